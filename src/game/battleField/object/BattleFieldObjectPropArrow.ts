/*
 * Flies by time alone: update leaves x and y as they are and waits until enough field frames have
 * passed since the throw. Then it passes the hit and the stored end point to landShareOfHpMax,
 * with the soldier and hero shares from the prop's seed row.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { SeedManagerProp } from "../../../seed/SeedManagerProp";
import { SeedPropType } from "../../../seed/SeedProp";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";
import { landShareOfHpMax } from "./propHurt";

/** Frames from the throw of a prop arrow to its landing. */
export const PropArrowFlyFrameCount = 20;

/** One arrow of the arrow-rain prop: thrown from the team's gate, it lands on its end point. */
export class BattleFieldObjectPropArrow extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectPropArrow>(PoolManager.ModuleBattleField);

  endX = 0;
  endY = 0;

  static newOne(
    team: BattleFieldTeam,
    endX: number,
    endY: number,
    hit: BattleFieldHit,
    autoRealseHit: boolean,
  ): BattleFieldObjectPropArrow {
    const o = BattleFieldObjectPropArrow.pool.pop() ?? new BattleFieldObjectPropArrow();
    o.init(team, endX, endY, hit, autoRealseHit);
    return o;
  }

  init(team: BattleFieldTeam, endX: number, endY: number, hit: BattleFieldHit, autoRealseHit: boolean): void {
    const field = team.battleField!;
    // The start is scattered around the gate with the field's own random source. Adding, dropping
    // or swapping draws here shifts the numbers that later users of that source get.
    const x = team.entranceStart.x + field.rand.getFloatMirror(0.5);
    const y = team.entranceStart.y + field.rand.getFloatMirror(0.5);
    // The base damage is 0 because the amount comes from the seed row at landing.
    this.initBaseImmediateHurt(team, x, y, 0, hit, autoRealseHit);
    this.endX = endX;
    this.endY = endY;
    // Holds the field frame of the throw, not a count of updates: thrown at frame 100, the arrow
    // lands in the first update at frame 120 or later.
    this.frameIndex = field.frameIndex;
  }

  update(): void {
    const field = this.battleField;
    if (!field || field.frameIndex - this.frameIndex < PropArrowFlyFrameCount) return;
    const row = SeedManagerProp.instance.get(SeedPropType.箭雨);
    if (row && this.hit) landShareOfHpMax(field, this.teamIndex, this.hit, this.endX, this.endY, row.soldier, row.hero);
    this.dead = true;
  }

  override release(): void {
    super.release();
    BattleFieldObjectPropArrow.pool.push(this);
  }
}
