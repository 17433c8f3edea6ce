import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterBossSkillController as Base } from "./BattleFieldFighterBossSkillController";

/** 法师1: skill 0 a circle around itself after a short wind-up; skill 1 the line toward the farthest enemy. */
export class BattleFieldFighterBossSkillController_2 extends Base {
  static override readonly Skill0BeforeFrameCount: number = 15;
  static override readonly Skill1BeforeFrameCount: number = 30;
}

registerClass("BattleFieldFighterBossSkillController_2", BattleFieldFighterBossSkillController_2);
