import { Component, type Material, registerClass, type Sprite } from "../../../engine";
import { ResManager } from "../../res/ResManager";

/** A soldier skill in its frame, greyed or not; or the empty slot. */
export class SoldierSkill extends Component {
  sp_frame: Sprite | null = null;
  sp_icon: Sprite | null = null;
  /** Index 0 grey, index 1 normal; may be empty. */
  mats: Material[] = [];
  isGray = false;

  setData(skillId: number, gray = false): void {
    if (this.sp_frame) this.sp_frame.spriteFrame = ResManager.instance.getSoldierExerciseSpriteFrame("技能框");
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getSoldierExerciseSpriteFrame(`skill-${skillId}`);
    this.setGray(gray);
  }

  setEmpty(): void {
    if (this.sp_frame) this.sp_frame.spriteFrame = ResManager.instance.getSoldierExerciseSpriteFrame("技能框");
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getSoldierExerciseSpriteFrame("gray");
    this.setGray(false);
  }

  /** Changes the icon's material only when the state changes (and there are materials). */
  setGray(gray: boolean): void {
    if (gray === this.isGray || this.mats.length === 0) return;
    this.isGray = gray;
    this.sp_icon?.setMaterial(0, (gray ? this.mats[0] : this.mats[1]) ?? null);
  }
}

registerClass("SoldierSkill", SoldierSkill);
