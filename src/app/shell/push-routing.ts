import { PushMessage } from '../platform/push';
import { routeSegment } from '../shared/route-segment';

/** What the shell does with one push message. */
export type PushAction =
  { kind: 'open'; url: string } | { kind: 'toast'; text: string } | { kind: 'none' };

export interface PushContext {
  /** A session id is stored. */
  signedIn: boolean;
  /** The address shown now. */
  currentUrl: string;
}

export function pushAction(message: PushMessage, context: PushContext): PushAction {
  if (message.wasTapped) {
    if (!context.signedIn) {
      return { kind: 'none' };
    }
    if (message.type === 'chat') {
      const segments = [message.chatType, message.entityId, message.name || 'Chat'];
      return { kind: 'open', url: '/chat/' + segments.map(routeSegment).join('/') };
    }
    return { kind: 'open', url: '/user-notification' };
  }
  // The open conversation shows its own messages.
  if (message.title === 'Chat' && context.currentUrl.includes('chat/')) {
    return { kind: 'none' };
  }
  return { kind: 'toast', text: message.body ?? '' };
}
