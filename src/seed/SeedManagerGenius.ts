// The talent table, one row per talent kind; ids run without a gap from the lowest to the highest.

import { SeedGenius } from "./SeedGenius";
import { SeedManager } from "./SeedManager";

export class SeedManagerGenius extends SeedManager<SeedGenius> {
  static instance: SeedManagerGenius;

  static init(text: string): void {
    SeedManagerGenius.instance = new SeedManagerGenius();
    SeedManagerGenius.instance.loadData(text);
  }

  constructor() {
    super(SeedGenius);
  }
}
