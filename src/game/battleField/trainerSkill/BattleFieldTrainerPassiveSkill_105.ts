/*
 * Heals the most wounded heroes of a side at a fixed interval, with no limit on the number of
 * rounds. Init stores the interval in frames and the first due frame; update gathers the living
 * heroes into a borrowed list, ranks them by missing health and returns the list when done.
 */
import { registerClass } from "../../../engine/classRegistry";
import { ExArray } from "../../../lib/ex/ExArray";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { HeroFighterLike } from "../BattleFieldSeams";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerPassiveSkill } from "./BattleFieldTrainerPassiveSkill";

/** Every `a` s: the `b` most wounded own heroes heal `c` of their max hp. */
export class BattleFieldTrainerPassiveSkill_105 extends BattleFieldTrainerPassiveSkill {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerPassiveSkill_105>(
    PoolManager.ModuleBattleField,
  );

  a = 0;
  b = 0;
  c = 0;
  nextFrameIndex = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerPassiveSkill_105 {
    const s = BattleFieldTrainerPassiveSkill_105.pool.pop() ?? new BattleFieldTrainerPassiveSkill_105();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.a = this.getArg("a") * 30;
    this.b = this.getArg("b");
    this.c = this.getArg("c");
    this.nextFrameIndex = this.a + this.field.frameIndex;
  }

  override update(): void {
    const f = this.field.frameIndex;
    if (f < this.nextFrameIndex) return;
    // Counted from the current frame, so a late update shifts the later rounds instead of catching
    // up.
    this.nextFrameIndex = f + this.a;
    const list = ExArray.newOne<HeroFighterLike>();
    this.eachOwnHero((h) => list.push(h));
    // A stable sort: among equally wounded heroes the list order stays.
    list.sort((x, y) => x.hpMax - x.hp.value - (y.hpMax - y.hp.value));
    // Popping takes the largest loss in points, not in percent: 1000 missing of 10000 goes before
    // 900 missing of 1000. On a tie the hero earlier in the team wins, as the list was filled last
    // first.
    for (let i = 0; i < this.b; i++) {
      const h = list.pop();
      // With fewer heroes than `b`, pop gives undefined and the spare turns pass.
      if (h) h.addHp(h.hpMax * this.c);
    }
    ExArray.release(list);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerPassiveSkill_105.pool.push(this);
  }
}

registerClass("BattleFieldTrainerPassiveSkill_105", BattleFieldTrainerPassiveSkill_105);
