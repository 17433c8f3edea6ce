// A row of the rune cost table, one per rarity (id = rarity + 1): the cost of one level-up attempt, which does
// not depend on the level, and the rune stones and gold a rune of this rarity returns when melted.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";
import { costCounts } from "./seedCostCounts";

export class SeedRuneLvUPCost {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    sellRunestone: "big",
    sellGold: "big",
    lvUpCost: "text",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _sellRunestone: XorFloat100;
  private readonly _sellGold: XorFloat100;
  /** Two entries item:count joined by ","; the item words are not read. */
  readonly lvUpCost: string;
  private counts: XorFloat100[] | null = null;

  constructor(id: number, name: string, sellRunestone: number, sellGold: number, lvUpCost: string) {
    this._id = new XorInt(id);
    this._name = name;
    this._sellRunestone = new XorFloat100(sellRunestone, 1);
    this._sellGold = new XorFloat100(sellGold, 1);
    this.lvUpCost = lvUpCost;
  }

  /** Rarity + 1. */
  get id(): number {
    return this._id.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** Rune stones ("魔力石") returned on melting. */
  get sellRunestone(): number {
    return this._sellRunestone.value;
  }

  /** Gold returned on melting. */
  get sellGold(): number {
    return this._sellGold.value;
  }

  /** Artifact gold ("秘金") of one level-up attempt: the count of the first entry. */
  get getArtifactGold(): number {
    return this.count(0);
  }

  /** Gold of one level-up attempt: the count of the second entry. */
  get getGold(): number {
    return this.count(1);
  }

  private count(i: number): number {
    if (!this.counts) this.counts = costCounts(this.lvUpCost);
    return this.counts[i]?.value ?? 0;
  }
}
