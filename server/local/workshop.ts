// The gem and rune workshop, the bag and the artifacts on the local server: the feature's handlers (in
// workshopGems, workshopRunes, workshopArtifacts and workshopBag) and what the veteran sample player holds
// of them: a gem workshop with two lit artisans and a part-filled pool, a rune workshop likewise, loose
// runes of several sets and sockets, forged artifacts at grades 0, 6 and the top grade with runes in the
// sockets of the grade-6 one, a drawing of an artifact not yet forged, universal hero and soldier
// fragments, hero fragments, fragment chests and spare equipment of every rarity.

import { FRAGMENT_FIELDS, type FragmentKind } from "./fragmentChests";
import type { LocalFeature, Obj } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";
import { installArtifacts } from "./workshopArtifacts";
import { installBag } from "./workshopBag";
import { installGems } from "./workshopGems";
import { installRunes } from "./workshopRunes";
import { Cur, mapOf, num } from "./workshopShared";

/** The veteran's gem pool: place to gem kind. */
const GEM_POOL = { 0: 101, 1: 204, 2: 102, 3: 103, 4: 101 };

type RuneSpec = [id: number, slot: number, suit: number, rare: number, level: number, prefix: number];

/** The veteran's loose runes: six of socket 1, two of socket 3, one of socket 2 at the top level. */
const BAG_RUNES: readonly RuneSpec[] = [
  [20001, 1, 1, 2, 3, 0],
  [20002, 1, 2, 1, 0, 1],
  [20003, 1, 3, 3, 5, 0],
  [20004, 1, 1, 0, 0, 0],
  [20005, 1, 4, 2, 2, 2],
  [20006, 1, 2, 4, 8, 0],
  [20007, 3, 1, 1, 4, 0],
  [20008, 3, 3, 2, 1, 3],
  [20009, 2, 2, 3, 15, 0],
];

/** The runes in the sockets of the grade-6 artifact: four of set 1 and two of set 2. */
const SOCKETED: readonly RuneSpec[] = [
  [20101, 1, 1, 3, 6, 0],
  [20102, 2, 1, 2, 3, 1],
  [20103, 3, 1, 2, 0, 0],
  [20104, 4, 1, 1, 2, 0],
  [20105, 5, 2, 2, 4, 0],
  [20106, 6, 2, 3, 9, 2],
];

/** The runes waiting in the rune pool. */
const POOL_RUNES: readonly RuneSpec[] = [
  [20201, 4, 3, 0, 0, 0],
  [20202, 6, 4, 1, 0, 0],
  [20203, 5, 1, 2, 0, 1],
];

/** Grades of the forged artifacts of the first three heroes; the fourth hero holds its drawing. */
const ARTIFACT_GRADES = [6, 0, -1];
/** Failed grade-ups counted on the grade-6 artifact. */
const GRADE6_FAILURES = 3;

function rune(tables: SampleTables, [id, slot, suit, rare, level, prefix]: RuneSpec, equipHero = 0): Obj {
  const effects = tables
    .rows("runeEffect")
    .filter((r) => String(r["slot"] ?? "").includes(String(slot)))
    .slice(0, Math.min(rare, 4))
    .map((r) => ({ effectId: num(r["id"]), effectValue: num(r[`rare${rare}`]) }));
  return {
    id,
    rare,
    runeSlot: slot,
    runeType: (id + slot) % 6,
    runePrefixType: prefix,
    runeSuit: suit,
    level,
    equipHero,
    runeEffects: effects,
  };
}

function topGrade(tables: SampleTables): number {
  return Math.max(0, ...tables.rows("artifactUpgrade").map((r) => num(r["id"])));
}

function artifactIdOf(tables: SampleTables, heroId: number): number {
  return num(tables.rows("artifact").find((r) => num(r["heroType"]) === heroId)?.["id"]);
}

