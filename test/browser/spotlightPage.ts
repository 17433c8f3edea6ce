// A page for the browser test of the guides' spotlight: the start-up page (`window.startUp`) and a handle
// (`window.spotlight`) that puts the spotlight's window over a box of the guide layer and compares the canvas drawn
// with it and without it, the scene held between the two.
import "./startPage";
import { GuideManager } from "../../src/game/ui/guide/GuideManager";
import { SLICE_HOLD_FRAMES } from "../../src/platform/web/render/canvas";
import type { StartUpPage } from "./startUpHandle";

/** What the spotlight's bars let through of what lies under them (their black at opacity 160). */
const THROUGH = 1 - 160 / 255;
/** A colour may be this far off its dimmed value (each picture's channel is rounded to a whole step). */
const ROUNDING = 3;

/** A pixel the dim covers otherwise than once: where it is, and its colour with the window and without it. */
export interface Uneven {
  x: number;
  y: number;
  shown: number[];
  hidden: number[];
}

function canvasPixels(canvas: HTMLCanvasElement): Uint8ClampedArray {
  return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
}

(window as unknown as { spotlight: unknown }).spotlight = {
  /**
   * Draws the scene with the spotlight's window of `width` × `height` centred on (x, y) of the guide layer (no hand,
   * no arrow) as it stands for a while, and again without it, the engine held between, and answers the pixels left and right of the window's
   * frame (over the whole height of the canvas) that the dim does not darken exactly once (how many, and the first
   * few), and how many were looked at.
   */
  uneven(
    x: number,
    y: number,
    width: number,
    height: number,
  ): { looked: number; count: number; some: Uneven[] } | null {
    const manager = GuideManager.init();
    const hole = manager?.tool_holeClick;
    const frame = hole?.n_fram;
    const canvas = document.getElementById("game") as HTMLCanvasElement | null;
    const page = (window as unknown as { startUp: StartUpPage }).startUp;
    if (!manager || !hole || !frame || !canvas) return null;
    manager.hide();
    hole.setHoleData(x, y, width, height, false);
    // past the frames a resized nine-slice is drawn in pieces before its picture is kept, as a window stands
    page.drawStill(SLICE_HOLD_FRAMES + 2);
    const shown = canvasPixels(canvas);
    const box = frame.getBoundingBoxToWorld();
    manager.hide();
    page.drawStill(1);
    const hidden = canvasPixels(canvas);
    const scale = canvas.width / page.screen().width;
    const [left, right] = [Math.floor(box.xMin * scale) - 1, Math.ceil(box.xMax * scale) + 1];
    const some: Uneven[] = [];
    let looked = 0;
    let count = 0;
    for (let py = 0; py < canvas.height; py++)
      for (let px = 0; px < canvas.width; px++) {
        if (px >= left && px <= right) continue;
        looked++;
        const k = 4 * (py * canvas.width + px);
        const off = [0, 1, 2].some((c) => Math.abs(shown[k + c]! - hidden[k + c]! * THROUGH) > ROUNDING);
        if (!off) continue;
        count++;
        if (some.length < 4)
          some.push({ x: px, y: py, shown: [...shown.slice(k, k + 3)], hidden: [...hidden.slice(k, k + 3)] });
      }
    return { looked, count, some };
  },
};
