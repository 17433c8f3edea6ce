// A row of the web-portal reward table: a dated reward entry with its purchase limit and its re-roll and
// double rules. No screen reads it; it is loaded with the other tables.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/**
 * Numeric cells are held in `XorInt` or `XorFloat100` wrappers and unwrapped by a getter on each
 * read, while `chest`, `openTime` and `endTime` are plain public strings.
 */
export class SeedReward4399 {
  static id_min: number | undefined;
  static id_max: number | undefined;
  /**
   * The keys stand in the same order as the constructor's parameters, and each kind fits its
   * parameter: "int" and "big" arrive as numbers, "text" as strings.
   */
  static readonly columns = seedColumns({
    id: "int",
    chest: "text",
    openTime: "text",
    endTime: "text",
    buyLimit: "int",
    name: "text",
    canAdRegen: "int",
    canDouble: "int",
    regenDiamond: "big",
    days: "int",
    Typeset: "int",
  });

  private readonly _id: XorInt;
  /** The reward string (entries "name:count" joined by ","). */
  readonly chest: string;
  /**
   * Both times stay as the text of the cell; the row neither parses them nor checks their order.
   */
  readonly openTime: string;
  readonly endTime: string;
  private readonly _buyLimit: XorInt;
  private readonly _name: string;
  private readonly _canAdRegen: XorInt;
  private readonly _canDouble: XorInt;
  private readonly _regenDiamond: XorFloat100;
  private readonly _days: XorInt;
  private readonly _typeset: XorInt;

  constructor(
    id: number,
    chest: string,
    openTime: string,
    endTime: string,
    buyLimit: number,
    name: string,
    canAdRegen: number,
    canDouble: number,
    regenDiamond: number,
    days: number,
    typeset: number,
  ) {
    this._id = new XorInt(id);
    this.chest = chest;
    this.openTime = openTime;
    this.endTime = endTime;
    this._buyLimit = new XorInt(buyLimit);
    this._name = name;
    this._canAdRegen = new XorInt(canAdRegen);
    this._canDouble = new XorInt(canDouble);
    // The "big" column passes 1 as second argument, like the gold columns of the other tables;
    // "float" columns omit it.
    this._regenDiamond = new XorFloat100(regenDiamond, 1);
    this._days = new XorInt(days);
    this._typeset = new XorInt(typeset);
  }

  get id(): number {
    return this._id.value;
  }
  get buyLimit(): number {
    return this._buyLimit.value;
  }
  /**
   * Looked up on every read and not cached, so the row itself holds just the untranslated text.
   */
  get name(): string {
    return LanguageManager.get(this._name);
  }
  /**
   * Declared "int" rather than "flag", so this and `canDouble` yield numbers, not booleans.
   */
  get canAdRegen(): number {
    return this._canAdRegen.value;
  }
  get canDouble(): number {
    return this._canDouble.value;
  }
  get regenDiamond(): number {
    return this._regenDiamond.value;
  }
  get days(): number {
    return this._days.value;
  }
  /**
   * Capitalised like its column key, unlike the backing field.
   */
  get Typeset(): number {
    return this._typeset.value;
  }
}
