import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldSkill } from "./BattleFieldSkill";

/** A soldier's normal attack as its controller uses it (a melee strike or an arrow). */
export interface BattleFieldSkillSoldier extends BattleFieldSkill {
  use(
    attacker: BattleFieldFighter,
    target: BattleFieldFighter | null,
    isDeathSkill: boolean,
    hitRespond: HitRespondEnum,
    rateScale: number,
    isLastAttack: boolean,
  ): void;
}
