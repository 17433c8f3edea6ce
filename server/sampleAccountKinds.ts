// The local game server's banner lines that name the sample accounts, each with what it is for.

import {
  GUIDE_ESCORT_PLATFORM_ID,
  GUIDE_LEVEL_PLATFORM_ID,
  GUIDE_STAGE_ACCOUNTS,
  GUIDE_TALENT_PLATFORM_ID,
  LEVEL_UNLOCKS,
} from "./guideAccounts";
import {
  CHEST_PLATFORM_ID,
  NEW_PLATFORM_ID,
  RETURNING_PLATFORM_ID,
  TEAM_MAZE_PLATFORM_ID,
  VETERAN_PLATFORM_ID,
} from "./sampleAccounts";
import { SAMPLE_RIVALS } from "./sampleRivals";

/** The feature each stage account's setting opens, as the banner names it. */
const STAGE_FEATURES: Readonly<Record<(typeof GUIDE_STAGE_ACCOUNTS)[number]["setting"], string>> = {
  dungeonOpenStage: "the secret realms",
  merchantOpenStage: "the post station",
  godStatueOpenStage: "the god statue",
  soldierExerciseOpenStage: "the drill ground",
};

/** What each sample account is. */
const KNOWN_ACCOUNTS: ReadonlyMap<string, string> = new Map([
  [RETURNING_PLATFORM_ID, "returning"],
  [NEW_PLATFORM_ID, "brand-new"],
  [VETERAN_PLATFORM_ID, "veteran"],
  [CHEST_PLATFORM_ID, "returning, one stage before the chest level"],
  [TEAM_MAZE_PLATFORM_ID, "veteran leading a running team maze"],
  ...SAMPLE_RIVALS.map((r): [string, string] => [r.platformId, `rival ${r.name}`]),
]);

/** What each account that stands just before a guide is about to meet. */
const GUIDE_ACCOUNTS: ReadonlyMap<string, string> = new Map([
  [GUIDE_LEVEL_PLATFORM_ID, `level ${LEVEL_UNLOCKS}: the trial tower, the talents, the maze`],
  ...GUIDE_STAGE_ACCOUNTS.map((a): [string, string] => [a.platformId, STAGE_FEATURES[a.setting]]),
  [GUIDE_TALENT_PLATFORM_ID, "the drill ground's potential, reading and soldier-skill guides"],
  [GUIDE_ESCORT_PLATFORM_ID, "the escort guide"],
]);

/** What the banner says an account is ("other" for one it does not know). */
export function accountKind(platformId: string): string {
  return KNOWN_ACCOUNTS.get(platformId) ?? GUIDE_ACCOUNTS.get(platformId) ?? "other";
}

/** The banner's lines naming every account the server made at its start, each with its kind. */
export function accountLines(platformIds: Iterable<string>): string[] {
  const ids = [...platformIds];
  const named = (id: string) => `"${id}" (${accountKind(id)})`;
  const guides = ids.filter((id) => GUIDE_ACCOUNTS.has(id));
  const rest = ids.filter((id) => !GUIDE_ACCOUNTS.has(id));
  const lines = [`  sample accounts: ${rest.map(named).join(", ")}`];
  if (guides.length > 0) lines.push(`  just before a guide: ${guides.map(named).join(", ")}`);
  lines.push("  any other platform id logs in as a brand-new account");
  return lines;
}
