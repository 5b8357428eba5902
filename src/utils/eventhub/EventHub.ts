import { log } from '@/core/log';

/** A subscription to the hub; `cancel` ends it. */
export type EventSubscription = { cancel(): void };

/** The app's one broadcast event stream: every subscriber of a name hears each later event of it. */
export class EventHub {
  private readonly handlers = new Map<string, Set<() => void>>();

  fire(name: string): void {
    // A handler that subscribes or cancels while the event runs changes only later events.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler();
      } catch (error) {
        log.warn(`An event handler of "${name}" failed`, { error });
      }
    }
  }

  on(name: string, handler: () => void): EventSubscription {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    // Each subscription is its own, even for the same function.
    const own = () => handler();
    set.add(own);
    return { cancel: () => void set.delete(own) };
  }
}

let hub: EventHub | null = null;

export const EventHubInstance = {
  /** The process's hub, made at the first call. */
  async getEventHubInstance(): Promise<EventHub> {
    hub ??= new EventHub();
    return hub;
  },
};

/** The event the card application page fires so the main frame checks the card again. */
export const CHECK_CARD_APPLY = 'checkCardApply';
