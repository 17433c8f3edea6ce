/*
 * Deals one stored amount of damage to one hero in a single update. The maker copies the target's
 * id instead of keeping the fighter, and update looks that id up again, queues one hit on the
 * hero's skill controller and marks the object dead. Instances are taken from a pool and go back
 * to it in release.
 */
import type { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";

/** Carries reflected damage back to an attacker: it lands one step after the hit that caused it. */
export class BattleFieldObjectHitBack extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHitBack>(PoolManager.ModuleBattleField);

  statisticsAttackerId = -1;
  acttackerType!: BattleFieldFighterTypeEnum;
  targetId = -1;

  static newOne(
    team: BattleFieldTeam,
    statisticsAttackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    target: BattleFieldFighter,
    hurt: number,
  ): BattleFieldObjectHitBack {
    const o = BattleFieldObjectHitBack.pool.pop() ?? new BattleFieldObjectHitBack();
    o.init(team, statisticsAttackerId, attackerType, target, hurt);
    return o;
  }

  init(
    team: BattleFieldTeam,
    statisticsAttackerId: number,
    attackerType: BattleFieldFighterTypeEnum,
    target: BattleFieldFighter,
    hurt: number,
  ): void {
    this.initBaseImmediateHurt(team, target.x, target.y, hurt, null, false);
    this.statisticsAttackerId = statisticsAttackerId;
    this.acttackerType = attackerType;
    // Only the id is kept, so update has to find the hero again and can notice that it has left
    // the field or died in between.
    this.targetId = target.id;
  }

  update(): void {
    const f = this.battleField?.getHero(this.targetId);
    if (f && !f.dead && f.skillController) {
      f.skillController.addUnderAttackInfo(
        BattleFieldHitInfo.newOneImmediateHurt(
          this.statisticsAttackerId,
          -1,
          this.acttackerType,
          -1,
          true,
          this.hurt,
          false,
          false,
          null,
          f.x,
          f.y,
        ),
      );
    }
    // Set whether or not a hero was found, so the damage is offered once and never tried again.
    this.dead = true;
  }

  override release(): void {
    super.release();
    this.targetId = -1;
    // Goes last, after the resets, because newOne may hand the instance out again from here on.
    BattleFieldObjectHitBack.pool.push(this);
  }
}
