/*
 * Shows the private and group conversations with a search and a window of drawn rows that grows on
 * scrolling. Entering the view puts up an overlay and reads the permissions, whose plan decides
 * the segment and which lists load. Each kind keeps two signals, the rows as loaded and the rows
 * the search leaves; the template's rows are derived from the second for the current segment. One
 * search text serves both segments, so switching clears it. Requests pass through the scope's
 * guard, which follows entering and leaving the view.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Renderer2,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { failureText, isSuccess } from '../../../services/api-response';
import { ChatGroup, ChatService, ChatType } from '../../../services/chat.service';
import { CommonProvider } from '../../../services/common.provider';
import { LoginService } from '../../../services/login.service';
import { NavigationService } from '../../../services/navigation.service';
import { EntryScope } from '../../../shared/entry-scope';
import { ListGesture } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';
import {
  ChatSegment,
  avatarColour,
  avatarLetter,
  chatListPlan,
  rowTime,
  rowWindow,
  searchedRows,
} from './chat-list-rules';

const LIST_FAILED = 'Unable to load the conversations';

/** The user's private and group conversations, as far as the permissions allow. */
@Component({
  selector: 'app-chat-list',
  templateUrl: './chat-list.page.html',
  styleUrl: './chat-list.page.scss',
  standalone: false,
})
export class ChatListPage {
  private readonly chat = inject(ChatService);
  private readonly login = inject(LoginService);
  private readonly common = inject(CommonProvider);
  private readonly navigation = inject(NavigationService);
  private readonly scope = new EntryScope();
  /** The entry's overlay; closed only once it shows, or an early answer would leave it up. */
  private overlay: Promise<void> = Promise.resolve();

  readonly chatLabel = signal('');
  readonly segment = signal<ChatSegment>('chat');
  readonly segmentHidden = signal(false);
  readonly privateAllowed = signal(false);
  readonly groupAllowed = signal(false);
  readonly messages = signal<{ message: string }[]>([]);
  readonly searchText = signal('');
  /**
   * The full lists as loaded. A search narrows only the shown lists, so these stay complete for
   * when the text is shortened or cleared.
   */
  private readonly privateRows = signal<ChatGroup[]>([]);
  private readonly groupRows = signal<ChatGroup[]>([]);
  readonly shownPrivate = signal<ChatGroup[]>([]);
  readonly shownGroup = signal<ChatGroup[]>([]);
  readonly rows = computed(() =>
    this.segment() === 'chat' ? this.shownPrivate() : this.shownGroup(),
  );
  /** Rows drawn at first, and added by each scroll to the end. */
  private readonly windowRows = rowWindow(globalThis.innerHeight);
  /** Long lists draw their first rows, and more as the user scrolls down. */
  private readonly drawnCount = signal(this.windowRows);
  readonly drawnRows = computed(() => this.rows().slice(0, this.drawnCount()));
  readonly moreRows = computed(() => this.rows().length > this.drawnCount());
  /**
   * Load-more follows `moreRows` a frame later: switching the control costs the keystroke that
   * changes it a frame of its own, and the rows it follows are what the user waits for.
   */
  readonly loadMoreOff = signal(true);
  /**
   * Set by the first list that arrives, and not reset by a later failure or a new entry.
   */
  readonly loaded = signal(false);
  /** Why each kind's list did not load; told in place of its rows, with Retry. */
  private readonly failures = signal<Record<ChatSegment, string | null>>({
    chat: null,
    group: null,
  });
  /**
   * Follows the segment on screen, so a failed group list does not hide private rows that loaded.
   */
  readonly failure = computed(() => this.failures()[this.segment()]);

  readonly avatarColour = avatarColour;
  readonly avatarLetter = avatarLetter;

  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('search');

