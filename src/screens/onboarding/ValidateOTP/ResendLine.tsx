import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { RegisterStyle } from '../../../theme/RegisterStyle';

interface ResendLineProps {
  /** What stands between the question and the link: the layouts space it differently. */
  separator: string;
  style: TextStyle;
  linkColor: string;
  onResend: () => void;
}

/** "Didn't get the OTP ?" followed by the tappable Resend OTP, offered at all times. */
export const ResendLine = observer(function ResendLine({
  separator,
  style,
  linkColor,
  onResend,
}: ResendLineProps) {
  return (
    <Text style={[RegisterStyle.fontStyleNormal, styles.line, style]}>
      {`${GLOBAL_STRINGS.getOTPLabel} ?${separator}`}
      <Text
        accessibilityRole="button"
        onPress={onResend}
        style={[RegisterStyle.fontStyleBold, { color: linkColor }]}
      >
        {GLOBAL_STRINGS.resendOTPLabel}
      </Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
