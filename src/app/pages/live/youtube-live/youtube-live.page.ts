/*
 * Entering the page lets the screen turn, asks for the lecture's details and sets the framed
 * player's address. The details then start the chat, and a further request settles whether
 * messages may be deleted. Each entry takes a new number, which the answers are checked against
 * before they touch the title or the chat. Leaving marks a started chat as read, stops it and
 * locks portrait again.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenOrientationControl } from '../../../platform/screen-orientation';
import { isSuccess } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { ChatService } from '../../../services/chat.service';
import { DeviceStore } from '../../../services/device-store.service';
import { Logger, describeError } from '../../../services/logger.service';
import { LoginService } from '../../../services/login.service';
import { MeetingService } from '../../../services/meeting.service';
import { ChatConversation } from '../../../shared/chat/chat-conversation';
import { LIVE_CLASS_TITLE, liveChatTarget, liveClassAddress } from './live-class';

/**
 * A YouTube live lecture: the organisation's join page, which plays the stream, framed above
 * the lecture's live chat. The chat starts only once the token names a lecture.
 */
@Component({
  selector: 'app-youtube-live',
  templateUrl: './youtube-live.page.html',
  styleUrl: './youtube-live.page.scss',
  standalone: false,
  providers: [ChatConversation],
})
export class YoutubeLivePage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly meetings = inject(MeetingService);
  private readonly chat = inject(ChatService);
  private readonly login = inject(LoginService);
  private readonly store = inject(DeviceStore);
  private readonly config = inject(AppConfig);
  private readonly orientation = inject(ScreenOrientationControl);
  private readonly logger = inject(Logger);
  readonly conversation = inject(ChatConversation);

  readonly name = signal(LIVE_CLASS_TITLE);
  readonly videoSrc = signal<string | null>(null);
  /** The lecture's id, once its details have arrived. */
  readonly entityId = signal<string | null>(null);

  /** Counts entries; an answer of an earlier stay, or one after leaving, changes nothing. */
  private stay = 0;
  /**
   * True from entry until leaving. Both ionViewWillLeave and ngOnDestroy call leave(), and this
   * flag lets its work run once per stay.
   */
  private shown = false;

  ionViewWillEnter(): void {
    const stay = ++this.stay;
    this.shown = true;
    // The stream may be watched with the phone turned.
    this.orientation
      .unlock()
      .catch((err: unknown) => this.logger.warn('orientation not unlocked', describeError(err)));
    const token = this.route.snapshot.paramMap.get('id') ?? '';
    this.getDetails(token, stay);
    // An unchanged address leaves the framed page as it is.
    this.videoSrc.set(
      liveClassAddress(
        this.config.serverUrl(),
        token,
        this.store.get('USESSIONID'),
        this.store.get('domainLinkId'),
      ),
    );
    // The account is asked for only while no userId is stored, so a failed answer is tried again
    // at the next entry. The answer needs no stay check because it writes to the device store, not
    // to the page.
    if (!this.store.get('userId')) {
      this.login.fetchAccountDetails().subscribe((res) => {
        if (isSuccess(res) && res.entity) {
          this.store.set('userId', String(res.entity.id));
        }
      });
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private getDetails(token: string, stay: number): void {
    this.meetings.getDetailsFromToken(token).subscribe((details) => {
      // The details may be absent or carry no usable id; then the title, the id and the chat stay
      // as they were.
      const target = liveChatTarget(details?.id);
      if (stay !== this.stay || !this.shown || !target) {
        return;
      }
      this.name.set(details.name ?? LIVE_CLASS_TITLE);
      this.entityId.set(target.entityId);
      this.conversation.start(target);
      // Deleting stays off until the permissions answer grants it, which also clears a grant left
      // from an earlier stay.
      this.conversation.deleteRole.set(false);
      this.login.getPermissions().subscribe((res) => {
        if (stay === this.stay && isSuccess(res) && res.entity) {
          this.conversation.deleteRole.set(res.entity.deleteChat === true);
        }
      });
    });
  }

  private leave(): void {
    if (!this.shown) {
      return;
    }
    this.shown = false;
    // Entry makes this 1, leaving 2 and the next entry 3, so an answer tagged 1 no longer matches
    // once the page is left.
    this.stay++;
    const entityId = this.entityId();
    // entityId is not cleared on leaving and may come from an earlier stay, so a started
    // conversation is required as well.
    if (this.conversation.started() && entityId !== null) {
      this.chat.markRead(entityId, 'LIVE').subscribe();
      this.conversation.stop();
    }
    this.orientation
      .lock('portrait')
      .catch((err: unknown) => this.logger.warn('orientation not locked', describeError(err)));
  }
}
