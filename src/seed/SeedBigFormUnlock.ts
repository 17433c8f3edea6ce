// A row of the big-formation table: a soldier formation of the big-formation battles, the player level from
// which it can be used or bought and its diamond price. Ids run from 1 without gaps.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedBigFormUnlockType {
  Unknown = 0,
  方阵 = 1,
  燕翼阵 = 2,
  四门阵 = 3,
  偃月阵 = 4,
  天地阵 = 5,
  长方阵 = 6,
}

export class SeedBigFormUnlock {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", level: "int", price: "int" });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _level: XorInt;
  private readonly _price: XorInt;

  constructor(id: number, name: string, level: number, price: number) {
    this._id = new XorInt(id);
    this._name = name;
    this._level = new XorInt(level);
    this._price = new XorInt(price);
  }

  /** The formation, a member of SeedBigFormUnlockType. */
  get id(): number {
    return this._id.value;
  }

  /** The formation's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The player level from which the formation can be used or bought. */
  get level(): number {
    return this._level.value;
  }

  /** Diamonds paid to unlock the formation. */
  get price(): number {
    return this._price.value;
  }
}
