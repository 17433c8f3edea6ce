// STAND-IN for tests and benchmarks: the least hero skill controller the battle core needs (Part "hero
// fighters" of the battle brings the real one with its skill state machine; delete this file then). It
// dodges, takes the hits of the damage pass, ticks the attached effects, records the timing points it
// hears and uses its skills on cooldown: skill 2 when ready, else skill 1 when the target is in reach.

import type { BattleFieldFighter } from "../../src/game/battleField/fighter/BattleFieldFighter";
import { ShanBiRateMax } from "../../src/game/battleField/fighter/BattleFieldFighter";
import { BattleFieldFighterSkillController } from "../../src/game/battleField/fighter/BattleFieldFighterSkillController";
import type { BattleFieldHeroSkillControllerLike } from "../../src/game/battleField/fighter/hero/BattleFieldHeroLike";
import { SuccTypeEnum } from "../../src/game/battleField/fighter/SuccTypeEnum";
import type { BattleFieldHitInfo } from "../../src/game/battleField/hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../src/game/battleField/hit/HitEffectTypeEnum";
import { HitRespondEnum } from "../../src/game/battleField/hit/HitRespond";
import type { BattleFieldSkillHero } from "../../src/game/battleField/skill/BattleFieldSkillHero";
import { TimingTypeEnum } from "../../src/game/battleField/skill/TimingType";
import { SkillSeedTypeEnum } from "../../src/seed/hero/SkillSeedTypeEnum";
import type { StandInHero } from "./StandInHero";

/** A timing point the controller heard. */
export interface HeardTiming {
  timing: TimingTypeEnum;
  /**
   * Holds -1 when the timing point came without a target.
   */
  targetId: number;
  toBoss: boolean;
}

