// A general dispatcher of named events, beside the data-change bus. Listeners get the event name and one
// data value, called on their target.

export type EventCallback = (name: string, data: unknown) => void;

export interface EventListenerRecord {
  callBack: EventCallback;
  target: unknown;
}

function dataText(data: unknown): string {
  try {
    return String(JSON.stringify(data));
  } catch {
    return String(data);
  }
}

export class EventManager {
  private static instance: EventManager | null = null;

  /** Event name to its listeners, in order of registration. */
  readonly _eventListeners: Map<string, EventListenerRecord[]> = new Map();

  /** The process-wide instance, made when absent. */
  static getInstance(): EventManager {
    EventManager.instance ??= new EventManager();
    return EventManager.instance;
  }

  /** Forgets the process-wide instance (`EventMgr` keeps the one made when the module loaded). */
  static destroy(): void {
    EventManager.instance = null;
  }

  /** Appends the listener unless a matching one is already there; true in both cases. */
  addEventListener(name: string, callback: EventCallback | null | undefined, target?: unknown): boolean | undefined {
    if (!name) {
      console.warn(`eventName is empty${name}`);
      return undefined;
    }
    if (!callback) {
      console.log("addEventListener callBack is nil");
      return false;
    }
    let list = this._eventListeners.get(name);
    if (!list) {
      list = [];
      this._eventListeners.set(name, list);
    }
    if (this.getEventListenersIndex(name, callback, target) < 0) list.push({ callBack: callback, target });
    return true;
  }

  /** Makes this listener the only one of the name. */
  setEventListener(name: string, callback: EventCallback | null | undefined, target?: unknown): boolean | undefined {
    if (!name) {
      console.warn(`eventName is empty${name}`);
      return undefined;
    }
    if (!callback) {
      console.log("setEventListener callBack is nil");
      return false;
    }
    this._eventListeners.set(name, [{ callBack: callback, target }]);
    return true;
  }

  /** Removes the first matching listener, if any. */
  removeEventListener(name: string, callback: EventCallback, target?: unknown): void {
    const index = this.getEventListenersIndex(name, callback, target);
    if (index >= 0) this._eventListeners.get(name)!.splice(index, 1);
  }

  /**
   * Calls the listeners of the name, in order, with (name, data) on their targets. The list is copied
   * first: listeners added or removed meanwhile do not change this dispatch.
   */
  raiseEvent(name: string, data?: unknown): void {
    console.log(`==================== raiseEvent ${name} begin | ${dataText(data)}`);
    const list = this._eventListeners.get(name);
    if (list) {
      const copy = list.map((r) => ({ callBack: r.callBack, target: r.target }));
      for (const r of copy) r.callBack.call(r.target, name, data);
    }
    console.log(`==================== raiseEvent ${name} end`);
  }

  /**
   * The position of the first listener with this callback and, when a target is given, this target;
   * without a target the first one with the callback matches whatever its target. -1 when none matches.
   */
  getEventListenersIndex(name: string, callback: EventCallback, target?: unknown): number {
    const list = this._eventListeners.get(name);
    if (!list) return -1;
    const anyTarget = target === undefined || target === null;
    return list.findIndex((r) => r.callBack === callback && (anyTarget || r.target === target));
  }
}

/** The instance made when this module loaded. */
export const EventMgr = EventManager.getInstance();
