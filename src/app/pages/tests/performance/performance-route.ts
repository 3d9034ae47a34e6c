import { routeSegment } from '../../../shared/route-segment';

type Value = string | number | null | undefined;

/** A route value: the text "null" stands for an absent one. */
export function routeValue(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' || value === 'null' ? null : value;
}

/**
 * The performance screen of a topic. The learner id goes along with or without a name, so that
 * a drill-down stays on the learner it was opened for.
 */
export function performanceRoute(topicId: Value, userId: Value, userName: Value): string {
  const part = (value: Value) =>
    value === null || value === undefined || value === '' ? 'null' : routeSegment(value);
  return ['/performance', part(topicId), part(userId), part(userName)].join('/');
}