export class StandInHeroSkillController
  extends BattleFieldFighterSkillController
  implements BattleFieldHeroSkillControllerLike
{
  hero: StandInHero | null = null;
  /**
   * Null until something assigns a set; cast clears it before each use, so hits noted for one use
   * don't carry over into the next.
   */
  hitIds: Set<number> | null = null;
  rushingState = 0;
  heard: HeardTiming[] = [];
  /** Whether the controller chooses targets and uses skills by itself. */
  autoFight = true;
  boomerangEnded = 0;
  /**
   * The first field frame at which skill 1 may be used again; update compares it with
   * field.frameIndex.
   */
  nextSkill1FrameIndex = 0;
  nextSkill2FrameIndex = 0;

  static newOne(hero: StandInHero): StandInHeroSkillController {
    const c = new StandInHeroSkillController();
    c.initBase(hero);
    c.hero = hero;
    // Both skills start out waiting for their initial cooldown. A missing skill gets 0, which has
    // no effect because update tests for the skill itself before using it.
    c.nextSkill1FrameIndex = hero.skill1?.cdInitFrameCount ?? 0;
    c.nextSkill2FrameIndex = hero.skill2?.cdInitFrameCount ?? 0;
    return c;
  }

  release(): void {
    this.releaseBase();
    this.hero = null;
    this.heard = [];
  }

  /**
   * Returns 1 when the hit lands and 0 when it doesn't. A dead hero, or one without a field,
   * counts as not hit.
   */
  override checkUnderAttack(hitRate: number, _attackerId: number, skillSeedId: number): number {
    const h = this.hero;
    const field = h?.battleField;
    if (!h || h.dead || !field) return 0;
    // A hero in one of these three states can't dodge: the roll is skipped and the hit lands.
    if (!(h.isBingDong() || h.isXuanYun() || h.dingShen > 0)) {
      // The attacker's hit rate is taken off the dodge rate before the cap. For example 0.3
      // against 0.1 leaves 0.2, while 0.3 against 0.5 passes a negative rate on to getSucc.
      const dodge = Math.min(ShanBiRateMax, h.shanBiRate - hitRate);
      if (h.getSucc(dodge, SuccTypeEnum.攻击命中, skillSeedId, h.type, h.id)) {
        this.onTiming(TimingTypeEnum.闪避后, null, null);
        field.onShowShanbi(h.id);
        return 0;
      }
    }
    return 1;
  }

  onTiming(timing: TimingTypeEnum, target: BattleFieldFighter | null, _hitInfo: BattleFieldHitInfo | null): void {
    this.heard.push({ timing, targetId: target ? target.id : -1, toBoss: false });
  }

  onTimingToBoss(timing: TimingTypeEnum, boss: BattleFieldFighter | null, _hitInfo: BattleFieldHitInfo | null): void {
    this.heard.push({ timing, targetId: boss ? boss.id : -1, toBoss: true });
  }

  end_skill2UseBoomerang(): void {
    this.boomerangEnded++;
  }

  /** The hero's damage pass: shields, hp, death; afterwards a dead hero's halos are released. */
  update_underAttack(): void {
    const h = this.hero;
    const field = h?.battleField;
    const hits = this.hitInfos;
    // The hits of deadHitInfos join the same pass, after the ordinary ones. Emptying their list at
    // once keeps them from being handled and released a second time.
    for (const d of this.deadHitInfos) hits.push(d);
    this.deadHitInfos.length = 0;
    // Without a hero or field nothing can be hurt, but the queued hits are still released and the
    // queue emptied.
    if (!h || !field) {
      for (const x of hits) x.release();
      hits.length = 0;
      return;
    }
    for (const hit of hits) {
      const attacker = field.getHero(hit.attackerId);
      if (!h.dead) {
        let dmg = h.hurtMe(hit.hurt, attacker, hit);
        const hp = h.hp.value;
        // Damage is cut to the hp that is left, so hp stops at 0 and the statistics count only
        // what was really lost: 50 damage on 30 hp is recorded as 30.
        if (dmg > hp) dmg = hp;
        h.hp.value = hp - dmg;
        if (hit.statisticsAttackerId > 0) field.addShijiaRealHurt(hit.statisticsAttackerId, dmg);
        // Death is set within the loop, so later hits of the same pass skip the damage block and
        // can't kill the hero twice.
        if (h.hp.value <= 0) h.setDeadByHitInfo(hit);
        field.onHitFighter(
          h,
          hit.centerX,
          hit.centerY,
          HitRespondEnum.无反应,
          hit.hit ? hit.hit.effectType : HitEffectTypeEnum.拳,
          hit.hit ? hit.hit.skillSeedType : SkillSeedTypeEnum._2,
        );
      }
      // The living attacker is told of the hit even if the hero was already dead. This has to
      // precede the release, since the hit is passed along.
      if (attacker && !attacker.dead) attacker.dealAttack(hit);
      hit.release();
    }
    hits.length = 0;
    if (h.dead) {
      for (let i = h.halos.length - 1; i >= 0; i--) h.halos[i].release();
      h.halos.length = 0;
    }
  }

  /** The attached effects tick, then the hero fights. */
  override update(): void {
    const h = this.hero;
    const field = h?.battleField;
    if (!h || !field) return;
    // The effects tick ahead of the checks below, so they keep running on a hero that is dead,
    // disabled or has autoFight off.
    tickAll(h.healers);
    tickAll(h.poisons);
    tickAll(h.bleedings);
    tickAll(h.burnings);
    tickAll(h.hurters);
    tickAll(h.halos);
    if (!this.autoFight || !h.entered || h.dead || h.isBingDong() || h.isXuanYun() || h.shiShui > 0) return;
    let target = h.targetFighter as BattleFieldFighter | null;
    // The last test catches a stale target: the field must still return this same object for the
    // stored id. The replacement is stored even when it is null.
    if (!target || target.dead || target.invisible || field.getHero(h.targetFighterId) !== target) {
      target = h.getNearestEnemy();
      h.setTargetFighter(target);
    }
    if (!target) return;
    h.lastTargetX = target.x;
    h.lastTargetY = target.y;
    h.lastTargetR = target.r;
    h.adjustTowards();
    const f = field.frameIndex;
    const dx = target.x - h.x;
    const dy = target.y - h.y;
    // The gap between the two edges, not the centres: centres 5 apart with radii of 0.5 each give
    // 4. It is negative when the two overlap, which counts as in reach.
    const d = Math.sqrt(dx * dx + dy * dy) - target.r - h.r;
    const s2 = h.skill2;
    // Skill 2 goes off within the longer of the two reaches, so one with aimRank 1.5 is still used
    // at a gap of 3 if skill 1 reaches 4. A positive chenMo blocks this skill only.
    if (s2 && h.chenMo <= 0 && f >= this.nextSkill2FrameIndex && d <= Math.max(s2.aimRank, h.skill1?.aimRank ?? 0)) {
      this.cast(s2, target);
      this.nextSkill2FrameIndex = f + Math.max(1, s2.cdFrameCount);
      // Skill 1 must wait at least 15 frames after skill 2. At frame 100 a ready time of 90 moves
      // to 115, while 130 stays.
      this.nextSkill1FrameIndex = Math.max(this.nextSkill1FrameIndex, f + 15);
      return;
    }
    const s1 = h.skill1 as BattleFieldSkillHero | null;
    if (s1 && f >= this.nextSkill1FrameIndex && d <= s1.aimRank) {
      this.cast(s1, target);
      // A higher gongSuRate shortens the wait: 30 frames at a rate of 1.5 become 20. At least one
      // frame always passes, and a fractional result works because it is only compared.
      this.nextSkill1FrameIndex = f + Math.max(1, s1.cdFrameCount / h.gongSuRate);
    }
  }

  private cast(skill: BattleFieldSkillHero, target: BattleFieldFighter): void {
    const h = this.hero!;
    this.hitIds?.clear();
    this.rushingState = 2;
    // A skill of type 9 is aimed at the hero itself instead of the enemy.
    skill.use(h, skill.skillType === 9 ? h : target, false, HitRespondEnum.Unknown, 1, true);
  }
}

/**
 * An update that returns true marks the entry as finished. Walking from the end lets splice remove
 * it without skipping the entry that would move into its place.
 */
function tickAll(list: { update(): boolean; release(): void }[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].update()) {
      list[i].release();
      list.splice(i, 1);
    }
  }
}
