// The local server's grant step of the shop: turns the goods of a purchase or a claim (reward-string entries
// of an item name, ":" and a count, some with further words) into changes of the role and the reward
// fields of the answer. Kept as one function of one shape (`grantEntries`) so that it can hand its entries
// to the reward module of the server once that exists.
//
// A grant pays whole amounts only (`wholeAmount`), and what it cannot give (a hero the role does not own, an
// entry the server does not know) is never given silently: a purchase's grant (`newGrant(true)`) refuses the
// request, so that nothing is counted as bought; any other grant logs it and gives nothing of it.

import { type Obj, refuse } from "./LocalFeature";
import type { LocalRandom } from "./LocalRandom";
import type { SampleTables } from "./SampleTables";

/** Currency ids the goods touch (the client's EMCurrency). */
export const CUR = {
  artifactStone: 101,
  artifactGold: 102,
  cardHeroExp: 103,
  cardExp: 104,
  gold: 105,
  diamond: 106,
  honor: 107,
  careerPoint: 108,
  recruitTokenGold: 112,
  recruitTokenSilver: 113,
  adCoupon: 114,
  cash: 116,
  mentorPoint: 117,
  vipExp: 118,
  bindCash: 121,
  runeStone: 133,
} as const;

/**
 * How many more of a goods a role may take now by its limit (the purchases it made counted), and the
 * refusal of an order when it may take none.
 */
export interface Room {
  left: number;
  code: number;
  text: string;
}

/** The refusal code of goods bought up. */
const LIMIT_CODE = 4;

/** Goods without a limit. */
export const NO_LIMIT: Room = { left: Number.POSITIVE_INFINITY, code: LIMIT_CODE, text: "" };

/** The room of a goods with `left` purchases still allowed; `text` (and `code`) refuse an order at none. */
export function roomOf(left: number, text: string, code: number = LIMIT_CODE): Room {
  return { left, code, text };
}

/** One entry of a reward string. */
export interface RewardEntry {
  name: string;
  count: number;
  /** The further words (a range's upper count, a hero's rarity, fragments for an owned hero). */
  more: number[];
}

/** Reads a reward string: entries joined by ",", each a name, ":" and a count, maybe more ":" words. */
export function parseReward(text: string | undefined | null): RewardEntry[] {
  const out: RewardEntry[] = [];
  for (const part of String(text ?? "").split(",")) {
    const words = part.split(":").map((w) => w.trim());
    const name = words[0] ?? "";
    if (name === "") continue;
    out.push({ name, count: Number(words[1]) || 0, more: words.slice(2).map((w) => Number(w) || 0) });
  }
  return out;
}

/** What the goods need to know beyond the role. */
export interface GrantContext {
  tables: SampleTables;
  rng: LocalRandom;
  log(line: string): void;
  /** The gem chosen for a "自选神石" entry (its id in the gem table), 0 for none. */
  gemChoice?: number;
  /** The hero chosen for a choose-a-hero entry. */
  heroChoice?: number;
}

/** The role's changes and the answer's reward fields of one grant. */
export interface Grant {
  role: Obj;
  rwd: Obj;
  /** A purchase's grant: what it cannot give refuses the request instead of being logged and skipped. */
  strict: boolean;
}

/** A grant that changes nothing yet (`strict` for the goods of a purchase). */
export function newGrant(strict = false): Grant {
  return { role: {}, rwd: {}, strict };
}

/** The refusal code of goods that cannot be granted now (the role lacks what they name, or they name nothing known). */
export const UNGRANTABLE = 9;

/**
 * What a grant cannot give: a strict grant refuses the request with `text` (the client's words), any other
 * logs `line` and goes on without it.
 */
export function notGranted(strict: boolean, log: (line: string) => void, text: string, line: string): void {
  if (strict) refuse(UNGRANTABLE, text);
  log(`${line}; not granted`);
}

/**
 * The whole part of an amount granted: a grant pays whole amounts only, a fraction cut toward zero as the
 * client's tables read a whole-number column, so that what is paid is what the client showed.
 */
