import { KeyList } from "../../../lib/KeyList";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";

/** What a halo reports of a hero. */
export type HaloCallback = (hero: BattleFieldHeroLike) => void;

/**
 * An aura that follows its owner. A positive halo reports the owner's teammates (the owner included) that
 * come into and go out of its radius; a negative one reports every entered giant enemy hero inside it.
 */
export class BattleFieldHalo {
  private static readonly pool = PoolManager.registPool<BattleFieldHalo>(PoolManager.ModuleBattleField);

  owner: BattleFieldHeroLike | null = null;
  isNegative = false;
  r_x_r = 0;
  /** Frames left; -1 without end. */
  leftFrameCount = -1;
  onHeroEnter: HaloCallback | null = null;
  onHeroLeave: HaloCallback | null = null;
  onHeroUpdate: HaloCallback | null = null;
  /** Ids of the heroes inside (made once, reused through the pool). */
  readonly heroIds: KeyList<boolean> = new KeyList<boolean>();

  static newOne(
    owner: BattleFieldHeroLike,
    isNegative: boolean,
    radius: number,
    leftFrameCount: number,
    onHeroEnter: HaloCallback | null,
    onHeroLeave: HaloCallback | null,
    onHeroUpdate: HaloCallback | null,
  ): BattleFieldHalo {
    const o = BattleFieldHalo.pool.pop() ?? new BattleFieldHalo();
    o.init(owner, isNegative, radius, leftFrameCount, onHeroEnter, onHeroLeave, onHeroUpdate);
    return o;
  }

  init(
    owner: BattleFieldHeroLike,
    isNegative: boolean,
    radius: number,
    leftFrameCount: number,
    onHeroEnter: HaloCallback | null,
    onHeroLeave: HaloCallback | null,
    onHeroUpdate: HaloCallback | null,
  ): void {
    this.owner = owner;
    this.isNegative = isNegative;
    this.r_x_r = radius * radius;
    this.leftFrameCount = leftFrameCount;
    this.onHeroEnter = onHeroEnter;
    this.onHeroLeave = onHeroLeave;
    this.onHeroUpdate = onHeroUpdate;
    this.heroIds.clear();
  }

  /** One frame; true when the halo has run out. */
  update(): boolean {
    const owner = this.owner;
    const field = owner?.battleField;
    if (!owner || !field) return true;
    if (this.leftFrameCount === 0) {
      this.clear();
      return true;
    }
    const teams = field.teams;
    if (this.isNegative) {
      for (let t = teams.length - 1; t >= 0; t--) {
        if (t === owner.teamIndex) continue;
        const heroes = teams[t].heroes as BattleFieldHeroLike[];
        for (let i = heroes.length - 1; i >= 0; i--) {
          const h = heroes[i];
          if (!h.entered || !h.isBig) continue;
          const dx = h.x - owner.x;
          const dy = h.y - owner.y;
          if (dx * dx + dy * dy <= this.r_x_r) this.onHeroUpdate?.(h);
        }
      }
    } else {
      const heroes = (teams[owner.teamIndex]?.heroes ?? []) as BattleFieldHeroLike[];
      for (let i = heroes.length - 1; i >= 0; i--) {
        const h = heroes[i];
        if (!h.entered) continue;
        const dx = h.x - owner.x;
        const dy = h.y - owner.y;
        const inside = dx * dx + dy * dy <= this.r_x_r;
        const known = this.heroIds.hasKey(h.id);
        if (inside && !known) {
          this.onHeroEnter?.(h);
          this.heroIds.setValue(h.id, true);
        } else if (!inside && known) {
          this.onHeroLeave?.(h);
          this.heroIds.deleteValue(h.id);
        }
      }
    }
    if (this.leftFrameCount > 0) this.leftFrameCount--;
    return false;
  }

  /** Reports the living heroes inside as leaving; ids of dead or removed heroes stay until release. */
  clear(): void {
    const field = this.owner?.battleField;
    const keys = this.heroIds.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const id = keys[i];
      const h = field?.fighters.getValue(id) as BattleFieldHeroLike | undefined;
      if (h && !h.dead) {
        this.onHeroLeave?.(h);
        this.heroIds.deleteValue(id);
      }
    }
  }

  release(): void {
    this.clear();
    this.owner = null;
    this.onHeroEnter = null;
    this.onHeroLeave = null;
    this.onHeroUpdate = null;
    this.heroIds.clear();
    BattleFieldHalo.pool.push(this);
  }
}
