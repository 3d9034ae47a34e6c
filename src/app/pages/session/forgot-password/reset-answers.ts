import { ApiResponse, isSuccess } from '../../../services/api-response';
import { codeRequestId } from '../../../services/login.service';

function isEnvelope(answer: unknown): answer is ApiResponse {
  return typeof answer === 'object' && answer !== null && 'status' in answer;
}

/**
 * The user's id in a reset code request's answer: the bare id the server sends, or the
 * entity of a successful envelope. Null when no code went out.
 */
export function resetUserId(answer: unknown): string | number | null {
  if (isEnvelope(answer)) {
    return isSuccess(answer) ? codeRequestId(answer.entity) : null;
  }
  return codeRequestId(answer);
}

/** A reset is done unless the answer is absent, false or a failed envelope. */
export function resetDone(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false) {
    return false;
  }
  return !isEnvelope(answer) || isSuccess(answer);
}
