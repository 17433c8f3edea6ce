// The legion-invitation checker: invitations wait (no legion needed).

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { countOf, role } from "./redPointReads";

/**
 * Reduces the player's invitation collection to a yes or no, at init and whenever the familyInvite
 * topic fires; an empty collection turns the flag off again.
 */
export class RedPoint_FamilyInvite extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.familyInvite], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    this.canUse = countOf(role()["familyInvitation"]) > 0;
  }
}
