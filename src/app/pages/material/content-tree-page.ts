import { Directive, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiResponse, isSuccess } from '../../services/api-response';
import { CommonProvider } from '../../services/common.provider';
import { DeviceStore } from '../../services/device-store.service';
import { NavigationService } from '../../services/navigation.service';
import { ContentNode, FolderEntry, NotesDetails } from '../../services/notes-details';
import { ErrorEntry } from '../../shared/common-error/common-error.component';
import { EntryScope } from '../../shared/entry-scope';
import { NO_ACCESS_MESSAGE } from '../../shared/list-page-base';
import { routeSegment } from '../../shared/route-segment';
import { getLockMessage, groupIdOf, windowLines } from './content-rows';

export const LOCK_TOAST_MS = 2000;

/**
 * One folder of a study-material tree: its rows, the lock toast, and the push into a folder or a
 * paper. A tap pushes at most once per stay, so a double tap opens one screen.
 */
@Directive()
export abstract class ContentTreePage {
  protected readonly common = inject(CommonProvider);
  protected readonly store = inject(DeviceStore);
  protected readonly navigation = inject(NavigationService);
  protected readonly scope = new EntryScope();

  /** The folder shown; null at the root. */
  readonly groupId = groupIdOf(inject(ActivatedRoute).snapshot.paramMap.get('groupId'));
  readonly entities = signal<ContentNode[]>([]);
  readonly current = signal<FolderEntry | null>(null);
  readonly parent = signal<FolderEntry | null>(null);
  readonly dataLoaded = signal(false);
  readonly errors = signal<ErrorEntry[]>([]);

  private pushed = false;

  /** The route prefix of this tree's folders, "/user-notes/" and the like. */
  protected abstract readonly folderRoute: string;
  /** Whether a failed load shows the no-access message. */
  protected readonly showsErrors: boolean = true;

  protected abstract fetch(groupId: string | null): Observable<ApiResponse<NotesDetails>>;

  /** Takes what the tree needs of a loaded folder beyond its rows. */
  protected abstract takeParent(details: NotesDetails): FolderEntry | null;

  ionViewWillEnter(): void {
    this.pushed = false;
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  protected load(): void {
    this.fetch(this.groupId)
      .pipe(this.scope.guard())
      .subscribe((answer) => {
        if (isSuccess(answer)) {
          const details = answer.entity as NotesDetails | undefined;
          this.entities.set(details?.children ?? []);
          this.current.set(details?.current ?? null);
          this.parent.set(details ? this.takeParent(details) : null);
          this.errors.set([]);
        } else if (this.showsErrors) {
          this.errors.set([{ message: NO_ACCESS_MESSAGE }]);
        }
        this.dataLoaded.set(true);
      });
  }

  /** Loads the folder again after a failure. */
  retry(): void {
    this.errors.set([]);
    this.dataLoaded.set(false);
    this.load();
  }

  isGroup(node: ContentNode): boolean {
    return node.type === 'group';
  }

  lines(node: ContentNode): string[] {
    return windowLines(node);
  }

  showLock(node: ContentNode): void {
    void this.common.presentToast(getLockMessage(node), LOCK_TOAST_MS);
  }

  /** Refuses a locked item with its toast, opens a folder, and leaves a leaf to the screen. */
  protected openOrRefuse(node: ContentNode): 'leaf' | 'done' {
    if (!node.open) {
      this.showLock(node);
      return 'done';
    }
    if (this.isGroup(node)) {
      this.pushOnce(this.folderRoute + routeSegment(node.id));
      return 'done';
    }
    return 'leaf';
  }

  protected pushOnce(url: string, state?: Record<string, unknown>): void {
    if (this.pushed) {
      return;
    }
    this.pushed = true;
    void this.navigation.push(url, state);
  }

  protected signedIn(): boolean {
    return this.store.has('isLoggedIn');
  }
}

/** An icon's tap stays the icon's: the row under it hears nothing. */
export function iconTap(event?: Event): void {
  event?.stopPropagation();
}
