// The court jobs of a kingdom.

import { LanguageManager } from "../lib/LanguageManager";
import { SeedKingdom } from "./SeedKingdom";
import { SeedManager } from "./SeedManager";

export class SeedManagerKingdom extends SeedManager<SeedKingdom> {
  static instance: SeedManagerKingdom;

  static init(text: string): void {
    SeedManagerKingdom.instance = new SeedManagerKingdom();
    SeedManagerKingdom.instance.loadData(text);
  }

  constructor() {
    super(SeedKingdom);
  }

  /** The court job a contest rank leads to: rank r holds job r; any other rank "平民". */
  static jobNameOfRank(rank: number): string {
    const row = rank >= 1 && rank <= (SeedKingdom.id_max ?? 0) ? SeedManagerKingdom.instance?.get(rank) : undefined;
    return row ? row.name : LanguageManager.get("平民");
  }
}
