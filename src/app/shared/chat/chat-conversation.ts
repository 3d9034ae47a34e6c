import { Injectable, computed, inject, signal } from '@angular/core';
import { failureText, isSuccess } from '../../services/api-response';
import { AppConfig } from '../../services/app-config.service';
import { ChatChannel } from '../../services/chat-channel';
import { ChatChannels } from '../../services/chat-channels';
import {
  ChatFile,
  ChatMessage,
  ChatSendBody,
  ChatService,
  ChatType,
  buildFrame,
  chatFilePath,
  chatTime,
  fileLabel,
  mergeHistory,
  sameContent,
} from '../../services/chat.service';
import { Clock } from '../../services/clock';
import { CommonProvider } from '../../services/common.provider';
import { DeviceStore } from '../../services/device-store.service';
import { Scheduler } from '../../services/scheduler';

export const HISTORY_SCROLL_DELAY_MS = 500;
export const MESSAGE_SCROLL_DELAY_MS = 10;
const HISTORY_FAILED = 'Unable to load the messages';

export interface ConversationTarget {
  type: ChatType;
  entityId: string;
  /** "/topic/chat-" or "/topic/livechat-" followed by the id. */
  topic: string;
}

/**
 * One open conversation: its messages, its channel and the own messages on their way to the
 * store. Provided per screen; each `start` is a stay of its own, and `stop` ends it so that no
 * late answer, frame or timer reaches the list.
 */
@Injectable()
export class ChatConversation {
  private readonly chat = inject(ChatService);
  private readonly channels = inject(ChatChannels);
  private readonly store = inject(DeviceStore);
  private readonly common = inject(CommonProvider);
  private readonly config = inject(AppConfig);
  private readonly scheduler = inject(Scheduler);
  private readonly clock = inject(Clock);

  /** The author of every own message for the screen's whole life. */
  private readonly currentUser = this.store.get('fullName');

  readonly messages = signal<ChatMessage[]>([]);
  /** May delete other members' messages. */
  readonly deleteRole = signal(false);
  /** Bumped when the message area should move to its end. */
  readonly scrollRequest = signal(0);
  /** Between `start` and `stop`: only then is there a conversation to send to. */
  readonly started = signal(false);
  private readonly channel = signal<ChatChannel | null>(null);
  readonly offline = computed(() => this.channel()?.offline() ?? false);
  /** Why the history did not load; live messages and sending go on meanwhile. */
  readonly historyFailure = signal<string | null>(null);

  private target: ConversationTarget | null = null;
  private stay = 0;
  private keys = 0;
  /** History messages that the screen had missed; a late frame of one of them is not shown again. */
  private missed: ChatMessage[] = [];
  private readonly bodies = new Map<string, ChatSendBody>();

  start(target: ConversationTarget): void {
    this.stop();
    const stay = ++this.stay;
    this.target = target;
    const channel = this.channels.create({
      topic: target.topic,
      onFrame: (message) => stay === this.stay && this.received(message),
      onSubscribed: (again) => again && stay === this.stay && this.loadHistory(stay, true),
    });
    this.channel.set(channel);
    this.historyFailure.set(null);
    this.started.set(true);
    channel._connect();
    this.loadHistory(stay, false);
  }

  stop(): void {
    this.stay++;
    this.started.set(false);
    this.channel()?._disconnect();
    this.channel.set(null);
  }

  /** False when there is nothing to send; a text of blanks alone is sent as typed. */
  sendText(text: string): boolean {
    if (text === '' || !this.started()) {
      return false;
    }
    this.publish({ text });
    return true;
  }

  sendFile(file: ChatFile): void {
    if (this.started()) {
      this.publish({ file });
    }
  }

  /** Uploads the picked file, then sends it as a message of its own. */
  attach(file: File): void {
    // Nothing is stored before there is a conversation to send it to.
    if (!this.started()) {
      return;
    }
    const stay = this.stay;
    this.chat.uploadFile(file).subscribe((res) => {
      if (stay !== this.stay) {
        return;
      }
      if (isSuccess(res) && res.entity) {
        this.sendFile(res.entity);
      } else {
        void this.common.presentToast('Unable to upload file. Please try again');
      }
    });
  }

