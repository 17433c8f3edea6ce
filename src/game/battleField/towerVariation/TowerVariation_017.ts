/*
 * Turns a critical hit taken by an own hero into a short-lived copy with half its values. The hook
 * filters first, then rolls, then starts the hero's cooldown, and only then asks the team for the
 * clone and overwrites its numbers. The cooldowns sit in a map by fighter id that lasts from init
 * to release.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { HeroFighterLike } from "../BattleFieldSeams";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 幻象: a hero of the side taking a critical hit may split off a half-strength clone for `a` s (roll `c`, once in `b` s, one clone at a time). */
export class TowerVariation_017 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_017>(PoolManager.ModuleBattleField);

  /** The clone's life and the cooldown per hero, frames. */
  a = 0;
  b = 0;
  nextUseFrameIndexes: Map<number, number> | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_017 {
    const v = TowerVariation_017.pool.pop() ?? new TowerVariation_017();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.a = this.arg("a") * 30;
    this.b = this.arg("b") * 30;
    this.nextUseFrameIndexes = new Map();
  }

  override onHeroUnderAttack(hero: BattleFieldFighter, hitInfo: BattleFieldHitInfo): void {
    if (!this.isOwn(hero) || !hitInfo.isBaoJi) return;
    const team = this.team!;
    const field = this.field;
    const f = field.frameIndex;
    const next = this.nextUseFrameIndexes!.get(hero.id);
    // Both tests come before the roll, so a hero that cannot split uses no random draw. The
    // cooldown goes by fighter id, the living clone by seed id.
    if ((next !== undefined && f < next) || team.hasSeparater(hero.seedId)) return;
    if (!field.rand.getSucc(this.arg("c"))) return;
    // Started before the clone is made, so the cooldown is spent even when the team returns none.
    this.nextUseFrameIndexes!.set(hero.id, f + this.b);
    const clone = team.makeSeparater(hero as HeroFighterLike, this.a);
    if (!clone) return;
    // Half of the maximum, not of the hp left: a hero at 10 of 1000 gives a clone with 500 of 500.
    clone.hp.value = 0.5 * hero.hpMax;
    clone.hpMax = 0.5 * hero.hpMax;
    clone.hpMaxBase = 0.5 * hero.hpMax;
    clone.atk = 0.5 * hero.atk;
    // The clone's base is half of the hero's present attack, so bonuses the hero holds now count
    // as base for the clone.
    clone.atkBase = 0.5 * hero.atk;
    clone.def = 0.5 * hero.def;
    clone.defBase = 0.5 * hero.def;
  }

  override release(): void {
    super.release();
    this.nextUseFrameIndexes = null;
    TowerVariation_017.pool.push(this);
  }
}

registerClass("TowerVariation_017", TowerVariation_017);
