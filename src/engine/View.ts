import { EventTarget } from "./EventTarget";
import { registerReset } from "./runtime";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

/**
 * The screen: the device frame size in pixels and the design resolution. The visible size in design units
 * follows the frame's aspect (the design resolution is set to the screen's aspect by the game).
 */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = "canvas-resize";
  static readonly EVENT_DESIGN_RESOLUTION_CHANGED = "design-resolution-changed";

  private _frame = new Size(720, 1280);
  private _design = new Size(720, 1280);
  private _ratio = 1;

  getFrameSize(): Size {
    return this._frame.clone();
  }

  /** Changes the device frame (a window resize or a test device); emits the resize event. */
  setFrameSize(width: number, height: number): void {
    this._frame = new Size(width, height);
    this.emit(View.EVENT_RESIZE);
  }

  setDesignResolutionSize(width: number, height: number, _policy?: unknown): void {
    this._design = new Size(width, height);
    this.emit(View.EVENT_DESIGN_RESOLUTION_CHANGED);
    this.emit(View.EVENT_RESIZE);
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  /** The part of the design space that is shown: the design size stretched to the frame's aspect. */
  getVisibleSize(): Size {
    const f = this._frame;
    const d = this._design;
    if (f.width <= 0 || f.height <= 0 || d.width <= 0 || d.height <= 0) return d.clone();
    const scale = Math.max(d.width / f.width, d.height / f.height);
    return new Size(f.width * scale, f.height * scale);
  }

  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  getDevicePixelRatio(): number {
    return this._ratio;
  }

  reset(): void {
    this.clear();
    this._frame = new Size(720, 1280);
    this._design = new Size(720, 1280);
  }
}

export const view = new View();

registerReset(() => view.reset());
