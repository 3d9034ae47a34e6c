import { Component, contentChild, input, output } from '@angular/core';
import type { ItemReorderEventDetail } from '@ionic/angular';
import { ListPageBase } from '../list-page-base';
import { ListRowDirective } from './list-row.directive';

/**
 * The frame of every list screen over `ListPageBase`: header, search bar, sort control,
 * pull-to-refresh, loading, failure and empty states and load-more, around the rows the screen
 * draws with its `appListRow` template. Content marked `listToolbarEnd` goes to the header's
 * end, `listTop` above the rows; content marked `listEmpty` shows under the empty picture while no search is in force.
 */
@Component({
  selector: 'app-list-frame',
  templateUrl: './list-frame.component.html',
  styleUrl: './list-frame.component.scss',
  standalone: false,
  // A page of its own inside the screen, so Ionic lays out and animates its header and content.
  host: { class: 'ion-page' },
})
export class ListFrameComponent {
  readonly list = input.required<ListPageBase>();
  readonly heading = input.required<string>();
  /** A back button instead of the side-menu button, for screens opened from another screen. */
  readonly back = input(false);
  /** Where the back button leads when the screen was opened directly. */
  readonly defaultHref = input('/');
  /** Pull-to-refresh; content marked `listFab` is a floating button over the list. */
  readonly refresher = input(true);
  /** The name of the floating add button; without it the list has none. */
  readonly addLabel = input<string>();
  readonly add = output<void>();
  /** Rows dragged by their `ion-reorder` handles; each drop is told by `reorder`. */
  readonly reorderable = input(false);
  readonly reorderDisabled = input(false);
  readonly reorder = output<CustomEvent<ItemReorderEventDetail>>();
  readonly row = contentChild.required(ListRowDirective);
}
