import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppIcon } from './AppIcon';

/** The toolkit's danger colour. */
const DANGER = '#d9534f';

interface NoConnectionViewProps {
  /** The screen's own reload step; run once per Retry press. */
  onLoad: () => void;
  /**
   * Shown in place of the offline texts, for a load that failed while the device was connected (the
   * offline texts would send the customer looking for a fault that is not there).
   */
  message?: string;
}

/** What a screen shows instead of its content while the device is offline or its load failed. */
export const NoConnectionView = observer(function NoConnectionView({
  onLoad,
  message,
}: NoConnectionViewProps) {
  return (
    <View style={styles.view}>
      <AppIcon name="wifi-off" size={48} color={ThemeColors.secondary} />
      {message === undefined ? (
        <>
          <Text
            style={[RegisterStyle.fontStyleBold, styles.title]}
          >{` ${GLOBAL_STRINGS.connectionErrLabel} `}</Text>
          <Text
            style={[RegisterStyle.fontStyleNormal, styles.note]}
          >{` ${GLOBAL_STRINGS.checkInternetLabel} `}</Text>
        </>
      ) : (
        <Text style={[RegisterStyle.fontStyleNormal, styles.note]}>{message}</Text>
      )}
      <Pressable accessibilityRole="button" style={styles.retry} onPress={() => onLoad()}>
        <Text
          style={[RegisterStyle.fontStyleBold, styles.retryText]}
        >{` ${GLOBAL_STRINGS.retryLabel} `}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { marginTop: 12, fontSize: 16, color: ThemeColors.black },
  note: { marginTop: 6, fontSize: 14, color: '#808080', textAlign: 'center' },
  retry: {
    width: '50%',
    alignItems: 'center',
    marginTop: 20,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: DANGER,
  },
  retryText: { color: ThemeColors.white, fontSize: 16 },
});
