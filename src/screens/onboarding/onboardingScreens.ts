/**
 * The onboarding stack's screens (and the not-synced message that data sync opens), fetched as one
 * chunk: the start opens them in a row, and they share most of their code.
 */
export { AppIntro } from './AppIntro/AppIntro';
export { DataSync } from './DataSync/DataSync';
export { MultiLanguage } from './MultiLanguage/MultiLanguage';
export { MultiOutlet } from './MultiOutlet/MultiOutlet';
export { NonSyncCommonMsg } from './NonSyncCommonMsg/NonSyncCommonMsg';
export { OutletClosed } from './OutletClosed/OutletClosed';
export { RegisterScreen } from './RegisterScreen/RegisterScreen';
export { UpdateApp } from './UpdateApp/UpdateApp';
export { ValidateOTP } from './ValidateOTP/ValidateOTP';
