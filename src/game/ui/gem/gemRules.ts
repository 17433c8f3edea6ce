// The gem workshop's worked values: formulas and what composing one gives (its ingredients from the spare
// gems, the level the new gem reaches and the crystals that come back), the composing ring's places, and
// the gem bag page's order.

import { GDGem } from "../../../net/data/GDGem";
import type { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { GemLevelMax } from "../../../seed/SeedLevelupGem";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerLevelupGem } from "../../../seed/SeedManagerLevelupGem";

/** The parts of a formula text "kind:count,kind:count". */
export function formulaParts(text: string | null | undefined): [kind: number, count: number][] {
  return String(text ?? "")
    .split(",")
    .map((p) => p.split(":"))
    .filter(([k]) => k !== undefined && k.trim() !== "")
    .map(([k, n]) => [Number(k) || 0, Number(n) || 0]);
}

/** The highest level of a rarity whose cumulative cost a value pays, and what is left (level 0: all). */
export function levelFor(rare: number, value: number): { level: number; rest: number } {
  const row = SeedManagerLevelupGem.instance?.get(rare);
  for (let lv = GemLevelMax; lv >= 1; lv--) {
    const cost = row?.getCost(lv) ?? Number.POSITIVE_INFINITY;
    if (cost <= value) return { level: lv, rest: value - cost };
  }
  return { level: 0, rest: value };
}

export interface ComposePlan {
  /** The ingredients in formula order; a missing one is a placeholder (id 0, level 1). */
  gems: GDGem[];
  composable: boolean;
  /** The level the new gem reaches (when composable). */
  level: number;
  returnFragment: number;
}

function placeholder(kind: number): GDGem {
  const g = new GDGem();
  g.id = 0;
  g.seedId = kind;
  g.level.value = 1;
  g.equipHero = 0;
  return g;
}

/**
 * The ingredients of a target kind from the spare gems (the highest level of each kind first), whether all
 * are there, the new gem's level and the crystals that come back.
 */
export function composePlan(role: GDRole, target: number): ComposePlan | null {
  const row = SeedManagerGem.instance?.get(target);
  if (!row) return null;
  const spare = (Object.values(role.myGems ?? {}) as GDGem[])
    .filter((g) => g && readValue(g.equipHero) <= 0)
    .sort((a, b) => readValue(a.level) - readValue(b.level));
  const gems: GDGem[] = [];
  let composable = true;
  for (const [kind, count] of formulaParts(row.formula)) {
    for (let i = 0; i < count; i++) {
      const g = GDGem.popGem(spare, kind);
      if (g) gems.push(g);
      else {
        gems.push(placeholder(kind));
        composable = false;
      }
    }
  }
  if (!composable) return { gems, composable, level: 0, returnFragment: 0 };
  const value = gems.reduce((s, g) => s + g.getAllExp(), 0);
  const { level, rest } = levelFor(row.rare, value);
  return { gems, composable, level, returnFragment: rest };
}

/** The ring's angles (degrees) with up to five places shown, and with six to eight. */
export const RING_ANGLES_5 = [90, 170, 10, 128, 52] as const;
export const RING_ANGLES_8 = [-15, 18, 49, 76.5, 103.5, 131, 162, 195] as const;
/** The ring's half-axes. */
export const RING_RX = 255;
export const RING_RY = 210;
export const RING_PLACES = 8;

/** How many ring places show for a number of ingredients (at least five), and where each stands. */
export function ringPlaces(ingredients: number): { x: number; y: number }[] {
  const shown = Math.min(RING_PLACES, Math.max(5, ingredients));
  const angles = shown <= 5 ? RING_ANGLES_5 : RING_ANGLES_8;
  const out: { x: number; y: number }[] = [];
  for (let d = 0; d < shown; d++) {
    const a = ((angles[d] ?? 0) * Math.PI) / 180;
    out.push({ x: RING_RX * Math.cos(a), y: RING_RY * Math.sin(a) });
  }
  return out;
}

/** The gem bag page's order: between kinds by rarity then kind falling, within a kind by level falling. */
export function gemBagOrder(gems: GDGem[]): GDGem[] {
  const rare = (g: GDGem) => GDGem.getSeed(g)?.rare ?? 0;
  return gems.sort((a, b) => {
    if (readValue(a.seedId) !== readValue(b.seedId))
      return rare(b) - rare(a) || readValue(b.seedId) - readValue(a.seedId);
    return readValue(b.level) - readValue(a.level);
  });
}
