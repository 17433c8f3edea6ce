// What the bag lists, from the player record: the spare equipment and the bag gems in their orders, the
// fragments (universal soldier and hero fragments first), the other items by kind, and the chest's label.

import type { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";

type Obj = Record<string, any>;

export enum OtherItemType {
  map = 0,
  adCoupon = 1,
  chests = 2,
  artifactStone = 3,
  artifactGold = 4,
  heroInheritLevelToken = 5,
  heroInheritRareToken = 6,
  heroInheritArtifactToken = 7,
  runeStone = 8,
  cardExp = 9,
  cardHeroExp = 10,
  gold = 11,
}

export interface OtherData {
  type: OtherItemType;
  /** The chest id or the treasure-map id; 0 otherwise. */
  id: number;
  count: number;
}

export interface FragData {
  heroId?: number;
  facFlags?: number;
  count?: number;
  universalFrag?: number;
  universalFragSol?: number;
}

/** Entries in one list line. */
export const BAG_LINE = 5;

function values(map: Obj | null | undefined): Obj[] {
  return Object.values(map ?? {}).filter((v) => v && typeof v === "object") as Obj[];
}

function numericKeys(map: Obj | null | undefined): number[] {
  return Object.keys(map ?? {})
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
}

const n = (v: unknown) => readValue(v) || 0;

/** Unworn equipment: rarity, seed, stage and level each higher first, then the lower id. */
export function bagEquips(role: GDRole): Obj[] {
  return values(role.myEquips)
    .filter((e) => n(e["equipHero"]) <= 0)
    .sort(
      (a, b) =>
        n(b["rare"]) - n(a["rare"]) ||
        n(b["seedId"]) - n(a["seedId"]) ||
        n(b["enhance"]) - n(a["enhance"]) ||
        n(b["level"]) - n(a["level"]) ||
        n(a["id"]) - n(b["id"]),
    );
}

function gemTableRare(gem: Obj): number {
  return SeedManagerGem.instance?.get(n(gem["seedId"]))?.rare ?? 0;
}

/** Bag gems: wearer, table rarity, kind and level each higher first, then the lower id. */
export function bagGems(role: GDRole): Obj[] {
  const wearer = (g: Obj) => Math.max(0, n(g["equipHero"]));
  return [...role.getBagGems()].sort(
    (a, b) =>
      wearer(b) - wearer(a) ||
      gemTableRare(b) - gemTableRare(a) ||
      n(b["seedId"]) - n(a["seedId"]) ||
      n(b["level"]) - n(a["level"]) ||
      n(a["id"]) - n(b["id"]),
  );
}

/** Fragments: universal soldier, universal hero, hero fragments by id, war-tower fragments by id. */
export function bagFrags(role: GDRole): FragData[] {
  const out: FragData[] = [];
  const sol = role.getUniversalFragSol;
  const hero = role.getUniversalFrag;
  if (sol !== 0) out.push({ universalFragSol: sol });
  if (hero !== 0) out.push({ universalFrag: hero });
  for (const id of numericKeys(role.myHeroFrags)) {
    const count = n(role.myHeroFrags[id]);
    if (count > 0) out.push({ heroId: id, count });
  }
  for (const id of numericKeys(role.myFacFrags)) {
    const count = n(role.myFacFrags[id]);
    if (count > 0) out.push({ facFlags: id, count });
  }
  return out;
}

/**
 * The other items in their order: the three inheritance tokens usable for any hero, ad coupons, artifact
 * stones and gold; with `currencies` (the overseas edition without chat) gold, magic stones and both souls;
 * then the chests and the treasure maps by id.
 */
export function bagOthers(role: GDRole, currencies: boolean): OtherData[] {
  const out: OtherData[] = [];
  const add = (type: OtherItemType, count: number, id = 0) => out.push({ type, id, count });
  const token = (map: Obj, type: OtherItemType) => {
    const c = n(map?.[0]);
    if (c > 0) add(type, c);
  };
  token(role.heroInheritLevelToken, OtherItemType.heroInheritLevelToken);
  token(role.heroInheritRareToken, OtherItemType.heroInheritRareToken);
  token(role.heroInheritArtifactToken, OtherItemType.heroInheritArtifactToken);
  if (role.getAdCoupon > 0) add(OtherItemType.adCoupon, role.getAdCoupon);
  if (role.getArtifactStone !== 0) add(OtherItemType.artifactStone, role.getArtifactStone);
  if (role.getArtifactGold !== 0) add(OtherItemType.artifactGold, role.getArtifactGold);
  if (currencies) {
    if (role.getGold !== 0) add(OtherItemType.gold, role.getGold);
    if (role.getRuneStone !== 0) add(OtherItemType.runeStone, role.getRuneStone);
    if (role.getCardExp !== 0) add(OtherItemType.cardExp, role.getCardExp);
    if (role.getCardHeroExp !== 0) add(OtherItemType.cardHeroExp, role.getCardHeroExp);
  }
  for (const id of numericKeys(role.myChests)) if (role.myChests[id]) add(OtherItemType.chests, 1, id);
  for (const id of numericKeys(role.myTreasureMaps)) add(OtherItemType.map, n(role.myTreasureMaps[id]), id);
  return out;
}

/**
 * A chest's label: the first entry of the last of its hero, soldier and war-tower fragment maps that holds
 * entries, as "id-count", with the sprite index of that map (0, 1, 2); null for a chest holding none.
 */
export function chestLabel(chest: Obj | null | undefined): { text: string; sprite: number } | null {
  let found: { text: string; sprite: number } | null = null;
  ["rwdHeroFrag", "rwdSoldierFrag", "rwdFacFrag"].forEach((field, sprite) => {
    const map = chest?.[field] ?? {};
    const first = Object.keys(map)[0];
    if (first !== undefined) found = { text: `${first}-${n(map[first])}`, sprite };
  });
  return found;
}

/** Cuts a list into lines of `size`. */
export function linesOf<T>(list: readonly T[], size = BAG_LINE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}
