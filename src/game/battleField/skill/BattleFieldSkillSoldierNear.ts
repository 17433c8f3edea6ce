/*
 * Resolves a soldier's melee attack in the same call, without a flying object. The main target is
 * struck first, then, if the hit is of the group mode, the other fighters touched around that spot
 * are struck at the splash rate. Both go through one strike routine, which tests the reach, rolls
 * the critical and queues a hit record on the struck fighter's controller.
 */
import type { HitRespondEnum } from "../../../lib/HitRespond";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitModeEnum } from "../hit/HitMode";
import { BattleFieldSkill } from "./BattleFieldSkill";
import type { BattleFieldSkillSoldier } from "./BattleFieldSkillSoldier";

/** The melee normal attack of a soldier: strikes at once, with a splash around the target. */
export class BattleFieldSkillSoldierNear extends BattleFieldSkill implements BattleFieldSkillSoldier {
  use(
    attacker: BattleFieldFighter,
    target: BattleFieldFighter | null,
    isDeathSkill: boolean,
    hitRespond: HitRespondEnum,
    rateScale: number,
    _isLastAttack = false,
  ): void {
    const field = attacker.battleField;
    if (!field) return;
    // The team's soldier rate is folded in once and shared by main hit and splash; an attacker
    // without a team counts as 1.
    const scale = rateScale * (attacker.team ? attacker.team.soldierHurtRate : 1);
    let px: number;
    let py: number;
    if (target) {
      this.strike(attacker, target, this.hurtRate * scale, isDeathSkill, hitRespond);
      px = target.x;
      py = target.y;
    } else {
      // With no target there is no main hit, but the splash can still land where the target was
      // last seen.
      px = attacker.lastTargetX;
      py = attacker.lastTargetY;
    }
    if (this.hit.mode === HitModeEnum.群体 && this.splashHurtRate > 0) {
      const rate = this.splashHurtRate * scale;
      const touched = touchFighters(this.hit.collider, field, attacker.teamIndex, false, px, py, 0);
      // The main target also stands inside the splash area, so it is skipped to keep it from being
      // struck twice by one attack.
      for (const f of touched) if (f !== target) this.strike(attacker, f, rate, isDeathSkill, hitRespond);
      // The list goes back to its owner here and must not be read afterwards.
      releaseFighters(touched);
    }
  }

  /** One strike on one fighter: the reach test, the critical roll, then the queued record. */
  strike(
    attacker: BattleFieldFighter,
    target: BattleFieldFighter,
    rate: number,
    isDeathSkill: boolean,
    hitRespond: HitRespondEnum | null,
  ): void {
    const field = attacker.battleField;
    const controller = target.skillController;
    if (!field || !controller) return;
    const reach = controller.checkUnderAttack(attacker.mingZhongRate, attacker.id, 0);
    // Zero ends the strike before any critical roll. A negative result goes on: it is still
    // queued, with the flag `reach < 0` set in the record.
    if (reach === 0) return;
    // The chance is the attacker's critical rate less the target's resistance, so 0.3 against 0.1
    // rolls at 0.2.
    const crit = field.getSucc(
      attacker.id,
      attacker.baoJiRate - target.kangBaoRate,
      SuccTypeEnum.暴击,
      0,
      target.type,
      target.id,
    );
    const record = BattleFieldHitInfo.newOneAttacker(
      attacker.statisticsId,
      attacker,
      0,
      target,
      true,
      attacker.getAtk(),
      rate,
      crit,
      reach < 0,
      isDeathSkill,
      this.hit,
      hitRespond,
      attacker.x,
      attacker.y,
      null,
      0,
    );
    controller.addUnderAttackInfo(record);
  }
}
