/*
 * Tests `DevicePushMessaging` with a fake plug-in whose permission answer and token are set per
 * test. `fakePlugin` keeps the registered listeners by name so that a test can call them as the
 * native side would, and `recorder` sorts what the handlers receive into tokens, refreshed tokens
 * and messages. Listeners can be called only once `start` has resolved, since it registers them
 * between awaited steps.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { DevicePushMessaging, PushHandlers, PushMessage } from './push';

type Listener = (event: never) => void;

/** The plug-in's native side as far as push messaging reads it. */
function fakePlugin(receive: string, token = 'fcm-1') {
  // Holds one listener per name; a second registration would replace the first.
  const listeners: Record<string, Listener> = {};
  const plugin = {
    requestPermissions: async () => ({ receive }),
    getToken: async () => ({ token }),
    addListener: async (name: string, listener: Listener) => {
      listeners[name] = listener;
      return { remove: async () => undefined };
    },
  };
  return { plugin: plugin as unknown as FirebaseMessagingPlugin, listeners };
}

function recorder() {
  const seen = { tokens: [] as string[], refreshed: [] as string[], messages: [] as PushMessage[] };
  const handlers: PushHandlers = {
    token: (t) => seen.tokens.push(t),
    tokenRefresh: (t) => seen.refreshed.push(t),
    message: (m) => seen.messages.push(m),
  };
  return { seen, handlers };
}

describe('DevicePushMessaging', () => {
  it('hands over the Firebase token, each new token after it and messages, tapped or not', async () => {
    const { plugin, listeners } = fakePlugin('granted');
    const { seen, handlers } = recorder();
    await new DevicePushMessaging(plugin).start(handlers);
    expect(seen.tokens).toEqual(['fcm-1']);

    // `fcm-1` was already handed over at the start, so it is no refresh. The first `fcm-2` differs
    // and becomes the current token, which makes the second one a repeat: three reports give one
    // refresh.
    listeners['tokenReceived']({ token: 'fcm-1' } as never);
    listeners['tokenReceived']({ token: 'fcm-2' } as never);
    listeners['tokenReceived']({ token: 'fcm-2' } as never);
    const notification = {
      title: 'Fees due',
      data: { type: 'chat', chatType: 'GROUP', entityId: '9', name: 'Physics' },
    };
    listeners['notificationReceived']({ notification } as never);
    // With no `data` at all, the fields read from it come out undefined instead of throwing.
    listeners['notificationActionPerformed']({ notification: { body: 'Hi' } } as never);

    expect(seen.refreshed).toEqual(['fcm-2']);
    expect(seen.messages).toEqual([
      {
        wasTapped: false,
        type: 'chat',
        chatType: 'GROUP',
        entityId: '9',
        name: 'Physics',
        title: 'Fees due',
        body: undefined,
      },
      {
        wasTapped: true,
        type: undefined,
        chatType: undefined,
        entityId: undefined,
        name: undefined,
        title: undefined,
        body: 'Hi',
      },
    ]);
  });

  it('refuses to start without permission and asks for no token', async () => {
    const { plugin } = fakePlugin('denied');
    const { seen, handlers } = recorder();
    await expect(new DevicePushMessaging(plugin).start(handlers)).rejects.toThrow(/not permitted/);
    // The permission check throws before the token is requested, so the handler never hears one.
    expect(seen.tokens).toEqual([]);
  });
});
