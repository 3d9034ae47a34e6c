import { Component, ElementRef, effect, inject, input, signal, viewChild } from '@angular/core';
import { FilePicker } from '../../platform/file-picker';
import { ChatFile, ChatMessage, fileLabel } from '../../services/chat.service';
import { ChatConversation } from './chat-conversation';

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

  constructor() {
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

  private scrollToBottom(): void {
    const area = this.area()?.nativeElement;
    area?.scrollTo?.({ top: area.scrollHeight, behavior: 'smooth' });
  }
}
