/*
 * Draws the registration fields purely from props and keeps no state of its own. Each edit goes up
 * through onMobileChange or onEmailChange, and the field shows only what comes back as its value.
 * The Done key of either field and the NEXT button call the same onSubmit, so nothing is validated
 * here and the caller must cope with empty or incomplete fields.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { RegisterLogo } from '../../../components/RegisterLogo';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { EmailField, MobileNumberField } from './RegisterFields';
import type { RegisterFormProps } from './RegisterFormProps';
import { MOBILE_MAX_LENGTH } from './registerRules';

/** The standard registration layout: logo, heading, number, e-mail outside India, NEXT. */
export const StandardRegisterForm = observer(function StandardRegisterForm({
  logo,
  mobileNumber,
  email,
  isIntlCustomer,
  onMobileChange,
  onEmailChange,
  onSubmit,
}: RegisterFormProps & { logo: ImageSourcePropType }) {
  // The number field stops at 15 characters, but the digits-only rule sits behind onMobileChange.
  // The e-mail field is mounted only while isIntlCustomer is true; its text lives with the caller,
  // so it survives the field being removed.
  return (
    <>
      <RegisterLogo logo={logo} />
      <Text style={[RegisterStyle.fontStyleBold, styles.heading]} accessibilityRole="header" aria-level={1}>
        {GLOBAL_STRINGS.mobVer}
      </Text>
      <Text style={[RegisterStyle.fontStyleNormal, styles.subheading]}>{GLOBAL_STRINGS.mobOTPMsg}</Text>
      <MobileNumberField
        label={GLOBAL_STRINGS.mobNumLabel}
        maxLength={MOBILE_MAX_LENGTH.standard}
        value={mobileNumber}
        onChange={onMobileChange}
        onSubmit={onSubmit}
      />
      {isIntlCustomer ? <EmailField value={email} onChange={onEmailChange} onSubmit={onSubmit} /> : null}
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          onPress={onSubmit}
          style={[RegisterStyle.roundIconButton, styles.button]}
        >
          <Text style={[RegisterStyle.fontStyleBold, RegisterStyle.textColor, styles.buttonText]}>
            {GLOBAL_STRINGS.next}
          </Text>
          <AppIcon name="arrow-right" size={20} color={ThemeColors.primaryTextColor} />
        </Pressable>
      </View>
    </>
  );
});

/**
 * Centring in buttonRow keeps the button from being stretched across the full width. The button
 * style comes after roundIconButton in the style array, so its padding and colours win where both
 * set them.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 24, fontSize: 17, color: ThemeColors.black, textAlign: 'center' },
  subheading: { marginTop: 6, fontSize: 13, color: '#616161', textAlign: 'center' },
  buttonRow: { width: '100%', alignItems: 'center', marginTop: 32 },
  button: {
    flexDirection: 'row',
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderColor: ThemeColors.primary,
    backgroundColor: ThemeColors.primary,
  },
  buttonText: { fontSize: 16, marginRight: 8 },
});
