// What the stage's visuals share: frames of the team-maze atlas by name, the characters of a count, and
// detaching a node of a pooled visual without destroying it.

import { type Component, instantiate, type Node, type SpriteFrame, Tween } from "../engine";
import { ResManager } from "../game/res/ResManager";
import { ExMath } from "../lib/ex/ExMath";
import { ExNode } from "../lib/ex/ExNode";
import type { Pool } from "../lib/PoolManager";
import { HiveResData } from "./data/HiveResItem";
import { HiveGridIconWidth } from "./data/hiveConstants";

/**
 * The side of the square pictures of doors, chests, caves and mines before their scales: the icon size in
 * thirds of a world unit, so that a door comes out about a cell wide and a mine of scale 1 about half one.
 */
export const HiveIconSize = HiveGridIconWidth / 3;

/** A frame of the team-maze atlas; none when the atlas lacks it (the sprite stays empty). */
export function hiveFrame(name: string): SpriteFrame | null {
  return ResManager.instance.getHiveSpriteFrame(name);
}

/** The icon frame of a resource; none for no resource (id 0 or below), whose sprite stays empty. */
export function hiveResIcon(resId: number): SpriteFrame | null {
  return resId > 0 ? hiveFrame(`icon-${resId}`) : null;
}

/** The frame names of a number text, one a character: digits by themselves, "/" as "斜", "+" as "加". */
export function hiveCharacters(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) out.push(ch === "/" ? "斜" : ch === "+" ? "加" : ch);
  return out;
}

/** Stops a node's tweens and takes it out of the tree, keeping it for its pool. */
export function detachNode(node: Node | null | undefined): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.removeFromParent();
}

/** A pooled visual of one class: the last one released, else a clone of the template (with its component). */
export function pooledVisual<T extends Component>(pool: Pool<T>, template: Node, cls: new () => T): T {
  const kept = pool.pop();
  if (kept?.node?.isValid) return kept;
  const node = instantiate(template);
  return node.getComponent(cls) ?? node.addComponent(cls);
}

/** Under `parent`, in its render group (a node of no parent keeps its group). */
export function parentTo(node: Node, parent: Node | null | undefined): void {
  if (!parent) return;
  parent.addChild(node);
  node.groupIndex = parent.groupIndex;
}

/**
 * Pops a node to `scale` when animated, else sets the scale and shows it at once. Its depth takes the scale
 * at once: with depth left at 1, a child picture tilted toward the camera would be squashed (or stretched)
 * along the view.
 */
export function popOrShow(node: Node, animate: boolean, scale = 1): void {
  Tween.stopAllByTarget(node);
  node.scaleZ = scale;
  if (animate) ExNode.showNodePop(node, null, 0.2, scale);
  else {
    node.scale = scale;
    node.active = true;
  }
}

/**
 * The display entry [variant, x mirror, y mirror] of a mechanism kind at an angle in degrees. An angle the
 * table lacks (a stage file facing a way the editor does not offer) takes the entry of the nearest angle the
 * table has; a kind without entries gives variant 1, unmirrored.
 */
export function resEntry(kind: number, degrees: number): readonly [number, number, number] {
  const rows = HiveResData[kind];
  const key = ExMath.adjustAngleIn360(Math.round(degrees));
  let e: readonly number[] | undefined = rows?.[key];
  if (!e && rows) {
    let best = Number.POSITIVE_INFINITY;
    for (const k of Object.keys(rows)) {
      const gap = Math.abs(ExMath.adjustAngleIn180(Number(k) - key));
      if (gap < best) {
        best = gap;
        e = rows[Number(k)];
      }
    }
  }
  return [e?.[0] ?? 1, e?.[1] ?? 1, e?.[2] ?? 1];
}
