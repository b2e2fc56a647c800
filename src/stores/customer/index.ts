export {
  CustomerStore,
  type CustomerApi,
  type CustomerStoreDependencies,
  type InputHandle,
  type StorePlatform,
  type WorkingRecord,
} from './CustomerStore';
export {
  CONFIG_ID,
  configEntry,
  configInteger,
  flattenConfigGroups,
  isConfigOn,
  newLineStockIsLimited,
  type ConfigEntry,
  type ConfigGroup,
  type ConfigId,
} from './configuration';
export {
  DARK_SHADE,
  LANGUAGE_PALETTE,
  LIGHT_SHADE,
  NATIVE_LANGUAGE_NAMES,
  offeredLanguages,
  shadeColor,
  type LanguageEntry,
} from './languages';
export {
  positionInUse,
  regionAround,
  REGION_LATITUDE_DELTA,
  type GeoPoint,
  type MapRegion,
} from './position';
export {
  EMAIL_EXPRESSION,
  ProfileConst,
  validateRecord,
  withoutFirstTwoBlanks,
  type ConstraintTable,
  type FieldRule,
  type LengthRule,
  type ValidationErrors,
  type ValidationResult,
} from './profileValidation';
export type { SettingsAccess } from './settingsAccess';
