// The invitation ladder on the local server: "sample-returning" has invitees (rivals' ids) at several
// levels; a rung is taken once when enough qualified invitees remain by the ladder's rule, or bought
// through the purchase road (detail key "inv", sold and delivered by the shop with `inviteGoods`).

import { EMErrs } from "../../src/net/data/EMErrs";
import { type LocalFeature, type Obj, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";
import {
  type Grant,
  type GrantContext,
  grantEntries,
  newGrant,
  type RewardEntry,
  type Room,
  roomOf,
} from "./shopGrant";

/** Invitees of "sample-returning": [role id, level, seconds before the account was made]. */
const SAMPLE_INVITEES: readonly [number, number, number][] = [
  [20001, 18, 86400 * 5],
  [20002, 10, 86400 * 4],
  [20003, 9, 86400 * 3],
  [20004, 25, 86400 * 2],
  [20005, 12, 86400],
];

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

function rungs(tables: SampleTables): Obj[] {
  return [...tables.rows("invite")].sort((a, b) => num(a["id"]) - num(b["id"]));
}

function invitedOf(role: Obj): Obj {
  const inv = (role["invited"] ??= {});
  for (const k of ["totalInvited", "invitedRoleLevel", "inviteRewardTaken", "inviteRewardBought"]) inv[k] ??= {};
  return inv;
}

/** The qualified invitees: a level entry, not 0, at least the first rung's level. */
function qualified(role: Obj, tables: SampleTables): number {
  const inv = invitedOf(role);
  const least = num(rungs(tables)[0]?.["inviteLv"]);
  return Object.keys(inv["totalInvited"]).filter((k) => {
    const l = num(inv["invitedRoleLevel"][k]);
    return l !== 0 && l >= least;
  }).length;
}

/** A rung's quota: the invitees of the rungs up to it that were not bought. */
function quota(role: Obj, tables: SampleTables, id: number): number {
  const bought = invitedOf(role)["inviteRewardBought"];
  return rungs(tables)
    .filter((r) => num(r["id"]) <= id && !bought[r["id"]])
    .reduce((s, r) => s + num(r["inviteNum"]), 0);
}

/** A rung may be bought once: neither taken nor bought. */
export function inviteRoom(role: Obj, id: number): Room {
  const inv = invitedOf(role);
  const had = inv["inviteRewardTaken"][id] || inv["inviteRewardBought"][id];
  return roomOf(had ? 0 : 1, "该奖励已领取", EMErrs.req_Not_Exist);
}

/** A rung may be bought once the one before is taken (or when it is the first); its limit is `inviteRoom`. */
export function checkInviteOrder(role: Obj, tables: SampleTables, id: number): void {
  const inv = invitedOf(role);
  const first = num(rungs(tables)[0]?.["id"]);
  if (id > first && !inv["inviteRewardTaken"][id - 1]) refuse(EMErrs.req_Not_Exist, "请先完成上一档奖励");
}

/** The reward entries of a rung's pack, with a blind box's hero drawn. */
function entriesOf(reward: string, role: Obj, ctx: GrantContext): RewardEntry[] {
  const [kind = "", ...rest] = String(reward).split(":");
  const words = rest.map(num);
  switch (kind) {
    case "英雄盲盒": {
      // a hero of that gain rarity (the table counts from 1), a new one when there is
      const pool = ctx.tables.heroes().filter((h) => num(h["gainRare"]) === words[0]);
      const fresh = pool.filter((h) => !role["myHeroes"]?.[h["id"]]);
      const pick = fresh.length > 0 ? fresh : pool;
      if (pick.length === 0) return [];
      const hero = num(ctx.rng.pick(pick)["id"]);
      return [{ name: "武将", count: hero, more: [words[0] ?? 1, words[1] ?? 0] }];
    }
    case "英雄":
      return [{ name: "武将", count: words[0] ?? 0, more: [words[1] ?? 1, words[2] ?? 0] }];
    case "英雄碎片宝箱":
      return [{ name: "英雄碎片宝箱", count: words[0] ?? 0, more: [words[1] ?? 0] }];
    case "元宝数":
    case "宝石":
      return [{ name: kind, count: words[0] ?? 0, more: [] }];
    default:
      ctx.log(`invites: the local server does not grant "${reward}"`);
      return [];
  }
}

/** The goods of a bought rung: its pack, and the rung marked bought and taken. */
export function inviteGoods(role: Obj, id: number, ctx: GrantContext, g: Grant): Obj {
  const row = rungs(ctx.tables).find((r) => num(r["id"]) === id);
  if (!row) return {};
  grantEntries(role, entriesOf(String(row["reward"]), role, ctx), ctx, g);
  const inv = invitedOf(role);
  inv["inviteRewardBought"][id] = true;
  inv["inviteRewardTaken"][id] = true;
  return { invited: { inviteRewardBought: { [id]: true }, inviteRewardTaken: { [id]: true } } };
}

export const invites: LocalFeature = {
  name: "invites",
  shape(kind, role, _tables, now) {
    const inv = invitedOf(role);
    if (kind !== "returning") return;
    for (const [id, level, ago] of SAMPLE_INVITEES) {
      inv["totalInvited"][id] = Math.floor(now - ago);
      inv["invitedRoleLevel"][id] = level;
    }
  },
  install(game) {
    game.serve("RoleTakeInviteReward", (c) => {
      const id = c.int("id");
      const row = rungs(game.tables).find((r) => num(r["id"]) === id);
      if (!row) refuse(EMErrs.req_Not_Exist, "奖励不存在");
      const inv = invitedOf(c.role);
      if (inv["inviteRewardTaken"][id]) refuse(EMErrs.req_Not_Exist, "该奖励已领取");
      if (qualified(c.role, game.tables) < quota(c.role, game.tables, id)) refuse(EMErrs.req_Not_Exist, "邀请人数不足");
      const ctx: GrantContext = { tables: game.tables, rng: game.rng, log: (l) => game.log(l) };
      const g = newGrant();
      grantEntries(c.role, entriesOf(String(row["reward"]), c.role, ctx), ctx, g);
      inv["inviteRewardTaken"][id] = true;
      return { role: { ...g.role, ...g.rwd, invited: { inviteRewardTaken: { [id]: true } } } };
    });
  },
};
