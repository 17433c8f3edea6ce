/*
 * Runs the whole renderer over a few frames to pin down when bands are made ahead. Each case shows
 * one red sprite and hints one atlas band, then reads the count of bands made after each render.
 * Taking the hints and making the band fall in separate frames, and both wait while a frame has
 * made too many pixels of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { installPixelCanvas, PixelImage, pixelCanvas } from "../../../../test/support/pixelCanvas";
import { Color } from "../../../engine/Color";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { Rect } from "../../../engine/Rect";
import { renderHints } from "../../../engine/RenderSettings";
import { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Texture2D } from "../../../engine/Texture2D";
import { view } from "../../../engine/View";
import { CanvasRenderer } from "../CanvasRenderer";
import { AHEAD_AFTER_MADE_PIXELS } from "./budgets";
import type { AnyCanvas, CanvasMaker } from "./canvas";

let restore: () => void;
beforeAll(() => {
  restore = installPixelCanvas();
});
afterAll(() => restore());
afterEach(() => director.reset());

/** A band of an atlas to tint ahead (a quarter of a frame's budget of bands). */
function atlasFrame(): SpriteFrame {
  const rows = 64;
  const t = new Texture2D("atlas", 1024, rows);
  t.image = PixelImage.pattern("atlas", 1024, rows);
  const f = new SpriteFrame("atlas@0", 64, rows, t);
  // The frame must be narrower than its atlas, or `isBand` refuses it and nothing is queued; the
  // band is then 1024 × 64 = 65536 pixels, made in a single frame.
  f.setRect(new Rect(0, 0, 64, rows));
  return f;
}

describe("the makers ahead after a frame", () => {
  // (the first frame shows a sprite tinted red, whose tinted picture is made as it shows, of that many rows)
  it.each([
    ["a small tinted sprite", 16, [0, 1]],
    ["a tinted sprite larger than the frame leaves the makers", 400, [0, 0, 1]],
  ])("with %s, follow the hints and make the bands in the frames after it", (_what, rows, made) => {
    view.setDesignResolutionSize(720, 1280);
    const n = new Node("tinted");
    n.setPosition(360, 640);
    n.setContentSize(700, rows);
    n.color = new Color(255, 0, 0);
    director.getScene().addChild(n);
    const texture = new Texture2D("shown", 700, rows);
    texture.image = PixelImage.pattern("shown", 700, rows);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame("shown", 700, rows, texture);
    const r = new CanvasRenderer(pixelCanvas(720, 1280) as unknown as AnyCanvas, pixelCanvas as unknown as CanvasMaker);
    const owner = {};
    renderHints.keepAddedTints(owner, [{ frames: [atlasFrame()], r: 200, g: 0, b: 0 }]);
    try {
      const seen: number[] = [];
      let first = 0;
      // With 16 rows the sprite's picture is 11200 pixels, so frame one takes the hints and frame
      // two makes the band. With 400 rows it is 280000, over the bound of 262144, so frame one
      // does neither and everything comes a frame later.
      for (let i = 0; i < made.length; i++) {
        director.step(1 / 60);
        r.render();
        seen.push(r.tintsAhead.made);
        if (i === 0) first = (r as unknown as { _pictures: { madePixels: number } })._pictures.madePixels;
      }
      // (the tinted picture, the first frame's making, against the makers' bound)
      expect(first > AHEAD_AFTER_MADE_PIXELS).toBe(made.length > 2);
      expect(seen).toEqual(made);
    } finally {
      // The hints are shared by the whole module, so they are released even when an expectation
      // fails, or the next case would find this band still wanted.
      renderHints.release(owner);
    }
  });
});
