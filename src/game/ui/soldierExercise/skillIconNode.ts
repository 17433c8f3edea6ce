// A soldier skill icon (`SoldierSkill`): the skill's picture inside the skill frame.

import { Material, type Node } from "../../../engine";
import { child, spriteNode } from "../common/prefabParts";
import { SoldierSkill } from "../common/SoldierSkill";

export function skillIconNode(parent: Node, name: string, size: number, x = 0, y = 0): SoldierSkill {
  const root = child(parent, name, size, size, x, y);
  const s = root.addComponent(SoldierSkill);
  // Added before the frame, so the frame covers its edge; at size 86 the picture is about 74 wide.
  s.sp_icon = spriteNode(root, "sp_icon", size * 0.86, size * 0.86);
  s.sp_frame = spriteNode(root, "sp_frame", size, size);
  const gray = new Material("gray");
  gray.grayscale = true;
  // Order matters: index 0 is the gray material, 1 the normal one. Each icon makes its own pair.
  s.mats = [gray, new Material("normal")];
  return s;
}
