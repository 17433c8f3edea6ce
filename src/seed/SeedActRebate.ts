// A row of the festival's spending rebate table.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/**
 * Keeps one rebate entry, with its numbers wrapped in XorInt or XorFloat100 and its texts as plain
 * strings. The constructor does the wrapping once, and the getters unwrap the number again on each
 * read. No field is reassigned afterwards, so a row stays as it was built.
 */
export class SeedActRebate {
  /**
   * Both bounds stay undefined until code outside the class assigns them.
   */
  static id_min: number | undefined;
  static id_max: number | undefined;
  /**
   * The keys stand in the same order as the constructor's parameters.
   */
  static readonly columns = seedColumns({
    id: "int",
    rebatePerDiamond: "big",
    openTime: "text",
    endTime: "text",
    name: "text",
    days: "int",
    Typeset: "int",
  });

  private readonly _id: XorInt;
  private readonly _rebatePerDiamond: XorFloat100;
  readonly openTime: string;
  readonly endTime: string;
  private readonly _name: string;
  private readonly _days: XorInt;
  private readonly _Typeset: XorInt;

  constructor(
    id: number,
    rebatePerDiamond: number,
    openTime: string,
    endTime: string,
    name: string,
    days: number,
    Typeset: number,
  ) {
    this._id = new XorInt(id);
    // The explicit 1 keeps this column whole; rate columns such as `arg` of SeedArtifactLevelUp
    // omit it and hold fractions.
    this._rebatePerDiamond = new XorFloat100(rebatePerDiamond, 1);
    this.openTime = openTime;
    this.endTime = endTime;
    this._name = name;
    this._days = new XorInt(days);
    this._Typeset = new XorInt(Typeset);
  }

  get id(): number {
    return this._id.value;
  }

  /** Gems spent per gem returned (held whole: a fraction in the table is dropped). */
  get rebatePerDiamond(): number {
    return this._rebatePerDiamond.value;
  }

  get name(): string {
    // Looked up on each read, so the row itself keeps the stored text.
    return LanguageManager.get(this._name);
  }

  get days(): number {
    return this._days.value;
  }

  /** The festival slot the entry serves. */
  get Typeset(): number {
    return this._Typeset.value;
  }
}
