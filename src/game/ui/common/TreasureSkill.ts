import { Component, registerClass, type Sprite } from "../../../engine";
import { UIRes } from "./UIRes";

/** The icon of a treasure's skill in its frame; a negative id is the empty slot. */
export class TreasureSkill extends Component {
  sp_icon: Sprite | null = null;
  sp_frame: Sprite | null = null;

  setData(skillId: number): void {
    if (this.sp_icon) this.sp_icon.spriteFrame = UIRes.treasureSkill(skillId < 0 ? "技能框_2" : skillId);
    if (this.sp_frame) this.sp_frame.spriteFrame = UIRes.treasureSkill("技能框_1");
  }
}

registerClass("TreasureSkill", TreasureSkill);
