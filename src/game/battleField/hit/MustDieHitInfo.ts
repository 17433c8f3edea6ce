import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";

/** The one-hit-kill chance of one skill use, shared by its blows and objects; it can succeed once. */
export class MustDieHitInfo {
  private static readonly pool = PoolManager.registPool<MustDieHitInfo>(PoolManager.ModuleBattleField);

  bishaRate = 0;
  useCount = 0;
  /** True until the first check. */
  enabled = true;

  /** None when the rate is 0 or less. */
  static newOne(bishaRate: number, useCount = 0): MustDieHitInfo | null {
    if (!(bishaRate > 0)) return null;
    const m = MustDieHitInfo.pool.pop() ?? new MustDieHitInfo();
    m.bishaRate = bishaRate;
    m.useCount = useCount;
    m.enabled = true;
    return m;
  }

  use(): void {
    this.useCount++;
  }

  /** Drops one holder; the last one returns the record to its pool. */
  releaseOnce(): void {
    if (this.useCount <= 1) this.release();
    else this.useCount--;
  }

  release(): void {
    this.useCount = 0;
    this.enabled = false;
    MustDieHitInfo.pool.push(this);
  }

  /** Only the first target checked gets the chance, whatever the roll gives. */
  onceMustDieHit(attackerId: number, skillSeedId: number, target: BattleFieldFighter): boolean {
    if (!this.enabled) return false;
    this.enabled = false;
    const field = target.battleField;
    if (!field) return false;
    return field.getSucc(attackerId, this.bishaRate, SuccTypeEnum.一击必杀, skillSeedId, target.type, target.id);
  }
}
