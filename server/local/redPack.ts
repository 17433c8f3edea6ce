// The local server's new-player red packet (data/sample/server/events.json): a sample account holds one
// worth the settings' cash value, unlocking at the start of a server day some days after the server's start
// (the second day a player logs in on). It is cashed once, after the unlock and five rewarded videos in all,
// for the gems and gold of the red-packet settings; the cash value itself goes to no in-game balance.

import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";
import { serverDay } from "./shop";

/** Refusal codes. */
const E = { missing: 3, time: 6, state: 9 } as const;
const DAY = 86400;
const DAY_OFFSET = 8 * 3600;

interface RedPackPlan {
  /** Per sample account kind: the packet unlocks this many server days after the day the role is made. */
  unlockAfterDays: Record<string, number>;
  /** Rewarded videos watched in all before the packet can be cashed. */
  adTimes: number;
}

function num(v: unknown): number {
  if (v && typeof v === "object" && "value" in (v as Obj)) return num((v as Obj)["value"]);
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function planOf(tables: SampleTables): RedPackPlan {
  const plan = tables.server<{ redPack?: RedPackPlan }>("events.json")?.redPack;
  if (!plan) throw new Error("data/sample/server/events.json holds no red packet");
  return plan;
}

function takeRedPack(c: RoleCall, game: LocalGame): Obj {
  const packet = c.role["qQRedPacks"] as Obj | undefined;
  if (!packet || !(num(packet["value"]) > 0)) refuse(E.missing, "没有红包");
  if (packet["taken"]) refuse(E.state, "红包已领取");
  const enableTime = num(packet["enableTime"]);
  if (!(enableTime > 0) || game.clock() < enableTime) refuse(E.time, "需连续登陆2天");
  if (num(c.role["totalAdCount"]) < planOf(game.tables).adTimes) refuse(E.state, "观看视频不足5次");
  const settings = game.tables.settings("qQRedPack");
  const g = new RewardGrant(game, c.role).diamond(num(settings["diamond"])).gold(num(settings["gold"]));
  packet["taken"] = true;
  return { role: { ...g.delta, qQRedPacks: { taken: true } } };
}

export const redPack: LocalFeature = {
  name: "redPack",
  shape(kind, role, tables, now) {
    const days = planOf(tables).unlockAfterDays[kind];
    if (days === undefined) return;
    const today = serverDay(now) * DAY - DAY_OFFSET;
    role["qQRedPacks"] = {
      value: num(tables.settings("qQRedPack")["amount"]),
      enableTime: today + days * DAY,
      taken: false,
    };
  },
  install(game) {
    game.serve("RoleTakeQQRedPack", (c) => takeRedPack(c, game));
  },
};
