import { Directive, TemplateRef, inject, input } from '@angular/core';
import { ListPageBase } from '../list-page-base';

/** What a row template of `app-list-frame` is given: the row and its place in the list. */
export interface ListRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * Marks the `ng-template` that draws one row of `app-list-frame`:
 * `<ng-template [appListRow]="this" let-row let-i="index">`; naming the screen's list types `row`.
 */
@Directive({
  selector: 'ng-template[appListRow]',
  standalone: false,
})
export class ListRowDirective<T = unknown> {
  /** Only types the row: the frame draws the rows of the list it is given. */
  readonly appListRow = input<ListPageBase<T> | ''>('');
  readonly template = inject<TemplateRef<ListRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _dir: ListRowDirective<T>,
    _ctx: unknown,
  ): _ctx is ListRowContext<T> {
    return true;
  }
}
