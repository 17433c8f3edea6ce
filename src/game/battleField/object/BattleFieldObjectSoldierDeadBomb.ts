/*
 * Deals one round of damage around the place where a soldier fell. init copies the soldier's
 * position, attack and rates, so nothing is read from the soldier afterwards. update runs the
 * hit's collider once, and strike checks each enemy it reports, rolls for a critical hit and
 * queues the damage. The touch callback is a plain function that gets only the body, so a module
 * variable tells it which blast is running.
 */
import type { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { Toucher } from "../../toucherMap/Toucher";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { BattleFieldObject } from "./BattleFieldObject";

/**
 * The blast whose touch call is in progress, or null between blasts; onTouch does nothing while it
 * is null.
 */
let curBomb: BattleFieldObjectSoldierDeadBomb | null = null;

function onTouch(body: Toucher): void {
  curBomb?.strike(body as BattleFieldFighter);
}

/** A dead soldier's blast: strikes the enemies within its radius once, with the soldier's attack x its rate. */
export class BattleFieldObjectSoldierDeadBomb extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectSoldierDeadBomb>(
    PoolManager.ModuleBattleField,
  );

  statisticsAttackerId = -1;
  attackerType!: BattleFieldFighterTypeEnum;
  baoJiRate = 0;
  mingZhongRate = 0;

  static newOne(soldier: BattleFieldFighter, rate: number, radius: number): BattleFieldObjectSoldierDeadBomb {
    const o = BattleFieldObjectSoldierDeadBomb.pool.pop() ?? new BattleFieldObjectSoldierDeadBomb();
    o.init(soldier, rate, radius);
    return o;
  }

  init(soldier: BattleFieldFighter, rate: number, radius: number): void {
    const hit = BattleFieldHit.newOne(radius, 0, HitRespondEnum.无反应, HitEffectTypeEnum.拳, SkillSeedTypeEnum.死亡技);
    // The damage is fixed here: an attack of 200 at a rate of 1.5 gives 300 for each fighter
    // struck, before any critical hit.
    this.initBaseImmediateHurt(soldier.team!, soldier.x, soldier.y, soldier.getAtk() * rate, hit, true);
    this.statisticsAttackerId = soldier.statisticsId;
    this.attackerType = soldier.type;
    this.baoJiRate = soldier.baoJiRate;
    this.mingZhongRate = soldier.mingZhongRate;
  }

  update(): void {
    const field = this.battleField;
    if (field && this.hit) {
      // The old value is put back after the call, so a blast set off inside another's touch call
      // would leave the outer one current again.
      const saved = curBomb;
      curBomb = this;
      this.hit.collider.touch(field, this.teamIndex, false, this.x, this.y, onTouch, 0);
      curBomb = saved;
    }
    // Also set without a field or a hit, so the blast never gets a second update's worth of
    // strikes.
    this.dead = true;
  }

  strike(f: BattleFieldFighter): void {
    const field = this.battleField;
    const controller = f.skillController;
    if (!field || !controller) return;
    // Only 0 is a miss; a negative result strikes like a positive one. The two zeros fill the
    // attacker and skill ids, as the blast passes neither.
    if (controller.checkUnderAttack(this.mingZhongRate, 0, 0) === 0) return;
    const crit = field.getSucc(0, this.baoJiRate - f.kangBaoRate, SuccTypeEnum.暴击, 0, f.type, f.id);
    // The attack is already multiplied in, so the amount goes in as ready damage and only the
    // critical flag is decided per fighter.
    controller.addUnderAttackInfo(
      BattleFieldHitInfo.newOneImmediateHurt(
        this.statisticsAttackerId,
        -1,
        this.attackerType,
        -1,
        true,
        this.hurt,
        crit,
        true,
        this.hit,
        this.x,
        this.y,
      ),
    );
  }

  override release(): void {
    super.release();
    BattleFieldObjectSoldierDeadBomb.pool.push(this);
  }
}
