import type { FilterOption } from '../../../stores/bill/ItemListSlice';

/** The sort options; an option's index is the pending sort choice, its label the sort direction. */
export const SORT_OPTIONS: readonly FilterOption[] = [
  { label: 'Asc', value: 0 },
  { label: 'Desc', value: 1 },
];

export const FOOD_OPTIONS: readonly FilterOption[] = [
  { label: 'Veg', value: 1 },
  { label: 'Non-Veg', value: 2 },
];

/** Whether a food type is chosen or a sort label set: the footer's CLEAR and APPLY are offered. */
export function hasPendingFilter(state: {
  filterItemsName: string;
  filterFoodItemsBy: number | string | undefined;
}): boolean {
  const food = state.filterFoodItemsBy;
  return state.filterItemsName !== '' || (food !== undefined && food !== '');
}
