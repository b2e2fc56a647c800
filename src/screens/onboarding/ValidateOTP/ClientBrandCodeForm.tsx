/*
 * Draws the branded code entry and keeps the partly typed digits in local state, apart from the
 * code in the store. Typed or pasted text is reduced to digits, shown in the boxes and passed up
 * through onChange once the row is full. Submitting and resending go straight to the callbacks of
 * the parent, which reads the code from the store and not from the boxes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { RegisterLogo } from '../../../components/RegisterLogo';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { CLIENT_BRAND_ACCENT } from '../shared/clientBrand';
import { ClientBrandCard } from '../shared/ClientBrandParts';
import type { CodeFormProps } from './CodeFormProps';
import { CODE_LENGTH, completedCode } from './otpRules';
import { ResendLine } from './ResendLine';

/**
 * With five boxes and four gaps the row is 5 × 40 + 4 × 5 = 220 units wide.
 */
const BOX_SIZE = 40;
const BOX_SPACING = 5;

/**
 * The client brand's code-entry layout: an OTP tab and a row of five single-digit boxes beside a round
 * arrow. Only a full row becomes the code; the arrow submits whatever code the store holds.
 */
export const ClientBrandCodeForm = observer(function ClientBrandCodeForm({
  mobileNumber,
  onChange,
  onSubmit,
  onResend,
}: CodeFormProps) {
  // Needed because an incomplete row is not reported upwards: were the boxes bound to the stored
  // code, the first four digits would not appear. The row starts empty on mount, whatever code the
  // store holds.
  const [boxes, setBoxes] = useState('');

  const onBoxesChange = (text: string) => {
    // Stripping must come before cutting. A pasted "1 2 3 4 5" becomes "12345"; cut to five
    // characters first, it would leave only "123".
    const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    setBoxes(digits);
    const code = completedCode(digits);
    // With "1234" the result is null and the store is not touched; the fifth digit makes "12345"
    // and reports it.
    if (code !== null) onChange(code);
  };

  return (
    <>
      <RegisterLogo logo={AppImages.tesselbyLogo} />
      <ClientBrandCard
        tab={GLOBAL_STRINGS.otpLabel}
        beside={
          <Text style={[RegisterStyle.fontStyleNormal, styles.sentTo]}>
            {`${GLOBAL_STRINGS.enterOTPLabel} `}
            <Text style={[RegisterStyle.fontStyleBold, styles.number]}>{mobileNumber}</Text>
          </Text>
        }
        onSubmit={onSubmit}
        submitLabel={GLOBAL_STRINGS.verifyLabel}
      >
        <CodeField
          value={boxes}
          onChangeText={onBoxesChange}
          cellCount={CODE_LENGTH}
          rootStyle={styles.boxes}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoFocus
          accessibilityLabel={GLOBAL_STRINGS.otpLabel}
          renderCell={({ index, symbol, isFocused }) => (
            <View key={index} style={[styles.box, isFocused && styles.focusedBox]}>
              <Text style={[RegisterStyle.fontStyleBold, styles.digit]}>{symbol}</Text>
            </View>
          )}
        />
      </ClientBrandCard>
      <ResendLine
        separator=" "
        style={styles.resendLine}
        linkColor={CLIENT_BRAND_ACCENT}
        onResend={onResend}
      />
    </>
  );
});

/**
 * The box has a fixed size and its border is drawn inside it, so the thicker border of the focused
 * box does not shift its neighbours.
 */
const styles = StyleSheet.create({
  sentTo: { fontSize: 10, color: ThemeColors.white },
  number: { fontSize: 12, color: CLIENT_BRAND_ACCENT },
  boxes: { justifyContent: 'center', gap: BOX_SPACING },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: ThemeColors.primary,
    borderRadius: 4,
  },
  focusedBox: { borderWidth: 2 },
  digit: { fontSize: 18, color: ThemeColors.primary },
  resendLine: { marginTop: 16, fontSize: 12, color: ThemeColors.white },
});
