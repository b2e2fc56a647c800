import { observer } from 'mobx-react-lite';
import { FlatList } from 'react-native';

import type { OutletRecord } from '../../../services/api/IntegrationTypes';
import { OutletRow } from './OutletRow';

export interface OutletListProps {
  /** The outlets in display order. */
  storeList: readonly OutletRecord[];
  /** Changes whenever the distances are computed again, so that every row redraws. */
  getKmDistance: number;
  selectOutlet: (outlet: OutletRecord) => void;
}

/** Up to this many rows are laid out at once. */
const ROWS_AT_ONCE = 100;

/** The chain's outlets, one row each. */
export const OutletList = observer(function OutletList({
  storeList,
  getKmDistance,
  selectOutlet,
}: OutletListProps) {
  return (
    <FlatList
      data={storeList}
      extraData={getKmDistance}
      keyExtractor={(outlet, index) => String(outlet.outletId ?? `index-${index}`)}
      initialNumToRender={ROWS_AT_ONCE}
      maxToRenderPerBatch={ROWS_AT_ONCE}
      renderItem={({ item }) => <OutletRow storeList={item} selectOutlet={() => selectOutlet(item)} />}
    />
  );
});
