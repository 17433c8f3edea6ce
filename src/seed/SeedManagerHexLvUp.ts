// The table of the per-level equipment numbers of the maze heroes (read by no screen).

import { SeedHexLvUp } from "./SeedHexLvUp";
import { SeedManager } from "./SeedManager";

export class SeedManagerHexLvUp extends SeedManager<SeedHexLvUp> {
  static instance: SeedManagerHexLvUp;

  static init(text: string): void {
    SeedManagerHexLvUp.instance = new SeedManagerHexLvUp();
    SeedManagerHexLvUp.instance.loadData(text);
  }

  constructor() {
    super(SeedHexLvUp);
  }
}