  /** A message whose store call failed: the store call again, the frame went out already. */
  retry(message: ChatMessage): void {
    const key = message.localKey;
    const body = key ? this.bodies.get(key) : undefined;
    if (!key || !body || message.status !== 'failed') {
      return;
    }
    this.patch(key, { status: 'pending' });
    this.store_(key, body);
  }

  remove(message: ChatMessage): void {
    const id = message.id;
    if (id === undefined || id === null || message.deleting) {
      return;
    }
    const stay = this.stay;
    const isIt = (m: ChatMessage) =>
      m === message || (m.id !== undefined && String(m.id) === String(id));
    this.messages.update((list) => list.map((m) => (isIt(m) ? { ...m, deleting: true } : m)));
    this.chat.deleteChat(id).subscribe((res) => {
      if (stay !== this.stay) {
        return;
      }
      this.messages.update((list) =>
        isSuccess(res)
          ? list.filter(
              (m) => !(m.id !== undefined && m.id !== null && String(m.id) === String(id)),
            )
          : list.map((m) => (isIt(m) ? { ...m, deleting: false } : m)),
      );
    });
  }

  download(file: ChatFile): void {
    this.common.download(this.config.serverUrl() + chatFilePath(file), fileLabel(file));
  }

  private publish(content: { text: string } | { file: ChatFile }): void {
    const target = this.target as ConversationTarget;
    const time = chatTime(new Date(this.clock.now()));
    const userId = this.store.get('userId');
    const key = 'own-' + ++this.keys;
    const own: ChatMessage = {
      user: this.currentUser,
      time,
      status: 'pending',
      me: true,
      userId,
      localKey: key,
      ...content,
    };
    const body: ChatSendBody =
      'text' in content
        ? { type: target.type, entityId: target.entityId, text: content.text }
        : { type: target.type, entityId: target.entityId, fileId: content.file.id };
    this.bodies.set(key, body);
    this.messages.update((list) => [...list, own]);
    this.channel()?._send(buildFrame(this.currentUser, time, userId, content));
    this.store_(key, body);
    this.scrollLater(MESSAGE_SCROLL_DELAY_MS);
  }

  private store_(key: string, body: ChatSendBody): void {
    const stay = this.stay;
    this.chat.send(body).subscribe((res) => {
      if (stay !== this.stay) {
        return;
      }
      if (isSuccess(res)) {
        this.bodies.delete(key);
        this.patch(key, { status: 'sent', id: res.entity });
      } else {
        this.patch(key, { status: 'failed' });
      }
    });
  }

  private patch(key: string, change: Partial<ChatMessage>): void {
    this.messages.update((list) => list.map((m) => (m.localKey === key ? { ...m, ...change } : m)));
  }

  private received(message: ChatMessage): void {
    const at = this.missed.findIndex((m) => sameContent(m, message));
    if (at >= 0) {
      // Already shown from the history that filled the gap.
      this.missed.splice(at, 1);
      return;
    }
    this.messages.update((list) => [...list, message]);
    this.scrollLater(MESSAGE_SCROLL_DELAY_MS);
  }

  /** Asks for the history again; what is already shown counts as a gap it fills. */
  retryHistory(): void {
    if (this.started()) {
      this.loadHistory(this.stay, this.messages().length > 0);
    }
  }

  /** After a reconnect the history fills the gap; frames of what it brought are not shown twice. */
  private loadHistory(stay: number, gap: boolean): void {
    const target = this.target as ConversationTarget;
    this.chat.fetchChat(target.entityId, target.type).subscribe((res) => {
      const list = res.entity?.list;
      if (stay !== this.stay) {
        return;
      }
      if (!isSuccess(res) || !Array.isArray(list)) {
        this.historyFailure.set(failureText(res, HISTORY_FAILED));
        return;
      }
      this.historyFailure.set(null);
      const merged = mergeHistory(list, this.messages());
      this.missed = gap ? merged.missed.filter((m) => !m.me) : [];
      this.messages.set(merged.list);
      this.scrollLater(HISTORY_SCROLL_DELAY_MS);
    });
  }

  private scrollLater(delayMs: number): void {
    const stay = this.stay;
    this.scheduler.after(
      delayMs,
      () => stay === this.stay && this.scrollRequest.update((n) => n + 1),
    );
  }
}
