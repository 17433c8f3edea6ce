// Fixtures of the widget and view tests: nodes with sprites and labels, atlases held by the resource
// manager under their pack paths, and a view opener that steps frames until the view is created.

import { director, Label, Node, Rect, Sprite, SpriteAtlas, SpriteFrame, Widget } from "../../src/engine";
import { ResManager } from "../../src/game/res/ResManager";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import type { GameUIBase } from "../../src/game/ui/GameUIBase";

/** A node of that size under the parent. */
export function box(parent: Node, name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export function spriteOn(parent: Node, name: string, frame: SpriteFrame | null = null): Sprite {
  const s = box(parent, name).addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

export function labelOn(parent: Node, name: string): Label {
  return box(parent, name).addComponent(Label);
}

/** Puts an atlas of frames with these names (100 × 100 unless given) into the resource manager. */
export function installAtlas(path: string, names: readonly (string | number)[], w = 100, h = 100): SpriteAtlas {
  const atlas = new SpriteAtlas(
    path,
    names.map((n) => new SpriteFrame(String(n), w, h)),
  );
  ResManager.instance.atlasMap.set(path, atlas);
  return atlas;
}

/** The frame's name, or null: what a sprite shows, for comparing. */
export function frameName(s: Sprite | null | undefined): string | null {
  return s?.spriteFrame?.name ?? null;
}

/** Steps frames until the layer has a child with a view of that class; answers the view. */
export function stepUntilView<T extends GameUIBase>(
  layer: Node,
  cls: abstract new (...a: any[]) => T,
  dt = 0.05,
  maxFrames = 30,
): T {
  for (let i = 0; i < maxFrames; i++) {
    for (const c of layer.children) {
      const v = c.getComponent(cls);
      if (v) return v;
    }
    director.step(dt);
  }
  throw new Error("the view did not open");
}

/** Steps frames of `dt` until `cond` holds (at most `maxFrames`); answers the frames stepped. */
export function stepUntil(cond: () => boolean, dt = 0.05, maxFrames = 200): number {
  let n = 0;
  while (!cond()) {
    if (n++ >= maxFrames) throw new Error("the condition never held");
    director.step(dt);
  }
  return n;
}

/** The game's UI root with its layers on the scene, and the per-frame root that finds them, on the scene too. */
export function staticRootOnStage(): StaticRoot {
  const scene = director.getScene();
  const ui = box(scene, "GameUIRoot", 720, 1280, 360, 640);
  for (const name of ["UI", "UIGuide", "UIAuto", "UITrans", "UIChat", "UITop", "EffectRoot"]) box(ui, name, 720, 1280);
  return box(scene, "StaticRoot").addComponent(StaticRoot);
}

/** A node's box in world space, a label's laid out first (so that it holds the text set last). */
export function worldBox(n: Node): Rect {
  n.getComponent(Label)?.updateRenderData();
  return n.getBoundingBoxToWorld();
}

/**
 * Where a label's text is drawn, in world space: its lines' measured widths as placed in the node (a line the
 * height of the font size drawn), laid out first; null for a label without text.
 */
export function inkBox(l: Label): Rect | null {
  l.updateRenderData();
  const { lines, fontSize } = l.getLayout();
  const drawn = lines.filter((line) => line.text !== "");
  if (drawn.length === 0) return null;
  const m = l.node.getWorldMatrix();
  const pts = drawn.flatMap((line) => [
    m.apply(line.x, line.y - fontSize / 2),
    m.apply(line.x + line.width, line.y + fontSize / 2),
  ]);
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

/** How far `inner` stands inside `outer` at its nearest side (below 0: it sticks out). */
export function insetOf(inner: Rect, outer: Rect): number {
  return Math.min(inner.xMin - outer.xMin, outer.xMax - inner.xMax, inner.yMin - outer.yMin, outer.yMax - inner.yMax);
}

/** Whether two boxes share any area. */
export function overlap(a: Rect, b: Rect): boolean {
  return a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
}

/**
 * A prefab's root under a layer `width` x `height` (as a screen of that size gives one), its widgets aligned,
 * parents first; its components are not run.
 */
export function laidOutOn(width: number, height: number, make: () => Node): Node {
  const layer = new Node("layer");
  layer.setContentSize(width, height);
  layer.setPosition(width / 2, height / 2);
  const root = make();
  layer.addChild(root);
  const align = (n: Node) => {
    n.getComponent(Widget)?.updateAlignment();
    for (const c of n.children) align(c);
  };
  align(root);
  return root;
}
