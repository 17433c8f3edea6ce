// The training field: a 20 by 40 sandbox on which one hero walks and fires its key-frame skill. Each
// `update` is one data frame (30 a second); its generator is seeded, so a run is the same step for step.

import { ToucherMapManager } from "../../game/toucherMap/ToucherMapManager";
import { PoolManager } from "../../lib/PoolManager";
import { Rand } from "../../lib/Rand";
import { GRID_SIZE, type TemperOneselfFighter } from "./TemperOneselfFighter";
import { TemperOneselfTeam } from "./TemperOneselfTeam";

const WIDTH = 20;
const HEIGHT = 40;
const TEAM_COUNT = 2;

/** Ids of a set in ascending order. */
function ascending(set: Record<number, number>): number[] {
  // Object.keys gives strings, so the keys become numbers before sorting: 9 comes before 10. The
  // result is a copy, so ids put into the set during a loop over it are not visited.
  return Object.keys(set)
    .map(Number)
    .sort((a, b) => a - b);
}

export class TemperOneselfField {
  private static readonly pool = PoolManager.registPool<TemperOneselfField>(PoolManager.ModuleTemperOneselfField);
  curId = 1;
  rand: Rand | null = null;
  heroType = 0;
  frameIndex = 0;
  readonly width = WIDTH;
  readonly height = HEIGHT;
  readonly halfWidth = WIDTH / 2;
  readonly halfHeight = HEIGHT / 2;
  gridMapManager: ToucherMapManager | null = null;
  teams: TemperOneselfTeam[] = [];
  fighters: Record<number, TemperOneselfFighter> = {};
  /**
   * Used as a set, each id stored under itself. It collects attackers during a frame and is
   * emptied once they have dealt their attacks.
   */
  fightersAttack: Record<number, number> = {};
  fightersUnderAttack: Record<number, number> = {};
  onAddFighter: ((fighter: TemperOneselfFighter) => void) | null = null;
  onRemoveFighter: ((fighter: TemperOneselfFighter) => void) | null = null;

  static newOne(seed: number, heroType: number): TemperOneselfField {
    const f = TemperOneselfField.pool.pop() ?? new TemperOneselfField();
    f.init(seed, heroType);
    return f;
  }

  init(seed: number, heroType: number): void {
    this.curId = 1;
    // One generator serves both the spatial index and the fighters' draws, so an added or dropped
    // draw in one shifts the results of the other.
    this.rand = Rand.newOne(seed, true);
    this.heroType = heroType;
    this.frameIndex = 0;
    this.gridMapManager = ToucherMapManager.newOne(seed, this.rand, WIDTH, HEIGHT, GRID_SIZE, TEAM_COUNT);
    const team1 = TemperOneselfTeam.newOne(this, 1);
    const team0 = TemperOneselfTeam.newOne(this, 0);
    this.teams = [team0, team1];
    this.fighters = {};
    this.fightersAttack = {};
    this.fightersUnderAttack = {};
  }

  getNewId(): number {
    return this.curId++;
  }

  addFighter(fighter: TemperOneselfFighter): void {
    this.teams[fighter.teamIndex]!.newFighters.push(fighter);
    this.fighters[fighter.id] = fighter;
  }

  removeFighter(fighter: TemperOneselfFighter): void {
    // The listener runs first, while the fighter is still registered and still holds its data;
    // release comes last because it may hand the object back to a pool.
    this.onRemoveFighter?.(fighter);
    const list = this.teams[fighter.teamIndex]!.fighters;
    const i = list.indexOf(fighter);
    // Without the check, an index of -1 would make splice take out the last fighter of the list.
    if (i >= 0) list.splice(i, 1);
    delete this.fighters[fighter.id];
    fighter.release();
  }

  /** One data frame: add, move, separation, push, attack and damage phases, team 1 before team 0. */
  update(): void {
    const order = [this.teams[1]!, this.teams[0]!];
    for (const t of order) t.update_add();
    for (const t of order) t.update_move();
    for (const t of order) t.update_getTouchInfo();
    for (const t of order) t.update_touch();
    // Attacks are dealt before damage is resolved, so a hit lands in the frame that made it.
    for (const id of ascending(this.fightersAttack)) this.fighters[id]?.dealAttack();
    this.fightersAttack = {};
    for (const id of ascending(this.fightersUnderAttack)) {
      const f = this.fighters[id];
      if (!f) continue;
      f.dealUnderAttack();
      // A removed fighter can no longer be looked up. If 3 and 7 hit each other and 3 dies, 7
      // still takes its damage, but 3 gets no success call.
      if (f.dead) this.removeFighter(f);
    }
    this.fightersUnderAttack = {};
    this.frameIndex++;
  }

  release(): void {
    for (const t of this.teams) t.release();
    this.teams = [];
    this.fighters = {};
    this.fightersAttack = {};
    this.fightersUnderAttack = {};
    this.gridMapManager?.release();
    this.gridMapManager = null;
    this.rand?.release();
    this.rand = null;
    // Since init leaves the listeners alone, a pooled field would otherwise call those of its
    // previous user.
    this.onAddFighter = this.onRemoveFighter = null;
    TemperOneselfField.pool.push(this);
  }
}
