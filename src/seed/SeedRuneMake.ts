// A row of the rune-making table, one per workshop craftsman: what making one rune costs.

import { LanguageManager } from "../lib/LanguageManager";
import type { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";
import { costCounts } from "./seedCostCounts";

export class SeedRuneMake {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", cost: "text" });

  private readonly _id: XorInt;
  private readonly _name: string;
  /** Two entries item:count joined by ","; the item words are not read. */
  readonly cost: string;
  private counts: XorFloat100[] | null = null;

  constructor(id: number, name: string, cost: string) {
    this._id = new XorInt(id);
    this._name = name;
    this.cost = cost;
  }

  /** The craftsman (the `masterId` of a making request). */
  get id(): number {
    return this._id.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** Rune stones of one rune: the count of the first entry. */
  get costRuneStone(): number {
    return this.count(0);
  }

  /** Gold of one rune: the count of the second entry. */
  get costGold(): number {
    return this.count(1);
  }

  private count(i: number): number {
    if (!this.counts) this.counts = costCounts(this.cost);
    return this.counts[i]?.value ?? 0;
  }
}
