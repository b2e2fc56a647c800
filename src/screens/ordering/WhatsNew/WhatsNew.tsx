/*
 * Loads the build history when the screen mounts and shows it with one build's notes open. The
 * fetch feeds two paths: its resolved list only picks the first selection, while the cards are
 * drawn from the store's own list. The selection lives in this component and goes down to the
 * list, whose presses come back to change it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useBackAction } from '../../../navigation/useBackAction';
import { deviceInfo } from '../../../platform/deviceInfo';
import type { BuildEntry } from '../../../services/api/StoreTypes';
import { useStores } from '../../../stores/StoreContext';
import { BuildNotesList } from './BuildNotesList';

/** The app's live builds for this platform, newest first, with one build's release notes open. */
export const WhatsNew = observer(function WhatsNew({ navigation }: ScreenProps<'WhatsNew'>) {
  const { customerStore } = useStores();
  // Null until the load resolves with at least one build, so no notes are open before that.
  const [selectedBuild, setSelectedBuild] = useState<BuildEntry | null>(null);

  const back = useBackAction(() => {
    goBack(navigation);
  });

  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup clears it, so a reply that arrives
    // after the screen has gone sets no state.
    let isMounted = true;
    customerStore
      .getBuildHistoryList()
      .then((builds) => {
        // The newest build of the list, whatever its platform.
        if (isMounted && builds.length > 0) setSelectedBuild(builds[0] ?? null);
      })
      .catch(() => {
        // No list: the screen shows its header only.
      });
    return () => {
      isMounted = false;
    };
  }, [customerStore]);

  // Read while rendering, so that the observer wrapper can redraw the screen when the store's list
  // changes.
  const builds = customerStore.getBuildHistoryDetails;
  const onPressList = (build?: BuildEntry) => {
    // Selects and never toggles: pressing the open card picks the same build again and its notes
    // stay open. Without a build it falls back to the head of the list, or to null when the list
    // is empty.
    setSelectedBuild(build ?? builds[0] ?? null);
  };
  // The loading indicator needs an empty list as well as the loader flag, so builds already in the
  // store stay visible during a new load.
  return (
    <View style={styles.screen} testID="whats-new">
      <ScreenHeader navigation={navigation} title={GLOBAL_STRINGS.whatsNewLabel} onBack={back} />
      {customerStore.shippingLoader && builds.length === 0 ? <LoadingIndicator /> : null}
      {builds.length > 0 ? (
        <BuildNotesList
          getBuilldDetails={builds}
          selectedBuild={selectedBuild}
          onPressList={onPressList}
          platform={deviceInfo.platform}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
});
