import { PoolManager } from "../../../../lib/PoolManager";

/** When a boss keeps using one of its two skills and when it switches to the other. */
export class BossSkillInfo {
  private static readonly pool = PoolManager.registPool<BossSkillInfo>(PoolManager.ModuleBattleField);

  /** The skill is used again only if its last use hit at least this many targets. */
  hitCountMin = 0;
  /** Bounds (both included) of the uses in a row after which the boss switches skills. */
  actionCountMin = 0;
  actionCountMax = 0;

  static newOne(hitCountMin: number, actionCountMin: number, actionCountMax: number): BossSkillInfo {
    const info = BossSkillInfo.pool.pop() ?? new BossSkillInfo();
    info.hitCountMin = hitCountMin;
    info.actionCountMin = actionCountMin;
    info.actionCountMax = actionCountMax;
    return info;
  }

  release(): void {
    BossSkillInfo.pool.push(this);
  }
}
