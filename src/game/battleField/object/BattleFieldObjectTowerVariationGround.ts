/*
 * Applies lists of effects to the fighters standing in an area, again and again, for a set number
 * of uses. `update` counts frames down and, when a use is due, calls `act` once for the own team
 * and once for the others, each time with its own list. The object deals no damage itself: its
 * rates are 0, and whatever happens to a fighter comes from the effects' `use`. The lists belong
 * to the caller, so they are only read here and dropped on release.
 */
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";

/** One effect of a tower-variation ground: it acts on a fighter of its target kind. */
export interface TowerVariationGroundEffectLike {
  /**
   * `x` and `y` are the centre of the ground, not the fighter's place; `hit` is the ground's own
   * hit.
   */
  use(fighter: BattleFieldFighter, hit: BattleFieldHit, x: number, y: number): void;
}

/** The ground a tower variation leaves: every second its effects act on its own team and its negatives on the others. */
export class BattleFieldObjectTowerVariationGround extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectTowerVariationGround>(
    PoolManager.ModuleBattleField,
  );

  /** Shared with the maker; not released with the object. */
  effects: readonly TowerVariationGroundEffectLike[] | null = null;
  /**
   * Null means nothing is done to the other teams; the uses are still counted down.
   */
  effects_negative: readonly TowerVariationGroundEffectLike[] | null = null;
  useLeftCount = 0;
  leftUseFrameCount = 0;

  static newOne(
    team: BattleFieldTeam,
    x: number,
    y: number,
    r: number,
    length: number,
    useCount: number,
    effects: readonly TowerVariationGroundEffectLike[] | null,
    effects_negative: readonly TowerVariationGroundEffectLike[] | null,
  ): BattleFieldObjectTowerVariationGround {
    const o = BattleFieldObjectTowerVariationGround.pool.pop() ?? new BattleFieldObjectTowerVariationGround();
    o.init(team, x, y, r, length, useCount, effects, effects_negative);
    return o;
  }

  init(
    team: BattleFieldTeam,
    x: number,
    y: number,
    r: number,
    length: number,
    useCount: number,
    effects: readonly TowerVariationGroundEffectLike[] | null,
    effects_negative: readonly TowerVariationGroundEffectLike[] | null,
  ): void {
    const hit = BattleFieldHit.newOne(
      r,
      length,
      HitRespondEnum.无反应,
      HitEffectTypeEnum.拳,
      SkillSeedTypeEnum.TowerVariation,
    );
    this.initBase(team, x, y, 0, 0, 0, hit, true);
    this.effects = effects;
    this.effects_negative = effects_negative;
    this.useLeftCount = useCount;
    // Zero makes the first use fall on the first update, with no wait before it.
    this.leftUseFrameCount = 0;
  }

  /**
   * Finds the fighters touching the ground now, on the own side or the other according to `own`,
   * so one that walks in or out between two uses is judged afresh at the next.
   */
  private act(own: boolean, effects: readonly TowerVariationGroundEffectLike[]): void {
    const field = this.battleField;
    const hit = this.hit;
    if (!field || !hit) return;
    const touched = touchFighters(hit.collider, field, this.teamIndex, own, this.x, this.y, 0);
    // The list runs from its last effect to its first on one fighter before the next fighter's
    // turn; reordering the loops changes the order in which effects land.
    for (const f of touched) for (let i = effects.length - 1; i >= 0; i--) effects[i].use(f, hit, this.x, this.y);
    releaseFighters(touched);
  }

  update(): void {
    if (this.leftUseFrameCount > 0) {
      this.leftUseFrameCount--;
      return;
    }
    if (this.effects) this.act(true, this.effects);
    if (this.effects_negative) this.act(false, this.effects_negative);
    // Checked after acting, so a `useCount` of 0 or 1 still gives one use. With `useCount` 3 the
    // uses come on updates 1, 32 and 63, and the last one ends the object.
    if (!(this.useLeftCount > 1)) {
      this.dead = true;
      return;
    }
    this.useLeftCount--;
    this.leftUseFrameCount = 30;
  }

  override release(): void {
    super.release();
    // Only the references are cleared; the arrays stay intact for others that hold them.
    this.effects = null;
    this.effects_negative = null;
    BattleFieldObjectTowerVariationGround.pool.push(this);
  }
}
