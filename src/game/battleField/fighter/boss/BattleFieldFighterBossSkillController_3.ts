import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterBossSkillController as Base } from "./BattleFieldFighterBossSkillController";

/** 矛兵1: as 法师1 with a wind-up of skill 0 as long as that of skill 1. */
export class BattleFieldFighterBossSkillController_3 extends Base {
  static override readonly Skill0BeforeFrameCount: number = 30;
  static override readonly Skill1BeforeFrameCount: number = 30;
}

registerClass("BattleFieldFighterBossSkillController_3", BattleFieldFighterBossSkillController_3);
