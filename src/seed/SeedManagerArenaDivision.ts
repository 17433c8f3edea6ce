// The arena division table, by division.

import { SeedArenaDivision } from "./SeedArenaDivision";
import { SeedManager } from "./SeedManager";

/**
 * Holds the division rows in one shared instance, which stays undefined until `init` has created
 * the table and loaded the text into it.
 */
export class SeedManagerArenaDivision extends SeedManager<SeedArenaDivision> {
  static instance: SeedManagerArenaDivision;

  static init(text: string): void {
    SeedManagerArenaDivision.instance = new SeedManagerArenaDivision();
    SeedManagerArenaDivision.instance.loadData(text);
  }

  constructor() {
    super(SeedArenaDivision);
  }
}
