/*
 * Brings extra soldiers onto the field near its edge. A use picks a random angle and distance for
 * each one, turns them into field coordinates around the centre and lets the team do the
 * summoning. No enemy or hero is needed, so a use does not fail for want of a target.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";

/** Reinforcements: `a` soldiers of the side's usual kinds at the rim, on a 90° arc opposite its own side. */
export class BattleFieldTrainerSkill_202 extends BattleFieldTrainerSkill {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_202>(PoolManager.ModuleBattleField);

  a = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_202 {
    const s = BattleFieldTrainerSkill_202.pool.pop() ?? new BattleFieldTrainerSkill_202();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.a = this.getArg("a");
  }

  override useAction(): boolean {
    const field = this.field;
    const team = this.team!;
    for (let i = 0; i < this.a; i++) {
      // The arc is centred half a turn from the team's direction: with direct = 0 it starts at
      // 135° and the draw adds up to 90°, ending at 225°.
      const angle = team.direct + Math.PI - Math.PI / 4 + field.rand.getFloat(Math.PI / 2);
      // With r = 10 the soldier stands between 8.7 and 9.7 from the centre, so it stays inside the
      // rim. The angle is drawn before the distance, and swapping them would change which random
      // number each one gets.
      const distance = field.r - 0.3 - field.rand.getFloat(1);
      team.summonSoldier(
        -1,
        true,
        field.halfWidth + distance * StableMath.cos(angle),
        field.halfHeight + distance * StableMath.sin(angle),
      );
    }
    return true;
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_202.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_202", BattleFieldTrainerSkill_202);
