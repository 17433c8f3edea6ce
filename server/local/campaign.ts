// The campaign on the local game server: starting and resuming a stage (stage energy spent, the design dealt
// from the server-side campaign source), the reports of won and lost waves (carried hero HP, the next wave,
// the passed stage, its stage chest and the heroes it leaves captured), the battle settings the campaign
// screens store (big formation, automatic battle, fighting power) and the snapshots of roles. Stage energy
// catches up with the clock before every answer, by the top bar's rule. The tutorial hero is the guides'.

import { takeAdGrant } from "./adAllowance";
import { enemyBuffs, openingOffers, waveOffers } from "./campaignBuffs";
import { guideHeroes } from "./guides";
import { BAD_PARAMETER, type LocalFeature, type Obj, type RoleCall, refuse, vipRowOf } from "./LocalFeature";
import { powerCeiling } from "./powerCeiling";
import { addToStageChest, type StageDrop } from "./rewards";
import type { SampleTables } from "./SampleTables";

const DAY = 86400;

/** The refusal of a start without the energy it costs. */
export const NO_ENERGY = 4;

/** The server-side campaign source: per stage its waves, its guard and its chest. */
interface CampaignWave {
  playground?: number;
  soldiers?: number[];
  fightLevel?: number;
  heroes?: [number, number, number][];
  heroLevel?: number;
}
interface CampaignStage {
  guard?: number;
  waves: CampaignWave[];
  chest?: Obj;
  /** The enemy heroes the won stage leaves captured. */
  caught?: number[];
  /** A buff the enemy holds through the stage. */
  enemyBuff?: number;
  /** The stage is played as the chest level: its map chest and its small chests' reward (one wave). */
  chestLevel?: { chest?: Obj; subChest?: Obj };
}
interface CampaignSource {
  stages: Record<string, CampaignStage>;
}

const CAMPAIGN_FILE = "campaign.json";

