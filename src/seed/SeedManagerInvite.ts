// The invitation ladder (detail key "inv").

import { SeedInvite } from "./SeedInvite";
import { SeedManager } from "./SeedManager";

/**
 * Keeps the invitation rows behind a static `instance`; a second `init` builds a new manager
 * instead of loading into the old one.
 */
export class SeedManagerInvite extends SeedManager<SeedInvite> {
  static instance: SeedManagerInvite;

  static init(text: string): void {
    SeedManagerInvite.instance = new SeedManagerInvite();
    SeedManagerInvite.instance.loadData(text);
  }

  constructor() {
    super(SeedInvite);
  }
}
