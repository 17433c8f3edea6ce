/*
 * Checks that copying an unchanged subtree's commands from the last frame gives the same display
 * list as walking its nodes. Two renderers draw one shared scene, one with copying on and one with
 * it off, and after every frame their lists are flattened to plain values and compared. Each case
 * first holds the screen still until copying has taken place, then applies one entry of the change
 * table and compares eight more frames. The scene is stepped once per comparison, so both
 * renderers see the same state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fakeCanvas } from "../../../../test/support/fakeCanvas";
import { Color } from "../../../engine/Color";
import { director } from "../../../engine/Director";
import { HorizontalTextAlignment, Label } from "../../../engine/Label";
import { LabelOutline } from "../../../engine/LabelOutline";
import { Mask, MaskType } from "../../../engine/Mask";
import { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import { Rect } from "../../../engine/Rect";
import { Sprite, SpriteFillType, SpriteType } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Texture2D } from "../../../engine/Texture2D";
import { tween } from "../../../engine/Tween";
import { view } from "../../../engine/View";
import { CanvasRenderer } from "../CanvasRenderer";
import type { DrawCommand } from "../DisplayList";
import type { PictureCache } from "../PictureCache";

// Cases build their nodes in the shared director's scene, so without this a case would start with
// what the one before left behind.
afterEach(() => director.reset());

/**
 * Private fields reached through a cast: the compiler will not notice if the renderer renames
 * them.
 */
type Inside = { _frame: { prev: { commands: DrawCommand[]; length: number } }; _pictures: PictureCache };

/** The last frame's commands as drawn: a kept picture by its key, a texture's picture by its name. */
function drawn(r: CanvasRenderer): unknown[] {
  const inside = r as unknown as Inside;
  // Read after `render()`, by when the list just drawn has become `prev`, the one the next frame
  // copies from.
  const list = inside._frame.prev;
  const out: unknown[] = [];
  for (let i = 0; i < list.length; i++) {
    const c = list.commands[i]!;
    const src = c.src as { name?: string } | null;
    // Pictures are compared by key and liveness, not by identity, so two renderers that each made
    // their own picture of the same thing still match.
    const kept = src && typeof src === "object" ? inside._pictures.keptOf(src) : undefined;
    out.push({
      op: c.op,
      clip: c.clip,
      end: c.op === 1 ? c.end : -1,
      src: kept ? [kept.key, kept.alive] : (src?.name ?? null),
      at: [c.a, c.b, c.c, c.d, c.e, c.f, c.dx, c.dy, c.dw, c.dh, c.sx, c.sy, c.sw, c.sh, c.alpha],
      bounds: [c.x0, c.y0, c.x1, c.y1],
      custom: [c.key, c.fill, c.shape, c.inverted, c.whole],
    });
  }
  return out;
}

/** A screen of a bar of buttons (sprites, a label with an outline, a masked picture) over a panel. */
function screen() {
  const scene = director.getScene();
  const texture = new Texture2D("atlas", 128, 128);
  texture.image = { name: "atlas", width: 128, height: 128 };
  // Frames are 32 wide and cut from one 128-wide atlas, so x of 0, 32, 64 and 96 gives four that
  // do not overlap; the last is left for the change that swaps an icon's frame.
  const frame = (name: string, x: number) => {
    const f = new SpriteFrame(name, 32, 32, texture);
    f.setRect(new Rect(x, 0, 32, 32));
    return f;
  };
  const add = (parent: Node, name: string, x: number, y: number, w = 40, h = 40) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  };
  // Positions are relative to the parent, so they add up: the icon lies at x 360 + 0 + 0 - 150 =
  // 210 and y 640 - 400 = 240.
  const root = add(scene, "root", 360, 640, 720, 1280);
  const panel = add(root, "panel", 0, -400, 600, 200);
  const bar = add(panel, "bar", 0, 0, 500, 100);
  const icon = add(bar, "icon", -150, 0).addComponent(Sprite);
  icon.spriteFrame = frame("icon", 0);
  // (larger than its frame: drawn from a copy scaled to its size)
  icon.sizeMode = 0;
  // Set after the frame is assigned, so the size is 40 whatever that assignment did to the node.
  icon.node.setContentSize(40, 40);
  const other = add(bar, "other", -50, 0).addComponent(Sprite);
  other.spriteFrame = frame("other", 32);
  const labelNode = add(bar, "label", 50, 0, 120, 40);
  const label = labelNode.addComponent(Label);
  label.string = "出战";
  label.fontSize = 20;
  label.lineHeight = 24;
  const outline = labelNode.addComponent(LabelOutline);
  const clip = add(bar, "clip", 150, 0, 60, 60);
  const mask = clip.addComponent(Mask);
  // At 80 by 80 it cannot fit the 60 by 60 clip, so the mask really cuts it.
  const masked = add(clip, "masked", 10, 0, 80, 80).addComponent(Sprite);
  masked.spriteFrame = frame("masked", 64);
  masked.sizeMode = 0;
  masked.node.setContentSize(80, 80);
  // Not attached to anything here; one of the changes turns it grey and gives it to the icon.
  const material = new Material("grey");
  return { root, panel, bar, icon, other, label, outline, mask, masked, texture, material, frame };
}
type Screen = ReturnType<typeof screen>;

