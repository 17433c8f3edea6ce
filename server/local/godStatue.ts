// The god statue on the local game server: raising the statue one level with its experience, the day's
// offering of four tiers (tier 1 after the client's ad, tiers 2 to 4 with the VIP privilege and the row's
// diamonds; the gains read from the row's text), and admiring a friend's statue (past the statue's opening
// stage, once a day each, `admireTimes` a day). The veteran's friends come to admire its statue once a day:
// when the account is made, and at its first login of each later day (told by a push). Every refusal has a
// code and a text and changes nothing.

import { EMErrs } from "../../src/net/data/EMErrs";
import { spendDiamonds } from "./escort";
import { BAD_PARAMETER, type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { SocialWorld } from "./socialWorld";

const DAY = 86400;
/** The VIP privilege of each paid tier. */
const TIER_PRIVILEGE: Readonly<Record<number, string>> = { 2: "tianMuXiang", 3: "diWangXiang", 4: "tianShenXiang" };
/** The friends' visits at the veteran's login lie this many seconds apart, the latest this long ago. */
const VISIT_GAP = 420;

/** A role's last server day its friends visited. */
const visitedDay = new RoleMemory<number>("statue visits day");

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

function setting(tables: SampleTables, key: string): number {
  return num(tables.settings("gameSetting")[key]);
}

function statueOf(role: Obj): Obj {
  const s = (role["myStatue"] ??= { level: 1, admirers: {} }) as Obj;
  s["level"] = Math.max(1, num(s["level"]));
  s["admirers"] ??= {};
  return s;
}

function levelRow(tables: SampleTables, level: number): Obj {
  const row = tables.row("godStatue", level);
  if (!row) refuse(BAD_PARAMETER, `没有第${level}级的战神像`);
  return row;
}

function topLevel(tables: SampleTables): number {
  return Math.max(0, ...tables.rows("godStatue").map((r) => num(r["id"])));
}

/** The offering text's words ("灵气:10,元宝:5000,祝福:1"): the experience, the gain, the blessings. */
function offering(text: string): { exp: number; gain: string; blessings: number } {
  const [exp, gain, blessings] = String(text ?? "").split(",");
  const value = (w: string | undefined) => num(w?.split(":")[1]);
  return { exp: value(exp), gain: gain ?? "", blessings: value(blessings) };
}

/**
 * A friend admires a statue: the friend's id joins its admirers at that time and the statue gains the
 * experience its level row gives a visit. Answers the owner's changed fields.
 */
export function admireStatue(tables: SampleTables, owner: Obj, admirerId: number, at: number): Obj {
  const statue = statueOf(owner);
  const gain = num(tables.row("godStatue", num(statue["level"]))?.["beAdmiredStatueExp"]);
  const log = { roleId: admirerId, at: new Date(at * 1000) };
  statue["admirers"][admirerId] = log;
  owner["statueExp"] = num(owner["statueExp"]) + gain;
  return { myStatue: { admirers: { [admirerId]: log } }, statueExp: owner["statueExp"] };
}

/**
 * The veteran's friends visit its statue once a server day, the last friend of the list last; answers the
 * changed fields, or null when they came today already.
 */
function friendsVisit(tables: SampleTables, role: Obj, now: number): Obj | null {
  const day = Math.floor(now / DAY);
  if (visitedDay.get(role) === day) return null;
  visitedDay.set(role, day);
  const friends = Object.keys(role["myFriends"] ?? {}).map(Number);
  const out: Obj = { myStatue: { admirers: {} }, statueExp: 0 };
  friends.forEach((id, i) => {
    const changed = admireStatue(tables, role, id, Math.floor(now) - VISIT_GAP * (friends.length - i));
    Object.assign(out["myStatue"]["admirers"], changed["myStatue"]["admirers"]);
    out["statueExp"] = changed["statueExp"];
  });
  return out;
}

export const godStatue: LocalFeature = {
  name: "godStatue",
  shape(kind, role, tables, nowSeconds) {
    // the statue stands at its first level from the start: the statue screen reads that level's row
    role["myStatue"] ??= { level: 1, admirers: {} };
    role["admiredRoles"] ??= [];
    role["dRoleExpAddTimes"] ??= 0;
    if (kind === "veteran") friendsVisit(tables, role, nowSeconds);
  },
  install(game) {
    const tables = game.tables;
    const world = () => SocialWorld.of(game);
    const now = () => game.clock();

    game.serve("RoleLevelupStatue", (c) => {
      const target = c.int("targetLevel");
      const statue = statueOf(c.role);
      const level = num(statue["level"]);
      if (level >= topLevel(tables)) refuse(BAD_PARAMETER, "战神像已达最高等级");
      if (target !== level + 1) refuse(BAD_PARAMETER, "战神像只能升到下一级");
      const need = num(levelRow(tables, level)["statueExp"]);
      if (num(c.role["statueExp"]) < need) refuse(EMErrs.cost_Wrong, "灵气不足，战神像还不能升级");
      statue["level"] = target;
      c.role["statueExp"] = num(c.role["statueExp"]) - need;
      return { role: { myStatue: { level: target }, statueExp: c.role["statueExp"] } };
    });

    game.serve("RoleSacrifice", (c) => {
      const tier = c.int("type", { min: 1, max: 4 });
      const role = c.role;
      if (role["sacrificed"]) refuse(EMErrs.time_Limited, "今日已参拜");
      const privilege = TIER_PRIVILEGE[tier];
      if (privilege && !tables.row("vip", num(role["vIPLevel"]))?.[privilege])
        refuse(EMErrs.role_Level_Wrong, "贵族等级不足，不能上此香");
      const row = levelRow(tables, num(statueOf(role)["level"]));
      const out: Obj = {};
      if (tier > 1) {
        spendDiamonds(role, num(String(row[`sacrificeCost${tier}`] ?? "").split(":")[1]));
        out["myCurrency"] = { 106: role["myCurrency"][106] };
      }
      const { exp, gain, blessings } = offering(String(row[`sacrificeRwd${tier}`] ?? ""));
      const grant = new RewardGrant(game, role);
      if (gain) grant.rewardString(gain);
      role["sacrificed"] = true;
      role["statueExp"] = num(role["statueExp"]) + exp;
      role["dRoleExpAddTimes"] = num(role["dRoleExpAddTimes"]) + blessings;
      return {
        role: {
          ...out,
          ...grant.delta,
          myCurrency: { ...(out["myCurrency"] ?? {}), ...(grant.delta["myCurrency"] ?? {}) },
          sacrificed: true,
          statueExp: role["statueExp"],
          dRoleExpAddTimes: role["dRoleExpAddTimes"],
        },
      };
    });

    game.serve("SocialAdmireStatue", (c) => {
      const targetId = c.int("targetRole");
      const role = c.role;
      const admired: number[] = Array.isArray(role["admiredRoles"]) ? role["admiredRoles"] : [];
      const friend = world().roleById(targetId);
      if (!friend) refuse(EMErrs.role_Not_Exist, "没有此用户");
      if (!role["myFriends"]?.[targetId]) refuse(EMErrs.not_Friends, "对方不是你的好友");
      if (num(friend["passStage"]) < setting(tables, "godStatueOpenStage"))
        refuse(EMErrs.role_Level_Wrong, "对方还没有开启战神像");
      if (admired.includes(targetId)) refuse(EMErrs.time_Limited, "今日已参拜");
      if (admired.length >= setting(tables, "admireTimes")) refuse(EMErrs.time_Limited, "今日参拜已达上限");
      const row = tables.row("godStatue", num(statueOf(friend)["level"]));
      const grant = new RewardGrant(game, role).currency(107, num(row?.["admireHonor"]));
      role["admiredRoles"] = [...admired, targetId];
      const changed = admireStatue(tables, friend, num(role["id"]), Math.floor(now()));
      world().pushRole(targetId, changed);
      return { role: { ...grant.delta, admiredRoles: role["admiredRoles"] } };
    });
  },
  loggedIn(game, session, role) {
    // a later day's first login of a veteran: its friends come again
    if (!visitedDay.has(role)) return;
    const changed = friendsVisit(game.tables, role, game.clock());
    if (changed) session.push("RespSync", { role: changed });
  },
};
