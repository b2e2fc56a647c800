import { navigateByName, type NavigationHandle } from './navigateByName';

/** The named steps of onboarding: each navigates by name, without params, from the calling screen. */
export class RegisterNavigation {
  /** The intro slides' Done: to the mobile-number registration. */
  static fromGetStarted(navigation: NavigationHandle): void {
    navigateByName(navigation, 'Register');
  }

  /** The registration screen, once the code was sent: to the code entry. */
  static fromRegister(navigation: NavigationHandle): void {
    navigateByName(navigation, 'ValidateOTP');
  }

  /** The code entry: to the language choice. */
  static fromValidateOTP(navigation: NavigationHandle): void {
    navigateByName(navigation, 'MultiLanguage');
  }

  /** The code entry: straight to data sync. */
  static fromValidateOTPToDataSync(navigation: NavigationHandle): void {
    navigateByName(navigation, 'DataSync');
  }

  /** To the home page of the selected outlet. */
  static fromStoreSelection(navigation: NavigationHandle): void {
    navigateByName(navigation, 'SalesScreen');
  }
}
