import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';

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

export class DevicePushMessaging extends PushMessaging {
  async start(handlers: PushHandlers): Promise<void> {
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      throw new Error('push messaging not permitted');
    }
    let known = false;
    await PushNotifications.addListener('registration', ({ value }) => {
      if (known) {
        handlers.tokenRefresh(value);
      } else {
        known = true;
        handlers.token(value);
      }
    });
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      handlers.message(messageOf(n, false)),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      handlers.message(messageOf(notification, true)),
    );
    await PushNotifications.register();
  }
}

function messageOf(n: PushNotificationSchema, wasTapped: boolean): PushMessage {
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
