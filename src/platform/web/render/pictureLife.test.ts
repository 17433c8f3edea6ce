// No picture is closed while a frame that can still be drawn holds it: on canvases that draw real pixels and whose
// closed bitmaps throw, the renderer with its caches draws what one without them draws, and no draw fails, where a
// picture is let go in the middle of a frame that drew it already.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { installPixelCanvas, PixelImage, pixelCanvas, pixelDifference } from "../../../../test/support/pixelCanvas";
import { Color } from "../../../engine/Color";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { Rect } from "../../../engine/Rect";
import { Sprite, SpriteType } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Texture2D } from "../../../engine/Texture2D";
import { view } from "../../../engine/View";
import { CanvasRenderer } from "../CanvasRenderer";
import { KEPT_IDLE_FRAMES } from "./budgets";
import type { AnyCanvas, CanvasMaker } from "./canvas";

let restore: () => void;
beforeAll(() => {
  restore = installPixelCanvas();
});
afterAll(() => restore());
afterEach(() => director.reset());

const ALL_OFF = { layers: false, keptSubtrees: false, stillSubtrees: false, backgrounds3D: false, keptPictures: false };

function add(parent: Node, name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * A battle view dimmed by a black nine-slice over the whole screen, and a dialog that opens over it dimming the
 * screen with the same nine-slice (as the game's views do: one frame, one colour, one size, so one kept picture).
 */
function dimmedView() {
  view.setDesignResolutionSize(360, 640);
  const texture = new Texture2D("ui", 32, 32);
  texture.image = PixelImage.pattern("ui", 32, 32);
  const frame = (name: string, x: number) => {
    const f = new SpriteFrame(name, 16, 16, texture);
    f.setRect(new Rect(x, 0, 16, 16));
    f.insetLeft = f.insetRight = f.insetTop = f.insetBottom = 4;
    return f;
  };
  const root = add(director.getScene(), "root", 360, 640);
  root.setPosition(180, 320);
  const sliced = (parent: Node, name: string) => {
    const n = add(parent, name, 360, 640);
    const s = n.addComponent(Sprite);
    s.sizeMode = 0;
    s.type = SpriteType.SLICED;
    s.spriteFrame = frame("dim", 0);
    n.color = new Color(0, 0, 0);
    n.opacity = 150;
    return n;
  };
  const battle = add(root, "BattleFieldView", 360, 640);
  const field = add(battle, "field", 360, 640).addComponent(Sprite);
  field.sizeMode = 0;
  field.spriteFrame = frame("field", 16);
  // (something of the view moves in every frame, so that the view is walked and its still parts copied)
  const spinner = add(battle, "spinner", 20, 20).addComponent(Sprite);
  spinner.sizeMode = 0;
  spinner.spriteFrame = frame("spinner", 16);
  sliced(battle, "node_black");
  const dialog = add(root, "dialog", 360, 640);
  dialog.active = false;
  sliced(dialog, "bg");
  return { dialog, spinner: spinner.node };
}

describe("a picture let go while its frame still draws it", () => {
  it("a dialog's dimming opened after a long still stretch replaces the dimmed view's picture: both drawn", () => {
    const { dialog, spinner } = dimmedView();
    const reports: string[] = [];
    const make = (options: object) =>
      new CanvasRenderer(pixelCanvas(180, 320) as unknown as AnyCanvas, pixelCanvas as unknown as CanvasMaker, {
        report: (m) => reports.push(m),
        ...options,
      });
    const r = make({});
    const reference = make(ALL_OFF);
    reference.followsHints = false;
    const frame = () => {
      spinner.angle += 5;
      director.step(1 / 60);
      r.render();
      reference.invalidate();
      reference.render();
      return pixelDifference(r.canvas as never, reference.canvas as never).pixels;
    };
    // the dimmed view stands still (copied from frame to frame) past the kept pictures' idle horizon: the tint its
    // nine-slice was put together from is let go, the nine-slice's own picture kept by the copies
    for (let i = 0; i < KEPT_IDLE_FRAMES + 30; i++) expect(frame()).toBe(0);
    dialog.active = true;
    for (let i = 0; i < 5; i++) expect(frame()).toBe(0);
    expect([reports, r.stats.failedDrawsInAll]).toEqual([[], 0]);
  });
});
