// The checker of newly unlocked active treasure skills: the code that unlocks a skill reports its id through
// `refresh(skillId)`; the treasure skill list marks a skill as new while its id is in `seedIds`, and every
// announcement of the topic (the player has seen them) clears the list.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";

export class RedPoint_TreasureSkillActive extends RedPoint_Base {
  canUse = false;
  seedIds: number[] = [];

  override init(): void {
    this.listen([ActionMonitorType.treasureSkillActive], () => this.refresh());
  }

  /** With an id above 0 the flag goes on and the id joins the list; without one both are cleared. */
  refresh(skillId = 0): void {
    if (skillId > 0) {
      this.canUse = true;
      this.seedIds.push(skillId);
    } else {
      this.canUse = false;
      this.seedIds = [];
    }
  }
}
