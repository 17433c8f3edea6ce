/*
 * Links an event to a component method through names that are looked up only when the event fires.
 * `emitEvents` packs the arguments into one array and hands it to `emit`, which spreads them again
 * and puts `customEventData` last. A lookup that finds nothing ends quietly, and an exception goes
 * to `reportError`, so one failing handler does not keep the later ones from running.
 */
import { getClassByName } from "./classRegistry";
import type { Remappable } from "./instantiate";
import { Node } from "./Node";
import { reportError } from "./runtime";

/**
 * An editor-bound event handler: on emit, the method `handler` of the component registered under the
 * class name `component` on the `target` node runs with the event's arguments and `customEventData`.
 * A `callback` given in code runs instead when set.
 */
export class EventHandler implements Remappable {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";
  callback: ((...args: unknown[]) => void) | null = null;

  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  static fromCallback(cb: (...args: unknown[]) => void): EventHandler {
    const h = new EventHandler();
    h.callback = cb;
    return h;
  }

  static emitEvents(events: readonly EventHandler[] | null | undefined, ...params: unknown[]): void {
    if (!events) return;
    // Walks a copy, so a handler that adds to or removes from the list does not disturb this
    // round.
    for (const e of events.slice()) e.emit(params);
  }

  emit(params: unknown[]): void {
    try {
      if (this.callback) {
        this.callback(...params, this.customEventData);
        return;
      }
      if (!this.target?.isValid || !this.component || !this.handler) return;
      const cls = getClassByName(this.component);
      if (!cls) return;
      const comp = this.target.getComponent(cls as any) as Record<string, unknown> | null;
      const fn = comp?.[this.handler];
      // `call` keeps `this` on the component; params [5] with data "x" give fn(5, "x").
      if (typeof fn === "function") fn.call(comp, ...params, this.customEventData);
    } catch (e) {
      reportError("event handler", e);
    }
  }

  _cloneRemapped(map: (o: unknown) => unknown): EventHandler {
    const h = EventHandler.create(
      this.target ? (map(this.target) as Node) : null,
      this.component,
      this.handler,
      this.customEventData,
    );
    // The copy shares the function itself, so whatever it closes over is not remapped.
    h.callback = this.callback;
    return h;
  }
}

void Node;
