type Listener = (...args: never[]) => unknown;

/** A small typed event emitter for the fakes, whose `on` answers a remover as the ports do. */
export class EventHub<Events extends { [K in keyof Events]: Listener }> {
  private readonly listeners = new Map<keyof Events, Set<Listener>>();

  /** Adds a listener; answers the remover. */
  on<E extends keyof Events>(event: E, listener: Events[E]): () => void {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Calls every listener of the event with the arguments. */
  emit<E extends keyof Events>(event: E, ...args: Parameters<Events[E]>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (...a: Parameters<Events[E]>) => unknown)(...args);
  }

  /** How many listeners an event has. */
  count(event: keyof Events): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
