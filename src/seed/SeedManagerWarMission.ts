// The season-war missions.

import { SeedManager } from "./SeedManager";
import { SeedWarMission } from "./SeedWarMission";

/**
 * Builds the shared mission table from text; a second `init` leaves holders of the earlier manager
 * with the old rows.
 */
export class SeedManagerWarMission extends SeedManager<SeedWarMission> {
  static instance: SeedManagerWarMission;

  static init(text: string): void {
    SeedManagerWarMission.instance = new SeedManagerWarMission();
    SeedManagerWarMission.instance.loadData(text);
  }

  constructor() {
    super(SeedWarMission);
  }
}
