// The commands that pay rewards out: the stage chest, the player level-up with its soldier unlocks, gift
// codes, the boss challenge reward and the video-share reward (the shares and videos are counted by the shop). The sample
// accounts get what these screens show: a waiting stage chest, experience for three levels, a boss reward,
// an escort that was robbed once, and free ad views.

import { EMErrs } from "../../src/net/data/EMErrs";
import { type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { addToStageChest, Currency, chestHasRewards, emptyChest, RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";

/** A gift code of the server-side sample content. */
export interface GiftCode {
  code: string;
  name: string;
  /** The pack's reward string. */
  content: string;
  /** Redemptions over all roles (0: any number); each role redeems a code once. */
  limit: number;
  /** Seconds; 0 never expires. */
  expireAt: number;
}

/** The sample gift codes (`data/sample/server/giftCodes.json`). */
export const GIFT_CODES_FILE = "giftCodes.json";

/** What a returning sample player has waiting. */
const SAMPLE_CHEST = {
  amounts: { rwdDiamond: 60, rwdGold: 12000, rwdRoleExp: 0 },
  canDouble: true,
};
/** Experience above level 12: enough for levels 13, 14 and 15 (12960 + 15080 + 17360), not for 16. */
const SAMPLE_ROLE_EXP = 46000;
/**
 * Free-ad tickets of a sample account whose record names none: none, as a new player holds none, so that every
 * ad-paid action plays the development video of the local server's host services (five tickets stood in for a
 * video host before there was one, and three rewards of a new player's first session were granted with no video
 * while others played it). The veteran's record names three.
 */
const SAMPLE_FREE_AD_TIMES = 0;
const SAMPLE_BOSS_REWARD = {
  canTakeReward: true,
  rwdDiamond: 20,
  rwdGold: 8000,
  rwdRoleExp: 300,
  rwdCardExp: 500,
  rwdCardHeroExp: 400,
  rwdCareerPoint: 60,
  rwdHonor: 30,
};
const SAMPLE_ESCORT = {
  gold: 12000,
  recruitTokenSilver: 3,
  recruitTokenGold: 1,
  honor: 20,
  beRobbedLogs: [
    {
      robber: { id: 20001, sId: 1, name: "路过的山贼", roleLevel: 14 },
      lostGold: 156000,
      lostRecruitTokenSilver: 0,
      lostRecruitTokenGold: 2,
    },
  ],
};

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function setting(tables: SampleTables, key: string): number {
  return num(tables.settings("gameSetting")[key]);
}

/** The levels the experience reaches from the role's level along the level table, and the experience left. */
export function reachableLevel(tables: SampleTables, level: number, exp: number): { level: number; exp: number } {
  const rows = tables.rows("levelupRole");
  const top = rows.reduce((m, r) => Math.max(m, num(r["id"])), 0);
  let l = level;
  let e = exp;
  for (let row = rows.find((r) => num(r["id"]) === l); l < top && row && e >= num(row["exp"]); ) {
    e -= num(row["exp"]);
    l++;
    row = rows.find((r) => num(r["id"]) === l);
  }
  return { level: l, exp: e };
}

/** Equipment rows 1 to 5 share their picture names with the rarity frames of the sample equipment atlas. */
const RARITY_FRAME_MAX = 5;

/** Three sample equipment rows, dropped into a returning player's waiting chest. */
function sampleEquipRows(tables: SampleTables): number[] {
  return tables
    .rows("equip")
    .map((r) => num(r["id"]))
    .filter((id) => id > RARITY_FRAME_MAX)
    .slice(0, 3);
}

/** A game for shaping a sample role: its tables, no generator draws, a log that goes nowhere. */
function shapingGame(tables: SampleTables, now: number): LocalGame {
  return {
    tables,
    rng: { next: () => 0 } as never,
    clock: () => now,
    log: () => {},
    serve: () => {},
    roleById: () => undefined,
    reachRole: () => undefined,
    asideRoleOfFriendCode: () => undefined,
    sessionsOf: () => [],
    pushTo: () => {},
    loginOf: () => null,
    roleOfToken: () => undefined,
    roles: () => [],
    keepBeside: () => {},
    later: () => () => {},
    routeRaw: () => {},
  };
}

export const rewards: LocalFeature = {
  name: "rewards",
  shape(kind, role, tables, now) {
    if (role["freeAdTimes"] === undefined) role["freeAdTimes"] = SAMPLE_FREE_AD_TIMES;
    role["videoShareRwdTimes"] ??= 0;
    role["videoShareRwdTimesTotal"] ??= 0;
    role["myBank"] ??= { idSeed: 0, items: {} };
    if (kind !== "returning") return;
    role["myCurrency"] = { ...(role["myCurrency"] ?? {}), [Currency.roleExp]: SAMPLE_ROLE_EXP };
    role["stageChest"] = emptyChest();
    addToStageChest(shapingGame(tables, now), role, { ...SAMPLE_CHEST, equipSeedIds: sampleEquipRows(tables) });
    role["bossLevel"] = { ...SAMPLE_BOSS_REWARD };
    role["myEscort"] = structuredClone(SAMPLE_ESCORT);
  },
  install(game) {
    /** Gift code to the ids of the roles that redeemed it, for this server run. */
    const redeemed = new Map<string, Set<number>>();

    game.serve("RoleTakeStageChest", (c) => {
      const ad = c.bool("ad", false);
      const role = c.role;
      const chest = role["stageChest"] as Obj | undefined;
      if (!chestHasRewards(chest)) refuse(EMErrs.req_Not_Exist, "关卡宝箱是空的");
      const grant = new RewardGrant(game, role);
      // the ad multiplier is the server's: a chest taken after an ad counts twice
      grant.bundle(chest!, ad ? 2 : 1);
      const delta: Obj = { ...grant.delta };
      if (chest!["canDouble"]) {
        const bank = (role["myBank"] ??= { idSeed: 0, items: {} });
        const items = (bank["items"] ??= {});
        if (Object.keys(items).length < setting(game.tables, "bankNumberMax")) {
          const id = num(bank["idSeed"]) + 1;
          bank["idSeed"] = id;
          const copy = { ...chest!, rwdEquip: {}, canDouble: false };
          items[id] = {
            id,
            chest: copy,
            at: Math.floor(game.clock()),
            src: 1,
            srcVal: `chest_${num(role["passStage"])}`,
          };
          delta["myBank"] = { idSeed: id, items: { [id]: items[id] } };
        }
      }
      role["stageChest"] = emptyChest();
      // the client's maps keep their keys unless a null clears them
      delta["stageChest"] = { ...emptyChest(), rwdEquip: null, rwdCurrency: null };
      return { role: delta };
    });

    game.serve("RoleLevelupRole", (c) => {
      const role = c.role;
      const from = num(role["roleLevel"]);
      const target = c.int("targetLevel", { min: from + 1 });
      const exp = num(role["myCurrency"]?.[Currency.roleExp]);
      const reach = reachableLevel(game.tables, from, exp);
      if (target > reach.level) refuse(EMErrs.role_Level_Wrong, `经验不足，最多升到${reach.level}级`);
      // the levels asked for use up their experience; what is left stays
      let left = exp;
      for (let l = from; l < target; l++) left -= num(game.tables.row("levelupRole", l)?.["exp"]);
      role["roleLevel"] = target;
      role["myCurrency"][Currency.roleExp] = left;
      const fighters: Obj = {};
      const soldiers = (role["mySoldiers"] ??= {});
      const changed: Obj = {};
      for (const row of game.tables.rows("soldier")) {
        const id = num(row["id"]);
        const unlock = num(row["unlockLv"]);
        if (unlock <= from || unlock > target) continue;
        soldiers[id] = { ...(soldiers[id] ?? { seedId: id, level: 1, rare: 1, star: 0, fragNum: 0 }), active: true };
        changed[id] = soldiers[id];
        fighters[id] = { seedId: id, unlockLv: unlock };
      }
      const delta: Obj = { roleLevel: target, myCurrency: { [Currency.roleExp]: left }, rwdFighters: fighters };
      if (Object.keys(changed).length > 0) delta["mySoldiers"] = changed;
      return { role: delta };
    });

    game.serve("RoleExchangeGiftCode", (c) => {
      const code = c.str("giftCode").trim();
      const codes = game.tables.server<GiftCode[]>(GIFT_CODES_FILE) ?? [];
      // a code is the same code in any letter case (a phone's keyboard starts in lower case)
      const pack = codes.find((g) => g.code.toUpperCase() === code.toUpperCase());
      if (!pack) refuse(EMErrs.gift_Invalid, "兑换码无效");
      if (pack.expireAt > 0 && pack.expireAt <= game.clock()) refuse(EMErrs.time_Limited, "兑换码已过期");
      const roles = redeemed.get(pack.code) ?? new Set<number>();
      const roleId = num(c.role["id"]);
      if (roles.has(roleId) || (pack.limit > 0 && roles.size >= pack.limit)) {
        refuse(EMErrs.gift_Exchanged, "兑换码已使用");
      }
      const grant = new RewardGrant(game, c.role).rewardString(pack.content);
      roles.add(roleId);
      redeemed.set(pack.code, roles);
      const record = {
        giftCode: pack.code,
        content: pack.content,
        name: pack.name,
        limit: pack.limit,
        expireAt: pack.expireAt,
      };
      return { role: { ...grant.delta, rwdGiftCodePack: record } };
    });

    game.serve("RoleBossTakeReward", (c) => {
      const double = c.bool("double", false);
      const boss = c.role["bossLevel"] as Obj | undefined;
      if (!boss?.["canTakeReward"]) refuse(EMErrs.req_Not_Exist, "没有可领取的BOSS奖励");
      const grant = new RewardGrant(game, c.role).bundle(boss, double ? 2 : 1);
      boss["canTakeReward"] = false;
      return { role: { ...grant.delta, bossLevel: { canTakeReward: false } } };
    });

    game.serve("RoleTakeVideoShareRwd", (c) => {
      const role = c.role;
      const limit = setting(game.tables, "videoShareTimes");
      const total = num(role["videoShareRwdTimesTotal"]);
      if (total >= limit) refuse(EMErrs.time_Limited, "今日分享奖励已领完");
      const grant = new RewardGrant(game, role).freeAdTimes(setting(game.tables, "videoShareReward"));
      role["videoShareRwdTimesTotal"] = total + 1;
      role["videoShareRwdTimes"] = num(role["videoShareRwdTimes"]) + 1;
      return {
        role: {
          ...grant.delta,
          videoShareRwdTimesTotal: role["videoShareRwdTimesTotal"],
          videoShareRwdTimes: role["videoShareRwdTimes"],
        },
      };
    });
  },
};
