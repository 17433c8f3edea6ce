// A row of the rune main-effect table, one per socket number: the attribute of each main type (position = the
// rune's `runeType`) and the main value by rarity (position = rarity) at level 0 with its growth per level,
// as a rate and as a flat amount. A main type is flat when its attribute is "攻击数", "防御数" or "生命数".

import { ExNumber } from "../lib/ex/ExNumber";
import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedRuneMainEffect {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    displayName: "text",
    mainEffectPer: "text",
    mainEffectLevelUpPer: "text",
    mainEffect: "text",
    mainEffectLevelUp: "text",
    probability: "text",
  });

  private readonly _id: XorInt;
  /** Attribute effect names of the main types, separated by ",". */
  readonly name: string;
  private readonly _displayName: string;
  /** Rate values at level 0 by rarity, separated by "|". */
  readonly mainEffectPer: string;
  /** Rate growths per level by rarity. */
  readonly mainEffectLevelUpPer: string;
  /** Flat values at level 0 by rarity. */
  readonly mainEffect: string;
  /** Flat growths per level by rarity. */
  readonly mainEffectLevelUp: string;
  readonly probability: string;
  /** The four lists of mainEffectPer, mainEffectLevelUpPer, mainEffect and mainEffectLevelUp, in that order. */
  readonly valueGroups: readonly XorFloat100[][];
  private names: string[] | null = null;
  private displayNames: string[] | null = null;

  constructor(
    id: number,
    name: string,
    displayName: string,
    mainEffectPer: string,
    mainEffectLevelUpPer: string,
    mainEffect: string,
    mainEffectLevelUp: string,
    probability: string,
  ) {
    this._id = new XorInt(id);
    this.name = name;
    this._displayName = displayName;
    this.mainEffectPer = mainEffectPer;
    this.mainEffectLevelUpPer = mainEffectLevelUpPer;
    this.mainEffect = mainEffect;
    this.mainEffectLevelUp = mainEffectLevelUp;
    this.probability = probability;
    this.valueGroups = [mainEffectPer, mainEffectLevelUpPer, mainEffect, mainEffectLevelUp].map((t) =>
      ExNumber.getXorFlots(t, "|"),
    );
  }

  /** The socket number. */
  get id(): number {
    return this._id.value;
  }

  /** Labels of the main types, separated by "," (through the text table). */
  get displayName(): string {
    return LanguageManager.get(this._displayName);
  }

  /** The attribute name of a main type; "" for a type past the list. */
  getName(type: number): string {
    if (!this.names) this.names = this.name.split(",");
    return this.names[type] ?? "";
  }

  /** The label of a main type, from the translated labels; "" for a type past the list. */
  getDisplayName(type: number): string {
    if (!this.displayNames) this.displayNames = this.displayName.split(",");
    return this.displayNames[type] ?? "";
  }

  /** The rate value of the main effect at a rarity and level. */
  getMainEffectPer(rare: number, level: number): number {
    return at(this.valueGroups[0]!, rare) + (level > 0 ? this.getMainEffectLevelUpPer(rare) * level : 0);
  }

  /** The rate growth per level at a rarity. */
  getMainEffectLevelUpPer(rare: number): number {
    return at(this.valueGroups[1]!, rare);
  }

  /** The flat value of the main effect at a rarity and level. */
  getMainEffect(rare: number, level: number): number {
    return at(this.valueGroups[2]!, rare) + (level > 0 ? this.getMainEffectLevelUp(rare) * level : 0);
  }

  /** The flat growth per level at a rarity. */
  getMainEffectLevelUp(rare: number): number {
    return at(this.valueGroups[3]!, rare);
  }

  /** The main value as shown: a flat value written short, a rate as a percentage with one decimal. */
  getMainEffectDisplay(rare: number, level: number, isFlat: boolean): string {
    return isFlat
      ? ExNumber.BigNumberToString(this.getMainEffect(rare, level))
      : ExNumber.rateNumberToString(this.getMainEffectPer(rare, level));
  }
}

/** The value at a rarity; 0 past the list. */
function at(list: readonly XorFloat100[], rare: number): number {
  return list[rare]?.value ?? 0;
}
