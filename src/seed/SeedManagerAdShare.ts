// The rewarded-video ad units, one per ad kind (SeedAdShareType).

import { SeedAdShare } from "./SeedAdShare";
import { SeedManager } from "./SeedManager";

export class SeedManagerAdShare extends SeedManager<SeedAdShare> {
  static instance: SeedManagerAdShare;

  static init(text: string): void {
    SeedManagerAdShare.instance = new SeedManagerAdShare();
    SeedManagerAdShare.instance.loadData(text);
  }

  constructor() {
    super(SeedAdShare);
  }
}
