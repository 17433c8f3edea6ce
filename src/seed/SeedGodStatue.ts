// A row of the god statue table: one statue level with the experience to the next, the blessing that raises
// the role experience of dungeon runs, the four tiers of the daily offering and what a friend's admiration
// brings. Beside the columns stand the rules the statue's readers apply them by.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The statue levels. */
export enum SeedGodStatueType {
  Unknown = 0,
  青石神像 = 1,
  大理石像 = 2,
  青铜神像 = 3,
  玄铁神像 = 4,
  黄铜神像 = 5,
  水晶神像 = 6,
  白银神像 = 7,
  黄金神像 = 8,
  暗金神像 = 9,
  秘金神像 = 10,
}

/** One tier of the daily offering as its texts give it. */
export interface StatueOffering {
  /** The statue experience the offering gains (held, not shown). */
  exp: number;
  /** The gain shown: its currency and amount, as "name+amount". */
  shown: string;
  /** The blessings granted ("今日祝福$0次"). */
  blessings: number;
  /** The price in diamonds. */
  price: number;
}

/** The number of offering tiers. */
export const STATUE_OFFERING_TIERS = 4;

export class SeedGodStatue {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    statueExp: "big",
    addRoleExp: "big",
    sacrificeRwd1: "text",
    sacrificeRwd2: "text",
    sacrificeRwd3: "text",
    sacrificeRwd4: "text",
    sacrificeCost1: "text",
    sacrificeCost2: "text",
    sacrificeCost3: "text",
    sacrificeCost4: "text",
    admireHonor: "big",
    beAdmiredStatueExp: "big",
    name: "text",
  });

  private readonly _id: XorInt;
  private readonly _statueExp: XorFloat100;
  private readonly _addRoleExp: XorFloat100;
  private readonly _admireHonor: XorFloat100;
  private readonly _beAdmiredStatueExp: XorFloat100;

  constructor(
    id: number,
    statueExp: number,
    addRoleExp: number,
    readonly sacrificeRwd1: string,
    readonly sacrificeRwd2: string,
    readonly sacrificeRwd3: string,
    readonly sacrificeRwd4: string,
    readonly sacrificeCost1: string,
    readonly sacrificeCost2: string,
    readonly sacrificeCost3: string,
    readonly sacrificeCost4: string,
    admireHonor: number,
    beAdmiredStatueExp: number,
    private readonly _name: string,
  ) {
    this._id = new XorInt(id);
    this._statueExp = new XorFloat100(statueExp, 1);
    this._addRoleExp = new XorFloat100(addRoleExp, 1);
    this._admireHonor = new XorFloat100(admireHonor, 1);
    this._beAdmiredStatueExp = new XorFloat100(beAdmiredStatueExp, 1);
  }

  /** The statue level, one of `SeedGodStatueType`; the highest level is `id_max`. */
  get id(): number {
    return this._id.value;
  }

  /** Statue experience needed to rise from this level to the next. */
  get statueExp(): number {
    return this._statueExp.value;
  }

  /** Percentage by which the blessing raises the role experience of dungeon runs. */
  get addRoleExp(): number {
    return this._addRoleExp.value;
  }

  get admireHonor(): number {
    return this._admireHonor.value;
  }

  /** Statue experience gained each time a friend admires the statue. */
  get beAdmiredStatueExp(): number {
    return this._beAdmiredStatueExp.value;
  }

  /** The statue's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /**
   * Whether the statue screen asks to raise the statue: its experience has reached this level's `statueExp`
   * and the level is below the highest.
   */
  canLevelUp(statueExp: number): boolean {
    const max = SeedGodStatue.id_max;
    return max !== undefined && this.id < max && statueExp >= this.statueExp;
  }

  /**
   * The offering of a tier (1 to 4) as its texts give it: the gains are three "name:value" words joined by ","
   * (the experience, the shown gain, the blessings), the price one "name:count" word. None for another tier.
   */
  getOffering(tier: number): StatueOffering | undefined {
    if (!Number.isInteger(tier) || tier < 1 || tier > STATUE_OFFERING_TIERS) return undefined;
    const self = this as unknown as Record<string, string>;
    const gains = self[`sacrificeRwd${tier}`]!.split(",");
    const value = (word: string | undefined) => Number(word?.split(":")[1]) || 0;
    return {
      exp: value(gains[0]),
      shown: (gains[1] ?? "").replace(":", "+"),
      blessings: value(gains[2]),
      price: value(self[`sacrificeCost${tier}`]),
    };
  }

  /**
   * The dungeon experience bonus the blessing shows, in percent: `addRoleExp` while blessings are left, each
   * active double-experience period turning a bonus p into 2 × (p + 100) − 100; 0 without blessings.
   */
  static blessingBonus(addRoleExp: number, blessingsLeft: number, doublePeriods: number): number {
    if (!(blessingsLeft > 0)) return 0;
    let p = addRoleExp;
    for (let i = 0; i < doublePeriods; i++) p = 2 * (p + 100) - 100;
    return p;
  }
}
