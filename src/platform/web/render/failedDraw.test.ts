import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  installPixelCanvas,
  PixelBitmap,
  PixelImage,
  pixelCanvas,
  pixelDifference,
} from "../../../../test/support/pixelCanvas";
import { Camera } from "../../../engine/Camera";
import { director } from "../../../engine/Director";
import { Label } from "../../../engine/Label";
import { Node } from "../../../engine/Node";
import { Rect } from "../../../engine/Rect";
import { renderHints } from "../../../engine/RenderSettings";
import { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Texture2D } from "../../../engine/Texture2D";
import { view } from "../../../engine/View";
import { CanvasRenderer, type RendererOptions } from "../CanvasRenderer";
import type { DrawCommand } from "../DisplayList";
import { AHEAD_TINT_PIXELS_A_FRAME } from "./budgets";
import type { AnyCanvas, CanvasMaker } from "./canvas";

let restore: () => void;
beforeAll(() => {
  restore = installPixelCanvas();
});
afterAll(() => restore());
afterEach(() => director.reset());

/** A bar over a background: an icon, a caption and a number that has changed (drawn glyph by glyph). */
function screen() {
  view.setDesignResolutionSize(360, 640);
  const add = (parent: Node, name: string, x: number, y: number, w: number, h: number) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  };
  const texture = new Texture2D("atlas", 64, 64);
  texture.image = PixelImage.pattern("atlas", 64, 64);
  const frame = (x: number) => {
    const f = new SpriteFrame(`f${x}`, 32, 32, texture);
    return f;
  };
  const root = add(director.getScene(), "root", 180, 320, 360, 640);
  add(root, "bg", 0, 0, 360, 640).addComponent(Sprite).spriteFrame = frame(0);
  const bar = add(root, "bar", 0, 250, 300, 60);
  add(bar, "icon", -120, 0, 40, 40).addComponent(Sprite).spriteFrame = frame(32);
  const caption = add(bar, "caption", -40, 0, 60, 30).addComponent(Label);
  caption.string = "元宝";
  caption.fontSize = 20;
  const gold = add(bar, "gold", 60, 0, 100, 30).addComponent(Label);
  gold.string = "1200";
  gold.fontSize = 20;
  add(bar, "badge", 130, 0, 30, 30).addComponent(Sprite).spriteFrame = frame(16);
  return { gold, texture };
}

/**
 * A renderer and one that draws each frame whole (the reference, with `options` of its own), with what each told of
 * failed draws; a frame of both gives the pixels in which they differ.
 */
function renderers(options: RendererOptions = {}) {
  const reports: string[] = [];
  const told: string[] = [];
  const make = (report: (m: string) => void, more?: RendererOptions) =>
    new CanvasRenderer(pixelCanvas(180, 320) as unknown as AnyCanvas, pixelCanvas as unknown as CanvasMaker, {
      ...more,
      report,
    });
  const r = make((m) => reports.push(m));
  const reference = make((m) => told.push(m), options);
  const frame = (before?: () => void) => {
    director.step(1 / 60);
    before?.();
    r.render();
    reference.invalidate();
    reference.render();
    return pixelDifference(r.canvas as never, reference.canvas as never).pixels;
  };
  return { r, reports, told, frame };
}

/** The last frame's commands of a renderer. */
function commands(r: CanvasRenderer): DrawCommand[] {
  const list = (r as unknown as { _frame: { prev: { commands: DrawCommand[]; length: number } } })._frame.prev;
  return list.commands.slice(0, list.length);
}

