/*
 * Weakens the opposing heroes once, during creation, with timed buffs that carry this skill's id.
 * The inherited walk covers only the own side, so init loops over the field's teams itself.
 * Nothing happens in later frames, and heroes added afterwards are not reached.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerPassiveSkill } from "./BattleFieldTrainerPassiveSkill";

/** Once, when made: every enemy hero listed (dead or not, not summoned) loses attack `a` and hit chance `c` for `b` s. */
export class BattleFieldTrainerPassiveSkill_103 extends BattleFieldTrainerPassiveSkill {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerPassiveSkill_103>(
    PoolManager.ModuleBattleField,
  );

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerPassiveSkill_103 {
    const s = BattleFieldTrainerPassiveSkill_103.pool.pop() ?? new BattleFieldTrainerPassiveSkill_103();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    const a = this.getArg("a");
    const frames = this.getArg("b") * 30;
    const c = this.getArg("c");
    // The other teams must already be in place with their heroes listed, because this is the only
    // pass over them.
    const teams = this.field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      // The index in the field's list is compared with the team's own index, so the two must agree
      // or the skill would weaken its own side.
      if (t === team.index) continue;
      const heroes = teams[t]!.heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const h = heroes[i]!;
        if (h.isCalled || h.isSeparater) continue;
        // An amount of 0 or less gives no buff.
        if (a > 0) h.addBuff(this.id, 1, 0, BuffTypeEnum.降攻击, a, frames);
        if (c > 0) h.addBuff(this.id, 2, 0, BuffTypeEnum.降命中几率, c, frames);
      }
    }
  }

  override release(): void {
    super.release();
    BattleFieldTrainerPassiveSkill_103.pool.push(this);
  }
}

registerClass("BattleFieldTrainerPassiveSkill_103", BattleFieldTrainerPassiveSkill_103);
