/*
 * Opens the conversation its route names. Entry reads the type, entity id and name from the path,
 * starts the conversation with them, marks it read and asks whether the user may delete; leaving
 * marks it read again and stops it. The component provides the conversation itself, so each page
 * instance has its own.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { isSuccess } from '../../../services/api-response';
import { ChatService, ChatType } from '../../../services/chat.service';
import { DeviceStore } from '../../../services/device-store.service';
import { LoginService } from '../../../services/login.service';
import { ChatConversation } from '../../../shared/chat/chat-conversation';

/** One private or group conversation: its history, live messages and the user's own. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  standalone: false,
  providers: [ChatConversation],
})
export class ChatPage {
  private readonly route = inject(ActivatedRoute);
  private readonly chat = inject(ChatService);
  private readonly login = inject(LoginService);
  private readonly store = inject(DeviceStore);
  readonly conversation = inject(ChatConversation);

  readonly name = signal('');
  private type: ChatType = 'PRIVATE';
  private entityId = '';

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.name.set(params.get('name') ?? '');
    this.type = (params.get('type') ?? '') as ChatType;
    this.entityId = params.get('entityId') ?? '';
    // Asked only when no user id is stored, and the rest of the entry does not wait for the
    // answer.
    if (!this.store.get('userId')) {
      this.login.fetchAccountDetails().subscribe((res) => {
        if (isSuccess(res) && res.entity) {
          this.store.set('userId', String(res.entity.id));
        }
      });
    }
    this.conversation.start({
      type: this.type,
      entityId: this.entityId,
      topic: '/topic/chat-' + this.entityId,
    });
    this.chat.markRead(this.entityId, this.type).subscribe();
    // Off until the permissions arrive, so a right granted on an earlier entry does not linger;
    // only an exact true turns it on.
    this.conversation.deleteRole.set(false);
    this.login.getPermissions().subscribe((res) => {
      if (isSuccess(res) && res.entity) {
        this.conversation.deleteRole.set(res.entity.deleteChat === true);
      }
    });
  }

  ionViewWillLeave(): void {
    // Covers what arrived while the page was open, using the ids kept from entry.
    this.chat.markRead(this.entityId, this.type).subscribe();
    this.conversation.stop();
  }
}
