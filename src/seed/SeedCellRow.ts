// A base for list-table rows with many columns: the row keeps each cell in the holder of its kind (whole numbers
// in an XorInt, large whole numbers and fractions in an XorFloat100, texts and flags as they are) and answers
// each column through an accessor of its field name, defined once per row class by `defineSeedCellAccessors`.
// A row class declares its fields (`declare readonly price: number;`) so that callers are typed, lists its
// columns in `columns` and calls `defineSeedCellAccessors` once beside the class.
//
//   export class SeedStoreCash extends SeedCellRow {
//     static id_min: number | undefined;
//     static id_max: number | undefined;
//     static readonly columns = seedColumns({ id: "int", cash: "big", name: "text" });
//     declare readonly id: number;
//     declare readonly cash: number;
//     declare readonly name: string;
//   }
//   defineSeedCellAccessors(SeedStoreCash, ["name"]);   // "name" is read through the text table

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import type { SeedCellValue, SeedColumn, SeedColumnKind } from "./seedColumns";

type Held = XorInt | XorFloat100 | string | boolean;

function hold(kind: SeedColumnKind, v: SeedCellValue | undefined): Held {
  switch (kind) {
    case "int":
      return new XorInt(typeof v === "number" ? v : Number(v) || 0);
    case "big":
      return new XorFloat100(typeof v === "number" ? v : Number(v) || 0, 1);
    case "float":
      return new XorFloat100(typeof v === "number" ? v : Number(v) || 0);
    case "flag":
      return v === true || (typeof v === "string" && /^(1|true)$/i.test(v.trim()));
    default:
      return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
  }
}

export abstract class SeedCellRow {
  /** The cells in the order of the class's `columns`. */
  private readonly held: Held[];

  constructor(...cells: SeedCellValue[]) {
    const columns = (new.target as unknown as { columns: readonly SeedColumn[] }).columns;
    this.held = columns.map((c, i) => hold(c.kind, cells[i]));
  }

  /** The cell of column i as the row answers it (numbers read from their holders). */
  protected cell(i: number): number | string | boolean {
    const h = this.held[i];
    return h instanceof XorInt || h instanceof XorFloat100 ? h.value : (h as string | boolean);
  }
}

/**
 * Defines on the row class's prototype one read accessor per column, named by the column's field; the fields in
 * `translated` answer their text through the text table.
 */
export function defineSeedCellAccessors(
  rowClass: { prototype: object; readonly columns: readonly SeedColumn[] },
  translated: readonly string[] = [],
): void {
  const viaTexts = new Set(translated);
  rowClass.columns.forEach((c, i) => {
    const get = viaTexts.has(c.field)
      ? function (this: SeedCellRow) {
          return LanguageManager.get((this as unknown as { cell(i: number): string }).cell(i));
        }
      : function (this: SeedCellRow) {
          return (this as unknown as { cell(i: number): unknown }).cell(i);
        };
    Object.defineProperty(rowClass.prototype, c.field, { get, configurable: true, enumerable: false });
  });
}
