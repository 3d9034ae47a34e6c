import { inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { ApiFailure, ApiResponse, isSuccess } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService, ListFilter, SortDirection } from '../services/entity.service';
import { Logger } from '../services/logger.service';
import { ErrorEntry } from './common-error/common-error.component';
import { SEARCH_FILTER_NAME, buildListRequest, withSearchFilter } from './list-query';
import { PopupComponent } from './popup/popup.component';
import { DEFAULT_SORT_ID, STANDARD_SORT_ITEMS, SortItem } from './sort-item';

export const NO_ACCESS_MESSAGE =
  'You do not have access to this module. Please contact admin or upgrade your package';
/** A listing answered with success whose rows are not a list. */
export const UNREADABLE_LISTING: ApiFailure = {
  kind: 'malformed',
  message: "Unable to read the server's answer",
};
export const NO_DATA_PICTURE = 'assets/imgs/nodata.png';
export const PAGE_SIZE = 10;
export const REFRESH_DELAY_MS = 2000;
export const LOAD_MORE_DELAY_MS = 500;

/** The pull-to-refresh or load-more event whose spinner a listing stops. */
export interface ListGesture {
  target: EventTarget | { complete(): unknown } | null;
}

export interface ListPageOptions {
  /** The first listing's order; with `sortable` also the order that "Default" restores. */
  orderBy?: string;
  orderDirection?: SortDirection;
  /** Offers the standard sort choices in the sort popover. */
  sortable?: boolean;
  /** Page filters sent with every listing. */
  filters?: ListFilter[];
}

function complete(gesture: ListGesture | null | undefined): void {
  const target = gesture?.target as { complete?: () => unknown } | null | undefined;
  target?.complete?.();
}

