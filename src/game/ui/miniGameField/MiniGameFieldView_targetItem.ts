import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Material } from "../../../engine/Material";
import type { Sprite } from "../../../engine/Sprite";
import { MiniGameFieldImages } from "./MiniGameFieldImages";

/** The icon is drawn at its kind's scale times this on the bar. */
const BAR_ICON_SCALE = 1.5;
const RED = new Color(255, 80, 80);

/** Shows a target kind's icon (enemies in red) and a count on a counter. */
export function showTarget(
  item: { sp_icon: Sprite | null; l_count: Label | null; mat_red: Material | null; mat_normal: Material | null },
  kind: number,
  text: string,
  iconScale: number,
): void {
  const enemy = kind < 100;
  const icon = item.sp_icon;
  if (icon) {
    icon.spriteFrame = MiniGameFieldImages.getIconByType(kind);
    const s = MiniGameFieldImages.getIconScale(kind) * iconScale;
    icon.node.setScale(s, s, 1);
    icon.setMaterial(0, enemy ? item.mat_red : item.mat_normal);
  }
  if (item.l_count) {
    item.l_count.string = text;
    item.l_count.node.color = enemy ? RED : Color.WHITE;
  }
}

/** A counter of the level's target bar: the kind and the number still to destroy. */
export class MiniGameFieldView_targetItem extends Component {
  sp_icon: Sprite | null = null;
  l_count: Label | null = null;
  mat_red: Material | null = null;
  mat_normal: Material | null = null;

  setData(kind: number, count: number): void {
    showTarget(this, kind, String(count), BAR_ICON_SCALE);
  }
}

registerClass("MiniGameFieldView_targetItem", MiniGameFieldView_targetItem);
