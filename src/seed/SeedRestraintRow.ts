// The shape the three restraint tables share: a row is one attacking type with its factor against each defending
// type, a column named "_" and the defending type id. Each factor is kept twice: masked and cut toward zero to
// four decimals behind the column's accessor (which the battle does not read), and in `restrainRates` as written
// in the file, neither masked nor cut: that map is what the damage formula multiplies by.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { type SeedColumn, type SeedColumnKind, seedColumns } from "./seedColumns";

/** The columns of a restraint table whose defending types are `types`: "id", then "_" and each type id. */
export function restraintColumns(types: readonly number[]): readonly SeedColumn[] {
  const kinds: Record<string, SeedColumnKind> = { id: "int" };
  for (const t of types) kinds[`_${t}`] = "float";
  return seedColumns(kinds);
}

export abstract class SeedRestraintRow {
  private readonly _id: XorInt;
  /** Defending type id to the masked factor (the accessors' value). */
  private readonly factors: Record<number, XorFloat100> = Object.create(null);
  /** Defending type id to the factor as written in the file (neither masked nor cut). */
  readonly restrainRates: Record<number, number> = Object.create(null);

  /** `rates[i]` is the factor against `types[i]`. */
  protected constructor(id: number, types: readonly number[], rates: readonly number[]) {
    this._id = new XorInt(id);
    types.forEach((type, i) => {
      this.factors[type] = new XorFloat100(rates[i]);
      this.restrainRates[type] = rates[i]!;
    });
  }

  /** The attacking type. */
  get id(): number {
    return this._id.value;
  }

  /** The factor against a defending type, cut to four decimals. */
  protected factor(type: number): number {
    return this.factors[type]!.value;
  }
}
