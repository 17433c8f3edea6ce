import { type SystemEvent, systemEvent } from "../../engine/SystemEvent";

/** The page's key names of the keys the game reads, as the engine's key codes. */
const CODES: Readonly<Record<string, number>> = {
  KeyW: 87,
  KeyA: 65,
  KeyS: 83,
  KeyD: 68,
  ArrowUp: 38,
  ArrowDown: 40,
  ArrowLeft: 37,
  ArrowRight: 39,
  ShiftLeft: 16,
  ShiftRight: 16,
};

/** What the keyboard listens to (the page's window). */
export interface KeyboardTarget {
  addEventListener(type: string, fn: (e: any) => void): void;
  removeEventListener(type: string, fn: (e: any) => void): void;
}

/** Whether a key event goes to a text field of the page (a text box being edited keeps its keys). */
function typingInto(target: EventTarget | null | undefined): boolean {
  const el = target as { tagName?: string; isContentEditable?: boolean } | null | undefined;
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable === true);
}

/**
 * Turns the page's key events into the engine's keyboard events: a key going down (once, however long it is
 * held) and up. Only the keys the game reads are reported, and their default action (scrolling the page) is
 * kept from happening; keys typed into a text field are left to it.
 */
export class WebKeyboard {
  private readonly _down = (e: KeyboardEvent) => this._key(e, true);
  private readonly _up = (e: KeyboardEvent) => this._key(e, false);

  constructor(
    private readonly _target: KeyboardTarget,
    private readonly _events: SystemEvent = systemEvent,
  ) {
    _target.addEventListener("keydown", this._down);
    _target.addEventListener("keyup", this._up);
  }

  detach(): void {
    this._target.removeEventListener("keydown", this._down);
    this._target.removeEventListener("keyup", this._up);
  }

  private _key(e: KeyboardEvent, down: boolean): void {
    const code = CODES[e.code];
    if (code === undefined || typingInto(e.target)) return;
    e.preventDefault?.();
    if (!down) this._events.keyUp(code);
    else if (!e.repeat) this._events.keyDown(code);
  }
}
