import { ListFilter, ListRequest, SortDirection } from '../services/entity.service';

export const SEARCH_FILTER_NAME = 'search';

export function searchFilter(text: string): ListFilter {
  return { apiName: SEARCH_FILTER_NAME, filterValue: { type: 'SEARCH', value: text } };
}

/** The page filters with the search filter put last, replacing an earlier one. */
export function withSearchFilter(filters: readonly ListFilter[], text: string): ListFilter[] {
  return [...filters.filter((f) => f.apiName !== SEARCH_FILTER_NAME), searchFilter(text)];
}

export function buildListRequest(
  offset: number,
  limit: number,
  filters: readonly ListFilter[],
  orderBy?: string,
  orderDirection?: SortDirection,
): ListRequest {
  const request: ListRequest = { offset, limit, filters: [...filters] };
  if (orderBy) {
    request.sortColumnName = orderBy;
    request.sortDirection = orderDirection ?? 'desc';
  }
  return request;
}

/** A filter on chosen records, such as a screen's parent record: `multiSelectFilter('testId', [{ id }], true)`. */
export function multiSelectFilter(
  apiName: string,
  values: readonly { id: unknown }[],
  primary?: boolean,
): ListFilter {
  const filter: ListFilter = { apiName, filterValue: { type: 'MULTISELECT', value: [...values] } };
  if (primary !== undefined) {
    filter.primary = primary;
  }
  return filter;
}
