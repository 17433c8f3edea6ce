// The statue picture of the god statue screens: the statue icon standing on its plinth, centred on a holder
// node (the icon draws its plinth at (95, −78) of its own node, twice the picture's size).

import type { Node } from "../../../engine";
import { GodStatueIcon } from "../common/GodStatueIcon";
import { child, spriteNode } from "../common/prefabParts";

const STATUE_W = 200;
const STATUE_H = 260;
/** The icon's plinth centre, and the statue's centre over the plinth's top, in the icon's space. */
const PLINTH_X = 95;
const STATUE_Y = 70;

/** A holder at (x, y) with the statue icon inside, the statue and its plinth centred on the holder. */
export function statueIcon(parent: Node, x: number, y: number): GodStatueIcon {
  const holder = child(parent, "statue", STATUE_W, STATUE_H + 60, x, y);
  const n = child(holder, "icon", STATUE_W, STATUE_H, -PLINTH_X, -40);
  const icon = n.addComponent(GodStatueIcon);
  icon.sp_1 = spriteNode(n, "sp_1", STATUE_W, STATUE_H, PLINTH_X, STATUE_Y);
  icon.sp_2 = spriteNode(n, "sp_2", STATUE_W, STATUE_H, PLINTH_X, STATUE_Y);
  return icon;
}
