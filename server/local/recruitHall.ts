// The recruit hall on the local server: recruiting (draws, the recruit-point chest, the new hero's quick
// level-up), the fates of captured, jailed and buried heroes, and the hall's hero pages (talents, bonds, the
// hero book, inheritance).
//
// Every account gets the two recruit kinds and its eight talent pages. The veteran comes with what each screen
// shows: 9 gold and 12 silver tokens, recruit points one short of the chest, three captured heroes (150, 101,
// 122), two jailed (160 free to try, 161 cooling down), one buried (163), a full prison below its maximum,
// bonds waiting, a growth plan with rewards to take, inheritance tokens, heroes for each hero mode and two weapons
// of top rarity for the equipment inheritance; the heroes it is to meet (captives, and some that a draw may bring)
// are not in its army.

import { installCaptives } from "./captives";
import { freshPage, GENIUS_PAGES, installHeroPages, reachedBondLevel } from "./heroPages";
import type { LocalFeature, Obj, SampleAccountKind } from "./LocalFeature";
import { installRecruiting, RECRUIT_GOLD, RECRUIT_SILVER } from "./recruiting";
import { mapOf, num, setting } from "./recruitShared";
import { Currency } from "./rewards";
import type { SampleTables } from "./SampleTables";

/** The recruit kinds' prices: gold 280 / 2600 diamonds, silver 60 / 540. */
export const SAMPLE_RECRUITS: Readonly<Record<number, Obj>> = {
  [RECRUIT_GOLD]: {
    recruitType: RECRUIT_GOLD,
    costDiamond: 280,
    costDiamond10: 2600,
    costRecruitTokenGold: 1,
    costRecruitTokenGold10: 10,
    costRecruitTokenSilver: 0,
    costRecruitTokenSilver10: 0,
    items: [],
  },
  [RECRUIT_SILVER]: {
    recruitType: RECRUIT_SILVER,
    costDiamond: 60,
    costDiamond10: 540,
    costRecruitTokenGold: 0,
    costRecruitTokenGold10: 0,
    costRecruitTokenSilver: 1,
    costRecruitTokenSilver10: 10,
    items: [],
  },
};

/** The seeds of the eight talent pages (page k has seed 1000 + 37 × k). */
export function pageSeed(pageId: number): number {
  return 1000 + 37 * pageId;
}

/**
 * The captured heroes the captive tests give the veteran, with the recruit attempts made on each. The veteran
 * is not shaped with them: the main screen opens the captured heroes' dialog on entry while any wait, and it
 * asks for a decision on each before anything else (every other road of the veteran would start with it).
 */
export const VETERAN_CAUGHT: Readonly<Record<number, number>> = { 150: 0, 101: 0, 122: 0 };

/** Gives a role the veteran's captured heroes (as the battle that took them would). */
export function giveCaptives(role: Obj): void {
  role["caughtHeroes"] = { ...VETERAN_CAUGHT };
}
/**
 * The bond the bond tests give the veteran: bond 3 (hero 104 alone, whose rarity the growth fixtures leave at 3)
 * with level 2 active and more reached. The veteran is not shaped with it: while a bond waits for activation
 * the main screen opens the bond list on every entry, before anything else.
 */
export const VETERAN_WAITING_BOND = { id: 3, activeLevel: 2 } as const;

/** Gives a role the veteran's waiting bond (its active level set back below the level reached). */
export function giveWaitingBond(role: Obj): void {
  const bond = mapOf(role, "heroBonds")[VETERAN_WAITING_BOND.id];
  bond["activeLevel"] = Math.min(VETERAN_WAITING_BOND.activeLevel, num(bond["currentLevel"]));
}
/** The veteran's jailed heroes: 160 may be tried at once, 161 waits (one hour into its cooldown). */
export const VETERAN_JAILED = { free: 160, cooling: 161 } as const;
/** The veteran's buried hero. */
export const VETERAN_BURIED = 163;
/** Heroes the veteran does not have: the captives and heroes a draw may bring as new. */
export const VETERAN_NOT_OWNED: readonly number[] = [
  122, 150, 160, 161, 163, 166, 169, 172, 177, 178, 180, 181, 182, 191, 601, 602, 603, 604, 605, 606, 607, 608, 609,
];
/** Hero points of the veteran: rows 1 to 3 of the sample hero book reached, row 1 taken. */
const VETERAN_HERO_POINTS = 1000;

