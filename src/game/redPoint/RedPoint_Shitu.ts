// The mentor-and-apprentice checker: as an apprentice, a finished task or step reward of the own
// apprenticeship; free to look for a mentor, always; as a mentor, an apprentice with a task to take or hand
// in, else a mentor-point shop row not bought that the points cover.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { holds, num, records, role, rowsOf } from "./redPointReads";

/** Quest states (shared with the server): available and finished. */
const QUEST_AVAILABLE = 1;
const QUEST_FINISHED = 3;
/** The apprentice slots of a mentor. */
const TRAINEE_SLOTS = [0, 1, 2];

export type ShituState = "apprentice" | "free" | "mentor";

/**
 * The player's mentor state: the record's own `checkShituState` where it has one (it calls exactly one of
 * its three answers); otherwise a mentor (`myMentor` not 0) makes an apprentice, an apprentice in a slot makes
 * a mentor, and neither is free.
 */
export function shituState(r: Record<string, any>): ShituState {
  const own = r["checkShituState"];
  if (typeof own === "function") {
    let state: ShituState = "free";
    own.call(
      r,
      () => (state = "apprentice"),
      () => (state = "free"),
      () => (state = "mentor"),
    );
    return state;
  }
  const mt = r["myMentorAndTrainee"];
  if (num(mt?.["myMentor"]) !== 0) return "apprentice";
  const slots = mt?.["currentTrainees"];
  if (TRAINEE_SLOTS.some((i) => num(slots?.[i]?.["roleId"]) > 0)) return "mentor";
  return "free";
}

/** Whether an apprenticeship has a task or step reward with the state finished. */
export function apprenticeCanTake(trainee: unknown): boolean {
  const t = trainee as Record<string, unknown> | null | undefined;
  if (!t || typeof t !== "object") return false;
  return [...records(t["traineeQuests"]), ...records(t["traineeStepRwds"])].some(
    (q) => num(q["status"]) === QUEST_FINISHED,
  );
}

export class RedPoint_Shitu extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.myMentorAndTrainee], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    this.canUse = false;
    const r = role();
    const mt = r["myMentorAndTrainee"];
    const state = shituState(r);
    if (state === "free") {
      this.canUse = true;
      return;
    }
    if (state === "apprentice") {
      this.canUse = apprenticeCanTake(mt?.["myTraineeInfo"]);
      return;
    }
    const slots = mt?.["currentTrainees"];
    const waiting = TRAINEE_SLOTS.some((i) => {
      const t = slots?.[i];
      if (!(num(t?.["roleId"]) > 0)) return false;
      return [...records(t["traineeQuests"]), ...records(t["traineeStepRwds"])].some((q) => {
        const s = num(q["status"]);
        return s === QUEST_AVAILABLE || (s >= QUEST_FINISHED && num(q["rwdForMentor"]) === 0);
      });
    });
    if (waiting) {
      this.canUse = true;
      return;
    }
    const points = num(r["getMentorPoint"]);
    this.canUse = rowsOf("SeedManagerMentorPointShop").some(
      (row) => !holds(r["boughtMentorShop"], num(row["id"])) && num(row["mentorPoint"]) <= points,
    );
  }
}
