import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as FirebaseNotification,
} from '@capacitor-firebase/messaging';

/** One push message as the shell reads it. */
export interface PushMessage {
  /** True when the user opened the app by tapping it; false when it arrived in the foreground. */
  wasTapped: boolean;
  /** "chat" for a chat message; anything else is a notification. */
  type?: string;
  chatType?: string;
  entityId?: string | number;
  name?: string;
  title?: string;
  body?: string;
}

export interface PushHandlers {
  /** The device token, once it is known after start. */
  token(token: string): void;
  /** Every later token the push service hands out. */
  tokenRefresh(token: string): void;
  message(message: PushMessage): void;
}

/** Push messaging (Firebase Cloud Messaging on the phone). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new DevicePushMessaging() : new WebPushMessaging(),
})
export abstract class PushMessaging {
  /** Rejects when push messaging cannot be started on this device. */
  abstract start(handlers: PushHandlers): Promise<void>;
}

/** A browser gets no push messages. */
export class WebPushMessaging extends PushMessaging {
  start(): Promise<void> {
    return Promise.reject(new Error('push messaging is not available'));
  }
}

/**
 * The Firebase messaging plug-in's native side, registered here without its web side: that one
 * pulls in the Firebase web SDK, and a browser uses `WebPushMessaging` instead.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** Firebase tokens on Android and iOS alike (on iOS the plug-in maps the Apple token to one). */
export class DevicePushMessaging extends PushMessaging {
  constructor(private readonly messaging: FirebaseMessagingPlugin = FirebaseMessaging) {
    super();
  }

  async start(handlers: PushHandlers): Promise<void> {
    const permission = await this.messaging.requestPermissions();
    if (permission.receive !== 'granted') {
      throw new Error('push messaging not permitted');
    }
    await this.messaging.addListener('notificationReceived', ({ notification }) =>
      handlers.message(messageOf(notification, false)),
    );
    await this.messaging.addListener('notificationActionPerformed', ({ notification }) =>
      handlers.message(messageOf(notification, true)),
    );
    let current = (await this.messaging.getToken()).token;
    handlers.token(current);
    // The plug-in also reports the token it has just given: only a new one is a refresh.
    await this.messaging.addListener('tokenReceived', ({ token }) => {
      if (token !== current) {
        current = token;
        handlers.tokenRefresh(token);
      }
    });
  }
}

function messageOf(n: FirebaseNotification, wasTapped: boolean): PushMessage {
  const data = (n.data ?? {}) as Record<string, string | undefined>;
  return {
    wasTapped,
    type: data['type'],
    chatType: data['chatType'],
    entityId: data['entityId'],
    name: data['name'],
    title: n.title ?? data['title'],
    body: n.body ?? data['body'],
  };
}
