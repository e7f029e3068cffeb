import type { RowListView } from './row_list_props';

/** Phones have their own list of equal rows: the flat list, over the platform's views. */
export const RowList: RowListView | null = null;