export function wholeAmount(n: number): number {
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const PLAIN_REWARD: Readonly<Record<string, { cur: number; field?: string }>> = {
  宝石: { cur: CUR.diamond, field: "rwdDiamond" },
  元宝: { cur: CUR.gold, field: "rwdGold" },
  元宝数: { cur: CUR.gold, field: "rwdGold" },
  阅历: { cur: CUR.careerPoint, field: "rwdCareerPoint" },
  声望: { cur: CUR.honor, field: "rwdHonor" },
  将魂: { cur: CUR.cardHeroExp, field: "rwdCardHeroExp" },
  将魂数: { cur: CUR.cardHeroExp, field: "rwdCardHeroExp" },
  兵魂: { cur: CUR.cardExp, field: "rwdCardExp" },
  兵魂数: { cur: CUR.cardExp, field: "rwdCardExp" },
  观影券: { cur: CUR.adCoupon, field: "rwdAdCoupon" },
  招募令金: { cur: CUR.recruitTokenGold, field: "rwdRecruitTokenGold" },
  招募令银: { cur: CUR.recruitTokenSilver, field: "rwdRecruitTokenSilver" },
  秘金: { cur: CUR.artifactGold },
  升星石: { cur: CUR.artifactStone },
  魔力石: { cur: CUR.runeStone },
  代币: { cur: CUR.cash },
  绑定代币: { cur: CUR.bindCash },
  师德: { cur: CUR.mentorPoint },
};

/** Hours of output: the entry's kind and the hourly-output column of the idle-production row. */
const HOURLY: Readonly<Record<string, { plain: string; column: string }>> = {
  元宝时: { plain: "元宝", column: "goldHour" },
  阅历时: { plain: "阅历", column: "careerPointHour" },
  将魂时: { plain: "将魂", column: "cardHeroExpHour" },
  兵魂时: { plain: "兵魂", column: "cardExpHour" },
};

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The role's VIP row of the sample ladder. */
export function vipRow(role: Obj, tables: SampleTables): Obj {
  const rows = tables.rows("vip");
  const level = num(role["vIPLevel"]);
  return rows.find((r) => num(r["id"]) === level) ?? rows[0] ?? {};
}

/**
 * The role's hourly output of a column (gold, career points, hero souls, soldier souls) from the
 * idle-production row of its level, raised by its VIP production bonus; 0 while the sample data set has no
 * idle-production table (logged once a call). The row's yields are taken whole, as the client keeps them, so
 * that a grant is what the client showed before it; with `fractions`, as the table has them (the income that
 * builds up over time, which no client figure shows beforehand).
 */
export function hourlyOutput(
  role: Obj,
  column: string,
  ctx: Pick<GrantContext, "tables" | "log">,
  fractions = false,
): number {
  const rows = ctx.tables.rows("timeBox");
  const level = num(role["roleLevel"]);
  const row = rows.find((r) => num(r["id"]) === level) ?? rows.filter((r) => num(r["id"]) <= level).at(-1);
  if (!row) {
    ctx.log(`shop: no idle-production row for level ${level}; hours of ${column} count 0`);
    return 0;
  }
  const base = fractions ? num(row[column]) : Math.trunc(num(row[column]));
  return base * (1 + num(vipRow(role, ctx.tables)["tiShengChanLiang"]));
}

/** Adds to a currency of the role and records the new balance in the grant. */
export function addCurrency(role: Obj, g: Grant, cur: number, amount: number, rwdField?: string): void {
  creditCurrency(role, g.role, g.rwd, cur, amount, rwdField ?? null);
}

/**
 * Adds a whole amount (`wholeAmount`) to a currency of the role: the new balance into the changed fields
 * `changed`, a gain into the reward fields `rwd` (its own field, else `rwdCurrency`); a cost (below 0) is no
 * reward. Every grant of a currency comes through here.
 */
export function creditCurrency(
  role: Obj,
  changed: Obj,
  rwd: Obj,
  cur: number,
  amount: number,
  rwdField: string | null,
): void {
  const n = wholeAmount(amount);
  if (n === 0) return;
  role["myCurrency"] ??= {};
  const balance = num(role["myCurrency"][cur]) + n;
  role["myCurrency"][cur] = balance;
  changed["myCurrency"] = { ...(changed["myCurrency"] ?? {}), [cur]: balance };
  if (n < 0) return;
  if (rwdField) rwd[rwdField] = num(rwd[rwdField]) + n;
  else rwd["rwdCurrency"] = { ...(rwd["rwdCurrency"] ?? {}), [cur]: num(rwd["rwdCurrency"]?.[cur]) + n };
}

/**
 * Adds `count` fragments of hero `heroId` to the role's fragment store (`myHeroFrags`, which the client reads):
 * the new count into the changed fields `changed`, the gain into the reward fields `rwd`.
 */
export function grantHeroFrags(role: Obj, changed: Obj, rwd: Obj, heroId: number, count: number): void {
  const n = wholeAmount(count);
  if (n <= 0) return;
  const frags = (role["myHeroFrags"] ??= {});
  frags[heroId] = num(frags[heroId]) + n;
  changed["myHeroFrags"] = { ...(changed["myHeroFrags"] ?? {}), [heroId]: frags[heroId] };
  rwd["rwdHeroFrag"] = { ...(rwd["rwdHeroFrag"] ?? {}), [heroId]: num(rwd["rwdHeroFrag"]?.[heroId]) + n };
}

/** Puts fragments of an owned hero into the fragment store and the reward fields; a hero not owned is not granted. */
export function addHeroFrags(role: Obj, g: Grant, heroId: number, count: number, log: (line: string) => void): void {
  if (!role["myHeroes"]?.[heroId]) {
    notGranted(
      g.strict,
      log,
      `没有武将${heroId}，无法获得其碎片`,
      `hero ${heroId} is not owned: its ${count} fragments`,
    );
    return;
  }
  grantHeroFrags(role, g.role, g.rwd, heroId, count);
}

/**
 * Gives a hero of the hero table: a new one into the role (the reward lists its id, as the client reads
 * `rwdHeroes`), or its fragments when owned.
 */
export function addHero(
  role: Obj,
  g: Grant,
  heroId: number,
  rare: number,
  fragsIfOwned: number,
  ctx: Pick<GrantContext, "tables" | "log">,
): void {
  if (!ctx.tables.heroes().some((h) => num(h["id"]) === heroId)) {
    notGranted(g.strict, ctx.log, `没有武将${heroId}`, `hero ${heroId} is not in the hero table`);
    return;
  }
  role["myHeroes"] ??= {};
  if (role["myHeroes"][heroId]) {
    addHeroFrags(role, g, heroId, fragsIfOwned, ctx.log);
    return;
  }
  const hero = { seedId: heroId, level: 1, rare: Math.max(0, rare), star: 0, loyalty: 100, curHP: 0 };
  role["myHeroes"][heroId] = hero;
  g.role["myHeroes"] = { ...(g.role["myHeroes"] ?? {}), [heroId]: hero };
  g.rwd["rwdHeroes"] = [...(g.rwd["rwdHeroes"] ?? []), heroId];
}

/** Gives one gem of a table row; the reward lists the new gem's id under its kind, as the client reads `rwdGems`. */
export function addGem(role: Obj, g: Grant, seedId: number): void {
  role["myGems"] ??= {};
  const ids = Object.keys(role["myGems"]).map(Number);
  const id = Math.max(9000, ...ids) + 1;
  const gem = { id, seedId, level: 1, exp: 0 };
  role["myGems"][id] = gem;
  g.role["myGems"] = { ...(g.role["myGems"] ?? {}), [id]: gem };
  g.rwd["rwdGems"] = { ...(g.rwd["rwdGems"] ?? {}), [seedId]: [...(g.rwd["rwdGems"]?.[seedId] ?? []), id] };
}

/** A gem of a rarity: the chosen one when it has that rarity, else one drawn by the server's generator. */
function gemOf(rare: number, ctx: GrantContext): number {
  const rows = ctx.tables.rows("gem").filter((r) => num(r["rare"]) === rare);
  if (rows.length === 0) return 0;
  const chosen = rows.find((r) => num(r["id"]) === ctx.gemChoice);
  return num((chosen ?? ctx.rng.pick(rows))["id"]);
}

/** Grants a reward text ("name:count,...") and answers the role's changes and the reward fields in one object. */
export function grantRewardText(role: Obj, text: string, ctx: GrantContext): Obj {
  const g = grantEntries(role, parseReward(text), ctx);
  return { ...g.role, ...g.rwd };
}

/** Adds a whole amount to a counter field of the role (free ad views, energies) and to its reward field. */
function addCounter(role: Obj, g: Grant, field: string, rwdField: string, count: number): void {
  const n = wholeAmount(count);
  if (n <= 0) return;
  role[field] = num(role[field]) + n;
  g.role[field] = role[field];
  g.rwd[rwdField] = num(g.rwd[rwdField]) + n;
}

/** Counter fields of the role that entries add to, and their reward fields. */
const COUNTERS: Readonly<Record<string, readonly [string, string]>> = {
  当日观影券: ["freeAdTimes", "rwdFreeAdTimes"],
  关卡体力: ["stageEnergy", "rwdStageEnergy"],
  秘境体力: ["dungeonEnergy", "rwdDungeonEnergy"],
};

/**
 * Grants reward entries to the role, into the grant `g` (a new one by default). What an entry cannot give (an
 * entry the local server does not know, fragments for a role without the hero, a gem of a rarity the table
 * lacks) goes to `notGranted`: a purchase's grant is refused, any other logs it.
 */
export function grantEntries(role: Obj, entries: readonly RewardEntry[], ctx: GrantContext, g = newGrant()): Grant {
  const cannot = (text: string, line: string) => notGranted(g.strict, ctx.log, text, `shop: ${line}`);
  for (const e of entries) {
    const plain = PLAIN_REWARD[e.name];
    const hourly = HOURLY[e.name];
    const counter = COUNTERS[e.name];
    if (plain) addCurrency(role, g, plain.cur, e.count, plain.field);
    else if (hourly) {
      const p = PLAIN_REWARD[hourly.plain]!;
      addCurrency(role, g, p.cur, Math.floor(e.count * hourlyOutput(role, hourly.column, ctx)), p.field);
    } else if (counter) addCounter(role, g, counter[0], counter[1], e.count);
    else if (e.name === "英雄碎片宝箱" || e.name === "英雄碎片") {
      const hi = Math.max(e.count, e.more[0] ?? e.count);
      const heroes = Object.keys(role["myHeroes"] ?? {}).map(Number);
      if (heroes.length > 0) addHeroFrags(role, g, ctx.rng.pick(heroes), ctx.rng.int(e.count, hi), ctx.log);
      else cannot("还没有武将，无法获得武将碎片", `"${e.name}" for a role without heroes`);
    } else if (e.name === "自选神石") {
      const gem = gemOf(e.count, ctx);
      if (gem > 0) addGem(role, g, gem);
      else cannot(`没有${e.count}品质的神石`, `no gem of rarity ${e.count} in the gem table`);
    } else if (e.name === "武将") {
      addHero(role, g, e.count, (e.more[0] ?? 1) - 1, e.more[1] ?? 0, ctx);
    } else if (e.name === "自选英雄") {
      addHero(role, g, ctx.heroChoice ?? 0, e.count, e.more[0] ?? 0, ctx);
    } else if (e.name === "自选英雄碎片") {
      addHeroFrags(role, g, ctx.heroChoice ?? 0, e.count, ctx.log);
    } else if (e.name === "自选神武") {
      // The local server keeps no divine weapons: the pack gives the stones it gives for an owned one.
      addCurrency(role, g, CUR.artifactStone, e.more[0] ?? 0);
    } else if (e.name === "贵族秘境经验") {
      // The card itself: its effect is the doubled dungeon exp the purchase sets.
    } else if (e.name === "战令经验") {
      addBattlePassExp(role, g, e.count, ctx.tables);
    } else cannot(`无法发放"${e.name}"`, `the local server does not grant "${e.name}"`);
  }
  return g;
}

/** Adds pass exp and raises the pass level to the highest level whose exp it reaches. */
export function addBattlePassExp(role: Obj, g: Grant, exp: number, tables: SampleTables): void {
  const pass = (role["battlePass"] ??= { level: 0, exp: 0, rwdTakenNormal: {}, rwdTakenElite: {}, isElite: false });
  pass["exp"] = num(pass["exp"]) + exp;
  let level = num(pass["level"]);
  for (const row of tables.rows("battlePass"))
    if (num(row["exp"]) <= pass["exp"]) level = Math.max(level, num(row["id"]));
  pass["level"] = level;
  g.role["battlePass"] = { ...(g.role["battlePass"] ?? {}), exp: pass["exp"], level };
}
