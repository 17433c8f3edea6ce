/*
 * Brings fallen heroes of the line-up back to the field. A use compares the line-up records with
 * the heroes present, gathers the missing ones and draws from them at random, leaving the revival
 * itself to the team. It reports failure, with nothing changed, while heroes are still due to
 * enter or when none is missing.
 */
import { registerClass } from "../../../engine/classRegistry";
import { ExArray } from "../../../lib/ex/ExArray";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { tryValue } from "../BattleFieldSeams";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import type { BattleHeroRecord } from "../team/BattleFieldTeamSetting";
import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";

/**
 * Revival: once the whole line-up has entered, up to `a` fallen heroes (line-up records without a hero on the
 * field, drawn at random) stand up again with the values `c`, `b` and `d` s.
 */
export class BattleFieldTrainerSkill_207 extends BattleFieldTrainerSkill {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_207>(PoolManager.ModuleBattleField);

  a = 0;
  b = 0;
  c = 0;
  d = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_207 {
    const s = BattleFieldTrainerSkill_207.pool.pop() ?? new BattleFieldTrainerSkill_207();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.a = this.getArg("a");
    this.b = this.getArg("b");
    this.c = this.getArg("c");
    this.d = this.getArg("d");
  }

  override useAction(): boolean {
    const team = this.team!;
    // Before everyone has entered, a record without a hero may belong to one still waiting, so
    // absence would not yet mean fallen.
    if (!team.allHeroesEntered()) return false;
    const candidates = ExArray.newOne<BattleHeroRecord>();
    // The walk runs from the last record to the first; this order decides which record a given
    // random number picks.
    for (let i = team.gdHeroes.length - 1; i >= 0; i--) {
      const record = team.gdHeroes[i]!;
      if (!team.getHeroByType(tryValue(record.seedId))) candidates.push(record);
    }
    if (candidates.length === 0) {
      // The borrowed list has to go back on this early exit too.
      ExArray.release(candidates);
      return false;
    }
    const rand = this.field.rand;
    for (let i = 0; i < this.a; i++) {
      // Drawing removes the record, so nobody is revived twice in one use. With a = 3 and two
      // candidates, the third turn finds nothing and stops the loop.
      const record = ExArray.popRand(candidates, rand);
      if (!record) break;
      team.reviveGdHeroTo(record, this.c, this.b, this.d * 30);
    }
    ExArray.release(candidates);
    return true;
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_207.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_207", BattleFieldTrainerSkill_207);
