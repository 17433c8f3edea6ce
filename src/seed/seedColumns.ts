// The column schema of the generated list tables. A row class lists its columns in the order of its
// constructor's arguments, each with its kind; the table loader reads each cell by the kind and hands the cells
// to the constructor in that order. The word of a column in the table text is its field name in lower case.
//
//   int    whole number kept in an XorInt (32-bit signed)
//   big    large whole number kept in an XorFloat100 at rate 1 (a fraction is cut toward zero)
//   float  decimal kept in an XorFloat100 at rate 10000 (cut toward zero to four decimals)
//   text   text as it stands ("" for a missing cell)
//   flag   "1" or "true" in any letter case is true, every other word false
//
// The loader passes plain numbers for the three numeric kinds; the row's constructor puts them into its holders.

export type SeedColumnKind = "int" | "big" | "float" | "text" | "flag";

export interface SeedColumn {
  /** The field name, as the row's accessor is named. */
  readonly field: string;
  /** The column's word in the table text: the field name in lower case. */
  readonly word: string;
  readonly kind: SeedColumnKind;
}

/** The columns of a row class, in its constructor's order, from field name to kind. */
export function seedColumns(kinds: Readonly<Record<string, SeedColumnKind>>): readonly SeedColumn[] {
  return Object.keys(kinds).map((field) => ({ field, word: field.toLowerCase(), kind: kinds[field] }));
}

/** One cell value as the loader hands it to a row constructor. */
export type SeedCellValue = number | string | boolean;

/** What the list-table loader needs of a row class. */
export interface SeedRowClass<R> {
  new (...cells: any[]): R;
  readonly columns: readonly SeedColumn[];
  /** The smallest id added so far; absent before the first row. */
  id_min: number | undefined;
  /** The largest id added so far; absent before the first row. */
  id_max: number | undefined;
}

/** The value of a missing cell of that kind. */
export function seedMissingCell(kind: SeedColumnKind): SeedCellValue {
  if (kind === "text") return "";
  if (kind === "flag") return false;
  return 0;
}
