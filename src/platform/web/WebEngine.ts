import { sys } from "../../engine/Sys";
import { view } from "../../engine/View";
import { CanvasRenderer } from "./CanvasRenderer";
import { CanvasScreenCapture } from "./CanvasScreenCapture";
import { WebEditBoxHost } from "./WebEditBoxHost";
import { WebFrameLoop } from "./WebFrameLoop";
import { designToClient, WebInput } from "./WebInput";
import { WebKeyboard } from "./WebKeyboard";

/** Device pixels per CSS pixel drawn at most (sharper costs more than it shows). */
const MAX_PIXEL_RATIO = 3;

/**
 * The engine in a web page: the canvas fills its box at the device's pixel ratio and is the engine's
 * screen (its frame size), the renderer draws the scene on it every animation frame, its pointer events
 * are the engine's touches and the page's W, A, S, D and arrow keys its keyboard. The system information
 * says it is a browser.
 */
export class WebEngine {
  readonly renderer: CanvasRenderer;
  /** Screenshots of the scene (the host's screen capture). */
  readonly capture = new CanvasScreenCapture();
  readonly input: WebInput;
  readonly keyboard: WebKeyboard;
  readonly loop: WebFrameLoop;
  /** The page input that text fields type through. */
  readonly editBoxes: WebEditBoxHost;
  /** Called after each frame's drawing, in the same animation frame (what the page changes then shows with it). */
  afterDraw: (() => void) | null = null;
  private readonly _onResize = () => this.resize();

  private constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly _window: Window,
  ) {
    this.resize();
    this.renderer = new CanvasRenderer(canvas);
    this.input = new WebInput(canvas);
    this.editBoxes = new WebEditBoxHost(canvas);
    this.editBoxes.install();
    this.keyboard = new WebKeyboard(_window);
    this.loop = new WebFrameLoop(() => {
      this.renderer.render();
      this.capture.frame();
      this.afterDraw?.();
    });
    _window.addEventListener("resize", this._onResize);
    // a canvas whose memory the browser took back comes back blank: draw all of it again
    canvas.addEventListener("contextrestored", () => this.renderer.invalidate());
  }

  /** Takes over the canvas and starts the frame loop. */
  static start(canvas: HTMLCanvasElement, win: Window = window): WebEngine {
    const nav = win.navigator;
    const ua = nav.userAgent;
    sys.configure({
      isBrowser: true,
      isNative: false,
      isMobile: /Android|iPhone|iPad|Mobile/i.test(ua),
      os: /Android/i.test(ua)
        ? "Android"
        : /iPhone|iPad|iPod/i.test(ua)
          ? "iOS"
          : /Windows/i.test(ua)
            ? "Windows"
            : "Unknown",
    });
    const engine = new WebEngine(canvas, win);
    engine.loop.start();
    return engine;
  }

  /** Fits the canvas's pixels to its box and tells the engine the new screen size. */
  resize(): void {
    const ratio = Math.min(MAX_PIXEL_RATIO, this._window.devicePixelRatio || 1);
    const box = this.canvas.getBoundingClientRect();
    const w = Math.max(1, Math.round(box.width * ratio));
    const h = Math.max(1, Math.round(box.height * ratio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    const f = view.getFrameSize();
    if (f.width !== w || f.height !== h) view.setFrameSize(w, h);
  }

  /** The page point (CSS pixels) over which a design point is drawn. */
  designToClient(x: number, y: number): { x: number; y: number } {
    return designToClient(x, y, this.canvas.getBoundingClientRect(), view.getVisibleSize());
  }

  stop(): void {
    this.loop.stop();
    this.input.detach();
    this.editBoxes.uninstall();
    this.keyboard.detach();
    this._window.removeEventListener("resize", this._onResize);
  }
}
