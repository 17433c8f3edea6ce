// Fragment chests kept in the bag. A chest record names what it holds in a definition map of one entry (the
// number of draws to the fragments of each draw: `rwdHeroFrag`, `rwdSoldierFrag` or `rwdFacFrag`) and keeps
// the content the server rolled in the matching temporary map (id to the total: `tempRwdHeroFrag` and so on),
// which the chest view shows as cards before the chest is opened and a re-roll draws anew. Opening grants
// the rolled content; a hero or soldier type held at 超神 or above gives universal fragments instead, as its
// card says.

import type { LocalGame, Obj } from "./LocalFeature";
import type { LocalRandom } from "./LocalRandom";
import type { RewardGrant } from "./rewards";
import { Cur, num } from "./workshopShared";

export type FragmentKind = "hero" | "soldier" | "tower";

/** The definition and rolled-content fields of each kind, in the order the chest view reads them. */
export const FRAGMENT_FIELDS: readonly (readonly [FragmentKind, string, string])[] = [
  ["hero", "rwdHeroFrag", "tempRwdHeroFrag"],
  ["soldier", "rwdSoldierFrag", "tempRwdSoldierFrag"],
  ["tower", "rwdFacFrag", "tempRwdFacFrag"],
];

/** A hero or soldier type held at this rarity (超神) or above turns its fragments into universal ones. */
const RARE_SUPER = 5;
/** Draws of one chest at most (a bad table row cannot make the server loop for long). */
const MAX_DRAWS = 100;

/**
 * `draws` draws of `per` fragments among the candidates, each candidate drawn once while some are left
 * (so that a chest of "n kinds" holds n kinds), then again from all of them.
 */
function rollFragments(rng: LocalRandom, candidates: readonly number[], draws: number, per: number): Obj {
  const out: Obj = {};
  let left: number[] = [];
  for (let i = 0; i < Math.min(Math.max(0, Math.trunc(draws)), MAX_DRAWS) && candidates.length > 0; i++) {
    if (left.length === 0) left = [...candidates];
    const id = left.splice(rng.int(0, left.length - 1), 1)[0]!;
    out[id] = num(out[id]) + per;
  }
  return out;
}

/** A new fragment chest of a kind: its definition and a first roll among the candidates. */
export function fragmentChest(
  rng: LocalRandom,
  name: string,
  kind: FragmentKind,
  draws: number,
  per: number,
  candidates: readonly number[],
): Obj {
  const chest: Obj = { chestName: name };
  for (const [k, def, temp] of FRAGMENT_FIELDS) {
    chest[def] = k === kind ? { [Math.trunc(draws)]: per } : {};
    chest[temp] = k === kind ? rollFragments(rng, candidates, draws, per) : {};
  }
  return chest;
}

/** The ids a chest's fragments of a kind are rolled among: any hero, the player's soldier types, any tower. */
export function fragmentCandidates(game: LocalGame, role: Obj, kind: FragmentKind): number[] {
  if (kind === "hero") return game.tables.heroes().map((h) => num(h["id"]));
  if (kind === "soldier") return Object.keys(role["mySoldiers"] ?? {}).map(Number);
  return game.tables.rows("warTower").map((r) => num(r["id"]));
}

/** The draws and the fragments of each draw that a chest's definition of a kind names (0 and 0 for none). */
function definition(chest: Obj, def: string): [number, number] {
  const first = Object.entries(chest[def] ?? {})[0];
  return first ? [num(first[0]), num(first[1])] : [0, 0];
}

/**
 * Rolls a chest's content again among the candidates of each kind it defines; answers the record as the
 * client merges it (ids no longer rolled sent as null, so that the client's map loses them).
 */
export function rerollFragmentChest(
  rng: LocalRandom,
  chest: Obj,
  candidatesOf: (kind: FragmentKind) => readonly number[],
): Obj {
  const sent: Obj = { ...chest };
  for (const [kind, def, temp] of FRAGMENT_FIELDS) {
    const [draws, per] = definition(chest, def);
    if (draws <= 0) continue;
    const before: Obj = chest[temp] ?? {};
    chest[temp] = rollFragments(rng, candidatesOf(kind), draws, per);
    sent[temp] = { ...Object.fromEntries(Object.keys(before).map((id) => [id, null])), ...chest[temp] };
  }
  return sent;
}

/** Grants a chest's rolled content into the role and the answer's pending reward fields. */
export function grantFragmentChest(g: RewardGrant, role: Obj, chest: Obj): void {
  for (const [id, n] of Object.entries(chest["tempRwdHeroFrag"] ?? {})) {
    if (num(role["myHeroes"]?.[id]?.["rare"]) >= RARE_SUPER) g.currency(Cur.universalFrag, num(n));
    else g.heroFrag(num(id), num(n));
  }
  for (const [id, n] of Object.entries(chest["tempRwdSoldierFrag"] ?? {})) {
    if (num(role["mySoldiers"]?.[id]?.["rare"]) >= RARE_SUPER) g.currency(Cur.universalFragSol, num(n));
    else g.soldierFrag(num(id), num(n));
  }
  for (const [id, n] of Object.entries(chest["tempRwdFacFrag"] ?? {})) g.towerFrag(num(id), num(n));
}
