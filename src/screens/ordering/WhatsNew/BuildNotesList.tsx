/*
 * Draws a list of builds as pressable cards and leaves the choice of the open one to its owner.
 * The full list goes to the FlatList unfiltered, and a build of another platform renders as null,
 * so positions count hidden builds too. A press reports the card's build through the callback, and
 * the notes open once the owner passes it back as the selection.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { BuildEntry } from '../../../services/api/StoreTypes';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { isOpen, isShownOn } from './buildNotesRules';

/**
 * Nothing here is kept in local state, so a press changes the cards only if the owner answers it
 * with a new selectedBuild.
 */
interface BuildNotesListProps {
  /**
   * Compared by version text and not by object, so builds with equal texts open together; null
   * keeps every card closed.
   */
  selectedBuild: BuildEntry | null;
  /**
   * The order matters: the tick goes to position 0 of this list. With an ios build first and a web
   * build second, the web platform shows one card and no tick.
   */
  getBuilldDetails: readonly BuildEntry[];
  /**
   * Called with the pressed card's build, also when that card is already open.
   */
  onPressList: (build?: BuildEntry) => void;
  /** The device's platform name; builds of other platforms take no room. */
  platform: string;
}

/** The builds of the device's platform as cards; the selected build's card shows its release notes. */
export function BuildNotesList({
  selectedBuild,
  getBuilldDetails,
  onPressList,
  platform,
}: BuildNotesListProps) {
  return (
    <FlatList
      data={getBuilldDetails}
      // Two builds may share a version text; the position keeps their keys apart.
      keyExtractor={(build, index) => `${build.platformVersionName ?? ''}#${index}`}
      extraData={selectedBuild}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) =>
        isShownOn(item, platform) ? (
          <Pressable
            // Named by what it shows: the version, then its notes while they are open.
            accessibilityRole="button"
            accessibilityState={{ expanded: isOpen(item, selectedBuild) }}
            aria-expanded={isOpen(item, selectedBuild)}
            style={styles.card}
            onPress={() => onPressList(item)}
          >
            <View style={styles.header}>
              <Text style={[RegisterStyle.fontStyleBold, styles.version]}>
                {`${GLOBAL_STRINGS.versionLabel} ${item.platformVersionName ?? ''}`}
              </Text>
              {index === 0 ? (
                <Image
                  source={AppImages.tickNew}
                  style={styles.tick}
                  accessibilityLabel="Newest"
                  testID="newest-tick"
                />
              ) : null}
            </View>
            {isOpen(item, selectedBuild) ? (
              <Text style={[RegisterStyle.fontStyleNormal, styles.notes]}>{item.releaseNotes ?? ''}</Text>
            ) : null}
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * The tick lies over the header and takes no room in its layout. It reaches 6 + 24 = 30 in from
 * the right edge, while the version text stops 14 + 28 = 42 short of it, so a long version does
 * not run under the tick.
 */
const styles = StyleSheet.create({
  list: { padding: 12 },
  card: {
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: ThemeColors.white,
    elevation: 2,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 14, paddingVertical: 14, backgroundColor: '#eef3f8' },
  version: { fontSize: 15, color: ThemeColors.black, marginRight: 28 },
  tick: { position: 'absolute', top: 6, right: 6, width: 24, height: 24 },
  notes: { paddingHorizontal: 14, paddingVertical: 12, fontSize: 14, color: '#444', lineHeight: 20 },
});
