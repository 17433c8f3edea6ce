/*
 * Changes a fighter's stats while it is under a zone's effect and restores them afterwards, using
 * pooled objects. After `newOne`, `do` and `unDo` work as a pair for a fighter, and `release` ends
 * the object's use. The defence and attack changes are noted in a map that the owning zone
 * supplies, so `unDo` has to run before `release` drops the owner. Periodic healing bypasses that
 * pair and runs through `update`.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { isHero } from "../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldZone } from "./BattleFieldZone";
import { ZoneEffectTypeEnum } from "./ZoneEffectType";
import { healAndBookRaw } from "./zoneHeal";

/** One kind of change of a zone: applied when a fighter enters, taken back when it leaves or the zone ends. */
export class BattleFieldZoneEffect {
  private static readonly pool = PoolManager.registPool<BattleFieldZoneEffect>(PoolManager.ModuleBattleField);

  owner: BattleFieldZone | null = null;
  type: ZoneEffectTypeEnum = ZoneEffectTypeEnum.降防;
  isNegative = false;
  value = 0;
  /** `每秒恢复` only: fighter id to the field frame of its next heal. */
  readonly nextFrameIndeies: Map<number, number> = new Map();

  static isNegative(type: ZoneEffectTypeEnum): boolean {
    return type === ZoneEffectTypeEnum.降防 || type === ZoneEffectTypeEnum.恢复转伤害;
  }

  static newOne(zone: BattleFieldZone, type: ZoneEffectTypeEnum, value: number): BattleFieldZoneEffect {
    const e = BattleFieldZoneEffect.pool.pop() ?? new BattleFieldZoneEffect();
    e.owner = zone;
    e.type = type;
    e.isNegative = BattleFieldZoneEffect.isNegative(type);
    e.value = value;
    e.nextFrameIndeies.clear();
    return e;
  }

  private changes(): Map<number, number> {
    return this.owner!.getChanges(this.type);
  }

  do(f: BattleFieldFighter): void {
    switch (this.type) {
      case ZoneEffectTypeEnum.降防: {
        // The cut is capped at the defence the fighter still has: value 0.3 with `defBase` 100
        // asks for 30, but with `def` 20 it takes and records 20. Recording 30 would hand back 10
        // too much on leaving.
        const amount = Math.max(0, Math.min(this.value * f.defBase, f.def));
        this.changes().set(f.id, amount);
        f.subtractDef(amount);
        break;
      }
      case ZoneEffectTypeEnum.恢复转伤害:
        if (isHero(f)) (f as BattleFieldHeroLike).healToHurtRate += this.value;
        break;
      case ZoneEffectTypeEnum.解冻:
        f.clearBingDong();
        // A counter rather than a flag, so with two such effects active the end of one still
        // leaves the fighter immune.
        f.immuneBingDong += 1;
        break;
      case ZoneEffectTypeEnum.增攻击: {
        const amount = this.value * f.atkBase;
        this.changes().set(f.id, amount);
        f.addAtk(amount);
        break;
      }
      case ZoneEffectTypeEnum.增暴击:
        if (isHero(f)) f.addBaoJiRateBase(this.value);
        break;
      default:
        break;
    }
  }

  /**
   * Takes back the recorded amount instead of computing it again, so a base stat that changed in
   * between leaves no remainder. A fighter without a record gets 0. The cases without a record
   * subtract `value`, which must therefore stay unchanged since `do`.
   */
  unDo(f: BattleFieldFighter): void {
    switch (this.type) {
      case ZoneEffectTypeEnum.降防: {
        const m = this.changes();
        f.addDef(m.get(f.id) ?? 0);
        m.delete(f.id);
        break;
      }
      case ZoneEffectTypeEnum.恢复转伤害:
        if (isHero(f)) (f as BattleFieldHeroLike).healToHurtRate -= this.value;
        break;
      case ZoneEffectTypeEnum.解冻:
        f.immuneBingDong -= 1;
        break;
      case ZoneEffectTypeEnum.增攻击: {
        const m = this.changes();
        f.subtractAtk(m.get(f.id) ?? 0);
        m.delete(f.id);
        break;
      }
      case ZoneEffectTypeEnum.增暴击:
        if (isHero(f)) f.subBaoJiRateBase(this.value);
        break;
      default:
        break;
    }
  }

  /** Every frame on each fighter inside: the heal of `每秒恢复`, once a second per fighter. */
  update(f: BattleFieldFighter): void {
    if (this.type !== ZoneEffectTypeEnum.每秒恢复) return;
    const zone = this.owner;
    const field = zone?.battleField;
    if (!zone || !field) return;
    const frame = field.frameIndex;
    // A fighter without an entry reads as 0 and is healed on its first update.
    const next = this.nextFrameIndeies.get(f.id) ?? 0;
    if (next > 0 && next > frame) return;
    healAndBookRaw(field, f, this.value * f.hpMax, zone.statisticsId);
    // Healed at frame 100, a fighter is next due at frame 130. `unDo` keeps this entry, so leaving
    // and coming back at frame 110 does not bring an earlier heal.
    this.nextFrameIndeies.set(f.id, frame + 30);
  }

  /**
   * Call it once per `newOne`: a second push would let the pool hand the same object to two
   * owners.
   */
  release(): void {
    this.owner = null;
    this.nextFrameIndeies.clear();
    BattleFieldZoneEffect.pool.push(this);
  }
}
