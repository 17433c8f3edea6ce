// A row of the treasure table: one treasure with its main attribute (a base rate and a rate per star) and its
// sub attribute, which stacks once per `conditionNum` of the treasure's progress up to a cap that grows with
// the star, the description texts the treasure screens show and the two lord skills it names.

import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { AttEffect } from "./AttEffect";
import { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { seedColumns } from "./seedColumns";

/** A number of a composite cell: the first "%" removed. */
function percentNumber(text: string | undefined): number {
  return NumberText.toNumber((text ?? "").replace("%", "").trim()) || 0;
}

/** The attribute kinds whose values are flat numbers rather than rates. */
const FLAT_KINDS: ReadonlySet<AttEffectTypeEnum> = new Set([
  AttEffectTypeEnum.攻击数,
  AttEffectTypeEnum.生命数,
  AttEffectTypeEnum.防御数,
]);

export class SeedMagicWeapon {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    rare: "int",
    desc: "text",
    mainAttribute: "text",
    addAttribute: "text",
    addAttributeDesc: "text",
    stackNum: "text",
    condition: "text",
    conditionNum: "int",
    active: "int",
    passive: "int",
  });

  private readonly _id: XorInt;
  readonly name: string;
  private readonly _rare: XorInt;
  /** The description (a key of the text table). */
  readonly desc: string;
  /** Attribute name, ":", base percent, "|", percent per star. */
  readonly mainAttribute: string;
  /** Attribute name, ":", a value, optionally followed by "%". */
  readonly addAttribute: string;
  /** The template of the sub attribute's description, with the placeholders "{n}" and "{a}". */
  readonly addAttributeDesc: string;
  /** Base cap of the sub attribute's stacks, "|", the cap added per star. */
  readonly stackNum: string;
  /** The name of the counted condition (carried as it stands). */
  readonly condition: string;
  private readonly _conditionNum: XorInt;
  private readonly _active: XorInt;
  private readonly _passive: XorInt;
  /** The kind name of the main attribute. */
  readonly mainAttName: string;
  private readonly _mainBaseRate: XorFloat100;
  private readonly _mainAddRate: XorFloat100;
  /** The kind name of the sub attribute. */
  readonly subAttName: string;
  private readonly _subAddBase: XorFloat100;
  readonly stackNums: readonly XorInt[];
  /** The filled sub-attribute description, kept by the treasure helpers on first use. */
  subDesc: string | null = null;
  private _subIsRate: boolean | undefined;

  constructor(
    id: number,
    name: string,
    rare: number,
    desc: string,
    mainAttribute: string,
    addAttribute: string,
    addAttributeDesc: string,
    stackNum: string,
    condition: string,
    conditionNum: number,
    active: number,
    passive: number,
  ) {
    this._id = new XorInt(id);
    this.name = name;
    this._rare = new XorInt(rare);
    this.desc = desc;
    this.mainAttribute = mainAttribute;
    this.addAttribute = addAttribute;
    this.addAttributeDesc = addAttributeDesc;
    this.stackNum = stackNum;
    this.condition = condition;
    this._conditionNum = new XorInt(conditionNum);
    this._active = new XorInt(active);
    this._passive = new XorInt(passive);
    const main = mainAttribute.split(":");
    this.mainAttName = main[0] ?? "";
    const rates = (main[1] ?? "").split("|");
    this._mainBaseRate = new XorFloat100(percentNumber(rates[0]) / 100);
    this._mainAddRate = new XorFloat100(percentNumber(rates[1]) / 100);
    const sub = addAttribute.split(":");
    this.subAttName = sub[0] ?? "";
    const subText = (sub[1] ?? "").trim();
    const subValue = percentNumber(subText);
    this._subAddBase = new XorFloat100(subText.endsWith("%") ? subValue / 100 : subValue);
    this.stackNums = stackNum.split("|").map((t) => new XorInt(NumberText.toNumber(t) || 0));
  }

  /** The treasure id. */
  get id(): number {
    return this._id.value;
  }

  /** Rarity, 3 to 5. */
  get rare(): number {
    return this._rare.value;
  }

  /** Progress that one stack of the sub attribute needs. */
  get conditionNum(): number {
    return this._conditionNum.value;
  }

  /** The treasure's active lord skill, 0 for none. */
  get active(): number {
    return this._active.value;
  }

  /** The treasure's passive lord skill, 0 for none. */
  get passive(): number {
    return this._passive.value;
  }

  /** The main attribute's rate at star 0. */
  get mainBaseRate(): number {
    return this._mainBaseRate.value;
  }

  /** The main attribute's rate added per star. */
  get mainAddRate(): number {
    return this._mainAddRate.value;
  }

  /** The sub attribute's value per stack. */
  get subAddBase(): number {
    return this._subAddBase.value;
  }

  /**
   * Whether the sub attribute is shown as a percentage: false only for flat attack, hit points and defence
   * (an unknown name counts as a rate); worked out on first read.
   */
  get subIsRate(): boolean {
    if (this._subIsRate === undefined) {
      const kind = AttEffect.getAttEffectType(this.subAttName);
      this._subIsRate = !FLAT_KINDS.has(kind);
    }
    return this._subIsRate;
  }

  /** How many stacks of the sub attribute count at a star. */
  getLevelMax(star: number): number {
    return (this.stackNums[0]?.value ?? 0) + star * (this.stackNums[1]?.value ?? 0);
  }
}
