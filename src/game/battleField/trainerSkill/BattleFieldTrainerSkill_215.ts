/*
 * Silences the enemy heroes for the length of a timed zone and burns the enemies at one-second
 * steps while it stands. The parent class raises and ends the zone through do and undo, and update
 * adds the burns on top of the parent's own step. changeIds carries the silenced heroes from do to
 * undo, and secondCount tells update which burn comes next. One hit object, made in init, serves
 * the burns until release gives it back.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { ExArray } from "../../../lib/ex/ExArray";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";
import { BattleFieldTrainerSkillZone } from "./BattleFieldTrainerSkillZone";

/** A fire zone of `b` s: the enemy heroes are silenced while it stands, every enemy burns `c` once a second. */
export class BattleFieldTrainerSkill_215 extends BattleFieldTrainerSkillZone {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_215>(PoolManager.ModuleBattleField);

  c = 0;
  atk = 0;
  /**
   * Burns dealt by the standing zone, which is also the number of whole seconds that must pass
   * before the next one.
   */
  secondCount = 0;
  hit: BattleFieldHit | null = null;
  /** The heroes silenced by the zone that stands. */
  changeIds: number[] | null = null;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_215 {
    const s = BattleFieldTrainerSkill_215.pool.pop() ?? new BattleFieldTrainerSkill_215();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.c = this.getArg("c");
    this.init2(this.getArg("b") * 30);
    // Taken once at init and then used for the burns that follow.
    this.atk = this.getAtk();
    this.secondCount = 0;
    this.hit = BattleFieldHit.newOne(0, 0, HitRespondEnum.无反应, HitEffectTypeEnum.拳, SkillSeedTypeEnum.TrainerSkill);
    this.changeIds = ExArray.newOne<number>();
  }

  override do(): void {
    super.do();
    const ids = this.changeIds!;
    ids.length = 0;
    const list = this.getEnemies(ExArray.newOne<BattleFieldFighter>(), BattleFieldFighterTypeEnum.武将);
    for (let i = list.length - 1; i >= 0; i--) {
      const hero = list[i] as BattleFieldHero;
      hero.addChenMo();
      // Noted by id so that undo lifts the silence from exactly the heroes that got it, whoever is
      // among the enemies by then.
      ids.push(hero.id);
    }
    ExArray.release(list);
    this.secondCount = 0;
  }

  override undo(): boolean {
    if (!super.undo()) return false;
    const ids = this.changeIds;
    if (ids) {
      const field = this.field;
      for (let i = ids.length - 1; i >= 0; i--) {
        const hero = field.getHero(ids[i]!) as BattleFieldHero | null;
        // Each addChenMo from do is matched by one subChenMo; a hero no longer on the field is
        // skipped.
        hero?.subChenMo?.();
      }
    }
    return true;
  }

  override update(): void {
    // The parent goes first because it may raise or end the zone in this very step: the first burn
    // then falls on the rising frame, and none falls on the frame the zone ends.
    super.update();
    const f = this.field.frameIndex;
    // With the zone up at frame 100, frame 100 gives 0 > 0, so it burns and the count becomes 1.
    // Frames 101 to 129 give 1 > 0 and return; frame 130 gives 1 > 1, so it burns again.
    if (!this.doing || this.secondCount > Math.floor((f - this.startFrameIndex) / 30)) return;
    this.secondCount++;
    const list = this.getEnemies(ExArray.newOne<BattleFieldFighter>());
    for (const target of list) {
      BattleFieldTrainerSkill.hurt(
        target,
        BattleFieldTrainerSkill.rawDamage(this.c, this.atk, target),
        this.hit,
        target.x,
        target.y,
      );
    }
    ExArray.release(list);
  }

  override release(): void {
    super.release();
    this.hit?.release();
    this.hit = null;
    ExArray.release(this.changeIds);
    this.changeIds = null;
    BattleFieldTrainerSkill_215.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_215", BattleFieldTrainerSkill_215);
