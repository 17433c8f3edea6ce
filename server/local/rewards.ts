// The local server's rewards: one grant applies rewards to a role (balances, fragments, heroes, equipment,
// gems, chests) and writes what it granted into the answer's pending reward fields, so that the client's
// `clearRWD` followed by the answer leaves exactly this answer's rewards. Every feature that pays something
// out goes through it: `const g = new RewardGrant(game, role); g.gold(500); ... return { role: g.delta }`.
// A grant is one answer's: the pending reward fields live in its `delta` only, never in the role's record,
// so nothing of one answer's rewards is shown again with another's. It pays whole amounts only, and what it
// cannot give a strict grant (a purchase's) refuses, any other logs (`notGranted`).
//
// Reward strings read with the client's grammar (entries "name:count[:id]" joined by ","; for fragments
// the third field is the hero or soldier, for heroes the second is the hero id); the stage chest is the
// campaign's accumulated chest (`stageChest`), which `addToStageChest` fills.

import { ExGDReward } from "../../src/net/data/ExGDReward";
import type { LocalGame, Obj } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";
import { creditCurrency, type Grant, grantHeroFrags, notGranted, wholeAmount } from "./shopGrant";

/** Currency ids of the player record's `myCurrency`. */
export const Currency = {
  artifactStone: 101,
  artifactGold: 102,
  cardHeroExp: 103,
  cardExp: 104,
  gold: 105,
  diamond: 106,
  honor: 107,
  careerPoint: 108,
  roleExp: 109,
  gemExp: 110,
  equipExp: 111,
  recruitTokenGold: 112,
  recruitTokenSilver: 113,
  adCoupon: 114,
  runeStone: 133,
  treasureHammer: 135,
} as const;

/** The currencies that have a pending reward field of their own (the others go to `rwdCurrency`). */
const NAMED_FIELDS: Readonly<Record<number, string>> = {
  [Currency.gold]: "rwdGold",
  [Currency.diamond]: "rwdDiamond",
  [Currency.roleExp]: "rwdRoleExp",
  [Currency.cardExp]: "rwdCardExp",
  [Currency.cardHeroExp]: "rwdCardHeroExp",
  [Currency.recruitTokenGold]: "rwdRecruitTokenGold",
  [Currency.recruitTokenSilver]: "rwdRecruitTokenSilver",
  [Currency.honor]: "rwdHonor",
  [Currency.careerPoint]: "rwdCareerPoint",
  [Currency.adCoupon]: "rwdAdCoupon",
};

/** The amount fields of a reward bundle (a chest, a parsed reward string) and their currencies. */
const BUNDLE_AMOUNTS: readonly (readonly [string, number])[] = [
  ["rwdGold", Currency.gold],
  ["rwdDiamond", Currency.diamond],
  ["rwdRoleExp", Currency.roleExp],
  ["rwdCardExp", Currency.cardExp],
  ["rwdCardHeroExp", Currency.cardHeroExp],
  ["rwdRecruitTokenGold", Currency.recruitTokenGold],
  ["rwdRecruitTokenSilver", Currency.recruitTokenSilver],
  ["rwdHonor", Currency.honor],
  ["rwdCareerPoint", Currency.careerPoint],
  ["rwdAdCoupon", Currency.adCoupon],
  ["rwdEquipExp", Currency.equipExp],
  ["rwdGemExp", Currency.gemExp],
];

/** Gold a player earns in an hour of idle income on the local server (for "元宝时"). */
export const SAMPLE_GOLD_HOUR = 1000;

function map(o: Obj, key: string): Obj {
  const m = o[key];
  if (m && typeof m === "object" && !Array.isArray(m)) return m;
  o[key] = {};
  return o[key];
}

