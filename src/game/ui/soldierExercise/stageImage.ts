// The picture child of the drill ground's figures and objects (a plain sprite at the picture's own size,
// untrimmed) and the showing of a figure's animation frames on it.

import { Node, Sprite, SpriteSizeMode } from "../../../engine";
import type { FighterAnimationTypeEnum } from "../battleField/frameAnimation/FighterAnimationTypeEnum";
import type { FrameAnimationList } from "../battleField/frameAnimation/FighterFrameAnimation";
import type { FighterFrameAnimationFrame } from "../battleField/frameAnimation/FighterFrameAnimationFrame";
import type { FighterFrameAnimationGroup } from "../battleField/frameAnimation/FighterFrameAnimationGroup";

/** The node's picture child, made on first use; `y` lifts it above the node's origin. */
export function stageImage(owner: Node, have: Sprite | null, y = 0): Sprite {
  if (have?.node?.isValid) return have;
  const n = new Node("image");
  n.y = y;
  owner.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.RAW;
  s.trim = false;
  return s;
}

/** The frames of an animation type in a direction (one entry a sixtieth of a second), none without them. */
export function animationFrames(
  group: FighterFrameAnimationGroup | null | undefined,
  type: FighterAnimationTypeEnum,
  direct: number,
): FrameAnimationList | null {
  return group?.animations[type]?.frameGroups[direct] ?? null;
}

/** Shows an animation entry on a figure's picture: its frame and its horizontal mirror. */
export function showFrame(
  image: Sprite | null | undefined,
  entry: FighterFrameAnimationFrame | null | undefined,
): void {
  if (!image) return;
  image.spriteFrame = entry?.image ?? null;
  image.node.scaleX = entry?.scaleX ?? 1;
}
