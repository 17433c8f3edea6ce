import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import type { BattleField } from "../BattleField";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";

/**
 * Touches `hit` at (x, y) for the enemies of `teamIndex`: each living fighter takes soldierRate (a
 * soldier) or otherRate (any other kind) times its own max hp, centred on (x, y).
 */
export function landShareOfHpMax(
  field: BattleField | null,
  teamIndex: number,
  hit: BattleFieldHit,
  x: number,
  y: number,
  soldierRate: number,
  otherRate: number,
): void {
  if (!field) return;
  const touched = touchFighters(hit.collider, field, teamIndex, false, x, y, 0);
  for (const f of touched) {
    if (f.dead || !f.skillController) continue;
    const share = f.type === BattleFieldFighterTypeEnum.士兵 ? soldierRate : otherRate;
    f.skillController.addUnderAttackInfo(BattleFieldHitInfo.newOneSourcelessHurt(share * f.hpMax, hit, x, y));
  }
  releaseFighters(touched);
}