/** A fragment chest of one draw of `per` fragments, rolled for `id` (nothing rolled without one). */
function oneDrawChest(chestName: string, kind: FragmentKind, per: number, id: number | undefined): Obj {
  const chest: Obj = { chestName };
  for (const [k, def, temp] of FRAGMENT_FIELDS) {
    chest[def] = k === kind ? { 1: per } : {};
    chest[temp] = k === kind && id ? { [id]: per } : {};
  }
  return chest;
}

function shapeVeteran(role: Obj, tables: SampleTables): void {
  role["autoFusionGemRare"] = 2;
  role["autoFusionRuneRare"] = 1;
  role["autoFusionRune"] = false;
  role["myGemFactory"] = {
    masterActive: { 1: true, 2: true, 3: false, 4: false },
    gemPool: { ...GEM_POOL },
    factoryAuto: { autoMode: 0, autoQ: {} },
  };
  const pool: Obj = {};
  POOL_RUNES.forEach((spec, i) => {
    pool[i] = rune(tables, spec);
  });
  role["myRuneFactory"] = {
    masterActive: { 1: true, 2: true, 3: false, 4: false },
    runePool: pool,
    factoryAuto: { autoMode: 0, autoQ: {} },
  };
  const runes = mapOf(role, "myRunes");
  for (const spec of BAG_RUNES) runes[spec[0]] = rune(tables, spec);
  const heroes = mapOf(role, "myHeroes");
  const form = (role["heroForm"] as number[]).filter((id) => id > 0);
  const grades = [...ARTIFACT_GRADES];
  grades[2] = topGrade(tables);
  form.slice(0, 3).forEach((heroId, i) => {
    const hero = heroes[heroId];
    if (!hero) return;
    hero["artifactActive"] = true;
    hero["artifactGrade"] = grades[i];
    hero["artifactUpgradeTimes"] = i === 0 ? GRADE6_FAILURES : 0;
    hero["equipedRunes"] = {};
    if (i !== 0) return;
    for (const spec of SOCKETED) {
      runes[spec[0]] = rune(tables, spec, heroId);
      hero["equipedRunes"][spec[1]] = spec[0];
    }
  });
  const drawingFor = form[3];
  if (drawingFor) mapOf(role, "myTreasureMaps")[artifactIdOf(tables, drawingFor)] = 1;
  const wallet = mapOf(role, "myCurrency");
  wallet[Cur.artifactGold] = 5000;
  wallet[Cur.artifactStone] = 400;
  wallet[Cur.runeStone] = 3000;
  wallet[Cur.gemExp] = 5000;
  wallet[Cur.equipExp] = num(wallet[Cur.equipExp]);
  wallet[Cur.universalFrag] = 5;
  wallet[Cur.universalFragSol] = 3;
  const frags = mapOf(role, "myHeroFrags");
  for (const heroId of form.slice(0, 2)) frags[heroId] = 12;
  const soldiers = Object.keys(mapOf(role, "mySoldiers")).map(Number);
  // one draw of 10 fragments, rolled for the second formation hero; one draw of 8 for the first soldier type
  role["myChests"] = {
    9001: oneDrawChest("武将碎片宝箱", "hero", 10, form[1]),
    9002: oneDrawChest("士兵碎片宝箱", "soldier", 8, soldiers[0]),
  };
  // spare armour pieces of every rarity for the bag's batch melting
  const equips = mapOf(role, "myEquips");
  const seeds = tables
    .rows("equip")
    .filter((r) => r["slot"] !== "武器")
    .map((r) => num(r["id"]));
  for (let rare = 0; rare <= 4; rare++) {
    const id = 6801 + rare;
    equips[id] = {
      id,
      seedId: seeds[rare % seeds.length],
      rare,
      level: 1 + rare * 2,
      exp: 0,
      enhance: 0,
      effs: [],
      equipHero: 0,
    };
  }
}

export const workshop: LocalFeature = {
  name: "workshop",
  shape(kind, role, tables) {
    if (kind === "veteran") shapeVeteran(role, tables);
  },
  install(game) {
    installGems(game);
    installRunes(game);
    installArtifacts(game);
    installBag(game);
  },
};
