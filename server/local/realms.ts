// The player's PvE side modes on the local server: the secret-realm ladder (秘境) with its waves, special
// skills, pass rewards and sweeps; the energy purchases of stage, realm and maze energy; the idle exploration
// run; and the trial tower (历练塔). Everything is dealt from the server-side sample content
// (`server/realms.json`: per realm its waves with their enemy, rewards and special-skill offers and the
// rewards of one sweep; the tower's floor formula and the week's variations; the exploration's loot table)
// and the sample tables (`dungeonStage`, `specialSkill`, `towerSetting`, `gameSetting`, `vip`, `equip`).
//
// Refusals name what is wrong with a code and a text, and the record stays as it was. The day turns at
// midnight of the server's time zone (UTC+8) and the week on Monday: the day's purchase counters and paid
// tower drop-backs start again, and the tower raises `dayPassed` (and `weekPassed`) until the free drop-back.

import { EMCurrency } from "../../src/lib/EMCurrency";
import { takeAdGrant } from "./adAllowance";
import { fragmentCandidates, fragmentChest } from "./fragmentChests";
import { checkForm, FORM_SEATS } from "./growthForms";
import type { LocalFeature, LocalGame, Obj, RoleCall } from "./LocalFeature";
import { catchUpRefill, refuse, rolledDayChanges, vipRowOf } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";

/** Refusal codes. */
export const RealmRefusal = {
  notOpen: 3,
  noSuch: 4,
  taken: 5,
  noEnergy: 6,
  limit: 7,
  wrongWave: 8,
  noDiamond: 9,
  bagFull: 10,
  busy: 11,
} as const;
const R = RealmRefusal;

const MAZE_ENERGY = 129;
const TALENT_POINT = 120;
const MAX_SWEEPS = 10;
/** The day changes at midnight of the server's time zone (UTC+8); weeks start on Monday. */
const DAY_OFFSET_SECONDS = 8 * 3600;
const DAY_SECONDS = 86400;
/** Day 0 of the epoch was a Thursday: three days on from Monday. */
const EPOCH_WEEKDAY_FROM_MONDAY = 3;
/** Most finds of one exploration run. */
const EXPLORE_FINDS_MAX = 4;
/**
 * A find whose currency id names no currency is a hero-fragment chest in the bag: one draw of this many
 * fragments for each chest found.
 */
const EXPLORE_CHEST_FRAGMENTS = 10;

export function dayOf(seconds: number): number {
  return Math.floor((seconds + DAY_OFFSET_SECONDS) / DAY_SECONDS);
}

export function weekOf(seconds: number): number {
  return Math.floor((dayOf(seconds) + EPOCH_WEEKDAY_FROM_MONDAY) / 7);
}

// ---- sample content ----------------------------------------------------------------------------

interface WaveContent {
  heroes: number[];
  heroFightLevel: number;
  soldierFightLevel: number;
  roleExp: number;
  cardExp: number;
  cardHeroExp: number;
  gold: number;
  heroArtifact: number;
  heroGems: Obj[];
  /** Per offer after this wave: the special-skill ids offered. */
  offers: number[][];
}

interface RealmContent {
  waves: WaveContent[];
  sweep: { gold: number; cardHeroExp: number; cardExp: number; roleExp: number; equipExp: number; runeStone: number };
}

interface TowerContent {
  heroes: number[];
  soldiers: number[];
  levelBase: number;
  levelStep: number;
  bossHeroHP: number;
  /** The enemy's attribute bonus with "{n}" for the floor number. */
  heroParam: string;
  gold: number;
  cardExp: number;
  roleExp: number;
  talentPoint: number;
  playground: number;
  variations: number[];
  dayDrop: number;
  weekDrop: number;
  /** Floors beyond the one to fight that the tower screen shows. */
  shown: number;
}

interface Content {
  dungeons: Record<string, RealmContent>;
  tower: TowerContent;
  explore: { items: Obj[] };
}

