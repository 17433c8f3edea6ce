import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";

/** A pool of hit points that absorbs damage before the owner's hp; its owner consumes and ends it. */
export class BattleFieldShield {
  private static readonly pool = PoolManager.registPool<BattleFieldShield>(PoolManager.ModuleBattleField);

  owner: BattleFieldHeroLike | null = null;
  hp = 0;
  endFrameIndex = 0;

  /** Without a frame count the shield never ends by time. */
  static newOne(owner: BattleFieldHeroLike, hp: number, frameCount?: number | null): BattleFieldShield {
    const o = BattleFieldShield.pool.pop() ?? new BattleFieldShield();
    o.init(owner, hp, frameCount);
    return o;
  }

  init(owner: BattleFieldHeroLike, hp: number, frameCount?: number | null): void {
    this.owner = owner;
    this.hp = hp;
    this.endFrameIndex = frameCount == null ? Number.MAX_SAFE_INTEGER : owner.frameIndex + frameCount;
  }

  release(): void {
    this.owner = null;
    BattleFieldShield.pool.push(this);
  }
}
