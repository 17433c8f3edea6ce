/*
 * Finds out for one team on which start frames a body of a given wall radius gets through the
 * entrance. `newOne` gathers the radii and gives the team an empty mark list for each;
 * `update_add` then launches ghosts stamped with the current frame, and `update_enter` moves them
 * and writes the marks. The marks live in the team's `canGoOutsOfType`, so they stay there when
 * this object is released.
 */
import { PoolManager } from "../../lib/PoolManager";
import { SeedManagerSoldier } from "../../seed/SeedManagerSoldier";
import type { BattleFieldFake } from "./BattleFieldFake";
import { BattleFieldFighterFake } from "./BattleFieldFighterFake";
import type { BattleFieldTeam } from "./team/BattleFieldTeam";

/** The look-ahead of one team: one ghost per wall radius of its soldier types, every data frame. */
export class BattleFieldTeamFake {
  private static readonly pool = PoolManager.registPool<BattleFieldTeamFake>(PoolManager.ModuleBattleField);

  battleFieldFake: BattleFieldFake | null = null;
  team: BattleFieldTeam | null = null;
  readonly rs: number[] = [];
  readonly fakes: BattleFieldFighterFake[] = [];

  static newOne(fieldFake: BattleFieldFake, team: BattleFieldTeam): BattleFieldTeamFake {
    const o = BattleFieldTeamFake.pool.pop() ?? new BattleFieldTeamFake();
    o.battleFieldFake = fieldFake;
    o.team = team;
    o.rs.length = 0;
    o.fakes.length = 0;
    const types = team.allowTypes;
    for (let i = types.length - 1; i >= 0; i--) {
      const r = SeedManagerSoldier.instance?.get(types[i])?.rTouchWall;
      // Types without a soldier row are skipped, and types of equal radius share one entry: radii
      // 0.3, 0.3 and 0.5 give two ghosts a frame, not three.
      if (r === undefined || o.rs.indexOf(r) >= 0) continue;
      o.rs.push(r);
      team.canGoOutsOfType.set(r, []);
    }
    return o;
  }

  /** Sends a ghost of every radius, leaving on the look-ahead's current frame. */
  update_add(): void {
    const fake = this.battleFieldFake;
    const team = this.team;
    const level = fake?.gameLevelInfo;
    if (!fake || !team || !level) return;
    for (let i = this.rs.length - 1; i >= 0; i--) {
      this.fakes.push(
        BattleFieldFighterFake.newOne(
          level,
          fake.frameIndex,
          team.enterPillarIndex,
          this.rs[i],
          team.entranceStart.x,
          team.entranceStart.y,
          team.entranceEnd.x,
          team.entranceEnd.y,
        ),
      );
    }
  }

  /** Advances the ghosts; an arrival marks its radius and start frame as passable. */
  update_enter(): void {
    const team = this.team;
    const list = this.fakes;
    // Runs backwards because `splice` shifts the later ghosts down; a forward loop would skip one
    // after each removal.
    for (let i = list.length - 1; i >= 0; i--) {
      const g = list[i];
      if (g.update_enter()) {
        const marks = team?.canGoOutsOfType.get(g.r);
        // Indexed by the frame of departure, not of arrival: a ghost sent on frame 40 that arrives
        // on frame 55 sets `marks[40]`. Other indexes stay undefined, not false.
        if (marks) marks[g.startFrameIndex] = true;
        g.dead = true;
      }
      if (g.dead) {
        g.release();
        list.splice(i, 1);
      }
    }
  }

  release(): void {
    // Ghosts still under way are handed back too, without leaving a mark.
    for (let i = this.fakes.length - 1; i >= 0; i--) this.fakes[i].release();
    this.fakes.length = 0;
    this.rs.length = 0;
    this.team = null;
    this.battleFieldFake = null;
    BattleFieldTeamFake.pool.push(this);
  }
}
