// The table of the resources of the team maze.

import { SeedHexResources } from "./SeedHexResources";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexResources extends SeedManager<SeedHexResources> {
  static instance: SeedManagerHexResources;

  static init(text: string): void {
    SeedManagerHexResources.instance = new SeedManagerHexResources();
    SeedManagerHexResources.instance.loadData(text);
  }

  constructor() {
    super(SeedHexResources);
  }
}
