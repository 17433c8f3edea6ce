// The pieces the legion's prefabs share: the flag widget with its three layers, its pattern and its
// character.

import type { Node } from "../../../engine";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { FamilyFlag } from "./FamilyFlag";

/** The flag's layers. */
const LAYERS = 3;
/** The pattern's and the character's size against the flag's side. */
const ICON_SHARE = 0.5;

/** A flag widget of a square side under `parent`, drawn once its `setData` is called. */
export function familyFlagNode(parent: Node, name: string, side: number, x = 0, y = 0): FamilyFlag {
  const root = child(parent, name, side, side, x, y);
  const flag = root.addComponent(FamilyFlag);
  for (let i = 0; i < LAYERS; i++) flag.images.push(spriteNode(root, `layer${i + 1}`, side, side));
  const iconSide = Math.round(side * ICON_SHARE);
  flag.icon = spriteNode(root, "icon", iconSide, iconSide);
  flag.label = textNode(root, "char", "", Math.max(12, Math.round(iconSide * 0.8)));
  return flag;
}
