// The drill ground's soldier books on the local game server. A read is free for the first `learncost` + 1
// reads, paid by an ad for the next `learnAd` (each drawing on the day's allowance of ads), then
// in diamonds by the `learnDiamond` list (its last entry repeating); each read rolls the six dice again, a six
// by the chance of the book's rarity in `server/drillGround.json`. Finishing a book removes it and grants the
// insight of its count of sixes, and with that row's chance teaches one skill the book can still teach.

import { takeAdGrant } from "./adAllowance";
import { CUR, currencies, learnedOf, num, REFUSE, spend, towerSetting } from "./drillGroundShared";
import { type LocalGame, type Obj, refuse, type SampleAccountKind } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";

export const DRILL_GROUND_FILE = "drillGround.json";

interface DrillGroundContent {
  /** The chance of a six for each die at a read, by book rarity 0 to 4. */
  sixChanceByRare: number[];
}

const DICE = 6;

function sixChance(tables: SampleTables, rare: number): number {
  const list = tables.server<DrillGroundContent>(DRILL_GROUND_FILE)?.sixChanceByRare ?? [];
  const p = num(list[Math.max(0, Math.min(rare, list.length - 1))]);
  return Math.min(Math.max(p, 0), 1);
}

function bookOf(role: Obj, bookId: number): Obj {
  const book = role["myBooks"]?.[bookId];
  if (!book || typeof book !== "object") refuse(REFUSE.parameter, "没有这本兵书");
  return book;
}

/** The entry of a ":"-separated column for a rarity. */
function byRare(text: unknown, rare: number): number {
  return num(String(text ?? "").split(":")[rare]);
}

/** The (skill, soldier) pairs the book can still teach: its skills, each to the owned soldiers lacking it. */
function possibleSkills(tables: SampleTables, role: Obj, book: Obj): { skill: number; soldier: number }[] {
  const row = tables.row("book", num(book["seedId"]));
  const out: { skill: number; soldier: number }[] = [];
  for (const skill of String(row?.["skills"] ?? "")
    .split(",")
    .map(Number)) {
    const skillRow = skill ? tables.row("solSkill", skill) : undefined;
    if (!skillRow) continue;
    for (const soldier of String(skillRow["validSols"] ?? "")
      .split(",")
      .map(Number)) {
      const record = soldier ? role["mySoldiers"]?.[soldier] : undefined;
      if (record && !learnedOf(record)[skill]) out.push({ skill, soldier });
    }
  }
  return out;
}

export function serveBooks(game: LocalGame): void {
  const tables = game.tables;

  game.serve("RoleLearnBook", (c) => {
    const bookId = c.int("bookId");
    const book = bookOf(c.role, bookId);
    const read = num(book["learnedTimes"]);
    const free = num(towerSetting(tables, "learncost"));
    const ads = num(towerSetting(tables, "learnAd"));
    const out: Obj = {};
    // the reads past the free ones are paid by an ad, drawn on the day's allowance, then in diamonds
    if (read > free && read <= free + ads) takeAdGrant(c.role, game);
    if (read > free + ads) {
      const prices = String(towerSetting(tables, "learnDiamond") ?? "")
        .split("|")
        .map((t) => num(t));
      const price = prices[Math.min(read - free - ads - 1, prices.length - 1)] ?? 0;
      spend(c.role, CUR.diamond, price, "宝石不足");
      out["myCurrency"] = currencies(c.role, CUR.diamond);
    }
    const p = sixChance(tables, num(book["rare"]));
    book["dices"] = Array.from({ length: DICE }, () => (game.rng.next() < p ? 6 : game.rng.int(1, 5)));
    book["learnedTimes"] = read + 1;
    return { role: { ...out, myBooks: { [bookId]: { ...book, dices: [...book["dices"]] } } } };
  });

  game.serve("RoleFinishLearnBook", (c) => {
    const bookId = c.int("bookId");
    const book = bookOf(c.role, bookId);
    const rare = num(book["rare"]);
    const dice: unknown[] = Array.isArray(book["dices"]) ? book["dices"] : [];
    const sixes = dice.filter((d) => num(d) === 6).length;
    const row = sixes > 0 ? tables.row("bookLearn", sixes) : undefined;
    const insight = row ? byRare(row["knowledgeByRare"], rare) : 0;
    const g = new RewardGrant(game, c.role).currency(CUR.knowledge, insight);
    const learned: Obj = {};
    const soldiers: Obj = {};
    const possible = possibleSkills(tables, c.role, book);
    if (row && possible.length > 0 && game.rng.next() < byRare(row["skillRateByRare"], rare)) {
      const { skill, soldier } = game.rng.pick(possible);
      learnedOf(c.role["mySoldiers"][soldier])[skill] = { seedId: skill, level: 1 };
      learned[soldier] = skill;
      soldiers[soldier] = { learnedSkills: { [skill]: { seedId: skill, level: 1 } } };
    }
    delete c.role["myBooks"][bookId];
    return {
      role: {
        ...g.delta,
        myBooks: { [bookId]: null },
        // the insight of this read, 0 included: the reading screen takes it as the answer's, not an earlier one's
        rwdCurrency: { [CUR.knowledge]: num(g.delta["rwdCurrency"]?.[CUR.knowledge]) },
        rwdSolSkill: learned,
        ...(Object.keys(soldiers).length > 0 ? { mySoldiers: soldiers } : {}),
      },
    };
  });
}

/** The veteran's books: a fresh one, one with two sixes, a perfect one and a rarity-4 one due an ad read. */
export function shapeBooks(kind: SampleAccountKind, role: Obj): void {
  if (kind !== "veteran") return;
  role["myBooks"] = {
    1: { id: 1, seedId: 1, rare: 1, dices: [0, 0, 0, 0, 0, 0], learnedTimes: 0 },
    2: { id: 2, seedId: 2, rare: 2, dices: [6, 3, 6, 2, 1, 4], learnedTimes: 2 },
    3: { id: 3, seedId: 3, rare: 3, dices: [6, 6, 6, 6, 6, 6], learnedTimes: 5 },
    4: { id: 4, seedId: 4, rare: 4, dices: [2, 6, 1, 3, 5, 4], learnedTimes: 3 },
  };
}
