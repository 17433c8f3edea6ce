// The table of the tool level costs of the team maze.

import { SeedHexTool } from "./SeedHexTool";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexTool extends SeedManager<SeedHexTool> {
  static instance: SeedManagerHexTool;

  static init(text: string): void {
    SeedManagerHexTool.instance = new SeedManagerHexTool();
    SeedManagerHexTool.instance.loadData(text);
  }

  constructor() {
    super(SeedHexTool);
  }
}
