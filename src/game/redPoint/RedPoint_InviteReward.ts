// The invite checker: the invitees who count reach the running total of the invite rungs at a rung not taken.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { holds, num, role, rowsOf } from "./redPointReads";

/** The invitees who count: those whose recorded level reaches the first invite row's `inviteLv`. */
export function qualifyingInvitees(invited: unknown): number {
  const rec = invited as Record<string, any> | null | undefined;
  if (!rec || typeof rec !== "object") return 0;
  if (typeof rec["getDatas"] === "function") {
    const list: unknown = rec["getDatas"]();
    return Array.isArray(list) ? list.length : 0;
  }
  const least = num(rowsOf("SeedManagerInvite")[0]?.["inviteLv"]);
  const levels = rec["invitedRoleLevel"] ?? {};
  return Object.keys(rec["totalInvited"] ?? {}).filter((id) => {
    const lv = num(levels[id]);
    return lv !== 0 && lv >= least;
  }).length;
}

export class RedPoint_InviteReward extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.inviteReward], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const invited = role()["invited"];
    const count = qualifyingInvitees(invited);
    let total = 0;
    this.canUse = rowsOf("SeedManagerInvite").some((row) => {
      total += num(row["inviteNum"]);
      return count >= total && !holds(invited?.["inviteRewardTaken"], num(row["id"]));
    });
  }
}
