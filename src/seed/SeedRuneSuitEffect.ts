// A row of the rune suit table: a suit's name, its picture in the rune atlas and the bonus rates its runes give
// together on one hero with at least 2, 4 and 6 pieces (each on top of the one before).

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedRuneSuitEffect {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    displayName: "text",
    args2: "float",
    args4: "float",
    args6: "float",
    effectName: "text",
    rune: "int",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _displayName: string;
  private readonly _args2: XorFloat100;
  private readonly _args4: XorFloat100;
  private readonly _args6: XorFloat100;
  /** Attribute effect name of the bonus. */
  readonly effectName: string;
  private readonly _rune: XorInt;

  constructor(
    id: number,
    name: string,
    displayName: string,
    args2: number,
    args4: number,
    args6: number,
    effectName: string,
    rune: number,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this._displayName = displayName;
    this._args2 = new XorFloat100(args2);
    this._args4 = new XorFloat100(args4);
    this._args6 = new XorFloat100(args6);
    this.effectName = effectName;
    this._rune = new XorInt(rune);
  }

  /** The suit. */
  get id(): number {
    return this._id.value;
  }

  /** The suit's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** Label of the suit's attribute (through the text table). */
  get displayName(): string {
    return LanguageManager.get(this._displayName);
  }

  /** Bonus rate with at least 2 pieces. */
  get args2(): number {
    return this._args2.value;
  }

  /** Further bonus rate with at least 4 pieces. */
  get args4(): number {
    return this._args4.value;
  }

  /** Further bonus rate with at least 6 pieces. */
  get args6(): number {
    return this._args6.value;
  }

  /** The suit's picture in the rune atlas, by number. */
  get rune(): number {
    return this._rune.value;
  }

  /** The bonus of n runes of this suit on one hero: args2 from 2 pieces, plus args4 from 4, plus args6 from 6. */
  getSuitValue(count: number): number {
    return (count >= 2 ? this.args2 : 0) + (count >= 4 ? this.args4 : 0) + (count >= 6 ? this.args6 : 0);
  }
}
