// The army tab on the local game server: the hero book's star rewards of hero points (the formation and the
// soldiers' level-ups are the growth feature's, the prison's and cemetery's slots the recruit hall's).
// The veteran sample account gains what the tab shows: prisoners and beheaded heroes with room to buy, hero
// fragments toward the next rarity step and star rewards to claim.

import { BAD_PARAMETER, type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";

/** Hero points per claimed rarity step of a hero (server-side sample content). */
export const HERO_GALLERY_FILE = "heroGallery.json";
/** The currency of the hero book's points. */
export const HERO_POINT = 142;

interface HeroGallerySource {
  /** Entry n: the hero points of the star reward of rarity step n (2 × rarity + star + 1). */
  stepPoints: number[];
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function map(o: Obj, key: string): Obj {
  const m = o[key];
  if (m && typeof m === "object" && !Array.isArray(m)) return m;
  o[key] = {};
  return o[key];
}

/** The hero points of the star reward of a rarity step. */
export function stepPoints(tables: SampleTables, step: number): number {
  const list = tables.server<HeroGallerySource>(HERO_GALLERY_FILE)?.stepPoints ?? [];
  return num(list[Math.min(step, list.length - 1)]);
}

/** The rarity step of a hero record: 2 × rarity + star + 1. */
function rareStep(hero: Obj): number {
  return 2 * num(hero["rare"]) + num(hero["star"]) + 1;
}

function install(game: LocalGame): void {
  const tables = game.tables;

  game.serve("RoleTakeHeroGalleryStarReward", (c) => {
    const id = c.int("seedId");
    const hero = c.role["myHeroes"]?.[id];
    if (!hero) refuse(BAD_PARAMETER, "未获得的武将");
    const claimed = num(hero["reward"]);
    const step = rareStep(hero);
    if (claimed !== -1 && claimed >= step) refuse(BAD_PARAMETER, "条件未满足");
    // Each claim takes the next step's reward; a hero waiting for its first (-1) takes step 1.
    const next = Math.max(claimed, 0) + 1;
    hero["reward"] = next;
    const grant = new RewardGrant(game, c.role).currency(HERO_POINT, stepPoints(tables, next));
    return { role: { ...grant.delta, myHeroes: { [id]: { reward: next } } } };
  });
}

/** Enemy heroes the veteran holds: kept in prison and beheaded, as the captured-hero records carry them. */
const VETERAN_PRISONERS = [124, 116, 161];
const VETERAN_BEHEADED = [175];

function awayHero(id: number, now: number): Obj {
  return { seedId: id, level: 30, rare: 3, star: 0, loyalty: 60, jailHireTime: Math.floor(now) - 3600 };
}

/**
 * The veteran gains the army tab's content: prisoners and a beheaded hero below both capacities' maxima,
 * fragments of the formation heroes (the first just enough for its next rarity step), hero points and star
 * rewards left to claim on some heroes.
 */
function shapeVeteran(role: Obj, tables: SampleTables, now: number): void {
  const owned: Obj = role["myHeroes"] ?? {};
  // Another feature may have given the veteran its captives already; those stay.
  if (Object.keys(role["jailedHeroes"] ?? {}).length === 0) {
    const jailed: Obj = {};
    for (const id of VETERAN_PRISONERS) jailed[id] = awayHero(id, now);
    role["jailedHeroes"] = jailed;
    role["jailCap"] = VETERAN_PRISONERS.length + 2;
  }
  if (Object.keys(role["killedHeroes"] ?? {}).length === 0) {
    const killed: Obj = {};
    for (const id of VETERAN_BEHEADED) killed[id] = awayHero(id, now);
    role["killedHeroes"] = killed;
    role["tombCap"] = VETERAN_BEHEADED.length + 1;
  }
  const rareUp = (step: number) => num(tables.row("rareUpHero", step)?.["fragNum"]);
  const form: number[] = (role["heroForm"] ?? []).filter((id: number) => id > 0);
  const frags: Obj = {};
  form.forEach((id, i) => {
    const hero = owned[id];
    if (!hero) return;
    const need = rareUp(rareStep(hero));
    frags[id] = i === 0 ? need : Math.floor((need * (i + 1)) / (form.length + 2));
  });
  role["myHeroFrags"] = frags;
  // Every other hero has claimed up to a step below its own; the rest have claimed everything.
  Object.keys(owned).forEach((k, i) => {
    const hero = owned[k];
    hero["reward"] = i % 2 === 0 ? Math.max(rareStep(hero) - 2, 0) : rareStep(hero);
  });
  map(role, "myCurrency")[HERO_POINT] = 380;
  role["heroPointRewards"] = { takenRewards: {}, takenPassportRewards: {}, hasPassport: false };
}

export const armyTab: LocalFeature = {
  name: "armyTab",
  install,
  shape(kind, role, tables, now) {
    if (kind === "veteran") shapeVeteran(role, tables, now);
  },
};
