// The QQ-to-WeChat transfer table: one row per QQ-edition server, read by the role transfer's server choice.

import { SeedManager } from "./SeedManager";
import { SeedQqWe } from "./SeedQqWe";

export class SeedManagerQqWe extends SeedManager<SeedQqWe> {
  static instance: SeedManagerQqWe;

  static init(text: string): void {
    SeedManagerQqWe.instance = new SeedManagerQqWe();
    SeedManagerQqWe.instance.loadData(text);
  }

  constructor() {
    super(SeedQqWe);
  }

  /** The row of a QQ-edition server, or the last row (the highest id) when the table has none for it. */
  rowOrLast(serverId: number): SeedQqWe | null {
    return this.get(serverId) ?? this.getLast() ?? null;
  }
}
