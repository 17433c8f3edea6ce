// A row of the book reading table, one per number of dice showing six: the rating title and, by book rarity
// (position = rarity, ":"-separated), the knowledge earned and the probability of comprehending a skill. A
// row's knowledge is the total for that many sixes.

import { LanguageManager } from "../lib/LanguageManager";
import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedBookLearn {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    knowledgeByRare: "text",
    honorByRare: "text",
    skillRateByRare: "text",
    name: "text",
  });

  private readonly _id: XorInt;
  /** Knowledge by book rarity, separated by ":". */
  readonly knowledgeByRare: string;
  readonly honorByRare: string;
  /** Skill probability by book rarity (0.25 is 25%), separated by ":". */
  readonly skillRateByRare: string;
  private readonly _name: string;
  private knowledgeList: XorInt[] | null = null;
  private rateList: XorFloat100[] | null = null;

  constructor(id: number, knowledgeByRare: string, honorByRare: string, skillRateByRare: string, name: string) {
    this._id = new XorInt(id);
    this.knowledgeByRare = knowledgeByRare;
    this.honorByRare = honorByRare;
    this.skillRateByRare = skillRateByRare;
    this._name = name;
  }

  /** The number of sixes among the six dice. */
  get id(): number {
    return this._id.value;
  }

  /** The rating title (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The knowledge earned with a book of that rarity; 0 past the list. */
  knowledges(rare: number): number {
    if (!this.knowledgeList)
      this.knowledgeList = this.knowledgeByRare.split(":").map((t) => new XorInt(NumberText.toNumber(t)));
    return this.knowledgeList[rare]?.value ?? 0;
  }

  /** The skill probability with a book of that rarity; 0 past the list. */
  skillRates(rare: number): number {
    if (!this.rateList)
      this.rateList = this.skillRateByRare.split(":").map((t) => new XorFloat100(NumberText.toNumber(t)));
    return this.rateList[rare]?.value ?? 0;
  }
}
