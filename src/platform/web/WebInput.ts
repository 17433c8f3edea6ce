import { input as engineInput, type Input } from "../../engine/Input";
import { view } from "../../engine/View";

/** Where an element lies on the page, in CSS pixels (as `getBoundingClientRect` gives it). */
export interface ClientBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A page point over the canvas in design units: the visible part of the design space (the design
 * resolution stretched to the screen's aspect, as the screen metrics set it) covers the canvas, with the
 * origin at its lower-left corner and y up.
 */
export function clientToDesign(
  clientX: number,
  clientY: number,
  box: ClientBox,
  visible: { width: number; height: number },
): { x: number; y: number } {
  const x = box.width > 0 ? ((clientX - box.left) * visible.width) / box.width : 0;
  const y = box.height > 0 ? ((box.top + box.height - clientY) * visible.height) / box.height : 0;
  return { x, y };
}

/** The page point over the canvas of a design point (the inverse of `clientToDesign`). */
export function designToClient(
  x: number,
  y: number,
  box: ClientBox,
  visible: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: box.left + (visible.width > 0 ? (x * box.width) / visible.width : 0),
    y: box.top + box.height - (visible.height > 0 ? (y * box.height) / visible.height : 0),
  };
}

/** The events of the canvas element the input listens to. */
export interface InputElement {
  addEventListener(type: string, fn: (e: any) => void, options?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, fn: (e: any) => void, options?: EventListenerOptions | boolean): void;
  getBoundingClientRect(): ClientBox;
  setPointerCapture?(id: number): void;
}

/** The id given to the mouse where pointer events are missing (touches keep their own identifiers). */
const MOUSE_ID = -1;
/** CSS pixels a wheel step of one line (`deltaMode` 1) moves, as browsers scroll a page. */
const WHEEL_LINE_PIXELS = 16;

/**
 * Turns the canvas's pointer events (mouse, pen and touch alike) into the engine's touch input, the same
 * injection the tests use, each pointer one touch; where a browser has no pointer events, its touch and
 * mouse events do. Only the main mouse button touches. A pointer that goes down is captured, so that its
 * moves and its end come even from outside the canvas. The mouse wheel moves what lies under the pointer by
 * as much of the design space as the page would have scrolled.
 *
 * Touches are numbered as a phone's engine numbers them: a touch takes the lowest number no touch still down
 * holds (0 for a lone finger), whatever id the browser gave its pointer; browsers give every new finger a new
 * id, and game code that compares the touch of a press with the touch that last began (a button's guard
 * against two fingers) would otherwise find every new tap a different touch.
 */
export class WebInput {
  /** The touches down: the browser's pointer (or touch) id to the engine's touch number. */
  private readonly _down = new Map<number, number>();
  private readonly _listeners: [string, (e: any) => void][] = [];

  constructor(
    private readonly _element: InputElement,
    private readonly _input: Input = engineInput,
    pointerEvents = typeof PointerEvent !== "undefined",
  ) {
    if (pointerEvents) {
      this._on("pointerdown", (e: PointerEvent) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        e.preventDefault();
        try {
          this._element.setPointerCapture?.(e.pointerId);
        } catch {
          // a pointer that is already gone cannot be captured; its end still comes
        }
        this._start(e.pointerId, e.clientX, e.clientY);
      });
      this._on("pointermove", (e: PointerEvent) => this._move(e.pointerId, e.clientX, e.clientY));
      this._on("pointerup", (e: PointerEvent) => this._end(e.pointerId, e.clientX, e.clientY));
      this._on("pointercancel", (e: PointerEvent) => this._cancel(e.pointerId));
    } else {
      const each = (e: TouchEvent, fn: (id: number, x: number, y: number) => void) => {
        e.preventDefault();
        for (let i = 0; i < e.changedTouches.length; i++) {
          const t = e.changedTouches[i]!;
          fn(t.identifier, t.clientX, t.clientY);
        }
      };
      this._on("touchstart", (e: TouchEvent) => each(e, (id, x, y) => this._start(id, x, y)));
      this._on("touchmove", (e: TouchEvent) => each(e, (id, x, y) => this._move(id, x, y)));
      this._on("touchend", (e: TouchEvent) => each(e, (id, x, y) => this._end(id, x, y)));
      this._on("touchcancel", (e: TouchEvent) => each(e, (id) => this._cancel(id)));
      this._on("mousedown", (e: MouseEvent) => e.button === 0 && this._start(MOUSE_ID, e.clientX, e.clientY));
      this._on("mousemove", (e: MouseEvent) => this._move(MOUSE_ID, e.clientX, e.clientY));
      this._on("mouseup", (e: MouseEvent) => e.button === 0 && this._end(MOUSE_ID, e.clientX, e.clientY));
    }
    this._on("wheel", (e: WheelEvent) => {
      e.preventDefault();
      this._wheel(e.clientX, e.clientY, e.deltaY, e.deltaMode);
    });
  }

  /** Stops listening; touches still down are cancelled. */
  detach(): void {
    for (const [type, fn] of this._listeners) this._element.removeEventListener(type, fn);
    this._listeners.length = 0;
    for (const id of this._down.values()) this._input.touchCancel(id);
    this._down.clear();
  }

  private _on(type: string, fn: (e: any) => void): void {
    this._element.addEventListener(type, fn, { passive: false });
    this._listeners.push([type, fn]);
  }

  private _point(clientX: number, clientY: number): { x: number; y: number } {
    return clientToDesign(clientX, clientY, this._element.getBoundingClientRect(), view.getVisibleSize());
  }

  private _wheel(cx: number, cy: number, deltaY: number, deltaMode: number): void {
    const box = this._element.getBoundingClientRect();
    const pixels = deltaMode === 1 ? deltaY * WHEEL_LINE_PIXELS : deltaMode === 2 ? deltaY * box.height : deltaY;
    if (!Number.isFinite(pixels) || pixels === 0 || box.height <= 0) return;
    const p = this._point(cx, cy);
    this._input.wheel(p.x, p.y, (pixels * view.getVisibleSize().height) / box.height);
  }

  /** A pointer that goes down again without having ended keeps its number (the engine drops its old touch). */
  private _start(pointer: number, cx: number, cy: number): void {
    const p = this._point(cx, cy);
    let id = this._down.get(pointer);
    if (id === undefined) {
      const held = new Set(this._down.values());
      for (id = 0; held.has(id); id++);
      this._down.set(pointer, id);
    }
    this._input.touchStart(id, p.x, p.y);
  }

  private _move(pointer: number, cx: number, cy: number): void {
    const id = this._down.get(pointer);
    if (id === undefined) return;
    const p = this._point(cx, cy);
    this._input.touchMove(id, p.x, p.y);
  }

  private _end(pointer: number, cx: number, cy: number): void {
    const id = this._down.get(pointer);
    if (id === undefined) return;
    this._down.delete(pointer);
    const p = this._point(cx, cy);
    this._input.touchEnd(id, p.x, p.y);
  }

  private _cancel(pointer: number): void {
    const id = this._down.get(pointer);
    if (id === undefined) return;
    this._down.delete(pointer);
    this._input.touchCancel(id);
  }
}
