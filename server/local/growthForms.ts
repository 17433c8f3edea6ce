// The local server's formations and big formations: the standard and dungeon hero formations (the maze's
// is the maze feature's) are stored when they hold nine seats of owned heroes or empty seats, each hero once and only on seats
// open at the player's level, no more heroes than the level allows; a big formation is bought once its level is reached.

import { Currency, GrowthDelta, LEVEL, mapOf, NOT_OWNED, num, RULE, roleLevel } from "./growthShared";
import { type LocalGame, type Obj, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

/** Seats of a formation. */
export const FORM_SEATS = 9;

/** The level at which a seat opens: the first unlock row of that seat; none when no row names it. */
function seatLevel(tables: SampleTables, seat: number): number | null {
  const rows = tables.rows("heroFormUnlock").filter((r) => num(r["index"]) === seat);
  if (rows.length === 0) return null;
  return rows.reduce((m, r) => Math.min(m, num(r["lv"])), Number.POSITIVE_INFINITY);
}

/** How many heroes a formation may hold at a level: the greatest count of the unlock rows reached; 1 below them. */
export function formHeroCountMax(tables: SampleTables, level: number): number {
  let max = 1;
  for (const r of tables.rows("heroFormUnlock")) if (num(r["lv"]) <= level) max = Math.max(max, num(r["heroCount"]));
  return max;
}

/**
 * A formation as sent, refused unless every seat is empty or holds an owned hero once on an open seat, and
 * no more heroes stand in it than the player's level allows.
 */
export function checkForm(tables: SampleTables, role: Obj, form: readonly number[]): number[] {
  if (form.length !== FORM_SEATS) refuse(RULE, "阵型须有9个格子");
  const seen = new Set<number>();
  const heroes = mapOf(role, "myHeroes");
  form.forEach((id, seat) => {
    if (id <= 0) return;
    if (!heroes[id]) refuse(NOT_OWNED, "没有该武将");
    if (seen.has(id)) refuse(RULE, "同一武将不能上阵两次");
    seen.add(id);
    const open = seatLevel(tables, seat);
    if (open === null || roleLevel(role) < open) refuse(LEVEL, "格子未解锁");
  });
  const max = formHeroCountMax(tables, roleLevel(role));
  if (seen.size > max) refuse(LEVEL, `当前等级最多上阵${max}名武将`);
  // empty seats are kept as -1
  return form.map((id) => (id > 0 ? id : -1));
}

/**
 * Fits a sample role's standard formation to its level: heroes on closed seats move to the first open empty
 * seats, and a hero with no seat left, or beyond the count the level allows, leaves the formation.
 */
export function fitForm(tables: SampleTables, role: Obj): void {
  const level = roleLevel(role);
  const open = tables
    .rows("heroFormUnlock")
    .filter((r) => num(r["lv"]) <= level)
    .map((r) => num(r["index"]));
  const form: number[] = Array.isArray(role["heroForm"]) ? role["heroForm"].slice(0, FORM_SEATS) : [];
  while (form.length < FORM_SEATS) form.push(-1);
  for (let seat = 0; seat < FORM_SEATS; seat++) {
    if (!(form[seat]! > 0) || open.includes(seat)) continue;
    const free = open.find((s) => !(form[s]! > 0));
    if (free !== undefined) form[free] = form[seat]!;
    form[seat] = -1;
  }
  let room = formHeroCountMax(tables, level);
  role["heroForm"] = form.map((id) => (id > 0 && room-- > 0 ? id : -1));
}

export function installFormGrowth(game: LocalGame): void {
  const tables = game.tables;

  game.serve("RoleSetHeroForm", (c) => {
    const form = checkForm(tables, c.role, c.ints("newForm"));
    return { role: new GrowthDelta(c.role).field("heroForm", form).delta };
  });

  game.serve("RoleSetDungeonHeroForm", (c) => {
    const form = checkForm(tables, c.role, c.ints("newForm"));
    return { role: new GrowthDelta(c.role).field("dungeonHeroForm", form).delta };
  });

  game.serve("RoleUnlockBigForm", (c) => {
    const id = c.int("bigFormId");
    const row = tables.row("bigFormUnlock", id);
    if (!row) refuse(NOT_OWNED, "没有这个阵型");
    if (roleLevel(c.role) < num(row["level"])) refuse(LEVEL, `达到${num(row["level"])}级可以解锁${row["name"]}`);
    const unlocked = mapOf(c.role, "bigFormUnlock");
    if (num(row["level"]) <= 1 || unlocked[id]) refuse(RULE, "这个阵型已经可以使用");
    const d = new GrowthDelta(c.role).pay(Currency.diamond, num(row["price"]), "宝石不够");
    unlocked[id] = true;
    mapOf(d.delta, "bigFormUnlock")[id] = true;
    return { role: d.delta };
  });
}
