import type { Node } from "../../engine/Node";
import type { ScreenCapture } from "../ScreenCapture";
import { type CanvasMaker, CanvasRenderer, defaultCanvasMaker } from "./CanvasRenderer";

/**
 * The browser's screen capture: while one is open, every frame the page draws is also drawn whole into an
 * offscreen canvas of the size asked for (the visible design size, so one unit is one pixel), by a
 * renderer of its own; `read` gives its pixels, bottom row first (drawing the scene first if no frame has
 * been drawn since `begin`). The camera is the scene's only one and needs no pointing.
 */
export class CanvasScreenCapture implements ScreenCapture {
  private _renderer: CanvasRenderer | null = null;
  private _drawn = false;

  constructor(
    /** The scene drawn (the running one by default). */
    private readonly _scene?: () => Node,
    private readonly _makeCanvas: CanvasMaker = defaultCanvasMaker,
  ) {}

  get open(): boolean {
    return this._renderer !== null;
  }

  begin(_camera: unknown, width: number, height: number, _depthBits: number): void {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    this._renderer = new CanvasRenderer(this._makeCanvas(w, h), this._makeCanvas);
    // (what the page's renderer makes ahead it makes for itself)
    this._renderer.followsHints = false;
    this._drawn = false;
  }

  /** Draws the frame into the target while a capture is open (the page calls it after drawing the screen). */
  frame(): void {
    const r = this._renderer;
    if (!r) return;
    r.invalidate();
    if (this._scene) r.render(this._scene());
    else r.render();
    this._drawn = true;
  }

  read(): Uint8Array | null {
    const r = this._renderer;
    if (!r) return null;
    if (!this._drawn) this.frame();
    const { width, height } = r.canvas;
    const ctx = r.canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!ctx) return null;
    const top = ctx.getImageData(0, 0, width, height).data;
    const out = new Uint8Array(top.length);
    const row = width * 4;
    for (let y = 0; y < height; y++) out.set(top.subarray(y * row, (y + 1) * row), (height - 1 - y) * row);
    return out;
  }

  end(_camera: unknown): void {
    this._renderer?.releasePictures();
    this._renderer = null;
    this._drawn = false;
  }
}
