// The one war job shown for a player who holds a fight job and a resource job.

import { LanguageManager } from "../lib/LanguageManager";
import { SeedManagerWarJobFight } from "./SeedManagerWarJobFight";
import { SeedManagerWarJobRes } from "./SeedManagerWarJobRes";

/** The fight job's name when its id is at least the resource job's, else the resource job's; "无" without a row. */
export function warJobName(fightJob: number, resJob: number): string {
  const row =
    fightJob >= resJob ? SeedManagerWarJobFight.instance?.get(fightJob) : SeedManagerWarJobRes.instance?.get(resJob);
  return row ? row.name : LanguageManager.get("无");
}