function isPlainMap(v: unknown): v is Obj {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The next free id of a map of records keyed by id, from `first`. */
function nextId(records: Obj, first: number): number {
  let max = first - 1;
  for (const k of Object.keys(records)) max = Math.max(max, Number(k) || 0);
  return max + 1;
}

/** New equipment records start from this id; gems and chests from theirs. */
const FIRST_EQUIP_ID = 5001;
const FIRST_GEM_ID = 7001;
const FIRST_CHEST_ID = 9001;

/**
 * One answer's grant: each call applies a reward to the role (the server's copy) and records the changed
 * role fields and the pending reward fields in `delta`, the answer's `role` body.
 */
export class RewardGrant {
  /** The answer's role fields: the changed records and the pending rewards. */
  readonly delta: Obj = {};

  /** `strict` for the goods of a purchase: what cannot be granted refuses the request. */
  constructor(
    private readonly game: LocalGame,
    readonly role: Obj,
    readonly strict = false,
  ) {}

  private get tables(): SampleTables {
    return this.game.tables;
  }

  /** A grant of goods handed over into a shop grant (as strict as it is), for `mergeInto` to move over. */
  static into(game: LocalGame, role: Obj, g: Grant): RewardGrant {
    return new RewardGrant(game, role, g.strict);
  }

  /** Moves what this grant granted into a shop grant's changes: its maps merged into those it holds. */
  mergeInto(g: Grant): void {
    for (const [k, v] of Object.entries(this.delta)) {
      const had = g.role[k];
      g.role[k] = isPlainMap(had) && isPlainMap(v) ? { ...had, ...v } : v;
    }
  }

  private notGranted(text: string, line: string): void {
    notGranted(this.strict, (l) => this.game.log(l), text, `rewards: ${line}`);
  }

  /** Adds a whole amount of a currency to the balance and to the pending rewards. */
  currency(id: number, amount: number): this {
    const n = wholeAmount(amount);
    if (!(n > 0)) return this;
    if (id === Currency.equipExp || id === Currency.gemExp) {
      creditCurrency(this.role, this.delta, {}, id, n, null);
      const m = map(this.delta, id === Currency.equipExp ? "rwdEquipExp" : "rwdGemExp");
      m[0] = num(m[0]) + n;
    } else creditCurrency(this.role, this.delta, this.delta, id, n, NAMED_FIELDS[id] ?? null);
    return this;
  }

  gold(n: number): this {
    return this.currency(Currency.gold, n);
  }

  diamond(n: number): this {
    return this.currency(Currency.diamond, n);
  }

  /** Free ad views of today. */
  freeAdTimes(count: number): this {
    return this.counter("freeAdTimes", count);
  }

  /** Energy of the campaign's stages or of the realms. */
  energy(field: "stageEnergy" | "dungeonEnergy", count: number): this {
    return this.counter(field, count);
  }

  /** A whole amount added to a counter of the record and to its pending reward field (`rwd` and its name). */
  private counter(field: "freeAdTimes" | "stageEnergy" | "dungeonEnergy", count: number): this {
    const n = wholeAmount(count);
    if (!(n > 0)) return this;
    const pending = `rwd${field[0]!.toUpperCase()}${field.slice(1)}`;
    this.role[field] = num(this.role[field]) + n;
    this.delta[field] = this.role[field];
    this.delta[pending] = num(this.delta[pending]) + n;
    return this;
  }

  /** Fragments of a hero (kept for heroes owned or not). */
  heroFrag(heroId: number, n: number): this {
    grantHeroFrags(this.role, this.delta, this.delta, heroId, n);
    return this;
  }

  /** Fragments of a defence tower (kept whatever towers are built). */
  towerFrag(towerId: number, count: number): this {
    const n = wholeAmount(count);
    if (!(n > 0)) return this;
    const frags = map(this.role, "myFacFrags");
    frags[towerId] = num(frags[towerId]) + n;
    map(this.delta, "myFacFrags")[towerId] = frags[towerId];
    const pending = map(this.delta, "rwdFacFrag");
    pending[towerId] = num(pending[towerId]) + n;
    return this;
  }

  /** Fragments of a soldier type the player has; of one it lacks they are logged and not granted. */
  soldierFrag(soldierId: number, count: number): this {
    const n = wholeAmount(count);
    if (!(n > 0)) return this;
    const soldier = map(this.role, "mySoldiers")[soldierId];
    if (!soldier) {
      this.notGranted(`没有士兵${soldierId}，无法获得其碎片`, `soldier ${soldierId} is not owned: its ${n} fragments`);
      return this;
    }
    soldier["fragNum"] = num(soldier["fragNum"]) + n;
    map(this.delta, "mySoldiers")[soldierId] = soldier;
    const m = map(this.delta, "rwdSoldierFrag");
    m[soldierId] = num(m[soldierId]) + n;
    return this;
  }

  /** A hero at level 1 of its gain rarity; one the player owns already is logged and not granted again. */
  hero(heroId: number): this {
    const row = this.tables.heroes().find((h) => Number(h["id"]) === heroId);
    const heroes = map(this.role, "myHeroes");
    if (!row || heroes[heroId]) {
      if (row) this.notGranted(`已拥有武将${heroId}`, `hero ${heroId} is owned already`);
      else this.notGranted(`没有武将${heroId}`, `hero ${heroId} is not in the hero table`);
      return this;
    }
    // the hero table counts gain rarities from 1
    const rare = Math.max(0, num(row["gainRare"]) - 1);
    heroes[heroId] = { seedId: heroId, level: 1, rare, star: 0, loyalty: 100, curHP: 0 };
    map(this.delta, "myHeroes")[heroId] = heroes[heroId];
    const list = Array.isArray(this.delta["rwdHeroes"]) ? this.delta["rwdHeroes"] : (this.delta["rwdHeroes"] = []);
    list.push(heroId);
    return this;
  }

  /** A new piece of equipment of a table row, with a fresh id; answers the id (0 for a row the table lacks). */
  newEquip(seedId: number, rare = 0): number {
    if (!this.tables.row("equip", seedId)) {
      this.notGranted(`没有装备${seedId}`, `equipment ${seedId} is not in the equipment table`);
      return 0;
    }
    const equips = map(this.role, "myEquips");
    const id = nextId(equips, FIRST_EQUIP_ID);
    equips[id] = { id, seedId, rare, level: 1, exp: 0, enhance: 0, effs: [], equipHero: 0 };
    map(this.delta, "myEquips")[id] = equips[id];
    return id;
  }

  /** Lists pieces of equipment the role holds as granted by this answer. */
  equipIds(ids: readonly number[]): this {
    const equips = map(this.role, "myEquips");
    const granted = ids.filter((id) => {
      if (equips[id]) return true;
      this.notGranted(`装备${id}不存在`, `equipment ${id} of the reward is not in the role's equipment`);
      return false;
    });
    if (granted.length === 0) return this;
    const m = map(this.delta, "rwdEquip");
    m[0] = [...(Array.isArray(m[0]) ? m[0] : []), ...granted];
    for (const id of granted) map(this.delta, "myEquips")[id] = equips[id];
    return this;
  }

  /** New pieces of equipment of table rows. */
  equip(seedId: number, rare = 0): this {
    const id = this.newEquip(seedId, rare);
    return id > 0 ? this.equipIds([id]) : this;
  }

  /** A new level-1 gem of a kind. */
  gem(seedId: number): this {
    if (!this.tables.row("gem", seedId)) {
      this.notGranted(`没有神石${seedId}`, `gem ${seedId} is not in the gem table`);
      return this;
    }
    const gems = map(this.role, "myGems");
    const id = nextId(gems, FIRST_GEM_ID);
    gems[id] = { id, seedId, level: 1, exp: 0, equipHero: 0 };
    map(this.delta, "myGems")[id] = gems[id];
    const m = map(this.delta, "rwdGems");
    m[0] = [...(Array.isArray(m[0]) ? m[0] : []), id];
    return this;
  }

  /** A fragment chest kept in the bag (a chest record), with a fresh id. */
  chest(chest: Obj): this {
    const chests = map(this.role, "myChests");
    const id = nextId(chests, FIRST_CHEST_ID);
    chests[id] = { ...chest };
    map(this.delta, "myChests")[id] = chests[id];
    map(this.delta, "rwdChests")[id] = chests[id];
    return this;
  }

  /**
   * A reward bundle (a chest record, or a parsed reward string): its amounts, currencies, free ad views,
   * fragments, heroes and the equipment it lists (ids of equipment the role holds).
   */
  bundle(b: Obj, times = 1): this {
    for (const [field, id] of BUNDLE_AMOUNTS) {
      const v = b[field];
      if (typeof v === "number") this.currency(id, v * times);
      else if (v && typeof v === "object") for (const n of Object.values(v)) this.currency(id, num(n) * times);
    }
    for (const [id, n] of Object.entries(b["rwdCurrency"] ?? {})) this.currency(Number(id), num(n) * times);
    this.freeAdTimes(num(b["rwdFreeAdTimes"]) * times);
    for (const [id, n] of Object.entries(b["rwdHeroFrag"] ?? {})) this.heroFrag(Number(id), num(n) * times);
    for (const [id, n] of Object.entries(b["rwdSoldierFrag"] ?? {})) this.soldierFrag(Number(id), num(n) * times);
    for (const id of Object.keys(b["rwdHeroes"] ?? {})) this.hero(Number(id));
    const equip = b["rwdEquip"];
    if (equip && typeof equip === "object") this.equipIds(Object.values(equip).flat().map(Number));
    return this;
  }

  /** A reward string of the sample content, read with the client's grammar. */
  rewardString(text: string, times = 1): this {
    const hours = String(text)
      .split(",")
      .filter((e) => e.startsWith("元宝时:"))
      .reduce((s, e) => s + num(e.split(":")[1]), 0);
    const rest = String(text)
      .split(",")
      .filter((e) => !e.startsWith("元宝时:"))
      .join(",");
    const parsed = rest === "" ? {} : ExGDReward.getDataByString(rest);
    if (hours > 0) parsed["rwdGold"] = num(parsed["rwdGold"]) + hours * SAMPLE_GOLD_HOUR;
    return this.bundle(parsed, times);
  }
}

/** The amounts a stage drop adds to the stage chest, and the equipment it drops. */
export interface StageDrop {
  amounts?: Partial<Record<(typeof BUNDLE_AMOUNTS)[number][0], number>>;
  /** Table rows of equipment dropped: each becomes a piece the role holds, listed in the chest. */
  equipSeedIds?: readonly number[];
  /** The chest may be doubled in the ad bank. */
  canDouble?: boolean;
}

/**
 * Adds a stage's drop to the role's stage chest (answer `{ role: { stageChest } }` with the returned delta):
 * amounts add up, dropped equipment becomes pieces of the role listed in the chest.
 */
export function addToStageChest(game: LocalGame, role: Obj, drop: StageDrop): Obj {
  const chest = map(role, "stageChest");
  for (const [field, n] of Object.entries(drop.amounts ?? {})) chest[field] = num(chest[field]) + num(n);
  const grant = new RewardGrant(game, role);
  const listed = map(chest, "rwdEquip");
  for (const seedId of drop.equipSeedIds ?? []) {
    const id = grant.newEquip(seedId);
    if (id > 0) listed[nextId(listed, 0)] = id;
  }
  if (drop.canDouble) chest["canDouble"] = true;
  return { stageChest: chest, ...(grant.delta["myEquips"] ? { myEquips: grant.delta["myEquips"] } : {}) };
}

/** A chest record with nothing in it (what `stageChest` becomes once taken). */
export function emptyChest(): Obj {
  const out: Obj = { canDouble: false, rwdEquip: {}, rwdCurrency: {} };
  for (const [field] of BUNDLE_AMOUNTS) out[field] = 0;
  return out;
}

/** Whether a chest holds anything to take. */
export function chestHasRewards(chest: Obj | null | undefined): boolean {
  if (!chest) return false;
  if (BUNDLE_AMOUNTS.some(([f]) => num(chest[f]) > 0)) return true;
  if (Object.values(chest["rwdCurrency"] ?? {}).some((n) => num(n) > 0)) return true;
  return Object.keys(chest["rwdEquip"] ?? {}).length > 0;
}
