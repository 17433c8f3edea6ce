// The main screen's entrances on the local server: the world-boss claims (the gift chests are the offers'),
// the world boss's season record, and the day's resets that the red dots follow when the server day rolls
// over. The veteran sample account is given what lights a chosen set of dots: a formation hero that can level,
// a finished daily quest, an unread mail with an attachment, dungeon energy at 0.8 of its maximum, a fully
// passed dungeon with its reward untaken, a free treasure gift pack and free draws, and a world-boss rank
// reward.

import { bossDayResetDone, bossDayResets } from "./bossChallenge";
import { type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";
import { shopDayPassed } from "./shop";
import { worldBossSeasonOf } from "./worldBoss";

/** The server-side sample of the world boss (`data/sample/server/worldBoss.json`). */
export const WORLD_BOSS_FILE = "worldBoss.json";

interface WorldBossSample {
  season: number;
  beganSecondsAgo: number;
  lastsSeconds: number;
  nextSeasonInSeconds: number;
  bossHP: number;
  veteranRewards: Obj[];
}

/** The world-boss reward kinds that can be taken: a fight's, a killing blow's, a won season's and a rank's. */
const TAKEN_KINDS: readonly number[] = [0, 1, 2, 3];
/** A daily quest done and waiting for its reward, and one under way. */
const QUEST_FINISHED = 3;
const QUEST_ACCEPTED = 2;
/** The daily quest of logging in. */
const LOGIN_QUEST = 1;
/** The veteran's dungeon energy: 0.8 of the sample maximum of 50. */
const VETERAN_DUNGEON_ENERGY = 40;
/** The veteran's first formation hero stands below the player's level 30, so it can level; the others stand at
 * the player's level, so that a level-up of the player lets them level too. */
const VETERAN_HERO_LEVEL = 28;
const VETERAN_LEVEL = 30;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function setting(tables: SampleTables, key: string): number {
  return num(tables.settings("gameSetting")[key]);
}

/** The veteran's waiting records of the features whose entrances and dots the main screen shows. */
function shapeVeteran(role: Obj, tables: SampleTables, now: number): void {
  const form = (role["heroForm"] as number[]).filter((id) => id > 0);
  form.forEach((id, i) => {
    const hero = role["myHeroes"]?.[id];
    if (hero) hero["level"] = i === 0 ? VETERAN_HERO_LEVEL : VETERAN_LEVEL;
  });
  role["dailyQuests"] = {
    1: { seedId: 1, status: QUEST_FINISHED, curNum: 1 },
    2: { seedId: 2, status: QUEST_ACCEPTED, curNum: 0 },
  };
  role["dailyPoint"] = 0;
  role["dailyPointRewardId"] = 1;
  role["myMails"] = {
    1: {
      id: 1,
      title: "战功奖励",
      content: "主公征战辛苦，附上元宝以资军用。",
      read: false,
      attachmentStatus: 1,
      attachment: "元宝:5000",
      sendAt: new Date((now - 3600) * 1000),
    },
  };
  role["dungeonEnergy"] = VETERAN_DUNGEON_ENERGY;
  role["myDungeons"] = { 1: { id: 1, seedId: 1, allPassed: true, takenReward: false } };
  role["myTreasurePack"] = {};
  role["freeTreasureGachaTimes"] = 0;
  role["sacrificed"] = false;
  role["signInDay"] = 9;
  role["alreadySignIn"] = true;
  const boss = tables.server<WorldBossSample>(WORLD_BOSS_FILE);
  role["worldBossInfo"] = { rewards: structuredClone(boss?.veteranRewards ?? []) };
}

/** The day's resets of the features the red dots follow, written into the role; the answer's fields. */
export function entranceDayResets(role: Obj, tables: SampleTables, now: number): Obj {
  const out: Obj = {};
  const set = (field: string, value: unknown) => {
    role[field] = value;
    out[field] = value;
  };
  set("alreadySignIn", false);
  set("sacrificed", false);
  set("admiredRoles", []);
  set("dailyPoint", 0);
  set("dailyPointRewardId", 1);
  const quests = (role["dailyQuests"] ??= {}) as Obj;
  out["dailyQuests"] = {};
  for (const k of Object.keys(quests)) {
    // the player is in the game on the new day: its login quest is done, as at a login
    const q = Number(k) === LOGIN_QUEST ? { status: QUEST_FINISHED, curNum: 1 } : { status: QUEST_ACCEPTED, curNum: 0 };
    quests[k] = { ...quests[k], ...q };
    out["dailyQuests"][k] = q;
  }
  set("arenaTimes", setting(tables, "arenaTimesDaily"));
  // a boss request since midnight has reset the challenge's day already, and may have spent a fight of it;
  // a challenge not open or still at its first boss keeps its fights and chest as they are
  if (!bossDayResetDone(role, now) && bossDayResets(role, tables)) {
    set("bossTimes", setting(tables, "bossTimesDaily"));
    set("bossAdTimesToday", 0);
    if (role["bossChest"]) {
      role["bossChest"]["available"] = true;
      out["bossChest"] = { available: true };
    }
  }
  set("escortTimes", 0);
  set("freeTreasureGachaTimes", 0);
  set("dailyTreasureGachaTimes", 0);
  const packs = (role["myTreasurePack"] ??= {}) as Obj;
  out["myTreasurePack"] = {};
  for (const k of Object.keys(packs)) {
    packs[k] = { ...packs[k], boughtTimes: 0 };
    out["myTreasurePack"][k] = { boughtTimes: 0 };
  }
  role["dailyAna"] = { ...(role["dailyAna"] ?? {}), towerTimes: 0 };
  out["dailyAna"] = { ...(out["dailyAna"] ?? {}), towerTimes: 0 };
  return out;
}

/** Adds a world-boss reward's plain amounts (doubled after an ad) to the grant. */
function grantWorldBossReward(g: RewardGrant, reward: Obj, times: number): void {
  const amounts: [string, number][] = [
    ["diamond", 106],
    ["gold", 105],
    ["recruitTokenGold", 112],
    ["careerPoint", 108],
    ["honor", 107],
    ["roleExp", 109],
  ];
  for (const [field, currency] of amounts) g.currency(currency, num(reward[field]) * times);
  for (const [id, n] of Object.entries((reward["currency"] ?? {}) as Obj)) g.currency(Number(id), num(n) * times);
}

/** The day's rollover of a role when a new server day has begun since its last: the shop's and the entrances'. */
function dayPassed(role: Obj, game: LocalGame): { shop: Obj; mine: Obj } | null {
  const shop = shopDayPassed(role, game);
  return shop ? { shop, mine: entranceDayResets(role, game.tables, game.clock()) } : null;
}

export const entrances: LocalFeature = {
  name: "entrances",
  shape(kind, role, tables, now) {
    if (kind === "veteran") shapeVeteran(role, tables, now);
  },
  // a role that comes back on a later day finds its day rolled over at its login
  loggingIn(role, game) {
    dayPassed(role, game);
  },
  install(game) {
    game.serve("RoleGetWorldBossInfo", (c) => {
      c.int("sId");
      return { worldBoss: worldBossSeasonOf(game).record() };
    });

    game.serve("RoleTakeWorldBossReward", (c) => {
      const idxs = c.ints("idxs");
      const ad = c.bool("ad", false);
      const info = (c.role["worldBossInfo"] ??= { rewards: [] }) as Obj;
      const rewards = (Array.isArray(info["rewards"]) ? info["rewards"] : []) as Obj[];
      // an empty list takes nothing (the fight's reward dialog sends one when the fight earned nothing)
      if (idxs.length === 0) return { role: {} };
      if (new Set(idxs).size !== idxs.length) refuse(2, "参数错误: idxs 有重复的奖励");
      for (const i of idxs) {
        const r = rewards[i];
        if (!r || !TAKEN_KINDS.includes(num(r["rewardType"]))) refuse(2, `第${i}项没有可领取的护卫奖`);
      }
      const grant = new RewardGrant(game, c.role);
      for (const i of idxs) grantWorldBossReward(grant, rewards[i]!, ad ? 2 : 1);
      const taken = new Set(idxs);
      info["rewards"] = rewards.filter((_, i) => !taken.has(i));
      return { role: { ...grant.delta, worldBossInfo: { rewards: info["rewards"] } } };
    });

    game.serve("RoleCheckDayPassed", (c) => {
      const rolled = dayPassed(c.role, game);
      if (!rolled) return { role: {} };
      const { shop, mine } = rolled;
      // the quests' reset is also pushed as a change, as the server tells every change of the quests, so that
      // whatever follows the quests recomputes
      // (with the day's points, which the quests' followers read together with them)
      const daily = { dailyQuests: mine["dailyQuests"], dailyPoint: 0, dailyPointRewardId: mine["dailyPointRewardId"] };
      c.session.push("RespSync", { role: daily, serverTime: 0 });
      return { role: { ...shop, ...mine, dailyAna: { ...(shop["dailyAna"] ?? {}), ...mine["dailyAna"] } } };
    });
  },
};
