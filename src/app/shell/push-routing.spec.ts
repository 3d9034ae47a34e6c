/*
 * Checks pushAction as a table: each row gives a message, optionally a session state and a current
 * address, and the one action expected. Tapped messages lead to a route or to nothing, while
 * messages arriving in the foreground lead to a toast or to nothing.
 */
import { PushMessage } from '../platform/push';
import { PushAction, pushAction } from './push-routing';

/**
 * Carries both type "chat" and title "Chat" because a tapped message is judged by its type and an
 * arriving one by its title. Rows spread it and override single fields.
 */
const chat: PushMessage = {
  wasTapped: true,
  type: 'chat',
  chatType: 'group',
  entityId: 12,
  name: 'Class 10/A',
  title: 'Chat',
  body: 'Hello',
};

describe('push message routing', () => {
  it.each<{
    case: string;
    message: PushMessage;
    /**
     * Left out, it counts as signed in; only tapped messages depend on it.
     */
    signedIn?: boolean;
    /**
     * The address shown when the message arrives, not the target, which is in act. Left out, it is
     * "/explore".
     */
    url?: string;
    act: PushAction;
  }>([
    {
      case: 'a tapped chat message opens its conversation, the name kept as one segment',
      message: chat,
      act: { kind: 'open', url: '/chat/group/12/Class%2010%2FA' },
    },
    {
      case: 'a tapped chat message without a name opens the conversation named Chat',
      message: { ...chat, name: undefined },
      act: { kind: 'open', url: '/chat/group/12/Chat' },
    },
    {
      case: 'route syntax in the values cannot add segments or outlets',
      message: { ...chat, chatType: '../x', entityId: '1;a=b', name: 'Maths (A)' },
      act: { kind: 'open', url: '/chat/..%2Fx/1%3Ba%3Db/Maths%20%28A%29' },
    },
    {
      case: 'any other tapped message opens the notification list',
      message: { wasTapped: true, type: 'notice', title: 'Fees', body: 'Due' },
      act: { kind: 'open', url: '/user-notification' },
    },
    {
      case: 'a tapped message without a session changes nothing',
      message: chat,
      signedIn: false,
      act: { kind: 'none' },
    },
    {
      case: 'a chat message arriving while a conversation is open shows nothing',
      message: { ...chat, wasTapped: false },
      url: '/chat/private/3/Ann',
      act: { kind: 'none' },
    },
    {
      case: 'a chat message arriving on another screen shows its body',
      message: { ...chat, wasTapped: false },
      url: '/explore',
      act: { kind: 'toast', text: 'Hello' },
    },
    {
      case: 'a message with another title shows its body on the chat screen too',
      message: { wasTapped: false, type: 'notice', title: 'Fees', body: 'Due' },
      url: '/chat/private/3/Ann',
      act: { kind: 'toast', text: 'Due' },
    },
    {
      case: 'a foreground message is shown without a session too',
      message: { wasTapped: false, title: 'Fees', body: 'Due' },
      signedIn: false,
      act: { kind: 'toast', text: 'Due' },
    },
  ])('$case', ({ message, signedIn = true, url = '/explore', act }) => {
    // With "/chat/private/3/Ann" open, title "Chat" meets both conditions and gives "none"; title
    // "Fees" fails the first and gives a toast.
    expect(pushAction(message, { signedIn, currentUrl: url })).toEqual(act);
  });
});
