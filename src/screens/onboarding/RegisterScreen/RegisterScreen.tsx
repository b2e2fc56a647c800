/*
 * Joins the register store to whichever of the two registration layouts the brand uses, so the
 * layouts need no store or navigation. Typed text passes through the form callbacks into the store
 * and returns as props. A submit runs through submitNumber, which requests the code and then
 * either shows a failure text or calls redirectToOTP.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { goBack } from '../../../navigation/navigateByName';
import { RegisterNavigation } from '../../../navigation/RegisterNavigation';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { AppStorage } from '../../../services/AppStorage';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { isClientBrandLayout } from '../shared/clientBrand';
import { OnboardingFrame } from '../shared/OnboardingFrame';
import { showUserMessage } from '../../../utils/showUserMessage';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { ClientBrandRegisterForm } from './ClientBrandRegisterForm';
import { acceptsMobileInput, isIntlCustomer as countsAsIntl } from './registerRules';
import { StandardRegisterForm } from './StandardRegisterForm';
import { submitNumber } from './submitNumber';

/**
 * Mobile-number registration: the customer types a number (and an e-mail address outside India) and
 * asks for a one-time code; once the request is accepted the code entry opens.
 */
export const RegisterScreen = observer(function RegisterScreen({
  navigation,
}: ScreenProps<'RegisterScreen'>) {
  const { commonStore, registerStore } = useStores();
  // False until the country has been read, so the e-mail field is absent on the first render and
  // may appear a moment later.
  const [isIntlCustomer, setIntlCustomer] = useState(false);

  useEffect(() => {
    commonStore.setCompanyLogo(AppImages.logo);
  }, [commonStore]);

  useHardwareBack(() => {
    goBack(navigation);
    return true;
  });

  // Decided once per mount; the code request reads the stored country afresh when it is sent.
  useEffect(() => {
    let isMounted = true;
    // The catch stands before the then, so a failed read becomes null and counts as outside India,
    // just like a missing country.
    AppStorage.getCountry()
      .catch(() => null)
      .then((country) => {
        if (isMounted) setIntlCustomer(countsAsIntl(country));
      });
    return () => {
      isMounted = false;
    };
  }, []);

  const redirectToOTP = (message: string) => {
    // Passed as onDone rather than called at once, so the server's message is seen before the
    // screen changes.
    const openCodeEntry = () => RegisterNavigation.fromRegister(navigation);
    showUserMessage(message, { title: 'Alert', okText: 'Ok', onDone: openCodeEntry });
  };

  // The button and the keyboard's Done share this one guarded function, so a second trigger during
  // a running request sends nothing more.
  const submit = useSingleFlight(() =>
    submitNumber({
      sendOTP: () => registerStore.sendOTP(),
      logEvent: (name) => AnalyticsTracker.logEvent(name),
      // Read through a function because the connection can drop while the request is running; a
      // value taken at render would be stale.
      isConnected: () => commonStore.isConnected,
      showMessage: (text) => showUserMessage(text),
      redirectToOTP,
    }),
  );

  const form = {
    mobileNumber: registerStore.mobileNumber,
    email: registerStore.email,
    isIntlCustomer,
    onMobileChange: (text: string) => {
      // Refused text leaves the store as it was, so the controlled field returns to its last
      // digits: "98765a" after "98765" stays "98765".
      if (acceptsMobileInput(text)) registerStore.setMobileNumber(text);
    },
    onEmailChange: (text: string) => registerStore.setEmail(text),
    onSubmit: () => void submit(),
  };

  const isClientBrand = isClientBrandLayout();
  return (
    <OnboardingFrame isBrandGround={isClientBrand}>
      {isClientBrand ? (
        <ClientBrandRegisterForm {...form} />
      ) : (
        <StandardRegisterForm {...form} logo={commonStore.companyLogo || AppImages.logo} />
      )}
    </OnboardingFrame>
  );
});
