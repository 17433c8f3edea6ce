// The mentor window's rules over the bond records: which quests the mentor sees and in what order, the
// point-shop row the chest stands for, the expel box's cooldown note, the slot tabs' red dots.

import { LanguageManager } from "../../../lib/LanguageManager";
import { EMQuestState } from "../../../net/data/EMQuestState";
import type { GDMentorAndTrainee } from "../../../net/data/GDMentorAndTrainee";
import { TRAINEE_SLOTS } from "../../../net/data/GDMentorAndTrainee";
import { GDTrainee } from "../../../net/data/GDTrainee";
import { GDTraineeQuest } from "../../../net/data/GDTraineeQuest";

type Records = Readonly<Record<string, unknown>> | null | undefined;

function records(map: Records): GDTraineeQuest[] {
  return Object.values(map ?? {}).filter((q): q is GDTraineeQuest => q instanceof GDTraineeQuest);
}

/**
 * The mentor's list: quests to assign or under way, and those whose mentor share waits; the takeable ones
 * first, then by id within one state, `available` before any other state, then by state.
 */
export function mentorQuests(quests: Records): GDTraineeQuest[] {
  const list = records(quests).filter(
    (q) => q.status === EMQuestState.available || q.status === EMQuestState.accepted || q.mentorCanTake(),
  );
  return list.sort((a, b) => {
    const ta = a.mentorCanTake();
    const tb = b.mentorCanTake();
    if (ta !== tb) return ta ? -1 : 1;
    if (a.status === b.status) return a.id - b.id;
    if (a.status === EMQuestState.available) return -1;
    if (b.status === EMQuestState.available) return 1;
    return a.status - b.status;
  });
}

/** A point-shop row as the chest needs it. */
export interface PointShopRow {
  id: number;
  mentorPoint: number;
}

/** The first row, in id order, not bought yet (no count above 0), or null when every row is bought. */
export function nextPointShopRow<T extends PointShopRow>(
  rows: readonly T[],
  bought: Readonly<Record<string, unknown>> | null | undefined,
): T | null {
  const sorted = [...rows].sort((a, b) => a.id - b.id);
  return sorted.find((r) => !(Number(bought?.[r.id]) > 0)) ?? null;
}

/** What the chest shows: the label, the bar's share of its parent, and whether it shakes. */
export function pointShopLook(
  points: number,
  row: PointShopRow | null,
): { label: string; fill: number; shake: boolean } {
  if (!row) return { label: `${points}`, fill: 0, shake: false };
  const fill = row.mentorPoint > 0 ? Math.min(1, points / row.mentorPoint) : 1;
  return { label: `${points}/${row.mentorPoint}`, fill, shake: points >= row.mentorPoint };
}

/**
 * The expel box's note: the slot's cooldown applies while the apprentice has been offline for less than
 * `noCdHours`. An apprentice online now (last login 0 or less) counts as not offline at all.
 */
export function expelNote(lastLoginTime: number, serverTime: number, noCdHours: number, cdHours: number): string {
  const offline = lastLoginTime > 0 ? serverTime - lastLoginTime : 0;
  if (offline >= 3600 * noCdHours) return "";
  return `\n${LanguageManager.get("由于徒弟离线时间不足$0小时，逐出师门后此位置$1小时后才能再次收徒", [noCdHours, cdHours])}`;
}

/** A slot's red dot: it holds an apprentice with a quest, or else a step, to assign or to take the share of. */
export function slotHasWork(t: unknown): boolean {
  if (!(t instanceof GDTrainee) || t.roleId <= 0) return false;
  const due = (q: GDTraineeQuest) => q.status === EMQuestState.available || q.mentorCanTake();
  return records(t.traineeQuests).some(due) || records(t.traineeStepRwds).some(due);
}

/** The slot the window opens on: the first holding an apprentice, else 0. */
export function firstApprenticeSlot(bond: GDMentorAndTrainee): number {
  for (let s = 0; s < TRAINEE_SLOTS; s++) if (bond.trainee(s)) return s;
  return 0;
}
