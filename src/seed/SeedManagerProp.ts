// The prop table: the props of the arena walls.

import { SeedManager } from "./SeedManager";
import { SeedProp } from "./SeedProp";

export class SeedManagerProp extends SeedManager<SeedProp> {
  static instance: SeedManagerProp;

  static init(text: string): void {
    SeedManagerProp.instance = new SeedManagerProp();
    SeedManagerProp.instance.loadData(text);
  }

  constructor() {
    super(SeedProp);
  }
}
