// The recapture packs, one per later playthrough of the campaign (detail key "srr").

import { SeedManager } from "./SeedManager";
import { SeedRecapture } from "./SeedRecapture";

export class SeedManagerRecapture extends SeedManager<SeedRecapture> {
  static instance: SeedManagerRecapture;

  static init(text: string): void {
    SeedManagerRecapture.instance = new SeedManagerRecapture();
    SeedManagerRecapture.instance.loadData(text);
  }

  constructor() {
    super(SeedRecapture);
  }
}
