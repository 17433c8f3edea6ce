// The picture child of the practice stage's objects: a plain sprite at the picture's own size, untrimmed.

import { Node, Sprite, SpriteSizeMode } from "../../../engine";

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
