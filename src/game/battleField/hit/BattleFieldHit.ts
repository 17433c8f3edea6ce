import type { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import type { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldConstants } from "../BattleFieldConstants";
import { BattleFieldCollider } from "../collider/BattleFieldCollider";
import type { HitEffectTypeEnum } from "./HitEffectTypeEnum";
import type { HitModeEnum } from "./HitMode";

/** The shape, reaction, hit effect and skill kind of a blow, with a giant twin made on first request. */
export class BattleFieldHit {
  private static readonly pool = PoolManager.registPool<BattleFieldHit>(PoolManager.ModuleBattleField);

  respond!: HitRespondEnum;
  /** Shared and cached by size; not released with the hit. */
  collider!: BattleFieldCollider;
  mode!: HitModeEnum;
  effectType!: HitEffectTypeEnum;
  skillSeedType!: SkillSeedTypeEnum;
  big: BattleFieldHit | null = null;

  /** A hit whose collider is a rectangle `first` wide and `second` long when `second` > 0, else a circle. */
  static newOne(
    first: number,
    second: number,
    respond: HitRespondEnum,
    effectType: HitEffectTypeEnum,
    skillSeedType: SkillSeedTypeEnum,
  ): BattleFieldHit {
    const hit = BattleFieldHit.pool.pop() ?? new BattleFieldHit();
    hit.setup(BattleFieldCollider.newOne(first, second), respond, effectType, skillSeedType);
    return hit;
  }

  /** The same reaction, effect and kind with the collider scaled by `scale`. */
  static newOneBig(hit: BattleFieldHit, scale: number): BattleFieldHit {
    const big = BattleFieldHit.pool.pop() ?? new BattleFieldHit();
    big.setup(BattleFieldCollider.newOneBig(hit.collider, scale), hit.respond, hit.effectType, hit.skillSeedType);
    return big;
  }

  private setup(
    collider: BattleFieldCollider,
    respond: HitRespondEnum,
    effectType: HitEffectTypeEnum,
    skillSeedType: SkillSeedTypeEnum,
  ): void {
    this.collider = collider;
    this.mode = collider.shape.getHitMode();
    this.respond = respond;
    this.effectType = effectType;
    this.skillSeedType = skillSeedType;
    this.big = null;
  }

  /** The giant twin, scaled by the giant heroes' size factor; made once and kept. */
  toBig(): BattleFieldHit {
    if (!this.big) this.big = BattleFieldHit.newOneBig(this, BattleFieldConstants.BigHeroScale);
    return this.big;
  }

  release(): void {
    if (this.big) {
      this.big.release();
      this.big = null;
    }
    BattleFieldHit.pool.push(this);
  }
}