function source(tables: SampleTables): CampaignSource {
  return tables.server<CampaignSource>(CAMPAIGN_FILE) ?? { stages: {} };
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

// ---- stage energy ----------------------------------------------------------------------------------

/**
 * The stage energy's maximum and step for a role, as its top bar counts them: the settings' with the VIP row's
 * extra points and the seconds it takes off each step (a row that takes none leaves the plain step).
 */
function energyRule(tables: SampleTables, role: Obj): { max: number; step: number } {
  const s = tables.settings("gameSetting");
  const vip = vipRowOf(tables, role);
  return {
    max: num(s["stageEnergyMax"]) + num(vip["stageEnergyMax"]),
    step: num(s["stageRecoverTime"]) - num(vip["stageRecoverTime"]),
  };
}

/**
 * Catches stage energy up with the clock: while the next gain is due, one point (up to the maximum) and
 * one step later; a full counter or one without a next gain time is left alone. True when anything changed.
 */
export function catchUpStageEnergy(role: Obj, tables: SampleTables, now: number): boolean {
  const { max, step } = energyRule(tables, role);
  let amount = num(role["stageEnergy"]);
  let next = num(role["stageEnergyAddTime"]);
  if (!(amount < max && next > 0 && step > 0)) return false;
  let changed = false;
  // Bounded: a next gain time far in the past adds at most what the maximum allows, then steps past now.
  const steps = Math.max(0, Math.ceil((now - next) / step) + 1);
  for (let i = 0; i < steps && next - now <= 0; i++) {
    if (amount < max) amount++;
    next += step;
    changed = true;
  }
  role["stageEnergy"] = amount;
  role["stageEnergyAddTime"] = next;
  return changed;
}

function energyFields(role: Obj): Obj {
  return { stageEnergy: role["stageEnergy"], stageEnergyAddTime: role["stageEnergyAddTime"] };
}

// ---- the design ----------------------------------------------------------------------------------

/** The design of a stage as the server deals it: no carried HP yet, no wave decided. */
export function stageDesign(tables: SampleTables, stageId: number): Obj | null {
  const row = tables.row("gameLevel", stageId);
  const stage = source(tables).stages[String(stageId)];
  if (!row || !stage || stage.waves.length === 0) return null;
  const levels = stage.waves.map((w) => {
    const heroes = w.heroes ?? [];
    return {
      playground: w.playground ?? 0,
      soldiers: w.soldiers ?? [],
      fightLevel: w.fightLevel ?? 1,
      heroLevel: w.heroLevel ?? 1,
      heroes: heroes.map((h) => h[0]),
      heroeRares: heroes.map((h) => h[1]),
      heroeStars: heroes.map((h) => h[2]),
      specialHero: 0,
    };
  });
  return {
    id: stageId,
    province: row["province"],
    map: row["map"],
    name: row["name"],
    size: num(row["size"]),
    levels,
    heroHP: {},
    otherHeroHP: {},
    waveResults: {},
    heroBossHP: num(row["heroBossHP"]),
    heroGems: [],
    heroRunes: [],
  };
}

/**
 * Whether the role plays a stage as the chest level: its map holds the stage's chest, not taken, and the
 * stage is not passed yet (the client chooses the chest level by the same state). It is one wave.
 */
function isChestStage(role: Obj, tables: SampleTables, stage: number): boolean {
  if (!source(tables).stages[String(stage)]?.chestLevel) return false;
  const map: Obj | undefined = role["maps"]?.[String(tables.row("gameLevel", stage)?.["map"])];
  return !!map?.["chests"]?.[stage] && !map["chestToken"]?.[stage] && stage > num(role["passStage"]);
}

/**
 * The design as the answer carries it: the carried maps of the held one are merged key by key on the
 * client, so a new design names every key it no longer has with null.
 */
function designDelta(fresh: Obj, held: Obj | null | undefined): Obj {
  const out: Obj = { ...fresh };
  for (const map of ["heroHP", "otherHeroHP", "waveResults"]) {
    const m: Obj = { ...(fresh[map] ?? {}) };
    for (const k of Object.keys(held?.[map] ?? {})) if (!(k in m)) m[k] = null;
    out[map] = m;
  }
  return out;
}

/** The map records of the campaign: per map name, the generals who guard its stages. */
export function campaignMaps(tables: SampleTables): Obj {
  const maps: Obj = {};
  const stages = source(tables).stages;
  for (const row of tables.rows("gameLevel")) {
    const name = String(row["map"]);
    maps[name] ??= { map: name, passed: false, heroes: {}, chests: {}, subChests: {}, chestToken: {} };
    const guard = stages[String(row["id"])]?.guard;
    if (guard) maps[name].heroes[String(row["id"])] = guard;
  }
  return maps;
}

/**
 * Reads the parallel lists of hero ids and HP rates of a report (null allowed); refuses a bad pair, an id
 * that is no hero of the hero table, and a hero named twice.
 */
function hpLists(c: RoleCall, ids: string, rates: string, tables: SampleTables): [number[], number[]] {
  const a = c.ints(ids, []);
  const b = c.nums(rates, []);
  if (a.length !== b.length) refuse(BAD_PARAMETER, `参数错误: ${ids} 与 ${rates} 长度不同`);
  if (new Set(a).size !== a.length) refuse(BAD_PARAMETER, `参数错误: ${ids} 有重复的武将`);
  const heroes = new Set(tables.heroes().map((h) => num(h["id"])));
  if (a.some((id) => !heroes.has(id))) refuse(BAD_PARAMETER, `参数错误: ${ids} 不是武将`);
  if (b.some((r) => r < 0 || r > 1)) refuse(BAD_PARAMETER, `参数错误: ${rates} 不在 0 到 1 之间`);
  return [a, b];
}

function writeRates(map: Obj, ids: number[], rates: number[]): Obj {
  const delta: Obj = {};
  ids.forEach((id, i) => {
    map[id] = rates[i];
    delta[id] = rates[i];
  });
  return delta;
}

/** Adds a chest's amounts to the waiting stage chest (numbers summed, maps of counts summed). */
/**
 * A stage's chest of the campaign source as a drop into the stage chest: its amounts, and its pieces of
 * equipment (seed id to count), which become pieces of the player's from the moment they drop.
 */
function stageDrop(chest: Obj): StageDrop {
  const amounts: Record<string, number> = {}; // the chest's own field names
  const equipSeedIds: number[] = [];
  for (const [k, v] of Object.entries(chest)) {
    if (typeof v === "number") amounts[k] = v;
    else if (k === "rwdEquip" && v && typeof v === "object") {
      for (const [seed, n] of Object.entries(v as Obj))
        for (let i = 0; i < num(n); i++) equipSeedIds.push(Number(seed));
    }
  }
  return { amounts: amounts as StageDrop["amounts"], equipSeedIds, canDouble: chest["canDouble"] === true };
}

/** A wave reported with automatic battle on uses one run. */
function useAutoRun(c: RoleCall, out: Obj): void {
  if (!c.bool("autoPlay", false)) return;
  const left = num(c.role["autoPlayTimes"]);
  if (left > 0) c.role["autoPlayTimes"] = left - 1;
  out["autoPlayTimes"] = c.role["autoPlayTimes"];
}

/** The stage and wave of a report must be the ones under way. */
function checkCurrent(c: RoleCall): { stage: number; wave: number } {
  const stage = c.int("stage");
  const wave = c.int("wave");
  const current = num(c.role["currentStage"]);
  if (current === 0 || stage !== current || wave !== num(c.role["currentWave"]))
    refuse(BAD_PARAMETER, `不是进行中的关卡: ${stage} 第 ${wave} 波`);
  return { stage, wave };
}

export const campaign: LocalFeature = {
  name: "campaign",
  // a rival plays the campaign too: its stage map names the generals who guard the stages
  shapeRival(role, _rival, tables) {
    role["maps"] = campaignMaps(tables);
  },
  shape(kind, role, tables, now) {
    const { max, step } = energyRule(tables, role);
    role["maps"] = campaignMaps(tables);
    role["curStageDesign"] ??= { id: 0 };
    role["rwdBuffs"] = [];
    role["buffsV2"] = [];
    role["t1BuffsV2"] = [];
    role["bigForm"] ??= 1;
    if (kind === "new") {
      role["stageEnergy"] = max;
      role["stageEnergyAddTime"] = 0;
      role["autoPlayDisabled"] = true;
      role["autoPlayTimes"] = 0;
      return;
    }
    if (kind === "veteran") {
      // far along: full energy, automatic battle unlocked with runs to spare
      role["stageEnergy"] = max;
      role["stageEnergyAddTime"] = 0;
      role["autoPlayDisabled"] = false;
      role["autoPlayTimes"] = 20;
      return;
    }
    // A returning player: part of the energy spent, the next point due within a step; automatic battle
    // unlocked with no runs left (the hero form offers more for an ad, as an idle run buys them); two
    // treasures whose active skills fill the first two slots of the battle's treasure skill bar.
    role["myTreasures"] = {
      1: { id: 1, star: 2, frags: 0, exp: 0, unlockAt: Math.floor(now) - DAY },
      5: { id: 5, star: 1, frags: 0, exp: 0, unlockAt: Math.floor(now) - DAY },
    };
    role["treasureActiveSkills"] = [201, 205];
    role["stageEnergyAddTime"] = Math.floor(now) + Math.min(step, 200);
    role["stageEnergy"] = Math.min(num(role["stageEnergy"]), max - 1);
    role["autoPlayDisabled"] = false;
    role["autoPlayTimes"] = 0;
  },
  refresh(role, tables, now) {
    catchUpStageEnergy(role, tables, now);
  },
  install(game) {
    const tables = game.tables;
    const now = () => Math.floor(game.clock());

    game.serve("RoleStartStage", (c) => {
      const role = c.role;
      const stage = c.int("stage");
      const wave = c.int("wave");
      const current = num(role["currentStage"]);
      const held: Obj | undefined = role["curStageDesign"];
      const fresh = current === 0 && stage === num(role["passStage"]) + 1 && wave === 0;
      const resume = current > 0 && stage === current && wave === num(role["currentWave"]);
      if (!fresh && !resume) refuse(BAD_PARAMETER, `不能开始关卡 ${stage} 第 ${wave} 波`);
      const out: Obj = {};
      let design = held && num(held["id"]) === stage ? held : null;
      if (fresh || !design) {
        const dealt = stageDesign(tables, stage);
        if (!dealt) refuse(BAD_PARAMETER, `没有关卡 ${stage}`);
        if (isChestStage(role, tables, stage)) dealt.levels = dealt.levels.slice(0, 1);
        if (fresh) {
          const row = tables.row("gameLevel", stage)!;
          const cost = num(row["costStageEnergy"]);
          const before = num(role["stageEnergy"]);
          if (before < cost) refuse(NO_ENERGY, "体力不足");
          const { max, step } = energyRule(tables, role);
          role["stageEnergy"] = before - cost;
          if (role["stageEnergy"] < max && (before >= max || num(role["stageEnergyAddTime"]) <= 0))
            role["stageEnergyAddTime"] = now() + step;
          role["currentStage"] = stage;
          role["currentWave"] = 0;
          role["rwdBuffs"] = openingOffers(role, tables, stage, dealt.levels.length);
          role["buffsV2"] = [];
          role["t1BuffsV2"] = enemyBuffs(source(tables).stages[String(stage)]);
          Object.assign(out, {
            currentStage: stage,
            currentWave: 0,
            rwdBuffs: role["rwdBuffs"],
            buffsV2: [],
            t1BuffsV2: role["t1BuffsV2"],
          });
        }
        out["curStageDesign"] = designDelta(dealt, held);
        role["curStageDesign"] = dealt;
        design = dealt;
      }
      const [ids, rates] = hpLists(c, "heroId", "heroHP", tables);
      const [otherIds, otherRates] = hpLists(c, "otherHeroId", "otherHeroHP", tables);
      const heroHP = writeRates(design["heroHP"], ids, rates);
      const otherHeroHP = writeRates(design["otherHeroHP"], otherIds, otherRates);
      if (!out["curStageDesign"]) out["curStageDesign"] = { ...design };
      else Object.assign(out["curStageDesign"]["heroHP"], heroHP);
      Object.assign(out["curStageDesign"]["otherHeroHP"], otherHeroHP);
      return { role: { ...out, ...energyFields(role) } };
    });

    // A development command (the boss balance calculator's): the role's progress put just before a stage
    // of the table, no stage under way, so that the stage can be started next.
    game.serve("RoleSetStage", (c) => {
      const id = c.int("id");
      if (!tables.row("gameLevel", id)) refuse(BAD_PARAMETER, `没有关卡 ${id}`);
      const role = c.role;
      role["passStage"] = id - 1;
      role["currentStage"] = 0;
      role["currentWave"] = 0;
      role["rwdBuffs"] = [];
      return { role: { passStage: id - 1, currentStage: 0, currentWave: 0, rwdBuffs: [] } };
    });

    game.serve("RolePassStageV2", (c) => {
      const role = c.role;
      const { stage, wave } = checkCurrent(c);
      if (c.int("waveResult") !== 1) refuse(BAD_PARAMETER, "参数错误: waveResult 不是 1");
      const [ids, rates] = hpLists(c, "heroId", "heroHP", tables);
      const [otherIds, otherRates] = hpLists(c, "otherHeroId", "otherHeroHP", tables);
      // the default hero the first wave reports is the tutorial hero the guides lent, or 0
      const defaultHero = c.int("defaultHero", { fallback: 0 });
      if (defaultHero !== 0 && !guideHeroes(tables).includes(defaultHero))
        refuse(BAD_PARAMETER, `参数错误: ${defaultHero} 不是引导武将`);
      const design: Obj = role["curStageDesign"] ?? {};
      design["waveResults"] ??= {};
      design["heroHP"] ??= {};
      design["otherHeroHP"] ??= {};
      design["waveResults"][wave] = 1;
      const delta: Obj = {
        waveResults: { [wave]: 1 },
        heroHP: writeRates(design["heroHP"], ids, rates),
        otherHeroHP: writeRates(design["otherHeroHP"], otherIds, otherRates),
      };
      const out: Obj = { curStageDesign: delta };
      useAutoRun(c, out);
      const waves = Array.isArray(design["levels"]) ? design["levels"].length : 0;
      if (wave + 1 < waves) {
        role["currentWave"] = wave + 1;
        out["currentWave"] = wave + 1;
        role["rwdBuffs"] = waveOffers(role, tables, stage);
        out["rwdBuffs"] = role["rwdBuffs"];
      } else {
        role["rwdBuffs"] = [];
        out["rwdBuffs"] = [];
        role["currentStage"] = 0;
        role["currentWave"] = 0;
        role["passStage"] = Math.max(num(role["passStage"]), stage);
        const chest = source(tables).stages[String(stage)]?.chest ?? {};
        Object.assign(out, {
          currentStage: 0,
          currentWave: 0,
          passStage: role["passStage"],
          ...addToStageChest(game, role, stageDrop(chest)),
        });
        if (stage === 1 && wave === 0 && defaultHero > 0) role["defaultHero"] = defaultHero;
        out["defaultHero"] = role["defaultHero"] ?? 0;
        const caught = source(tables).stages[String(stage)]?.caught ?? [];
        if (caught.length > 0) {
          const held: Obj = (role["caughtHeroes"] ??= {});
          const added: Obj = {};
          for (const id of caught) added[id] = held[id] = num(held[id]);
          out["caughtHeroes"] = added;
        }
      }
      return { role: { ...out, ...energyFields(role) } };
    });

    game.serve("RoleFailStage", (c) => {
      const role = c.role;
      checkCurrent(c);
      const out: Obj = {};
      useAutoRun(c, out);
      role["currentStage"] = 0;
      role["currentWave"] = 0;
      return { role: { ...out, currentStage: 0, currentWave: 0, ...energyFields(role) } };
    });

    game.serve("RoleSetBigForm", (c) => {
      const id = c.int("bigForm");
      const row = tables.row("bigFormUnlock", id);
      const level = num(c.role["roleLevel"]);
      const bought = id === 1 || !!c.role["bigFormUnlock"]?.[id];
      if (!row || level < num(row["level"]) || !bought) refuse(BAD_PARAMETER, `阵型 ${id} 还未解锁`);
      c.role["bigForm"] = id;
      return { role: { bigForm: id } };
    });

    // Automatic battle: unlocked after an ad once its stage is reached; runs bought by an ad, the setting's
    // count at a time, only when none are left (the hero form offers them then). The ad that unlocks it also
    // brings the first runs, so that what was paid for is on at once (the form checks its toggle).
    game.serve("RoleActiveAutoPlay", (c) => {
      const s = tables.settings("gameSetting");
      const level = Math.min(num(s["autoFightLimitLevel"]), num(s["miniGameAutoFightLimitLevel"]) || Infinity);
      if (num(c.role["passStage"]) < level) refuse(BAD_PARAMETER, `通过第${level}关可解锁`);
      if (!c.role["autoPlayDisabled"]) return { role: { autoPlayDisabled: false } };
      takeAdGrant(c.role, game);
      c.role["autoPlayDisabled"] = false;
      c.role["autoPlayTimes"] = num(c.role["autoPlayTimes"]) + num(s["adAddAutoCount"]);
      return { role: { autoPlayDisabled: false, autoPlayTimes: c.role["autoPlayTimes"] } };
    });

    game.serve("RoleAddAutoPlayTimes", (c) => {
      const count = num(tables.settings("gameSetting")["adAddAutoCount"]);
      const add = c.int("addTimes");
      if (add !== count) refuse(BAD_PARAMETER, `参数错误: addTimes 不是 ${count}`);
      if (c.role["autoPlayDisabled"]) refuse(BAD_PARAMETER, "自动战斗尚未激活");
      if (num(c.role["autoPlayTimes"]) > 0) refuse(BAD_PARAMETER, "还有自动战斗次数");
      takeAdGrant(c.role, game);
      c.role["autoPlayTimes"] = num(c.role["autoPlayTimes"]) + add;
      return { role: { autoPlayTimes: c.role["autoPlayTimes"] } };
    });

    // the power shown in rankings and snapshots: a whole number the role's formation can make
    game.serve("RoleUpdatePower", (c) => {
      const power = c.int("newPower", { min: 0 });
      const ceiling = powerCeiling(c.role, tables);
      if (power > ceiling) refuse(BAD_PARAMETER, `参数错误: newPower 大于 ${ceiling}`);
      c.role["power"] = power;
      return { role: {} };
    });
  },
};
