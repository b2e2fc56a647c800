import { observer } from 'mobx-react-lite';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { navigateByName, type NavigationHandle } from '../navigation/navigateByName';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';

interface NoRecordMessageProps {
  message: string;
  /** Stacks the parts in a column with the picture first; otherwise a row without picture. */
  isDisplayImg?: boolean;
  displayImg?: ImageSourcePropType;
  noRecMsgImage?: StyleProp<ImageStyle>;
  /** The caller's style for the message; the regular face is added to it. */
  noRecMsgTitle?: StyleProp<TextStyle>;
  /** Puts 20 of space above the message. */
  isPadding?: boolean;
  /** Adds the CONTINUE SHOPPING button that opens the search page. */
  isCart?: boolean;
  navigation?: NavigationHandle;
}

/** An empty-state or message view that fills the space it is given and centres its content. */
export const NoRecordMessage = observer(function NoRecordMessage({
  message,
  isDisplayImg = false,
  displayImg,
  noRecMsgImage,
  noRecMsgTitle,
  isPadding = false,
  isCart = false,
  navigation,
}: NoRecordMessageProps) {
  return (
    <View style={[styles.view, isDisplayImg ? styles.column : styles.row]}>
      {isDisplayImg && displayImg ? (
        <Image
          source={displayImg}
          style={noRecMsgImage}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
        />
      ) : null}
      <Text style={[noRecMsgTitle, RegisterStyle.fontStyleNormal, isPadding && styles.padded]}>
        {message}
      </Text>
      {isCart ? (
        <Pressable
          accessibilityRole="button"
          style={styles.cartButton}
          onPress={() => {
            if (navigation) navigateByName(navigation, 'SearchPage');
          }}
        >
          <Text style={[RegisterStyle.fontStyleBold, styles.cartButtonText]}>
            {` ${GLOBAL_STRINGS.continueShopLabel} `}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  padded: { paddingTop: 20 },
  cartButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 50,
    paddingVertical: 12,
    borderRadius: 50,
    backgroundColor: ThemeColors.primary,
  },
  cartButtonText: { color: ThemeColors.white, fontSize: 14 },
});
