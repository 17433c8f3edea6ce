import type { Node } from "./Node";

/** A dispatched event that travels through the node tree: capture (root to target), target, bubble. */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase = Event.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  /** Stops the event from reaching further nodes (listeners of the current node still run). */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Stops the event at once, also for the remaining listeners of the current node. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
