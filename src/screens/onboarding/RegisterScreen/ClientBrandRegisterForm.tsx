/*
 * Lays out the registration form for the client brand without holding any state: values come in as
 * props and each edit or submit goes back through the callbacks. RegisterScreen chooses between
 * this layout and the standard one and passes both the same form props, so a change to those props
 * affects both.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { RegisterLogo } from '../../../components/RegisterLogo';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { ClientBrandCard } from '../shared/ClientBrandParts';
import { EmailField, MobileNumberField } from './RegisterFields';
import type { RegisterFormProps } from './RegisterFormProps';
import { MOBILE_MAX_LENGTH } from './registerRules';

/**
 * The client brand's registration layout: its logo, a Login tab and the number beside a round arrow.
 * A customer outside India also gets the e-mail field, without which the code request is refused.
 */
export const ClientBrandRegisterForm = observer(function ClientBrandRegisterForm({
  mobileNumber,
  email,
  isIntlCustomer,
  onMobileChange,
  onEmailChange,
  onSubmit,
}: RegisterFormProps) {
  // The same onSubmit serves the card's button and the keyboard's Done key in either field, so two
  // submits can arrive close together. Nothing here holds back the second; the caller's
  // single-flight wrapper does.
  return (
    <>
      <RegisterLogo logo={AppImages.tesselbyLogo} />
      <ClientBrandCard
        tab="Login"
        beside={<Text style={[RegisterStyle.fontStyleItalic, styles.caption]}>Get Started</Text>}
        onSubmit={onSubmit}
        submitLabel={GLOBAL_STRINGS.next}
      >
        <MobileNumberField
          label={GLOBAL_STRINGS.enterMobileNoLabel}
          labelSize={12}
          maxLength={MOBILE_MAX_LENGTH.clientBrand}
          value={mobileNumber}
          onChange={onMobileChange}
          onSubmit={onSubmit}
        />
        {isIntlCustomer ? (
          <EmailField value={email} onChange={onEmailChange} onSubmit={onSubmit} labelSize={12} />
        ) : null}
      </ClientBrandCard>
      <Text style={[RegisterStyle.fontStyleNormal, styles.note]}>{GLOBAL_STRINGS.otpSentLabel}</Text>
    </>
  );
});

/**
 * Both texts are white and rely on the brand ground that RegisterScreen asks OnboardingFrame to
 * draw for this layout.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 25, color: ThemeColors.white },
  note: { marginTop: 16, fontSize: 12, color: ThemeColors.white, textAlign: 'center' },
});
