// The soldier skill slot table, with the number of slots the live player's level has opened.

import { XorInt } from "../lib/XorInt";
import { SeedManager } from "./SeedManager";
import { SeedSolSkillOpen } from "./SeedSolSkillOpen";
import { getLiveRole } from "./seedLiveRole";

export class SeedManagerSolSkillOpen extends SeedManager<SeedSolSkillOpen> {
  static instance: SeedManagerSolSkillOpen;

  static init(text: string): void {
    SeedManagerSolSkillOpen.instance = new SeedManagerSolSkillOpen();
    SeedManagerSolSkillOpen.instance.loadData(text);
  }

  constructor() {
    super(SeedSolSkillOpen);
  }

  /** The number of slots whose `openLv` the live player's level has reached (no player or level counts as 0). */
  getSkillEnableCount(): number {
    const level = XorInt.tryGetValue(getLiveRole()?.roleLevel);
    let n = 0;
    for (const row of this.values) if (row.openLv <= level) n++;
    return n;
  }
}
