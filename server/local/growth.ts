// The local server's growth of heroes, soldiers and their gear: levels and rarity steps, the legendary
// hero's faction, equipment (wearing, levelling, dismantling, resetting, enhancing, refining, the rarity
// offer), gems (sockets, levels, melting, splitting), the hero formations and the big formations. Each step
// is checked against the sample tables and the role record and refused, changing nothing, with the reason.
//
// The sample accounts get what the hero screens need: the returning player's formation stands on seats
// open at its level; the veteran has heroes at several levels and rarities (one 30 fragments short of 40,
// one at the player's level), a legendary hero in the formation, equipment of every rarity (two unworn
// rarity-3 twins, a rarity-4 piece with four effects, one piece with a rarity offer, spare pieces of the
// groups 1 to 3), worn gems with loose ones that conflict with them, gem crystals, and a soldier type
// with fragments for two rarity steps.

import { installEquipGrowth } from "./growthEquip";
import { fitForm, installFormGrowth } from "./growthForms";
import { installGemGrowth } from "./growthGems";
import { installHeroGrowth } from "./growthHeroes";
import { Currency, mapOf, num } from "./growthShared";
import type { LocalFeature, Obj } from "./LocalFeature";

/** The veteran's heroes: level, rarity, star and fragments held. */
const VETERAN_HEROES: Readonly<Record<number, readonly [number, number, number, number]>> = {
  101: [30, 3, 1, 0],
  102: [29, 1, 1, 30],
  103: [28, 2, 0, 80],
  104: [27, 3, 0, 0],
  105: [26, 3, 1, 0],
  202: [25, 4, 0, 0],
};
/** The veteran's formation: five heroes on the front and middle rows, as many as its level allows. */
const VETERAN_FORM = [101, 102, 103, 104, 105, -1, -1, -1, -1];
/** The first id of the equipment added to the veteran. */
const VETERAN_EQUIP_ID = 6101;

/** The veteran's extra equipment: table row, rarity, level, enhance stage, effects, flags. */
const VETERAN_EQUIPS: readonly (readonly [number, number, number, number, Obj[], Obj?])[] = [
  // spare pieces of the groups 1, 2 and 3 to eat and to dismantle
  [6, 0, 1, 0, []],
  [11, 1, 3, 0, []],
  [100, 2, 1, 0, []],
  [300, 1, 2, 0, []],
  // two unworn rarity-3 twins of the blade hero 101 fights with
  [
    300,
    3,
    5,
    0,
    [
      { id: 101, val: 0 },
      { id: 105, val: 0 },
    ],
  ],
  [
    300,
    3,
    1,
    0,
    [
      { id: 104, val: 0 },
      { id: 116, val: 0 },
    ],
  ],
  // a rarity-4 armour with four effects
  [
    301,
    4,
    10,
    6,
    [
      { id: 106, val: 0 },
      { id: 107, val: 0 },
      { id: 109, val: 32 },
      { id: 114, val: 0 },
    ],
  ],
  // a piece offered a rarity step
  [11, 1, 1, 0, [], { canAdUpgrade: true }],
];

/** The veteran's worn gems: hero 101 wears the first two sample gems (life, attack) in sockets 1 and 2. */
const VETERAN_WORN_GEMS: readonly (readonly [number, number])[] = [
  [8001, 1],
  [8002, 2],
];
const GEM_CRYSTALS = 60000;
const EQUIP_EXP = 20000;

/** The veteran's soldier type with fragments for two rarity steps: from (1, 0). */
const VETERAN_SOLDIER: readonly [number, number, number, number] = [11, 1, 0, 100];

function shapeVeteran(role: Obj): void {
  const heroes = mapOf(role, "myHeroes");
  const frags = mapOf(role, "myHeroFrags");
  const level = num(role["roleLevel"]);
  let i = 0;
  for (const hero of Object.values(heroes)) {
    // nobody stands above the player's level
    hero["level"] = Math.max(1, Math.min(num(hero["level"]), level - (i++ % 10)));
  }
  for (const [id, [lv, rare, star, held]] of Object.entries(VETERAN_HEROES)) {
    const hero = heroes[id];
    if (!hero) continue;
    Object.assign(hero, { level: lv, rare, star, specFaction: "" });
    if (held > 0) frags[id] = held;
  }
  role["heroForm"] = VETERAN_FORM.map((id) => (id > 0 && heroes[id] ? id : -1));
  const equips = mapOf(role, "myEquips");
  VETERAN_EQUIPS.forEach(([seedId, rare, lv, enhance, effs, extra], k) => {
    const id = VETERAN_EQUIP_ID + k;
    equips[id] = { id, seedId, rare, level: lv, exp: 0, enhance, effs, equipHero: 0, ...extra };
  });
  const gems = mapOf(role, "myGems");
  for (const [gemId, slot] of VETERAN_WORN_GEMS) {
    const gem = gems[gemId];
    const hero = heroes[101];
    if (!gem || !hero) continue;
    gem["equipHero"] = 101;
    mapOf(hero, "equipedGems")[slot] = gemId;
  }
  const currency = mapOf(role, "myCurrency");
  currency[Currency.gemExp] = num(currency[Currency.gemExp]) + GEM_CRYSTALS;
  currency[Currency.equipExp] = num(currency[Currency.equipExp]) + EQUIP_EXP;
  const [soldierId, rare, star, fragNum] = VETERAN_SOLDIER;
  const soldier = mapOf(role, "mySoldiers")[soldierId];
  if (soldier) Object.assign(soldier, { rare, star, fragNum });
}

export const growth: LocalFeature = {
  name: "growth",
  shape(kind, role, tables) {
    if (kind === "returning") {
      for (const hero of Object.values(mapOf(role, "myHeroes"))) hero["level"] = Math.max(1, num(hero["level"]));
      fitForm(tables, role);
    } else if (kind === "veteran") shapeVeteran(role);
  },
  install(game) {
    installHeroGrowth(game);
    installEquipGrowth(game);
    installGemGrowth(game);
    installFormGrowth(game);
  },
};
