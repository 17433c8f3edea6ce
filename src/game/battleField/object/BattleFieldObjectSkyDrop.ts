/*
 * Waits a set number of field frames over a fixed point, then deals its damage in one update and
 * ends. A first pass covers the main circle; a second covers the splash circle, if there is one,
 * and skips those already struck. hitOne turns a rate into damage, queues it and tells the
 * callback. init resets the attack and the callback, so setHurtType_atk and setAfterHit have to be
 * called after the maker.
 */
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";

/** How a generic sky drop's damage is made. */
export enum BattleFieldObjectSkyDropHurtType {
  /** A share of the target's maximum hp. */
  hpMax = 0,
  /** An attack against the target's defence. */
  atk = 1,
}

/** The looks of the generic sky drop. */
export enum BattleFieldObjectSkyDropShowType {
  石 = 0,
  火球 = 1,
}

/** Told after a drop's hit on one fighter, whether or not it dealt damage. */
export type SkyDropAfterHit = (fighter: BattleFieldFighter, isSplash: boolean) => void;

/** The generic sky drop of trainer skills, special skills and tower variations: given damage on landing. */
export class BattleFieldObjectSkyDrop extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectSkyDrop>(PoolManager.ModuleBattleField);

  /**
   * For a trainer skill, the one fighter the main circle may strike; other skill types do not look
   * at it.
   */
  mainTargetHeroId = -1;
  hurtType: BattleFieldObjectSkyDropHurtType = BattleFieldObjectSkyDropHurtType.hpMax;
  splashHit: BattleFieldHit | null = null;
  dropFrameCount = 30;
  showType: BattleFieldObjectSkyDropShowType = BattleFieldObjectSkyDropShowType.石;
  onAfterHit: SkyDropAfterHit | null = null;
  skillSeedType: SkillSeedTypeEnum = SkillSeedTypeEnum.SpecialSkill;
  /**
   * Fighters struck by the main circle in the current landing, kept so that the splash does not
   * strike them again.
   */
  private readonly hitIds: Set<number> = new Set();

  static newOne(
    skillSeedType: SkillSeedTypeEnum,
    team: BattleFieldTeam,
    x: number,
    y: number,
    r: number,
    mainTargetHeroId: number,
    hurtType: BattleFieldObjectSkyDropHurtType,
    hurtRate: number,
    splashHurtRate = 0,
    splashR = 0,
    dropFrameCount = 30,
    showType: BattleFieldObjectSkyDropShowType = BattleFieldObjectSkyDropShowType.石,
  ): BattleFieldObjectSkyDrop {
    const o = BattleFieldObjectSkyDrop.pool.pop() ?? new BattleFieldObjectSkyDrop();
    o.init(
      skillSeedType,
      team,
      x,
      y,
      r,
      mainTargetHeroId,
      hurtType,
      hurtRate,
      splashHurtRate,
      splashR,
      dropFrameCount,
      showType,
    );
    return o;
  }

  /** A drop on a fighter's place, with that fighter as its main target. */
  static newOneTarget(
    skillSeedType: SkillSeedTypeEnum,
    team: BattleFieldTeam,
    target: BattleFieldFighter,
    r: number,
    hurtType: BattleFieldObjectSkyDropHurtType,
    hurtRate: number,
    splashHurtRate = 0,
    splashR = 0,
    dropFrameCount = 30,
    showType: BattleFieldObjectSkyDropShowType = BattleFieldObjectSkyDropShowType.石,
  ): BattleFieldObjectSkyDrop {
    return BattleFieldObjectSkyDrop.newOne(
      skillSeedType,
      team,
      target.x,
      target.y,
      r,
      target.id,
      hurtType,
      hurtRate,
      splashHurtRate,
      splashR,
      dropFrameCount,
      showType,
    );
  }

  init(
    skillSeedType: SkillSeedTypeEnum,
    team: BattleFieldTeam,
    x: number,
    y: number,
    r: number,
    mainTargetHeroId: number,
    hurtType: BattleFieldObjectSkyDropHurtType,
    hurtRate: number,
    splashHurtRate: number,
    splashR: number,
    dropFrameCount: number,
    showType: BattleFieldObjectSkyDropShowType,
  ): void {
    const hit = BattleFieldHit.newOne(r, 0, HitRespondEnum.击飞中, HitEffectTypeEnum.拳, skillSeedType);
    this.initBaseImmediateHurt(team, x, y, 0, hit, true);
    // Clears the attack left from an earlier use; an atk drop gets its own from setHurtType_atk.
    this.atk = 0;
    this.skillSeedType = skillSeedType;
    this.mainTargetHeroId = mainTargetHeroId;
    this.hurtType = hurtType;
    this.hurtRate = hurtRate;
    this.splashHurtRate = splashHurtRate;
    // Made only for a splash rate above 0; update reads null as no splash. Unlike the main hit it
    // causes no reaction in those it strikes.
    this.splashHit =
      splashHurtRate > 0
        ? BattleFieldHit.newOne(splashR, 0, HitRespondEnum.无反应, HitEffectTypeEnum.拳, skillSeedType)
        : null;
    this.dropFrameCount = dropFrameCount;
    this.showType = showType;
    this.onAfterHit = null;
    // Field frame at which the fall starts: with 30 frames to fall, a drop made at frame 100 lands
    // at 130.
    this.frameIndex = team.battleField ? team.battleField.frameIndex : 0;
  }

  /** Sets the attack of an `atk` drop. */
  setHurtType_atk(atk: number): this {
    this.atk = atk;
    return this;
  }

  setAfterHit(callback: SkyDropAfterHit | null): this {
    // Replaces any earlier callback; there is room for one.
    this.onAfterHit = callback;
    return this;
  }

  /** The damage on one fighter; true when the hurt type is known. */
  hitOne(hit: BattleFieldHit, rate: number, fighter: BattleFieldFighter, isSplash: boolean): boolean {
    let damage: number;
    let known = true;
    if (this.hurtType === BattleFieldObjectSkyDropHurtType.atk) {
      // Defence counts only while defEnabled is above 0. With attack 120, defence 20 and rate 0.5
      // the damage is 0.5 x 100 = 50, or 60 with defence off.
      damage = rate * (this.atk - (fighter.defEnabled > 0 ? fighter.def : 0));
    } else if (this.hurtType === BattleFieldObjectSkyDropHurtType.hpMax) {
      // A rate of 0.1 on a fighter with 1000 maximum hp gives 100; neither attack nor defence
      // plays a part.
      damage = rate * fighter.hpMax;
    } else {
      damage = 0;
      known = false;
    }
    if (known) {
      // Trainer skills are scaled by a setting of their own against soldiers and against towers;
      // other fighter types take the full amount. The type is read from the hit, and both circles
      // carry the same one.
      if (damage > 0 && hit.skillSeedType === SkillSeedTypeEnum.TrainerSkill) {
        if (fighter.type === BattleFieldFighterTypeEnum.士兵)
          damage *= SeedManagerBattleSetting.lordSkillHurtSoldierRate;
        else if (fighter.type === BattleFieldFighterTypeEnum.战塔)
          damage *= SeedManagerBattleSetting.lordSkillHurtTowerRate;
      }
      // Without a skill controller nothing is queued, but the callback still runs and the result
      // is still true.
      fighter.skillController?.addUnderAttackInfo(BattleFieldHitInfo.newOneSourcelessHurt(damage, hit, this.x, this.y));
    }
    this.onAfterHit?.(fighter, isSplash);
    return known;
  }

  update(): void {
    const field = this.battleField;
    const hit = this.hit;
    if (!field || !hit) {
      this.dead = true;
      return;
    }
    if (field.frameIndex - this.frameIndex < this.dropFrameCount) return;
    // The drop has no attacker to take a hit rate from, so the team's soldier rate is used, or 0
    // if the team is not found.
    const rate = field.teams[this.teamIndex]?.soldierMingZhongRate ?? 0;
    const trainer = hit.skillSeedType === SkillSeedTypeEnum.TrainerSkill;
    const hitIds = this.hitIds;
    hitIds.clear();
    const main = touchFighters(hit.collider, field, this.teamIndex, false, this.x, this.y, 0);
    for (const f of main) {
      // A trainer skill picks its main target by id and skips the hit check. Other types need a
      // result of exactly 1, so a negative one counts as not struck here.
      const ok = trainer ? f.id === this.mainTargetHeroId : f.skillController?.checkUnderAttack(rate, 0, 0) === 1;
      // Only fighters really struck are entered. One that fails here can still be caught by the
      // splash: a trainer's bystander directly, others after a second check.
      if (ok && this.hitOne(hit, this.hurtRate, f, false)) hitIds.add(f.id);
    }
    releaseFighters(main);
    const splash = this.splashHit;
    if (splash) {
      const around = touchFighters(splash.collider, field, this.teamIndex, false, this.x, this.y, 0);
      for (const f of around) {
        if (hitIds.has(f.id)) continue;
        // A trainer's splash takes everyone in the circle who was not struck above, its main
        // target included.
        if (trainer || f.skillController?.checkUnderAttack(rate, 0, 0) === 1) {
          this.hitOne(splash, this.splashHurtRate, f, true);
        }
      }
      releaseFighters(around);
    }
    hitIds.clear();
    this.dead = true;
  }

  override release(): void {
    super.release();
    this.onAfterHit = null;
    // The splash hit belongs to this class and is released here, separately from the main hit
    // handed to the base at init.
    this.splashHit?.release();
    this.splashHit = null;
    BattleFieldObjectSkyDrop.pool.push(this);
  }
}
