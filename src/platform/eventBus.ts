/**
 * In-process broadcast bus with typed events: a fired event reaches every listener of its class
 * on a later turn of the event loop, in firing order.
 */
export type EventClass<T> = abstract new (...args: never[]) => T;

export class EventBus {
  private listeners = new Map<EventClass<unknown>, Set<(event: unknown) => void>>();

  on<T>(type: EventClass<T>, listener: (event: T) => void): () => void {
    let set = this.listeners.get(type as EventClass<unknown>);
    if (!set) {
      set = new Set();
      this.listeners.set(type as EventClass<unknown>, set);
    }
    const fn = listener as (event: unknown) => void;
    set.add(fn);
    return () => {
      set.delete(fn);
    };
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor as EventClass<unknown>);
    if (!set || set.size === 0) return;
    const targets = [...set];
    setTimeout(() => {
      for (const fn of targets) {
        if (set.has(fn)) fn(event);
      }
    }, 0);
  }
}
