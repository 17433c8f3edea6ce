// The legion sign-in checker: in a legion, today's sign-in is not done.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { inLegion } from "./RedPoint_FamilyApply";
import { familyRecord, holds, num, records, role } from "./redPointReads";

/**
 * Derives the flag afresh at init and on each familySignInRoles event, from both the legion's list
 * of signed-in ids and the player's own record. A non-zero familySignInBuff keeps it off even when
 * the list lacks the player.
 */
export class RedPoint_FamilySignin extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.familySignInRoles], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const family = familyRecord();
    const r = role();
    const me = num(r["id"]);
    const signed = family?.["signInRoles"];
    // An array is searched by value; any other shape is tried through holds, then through its
    // records.
    const signedIn = Array.isArray(signed)
      ? signed.some((id) => num(id) === me)
      : holds(signed, me) || records(signed).some((x) => num(x) === me);
    this.canUse = inLegion() && !!family && num(r["familySignInBuff"]) === 0 && !signedIn;
  }
}
