/*
 * Keeps a set of field objects on a circle around their owner by rewriting their positions from
 * one shared angle at each update. init creates the satellites, hands them to the field under the
 * owner's team and places them at once; update then advances the angle and the countdown until
 * dead is set. The system only raises that flag: its holder has to call release, which also ends
 * the satellites and returns the system to the pool.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldObjectSatellite } from "../object/BattleFieldObjectSatellite";

/** A ring of satellite objects circling a hero, evenly spread, from a start angle of the battle's stream. */
export class BattleFieldSatelliteSystem {
  private static readonly pool = PoolManager.registPool<BattleFieldSatelliteSystem>(PoolManager.ModuleBattleField);

  owner: BattleFieldHeroLike | null = null;
  moveR = 0;
  speedRadPF = 0;
  /** Frames left; negative: without end. */
  leftFrameCount = -1;
  curRad = 0;
  readonly satellites: BattleFieldObjectSatellite[] = [];
  dead = false;

  static newOne(
    owner: BattleFieldHeroLike,
    skillSeedId: number,
    count: number,
    objectR: number,
    moveR: number,
    speedRadPF: number,
    hurtRate: number,
    leftFrameCount: number,
  ): BattleFieldSatelliteSystem {
    const o = BattleFieldSatelliteSystem.pool.pop() ?? new BattleFieldSatelliteSystem();
    o.init(owner, skillSeedId, count, objectR, moveR, speedRadPF, hurtRate, leftFrameCount);
    return o;
  }

  init(
    owner: BattleFieldHeroLike,
    skillSeedId: number,
    count: number,
    objectR: number,
    moveR: number,
    speedRadPF: number,
    hurtRate: number,
    leftFrameCount: number,
  ): void {
    const field = owner.battleField!;
    this.owner = owner;
    this.moveR = moveR;
    this.speedRadPF = speedRadPF;
    this.leftFrameCount = leftFrameCount;
    // One draw from the battle's generator before the count is looked at, so even an empty ring
    // advances the stream.
    this.curRad = field.rand.getFloat(2 * Math.PI);
    // Frames of one full turn in either direction: a speed of 0.1 or -0.1 gives about 62.8.
    const perTurn = Math.abs((2 * Math.PI) / speedRadPF);
    const n = Math.max(0, Math.floor(count));
    // A count of 2.7 makes 2 satellites and a negative one makes none; a negative array length
    // would throw.
    this.satellites.length = n;
    for (let i = n - 1; i >= 0; i--) {
      const s = BattleFieldObjectSatellite.newOne(owner, skillSeedId, objectR, hurtRate, perTurn);
      this.satellites[i] = s;
      if (owner.team) field.addObject(owner.team, s);
    }
    // Places the satellites before anyone sees them, and already uses up one frame and one angle
    // step: a leftFrameCount of 3 is 2 after init.
    this.update();
    // A pooled instance can still carry the flag from its former use.
    this.dead = false;
  }

  update(): void {
    const owner = this.owner;
    if (!owner) return;
    // Tested before the countdown, so the update that brings the count to 0 still moves the ring
    // and the next one ends it. A negative count passes both tests and stays as it is.
    if (this.leftFrameCount === 0) {
      this.dead = true;
      return;
    }
    if (this.leftFrameCount > 0) this.leftFrameCount--;
    this.curRad += this.speedRadPF;
    const list = this.satellites;
    const n = list.length;
    if (n === 0) return;
    const spacing = (2 * Math.PI) / n;
    for (let i = n - 1; i >= 0; i--) {
      // The last satellite sits at curRad and lower indices follow at equal steps: with 4 of them,
      // index 3 is at curRad and index 2 a quarter turn further.
      const a = this.curRad + (n - 1 - i) * spacing;
      const s = list[i];
      s.x = owner.x + this.moveR * StableMath.cos(a);
      s.y = owner.y + this.moveR * StableMath.sin(a);
    }
  }

  /** Marks every satellite dead (the field takes them off in its next step) and drops them. */
  release(): void {
    for (const s of this.satellites) s.dead = true;
    this.satellites.length = 0;
    this.owner = null;
    BattleFieldSatelliteSystem.pool.push(this);
  }
}