  constructor() {
    // The field holds what the user typed; it is written only when the search is cleared.
    effect(() => {
      // The field is undefined until the view has rendered; as a signal it runs this effect again
      // once it exists.
      const field = this.searchField()?.nativeElement;
      if (field && this.searchText() === '') {
        field.value = '';
      }
    });
    effect((onCleanup) => {
      // Read here and not inside the frame callback, because signal reads in a later callback are
      // not tracked and the effect would not run again.
      const off = !this.moreRows();
      const frame = requestAnimationFrame(() => this.loadMoreOff.set(off));
      // A newer change cancels the frame still waiting, so an outdated value cannot land after it.
      onCleanup(() => cancelAnimationFrame(frame));
    });
    // Listened to outside the template: a template listener has the app's other views checked on
    // each keystroke too, while the signals it sets have only this screen's view refreshed.
    const renderer = inject(Renderer2);
    // Injected in the constructor because the render callback below runs later, outside an
    // injection context.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const field = this.searchField()?.nativeElement;
      if (field) {
        // The listen call returns the function that removes the listener, which is handed straight
        // to onDestroy.
        destroyRef.onDestroy(renderer.listen(field, 'input', () => this.onInput(field.value)));
      }
    });
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    // The promise is kept before the request starts, so that closeOverlay has this entry's overlay
    // to wait for, however fast the answer comes.
    this.overlay = this.common.loadingPresent();
    this.login
      .getPermissions()
      .pipe(this.scope.guard())
      .subscribe((res) => {
        // Without permissions nothing is planned or loaded; the segment, rows and messages stay as
        // they were.
        if (!isSuccess(res) || !res.entity) {
          this.closeOverlay();
          return;
        }
        const permissions = res.entity;
        this.chatLabel.set(String(permissions.chatLabel ?? ''));
        // With only groupChat allowed, for example, the plan selects the group segment, hides the
        // switch and loads the group list alone.
        const plan = chatListPlan(permissions);
        this.privateAllowed.set(plan.loadPrivate);
        this.groupAllowed.set(plan.loadGroup);
        this.segmentHidden.set(plan.segmentHidden);
        this.messages.set(plan.messages);
        if (plan.segment) {
          this.segment.set(plan.segment);
        }
        if (plan.loadPrivate) {
          this.loadList('chat');
        }
        if (plan.loadGroup) {
          this.loadList('group');
        }
      });
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  segmentChanged(value: unknown): void {
    // The control's value is untyped; anything other than "group" counts as the private segment.
    const segment: ChatSegment = value === 'group' ? 'group' : 'chat';
    this.segment.set(segment);
    // Typing narrows only the current segment's rows, so both lists are restored before the other
    // one shows. Rows loaded earlier are visible while the fresh list is fetched.
    this.clear();
    this.loadList(segment);
  }

  doRefresh(event: ListGesture): void {
    this.loadList(this.segment(), event);
  }

  drawMore(event: ListGesture): void {
    // Grows by one window per scroll: on an 844 px screen 16, 32, then 48 rows. The rows are
    // already in memory, so the gesture completes at once.
    this.drawnCount.update((n) => n + this.windowRows);
    (event.target as { complete?: () => unknown } | null)?.complete?.();
  }

  onInput(text: string | null | undefined): void {
    // Must be read before the new text is set, since searchedRows compares the two to tell whether
    // the text only grew.
    const previous = this.searchText();
    this.drawnCount.set(this.windowRows);
    this.searchText.set(text ?? '');
    // Picks the signals themselves, not their values, so the result is written back to the segment
    // it was read from.
    const [all, shown] =
      this.segment() === 'chat'
        ? [this.privateRows, this.shownPrivate]
        : [this.groupRows, this.shownGroup];
    shown.set(searchedRows(all(), shown(), previous, this.searchText()));
  }

  clear(): void {
    this.drawnCount.set(this.windowRows);
    this.searchText.set('');
    this.shownPrivate.set(this.privateRows());
    this.shownGroup.set(this.groupRows());
  }

  retry(): void {
    this.loadList(this.segment());
  }

  time(row: ChatGroup): string {
    return rowTime(row, this.segment());
  }

  goforChat(row: ChatGroup): void {
    const type: ChatType = this.segment() === 'chat' ? 'PRIVATE' : 'BATCH';
    const open = (entityId: number | string) =>
      void this.navigation.push('/chat/' + [type, entityId, row.name].map(routeSegment).join('/'));
    // Zero counts as a known id; only undefined, null and an empty string do not.
    const known = row.entityId !== undefined && row.entityId !== null && row.entityId !== '';
    if (!known && row.userId !== undefined && row.userId !== null) {
      this.chat
        .fetchEntityId(row.userId)
        .pipe(this.scope.guard())
        .subscribe((res) => {
          const entityId = res.entity?.entityId;
          if (isSuccess(res) && entityId !== undefined && entityId !== null) {
            // The row is found by object identity and replaced by a copy with the id in both
            // lists, so the next tap opens the chat without asking again. If the list was reloaded
            // meanwhile nothing matches, and the chat still opens.
            const named = (rows: ChatGroup[]) =>
              rows.map((r) => (r === row ? { ...r, entityId } : r));
            this.privateRows.update(named);
            this.shownPrivate.update(named);
            open(entityId);
          }
        });
      return;
    }
    open(row.entityId as number | string);
  }

  private closeOverlay(): void {
    void this.overlay.then(() => this.common.loadingDismiss());
  }

  private loadList(segment: ChatSegment, event?: ListGesture): void {
    // Arriving rows are shown unfiltered, so the text is emptied too; the constructor's effect
    // then blanks the field.
    this.searchText.set('');
    const call = segment === 'chat' ? this.chat.getUserList() : this.chat.getGroupList();
    call.pipe(this.scope.guard()).subscribe((res) => {
      // A successful answer whose entity is not an array counts as a failure. An empty array is a
      // loaded list with no rows.
      const rows = isSuccess(res) && Array.isArray(res.entity) ? res.entity : null;
      if (rows) {
        const all = segment === 'chat' ? this.privateRows : this.groupRows;
        const shown = segment === 'chat' ? this.shownPrivate : this.shownGroup;
        all.set(rows);
        shown.set(rows);
        this.loaded.set(true);
      }
      // Touches this segment's entry alone, as the other list may be loading at the same time.
      // Success clears an earlier failure; a failure leaves the old rows in their signals.
      this.failures.update((f) => ({
        ...f,
        [segment]: rows ? null : failureText(res, LIST_FAILED),
      }));
      this.closeOverlay();
      // Runs on success and failure alike, so a pull to refresh ends either way; loads without a
      // gesture pass no event.
      (event?.target as { complete?: () => void } | null)?.complete?.();
    });
  }
}
