import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ItemReorderEventDetail } from '@ionic/angular';
import { ScreenOrientationControl, isLandscape } from '../../../platform/screen-orientation';
import { isSuccess } from '../../../services/api-response';
import { DeviceStore } from '../../../services/device-store.service';
import { NavigationService } from '../../../services/navigation.service';
import { NotesService } from '../../../services/notes.service';
import { Tutorial, moveRow, reorderFailureText } from '../../../services/tutorial-records';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';
import { groupIdOf } from '../content-rows';

/** A drop of the reorder group: positions in the rows on screen, and the end of the gesture. */
export type ReorderEvent = Pick<CustomEvent<ItemReorderEventDetail>, 'detail'>;

/**
 * One folder of the staff study-material tree, in the server's order: open folders, view
 * documents, play videos in landscape, and drag rows into a new order.
 */
@Component({
  selector: 'app-notes-list',
  templateUrl: './notes-list.page.html',
  styleUrl: './notes-list.page.scss',
  standalone: false,
})
export class NotesListPage extends ListPageBase<Tutorial> {
  private readonly notes = inject(NotesService);
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(DeviceStore);
  private readonly orientation = inject(ScreenOrientationControl);

  /** The folder shown; null at the root. */
  readonly groupId = groupIdOf(inject(ActivatedRoute).snapshot.paramMap.get('groupId'));
  /** A reorder is out: the rows take no new drag until it answers. */
  readonly reordering = signal(false);
  /** The posted order is the folder's order only when every row of it is on screen. */
  readonly reorderDisabled = computed(() => !this.dataLoaded() || this.hasMore());

  constructor() {
    super('tutorial', { orderBy: 'orderSeq', orderDirection: 'desc' });
    this.filters = [
      {
        apiName: 'tutorialParent',
        filterValue: { type: 'MULTISELECT', value: [{ id: this.groupId }] },
      },
    ];
  }

  /** A video may have left the screen held; every entry lets it turn and reloads the folder. */
  override ionViewWillEnter(): void {
    this.orientation
      .unlock()
      .catch((err: unknown) => this.logger.warn('orientation not released', err));
    super.ionViewWillEnter();
  }

  /** Folders are short and ordered by hand: no search. */
  override showSearchBar(): boolean {
    return false;
  }

  takeAction(row: Tutorial): void {
    switch (row.type) {
      case 'GROUP':
        this.goto(row);
        break;
      case 'DOCUMENT':
        this.showDocument(row);
        break;
      case 'VIDEO':
        void this.playVideo(row);
        break;
    }
  }

  goto(row: Tutorial): void {
    if (row.type === 'GROUP') {
      void this.navigation.push('/notes-list/' + routeSegment(row.id));
    }
  }

  editLink(row: Tutorial): string {
    return '/notes-update/' + routeSegment(row.id);
  }

  showDocument(row: Tutorial): void {
    if (!this.store.has('isLoggedIn')) {
      void this.navigation.push('/login');
      return;
    }
    this.common.openInAppBrowser(
      this.common.withSessionQuery(
        '/pdf/viewer?url=/tutorial/download/' + encodeURIComponent(String(row.id)),
      ),
    );
  }

  /** Plays in landscape; leaving the player, or its failing to load, gives the turn back. */
  async playVideo(row: Tutorial): Promise<void> {
    const recorded = await this.orientation.current().catch(() => null);
    const wasLandscape = isLandscape(recorded);
    if (!wasLandscape) {
      await this.orientation
        .lock('landscape')
        .catch((err: unknown) => this.logger.warn('landscape not held', err));
    }
    let restored = false;
    const restore = async () => {
      if (restored || wasLandscape) {
        return;
      }
      restored = true;
      if (recorded) {
        await this.orientation.lock(recorded).catch(() => undefined);
      }
      await this.orientation
        .unlock()
        .catch((err: unknown) => this.logger.warn('orientation not released', err));
    };
    this.common.openInAppBrowser(
      this.common.withSessionQuery('/video-player/' + routeSegment(row.id)),
      () => void restore(),
      true,
    );
  }

  /**
   * Posts the rows in their new order and ends the drag when the server answers; a refused or
   * failed reorder puts the rows back as the server still has them.
   */
  doReorder(event: ReorderEvent): void {
    const { from, to } = event.detail;
    if (this.reordering()) {
      event.detail.complete(false);
      return;
    }
    const before = this.entities();
    const moved = moveRow(before, from, to);
    this.reordering.set(true);
    // Until the answer the group keeps the dragged row where it was dropped.
    this.notes.reorder(moved).subscribe((answer) => {
      const taken = isSuccess(answer);
      this.entities.set(taken ? moved : before);
      // The rows are drawn from the list, so the group only ends its gesture.
      event.detail.complete(false);
      this.reordering.set(false);
      const failure = taken ? null : reorderFailureText(answer);
      if (failure) {
        void this.common.presentToast(failure);
      }
    });
  }
}