function recruits(role: Obj): void {
  const m = mapOf(role, "recruits");
  for (const [k, r] of Object.entries(SAMPLE_RECRUITS)) m[k] ??= structuredClone(r);
}

function pages(role: Obj): void {
  const m = mapOf(role, "myHeroGeniusPages");
  for (let k = 1; k <= GENIUS_PAGES; k++) m[k] ??= freshPage(pageSeed(k));
}

function veteran(role: Obj, tables: SampleTables, now: number): void {
  const currency = mapOf(role, "myCurrency");
  currency[Currency.recruitTokenGold] = 9;
  currency[Currency.recruitTokenSilver] = 12;
  currency[142] = VETERAN_HERO_POINTS;
  role["recruitPoint"] = Math.max(0, setting(tables, "recruitPointMax") - 1);

  const heroes = mapOf(role, "myHeroes");
  for (const id of VETERAN_NOT_OWNED) delete heroes[id];
  role["heroForm"] = (role["heroForm"] as number[]).map((id) => (heroes[id] ? id : -1));
  // inheritance: 109 a 神话 source for a 史诗 target (110); 112 and 114 with forged artifacts of grades 5 and 2
  if (heroes[109]) Object.assign(heroes[109], { rare: 4, star: 0 });
  if (heroes[110]) Object.assign(heroes[110], { rare: 2, star: 0, level: 12 });
  if (heroes[112]) Object.assign(heroes[112], { artifactActive: true, artifactGrade: 5 });
  if (heroes[114]) Object.assign(heroes[114], { artifactActive: true, artifactGrade: 2 });
  // equipment inheritance: two weapons of top rarity, the first enhanced twice, the second once
  const equips = mapOf(role, "myEquips");
  equips[6201] = { id: 6201, seedId: 6, rare: 4, level: 20, exp: 0, enhance: 2, effs: [], equipHero: 0 };
  equips[6202] = { id: 6202, seedId: 9, rare: 4, level: 12, exp: 0, enhance: 1, effs: [], equipHero: 0 };
  role["heroInheritLevelToken"] = { 0: 2 };
  role["heroInheritRareToken"] = { 0: 1 };
  role["heroInheritArtifactToken"] = { 112: 1 };
  if (heroes[101]) heroes[101]["usingGeniusPage"] = 2;

  const jailedAt = now - 3 * 86400;
  const coolingFrom = now - 3600;
  const away = (id: number, loyalty: number, hireFrom: number) => ({
    seedId: id,
    loyalty,
    loyaltyDecreaseFromJail: 0,
    jailTime: jailedAt,
    jailHireTime: hireFrom,
    jailAdHireTime: hireFrom,
    caughtTimes: 1,
    freeTimes: 0,
    killTime: 0,
  });
  role["jailedHeroes"] = {
    [VETERAN_JAILED.free]: away(VETERAN_JAILED.free, 50, jailedAt),
    [VETERAN_JAILED.cooling]: away(VETERAN_JAILED.cooling, 70, coolingFrom),
  };
  role["escapedHeroes"] = { 172: { ...away(172, 60, 0), jailTime: 0 } };
  role["killedHeroes"] = { [VETERAN_BURIED]: { seedId: VETERAN_BURIED, killTime: now - 86400 } };
  role["jailCap"] = Object.keys(role["jailedHeroes"]).length;
  role["tombCap"] = 3;

  // every bond active as far as reached: no bond waits for activation (see `giveWaitingBond`)
  const bonds: Obj = {};
  for (const row of tables.rows("heroBond")) {
    const id = num(row["id"]);
    const reached = reachedBondLevel(tables, role, id);
    bonds[id] = { id, activeLevel: reached, currentLevel: reached };
  }
  role["heroBonds"] = bonds;
  role["heroPointRewards"] = { takenRewards: { 1: true }, takenPassportRewards: {}, hasPassport: false };

  const m = mapOf(role, "myHeroGeniusPages");
  m[3] = freshPage(pageSeed(3), "攻击页");
}

export const recruitHall: LocalFeature = {
  name: "recruit hall",
  shape(kind: SampleAccountKind, role, tables, now) {
    recruits(role);
    pages(role);
    if (kind === "veteran") veteran(role, tables, Math.floor(now));
  },
  // a rival may log in too (`--account sample-rival-2`): its hero screens read the same pages and recruits
  shapeRival(role) {
    recruits(role);
    pages(role);
  },
  install(game) {
    installRecruiting(game);
    installCaptives(game);
    installHeroPages(game);
  },
};
