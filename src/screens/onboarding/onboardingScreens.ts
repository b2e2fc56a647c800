/**
 * The onboarding and outlet-selection screens, fetched as one chunk: the start opens them in a row,
 * and they share most of their code.
 */
export { AppIntro } from './AppIntro/AppIntro';
export { DataSync } from './DataSync/DataSync';
export { FetchLocation } from './FetchLocation/FetchLocation';
export { GetManualLocation } from './GetManualLocation/GetManualLocation';
export { MultiLanguage } from './MultiLanguage/MultiLanguage';
export { MultiOutlet } from './MultiOutlet/MultiOutlet';
export { NonSyncCommonMsg } from './NonSyncCommonMsg/NonSyncCommonMsg';
export { OutletClosed } from './OutletClosed/OutletClosed';
export { RegisterScreen } from './RegisterScreen/RegisterScreen';
export { UpdateApp } from './UpdateApp/UpdateApp';
export { ValidateOTP } from './ValidateOTP/ValidateOTP';