/**
 * Base of the screens that list one kind of record page by page, with search, sort,
 * pull-to-refresh and load-more. A screen gives its entity path and options to the
 * constructor and draws itself with `app-list-frame` and a row template.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class ListPageBase<T = any> {
  protected readonly entityService = inject(EntityService);
  protected readonly common = inject(CommonProvider);
  protected readonly logger = inject(Logger);
  private readonly popoverCtrl = inject(PopoverController);

  readonly errors = signal<ErrorEntry[]>([]);
  /** The rows loaded so far. */
  readonly entities = signal<T[]>([]);
  readonly hasMore = signal(false);
  /** The first page of the current listing has arrived. */
  readonly dataLoaded = signal(false);
  /** The search box's text. */
  readonly searchKey = signal('');
  /** A first page is on its way; the list shows its own spinner once the overlay has gone. */
  readonly loading = signal(false);
  /** Why the last listing failed when the exchange itself failed (not a refusal). */
  readonly failure = signal<ApiFailure | null>(null);

  /** First row of the last page loaded. */
  offset = 0;
  limit = PAGE_SIZE;
  filters: ListFilter[];
  sortItems: SortItem[] = [];
  orderBy?: string;
  orderDirection?: SortDirection;
  defaultOrderBy?: string;
  defaultOrderDirection?: SortDirection;
  readonly noDataPicture = NO_DATA_PICTURE;

  private latestListing = 0;
  /** The failed listing was a next page: a retry asks for that page again, told below the rows. */
  readonly failedAppend = signal(false);

  constructor(
    readonly path: string,
    options: ListPageOptions = {},
  ) {
    this.filters = options.filters ?? [];
    this.orderBy = options.orderBy;
    this.orderDirection = options.orderDirection;
    if (options.sortable) {
      this.sortItems = [...STANDARD_SORT_ITEMS];
      this.defaultOrderBy = options.orderBy;
      this.defaultOrderDirection = options.orderDirection;
      this.setDefaultOrder();
    }
  }

  /** Each entry reloads the first page; screens with per-entry filters set them, then call this. */
  ionViewWillEnter(): void {
    void this.loadData(false, true);
  }

  async loadData(append = false, overlay = false, gesture?: ListGesture | null): Promise<void> {
    if (overlay) {
      await this.common
        .loadingPresent('Loading ...')
        .catch((err: unknown) => this.logger.warn('loading overlay not shown', err));
    }
    this.loadList(append, overlay, gesture);
  }

  /** Without append, the first page replaces the rows; with it, the next page is added. */
  loadList(append: boolean, overlay: boolean, gesture?: ListGesture | null): void {
    this.errors.set([]);
    this.failure.set(null);
    if (!append) {
      this.dataLoaded.set(false);
      this.loading.set(true);
    }
    // The offset moves only when the page arrives, so a failed load-more skips no rows.
    const offset = append ? this.offset + this.limit : 0;
    const request = buildListRequest(
      offset,
      this.limit,
      this.filters,
      this.orderBy,
      this.orderDirection,
    );
    const listing = ++this.latestListing;
    this.entityService.listData<T>(this.path, request).subscribe((answer) => {
      if (listing !== this.latestListing) {
        // A newer listing went out since: its answer decides the rows.
        if (overlay) {
          this.common.loadingDismiss();
        }
        complete(gesture);
        return;
      }
      this.loading.set(false);
      const rows = listedRows<T>(answer);
      if (rows) {
        // Never more than the page asked for, whatever the server sends.
        const page = rows.slice(0, this.limit);
        this.offset = offset;
        if (append) {
          this.entities.update((shown) => [...shown, ...page]);
        } else {
          this.entities.set(page);
          this.dataLoaded.set(true);
        }
        if (overlay) {
          this.common.loadingDismiss();
        }
        this.hasMore.set(offset + this.limit < (answer.totalCount ?? 0));
      } else {
        const failure = isSuccess(answer) ? UNREADABLE_LISTING : answer?.failure;
        if (failure) {
          // The exchange failed: the user is told what happened and may retry, not refused.
          this.failure.set(failure);
          this.failedAppend.set(append);
        } else {
          this.errors.set([{ message: NO_ACCESS_MESSAGE }]);
        }
        this.common.loadingDismiss();
      }
      complete(gesture);
    });
  }

  /** Asks again for what the failed listing asked for. */
  retry(): void {
    const append = this.failedAppend();
    void this.loadData(append, !append);
  }

  setDefaultOrder(): void {
    this.orderBy = this.defaultOrderBy;
    this.orderDirection = this.defaultOrderDirection;
  }

  async presentPopover(event?: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopupComponent,
      componentProps: { items: this.sortItems },
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<SortItem>();
    if (!data) {
      return;
    }
    if (data.id === DEFAULT_SORT_ID) {
      this.setDefaultOrder();
    } else {
      this.orderBy = data.id;
      this.orderDirection = data.direction;
    }
    this.loadList(false, true);
  }

  doRefresh(gesture?: ListGesture | null): void {
    setTimeout(() => void this.loadData(false, false, gesture), REFRESH_DELAY_MS);
  }

  loadMore(gesture?: ListGesture | null): void {
    setTimeout(() => void this.loadData(true, false, gesture), LOAD_MORE_DELAY_MS);
  }

  /** The search narrows the screen's own filters; an empty text is sent as it is. */
  onInput(): void {
    this.filters = withSearchFilter(this.filters, this.searchKey());
    void this.loadData(false, false);
  }

  /** The search box was cleared: the list comes back without the search filter. */
  clearSearch(): void {
    this.searchKey.set('');
    if (!this.searched()) {
      return;
    }
    this.filters = this.filters.filter((f) => f.apiName !== SEARCH_FILTER_NAME);
    void this.loadData(false, false);
  }

  /** The rows shown were found by a search, so an empty list says nothing about the module. */
  searched(): boolean {
    return this.filters.some((filter) => filter.apiName === SEARCH_FILTER_NAME);
  }

  /** Stays after a search that found nothing, so the search can be changed. */
  showSearchBar(): boolean {
    return this.dataLoaded() && (this.entities().length > 0 || this.searchKey() !== '');
  }
}

/** The rows of a successful listing, or null for a failed or unreadable one. */
function listedRows<T>(answer: ApiResponse | null | undefined): T[] | null {
  if (!isSuccess(answer) || !Array.isArray(answer!.data)) {
    return null;
  }
  return answer!.data as T[];
}
