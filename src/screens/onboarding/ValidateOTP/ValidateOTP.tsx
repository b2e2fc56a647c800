import { observer } from 'mobx-react-lite';

import { BuildConfig } from '../../../config/BuildConfig';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack } from '../../../navigation/navigateByName';
import { RegisterNavigation } from '../../../navigation/RegisterNavigation';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { isClientBrandLayout } from '../shared/clientBrand';
import { OnboardingFrame } from '../shared/OnboardingFrame';
import { failureText } from '../../../utils/failureText';
import { showUserMessage } from '../../../utils/showUserMessage';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { ClientBrandCodeForm } from './ClientBrandCodeForm';
import { StandardCodeForm } from './StandardCodeForm';
import { submitCode } from './submitCode';

/**
 * The one-time-code entry: the customer types the code sent by text message; an accepted code loads
 * the chain's languages and leads to the language choice or data sync. The code can be sent again.
 */
export const ValidateOTP = observer(function ValidateOTP({ navigation }: ScreenProps<'ValidateOTP'>) {
  const { commonStore, registerStore, customerStore } = useStores();

  useHardwareBack(() => {
    goBack(navigation);
    return true;
  });

  const submit = useSingleFlight(() =>
    submitCode({
      demo: { demoMobileNumber: BuildConfig.demoMobileNumber, demoOtp: BuildConfig.demoOtp },
      mobileNumber: registerStore.mobileNumber,
      otp: registerStore.OTP,
      validateOTP: () => registerStore.validateOTP(),
      loadChain: async () => ApiService.getLicenseDetails(await AppStorage.getMobileNumber(), 0, false),
      loadLanguages: async () => {
        await customerStore.getMultiLanguageList();
        return customerStore.getMultiLanguageDetails;
      },
      currentLanguage: () => GLOBAL_STRINGS.getLanguage(),
      setLanguage: (code) => GLOBAL_STRINGS.switchLanguage(code),
      storeLanguage: (code) => AppStorage.setLanguage(code),
      logEvent: (name) => AnalyticsTracker.logEvent(name),
      clearCode: () => registerStore.setOTP(''),
      isConnected: () => commonStore.isConnected,
      showMessage: (text) => showUserMessage(text),
      navigate: (target) =>
        target === 'MultiLanguage'
          ? RegisterNavigation.fromValidateOTP(navigation)
          : RegisterNavigation.fromValidateOTPToDataSync(navigation),
    }),
  );

  const resendOtp = async () => {
    AnalyticsTracker.logEvent('OTP_Resend');
    try {
      // No number given: the stored number and e-mail are sent.
      const reply = await ApiService.sendOTP(null, 1, true);
      // Whatever its status, the reply is told; one without a message gets the general failure text.
      showUserMessage(failureText(reply.message, true) ?? '');
    } catch {
      // No reply: an error status shows nothing, a transport failure has had its snack bar.
    }
  };

  const form = {
    otp: registerStore.OTP,
    mobileNumber: registerStore.mobileNumber,
    email: registerStore.email,
    onChange: (code: string) => registerStore.setOTP(code),
    onSubmit: () => void submit(),
    onResend: () => void resendOtp(),
  };

  const isClientBrand = isClientBrandLayout();
  return (
    <OnboardingFrame isBrandGround={isClientBrand}>
      {isClientBrand ? (
        <ClientBrandCodeForm {...form} />
      ) : (
        <StandardCodeForm {...form} logo={commonStore.companyLogo || AppImages.logo} />
      )}
    </OnboardingFrame>
  );
});