describe("a draw that fails", () => {
  it("is skipped and told once, and the next frame is whole, its pictures made again", () => {
    const s = screen();
    const { r, reports, told, frame } = renderers();
    frame();
    s.gold.string = "1300";
    for (let i = 0; i < 3; i++) expect(frame()).toBe(0);
    // the browser lets go of the number's glyph pictures behind the renderer's back
    const glyphs = commands(r).find((c) => c.held)!;
    for (const p of glyphs.held as { image: PixelBitmap }[]) p.image.close();
    r.invalidate();
    const differing = frame();
    // drawn whole but for the number: the badge drawn after it is there
    expect(differing).toBeGreaterThan(0);
    expect(differing).toBeLessThan(60 * 20);
    expect(r.stats.failedDraws).toBe(1);
    expect(reports).toEqual([
      expect.stringMatching(
        /^\[web\] draw: a number drawn glyph by glyph of .*\/root\/bar\/gold failed, skipped \(InvalidStateError: .*detached/,
      ),
    ]);
    // the next frame has the number again, from new pictures
    expect(frame()).toBe(0);
    expect([r.stats.failedDraws, r.stats.redrawn]).toEqual([0, 1]);
    for (let i = 0; i < 3; i++) expect(frame()).toBe(0);
    expect(reports).toHaveLength(1);
    expect(told).toEqual([]);
  });

  it("of a picture that stays broken is skipped every frame and told once; the rest of the frame is drawn", () => {
    const s = screen();
    const { r, reports, told, frame } = renderers();
    frame();
    // a texture the browser could not keep: drawing from it fails, for this renderer and every other
    const good = s.texture.image;
    s.texture.image = brokenPicture(64, 64);
    // every picture of it skipped, the rest drawn as a renderer that draws the frame whole draws it
    for (let i = 0; i < 5; i++) {
      expect(frame()).toBe(0);
      expect(r.stats.failedDraws).toBe(3);
    }
    expect(reports.map((m) => m.replace(/ failed.*/, "")).sort()).toEqual(
      ["bg", "bar/icon", "bar/badge"].map((n) => `[web] draw: a picture of Scene/root/${n}`).sort(),
    );
    expect(reports).toEqual(told);
    s.texture.image = good;
    expect(frame()).toBe(0);
    expect(r.stats.failedDraws).toBe(0);
    expect(reports).toHaveLength(3);
  });
});

/** A picture the browser could not keep: drawing from it throws. */
function brokenPicture(width: number, height: number): PixelBitmap {
  const b = pixelCanvas(width, height).transferToImageBitmap();
  b.close();
  return b;
}

/** A picture whose draws fail while `failing` is set (the browser could not keep it for a while), one object throughout. */
class FlakyPicture extends PixelBitmap {
  failing = false;
  private readonly _broken = brokenPicture(1, 1);

  override get data(): Float32Array {
    return this.failing ? this._broken.data : super.data;
  }
}

/**
 * A battle stage of the screen's size: a perspective camera, a background of a sky, a hill and a sign (a label, drawn
 * from a picture the renderer makes), a fighter before it.
 */
function stage3D() {
  view.setDesignResolutionSize(360, 640);
  const screen = new Node("screen");
  director.getScene().addChild(screen);
  screen.setPosition(180, 320);
  const root = new Node("stage");
  root.is3DNode = true;
  screen.addChild(root);
  const camNode = new Node("camera");
  camNode.is3DNode = true;
  camNode.setPosition(0, 0, 10);
  root.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  camera.ortho = false;
  const texture = new Texture2D("stage", 64, 64);
  texture.image = PixelImage.pattern("stage", 64, 64);
  const picture = (parent: Node, name: string, x: number, z: number) => {
    const n = new Node(name);
    n.is3DNode = true;
    n.setPosition(x, 0, z);
    n.setContentSize(3, 3);
    parent.addChild(n);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = 0;
    sprite.spriteFrame = new SpriteFrame(name, 64, 64, texture);
    return sprite;
  };
  const bg = new Node("bg");
  bg.is3DNode = true;
  root.addChild(bg);
  camera.backgroundRoots = [bg];
  picture(bg, "sky", -1.5, -1);
  const hill = picture(bg, "hill", 1.5, -1).node;
  const sign = new Node("sign");
  sign.is3DNode = true;
  sign.setPosition(0, -1, -1);
  sign.setScale(0.05);
  bg.addChild(sign);
  const name = sign.addComponent(Label);
  name.string = "营地";
  name.fontSize = 20;
  const fighter = new Texture2D("fighter", 16, 16);
  fighter.image = PixelImage.pattern("fighter", 16, 16);
  picture(root, "fighter", 0, 1).spriteFrame = new SpriteFrame("fighter", 16, 16, fighter);
  return { root, texture, hill };
}

/** The pictures the renderer made that the commands of a 3D scene's background draw from (a label's). */
function madeInBackground(r: CanvasRenderer, root: Node): PixelBitmap[] {
  type Layers = WeakMap<Node, { list: { commands: DrawCommand[]; length: number } }>;
  const { list } = (
    r as unknown as { _scene3D: { _backgrounds: { _layers: Layers } } }
  )._scene3D._backgrounds._layers.get(root)!;
  return list.commands.slice(0, list.length).flatMap((c) => (c.src instanceof PixelBitmap ? [c.src] : []));
}

describe("a draw that fails in a picture the renderer keeps", () => {
  // A background whose draw failed is drawn again in the next frame though nothing it is drawn from changed
  // (a picture of its own that comes back is the same object), gathered again (a picture the renderer made that
  // failed is let go, and made anew only as its node is drawn), and then kept: drawn from its layer as it stands.
  it.each([
    [
      "a picture of its own it cannot draw for a while",
      ({ texture }: ReturnType<typeof stage3D>) => {
        const good = texture.image as PixelImage;
        const picture = new FlakyPicture(good.width, good.height, good.data);
        picture.failing = true;
        texture.image = picture;
        return () => {
          picture.failing = false;
        };
      },
    ],
    [
      "a picture the renderer made that the browser let go",
      ({ root, hill }: ReturnType<typeof stage3D>, r: CanvasRenderer) => {
        const made = madeInBackground(r, root);
        expect(made).not.toEqual([]);
        for (const p of made) p.close();
        // (a hill's step, so that the background is drawn again into its layer)
        hill.setPosition(1.6, 0, -1);
        return () => {};
      },
    ],
  ])("inside a 3D background, %s: the background drawn again once, and kept", (_, fail) => {
    const stage = stage3D();
    // (the reference draws its background straight in every frame)
    const { r, frame } = renderers({ backgrounds3D: false });
    // (settled, then drawn from its layer as it stood)
    for (let i = 0; i < 40; i++) expect(frame()).toBe(0);
    expect(r.stats.backgrounds3DStill).toBe(1);
    const mend = fail(stage, r);
    frame();
    expect(r.stats.failedDraws).toBeGreaterThan(0);
    const failed = r.stats.failedDrawsInAll;
    mend();
    const drawnAgain: number[] = [];
    for (let i = 0; i < 40; i++) {
      expect(frame()).toBe(0);
      drawnAgain.push(r.stats.backgrounds3D);
    }
    expect(drawnAgain).toEqual([1, ...drawnAgain.slice(1).map(() => 0)]);
    expect([r.stats.failedDrawsInAll, r.stats.backgrounds3DStill]).toEqual([failed, 1]);
  });

  it("of a tinted band made ahead: the band costs the frame's budget it would have, and is counted", () => {
    view.setDesignResolutionSize(360, 640);
    const { r, frame } = renderers();
    // bands of an atlas 2048 wide, each costing half a frame's budget of bands made ahead
    const rows = AHEAD_TINT_PIXELS_A_FRAME / 2 / 2048;
    const atlas = (name: string, image: unknown) => {
      const t = new Texture2D(name, 2048, rows);
      t.image = image;
      const f = new SpriteFrame(`${name}@0`, 64, rows, t);
      f.setRect(new Rect(0, 0, 64, rows));
      return f;
    };
    const broken = [atlas("a", brokenPicture(2048, rows)), atlas("b", brokenPicture(2048, rows))];
    const good = atlas("c", PixelImage.pattern("c", 2048, rows));
    const owner = {};
    renderHints.keepAddedTints(owner, [{ frames: [...broken, good], r: 200, g: 0, b: 0 }]);
    try {
      // the frame that takes the hints makes none; the next spends its budget on the two it cannot make
      frame();
      expect(r.tintsAhead.made).toBe(0);
      frame();
      expect([r.tintsAhead.made, r.stats.failedDrawsInAll]).toEqual([0, 2]);
      frame();
      expect([r.tintsAhead.made, r.tintsAhead.held]).toEqual([1, 1]);
    } finally {
      renderHints.release(owner);
    }
  });
});
