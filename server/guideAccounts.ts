// The sample accounts that stand just before an unlock a feature guide explains. The level account: the
// returning player one level below the level the trial tower, the talents and the maze open at, its
// experience one stage short of the next level, with the tower never climbed and the maze never entered;
// passing one stage levels it up: the level-up brings the mine's guide, and the main screen meets the
// tower's guide, then (on its next showings) the talents' and the maze's. The stage accounts: the returning player one stage before the stage the
// secret realms, the post station, the god statue or the drill ground open at (passing it offers that feature's guide). The
// talent account: the level account with the drill ground open, potential pills, a fresh soldier book, insight
// and soldier soul, no potential raised and no soldier skill learned; reaching the level it meets the
// potential guide, then the reading guide on the reading tab and the soldier-skill guide. The
// escort account: a new player at stage 6 who has never escorted, the tutorial hero below the level the
// escort guide raises it to; its guide comes when the chapter-cleared view closes (in the web edition
// `&open=WorldMapPassView`).

import type { SampleTables } from "./local/SampleTables";

type Obj = Record<string, any>;

/** The platform id of the account before the level-20 unlocks. */
export const GUIDE_LEVEL_PLATFORM_ID = "sample-guide-level";
/** Its role id, apart from the ids the run counts up (those of the other accounts stay as they were). */
export const GUIDE_LEVEL_ROLE_ID = 19001;
/** The currency slot of the role's experience. */
const ROLE_EXP = 109;
/** The level the sample settings open the trial tower, the maze and the talents at. */
export const LEVEL_UNLOCKS = 20;

/** Turns a copy of the returning role into the account before the level-gated unlocks. */
export function beforeLevelUnlocks(role: Obj, tables: SampleTables | null): Obj {
  const below = LEVEL_UNLOCKS - 1;
  role["roleLevel"] = below;
  const toNext = Number(tables?.row("levelupRole", below)?.["exp"] ?? 0);
  role["myCurrency"] = { ...(role["myCurrency"] ?? {}), [ROLE_EXP]: Math.max(0, toNext - 1) };
  // not on the arena's ladder: the returning player's place stays the returning player's
  role["rARank"] = 0;
  if (role["myTower"]) role["myTower"]["maxStage"] = 0;
  if (role["myMaze"]) role["myMaze"]["maxPassId"] = 0;
  return role;
}

/** The stage accounts: platform id, role id and the stage setting they stand one stage before. */
export const GUIDE_STAGE_ACCOUNTS = [
  { platformId: "sample-guide-realm", roleId: 19002, setting: "dungeonOpenStage" },
  { platformId: "sample-guide-merchant", roleId: 19003, setting: "merchantOpenStage" },
  { platformId: "sample-guide-statue", roleId: 19004, setting: "godStatueOpenStage" },
  { platformId: "sample-guide-drill", roleId: 19006, setting: "soldierExerciseOpenStage" },
] as const;

/** Turns a copy of the returning role into the account one stage before `setting` opens its feature. */
export function beforeStageUnlock(role: Obj, tables: SampleTables | null, setting: string): Obj {
  const open = Number(tables?.settings("gameSetting")[setting] ?? 0);
  role["passStage"] = Math.max(0, open - 1);
  role["rARank"] = 0;
  // the stage it plays next is the unlocking battle, not a chest level: that stage's map chest is not dealt
  const map = role["maps"]?.[String(tables?.row("gameLevel", open)?.["map"])];
  if (map) for (const k of ["chests", "subChests"]) delete map[k]?.[open];
  // the realm energy full, as it stands for a player who has never entered a realm
  role["dungeonEnergy"] = Number(tables?.settings("gameSetting")["dungeonEnergyMax"] ?? 0);
  role["dungeonEnergyAddTime"] = 0;
  fightNextStage(role, tables);
  return role;
}

/**
 * A stage account plays its next stage as a battle: a chest level's chest on it is taken out of its map
 * record (the chest-level account, "sample-chest", plays that stage as the chest level).
 */
function fightNextStage(role: Obj, tables: SampleTables | null): void {
  const next = Number(role["passStage"]) + 1;
  const stage = tables?.server<{ stages: Record<string, Obj> }>("campaign.json")?.stages?.[String(next)];
  if (!stage?.["chestLevel"]) return;
  const map = role["maps"]?.[String(tables?.row("gameLevel", next)?.["map"])];
  if (!map) return;
  delete map["chests"]?.[next];
  delete map["subChests"]?.[next];
}

