import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  Injector,
  PendingTasks,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FilePicker } from '../../platform/file-picker';
import { ChatFile, ChatMessage, fileLabel } from '../../services/chat.service';
import { ChatConversation } from './chat-conversation';

/** How many of the newest messages a long history draws at first. */
export const MESSAGE_WINDOW = 50;
/**
 * How many of those the first frame draws, a screenful; the older ones of the window follow a
 * step a frame, as drawing the whole window at once is a long task on a slow phone.
 */
export const FIRST_DRAWN = 12;
/** How many more messages each step of scrolling draws: few enough to stay within a frame. */
export const MESSAGE_STEP = 10;
/** At most this many messages are drawn at once; the far side of a step is dropped. */
export const MAX_DRAWN = 80;
/** Closer than this to an end of the area, the next messages past that end are drawn. */
const EDGE_MARGIN_PX = 400;

/**
 * The message area and the footer of a conversation: what the conversation screen and the live
 * class screen share. Texts, author and file names are shown as text, never as markup.
 */
@Component({
  selector: 'app-chat-conversation',
  templateUrl: './chat-conversation.component.html',
  styleUrl: './chat-conversation.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatConversationComponent {
  readonly conversation = input.required<ChatConversation>();
  /** Moves the area to its end on new messages; off where the host scrolls by itself. */
  readonly autoScroll = input(true);

  readonly inpText = signal('');
  private readonly area = viewChild<ElementRef<HTMLElement>>('area');
  private readonly picker = inject(FilePicker);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);

  /** The oldest messages left undrawn until the user scrolls up to them. */
  private readonly hidden = signal(0);
  /** The newest messages left undrawn while the user reads far up the history. */
  private readonly below = signal(0);
  private drawnLength = 0;
  private lastTop = 0;
  /** Older messages of the window still to draw after a history came, and the frame that will. */
  private toFill = 0;
  private fillFrame: number | null = null;
  /** Until the window is filled the view is not settled. */
  private fillTask: (() => void) | null = null;
  readonly drawn = computed(() => {
    const list = this.conversation().messages();
    const end = list.length - Math.min(this.below(), list.length);
    return list.slice(Math.min(this.hidden(), end), end);
  });

  constructor() {
    // A history arriving at once draws only its newest part; single messages are drawn as they
    // come, unless the user is reading far up, where they wait below.
    effect(() => {
      const length = this.conversation().messages().length;
      untracked(() => {
        const grown = length - this.drawnLength;
        this.drawnLength = length;
        if (grown > MESSAGE_WINDOW) {
          this.hidden.set(length - FIRST_DRAWN);
          this.below.set(0);
          this.fillLater(MESSAGE_WINDOW - FIRST_DRAWN);
        } else if (grown > 0 && this.below() > 0) {
          this.below.update((n) => n + grown);
        } else if (this.hidden() + this.below() > length) {
          this.hidden.set(Math.max(0, length - MESSAGE_WINDOW));
          this.below.set(0);
          this.fillLater(0);
        }
      });
    });
    // Listened to outside the template: a scroll event alone then asks for no change detection,
    // which on a moving list would run the whole screen's every frame.
    afterNextRender(() => {
      const area = this.area()?.nativeElement;
      const listener = () => this.onScroll();
      area?.addEventListener('scroll', listener, { passive: true });
      this.destroyRef.onDestroy(() => area?.removeEventListener('scroll', listener));
    });
    this.destroyRef.onDestroy(() => this.fillLater(0));
    effect(() => {
      if (this.conversation().scrollRequest() > 0 && this.autoScroll()) {
        untracked(() => this.toNewest());
      }
    });
  }

  readonly fileLabel = fileLabel;

  sendMsg(): void {
    if (this.conversation().sendText(this.inpText())) {
      this.inpText.set('');
    }
  }

  /** Every picked file is uploaded and sent on its own; a closed picker sends nothing. */
  async addFile(): Promise<void> {
    if (!this.conversation().started()) {
      return;
    }
    const file = await this.picker.pick();
    if (file) {
      this.conversation().attach(file);
    }
  }

  downloadFile(file: ChatFile): void {
    this.conversation().download(file);
  }

  deleteChat(message: ChatMessage): void {
    this.conversation().remove(message);
  }

  retry(message: ChatMessage): void {
    this.conversation().retry(message);
  }

  hasId(message: ChatMessage): boolean {
    return message.id !== undefined && message.id !== null && message.id !== '';
  }

  /** Near an end, the next messages past it are drawn, keeping what is on screen in place. */
  onScroll(): void {
    const area = this.area()?.nativeElement;
    if (!area) {
      return;
    }
    // Only a move towards that end: the way down to the newest message passes the top too.
    const top = area.scrollTop;
    const upwards = top < this.lastTop;
    this.lastTop = top;
    if (upwards && this.hidden() > 0 && top <= EDGE_MARGIN_PX) {
      this.step(area, 'older');
    } else if (
      !upwards &&
      this.below() > 0 &&
      area.scrollHeight - top - area.clientHeight <= EDGE_MARGIN_PX
    ) {
      this.step(area, 'newer');
    }
  }

  /** After the next frame, `count` more older messages, a step a frame; 0 stops the filling. */
  private fillLater(count: number): void {
    this.toFill = count;
    if (this.fillFrame !== null) {
      cancelAnimationFrame(this.fillFrame);
      this.fillFrame = null;
    }
    if (count <= 0) {
      this.fillTask?.();
      this.fillTask = null;
      return;
    }
    this.fillTask ??= this.pendingTasks.add();
    this.fillFrame = requestAnimationFrame(() => {
      this.fillFrame = null;
      const area = this.area()?.nativeElement;
      const count = Math.min(MESSAGE_STEP, this.toFill, this.hidden());
      if (!area || count === 0) {
        this.fillLater(0);
        return;
      }
      this.step(area, 'older', count, () => this.fillLater(this.toFill - count));
    });
  }

  /**
   * One step of messages drawn at one end, and as many dropped at the other past the limit;
   * `then` runs once they are drawn.
   */
  private step(
    area: HTMLElement,
    towards: 'older' | 'newer',
    count = MESSAGE_STEP,
    then?: () => void,
  ): void {
    const rows = area.querySelectorAll<HTMLElement>(':scope > .message');
    const anchor = towards === 'older' ? rows[0] : rows[rows.length - 1];
    const offset = anchor ? anchor.offsetTop - area.scrollTop : 0;
    const length = this.conversation().messages().length;
    if (towards === 'older') {
      this.hidden.update((n) => Math.max(0, n - count));
      const over = length - this.hidden() - this.below() - MAX_DRAWN;
      if (over > 0) {
        this.below.update((n) => n + over);
      }
    } else {
      this.below.update((n) => Math.max(0, n - count));
      const over = length - this.hidden() - this.below() - MAX_DRAWN;
      if (over > 0) {
        this.hidden.update((n) => n + over);
      }
    }
    afterNextRender(
      () => {
        if (anchor?.isConnected) {
          area.scrollTop = anchor.offsetTop - offset;
        }
        this.lastTop = area.scrollTop;
        then?.();
      },
      { injector: this.injector },
    );
  }

  /** Own messages carry their local key for life; the others their stored id, or themselves. */
  key(message: ChatMessage): unknown {
    return message.localKey ?? message.id ?? message;
  }

  /** The newest messages drawn again if the user had scrolled far up, then the move to them. */
  private toNewest(): void {
    if (this.below() > 0) {
      const length = this.conversation().messages().length;
      this.below.set(0);
      this.hidden.set(Math.max(0, length - MESSAGE_WINDOW));
      this.fillLater(0);
      afterNextRender(() => this.scrollToBottom(), { injector: this.injector });
    } else {
      this.scrollToBottom();
    }
  }

  private scrollToBottom(): void {
    const area = this.area()?.nativeElement;
    area?.scrollTo?.({ top: area.scrollHeight, behavior: 'smooth' });
  }
}
