import type { BattleField } from "../../BattleField";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldObjectHero } from "../../object/BattleFieldObjectHero";

/** The attack and maximum hp behind a hit; one record, overwritten by each `getAttackSource`. */
export interface AttackSource {
  atk: number;
  hpMax: number;
}

const source: AttackSource = { atk: 0, hpMax: 0 };

/**
 * The attack and maximum hp behind a hit, as the burning and poison actions take them: those of the hero
 * object that struck, while it is on the field, else the caster's current ones; null when both are gone.
 * Read the values before the next call.
 */
export function getAttackSource(field: BattleField, hitInfo: BattleFieldHitInfo): Readonly<AttackSource> | null {
  if (hitInfo.objectId > 0) {
    const o = field.getObject(hitInfo.objectId);
    if (o instanceof BattleFieldObjectHero) {
      source.atk = o.atk;
      source.hpMax = o.hpMax;
      return source;
    }
  }
  const caster = field.getHero(hitInfo.attackerId);
  if (!caster) return null;
  source.atk = caster.getAtk();
  source.hpMax = caster.hpMax;
  return source;
}