/**
 * Changes of the screen, each of which the renderer must draw as one that walks every node does, in the frame
 * of the change and in those after it.
 */
const CHANGES: [string, (s: Screen, renderers: CanvasRenderer[]) => void][] = [
  ["nothing", () => {}],
  ["the panel moved by a pixel", (s) => s.panel.setPosition(1, -400)],
  ["the bar faded", (s) => (s.bar.opacity = 128)],
  // (its subtrees walked in the frames before, each frame under another opacity from above, then held)
  [
    "the panel faded in over frames",
    (s) =>
      tween(s.panel)
        .to(4 / 60, { opacity: 128 })
        .start(),
  ],
  ["the bar tinted", (s) => (s.bar.color = new Color(200, 100, 50))],
  ["an icon turned", (s) => (s.icon.node.angle = 30)],
  // (as a label zoomed)
  ["an icon scaled", (s) => s.icon.node.setScale(1.5, 1.5)],
  ["an icon grown", (s) => s.icon.node.setContentSize(48, 48)],
  ["an icon's anchor moved", (s) => s.icon.node.setAnchorPoint(0, 0)],
  ["an icon hidden", (s) => (s.icon.node.active = false)],
  ["an icon brought to the front", (s) => (s.icon.node.zIndex = 10)],
  ["an icon's sprite disabled", (s) => (s.icon.enabled = false)],
  ["an icon's frame changed", (s) => (s.icon.spriteFrame = s.frame("new", 96))],
  ["an icon sliced", (s) => (s.icon.type = SpriteType.SLICED)],
  [
    "an icon filled in part",
    (s) => {
      s.icon.type = SpriteType.FILLED;
      s.icon.fillType = SpriteFillType.HORIZONTAL;
      s.icon.fillRange = 0.5;
    },
  ],
  ["an icon made grey", (s) => (s.icon.grayscale = true)],
  ["an icon given a grey material", (s) => s.icon.setMaterial(0, Object.assign(s.material, { grayscale: true }))],
  ["an icon's texture decoded anew", (s) => (s.texture.image = { name: "atlas2", width: 128, height: 128 })],
  ["an icon's frame moved in its atlas", (s) => s.icon.spriteFrame!.setRect(new Rect(0, 32, 32, 32))],
  ["a label's text", (s) => (s.label.string = "撤退")],
  ["a label's size", (s) => (s.label.fontSize = 24)],
  ["a label's alignment", (s) => (s.label.horizontalAlign = HorizontalTextAlignment.LEFT)],
  ["a label made bold", (s) => (s.label.enableBold = true)],
  ["a label's outline coloured", (s) => (s.outline.color = new Color(255, 0, 0))],
  ["a label's outline widened", (s) => (s.outline.width = 3)],
  // (drawn scaled until its new size has held some frames, then from a picture of that size)
  ["a label zoomed", (s) => s.label.node.setScale(1.25, 1.25)],
  ["a mask made round", (s) => (s.mask.type = MaskType.ELLIPSE)],
  ["a mask inverted", (s) => (s.mask.inverted = true)],
  ["a mask disabled", (s) => (s.mask.enabled = false)],
  ["a masked picture moved", (s) => s.masked.node.setPosition(20, 0)],
  ["a node added", (s) => s.bar.addChild(new Node("more"))],
  ["an icon removed", (s) => s.icon.node.removeFromParent()],
  ["an icon destroyed", (s) => s.icon.node.destroy()],
  [
    "the kept pictures let go",
    (_s, renderers) => {
      // This touches no node, so no change stamp tells of it: a copy has to notice that a
      // command's picture is no longer held, drop what it has added and let the subtree be walked.
      // Both renderers let go, to stay comparable.
      for (const r of renderers) r.releasePictures();
    },
  ],
];

describe("2D subtrees drawn from the last frame's commands", () => {
  it.each(CHANGES)("draws as a renderer that walks every node once %s", (_what, change) => {
    // The same size as the canvases below, so one design unit is one canvas pixel.
    view.setDesignResolutionSize(720, 1280);
    const s = screen();
    const still = new CanvasRenderer(fakeCanvas(720, 1280), fakeCanvas);
    // With the option off, `copy` refuses every node, which makes this renderer the reference.
    const walked = new CanvasRenderer(fakeCanvas(720, 1280), fakeCanvas, { stillSubtrees: false });
    const frame = () => {
      director.step(1 / 60);
      still.render();
      walked.render();
      expect(drawn(still)).toEqual(drawn(walked));
    };
    // The first frame has nothing recorded and walks everything; the second is the first that can
    // copy.
    frame();
    frame();
    // the screen stood still: its subtree was copied, and nothing was walked below the scene
    expect(still.stats.nodes).toBe(walked.stats.nodes);
    // Equal node counts alone would not prove a copy, since copying adds the recorded counts to
    // the statistics. `copied` restarts at 0 each frame, so this speaks of the second frame only.
    expect((still as unknown as { _still: { copied: number } })._still.copied).toBeGreaterThan(0);
    change(s, [still, walked]);
    // The first of these shows the change and the later ones copying taken up again; the four-step
    // tween also ends within them, leaving still frames after it.
    for (let i = 0; i < 8; i++) frame();
  });
});
