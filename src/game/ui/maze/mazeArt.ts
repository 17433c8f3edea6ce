// The maze screens' pictures: frames of the maze atlas (loaded with the maze bundle), the interface skin
// for panels and buttons. Without the atlas (headless, or before it loaded) a sprite keeps the skin's flat
// white tinted to the given colour, so every piece of a screen still shows where it is.

import { Material, type Sprite, type SpriteFrame } from "../../../engine";
import { ResManager } from "../../res/ResManager";
import { paintFrameOr } from "../common/atlasPaint";

/** The atlas the maze bundle brings. */
export const MAZE_ATLAS = "maze/maze";

export function mazeFrame(name: string): SpriteFrame | null {
  return ResManager.instance.atlasMap.get(MAZE_ATLAS)?.getSpriteFrame(name) ?? null;
}

/** Paints a sprite with a maze picture, keeping its node's size; the skin's white in `fallback` without one. */
export function paintMaze(
  sprite: Sprite | null | undefined,
  name: string,
  fallback?: readonly [number, number, number],
): void {
  paintFrameOr(sprite, mazeFrame(name), fallback);
}

/** The two materials of the maze's cards and buttons: the first grey (passed, or not yet takeable), the second plain. */
export function mazeMaterials(): Material[] {
  return [new Material("gray"), new Material("normal")];
}

/** Gives a sprite one of the two materials (the first draws it grey). */
export function setMazeMaterial(sprite: Sprite | null | undefined, mats: readonly Material[], index: number): void {
  if (!sprite) return;
  sprite.setMaterial(0, mats[index] ?? null);
  sprite.grayscale = index === 0;
}
