import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitModeEnum } from "../hit/HitMode";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHero } from "../skill/BattleFieldSkillHero";
import type { HeroHitGroup } from "../skill/HeroHitGroup";
import { TimingTypeEnum } from "../skill/TimingType";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";

/**
 * The base of the objects that hero skills fire. It copies the attacker's combat values at launch and
 * keeps hitting with them after the hero has died, been revived or buffed; it closes with its dead hit.
 */
export abstract class BattleFieldObjectHero extends BattleFieldObject {
  statisticsAttackerId = -1;
  attackerId = -1;
  hpMax = 0;
  mingZhongRate = 0;
  baoJiRate = 0;
  poJiRate = 0;
  isMeiHuo = false;
  isBig = false;
  mustDieHitInfo: MustDieHitInfo | null = null;
  hitGroup: HeroHitGroup | null = null;

  initBaseHero(
    hero: BattleFieldHeroLike,
    x: number,
    y: number,
    hurtRate: number,
    splashHurtRate: number,
    hit: BattleFieldHit | null,
    autoRealseHit: boolean,
    mustDieHitInfo: MustDieHitInfo | null,
    hitGroup: HeroHitGroup | null,
  ): void {
    this.initBaseTeam(
      hero.team!,
      hero.statisticsId,
      hero.id,
      hero.scale > 1,
      x,
      y,
      hero.getAtk(),
      hero.hpMax,
      hurtRate,
      splashHurtRate,
      hero.mingZhongRate,
      hero.baoJiRate,
      hero.poJiRate,
      hero.meiHuo > 0,
      hit,
      autoRealseHit,
      mustDieHitInfo,
      hitGroup,
    );
  }

  /**
   * `initBaseHero` for an object of the hero's skill as the kinds make most of them: the skill's rates,
   * each times the hero's hurt rate, and the skill's hit, borrowed.
   */
  initBaseHeroSkill(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHero,
    x: number,
    y: number,
    mustDieHitInfo: MustDieHitInfo | null,
    hitGroup: HeroHitGroup | null = null,
  ): void {
    this.initBaseHero(
      hero,
      x,
      y,
      skill.hurtRate * hero.hurtRate,
      skill.splashHurtRate * hero.hurtRate,
      skill.hit,
      false,
      mustDieHitInfo,
      hitGroup,
    );
  }

  initBaseTeam(
    team: BattleFieldTeam,
    statisticsAttackerId: number,
    attackerId: number,
    isBig: boolean,
    x: number,
    y: number,
    atk: number,
    hpMax: number,
    hurtRate: number,
    splashHurtRate: number,
    mingZhongRate: number,
    baoJiRate: number,
    poJiRate: number,
    isMeiHuo: boolean,
    hit: BattleFieldHit | null,
    autoRealseHit: boolean,
    mustDieHitInfo: MustDieHitInfo | null,
    hitGroup: HeroHitGroup | null,
  ): void {
    this.initBase(team, x, y, atk, hurtRate, splashHurtRate, hit, autoRealseHit);
    this.statisticsAttackerId = statisticsAttackerId;
    this.attackerId = attackerId;
    this.isBig = isBig;
    this.hpMax = hpMax;
    this.mingZhongRate = mingZhongRate;
    this.baoJiRate = baoJiRate;
    this.poJiRate = poJiRate;
    this.isMeiHuo = isMeiHuo;
    this.mustDieHitInfo = mustDieHitInfo;
    mustDieHitInfo?.use();
    this.hitGroup = hitGroup;
    hitGroup?.use();
  }

  /** The giant copy of a hit for a big object. */
  protected sized(hit: BattleFieldHit): BattleFieldHit {
    return this.isBig ? hit.toBig() : hit;
  }

