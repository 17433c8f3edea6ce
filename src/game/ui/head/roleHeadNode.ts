import {
  type Color,
  HorizontalTextAlignment,
  LabelOverflow,
  type Node,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
} from "../../../engine";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { RoleHead } from "./RoleHead";

/**
 * The default avatar and frame of the built views' heads: the skin's when it is installed, else bare frames
 * (the renderer's placeholder).
 */
const DEFAULT_ICON = new SpriteFrame("defaultHead", 100, 100);
const DEFAULT_FRAME = new SpriteFrame("defaultFrame", 110, 110);

/** Where a head shows the player's name: a label left-aligned from (x, y) of the head, shrunk to `width`. */
export interface HeadNameLabel {
  x: number;
  y: number;
  width: number;
  fontSize: number;
  color?: Color;
  /** Lines the label holds before it shrinks its text (1 when not given). */
  lines?: number;
}

/**
 * A head as the shell's views place it: the avatar, the frame child "f" and, when asked for, the name label
 * "label_name" that the head fills with the player's name.
 */
export function roleHeadNode(
  parent: Node,
  name: string,
  size = 110,
  x = 0,
  y = 0,
  nameLabel?: HeadNameLabel,
): RoleHead {
  const n = child(parent, name, size, size, x, y);
  n.active = false;
  const head = n.addComponent(RoleHead);
  head.icon = spriteNode(n, "icon", size - 10, size - 10);
  spriteNode(n, "f", size, size).spriteFrame = UISkin.frame("player_head_frame") ?? DEFAULT_FRAME;
  head.defaultIcon = UISkin.frame("player_head_default") ?? DEFAULT_ICON;
  if (nameLabel) {
    const l = textNode(n, "label_name", "", nameLabel.fontSize, 0, nameLabel.x, nameLabel.y);
    l.node.setContentSize(nameLabel.width, (nameLabel.fontSize + 8) * (nameLabel.lines ?? 1));
    l.node.setAnchorPoint(0, 0.5);
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    l.overflow = LabelOverflow.SHRINK;
    if (nameLabel.color) l.node.color = nameLabel.color;
    head.label_name = l;
  }
  n.active = true;
  return head;
}

/**
 * Keeps a head's frame at the head's own size whatever frame picture it shows: the frame child is named as the
 * head's frame, which the head then leaves as it is (a bare "f" it switches to the picture's own size, drawn for a
 * head of 110: a ring wider than a small head, over what stands beside it). Answers the head.
 */
export function keepFrameAtHeadSize(head: RoleHead): RoleHead {
  const f = head.node.getChildByName("f")?.getComponent(Sprite) ?? null;
  if (f) f.sizeMode = SpriteSizeMode.CUSTOM;
  head.sp_fram = f;
  return head;
}
