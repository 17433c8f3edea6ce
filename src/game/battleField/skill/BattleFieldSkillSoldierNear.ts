import type { Toucher } from "../../toucherMap/Toucher";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitModeEnum } from "../hit/HitMode";
import type { HitRespondEnum } from "../hit/HitRespond";
import { BattleFieldSkill } from "./BattleFieldSkill";
import type { BattleFieldSkillSoldier } from "./BattleFieldSkillSoldier";

// The running splash of a melee use (the collider calls back with one fighter at a time).
let splashSkill: BattleFieldSkillSoldierNear | null = null;
let splashAttacker: BattleFieldFighter | null = null;
let splashTarget: BattleFieldFighter | null = null;
let splashRate = 0;
let splashDeath = false;
let splashRespond: HitRespondEnum | null = null;

function onSplash(body: Toucher): void {
  const f = body as BattleFieldFighter;
  if (f === splashTarget || !splashSkill || !splashAttacker) return;
  splashSkill.strike(splashAttacker, f, splashRate, splashDeath, splashRespond);
}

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
    const scale = rateScale * (attacker.team ? attacker.team.soldierHurtRate : 1);
    let px: number;
    let py: number;
    if (target) {
      this.strike(attacker, target, this.hurtRate * scale, isDeathSkill, hitRespond);
      px = target.x;
      py = target.y;
    } else {
      px = attacker.lastTargetX;
      py = attacker.lastTargetY;
    }
    if (this.hit.mode === HitModeEnum.群体 && this.splashHurtRate > 0) {
      const saved = [splashSkill, splashAttacker, splashTarget, splashRate, splashDeath, splashRespond] as const;
      splashSkill = this;
      splashAttacker = attacker;
      splashTarget = target;
      splashRate = this.splashHurtRate * scale;
      splashDeath = isDeathSkill;
      splashRespond = hitRespond;
      this.hit.collider.touch(field, attacker.teamIndex, false, px, py, onSplash, 0);
      [splashSkill, splashAttacker, splashTarget, splashRate, splashDeath, splashRespond] = saved;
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
    if (reach === 0) return;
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
