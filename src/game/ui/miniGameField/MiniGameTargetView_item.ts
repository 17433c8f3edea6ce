import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Material } from "../../../engine/Material";
import type { Sprite } from "../../../engine/Sprite";
import { showTarget } from "./MiniGameFieldView_targetItem";

/** The icon is drawn at its kind's scale times this in the popup. */
const POPUP_ICON_SCALE = 1.2;

/** A row of the target popup: the kind and "x" with the count asked. */
export class MiniGameTargetView_item extends Component {
  sp_icon: Sprite | null = null;
  l_count: Label | null = null;
  mat_red: Material | null = null;
  mat_normal: Material | null = null;

  setData(kind: number, count: number): void {
    showTarget(this, kind, `x${count}`, POPUP_ICON_SCALE);
  }
}

registerClass("MiniGameTargetView_item", MiniGameTargetView_item);
