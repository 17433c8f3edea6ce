import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  installPixelCanvas,
  type PixelBitmap,
  PixelImage,
  pixelCanvas,
  pixelDifference,
} from "../../../../test/support/pixelCanvas";
import { director } from "../../../engine/Director";
import { Label } from "../../../engine/Label";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Texture2D } from "../../../engine/Texture2D";
import { view } from "../../../engine/View";
import { CanvasRenderer } from "../CanvasRenderer";
import type { DrawCommand } from "../DisplayList";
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
 * A renderer and one that draws each frame whole (the reference), with what each told of failed draws; a frame of
 * both gives the pixels in which they differ.
 */
function renderers() {
  const reports: string[] = [];
  const told: string[] = [];
  const make = (report: (m: string) => void) =>
    new CanvasRenderer(pixelCanvas(180, 320) as unknown as AnyCanvas, pixelCanvas as unknown as CanvasMaker, {
      report,
    });
  const r = make((m) => reports.push(m));
  const reference = make((m) => told.push(m));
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
    const broken = pixelCanvas(64, 64).transferToImageBitmap();
    broken.close();
    const good = s.texture.image;
    s.texture.image = broken;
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
