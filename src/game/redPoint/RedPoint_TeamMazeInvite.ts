// The team-maze invitation checker: invitations held for the activity last asked about.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { countOf, role } from "./redPointReads";

/** The invitations of a saved team-maze record for an activity: entries "a:b:c" whose second number is the id. */
export function teamMazeInvitings(save: unknown, activityId: number): Record<string, string> {
  const s = save as { getInvitings?(id: number): unknown; invitings?: unknown } | null | undefined;
  if (!s || typeof s !== "object") return {};
  if (typeof s.getInvitings === "function") {
    const own = s.getInvitings(activityId);
    return own && typeof own === "object" ? (own as Record<string, string>) : {};
  }
  const out: Record<string, string> = {};
  const all = s.invitings;
  if (!all || typeof all !== "object") return out;
  for (const [key, text] of Object.entries(all as object)) {
    if (Number(String(text).split(":")[1]) === activityId) out[key] = String(text);
  }
  return out;
}

export class RedPoint_TeamMazeInvite extends RedPoint_Base {
  canUse = false;
  /** The activity asked about last; 0 before the first question. */
  seedId = 0;

  override init(): void {
    this.listen([ActionMonitorType.teamMazeInviting], () => this.check());
    this.guard(() => this.check());
  }

  check(): void {
    this.canUse = this.seedId > 0 && countOf(teamMazeInvitings(role()["myTeamMazeSave"], this.seedId)) > 0;
  }

  checkCanUse(activityId: number): boolean {
    this.seedId = activityId;
    this.check();
    return this.canUse;
  }
}
