import { DestroyRef, Injectable, inject } from '@angular/core';

/** The payload each topic carries. */
export interface EventTopics {
  /** Which side-menu row to highlight: "0".."7" from pages, 112 from home shortcuts, 111 for the profile. */
  selected: string | number;
  /** The stored profile changed: refresh the menu header. */
  login: unknown;
  /** Refresh the profile screen. */
  profileUp: unknown;
  /** A test was submitted and its window left. */
  submitType: { submitType: string; index: number; userTsId: string };
  /** A tab page hands its scrolling content to its tab host. */
  scroll: unknown;
  /** A tab host announces the chosen tab. */
  selectedTab: unknown;
}

export type EventTopic = keyof EventTopics;
type Handler<T extends EventTopic> = (payload: EventTopics[T]) => void;

/** A small typed publish/subscribe bus shared by the whole app. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly handlers = new Map<EventTopic, Set<Handler<EventTopic>>>();

  publish<T extends EventTopic>(topic: T, payload: EventTopics[T]): void {
    const set = this.handlers.get(topic);
    if (!set) return;
    // Copy first: a handler may unsubscribe itself while we iterate.
    for (const handler of [...set]) (handler as Handler<T>)(payload);
  }

  /** Returns the function that ends the subscription. */
  subscribe<T extends EventTopic>(topic: T, handler: Handler<T>): () => void {
    let set = this.handlers.get(topic);
    if (!set) {
      set = new Set();
      this.handlers.set(topic, set);
    }
    set.add(handler as Handler<EventTopic>);
    return () => set.delete(handler as Handler<EventTopic>);
  }

  /** Subscribes for as long as the calling page lives; call from an injection context. */
  subscribeWhileAlive<T extends EventTopic>(topic: T, handler: Handler<T>, destroyRef = inject(DestroyRef)): void {
    const end = this.subscribe(topic, handler);
    destroyRef.onDestroy(end);
  }
}
