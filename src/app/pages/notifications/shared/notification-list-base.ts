import { Directive, inject, signal } from '@angular/core';
import { NavigationService } from '../../../services/navigation.service';
import { Notification, hasDescription } from '../../../services/notification-records';
import { ListPageBase, ListPageOptions } from '../../../shared/list-page-base';

const NEWEST_FIRST: ListPageOptions = { orderBy: 'dateModified', orderDirection: 'desc' };

/** The rows a tap opens: toggles `row` when it has a description, else leaves them as they are. */
export function toggledRows<T extends Pick<Notification, 'description'>>(
  open: ReadonlySet<T>,
  row: T,
): ReadonlySet<T> {
  if (!hasDescription(row)) {
    return open;
  }
  const next = new Set(open);
  if (!next.delete(row)) {
    next.add(row);
  }
  return next;
}

/**
 * The two notification lists: newest first, rows expanding to their description. Every first
 * page brings new row objects, so the rows it shows start collapsed.
 */
@Directive()
export abstract class NotificationListBase extends ListPageBase<Notification> {
  private readonly navigation = inject(NavigationService);
  /** The organisation's list offers the composer; the user's list has a back button instead. */
  abstract readonly composes: boolean;
  readonly open = signal<ReadonlySet<Notification>>(new Set());
  readonly hasDescription = hasDescription;

  constructor(path: string) {
    super(path, NEWEST_FIRST);
  }

  toggle(row: Notification): void {
    this.open.update((open) => toggledRows(open, row));
  }

  isOpen(row: Notification): boolean {
    return this.open().has(row);
  }

  compose(): void {
    void this.navigation.push('/notification-create');
  }
}
