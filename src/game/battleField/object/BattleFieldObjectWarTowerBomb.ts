/*
 * Waits at the tower's position until an enemy touches it, then counts down and explodes. `update`
 * has two phases divided by `detonated`: scanning the other teams' maps, and counting frames up to
 * `deadHit`. Once set, the flag holds until the next `init`, so an enemy that walks away again
 * doesn't stop the explosion.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { Toucher } from "../../toucherMap/Toucher";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldSkillWarTower } from "../skill/BattleFieldSkillWarTower";
import { BattleFieldObjectWarTower } from "./BattleFieldObjectWarTower";

/** A mine: armed by the first visible enemy within reach, it explodes a while later. */
export class BattleFieldObjectWarTowerBomb extends BattleFieldObjectWarTower {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectWarTowerBomb>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillWarTower | null = null;
  rare = 0;
  r = 0;
  detonated = false;
  detonateFrameCount = 0;
  /**
   * Made once per object, so the scan in `update` doesn't create a new callback for each map. Who
   * was touched is ignored.
   */
  private readonly onSee = (_body: Toucher): void => this.onTouched();

  static newOne(tower: BattleFieldFighter, skill: BattleFieldSkillWarTower): BattleFieldObjectWarTowerBomb {
    const o = BattleFieldObjectWarTowerBomb.pool.pop() ?? new BattleFieldObjectWarTowerBomb();
    o.init(tower, skill);
    return o;
  }

  init(tower: BattleFieldFighter, skill: BattleFieldSkillWarTower): void {
    this.skill = skill;
    this.initBaseWarTower(
      tower,
      tower.x,
      tower.y,
      skill.hurtRate * tower.hurtRate,
      skill.splashHurtRate * tower.hurtRate,
      skill.hit,
      false,
    );
    this.rare = tower.rare;
    this.r = tower.r;
    this.detonated = false;
    // Argument `c` is in units of 30 updates; if it is missing the count is 0.
    this.detonateFrameCount = (skill.arg("c") ?? 0) * 30;
  }

  onTouched(): void {
    this.detonated = true;
  }

  update(): void {
    const field = this.battleField;
    const skill = this.skill;
    if (!field || !skill) {
      this.dead = true;
      return;
    }
    if (!this.detonated) {
      const groups = field.gridMapManager?.teamMapGroups ?? [];
      for (let t = groups.length - 1; t >= 0; t--) {
        if (t === this.teamIndex) continue;
        const maps = groups[t];
        if (!maps) continue;
        for (const map of maps) map?.seeTouch(this.x, this.y, this.r, this.onSee, true);
      }
      // Returns even if the scan has just set the flag, so counting starts on the next update.
      return;
    }
    // `frameIndex` counts this object's own updates here, not field frames. With `c` at 1 the
    // limit is 30: counting from 0, 31 updates raise it to 31 and the next one explodes.
    if (this.frameIndex > this.detonateFrameCount) {
      // There is no primary target, so the explosion hurts only through the splash part of
      // `deadHit`.
      this.deadHit(skill, null);
      return;
    }
    this.frameIndex++;
  }

  override release(): void {
    super.release();
    this.skill = null;
    BattleFieldObjectWarTowerBomb.pool.push(this);
  }
}
