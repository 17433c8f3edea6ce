// A row of the rune prefix table, one per prefix type: the word put before a rune's title and the prefix bonus
// rate by rarity (position = rarity), the same at every level.

import { ExNumber } from "../lib/ex/ExNumber";
import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedRuneAddEffect {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    displayName: "text",
    prefix: "text",
    addEffectPer: "text",
    probability: "int",
  });

  private readonly _id: XorInt;
  /** Attribute effect name of the prefix bonus. */
  readonly name: string;
  private readonly _displayName: string;
  private readonly _prefix: string;
  /** Prefix bonus rates by rarity, separated by ",". */
  readonly addEffectPer: string;
  private readonly _probability: XorInt;
  /** The rates of addEffectPer; position = rarity. */
  readonly addEffectPers: XorFloat100[];

  constructor(
    id: number,
    name: string,
    displayName: string,
    prefix: string,
    addEffectPer: string,
    probability: number,
  ) {
    this._id = new XorInt(id);
    this.name = name;
    this._displayName = displayName;
    this._prefix = prefix;
    this.addEffectPer = addEffectPer;
    this._probability = new XorInt(probability);
    this.addEffectPers = ExNumber.getXorFlots(addEffectPer, ",");
  }

  /** The prefix type. */
  get id(): number {
    return this._id.value;
  }

  /** Label of the prefix bonus (through the text table). */
  get displayName(): string {
    return LanguageManager.get(this._displayName);
  }

  /** The word put before the rune's title (through the text table). */
  get prefix(): string {
    return LanguageManager.get(this._prefix);
  }

  get probability(): number {
    return this._probability.value;
  }
}
