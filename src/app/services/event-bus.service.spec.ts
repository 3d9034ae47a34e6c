/*
 * Exercises the in-app bus mainly through what its calls return: the results of a publish and
 * whether an unsubscribe removed something. Each test starts from a newly configured injector,
 * with the fake logger taking what a failing handler would log.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from './event-bus.service';
import { Logger } from './logger.service';
import { FakeLogger } from './testing/common-fake';

describe('EventBus', () => {
  let bus: EventBus;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: Logger, useClass: FakeLogger }],
    });
    bus = TestBed.inject(EventBus);
  });

  it('runs a handler once per subscription and removes one occurrence at a time', () => {
    const seen: string[] = [];
    const handler = () => seen.push('menu');
    bus.subscribe('menu', handler);
    bus.subscribe('menu', handler);
    bus.publish('menu');
    expect(seen).toHaveLength(2);
    expect(bus.unsubscribe('menu', handler)).toBe(true);
    bus.publish('menu');
    // Two runs from the first publish plus one from the second, since only one of the two equal
    // subscriptions was removed.
    expect(seen).toHaveLength(3);
  });

  it('removes a whole topic only once', () => {
    bus.subscribe('menu', () => 1);
    expect(bus.unsubscribe('menu')).toBe(true);
    expect(bus.unsubscribe('menu')).toBe(false);
  });

  it('gives nothing for a topic nobody subscribed, and an empty list for one subscribed empty', () => {
    expect(bus.publish('domainLink')).toBeUndefined();
    bus.subscribe('domainLink');
    expect(bus.publish('domainLink')).toEqual([]);
  });

  it('refuses to remove a handler that is not subscribed, and drops a topic left empty', () => {
    const handler = () => 1;
    expect(bus.unsubscribe('menu', handler)).toBe(false);
    bus.subscribe('menu', handler);
    expect(bus.unsubscribe('menu', () => 1)).toBe(false);
    expect(bus.unsubscribe('menu', handler)).toBe(true);
    // Removing the last handler deletes the topic, so the answer is undefined again and not an
    // empty list.
    expect(bus.publish('menu')).toBeUndefined();
  });

  it('keeps going past a handler that throws and passes the arguments on', () => {
    bus.subscribe(
      'menuData',
      (groups: string[]) => groups.length,
      () => {
        throw new Error('boom');
      },
      (groups: string[]) => groups[0],
    );
    // The failing handler keeps its place in the results, between the length 2 and the first group
    // "a".
    expect(bus.publish('menuData', ['a', 'b'])).toEqual([2, undefined, 'a']);
  });

  it('does not call a handler added during the publish', () => {
    const late = vi.fn();
    // The inner call adds to the stored list while publish walks a copy of it.
    bus.subscribe('menu', () => bus.subscribe('menu', late));
    bus.publish('menu');
    expect(late).not.toHaveBeenCalled();
  });
});
