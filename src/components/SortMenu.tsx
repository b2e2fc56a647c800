import { useMemo, type Ref } from 'react';

import { PopupMenu, type PopupMenuHandle } from './PopupMenu';

export type SortOrder = 'asc' | 'desc';

/** What the owner of a sort menu keeps to open and close it. */
export type SortMenuHandle = PopupMenuHandle;

interface SortMenuProps {
  ref?: Ref<SortMenuHandle>;
  onSort?: (order: SortOrder) => void;
}

/** A small pop-up with the two sort orders; its owner opens it through the handle. */
export function SortMenu({ ref, onSort }: SortMenuProps) {
  const items = useMemo(
    () => [
      { key: 'asc', label: 'ASC', icon: 'sort-ascending' as const, onPress: () => onSort?.('asc') },
      { key: 'desc', label: 'DESC', icon: 'sort-descending' as const, onPress: () => onSort?.('desc') },
    ],
    [onSort],
  );
  return <PopupMenu ref={ref} items={items} />;
}
