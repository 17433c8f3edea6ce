// The formations of a player record: the hero in each seat of each formation kind. The player record and the
// public snapshot that is made of it both read them.

type Obj = Record<string, any>;

/** Formation kinds: 0 standard, 1 dungeon, 2 maze. */
export const FORMATION_STANDARD = 0;
export const FORMATION_DUNGEON = 1;
export const FORMATION_MAZE = 2;

/** The formation of a kind (hero seed id per seat, -1 or 0 empty). */
export function formationOf(role: Obj, type = FORMATION_STANDARD): number[] {
  let form: unknown;
  if (type === FORMATION_DUNGEON) form = role["dungeonHeroForm"];
  else if (type === FORMATION_MAZE) form = role["myMaze"]?.["saveData"]?.["heroForm"];
  else form = role["heroForm"];
  return Array.isArray(form) ? (form as number[]) : [];
}

/** The hero records of a formation in seat order, skipping empty seats and heroes not owned. */
export function heroesInForm(role: Obj, type = FORMATION_STANDARD): Obj[] {
  const out: Obj[] = [];
  const heroes = role["myHeroes"] ?? {};
  for (const id of formationOf(role, type)) {
    if (!(id > 0)) continue;
    const h = heroes[id];
    if (h) out.push(h);
  }
  return out;
}

/** The hero types (seed ids) of a formation, in seat order, empty seats skipped. */
export function heroTypesInForm(role: Obj, type = FORMATION_STANDARD): number[] {
  return formationOf(role, type).filter((id) => id > 0);
}
