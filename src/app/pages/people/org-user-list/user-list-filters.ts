import { ListFilter } from '../../../services/entity.service';
import { SearchPick } from '../../../services/search.service';
import { multiSelectFilter, searchFilter } from '../../../shared/list-query';

export const GROUP_FILTER_NAME = 'userGroup';

/**
 * The filters of a user listing: the group filter always, the submitted search beside it, so a
 * search never drops the chosen groups.
 */
export function userListFilters(
  groups: readonly SearchPick[],
  search: string | null,
): ListFilter[] {
  const filters = [multiSelectFilter(GROUP_FILTER_NAME, groups)];
  return search === null ? filters : [...filters, searchFilter(search)];
}

function isEmpty(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)
  );
}

/** The badge: the filters whose value is not empty; the group filter counts once. */
export function getFilterCount(filters: readonly ListFilter[]): number {
  return filters.filter((filter) => !isEmpty(filter.filterValue?.value)).length;
}
