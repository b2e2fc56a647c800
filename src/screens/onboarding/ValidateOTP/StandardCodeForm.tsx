/*
 * Draws the code entry from props: otp comes in, edits leave through onChange, and the keyboard's
 * Done and the Verify button both call onSubmit. The field caps the text at CODE_LENGTH but checks
 * nothing else, so a short or empty code reaches onSubmit too and the caller must judge it.
 * Resending is passed straight on to ResendLine. The only local state is whether the field has
 * focus, which affects its border alone.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { RegisterLogo } from '../../../components/RegisterLogo';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import type { CodeFormProps } from './CodeFormProps';
import { NO_BROWSER_FOCUS_RING, useFieldFocus } from '../shared/useFieldFocus';
import { CODE_LENGTH, codeDestination } from './otpRules';
import { ResendLine } from './ResendLine';

/** The standard code-entry layout: one boxed field for the whole code, Verify and Resend. */
export const StandardCodeForm = observer(function StandardCodeForm({
  logo,
  otp,
  mobileNumber,
  email,
  onChange,
  onSubmit,
  onResend,
}: CodeFormProps & { logo: ImageSourcePropType }) {
  // Both handlers must stay attached to the input: without onBlur the box would keep its focused
  // look after the customer leaves it.
  const focus = useFieldFocus();
  // The destination is a Text nested in the sentence, so it wraps along with it. The one-time-code
  // hints let the system offer a received code, and a filled-in code arrives through onChange just
  // like a typed one. In the input's style array codeFocused stands last so that its border wins
  // over codeInput; while unfocused the entry is false, which React Native ignores.
  return (
    <>
      <RegisterLogo logo={logo} />
      <Text style={[RegisterStyle.fontStyleBold, styles.heading]} accessibilityRole="header" aria-level={1}>
        {GLOBAL_STRINGS.verCode}
      </Text>
      <Text style={[RegisterStyle.fontStyleNormal, styles.sentTo]}>
        {`${GLOBAL_STRINGS.verCodeLabel} `}
        <Text style={[RegisterStyle.fontStyleBold, styles.destination]}>
          {codeDestination(email, mobileNumber)}
        </Text>
      </Text>
      <View style={styles.form}>
        <TextInput
          accessibilityLabel={GLOBAL_STRINGS.verCode}
          value={otp}
          onChangeText={onChange}
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            RegisterStyle.fontStyleBold,
            styles.codeInput,
            NO_BROWSER_FOCUS_RING,
            focus.isFocused && styles.codeFocused,
          ]}
        />
        <Pressable
          accessibilityRole="button"
          onPress={onSubmit}
          style={[RegisterStyle.roundIconButton, styles.verify]}
        >
          <Text style={[RegisterStyle.fontStyleBold, RegisterStyle.textColor, styles.verifyText]}>
            {GLOBAL_STRINGS.verifyLabel}
          </Text>
          <AppIcon name="arrow-right" size={20} color={ThemeColors.primaryTextColor} />
        </Pressable>
      </View>
      <ResendLine
        separator="  "
        style={styles.resendLine}
        linkColor={ThemeColors.primary}
        onResend={onResend}
      />
    </>
  );
});

/**
 * Only the field and the Verify button sit inside form, so the half width does not narrow the
 * heading or the resend line. With focus the bottom border goes from 1 to 2 while the other sides
 * stay at 1 and change colour only.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 24, fontSize: 17, color: ThemeColors.black, textAlign: 'center' },
  sentTo: { marginTop: 8, fontSize: 14, color: '#616161', textAlign: 'center' },
  destination: { color: ThemeColors.secondary },
  form: { width: '50%', alignSelf: 'center', marginTop: 24 },
  codeInput: {
    paddingVertical: 10,
    fontSize: 20,
    letterSpacing: 6,
    textAlign: 'center',
    color: ThemeColors.black,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 6,
  },
  // The box's own focus style, in place of the browser's ring.
  codeFocused: { borderColor: ThemeColors.primary, borderBottomWidth: 2 },
  verify: {
    flexDirection: 'row',
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderColor: ThemeColors.primary,
    backgroundColor: ThemeColors.primary,
  },
  verifyText: { fontSize: 16, marginRight: 8 },
  resendLine: { marginTop: 28, fontSize: 14, color: '#616161' },
});
