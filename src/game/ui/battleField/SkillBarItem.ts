// One slot of the treasure skill bar: the skill's icon and level, a cooldown mask that turns from full to
// empty while the skill recharges, and the whole seconds left. An empty slot shows "加" when the player's
// treasure level has opened it, else "锁". Time counts in the battle's data frames, 30 a second.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { TrainerSkill } from "../../battleField/trainerSkill/TrainerSkill";
import { ResManager } from "../../res/ResManager";

/** A sprite given a frame shows, one given none hides. */
function setFrame(sprite: Sprite | null, frame: SpriteFrame | null): void {
  if (!sprite) return;
  sprite.spriteFrame = frame;
  sprite.node.active = !!frame;
}

/** The mask fill and the seconds shown for a cooldown of `length` frames ending at `end`, at frame `frame`. */
export function cooldownAt(length: number, end: number, frame: number): { fill: number; seconds: number } {
  return { fill: cooldownFill(length, end, frame), seconds: cooldownSeconds(end, frame) };
}

/** The mask's share of a cooldown at a data frame. */
function cooldownFill(length: number, end: number, frame: number): number {
  // a cooldown of no length (cleared, or a skill without a first delay) leaves the mask empty
  return length > 0 ? Math.max(end - frame, 0) / length : 0;
}

/** The whole seconds left of a cooldown at a data frame. */
function cooldownSeconds(end: number, frame: number): number {
  return Math.ceil(Math.max(end - frame, 0) / BattleFieldConfig.DataFPS);
}

export class SkillBarItem extends Component {
  sp_rim: Sprite | null = null;
  sp_icon: Sprite | null = null;
  sp_mask: Sprite | null = null;
  sp_tips: Sprite | null = null;
  l_lv: Label | null = null;
  l_time: Label | null = null;
  index = 0;
  skill: TrainerSkill | null = null;
  frameCount = 0;
  endFrameIndex = 0;
  lastLeftTime = 0;

  start(): void {
    const res = ResManager.instance;
    setFrame(this.sp_rim, res.getTreasureSkillIcon("技能框"));
    setFrame(this.sp_mask, res.getTreasureSkillIcon("圆圈"));
  }

  /** Sets the slot up for a skill at a level whose first delay counts from `frameIndex`; no row: an empty slot. */
  initData(index: number, skillId: number, level: number, frameIndex = 0): void {
    this.index = index;
    if (this.sp_mask) this.sp_mask.fillRange = 1;
    const row = skillId > 0 ? SeedManagerLordSkill.instance?.get(skillId) : undefined;
    if (!row) {
      this.skill = null;
      if (this.l_lv) this.l_lv.node.active = false;
      this.setTime(0);
      setFrame(this.sp_icon, null);
      this.showSign();
      return;
    }
    this.skill = TrainerSkill.newOneTrainerSkill(row, level);
    this.frameCount = this.skill.initCD;
    this.endFrameIndex = frameIndex + this.skill.initCD;
    this.setLv(level);
    this.setTime(0);
    setFrame(this.sp_icon, ResManager.instance.getTreasureSkillIcon(String(skillId)));
    setFrame(this.sp_tips, null);
  }

  /** "加" on a slot the treasure level has opened, else "锁". */
  private showSign(): void {
    const points = NetManager.role?.getCurrency?.(EMCurrency.treasurePoint) ?? 0;
    const open = ExGDRole.getCurLevel_treasure(points) >= ExGDTreasure.getSkillUnlockLevel(this.index);
    setFrame(this.sp_tips, ResManager.instance.getTreasureSkillIcon(open ? "加" : "锁"));
  }

  /** The skill was used at `frameIndex`: its cooldown starts. A slot without a skill ignores it. */
  action(frameIndex: number): void {
    if (!this.skill) return;
    this.frameCount = this.skill.cd;
    this.endFrameIndex = frameIndex + this.skill.cd;
  }

  clearCD(): void {
    this.frameCount = 0;
    this.endFrameIndex = 0;
    this.lastLeftTime = 0;
    if (this.sp_mask) this.sp_mask.fillRange = 1;
    if (this.l_time) this.l_time.node.active = false;
  }

  clear(): void {
    this.clearCD();
    this.skill = null;
    if (this.l_lv) this.l_lv.node.active = false;
    setFrame(this.sp_icon, null);
    this.showSign();
  }

  _update(frameIndex: number): void {
    if (!this.skill) return;
    if (this.sp_mask) this.sp_mask.fillRange = cooldownFill(this.frameCount, this.endFrameIndex, frameIndex);
    const seconds = cooldownSeconds(this.endFrameIndex, frameIndex);
    if (seconds !== this.lastLeftTime) {
      this.lastLeftTime = seconds;
      this.setTime(seconds);
    }
  }

  setLv(level: number): void {
    const l = this.l_lv;
    if (!l) return;
    l.node.active = level > 0;
    if (level > 0) l.string = `+${level}`;
  }

  setTime(seconds: number): void {
    const l = this.l_time;
    if (!l) return;
    l.node.active = seconds > 0;
    if (seconds > 0) l.string = String(Math.ceil(seconds));
  }

  /** A tap on a slot does nothing: the skills fire by themselves. */
  clicked(): void {}
}

registerClass("SkillBarItem", SkillBarItem);
