// The season-war resource jobs.

import { SeedManager } from "./SeedManager";
import { SeedWarJobRes } from "./SeedWarJobRes";

/**
 * Keeps the resource job rows in one shared table, apart from the fight jobs, and replaces it
 * whole on each `init`.
 */
export class SeedManagerWarJobRes extends SeedManager<SeedWarJobRes> {
  static instance: SeedManagerWarJobRes;

  static init(text: string): void {
    SeedManagerWarJobRes.instance = new SeedManagerWarJobRes();
    SeedManagerWarJobRes.instance.loadData(text);
  }

  constructor() {
    super(SeedWarJobRes);
  }
}
