// The kingdom's daily salary: which job's bonus a player draws, and the estimate the kingdom screen shows
// (the server pays the same). Numbers only, so that the screen and the local server share it.

/** Where a player's salary bonus comes from. */
export type KingdomSalaryJob =
  /** A court seat: its position in the court list (or in the generals while the court is empty) + 1. */
  | { kind: "court"; id: number }
  /** The court is filled and the player holds no seat: no bonus. */
  | { kind: "commoner" }
  /** The court is empty and the player is no general: his war job (resource or fight job). */
  | { kind: "res"; id: number }
  | { kind: "fight"; id: number }
  /** The court is empty and the player holds no war job. */
  | { kind: "none" };

export interface KingdomCourt {
  readonly allJobs: readonly number[];
  readonly generals: readonly number[];
}

export function kingdomSalaryJob(
  court: KingdomCourt,
  roleId: number,
  info: { curResJob: number; curFightJob: number },
): KingdomSalaryJob {
  const list = court.allJobs.length > 0 ? court.allJobs : court.generals;
  const at = list.indexOf(roleId);
  if (at >= 0) return { kind: "court", id: at + 1 };
  if (court.allJobs.length > 0) return { kind: "commoner" };
  const res = Number(info.curResJob) || 0;
  const fight = Number(info.curFightJob) || 0;
  if (res <= 0 && fight <= 0) return { kind: "none" };
  return res >= fight ? { kind: "res", id: res } : { kind: "fight", id: fight };
}

/** (1 + increase × (level − 1)) × (1 + job bonus) × base; a job bonus of null adds nothing. */
export function kingdomSalaryFactor(
  level: number,
  jobSalary: number | null,
  salaryBase: number,
  salaryIncrease: number,
): number {
  return (1 + salaryIncrease * (level - 1)) * (1 + (jobSalary ?? 0)) * salaryBase;
}

/** The day's salary: floor(hourly gold × factor); 0 when the factor is not above 0. */
export function kingdomSalary(hourlyGold: number, factor: number): number {
  if (!(factor > 0) || !(hourlyGold > 0)) return 0;
  return Math.floor(hourlyGold * factor);
}
