// The season-war resources with their hourly rates by city level.

import { SeedManager } from "./SeedManager";
import { SeedWarRes } from "./SeedWarRes";

export class SeedManagerWarRes extends SeedManager<SeedWarRes> {
  static instance: SeedManagerWarRes;

  static init(text: string): void {
    SeedManagerWarRes.instance = new SeedManagerWarRes();
    SeedManagerWarRes.instance.loadData(text);
  }

  constructor() {
    super(SeedWarRes);
  }
}
