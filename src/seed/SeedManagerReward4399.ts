// The web-portal reward table: loaded and registered like every list table; nothing of the client reads it.

import { SeedManager } from "./SeedManager";
import { SeedReward4399 } from "./SeedReward4399";

export class SeedManagerReward4399 extends SeedManager<SeedReward4399> {
  static instance: SeedManagerReward4399;

  static init(text: string): void {
    SeedManagerReward4399.instance = new SeedManagerReward4399();
    SeedManagerReward4399.instance.loadData(text);
  }

  constructor() {
    super(SeedReward4399);
  }
}