/** The platform id and the role id of the account before the escort guide. */
export const GUIDE_ESCORT_PLATFORM_ID = "sample-guide-escort";
export const GUIDE_ESCORT_ROLE_ID = 19005;
/** The stage the escort guide comes after; the role's level and its tutorial hero's, below the guide's 4. */
export const ESCORT_GUIDE_STAGE = 6;
const ESCORT_ROLE_LEVEL = 5;
export const ESCORT_HERO_LEVEL = 2;
/** The level the escort guide raises the tutorial hero to, and the currency slot of hero souls. */
const ESCORT_GUIDE_HERO_LEVEL = 4;
const HERO_SOULS = 103;

/** Turns a copy of the returning role into a new player at stage 6 who has never escorted. */
export function beforeEscortGuide(role: Obj, tables: SampleTables | null): Obj {
  const tutorialHero = String(tables?.settings("battleSetting")["guideHeroIds"] ?? "").split("|")[0] ?? "";
  role["passStage"] = ESCORT_GUIDE_STAGE;
  role["roleLevel"] = ESCORT_ROLE_LEVEL;
  // the hero souls the levelling to the guide's level costs
  let souls = 0;
  for (let l = ESCORT_HERO_LEVEL; l < ESCORT_GUIDE_HERO_LEVEL; l++)
    souls += Number(tables?.row("levelupHero", l)?.["exp"] ?? 0);
  role["myCurrency"] = { ...(role["myCurrency"] ?? {}), [ROLE_EXP]: 0, [HERO_SOULS]: souls };
  role["rARank"] = 0;
  // a new player's few heroes: those of the formation
  const form = new Set<number>((role["heroForm"] ?? []).filter((id: number) => id > 0));
  const heroes: Obj = {};
  for (const [id, hero] of Object.entries<Obj>(role["myHeroes"] ?? {})) {
    if (!form.has(Number(id))) continue;
    heroes[id] = { ...hero, level: Math.min(Number(hero["level"]) || 1, ESCORT_ROLE_LEVEL) };
  }
  role["myHeroes"] = heroes;
  if (role["myHeroes"]?.[tutorialHero]) role["myHeroes"][tutorialHero]["level"] = ESCORT_HERO_LEVEL;
  role["caughtHeroes"] = {};
  role["myEscort"] = { ...(role["myEscort"] ?? {}), started: false, beRobbedLogs: [] };
  Object.assign(role, { totalEscortTimes: 0, escortTimes: 0, robTimes: 0, robEnableTime: 0 });
  return role;
}

/** The platform id and the role id of the account before the drill ground's level-gated guides. */
export const GUIDE_TALENT_PLATFORM_ID = "sample-guide-talent";
export const GUIDE_TALENT_ROLE_ID = 19007;
/** Currency slots: soldier soul, potential pills, insight. */
const SOLDIER_SOUL = 104;
const POTENTIAL_PILLS = 120;
const INSIGHT = 122;
/** What the guides spend: a few potential levels, and a skill level or two. */
const TALENT_PILLS = 200;
const TALENT_INSIGHT = 1000;
const TALENT_SOUL = 5000;
/** The sample book's rarity: the highest, whose sixes teach a skill most often. */
const TALENT_BOOK_RARE = 4;

/** Turns a copy of the returning role into the level account with the drill ground open and its guides due. */
export function beforeDrillGuides(role: Obj, tables: SampleTables | null): Obj {
  beforeLevelUnlocks(role, tables);
  role["passStage"] = Math.max(
    Number(role["passStage"]) || 0,
    Number(tables?.settings("gameSetting")["soldierExerciseOpenStage"] ?? 0),
  );
  role["myCurrency"] = {
    ...(role["myCurrency"] ?? {}),
    [POTENTIAL_PILLS]: TALENT_PILLS,
    [INSIGHT]: TALENT_INSIGHT,
    [SOLDIER_SOUL]: TALENT_SOUL,
  };
  // one soldier type, so that the skill the reading guide may teach is the one the skill guide finds first
  const first = Object.values<Obj>(role["mySoldiers"] ?? {}).sort((a, b) => a["seedId"] - b["seedId"])[0];
  role["mySoldiers"] = first
    ? {
        [first["seedId"]]: {
          ...first,
          talentHpLv: 0,
          talentAtkLv: 0,
          talentDefLv: 0,
          learnedSkills: {},
          activeSkills: [],
        },
      }
    : {};
  role["myBooks"] = { 1: { id: 1, seedId: 1, rare: TALENT_BOOK_RARE, dices: [0, 0, 0, 0, 0, 0], learnedTimes: 0 } };
  return role;
}
