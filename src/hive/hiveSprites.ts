// What the stage's visuals share: frames of the team-maze atlas by name, the characters of a count, and
// detaching a node of a pooled visual without destroying it.

import { type Node, type SpriteFrame, Tween } from "../engine";
import { ResManager } from "../game/res/ResManager";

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