function content(tables: SampleTables): Content {
  const c = tables.server<Content>("realms.json");
  if (!c) throw new Error("local server: server/realms.json is missing from the sample set");
  return c;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function setting(tables: SampleTables, name: string): number {
  return num(tables.settings("gameSetting")[name]);
}

function towerSetting(tables: SampleTables, name: string): number {
  return num(tables.settings("towerSetting")[name]);
}

function currency(role: Obj): Obj {
  return (role["myCurrency"] ??= {});
}

function spendDiamonds(role: Obj, cost: number): void {
  const balances = currency(role);
  if (num(balances[Currency.diamond]) < cost) refuse(R.noDiamond, "宝石不足");
  balances[Currency.diamond] = num(balances[Currency.diamond]) - cost;
}

// ---- realms ------------------------------------------------------------------------------------

function realmRows(tables: SampleTables): Obj[] {
  return tables.rows("dungeonStage").sort((a, b) => num(a["id"]) - num(b["id"]));
}

/** Why a realm cannot be entered, or null when it can. */
function realmLock(tables: SampleTables, role: Obj, id: number): string | null {
  const rows = realmRows(tables);
  const row = rows.find((r) => num(r["id"]) === id);
  if (!row) return `没有秘境${id}`;
  if (num(role["roleLevel"]) < num(row["roleLevelLimit"])) return `${row["roleLevelLimit"]}级解锁`;
  const first = num(rows[0]?.["id"]);
  if (id > first && !role["myDungeons"]?.[id - 1]?.["allPassed"]) return `通关${id - 1}后解锁`;
  return null;
}

function wave(w: WaveContent): Obj {
  return {
    heroFightLevel: w.heroFightLevel,
    soldierFightLevel: w.soldierFightLevel,
    roleExp: w.roleExp,
    cardExp: w.cardExp,
    cardHeroExp: w.cardHeroExp,
    gold: w.gold,
    runeStone: "",
    heroes: [...w.heroes],
    heroGems: w.heroGems.map((g) => ({ ...g })),
    heroArtifact: w.heroArtifact,
  };
}

/** A fresh record of a realm never entered. */
export function newDungeon(tables: SampleTables, id: number): Obj {
  const realm = content(tables).dungeons[id];
  return {
    id,
    waves: (realm?.waves ?? []).map(wave),
    maxPassedWave: 0,
    allPassed: false,
    takenReward: false,
    passReward: {},
    inProgress: false,
    curWave: 0,
    heroHP: {},
    specialSkills: [],
    rwdSpecialSkills: [],
    heroes: [],
  };
}

function skillRow(tables: SampleTables, id: number): Obj | undefined {
  return tables.row("specialSkill", id);
}

/** An offered skill: mode-1 skills serve the first hero of the formation sent, others the lord. */
function offered(tables: SampleTables, seedId: number, heroIds: number[]): Obj {
  const mode = num(skillRow(tables, seedId)?.["mode"]);
  return { seedId, count: 1, heroId: mode === 1 ? (heroIds.find((h) => h > 0) ?? 0) : 0, useCnt: 0 };
}

/** The answer's energy fields of realm energy. */
function dungeonEnergyFields(role: Obj): Obj {
  return { dungeonEnergy: role["dungeonEnergy"], dungeonEnergyAddTime: role["dungeonEnergyAddTime"] };
}

/**
 * Catches realm energy up with the clock, as the stage energy does: while the next gain is due, one point (up
 * to the maximum) and one step later; a full counter is left alone. A counter below the maximum always
 * regains: one without a next gain time (a record made below it) gets its next point one step from now.
 */
export function catchUpDungeonEnergy(role: Obj, tables: SampleTables, now: number): void {
  const max = setting(tables, "dungeonEnergyMax");
  catchUpRefill(role, "dungeonEnergy", "dungeonEnergyAddTime", max, setting(tables, "dungeonRecoverTime"), now);
}

function spendDungeonEnergy(role: Obj, tables: SampleTables, now: number, cost: number): void {
  if (num(role["dungeonEnergy"]) < cost) refuse(R.noEnergy, "秘境体力不足");
  const wasFull = num(role["dungeonEnergy"]) >= setting(tables, "dungeonEnergyMax");
  role["dungeonEnergy"] = num(role["dungeonEnergy"]) - cost;
  if (wasFull || !(num(role["dungeonEnergyAddTime"]) > 0))
    role["dungeonEnergyAddTime"] = now + setting(tables, "dungeonRecoverTime");
}

/** The record of a realm the request names, which must have been entered. */
function entered(c: RoleCall): [number, Obj] {
  const id = c.int("dungeonId");
  const d = c.role["myDungeons"]?.[id];
  if (!d) refuse(R.noSuch, `秘境${id}还没有进入过`);
  return [id, d];
}

function readSkills(c: RoleCall): Obj[] {
  const seedIds = c.ints("seedId");
  const counts = c.ints("count");
  const heroIds = c.ints("heroId");
  if (counts.length !== seedIds.length || heroIds.length !== seedIds.length)
    refuse(2, "参数错误: seedId、count、heroId 长度不一致");
  return seedIds.map((seedId, i) => ({ seedId, count: counts[i]!, heroId: heroIds[i]! }));
}

/** Uses of a special skill one won battle may report at most (far above any battle's). */
const SKILL_USES_MAX = 1000;

/**
 * The heroes of a report, each named once: the dungeon formation's (owned, at most a formation's seats) at the
 * start, the player's side's (heroes of the hero table) at the pass.
 */
function reportedHeroes(t: SampleTables, role: Obj, ids: number[], formation: boolean): number[] {
  if (new Set(ids).size !== ids.length) refuse(2, "参数错误: heroIds 有重复的武将");
  if (formation) {
    if (ids.length > FORM_SEATS) refuse(2, `参数错误: heroIds 超过${FORM_SEATS}个武将`);
    if (ids.some((h) => !role["myHeroes"]?.[h])) refuse(2, "参数错误: heroIds 有未拥有的武将");
  } else {
    const heroes = new Set(t.heroes().map((h) => num(h["id"])));
    if (ids.some((h) => !heroes.has(h))) refuse(2, "参数错误: heroIds 不是武将");
  }
  return ids;
}

function installRealms(game: LocalGame): void {
  const t = game.tables;
  const answer = (id: number, d: Obj, extra: Obj = {}) => ({ role: { myDungeons: { [id]: d }, ...extra } });

  game.serve("RoleStartDungeon", (c) => {
    const id = c.int("dungeonId");
    const lock = realmLock(t, c.role, id);
    if (lock) refuse(R.notOpen, lock);
    const dungeons: Obj = (c.role["myDungeons"] ??= {});
    const d: Obj = dungeons[id] ?? newDungeon(t, id);
    if (d["allPassed"]) refuse(R.notOpen, "秘境已经通关");
    const at = c.int("wave");
    if (at !== num(d["curWave"])) refuse(R.wrongWave, `当前应挑战第${num(d["curWave"]) + 1}波`);
    const heroIds = reportedHeroes(t, c.role, c.ints("heroIds"), true);
    const hps = c.nums("heroHPs");
    if (hps.length !== heroIds.length) refuse(2, "参数错误: heroIds 与 heroHPs 长度不一致");
    spendDungeonEnergy(c.role, t, game.clock(), setting(t, "dungeonEnergyCost"));
    dungeons[id] = d;
    d["inProgress"] = true;
    d["heroes"] = [...heroIds];
    heroIds.forEach((h, i) => {
      d["heroHP"][h] = Math.min(1, Math.max(0, hps[i]!));
    });
    return answer(id, d, dungeonEnergyFields(c.role));
  });

  game.serve("RolePassDungeon", (c) => {
    const [id, d] = entered(c);
    if (!d["inProgress"]) refuse(R.wrongWave, "没有进行中的挑战");
    const at = c.int("wave");
    if (at !== num(d["curWave"])) refuse(R.wrongWave, `当前应挑战第${num(d["curWave"]) + 1}波`);
    const heroIds = reportedHeroes(t, c.role, c.ints("heroIds"), false);
    const hps = c.nums("heroHPs");
    if (hps.length !== heroIds.length) refuse(2, "参数错误: heroIds 与 heroHPs 长度不一致");
    const realm = content(t).dungeons[id];
    const w = realm?.waves[at];
    if (!w) refuse(R.noSuch, `秘境${id}没有第${at + 1}波`);
    heroIds.forEach((h, i) => {
      d["heroHP"][h] = Math.min(1, Math.max(0, hps[i]!));
    });
    d["maxPassedWave"] = Math.max(num(d["maxPassedWave"]), at + 1);
    const last = at + 1 >= realm!.waves.length;
    const g = new RewardGrant(game, c.role);
    g.gold(w.gold).currency(Currency.cardExp, w.cardExp).currency(Currency.cardHeroExp, w.cardHeroExp);
    // The statue's blessing doubles the role experience of a won wave while charges last.
    const blessed = num(c.role["dRoleExpAddTimes"]) > 0;
    g.currency(Currency.roleExp, blessed ? w.roleExp * 2 : w.roleExp);
    if (blessed) c.role["dRoleExpAddTimes"] = num(c.role["dRoleExpAddTimes"]) - 1;
    if (last) {
      Object.assign(d, { allPassed: true, curWave: 0, inProgress: false, specialSkills: [], rwdSpecialSkills: [] });
      d["heroHP"] = {};
    } else {
      d["curWave"] = at + 1;
      const offer = w.offers[0] ?? [];
      d["rwdSpecialSkills"] = offer.map((s) => offered(t, s, heroIds));
    }
    return { role: { ...g.delta, myDungeons: { [id]: d }, dRoleExpAddTimes: c.role["dRoleExpAddTimes"] ?? 0 } };
  });

  game.serve("RoleActiveSpecialSkills", (c) => {
    const [id, d] = entered(c);
    const owned: Obj[] = d["specialSkills"];
    for (const s of readSkills(c)) {
      const mine = owned.find((o) => o["seedId"] === s["seedId"] && num(o["heroId"]) === s["heroId"]);
      if (!mine) refuse(R.noSuch, `没有秘籍${s["seedId"]}`);
      if (s["count"] < 0 || s["count"] > SKILL_USES_MAX) refuse(2, `参数错误: count 不在 0 到 ${SKILL_USES_MAX} 之间`);
      // a skill of a limited count is used no more than the dungeon allows
      const max = num(skillRow(t, s["seedId"])?.["countMaxDungeon"]);
      if (max > 0 && num(mine["useCnt"]) + s["count"] > max) refuse(2, `参数错误: 秘籍${s["seedId"]}超过可用次数`);
      mine["useCnt"] = num(mine["useCnt"]) + s["count"];
    }
    return answer(id, d);
  });

  game.serve("RoleApplySpecialSkills", (c) => {
    const [id, d] = entered(c);
    const offer: Obj[] = d["rwdSpecialSkills"];
    if (offer.length === 0) refuse(R.noSuch, "没有可选的秘籍");
    const chosen = readSkills(c);
    if (chosen.length < 1 || chosen.length > 2) refuse(2, "参数错误: 只能选择一个或两个秘籍");
    const left = [...offer];
    for (const s of chosen) {
      const k = left.findIndex((o) => o["seedId"] === s["seedId"] && num(o["heroId"]) === s["heroId"]);
      if (k < 0) refuse(R.noSuch, `秘籍${s["seedId"]}不在可选之列`);
      left.splice(k, 1);
    }
    const owned: Obj[] = d["specialSkills"];
    for (const s of chosen) {
      const mine = owned.find((o) => o["seedId"] === s["seedId"] && num(o["heroId"]) === s["heroId"]);
      const max = num(skillRow(t, s["seedId"])?.["countMax"]) || Number.POSITIVE_INFINITY;
      if (mine) mine["count"] = Math.min(max, num(mine["count"]) + 1);
      else owned.push({ seedId: s["seedId"], count: 1, heroId: s["heroId"], useCnt: 0 });
    }
    d["rwdSpecialSkills"] = [];
    return answer(id, d);
  });

  game.serve("RoleRegenDungeonSpecialSkills", (c) => {
    const [id, d] = entered(c);
    const offer: Obj[] = d["rwdSpecialSkills"];
    if (offer.length === 0) refuse(R.noSuch, "没有可选的秘籍");
    // new offers follow a watched ad
    takeAdGrant(c.role, game);
    const ids = t.rows("specialSkill").map((r) => num(r["id"]));
    const heroIds = (d["heroes"] as number[] | undefined) ?? [];
    const picked: number[] = [];
    while (picked.length < Math.min(2, ids.length)) {
      const s = game.rng.pick(ids);
      if (!picked.includes(s)) picked.push(s);
    }
    d["rwdSpecialSkills"] = picked.map((s) => offered(t, s, heroIds));
    return answer(id, d);
  });

  // A failed wave ends the fight; the run stays at its wave, to be fought again.
  game.serve("RoleFailDungeon", (c) => {
    const [id, d] = entered(c);
    d["inProgress"] = false;
    return answer(id, d);
  });

  game.serve("RoleWipeOutDungeon", (c) => {
    const [id, d] = entered(c);
    if (!(num(d["maxPassedWave"]) > 0)) refuse(R.notOpen, "通关一波后才能扫荡");
    const times = c.int("times", { min: 1, max: MAX_SWEEPS });
    const row = t.row("dungeonStage", id);
    const sweep = content(t).dungeons[id]?.sweep;
    if (!row || !sweep) refuse(R.noSuch, `没有秘境${id}`);
    const equips = Object.keys(c.role["myEquips"] ?? {}).length;
    if (equips + times > setting(t, "equipBagNum")) refuse(R.bagFull, "装备背包已满");
    spendDungeonEnergy(c.role, t, game.clock(), setting(t, "dungeonEnergyCost") * times);
    const pieces = t.rows("equip").filter((e) => num(e["group"]) === num(row!["dropEquipGroup"]));
    const g = new RewardGrant(game, c.role);
    const rewards: Obj[] = [];
    for (let i = 0; i < times; i++) {
      g.gold(sweep!.gold)
        .currency(Currency.cardHeroExp, sweep!.cardHeroExp)
        .currency(Currency.cardExp, sweep!.cardExp)
        .currency(Currency.roleExp, sweep!.roleExp)
        .currency(Currency.equipExp, sweep!.equipExp)
        .currency(Currency.runeStone, sweep!.runeStone);
      const equip: Obj = {};
      if (pieces.length > 0) {
        const piece = game.rng.pick(pieces);
        const newId = g.newEquip(num(piece["id"]));
        if (newId > 0) equip[0] = newId;
      }
      rewards.push({
        rwdGold: sweep!.gold,
        rwdCardHeroExp: sweep!.cardHeroExp,
        rwdCardExp: sweep!.cardExp,
        rwdRoleExp: sweep!.roleExp,
        rwdEquip: equip,
        rwdEnhanceRes: {},
        rwdEquipExp: sweep!.equipExp > 0 ? { 0: sweep!.equipExp } : {},
        rwdRuneStone: sweep!.runeStone,
      });
    }
    return { role: { ...g.delta, rwdWipeOut: rewards, ...dungeonEnergyFields(c.role) } };
  });

  game.serve("RoleTakeDungeonPassRwd", (c) => {
    const [id, d] = entered(c);
    if (!d["allPassed"]) refuse(R.notOpen, "通关后才能领取");
    if (d["takenReward"]) refuse(R.taken, "奖励已经领取过了");
    const double = c.bool("double", false);
    const row = t.row("dungeonStage", id);
    d["takenReward"] = true;
    const g = new RewardGrant(game, c.role);
    g.rewardString(String(row?.["passReward"] ?? ""), double ? 2 : 1);
    return { role: { ...g.delta, myDungeons: { [id]: d } } };
  });

  // The realm formation is served with the other formations (growth).
  game.serve("RoleCheckDungeonEnergy", (c) => ({ role: dungeonEnergyFields(c.role) }));
}

// ---- energy purchases --------------------------------------------------------------------------

/** A tier string "price:count|price:count" as [price, count] pairs. */
export function tiers(text: unknown): [number, number][] {
  return String(text ?? "")
    .split("|")
    .filter((e) => e.trim() !== "")
    .map((e) => {
      const [a, b] = e.split(":");
      return [num(a), num(b)];
    });
}

/** The tier entry for the n-th purchase (counting from 0), or undefined past the last tier. */
export function tierAt(list: [number, number][], n: number): number | undefined {
  let sum = 0;
  for (const [value, count] of list) {
    sum += count;
    if (n < sum || sum === 0) return value;
  }
  return undefined;
}

interface EnergyKind {
  name: string;
  diamondTiers: string;
  adTiers: string;
  addOnce: string;
  buyTimes: string;
  adTimes: string;
  vipColumn: string;
  /** Adds the bought energy and answers the changed fields. */
  add(role: Obj, g: RewardGrant, n: number): Obj;
}

const ENERGY_KINDS: Record<string, EnergyKind> = {
  RoleBuyStageEnergy: {
    name: "征战",
    diamondTiers: "stageEnergyBuyCostDiamond",
    adTiers: "stageEnergyBuyCostAd",
    addOnce: "stageEnergyBuyAddOnce",
    buyTimes: "sEnergyBuyTimes",
    adTimes: "sEnergyAdTimes",
    vipColumn: "zhengZhanTiLi",
    add: (_role, g, n) => {
      g.energy("stageEnergy", n);
      return {};
    },
  },
  RoleBuyDungeonEnergy: {
    name: "秘境",
    diamondTiers: "dEnergyBuyCostDiamond",
    adTiers: "dEnergyBuyCostAd",
    addOnce: "dEnergyBuyAddOnce",
    buyTimes: "dEnergyBuyTimes",
    adTimes: "dEnergyAdTimes",
    vipColumn: "miJingTiLi",
    add: (_role, g, n) => {
      g.energy("dungeonEnergy", n);
      return {};
    },
  },
  RoleBuyMazeEnergy: {
    name: "地下城",
    diamondTiers: "mazeEnergyBuyCostDiamond",
    adTiers: "stageEnergyBuyCostAd",
    addOnce: "mazeEnergyBuyAddOnce",
    buyTimes: "mEnergyBuyTimes",
    adTimes: "mEnergyAdTimes",
    vipColumn: "mazeTiLi",
    add: (_role, g, n) => {
      g.currency(MAZE_ENERGY, n);
      return {};
    },
  },
};

function installEnergy(game: LocalGame): void {
  const t = game.tables;
  for (const [cmd, kind] of Object.entries(ENERGY_KINDS)) {
    game.serve(cmd, (c) => {
      const n = c.int("num", { fallback: 1 });
      if (n !== 1) refuse(2, "参数错误: 每次只能购买一份");
      const ad = c.bool("ad", false);
      const role = c.role;
      const g = new RewardGrant(game, role);
      let amount: number;
      if (ad) {
        const done = num(role[kind.adTimes]);
        const take = tierAt(tiers(t.settings("gameSetting")[kind.adTiers]), done);
        if (take === undefined) refuse(R.limit, "今日免费次数已用完");
        amount = take!;
        role[kind.adTimes] = done + 1;
      } else {
        const done = num(role[kind.buyTimes]);
        const allowance = num(vipRowOf(t, role)[kind.vipColumn]);
        if (done >= allowance) refuse(R.limit, "今日已达购买上限");
        const price = tierAt(tiers(t.settings("gameSetting")[kind.diamondTiers]), done);
        if (price === undefined) refuse(R.limit, "今日已达购买上限");
        spendDiamonds(role, price!);
        amount = setting(t, kind.addOnce);
        role[kind.buyTimes] = done + 1;
      }
      const changed = kind.add(role, g, amount);
      const counter = ad ? kind.adTimes : kind.buyTimes;
      return { role: { ...g.delta, ...changed, [counter]: role[counter], myCurrency: { ...currency(role) } } };
    });
  }
}

// ---- exploration -------------------------------------------------------------------------------

function exploreTable(tables: SampleTables): Obj {
  const out: Obj = {};
  for (const item of content(tables).explore.items) out[item["id"]] = { otherChest: "", ...item };
  return out;
}

function installExplore(game: LocalGame): void {
  const t = game.tables;
  const record = (role: Obj): Obj => {
    role["myExplore"] ??= { items: exploreTable(t), exploreDone: false, exploreResult: {}, exploreItems: [] };
    return role["myExplore"];
  };
  game.serve("RoleExplore", (c) => {
    const e = record(c.role);
    if (num(c.role["roleLevel"]) < setting(t, "exploreOpenLevel"))
      refuse(R.notOpen, `${setting(t, "exploreOpenLevel")}级开放探索`);
    if (e["exploreDone"]) refuse(R.busy, "请点击宝箱图标领取奖励");
    const cost = setting(t, "exploreEnergyCost");
    if (num(c.role["stageEnergy"]) < cost) refuse(R.noEnergy, "体力不足");
    c.role["stageEnergy"] = num(c.role["stageEnergy"]) - cost;
    const items = Object.values(e["items"] ?? {}) as Obj[];
    if (items.length === 0) refuse(R.noSuch, "没有探索奖励");
    const finds: Obj[] = [];
    const n = game.rng.int(1, EXPLORE_FINDS_MAX);
    for (let i = 0; i < n; i++) {
      const item = items[game.rng.weighted(items.map((it) => Math.min(1, num(it["percentage"]))))]!;
      const amount = game.rng.int(num(item["numMin"]), Math.max(num(item["numMin"]), num(item["numMax"])));
      finds.push({
        id: item["id"],
        currency: item["currency"],
        numMin: amount,
        numMax: amount,
        percentage: 1,
        otherChest: "",
      });
    }
    const result: Obj = { rwdCurrency: {} };
    for (const f of finds)
      result["rwdCurrency"][f["currency"]] = num(result["rwdCurrency"][f["currency"]]) + f["numMin"];
    Object.assign(e, { exploreDone: true, exploreItems: finds, exploreResult: result });
    return { role: { stageEnergy: c.role["stageEnergy"], myExplore: e } };
  });
  game.serve("RoleTakeExploreResult", (c) => {
    const e = record(c.role);
    if (!e["exploreDone"]) refuse(R.noSuch, "没有可领取的探索奖励");
    const g = new RewardGrant(game, c.role);
    for (const f of e["exploreItems"] as Obj[]) {
      const id = num(f["currency"]);
      if (id > EMCurrency.none && id < EMCurrency.count) g.currency(id, num(f["numMin"]));
      else {
        const heroes = fragmentCandidates(game, c.role, "hero");
        for (let i = 0; i < Math.max(1, num(f["numMin"])); i++)
          g.chest(fragmentChest(game.rng, "英雄碎片宝箱", "hero", 1, EXPLORE_CHEST_FRAGMENTS, heroes));
      }
    }
    Object.assign(e, { exploreDone: false, exploreItems: [], exploreResult: {} });
    return { role: { ...g.delta, myExplore: e } };
  });
}

// ---- trial tower -------------------------------------------------------------------------------

/** The floor definition the server deals for floor n. */
export function towerFloor(tables: SampleTables, n: number): Obj {
  const c = content(tables).tower;
  const pick = (list: number[], k: number, from: number) =>
    Array.from({ length: k }, (_, i) => list[(from + i) % list.length]!);
  const heroes = pick(c.heroes, 3, n * 2);
  const level = c.levelBase + (n - 1) * c.levelStep;
  const v1 = towerSetting(tables, "variation1");
  const v2 = towerSetting(tables, "variation2");
  return {
    id: n,
    soldiers: pick(c.soldiers, 2, n),
    heroes,
    bossHero: heroes[0],
    gold: c.gold * n,
    cardExp: c.cardExp * n,
    roleExp: c.roleExp,
    talentPoint: c.talentPoint,
    playground: c.playground,
    bossHeroHP: c.bossHeroHP,
    heroParam: c.heroParam.replaceAll("{n}", String(n)),
    solParam: "",
    heroFightLevel: level,
    soldierFightLevel: level,
    variations: n >= v2 ? 3 : n >= v1 ? 2 : 1,
    book: "",
    bookRate: 0,
    bookNum: 0,
    bookRare: "",
  };
}

function canFight(tower: Obj): number {
  return tower["curStagePassed"] ? num(tower["curStage"]) + 1 : num(tower["curStage"]);
}

/** The floors the tower screen shows: the one to fight and the next ones. */
function towerStages(tables: SampleTables, tower: Obj): Obj {
  const from = canFight(tower);
  const out: Obj = {};
  for (let n = Math.max(1, from); n <= from + content(tables).tower.shown; n++) out[n] = towerFloor(tables, n);
  return out;
}

export function newTower(tables: SampleTables): Obj {
  const tower: Obj = {
    maxStage: 0,
    maxStageWeek: 0,
    lastReduceTime: 0,
    curStage: 1,
    curStagePassed: false,
    towerVariations: [...content(tables).tower.variations],
    towerForm: [],
    stages: {},
    dayPassed: false,
    weekPassed: false,
    dailyResetTimes: 0,
  };
  tower["stages"] = towerStages(tables, tower);
  return tower;
}

/** The answer's tower: its floors replaced by the ones now shown (the merge keeps map entries otherwise). */
function towerAnswer(tables: SampleTables, role: Obj, extra: Obj = {}): Obj {
  const tower = role["myTower"];
  const old = Object.keys(tower["stages"] ?? {});
  tower["stages"] = towerStages(tables, tower);
  const stages: Obj = { ...tower["stages"] };
  for (const k of old) if (!(k in stages)) stages[k] = null;
  return { role: { ...extra, myTower: { ...tower, stages } } };
}

function installTower(game: LocalGame): void {
  const t = game.tables;
  const tower = (c: RoleCall): Obj => {
    if (num(c.role["roleLevel"]) < setting(t, "towerOpenLv"))
      refuse(R.notOpen, `${setting(t, "towerOpenLv")}级开放历练塔`);
    c.role["myTower"] ??= newTower(t);
    return c.role["myTower"];
  };
  game.serve("RolePassCurrentTowerStage", (c) => {
    const tw = tower(c);
    c.bool("manual", false);
    if (tw["dayPassed"] || tw["weekPassed"]) refuse(R.notOpen, "已经跨天，请先刷新历练塔");
    if (tw["curStagePassed"]) refuse(R.taken, "请先领取本层奖励");
    tw["curStagePassed"] = true;
    const cur = num(tw["curStage"]);
    tw["maxStage"] = Math.max(num(tw["maxStage"]), cur);
    tw["maxStageWeek"] = Math.max(num(tw["maxStageWeek"]), cur);
    return towerAnswer(t, c.role);
  });
  game.serve("RoleTakeCurrentTowerStageRwd", (c) => {
    const tw = tower(c);
    if (!tw["curStagePassed"]) refuse(R.noSuch, "本层还没有通过");
    const floor = towerFloor(t, num(tw["curStage"]));
    const g = new RewardGrant(game, c.role);
    g.gold(floor["gold"]).currency(Currency.cardExp, floor["cardExp"]).currency(Currency.roleExp, floor["roleExp"]);
    g.currency(TALENT_POINT, floor["talentPoint"]);
    tw["curStage"] = num(tw["curStage"]) + 1;
    tw["curStagePassed"] = false;
    return towerAnswer(t, c.role, g.delta);
  });
  game.serve("RoleReduceTower", (c) => {
    const tw = tower(c);
    const useDiamond = c.bool("useDiamond");
    const cur = num(tw["curStage"]);
    if (!useDiamond) {
      if (!tw["dayPassed"] && !tw["weekPassed"]) refuse(R.notOpen, "今日已经重置过了");
      const drop = tw["weekPassed"] ? content(t).tower.weekDrop : content(t).tower.dayDrop;
      if (tw["weekPassed"]) tw["maxStageWeek"] = 0;
      Object.assign(tw, {
        curStage: Math.max(1, cur - drop),
        curStagePassed: false,
        dayPassed: false,
        weekPassed: false,
      });
      tw["lastReduceTime"] = game.clock();
      return towerAnswer(t, c.role);
    }
    if (num(tw["dailyResetTimes"]) >= num(vipRowOf(t, c.role)["towerCount"])) refuse(R.limit, "今日重置次数已经用完");
    const floors = towerSetting(t, "diamondReset");
    if (cur <= floors) refuse(R.notOpen, "所处历练塔层数太低");
    spendDiamonds(c.role, towerSetting(t, "Diamonds"));
    Object.assign(tw, {
      curStage: cur - floors,
      curStagePassed: false,
      dailyResetTimes: num(tw["dailyResetTimes"]) + 1,
    });
    tw["lastReduceTime"] = game.clock();
    return towerAnswer(t, c.role, { myCurrency: { [Currency.diamond]: currency(c.role)[Currency.diamond] } });
  });
  game.serve("RoleSetTowerForm", (c) => {
    const tw = tower(c);
    tw["towerForm"] = checkForm(t, c.role, c.ints("newForm"));
    return { role: { myTower: { towerForm: tw["towerForm"] } } };
  });
}

// ---- the day ------------------------------------------------------------------------------------

/** The day and week each role was last seen in (the server's memory; a new server run starts afresh). */
const lastSeen = new RoleMemory<{ day: number; week: number }>("realms day");

/** The energies' daily buy and ad counts, started again each day. */
const ENERGY_DAY_COUNTS = [
  "sEnergyBuyTimes",
  "sEnergyAdTimes",
  "dEnergyBuyTimes",
  "dEnergyAdTimes",
  "mEnergyBuyTimes",
  "mEnergyAdTimes",
] as const;

function rollDay(role: Obj, now: number): void {
  const day = dayOf(now);
  const week = weekOf(now);
  const seen = lastSeen.get(role);
  lastSeen.set(role, { day, week });
  if (!seen || seen.day === day) return;
  for (const k of ENERGY_DAY_COUNTS) role[k] = 0;
  const tower = role["myTower"];
  if (!tower) return;
  tower["dayPassed"] = true;
  if (seen.week !== week) tower["weekPassed"] = true;
  tower["dailyResetTimes"] = 0;
}

/**
 * What the day's rollover changed here, for the answer of the day check that rolled the day over: a game kept
 * open across midnight learns of it only so (the rollover itself runs before whatever request comes first).
 */
function dayChanges(role: Obj): Obj {
  const out: Obj = {};
  for (const k of ENERGY_DAY_COUNTS) out[k] = num(role[k]);
  const tower = role["myTower"];
  if (tower) {
    out["myTower"] = {
      dayPassed: !!tower["dayPassed"],
      weekPassed: !!tower["weekPassed"],
      dailyResetTimes: num(tower["dailyResetTimes"]),
    };
  }
  return out;
}

// ---- sample accounts ---------------------------------------------------------------------------

/** The veteran's 武圣 double experience: 1 day and 2 hours left when the account is made. */
const VETERAN_DOUBLE_SECONDS = 26 * 3600;

function shapeVeteran(role: Obj, tables: SampleTables, now: number): void {
  const heroIds = (role["heroForm"] as number[] | undefined)?.filter((h) => h > 0) ?? [];
  const passed = newDungeon(tables, 1);
  Object.assign(passed, { allPassed: true, maxPassedWave: passed["waves"].length, takenReward: false });
  const running = newDungeon(tables, 2);
  Object.assign(running, { curWave: 1, maxPassedWave: 1, heroes: heroIds });
  running["specialSkills"] = [
    { seedId: 1, count: 2, heroId: heroIds[0] ?? 0, useCnt: 0 },
    { seedId: 11, count: 1, heroId: 0, useCnt: 1 },
  ];
  running["rwdSpecialSkills"] = [offered(tables, 2, heroIds), offered(tables, 6, heroIds)];
  role["myDungeons"] = { 1: passed, 2: running };
  role["dungeonHeroForm"] = [...(role["heroForm"] ?? [])];
  role["dRoleExpAddTimes"] = 3;
  role["dRoleExpDoubleTill"] = now + VETERAN_DOUBLE_SECONDS;
  const items = exploreTable(tables);
  const finds = [1, 2, 3].map((id) => ({ ...items[id], numMin: num(items[id]?.["numMin"]), percentage: 1 }));
  role["myExplore"] = { items, exploreDone: true, exploreItems: finds, exploreResult: {} };
  const tower = newTower(tables);
  Object.assign(tower, { maxStage: 35, maxStageWeek: 35, curStage: 35, curStagePassed: false, dayPassed: true });
  tower["stages"] = towerStages(tables, tower);
  role["myTower"] = tower;
}

export const realms: LocalFeature = {
  name: "realms",
  shape(kind, role, tables, now) {
    role["myExplore"] = { items: exploreTable(tables), exploreDone: false, exploreResult: {}, exploreItems: [] };
    role["myTower"] = newTower(tables);
    if (kind === "veteran") shapeVeteran(role, tables, now);
    // a player who has never entered a realm holds its full energy
    if (kind === "new") {
      role["dungeonEnergy"] = setting(tables, "dungeonEnergyMax");
      role["dungeonEnergyAddTime"] = 0;
    }
    // a sample record below the energy maximum is made regaining, so that a later request finds it as it is
    catchUpDungeonEnergy(role, tables, now);
  },
  refresh(role, tables, now) {
    catchUpDungeonEnergy(role, tables, now);
    rollDay(role, now);
  },
  served(cmd, role, body) {
    const changes = rolledDayChanges(cmd, body);
    if (changes) Object.assign(changes, dayChanges(role));
  },
  install(game) {
    installRealms(game);
    installEnergy(game);
    installExplore(game);
    installTower(game);
  },
};
