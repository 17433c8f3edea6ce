// The city tab on the local game server: the two idle time boxes (a claim pays the seconds a box really
// holds, at the time-box row's hourly rates with the VIP bonus, doubled or tripled after an ad; the second
// box unlocks after enough watched ads), the caravans of the player's friends and their reception (up to
// the merchant table's daily limit). The veteran sample account
// waits with its first box half full and a friend's caravan on the road.

import { EMErrs } from "../../src/net/data/EMErrs";
import { SAMPLE_RIVALS } from "../sampleRivals";
import { BAD_PARAMETER, type LocalFeature, type LocalGame, type Obj, refuse, rolledDayChanges } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { serverDay } from "./shop";
import { hourlyOutput, vipRow } from "./shopGrant";

/** The friends' merchant runs (server-side sample content), by the rival's platform id. */
export const MERCHANTS_FILE = "merchants.json";
/**
 * Seconds a claim may ask beyond what the server's clock says the box holds: the client's server clock is
 * the device clock plus the offset learned at the time sync, and rounds the claim down to whole seconds.
 */
export const CLAIM_CLOCK_SLACK = 2;

interface MerchantSource {
  helpResp: string;
  runs: { merchantId: number; minutes: number }[];
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function setting(tables: SampleTables, name: string): number {
  return num(tables.settings("gameSetting")[name]);
}

/** One box's capacity in seconds: half of the hours both boxes hold together. */
export function boxSeconds(tables: SampleTables): number {
  return 1800 * setting(tables, "timeBoxHours");
}

/** The yields of a claim: amounts of the five currencies for `seconds` of idle production, times `times`. */
export const TIME_BOX_YIELDS: readonly (readonly [column: string, currency: number])[] = [
  ["goldHour", Currency.gold],
  ["cardHeroExpHour", Currency.cardHeroExp],
  ["cardExpHour", Currency.cardExp],
  ["roleExpHour", Currency.roleExp],
  ["careerPointHour", Currency.careerPoint],
];

/**
 * A claim checked against what the boxes hold at `now`: the box it takes (the current box, or the other one
 * once the current one is full), the seconds it pays, and the index and filling start after it. Refused with
 * code 2 when the claim asks for more than the box holds or names a next box that cannot follow.
 */
export function timeBoxClaim(
  role: Obj,
  capacity: number,
  now: number,
  nextBoxIdx: number,
  openDuration: number,
): { seconds: number; index: number; enableTime: number } {
  const cur = num(role["timeBoxIndex"]) === 1 ? 1 : 0;
  const elapsed = now - num(role["timeBoxEnableTime"]);
  if (nextBoxIdx !== 0 && nextBoxIdx !== 1) refuse(BAD_PARAMETER, "宝箱序号不对");
  if (openDuration < 0) refuse(BAD_PARAMETER, "领取时长不对");
  let held: number;
  let index = cur;
  let enableTime: number;
  if (nextBoxIdx !== cur) {
    // The current box, full, is emptied: the other box's filling carries on as the current one.
    if (elapsed <= capacity) refuse(BAD_PARAMETER, "宝箱还没有装满");
    held = capacity;
    index = nextBoxIdx;
    enableTime = now - Math.min(elapsed - capacity, capacity);
  } else if (elapsed > capacity) {
    // The other box is emptied; the current one stays full.
    held = Math.min(elapsed - capacity, capacity);
    enableTime = now - capacity;
  } else {
    held = Math.max(elapsed, 0);
    enableTime = now - Math.max(elapsed - openDuration, 0);
  }
  if (openDuration > Math.floor(held) + CLAIM_CLOCK_SLACK) refuse(BAD_PARAMETER, "宝箱里没有这么多收益");
  return { seconds: Math.min(openDuration, capacity), index, enableTime: Math.floor(enableTime) };
}

/** The rival whose role this is, by the role's name. */
function rivalOf(role: Obj | undefined): (typeof SAMPLE_RIVALS)[number] | undefined {
  return role ? SAMPLE_RIVALS.find((r) => r.name === role["name"]) : undefined;
}

/** A friend's merchant runs as its snapshot carries them: {merchantId, merchantEndTime}. */
type Run = { merchantId: number; merchantEndTime: number };

/** The last day on which each role's receptions were counted. */
const helpDays = new RoleMemory<number>("caravans day");

function install(game: LocalGame): void {
  const tables = game.tables;
  /** "role_friend_merchant" to the end time of that run on this server run; an ended run starts again. */
  const runEnds = new Map<string, number>();

  /** The friend's runs now: those the snapshot holds go on, ended ones start again. */
  const friendRuns = (roleId: number, friend: Obj, now: number): { runs: Run[]; helpResp: string } | null => {
    const friendId = num(friend["roleId"]);
    const rival = rivalOf(game.roleById(friendId));
    const src = rival ? tables.server<Record<string, MerchantSource>>(MERCHANTS_FILE)?.[rival.platformId] : undefined;
    if (!src) return null;
    const held: Run[] = Array.isArray(friend["detailInfo"]?.["merchant"]) ? friend["detailInfo"]["merchant"] : [];
    const runs = src.runs.map((r) => {
      const key = `${roleId}_${friendId}_${r.merchantId}`;
      let end = runEnds.get(key) ?? num(held.find((h) => num(h.merchantId) === r.merchantId)?.merchantEndTime);
      if (end <= now) {
        end = Math.floor(now) + r.minutes * 60;
        runEnds.set(key, end);
      }
      return { merchantId: r.merchantId, merchantEndTime: end };
    });
    return { runs, helpResp: src.helpResp };
  };

  game.serve("RoleOpenTimeBox", (c) => {
    const double = c.bool("double", false);
    const next = c.int("nextBoxIdx");
    const duration = c.int("openDuration");
    const role = c.role;
    const claim = timeBoxClaim(role, boxSeconds(tables), game.clock(), next, duration);
    const times = double ? (vipRow(role, tables)["timeBox3"] ? 3 : 2) : 1;
    const grant = new RewardGrant(game, role);
    for (const [column, currency] of TIME_BOX_YIELDS) {
      const perHour = hourlyOutput(role, column, { tables, log: (l) => game.log(l) }, true);
      grant.currency(currency, Math.floor((perHour / 3600) * claim.seconds) * times);
    }
    role["timeBoxIndex"] = claim.index;
    role["timeBoxEnableTime"] = claim.enableTime;
    return { role: { ...grant.delta, timeBoxIndex: claim.index, timeBoxEnableTime: claim.enableTime } };
  });

  game.serve("RoleEnableTimeBox2", (c) => {
    const role = c.role;
    if (role["timeBox2Enable"]) refuse(BAD_PARAMETER, "宝箱已解锁");
    const watched = num(role["timeBox2OpenTime"]) + 1;
    role["timeBox2OpenTime"] = watched;
    if (watched >= setting(tables, "viceTimeBoxAd")) role["timeBox2Enable"] = true;
    return { role: { timeBox2OpenTime: watched, timeBox2Enable: !!role["timeBox2Enable"] } };
  });

  game.serve("SocialGetMerchants", (c) => {
    const roleId = num(c.role["id"]);
    const now = game.clock();
    const friends: Obj = {};
    for (const key of Object.keys(c.role["myFriends"] ?? {})) {
      const friend = c.role["myFriends"][key];
      if (!friend || typeof friend !== "object") continue;
      friend["roleId"] ??= Number(key);
      const found = friendRuns(roleId, friend, now);
      const runs = found?.runs ?? [];
      friend["detailInfo"] = { ...(friend["detailInfo"] ?? {}), merchant: runs, helpResp: found?.helpResp ?? "" };
      friends[key] = { detailInfo: { merchant: runs, helpResp: found?.helpResp ?? "" } };
    }
    return { role: { myFriends: friends } };
  });

  game.serve("SocialHelpMerchant", (c) => {
    const friendId = c.int("targetRole");
    const merchantId = c.int("targetMerchantId");
    const role = c.role;
    const friend = role["myFriends"]?.[friendId];
    if (!friend) refuse(EMErrs.not_Friends, "不是好友");
    const row = tables.row("merchant", merchantId);
    if (!row) refuse(BAD_PARAMETER, "没有这个商队");
    const limit = num(tables.rows("merchant")[0]?.["helpMaxDaily"]);
    if (num(role["merchantHelpTimes"]) >= limit) refuse(BAD_PARAMETER, "今日接待商队已达上限");
    const run = (friend["detailInfo"]?.["merchant"] as Run[] | undefined)?.find((r) => r.merchantId === merchantId);
    if (!run || num(run.merchantEndTime) <= game.clock()) refuse(BAD_PARAMETER, "商队已经到达");
    const history = (role["merchantHelpHistory"] ??= {});
    const seen: number[] = Array.isArray(history[friendId]) ? history[friendId] : [];
    const mark = num(run.merchantEndTime) - 100000 * merchantId;
    if (seen.includes(mark)) refuse(EMErrs.help_Done, "已经接待过这支商队");
    history[friendId] = [...seen, mark];
    role["merchantHelpTimes"] = num(role["merchantHelpTimes"]) + 1;
    const perHour = hourlyOutput(role, "goldHour", { tables, log: (l) => game.log(l) }, true);
    const grant = new RewardGrant(game, role)
      .gold(Math.floor(num(row["helpGold"]) * perHour))
      .currency(Currency.honor, num(row["helpHonor"]));
    return {
      role: {
        ...grant.delta,
        merchantHelpTimes: role["merchantHelpTimes"],
        merchantHelpHistory: { [friendId]: history[friendId] },
      },
    };
  });
}

/** The veteran's city: the first box half full, the second still locked, a friend's caravan on the road. */
function shapeVeteran(role: Obj, tables: SampleTables, now: number): void {
  role["timeBoxIndex"] = 0;
  role["timeBoxEnableTime"] = Math.floor(now - boxSeconds(tables) / 2);
  role["timeBox2Enable"] = false;
  role["timeBox2OpenTime"] = 1;
  role["merchantHelpTimes"] = 0;
  role["merchantHelpHistory"] = {};
  const source = tables.server<Record<string, MerchantSource>>(MERCHANTS_FILE) ?? {};
  for (const friend of Object.values<Obj>(role["myFriends"] ?? {})) {
    const rival = SAMPLE_RIVALS.find((r) => r.name === friend["detailInfo"]?.["name"]);
    const src = rival ? source[rival.platformId] : undefined;
    if (!src || !friend["detailInfo"]) continue;
    friend["detailInfo"]["helpResp"] = src.helpResp;
    friend["detailInfo"]["merchant"] = src.runs.map((r) => ({
      merchantId: r.merchantId,
      merchantEndTime: Math.floor(now) + r.minutes * 60,
    }));
  }
}

export const cityTab: LocalFeature = {
  name: "cityTab",
  install,
  shape(kind, role, tables, now) {
    if (kind === "veteran") shapeVeteran(role, tables, now);
  },
  refresh(role, _tables, now) {
    const day = serverDay(now);
    const last = helpDays.get(role);
    if (last !== undefined && last !== day) role["merchantHelpTimes"] = 0;
    helpDays.set(role, day);
  },
  served(cmd, role, body) {
    const changes = rolledDayChanges(cmd, body);
    if (changes) changes["merchantHelpTimes"] = Number(role["merchantHelpTimes"]) || 0;
  },
};
