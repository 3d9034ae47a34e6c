/*
 * Supplies the documents side of ContentTreePage: where folders come from, how a document opens
 * and how it is saved. Loading starts in the constructor, and the base class fills the signals the
 * template reads. Taps go through openOrRefuse first, so locks and folders are settled before a
 * document is considered.
 */
import { Component, inject } from '@angular/core';
import { AppConfig } from '../../../services/app-config.service';
import { NotesDetails } from '../../../services/notes-details';
import { ContentNode } from '../../../services/notes-details';
import { NotesService } from '../../../services/notes.service';
import { routeSegment } from '../../../shared/route-segment';
import { downloadFileName } from '../content-rows';
import { ContentTreePage, iconTap } from '../content-tree-page';

/** The documents tree: a document opens in the server's viewer or is saved as a PDF. */
@Component({
  selector: 'app-user-notes',
  templateUrl: './user-notes.page.html',
  styleUrl: '../content-tree.scss',
  standalone: false,
})
export class UserNotesPage extends ContentTreePage {
  private readonly notes = inject(NotesService);
  private readonly config = inject(AppConfig);

  protected readonly folderRoute = '/user-notes/';
  /** Downloads exist only in the phone app. */
  readonly deviceApp: boolean;

  constructor() {
    // Loading waits until super() has returned, because this class's injected fields are set only
    // then and fetch needs the notes service.
    super();
    this.deviceApp = this.store.get('isDeviceApp') === 'true';
    this.load();
  }

  protected fetch(groupId: string | null) {
    return this.notes.fetchNotes(groupId);
  }

  protected takeParent(details: NotesDetails) {
    return details.parent ?? null;
  }

  /** `fromRow`: the tap came from the row itself, which opens folders but no document. */
  takeAction(node: ContentNode, fromRow: boolean, event?: Event): void {
    // An icon sits inside the row, so its event is stopped; otherwise one tap would also run the
    // row's action.
    if (!fromRow) {
      iconTap(event);
    }
    // openOrRefuse stands first so that it runs for row taps too; swapping the two conditions
    // would leave folders and lock toasts dead on the row.
    if (this.openOrRefuse(node) === 'leaf' && !fromRow) {
      this.showDocument(node);
    }
  }

  canDownload(node: ContentNode): boolean {
    // A missing download mark counts as no, since only a true value passes.
    return this.deviceApp && node.open && node.download === true;
  }

  showDocument(node: ContentNode): void {
    if (!this.signedIn()) {
      // Goes through pushOnce, so a double tap opens a single sign-in screen.
      this.pushOnce('/login');
      return;
    }
    this.common.openInAppBrowser(
      this.common.withSessionQuery('/content-document/viewer/' + routeSegment(node.id)),
    );
  }

  download(node: ContentNode, event?: Event): void {
    // Stops the tap at the button, so the row's own action does not run alongside the download.
    iconTap(event);
    this.common.download(
      this.config.serverUrl() + '/tutorial/download/' + routeSegment(node.id),
      downloadFileName(node.name),
    );
  }
}
