import type { BattleField } from "../../BattleField";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldObjectHero } from "../../object/BattleFieldObjectHero";

/**
 * The attack and maximum hp behind a hit, as the burning and poison actions take them: those of the hero
 * object that struck, while it is on the field, else the caster's current ones; null when both are gone.
 */
export function getAttackSource(
  field: BattleField,
  hitInfo: BattleFieldHitInfo,
): { atk: number; hpMax: number } | null {
  if (hitInfo.objectId > 0) {
    const o = field.getObject(hitInfo.objectId);
    if (o instanceof BattleFieldObjectHero) return { atk: o.atk, hpMax: o.hpMax };
  }
  const caster = field.getHero(hitInfo.attackerId);
  return caster ? { atk: caster.getAtk(), hpMax: caster.hpMax } : null;
}
