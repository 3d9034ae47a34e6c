/*
 * Keeps one map from topic to handler list, which subscribing fills, unsubscribing shrinks and
 * publishing reads. A topic absent from the map differs from one with an empty list: a publish
 * gives undefined for the first and [] for the second.
 */
import { Injectable, inject } from '@angular/core';
import { Logger } from './logger.service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => unknown;

/** The shell's topics. */
export type ShellTopic = 'menu' | 'menuData' | 'logout' | 'forceUpdate' | 'domainLink';

/** In-app publish and subscribe, keyed by topic; handlers run at once, first subscribed first. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly logger = inject(Logger);
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!handler) {
      return this.topics.delete(topic);
    }
    // Handlers match by identity, so a caller must keep the function it subscribed; the earliest
    // occurrence goes first.
    const at = list ? list.indexOf(handler) : -1;
    if (!list || at < 0) {
      return false;
    }
    list.splice(at, 1);
    if (list.length === 0) {
      this.topics.delete(topic);
    }
    return true;
  }

  /**
   * A handler removed during a publish still runs in that publish, as the copy is already taken.
   */
  publish(topic: string, ...args: unknown[]): unknown[] | undefined {
    const list = this.topics.get(topic);
    if (!list) {
      return undefined;
    }
    // A handler added while publishing waits for the next publish.
    return [...list].map((handler) => {
      try {
        return handler(...args);
      } catch (err) {
        this.logger.error('event handler failed for topic', topic, err);
        return undefined;
      }
    });
  }
}
