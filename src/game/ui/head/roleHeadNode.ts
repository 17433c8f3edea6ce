import { type Node, SpriteFrame } from "../../../engine";
import { child, spriteNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { RoleHead } from "./RoleHead";

/**
 * The default avatar and frame of the built views' heads: the skin's when it is installed, else bare frames
 * (the renderer's placeholder).
 */
const DEFAULT_ICON = new SpriteFrame("defaultHead", 100, 100);
const DEFAULT_FRAME = new SpriteFrame("defaultFrame", 110, 110);

/** A head as the shell's views place it: the avatar, the frame child "f", no labels. */
export function roleHeadNode(parent: Node, name: string, size = 110, x = 0, y = 0): RoleHead {
  const n = child(parent, name, size, size, x, y);
  n.active = false;
  const head = n.addComponent(RoleHead);
  head.icon = spriteNode(n, "icon", size - 10, size - 10);
  spriteNode(n, "f", size, size).spriteFrame = UISkin.frame("player_head_frame") ?? DEFAULT_FRAME;
  head.defaultIcon = UISkin.frame("player_head_default") ?? DEFAULT_ICON;
  n.active = true;
  return head;
}
