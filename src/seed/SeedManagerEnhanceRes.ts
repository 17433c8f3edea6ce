// The enhancement material table.

import { SeedEnhanceRes } from "./SeedEnhanceRes";
import { SeedManager } from "./SeedManager";

/**
 * Shares the material rows through `instance`; `init` starts from a new manager each time, so
 * reloading does not reuse the previous object.
 */
export class SeedManagerEnhanceRes extends SeedManager<SeedEnhanceRes> {
  static instance: SeedManagerEnhanceRes;

  static init(text: string): void {
    SeedManagerEnhanceRes.instance = new SeedManagerEnhanceRes();
    SeedManagerEnhanceRes.instance.loadData(text);
  }

  constructor() {
    super(SeedEnhanceRes);
  }
}
