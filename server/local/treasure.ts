// The local server's treasures: draws (the day's free draw, hammers or diamonds within the VIP row's daily
// diamond draws) whose results come from the draw-rate table and the sample content (`server/treasure.json`)
// through the seeded generator, with the guarantees of every `burstTimes`-th draw and of a ten-draw; the
// compose, the star-up, the gallery's star rewards and points ladder, the active-skill slots and the share
// reward. Results go to the client in `rwdInTimes`: "指定法宝:id:1" for a treasure made active,
// "指定法宝:-id:0" for one already active (turned into the settings' `decomposeNum` fragments), "法宝碎片:id:n"
// and a currency as "name:n". The key openings of `keyedChests.ts` draw through `drawKeyOpening` here.

import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import type { LocalRandom } from "./LocalRandom";
import { RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { addCurrency, type Grant, newGrant, vipRow } from "./shopGrant";

/** Refusal codes: a parameter, a rule of the feature, a price or count not met. */
const E = { param: 2, rule: 3, price: 4 } as const;
const CUR = { diamond: 106, treasurePoint: 134, treasureHammer: 135 } as const;
/** The lowest treasure rarity: the per-rarity lists of the settings start with it. */
const FIRST_RARITY = 3;
/** Draws of a ten-draw. */
const TEN = 10;
/** The draw-rate row of a rarity is this number less the rarity. */
const GACHA_ROW_OF_RARITY = 6;

interface RarityContent {
  whole: number;
  frags: number[];
}

interface TreasureContent {
  rarities: Record<string, RarityContent>;
  currencies: { result: string; weight: number }[];
  shareReward: string;
  veteran?: {
    hammers: number;
    treasurePoint: number;
    takenRewards: Record<string, boolean>;
    burstCnt: number;
    treasureActiveSkills: number[];
    treasures: Record<string, { star: number; frags: number; exp: number; reward: number; active: boolean }>;
  };
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function contentOf(tables: SampleTables): TreasureContent {
  return tables.server<TreasureContent>("treasure.json") ?? { rarities: {}, currencies: [], shareReward: "" };
}

function settingsOf(tables: SampleTables): Obj {
  return tables.settings("magicWeaponSetting");
}

/** The entry of a per-rarity list of the settings ("a,b,c", rarity 3 first). */
function perRarity(tables: SampleTables, column: string, rare: number): number {
  return num(String(settingsOf(tables)[column] ?? "").split(",")[rare - FIRST_RARITY]);
}

/** The number after the ":" of a settings text such as "法宝:5". */
function rarityOf(text: unknown): number {
  return num(String(text ?? "").split(":")[1]);
}

/** The entries of the settings' `activeSkillNum`: the gallery level that opens each active-skill slot. */
function slotLevels(tables: SampleTables): number[] {
  const text = String(settingsOf(tables)["activeSkillNum"] ?? "").trim();
  return text === "" ? [] : text.split(",").map(num);
}

/** The gallery level of the role: the ladder steps its treasure points reach. */
function galleryLevel(role: Obj, tables: SampleTables): number {
  const points = num(role["myCurrency"]?.[CUR.treasurePoint]);
  return tables.rows("magicWeaponPassport").filter((r) => num(r["points"]) <= points).length;
}

function treasuresOf(role: Obj): Obj {
  return (role["myTreasures"] ??= {}) as Obj;
}

function isActive(role: Obj, id: number): boolean {
  return num(role["myTreasures"]?.[id]?.["unlockAt"]) > 0;
}

/** The level of a lord skill over the role's treasures: -1 while one naming it is not active, else the least star. */
function skillLevel(role: Obj, tables: SampleTables, skillId: number): number {
  let level = 99;
  for (const r of tables.rows("magicWeapon")) {
    if (num(r["active"]) !== skillId && num(r["passive"]) !== skillId) continue;
    const id = num(r["id"]);
    if (!isActive(role, id)) return -1;
    level = Math.min(level, num(role["myTreasures"][id]["star"]));
  }
  return level;
}

/** Writes a treasure record into the role and the answer. */
function put(role: Obj, g: Grant, t: Obj): void {
  treasuresOf(role)[t["id"]] = t;
  g.role["myTreasures"] = { ...(g.role["myTreasures"] ?? {}), [t["id"]]: { ...t } };
}

function newRecord(id: number): Obj {
  return { id, star: 0, frags: 0, exp: 0, unlockAt: 0, reward: -1 };
}

/** The results of one request, in draw order, and what they changed. */
export class TreasureResults {
  readonly entries: string[] = [];

  constructor(
    private readonly game: LocalGame,
    private readonly role: Obj,
    readonly g: Grant,
  ) {}

  /** A whole treasure: made active at star 0 (reward -1) when it is not, else turned into its fragments. */
  whole(id: number, rare: number): void {
    const t = { ...(this.role["myTreasures"]?.[id] ?? newRecord(id)) };
    if (num(t["unlockAt"]) > 0) {
      const frags = perRarity(this.game.tables, "decomposeNum", rare);
      t["frags"] = num(t["frags"]) + frags;
      put(this.role, this.g, t);
      this.add("rwdTreasureFrag", id, frags);
      this.entries.push(`指定法宝:${-id}:0`);
      return;
    }
    Object.assign(t, { unlockAt: Math.floor(this.game.clock()), star: 0, reward: -1 });
    put(this.role, this.g, t);
    this.add("rwdTreasure", id, 1);
    this.entries.push(`指定法宝:${id}:1`);
  }

  /** Fragments of a treasure (a record without unlock made when there is none). */
  frags(id: number, n: number): void {
    const t = { ...(this.role["myTreasures"]?.[id] ?? newRecord(id)) };
    t["frags"] = num(t["frags"]) + n;
    put(this.role, this.g, t);
    this.add("rwdTreasureFrag", id, n);
    this.entries.push(`法宝碎片:${id}:${n}`);
  }

  /** A currency result of the content ("name:n"). */
  currency(result: string): void {
    const rg = new RewardGrant(this.game, this.role).rewardString(result);
    for (const [k, v] of Object.entries(rg.delta)) {
      const was = this.g.role[k];
      this.g.role[k] = typeof v === "number" ? num(was) + v : v && typeof v === "object" ? { ...(was ?? {}), ...v } : v;
    }
    this.entries.push(result);
  }

  private add(field: string, id: number, n: number): void {
    this.g.rwd[field] = { ...(this.g.rwd[field] ?? {}), [id]: num(this.g.rwd[field]?.[id]) + n };
  }

  /** The answer: the changed records, the pending rewards and the results. */
  answer(): Obj {
    return { role: { ...this.g.role, ...this.g.rwd, rwdInTimes: this.entries.slice() } };
  }
}

/** The ids of the treasures of a rarity, ascending. */
function poolOf(tables: SampleTables, rare: number): number[] {
  return tables
    .rows("magicWeapon")
    .filter((r) => num(r["rare"]) === rare)
    .map((r) => num(r["id"]))
    .sort((a, b) => a - b);
}

/** A whole treasure or fragments of a treasure of the rarity, as the content's chances say. */
function drawOfRarity(rng: LocalRandom, tables: SampleTables, out: TreasureResults, rare: number, whole: boolean) {
  const pool = poolOf(tables, rare);
  if (pool.length === 0) refuse(E.rule, "没有可开出的法宝");
  const id = rng.pick(pool);
  const c = contentOf(tables).rarities[String(rare)];
  if (whole || !c || rng.next() < num(c.whole)) out.whole(id, rare);
  else out.frags(id, c.frags.length > 0 ? rng.pick(c.frags) : 1);
}

/** One draw: the rarity by the draw-rate rows, the rest of the chance a currency of the content. */
function drawOnce(game: LocalGame, out: TreasureResults, forcedRare: number): number {
  const { tables, rng } = game;
  if (forcedRare > 0) {
    drawOfRarity(rng, tables, out, forcedRare, true);
    return forcedRare;
  }
  let u = rng.next();
  for (let rare = 5; rare >= FIRST_RARITY; rare--) {
    const rate = num(tables.row("magicWeaponGacha", GACHA_ROW_OF_RARITY - rare)?.["rate"]);
    if (u < rate) {
      drawOfRarity(rng, tables, out, rare, false);
      return rare;
    }
    u -= rate;
  }
  const currencies = contentOf(tables).currencies;
  if (currencies.length === 0) {
    drawOfRarity(rng, tables, out, FIRST_RARITY, false);
    return FIRST_RARITY;
  }
  out.currency(currencies[rng.weighted(currencies.map((c) => num(c.weight)))]!.result);
  return 0;
}

/** How a draw is paid: the day's free draw, hammers, or diamonds within the VIP row's daily draws. */
function payDraw(c: RoleCall, game: LocalGame, is10: boolean, g: Grant): void {
  const s = settingsOf(game.tables);
  const role = c.role;
  const hammers = num(role["myCurrency"]?.[CUR.treasureHammer]);
  const count = is10 ? TEN : 1;
  if (!is10 && num(role["freeTreasureGachaTimes"]) < num(s["dailyFreeTimes"])) {
    role["freeTreasureGachaTimes"] = num(role["freeTreasureGachaTimes"]) + 1;
    g.role["freeTreasureGachaTimes"] = role["freeTreasureGachaTimes"];
    return;
  }
  if (hammers >= count) {
    addCurrency(role, g, CUR.treasureHammer, -count);
    return;
  }
  const left = num(vipRow(role, game.tables)["baoShiJianDing"]) - num(role["dailyTreasureGachaTimes"]);
  if (left < count) refuse(E.rule, "今日可用次数不足");
  const price = num(is10 ? s["diamondTimes10"] : s["diamondTimes1"]);
  if (num(role["myCurrency"]?.[CUR.diamond]) < price) refuse(E.price, "钻石不够");
  addCurrency(role, g, CUR.diamond, -price);
  role["dailyTreasureGachaTimes"] = num(role["dailyTreasureGachaTimes"]) + count;
  g.role["dailyTreasureGachaTimes"] = role["dailyTreasureGachaTimes"];
}

function gacha(c: RoleCall, game: LocalGame): Obj {
  const is10 = c.bool("is10", false);
  const s = settingsOf(game.tables);
  if (num(c.role["roleLevel"]) < num(game.tables.settings("gameSetting")["MagicWeaponOpenLv"]))
    refuse(E.rule, "法宝未开启");
  const g = newGrant();
  payDraw(c, game, is10, g);
  const out = new TreasureResults(game, c.role, g);
  const burstTimes = num(s["burstTimes"]);
  const burstRare = rarityOf(s["burstReward"]);
  const tenRare = rarityOf(s["gacha10Reward"]);
  let count = num(c.role["treasureGachaBurstCnt"]);
  let best = 0;
  const n = is10 ? TEN : 1;
  for (let i = 0; i < n; i++) {
    count++;
    const burst = burstTimes > 0 && count % burstTimes === 0 ? burstRare : 0;
    // the last of ten draws yields the ten-draw's rarity when none of the others reached it
    const ten = is10 && i === n - 1 && best < tenRare ? tenRare : 0;
    best = Math.max(best, drawOnce(game, out, burst || ten));
  }
  c.role["treasureGachaBurstCnt"] = count;
  g.role["treasureGachaBurstCnt"] = count;
  return out.answer();
}

/**
 * The results of `openings` openings of a treasure key of a rarity: each draws the chest row's drop entries by
 * weight ("法宝" a whole treasure, any other fragments); every `burstTimes`-th opening of the key (counted in
 * `currencyChestOpens`) yields a whole treasure.
 */
export function drawKeyOpenings(game: LocalGame, role: Obj, key: number, rare: number, openings: number, g: Grant) {
  const row = game.tables.row("chest", key) ?? {};
  const drops = String(row["dropItem"] ?? "")
    .split(",")
    .filter((e) => e.trim() !== "")
    .map((e) => {
      const [item = "", weight = "0"] = e.split("|");
      return { whole: item.split(":")[0] === "法宝", weight: num(weight) };
    });
  const burstTimes = num(row["burstTimes"]);
  const opens = (role["currencyChestOpens"] ??= {}) as Obj;
  const out = new TreasureResults(game, role, g);
  for (let i = 0; i < openings; i++) {
    opens[key] = num(opens[key]) + 1;
    const burst = burstTimes > 0 && num(opens[key]) % burstTimes === 0;
    const whole = burst || (drops.length > 0 && drops[game.rng.weighted(drops.map((d) => d.weight))]!.whole);
    drawOfRarity(game.rng, game.tables, out, rare, whole);
  }
  g.role["currencyChestOpens"] = { ...(g.role["currencyChestOpens"] ?? {}), [key]: opens[key] };
  return out;
}

function rowOf(c: RoleCall, game: LocalGame, name = "seedId"): Obj {
  return game.tables.row("magicWeapon", c.int(name)) ?? refuse(E.param, "法宝不存在");
}

function unlock(c: RoleCall, game: LocalGame): Obj {
  const row = rowOf(c, game);
  const id = num(row["id"]);
  if (isActive(c.role, id)) refuse(E.rule, "法宝已合成");
  const t = { ...(c.role["myTreasures"]?.[id] ?? newRecord(id)) };
  const need = perRarity(game.tables, "synthesisNum", num(row["rare"]));
  if (num(t["frags"]) < need) refuse(E.price, "碎片不足");
  Object.assign(t, { frags: num(t["frags"]) - need, unlockAt: Math.floor(game.clock()), star: 0, reward: -1 });
  const g = newGrant();
  put(c.role, g, t);
  return { role: g.role };
}

function starUp(c: RoleCall, game: LocalGame): Obj {
  const id = num(rowOf(c, game)["id"]);
  if (!isActive(c.role, id)) refuse(E.rule, "法宝未合成");
  const t = { ...c.role["myTreasures"][id] };
  const next = game.tables.row("magicWeaponUpgrade", num(t["star"]) + 1) ?? refuse(E.rule, "已达最高星级");
  if (num(t["frags"]) < num(next["numbers"])) refuse(E.price, "碎片不足");
  Object.assign(t, { frags: num(t["frags"]) - num(next["numbers"]), star: num(t["star"]) + 1 });
  const g = newGrant();
  put(c.role, g, t);
  return { role: g.role };
}

function starReward(c: RoleCall, game: LocalGame): Obj {
  const row = rowOf(c, game);
  const id = num(row["id"]);
  if (!isActive(c.role, id)) refuse(E.rule, "法宝未合成");
  const t = { ...c.role["myTreasures"][id] };
  const reward = num(t["reward"]);
  if (!(reward === -1 || reward < num(t["star"]))) refuse(E.rule, "没有可领取的奖励");
  t["reward"] = reward + 1;
  const g = newGrant();
  put(c.role, g, t);
  addCurrency(c.role, g, CUR.treasurePoint, perRarity(game.tables, "treasurePoints", num(row["rare"])));
  return { role: g.role };
}

function pointReward(c: RoleCall, game: LocalGame): Obj {
  const id = c.int("id", { min: 0 });
  const passport = c.bool("passport", false);
  const plan = { ...(c.role["treasurePointRewards"] ?? {}) } as Obj;
  const taken = { ...(plan["takenRewards"] ?? {}) } as Obj;
  const takenPass = { ...(plan["takenPassportRewards"] ?? {}) } as Obj;
  const points = num(c.role["myCurrency"]?.[CUR.treasurePoint]);
  const reached = game.tables.rows("magicWeaponPassport").filter((r) => num(r["points"]) <= points);
  const rg = new RewardGrant(game, c.role);
  let any = false;
  const take = (row: Obj, pass: boolean) => {
    const rid = num(row["id"]);
    const marks = pass ? takenPass : taken;
    if (marks[rid]) return;
    marks[rid] = true;
    rg.rewardString(String((pass ? row["rewardPassport"] : row["reward"]) ?? ""));
    any = true;
  };
  if (id === 0) {
    for (const row of reached) {
      take(row, false);
      if (plan["hasPassport"]) take(row, true);
    }
    if (!any) refuse(E.rule, "没有可领取的奖励");
  } else {
    const row = game.tables.row("magicWeaponPassport", id) ?? refuse(E.param, "奖励不存在");
    if (num(row["points"]) > points) refuse(E.rule, "图鉴点数不足");
    if (passport && !plan["hasPassport"]) refuse(E.rule, "未拥有通行证");
    take(row, passport);
    if (!any) refuse(E.rule, "奖励已领取");
  }
  plan["takenRewards"] = taken;
  plan["takenPassportRewards"] = takenPass;
  c.role["treasurePointRewards"] = plan;
  return { role: { ...rg.delta, treasurePointRewards: { takenRewards: taken, takenPassportRewards: takenPass } } };
}

function setActiveSkills(c: RoleCall, game: LocalGame): Obj {
  const raw = c.params["skillIds"];
  if (!Array.isArray(raw)) refuse(E.param, "参数错误: skillIds");
  const levels = slotLevels(game.tables);
  if (raw.length > levels.length) refuse(E.param, "技能数量超出技能槽");
  const ids = raw.map((v) => (v === null || v === undefined ? 0 : v));
  if (!ids.every((v) => typeof v === "number" && Number.isSafeInteger(v) && v >= 0))
    refuse(E.param, "参数错误: skillIds");
  const gallery = galleryLevel(c.role, game.tables);
  const seen = new Set<number>();
  ids.forEach((id, slot) => {
    if (id === 0) return;
    const skill = game.tables.row("lordSkill", id);
    if (!skill || skill["type"] === "被动技") refuse(E.param, "不是主动技能");
    if (seen.has(id)) refuse(E.rule, "技能重复");
    seen.add(id);
    if (skillLevel(c.role, game.tables, id) < 0) refuse(E.rule, "技能未激活");
    if (gallery < levels[slot]!) refuse(E.rule, "技能槽未解锁");
  });
  c.role["treasureActiveSkills"] = ids;
  return { role: { treasureActiveSkills: ids.slice() } };
}

/** The treasures whose win each role has shared (the share reward is given once per treasure). */
const sharedOf = new RoleMemory<Set<number>>("treasure wins shared");

function shareDone(c: RoleCall, game: LocalGame): Obj {
  const id = num(rowOf(c, game, "id")["id"]);
  if (!isActive(c.role, id)) refuse(E.rule, "法宝未合成");
  const shared = sharedOf.get(c.role) ?? new Set<number>();
  if (shared.has(id)) refuse(E.rule, "奖励已领取");
  const rg = new RewardGrant(game, c.role).rewardString(contentOf(game.tables).shareReward);
  shared.add(id);
  sharedOf.set(c.role, shared);
  return { role: rg.delta };
}

/** The veteran's treasures in every state the screens show, from the sample content. */
function shapeVeteran(role: Obj, tables: SampleTables, now: number): void {
  const v = contentOf(tables).veteran;
  if (!v) return;
  const treasures: Obj = {};
  for (const [id, t] of Object.entries(v.treasures)) {
    treasures[id] = {
      id: Number(id),
      star: t.star,
      frags: t.frags,
      exp: t.exp,
      reward: t.reward,
      unlockAt: t.active ? Math.floor(now) - 86400 : 0,
    };
  }
  role["myTreasures"] = treasures;
  role["treasureActiveSkills"] = v.treasureActiveSkills.slice();
  role["treasureGachaBurstCnt"] = v.burstCnt;
  role["dailyTreasureGachaTimes"] = 0;
  role["treasurePointRewards"] = { takenRewards: { ...v.takenRewards }, takenPassportRewards: {}, hasPassport: false };
  const wallet = (role["myCurrency"] ??= {}) as Obj;
  wallet[CUR.treasureHammer] = v.hammers;
  wallet[CUR.treasurePoint] = v.treasurePoint;
}

export const treasure: LocalFeature = {
  name: "treasure",
  shape(kind, role, tables, now) {
    role["dailyTreasureGachaTimes"] ??= 0;
    role["treasureGachaBurstCnt"] ??= 0;
    role["currencyChestOpens"] ??= {};
    if (kind === "veteran") shapeVeteran(role, tables, now);
  },
  install(game) {
    game.serve("RoleTreasureGacha", (c) => gacha(c, game));
    game.serve("RoleTreasureUnlock", (c) => unlock(c, game));
    game.serve("RoleTreasureStarUp", (c) => starUp(c, game));
    game.serve("RoleTakeTreasureGalleryStarReward", (c) => starReward(c, game));
    game.serve("RoleTakeTreasurePointReward", (c) => pointReward(c, game));
    game.serve("RoleTreasureSetActiveSkills", (c) => setActiveSkills(c, game));
    game.serve("RoleShareNewTreasureDone", (c) => shareDone(c, game));
  },
};
