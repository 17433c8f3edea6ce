// The table of what a tool of each level digs out per dig cycle.

import { SeedHexToolOut } from "./SeedHexToolOut";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexToolOut extends SeedManager<SeedHexToolOut> {
  static instance: SeedManagerHexToolOut;

  static init(text: string): void {
    SeedManagerHexToolOut.instance = new SeedManagerHexToolOut();
    SeedManagerHexToolOut.instance.loadData(text);
  }

  constructor() {
    super(SeedHexToolOut);
  }

  /**
   * What one dig cycle gains with a tool: the axe's output at the axe level for tool 0, the pickaxe's at the
   * pickaxe level for tool 1; 0 for any other tool or a level without a row.
   */
  static outputOf(useTool: number, axeLevel: number, pickaxeLevel: number): number {
    const table = SeedManagerHexToolOut.instance;
    if (useTool === 0) return table?.get(axeLevel)?.axe ?? 0;
    if (useTool === 1) return table?.get(pickaxeLevel)?.pick ?? 0;
    return 0;
  }
}
