import {
  Component,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  Injector,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FilePicker } from '../../platform/file-picker';
import { ChatFile, ChatMessage, fileLabel } from '../../services/chat.service';
import { ChatConversation } from './chat-conversation';

/** How many of the newest messages a long history draws at first, and how many more per step up. */
export const MESSAGE_WINDOW = 50;
/** Closer than this to the top of the area, older messages are drawn. */
const OLDER_MARGIN_PX = 400;

/**
 * The message area and the footer of a conversation: what the conversation screen and the live
 * class screen share. Texts, author and file names are shown as text, never as markup.
 */
@Component({
  selector: 'app-chat-conversation',
  templateUrl: './chat-conversation.component.html',
  styleUrl: './chat-conversation.component.scss',
  standalone: false,
})
export class ChatConversationComponent {
  readonly conversation = input.required<ChatConversation>();
  /** Moves the area to its end on new messages; off where the host scrolls by itself. */
  readonly autoScroll = input(true);

  readonly inpText = signal('');
  private readonly area = viewChild<ElementRef<HTMLElement>>('area');
  private readonly picker = inject(FilePicker);
  private readonly injector = inject(Injector);

  /** The oldest messages left undrawn until the user scrolls up to them. */
  private readonly hidden = signal(0);
  private drawnLength = 0;
  private lastTop = 0;
  readonly drawn = computed(() => {
    const list = this.conversation().messages();
    return list.slice(Math.min(this.hidden(), list.length));
  });

  constructor() {
    // A history arriving at once draws only its newest part; single messages are drawn as they come.
    effect(() => {
      const length = this.conversation().messages().length;
      untracked(() => {
        const grown = length - this.drawnLength;
        this.drawnLength = length;
        if (grown > MESSAGE_WINDOW) {
          this.hidden.set(length - MESSAGE_WINDOW);
        } else if (this.hidden() > length) {
          this.hidden.set(Math.max(0, length - MESSAGE_WINDOW));
        }
      });
    });
    effect(() => {
      if (this.conversation().scrollRequest() > 0 && this.autoScroll()) {
        this.scrollToBottom();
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

  /** Near the top, the next older messages are drawn above, keeping what is on screen in place. */
  onScroll(): void {
    const area = this.area()?.nativeElement;
    if (!area) {
      return;
    }
    // Only a move upwards: the way down to the newest message passes the top too.
    const upwards = area.scrollTop < this.lastTop;
    this.lastTop = area.scrollTop;
    if (!upwards || this.hidden() === 0 || area.scrollTop > OLDER_MARGIN_PX) {
      return;
    }
    const fromBottom = area.scrollHeight - area.scrollTop;
    this.hidden.update((n) => Math.max(0, n - MESSAGE_WINDOW));
    afterNextRender(
      () => {
        area.scrollTop = area.scrollHeight - fromBottom;
        this.lastTop = area.scrollTop;
      },
      { injector: this.injector },
    );
  }

  /** Own messages carry their local key for life; the others their stored id, or themselves. */
  key(message: ChatMessage): unknown {
    return message.localKey ?? message.id ?? message;
  }

  private scrollToBottom(): void {
    const area = this.area()?.nativeElement;
    area?.scrollTo?.({ top: area.scrollHeight, behavior: 'smooth' });
  }
}
