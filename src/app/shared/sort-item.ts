import { SortDirection } from '../services/entity.service';

/** One choice of a list's sort popover; the id "none" restores the screen's default order. */
export interface SortItem {
  id: string;
  name: string;
  direction?: SortDirection;
}

export const DEFAULT_SORT_ID = 'none';

/** The choices every sortable list offers, in this order. */
export const STANDARD_SORT_ITEMS: readonly SortItem[] = [
  { id: DEFAULT_SORT_ID, name: 'Default' },
  { id: 'name', name: 'A-Z', direction: 'asc' },
  { id: 'name', name: 'Z-A', direction: 'desc' },
  { id: 'dateCreated', name: 'Oldest', direction: 'asc' },
  { id: 'dateCreated', name: 'Recent', direction: 'desc' },
];
