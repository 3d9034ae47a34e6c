// The live class screen's addresses and chat target, as plain functions.
import { EntityId } from '../../../services/entity.service';
import { sessionQuery } from '../../../services/session-query';
import { ConversationTarget } from '../../../shared/chat/chat-conversation';
import { joinPagePath } from '../launch/meeting-launch';

export const LIVE_CLASS_TITLE = 'Live Class';

/** The organisation's join page of the token, framed with the user's session. */
export function liveClassAddress(
  serverUrl: string,
  token: string,
  sessionId: string | null,
  domainLinkId: string | null,
): string {
  return serverUrl + joinPagePath(token) + '?' + sessionQuery(sessionId, domainLinkId);
}

/** The lecture's live conversation, or null while the details name no lecture. */
export function liveChatTarget(id: EntityId | null | undefined): ConversationTarget | null {
  if (id === undefined || id === null || String(id) === '') {
    return null;
  }
  return { type: 'LIVE', entityId: String(id), topic: '/topic/livechat-' + id };
}
