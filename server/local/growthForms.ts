// The local server's formations and big formations: the standard and dungeon hero formations (the maze's
// is the maze feature's) are stored when they hold nine seats of owned heroes or empty seats, each hero once and only on seats
// open at the player's level; a big formation is bought once its level is reached.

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

/** A formation as sent, refused unless every seat is empty or holds an owned hero once on an open seat. */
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
  // empty seats are kept as -1
  return form.map((id) => (id > 0 ? id : -1));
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
