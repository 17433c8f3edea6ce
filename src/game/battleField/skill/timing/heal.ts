import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";

/**
 * Heals a fighter and books it: a positive amount actually added counts to `statisticsId`; the show
 * callback runs whenever the heal happened (also for 0); nothing when the fighter could not be healed.
 */
export function healAndBook(
  field: BattleField,
  f: BattleFieldFighter,
  amount: number,
  statisticsId: number,
  suckBlood = false,
): void {
  const healed = f.addHp(amount);
  if (healed === null || healed === undefined) return;
  if (healed > 0) field.addRealHeal(statisticsId, healed);
  if (suckBlood) field.onSuckBloodFigter(f);
  else field.onAddHpFigter(f);
}
