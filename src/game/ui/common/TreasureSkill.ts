import { Component, registerClass, type Sprite } from "../../../engine";
import { ResManager } from "../../res/ResManager";

/** The icon of a treasure's skill in its frame; a negative id is the empty slot. */
export class TreasureSkill extends Component {
  sp_icon: Sprite | null = null;
  sp_frame: Sprite | null = null;

  setData(skillId: number): void {
    if (this.sp_icon)
      this.sp_icon.spriteFrame = ResManager.instance.getTreasureSkillIcon(skillId < 0 ? "技能框_2" : skillId);
    if (this.sp_frame) this.sp_frame.spriteFrame = ResManager.instance.getTreasureSkillIcon("技能框_1");
  }
}

registerClass("TreasureSkill", TreasureSkill);
