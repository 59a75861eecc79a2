import type { AppEventName, AppEvents } from './events';

type Handler<Name extends AppEventName> = (payload: AppEvents[Name]) => void;
export type Unsubscribe = () => void;

/** Named events, delivered at once to the current subscribers in the order they subscribed. */
export class EventBus {
  private readonly handlers = new Map<AppEventName, Handler<AppEventName>[]>();

  subscribe<Name extends AppEventName>(name: Name, handler: Handler<Name>): Unsubscribe {
    const list = this.handlers.get(name) ?? [];
    const entry = handler as Handler<AppEventName>;
    this.handlers.set(name, [...list, entry]);
    return () => {
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((current) => current !== entry),
      );
    };
  }

  publish<Name extends AppEventName>(
    name: Name,
    ...payload: AppEvents[Name] extends undefined ? [] : [AppEvents[Name]]
  ): void {
    // A copy, so that subscribing or leaving inside a handler does not change this delivery.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(payload[0] as AppEvents[Name]);
      } catch (error) {
        console.error(`handler of ${name} failed`, error);
      }
    }
  }
}