  /**
   * The standard hero hit of this object on `f` with the hit `hit` (its giant copy when big) and `rate`:
   * the target's check, the crit roll, the record queued, `击中目标后`. The record, or null when it missed.
   */
  heroHit(
    f: BattleFieldFighter,
    hit: BattleFieldHit,
    rate: number,
    skill: BattleFieldSkillHero,
    mustDie: MustDieHitInfo | null,
  ): BattleFieldHitInfo | null {
    const field = this.battleField;
    const c = f.skillController;
    if (!field || !c) return null;
    const reach = c.checkUnderAttack(this.mingZhongRate, this.attackerId, skill.id);
    if (reach === 0) return null;
    const crit = field.getSucc(
      this.attackerId,
      this.baoJiRate - f.kangBaoRate,
      SuccTypeEnum.暴击,
      skill.id,
      f.type,
      f.id,
    );
    const record = BattleFieldHitInfo.newOne(
      this.statisticsAttackerId,
      this.attackerId,
      BattleFieldFighterTypeEnum.武将,
      skill.id,
      f,
      false,
      this.atk,
      rate,
      crit,
      reach < 0,
      this.poJiRate,
      false,
      this.sized(hit),
      HitRespondEnum.Unknown,
      this.x,
      this.y,
      mustDie,
      this.id,
    );
    c.addUnderAttackInfo(record);
    skill.onTiming(
      TimingTypeEnum.击中目标后,
      field,
      this.teamIndex,
      this.statisticsAttackerId,
      this.attackerId,
      f,
      record,
    );
    return record;
  }

  /** The fighters the hit (giant when big) touches at the object's place, on the teams its charm selects. */
  protected touch(hit: BattleFieldHit, towards = 0): BattleFieldFighter[] | null {
    const field = this.battleField;
    if (!field) return null;
    return touchFighters(this.sized(hit).collider, field, this.teamIndex, this.isMeiHuo, this.x, this.y, towards);
  }

  /**
   * Strikes, with `rate`, every fighter the skill's hit touches here facing `towards` that is neither the
   * attacker nor in `hitIds`, entering each in `hitIds` first; how many it entered.
   */
  protected strikeEachOnce(skill: BattleFieldSkillHero, towards: number, hitIds: Set<number>, rate: number): number {
    const touched = this.touch(skill.hit, towards);
    if (!touched) return 0;
    let n = 0;
    for (const f of touched) {
      if (f.id === this.attackerId || hitIds.has(f.id)) continue;
      hitIds.add(f.id);
      n++;
      this.heroHit(f, skill.hit, rate, skill, this.mustDieHitInfo);
    }
    releaseFighters(touched);
    return n;
  }

  /** The closing hit: the primary strike on the target, the splash around the object, then `技能使用后`. */
  deadHit(
    skill: BattleFieldSkillHero,
    target: BattleFieldFighter | null,
    mustDieHitInfo: MustDieHitInfo | null,
    finish = true,
    hitGroup: HeroHitGroup | null = null,
  ): void {
    const field = this.battleField;
    if (!field) {
      if (finish) this.dead = true;
      return;
    }
    const shape = skill.hit_dead;
    if (shape) {
      const rate = skill.arg(Arg.dead伤害比例) ?? 0;
      if (target && rate > 0) {
        const record = this.heroHit(target, shape, rate, skill, mustDieHitInfo);
        if (record && hitGroup && target.type === BattleFieldFighterTypeEnum.武将) {
          hitGroup.attack(this.teamIndex, record, target);
        }
      }
      const splash = skill.arg(Arg.dead溅射伤害比例) ?? 0;
      if (shape.mode === HitModeEnum.群体 && splash > 0) {
        const touched = this.touch(shape, 0);
        if (touched) {
          for (const f of touched) {
            if (f.id === this.attackerId || f === target) continue;
            const record = this.heroHit(f, shape, splash, skill, mustDieHitInfo);
            if (record && hitGroup && f.type === BattleFieldFighterTypeEnum.武将) {
              hitGroup.attack(this.teamIndex, record, f);
            }
          }
          releaseFighters(touched);
        }
      }
    }
    if (finish) {
      const record = BattleFieldHitInfo.newOneMagic(
        this.statisticsAttackerId,
        this.attackerId,
        BattleFieldFighterTypeEnum.武将,
        skill.id,
        this.x,
        this.y,
        this.id,
      );
      skill.onTiming(
        TimingTypeEnum.技能使用后,
        field,
        this.teamIndex,
        this.statisticsAttackerId,
        this.attackerId,
        target,
        record,
      );
      record.release();
      this.dead = true;
    }
  }

  override release(): void {
    super.release();
    this.mustDieHitInfo?.releaseOnce();
    this.mustDieHitInfo = null;
    this.hitGroup?.releaseOnce();
    this.hitGroup = null;
  }
}
