import { useEffect, useRef } from 'react';

/** Fired after a successful login and after the login was cleared. */
export class LoginChangeEvent {}

/** Fired once the server has accepted blocking a user; feed lists drop that author's rows. */
export class BlockEvent {
  constructor(public readonly blockObjectId?: string) {}
}

/** Fired after every downloader event and after a download is stopped. */
export class DownloadChange {}

/** What a subscriber keeps and cancels when it goes away. */
export interface EventSubscription {
  cancel(): void;
}

/** Any event class; events are plain classes, matched with `instanceof`. */
export type EventType<E extends object> = abstract new (...args: never[]) => E;

interface Subscriber {
  readonly type: EventType<object>;
  readonly listener: (event: object) => void;
  active: boolean;
}

/**
 * A broadcast bus that never calls a listener from inside `fire`.
 *
 * Delivery is queued as a microtask: the listeners run once the firing code's current step has
 * ended, on the same thread and before the next input or timer event is handled (a `setTimeout(0)`
 * would queue behind timers and touches that are already waiting). Each fire is one queued
 * delivery, so every subscriber sees events in firing order.
 *
 * The subscribers are those present at the moment of firing: an event fired while nobody listens
 * is lost, and a subscription made after the fire does not receive it. A subscription cancelled
 * before the delivery runs does not receive it either.
 */
export class EventBus {
  private subscribers: Subscriber[] = [];

  fire(event: object): void {
    const targets = this.subscribers.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('Event listener failed', error);
        }
      }
    });
  }

  on<E extends object>(type: EventType<E>, listener: (event: E) => void): EventSubscription {
    const subscriber: Subscriber = {
      type,
      listener: listener as (event: object) => void,
      active: true,
    };
    this.subscribers = [...this.subscribers, subscriber];
    return {
      cancel: () => {
        if (!subscriber.active) return;
        subscriber.active = false;
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
    };
  }
}

/**
 * The one app-wide bus. `GlobalEventBus.instance` and `new GlobalEventBus()` both give the single
 * instance, made at first use; the bus lives as long as the process and is never closed.
 */
export class GlobalEventBus {
  private static _instance: GlobalEventBus | undefined;

  readonly bus!: EventBus;

  constructor() {
    if (GlobalEventBus._instance) return GlobalEventBus._instance;
    this.bus = new EventBus();
    GlobalEventBus._instance = this;
  }

  static get instance(): GlobalEventBus {
    return GlobalEventBus._instance ?? new GlobalEventBus();
  }
}

/**
 * Listens to one event type for as long as the calling component is mounted. The latest
 * `listener` is always the one called, so it may be an inline function.
 */
export function useEvent<E extends object>(type: EventType<E>, listener: (event: E) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = GlobalEventBus.instance.bus.on(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
}
