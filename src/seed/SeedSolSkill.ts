// A row of the soldier skill table: a skill's name, description template and arguments per skill level, and
// the soldier types that can learn it. The battle's strength of a skill is its argument "a" × the skill level.

import { ExMap } from "../lib/ex/ExMap";
import { ExNumber } from "../lib/ex/ExNumber";
import { LanguageManager } from "../lib/LanguageManager";
import { NumberText } from "../lib/NumberText";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";
import { fillPlaceholder } from "./seedText";

export class SeedSolSkill {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", desc: "text", growth: "text", validSols: "text" });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _desc: string;
  /** Arguments per skill level: key=value pairs separated by ","; a value ending in "%" is a rate. */
  readonly growth: string;
  /** Soldier type ids that can learn the skill, separated by ","; 0 or empty entries are skipped by readers. */
  readonly validSols: string;
  /** Argument key to value per level (a rate divided by 100). */
  readonly argMap: Record<string, XorFloat100> = Object.create(null);
  /** The keys of argMap whose value was written as a rate. */
  readonly argIsRates: Record<string, boolean> = Object.create(null);

  constructor(id: number, name: string, desc: string, growth: string, validSols: string) {
    this._id = new XorInt(id);
    this._name = name;
    this._desc = desc;
    this.growth = growth;
    this.validSols = validSols;
    ExMap.getXorArgs(growth, this.argMap, this.argIsRates);
  }

  /** The soldier skill id. */
  get id(): number {
    return this._id.value;
  }

  /** The skill's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The description template (through the text table); placeholders are argument keys in braces. */
  get desc(): string {
    return LanguageManager.get(this._desc);
  }

  /** The argument "a", absent when `growth` has none. */
  get a(): XorFloat100 | undefined {
    return this.argMap.a;
  }

  /**
   * The description at a skill level (1 when absent): the text before its first "（", with each "{key}" of the
   * arguments (the first occurrence) replaced by value × level, rates as a percentage with one decimal.
   */
  getDesc(level = 1): string {
    let text = this.desc;
    const cut = text.indexOf("（");
    if (cut >= 0) text = text.slice(0, cut);
    for (const key in this.argMap) {
      const v = this.argMap[key]!.value * level;
      const shown = this.argIsRates[key] ? ExNumber.rateNumberToString(v, 1) : NumberText.toText(v);
      text = fillPlaceholder(text, key, shown);
    }
    return text;
  }
}
