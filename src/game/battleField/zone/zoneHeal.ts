import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";

/** Heals a fighter; a positive amount is booked, and the show callback runs whenever the heal happened. */
export function healAndBookRaw(field: BattleField, f: BattleFieldFighter, amount: number, statisticsId: number): void {
  const healed = f.addHp(amount);
  if (healed === null || healed === undefined) return;
  if (healed > 0) field.addRealHeal(statisticsId, healed);
  field.onAddHpFigter(f);
}
