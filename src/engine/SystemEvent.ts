import { EventTarget } from "./EventTarget";
import { registerReset } from "./runtime";

/** Key codes of the keys the game reads. */
export enum KeyCode {
  /** The Android back key. */
  BACK = 6,
  /** Either Shift key. */
  SHIFT = 16,
  ARROW_LEFT = 37,
  ARROW_UP = 38,
  ARROW_RIGHT = 39,
  ARROW_DOWN = 40,
  KEY_A = 65,
  KEY_D = 68,
  KEY_S = 83,
  KEY_W = 87,
}

/** A key going down or up. */
export interface EventKeyboard {
  keyCode: number;
}

/**
 * Device events that belong to no node: the keyboard. A backend reports a key with `keyDown` / `keyUp`,
 * listeners of "keydown" / "keyup" receive an `EventKeyboard`.
 */
export class SystemEvent extends EventTarget {
  static readonly EventType = { KEY_DOWN: "keydown", KEY_UP: "keyup" } as const;

  keyDown(keyCode: number): void {
    this.emit(SystemEvent.EventType.KEY_DOWN, { keyCode } satisfies EventKeyboard);
  }

  keyUp(keyCode: number): void {
    this.emit(SystemEvent.EventType.KEY_UP, { keyCode } satisfies EventKeyboard);
  }
}

export const systemEvent = new SystemEvent();

registerReset(() => systemEvent.clear());
