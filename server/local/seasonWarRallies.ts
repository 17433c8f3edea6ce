// The season war's rallies on the local server: calling one in an own city against a neighbour, calling it
// off, a general's call-up of players into a rally and his bars on leading rallies; and the figures, who join
// a gathering rally of their kingdom now and then while the war's battles fight on the clock. Every check
// comes first and a refusal changes nothing; the war's changes are pushed before the answer goes out.

import { EMErrs } from "../../src/net/data/EMErrs";
import { EMWarBattleStatus } from "../../src/net/data/EMWarBattleStatus";
import { EMWarBuildUpStatus } from "../../src/net/data/EMWarBuildUpStatus";
import { EMWarPlayerStatus } from "../../src/net/data/EMWarPlayerStatus";
import { num } from "./growthShared";
import { BAD_PARAMETER, type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { signedUp, warFor, warOf } from "./seasonWar";
import { SeasonWar } from "./seasonWar/SeasonWar";
import { earnWarActivity, WarActivity } from "./seasonWar/warActivities";

/** The most players one call-up may name. */
const MAX_INVITES = 50;

/** The states a player may be called up from (not marching to or gathering in a rally, not fighting). */
export const RECRUITABLE: ReadonlySet<number> = new Set([
  EMWarPlayerStatus.dead,
  EMWarPlayerStatus.stationMove,
  EMWarPlayerStatus.station,
  EMWarPlayerStatus.produceMove,
  EMWarPlayerStatus.produce,
]);

/** Minute counts of a settings text ("5,10,15"). */
function minutesOf(text: unknown): number[] {
  return String(text ?? "")
    .split(",")
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0);
}

/** The caller's war id, refused when he is not signed up. */
function caller(war: SeasonWar, c: RoleCall): number {
  if (!signedUp(war, c.role)) refuse(EMErrs.war_Not_Sign_In, "您还没有报名");
  return num(c.role["id"]);
}

/** The generals of a kingdom in order. */
function generalsOf(war: SeasonWar, kingdom: number): number[] {
  const list = war.war["generals"]?.[kingdom];
  return Array.isArray(list) ? list.map(Number) : [];
}

/** A general's bar limit: the entry of `BanBuildUp` at his place in his kingdom's list (0 without one). */
export function banLimitOf(war: SeasonWar, kingdom: number, general: number): number {
  const at = generalsOf(war, kingdom).indexOf(general);
  if (at < 0) return 0;
  const entry = String(war.table["BanBuildUp"] ?? "").split("|")[at];
  const n = Number(entry);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** How many players of the kingdom the general has barred. */
function barsOf(war: SeasonWar, kingdom: number, general: number): number {
  const banned: Obj = war.kingdom(kingdom)?.["bannedPlayersFrom"] ?? {};
  return Object.values(banned).filter((by) => num(by) === general).length;
}

/** The garrison slot of a role in a city, or -1. */
function garrisonSlot(war: SeasonWar, cityId: number, roleId: number): number {
  const at = war.city(cityId)?.["stationedPlayers"]?.[roleId];
  return at === undefined ? -1 : num(at);
}

/** Calls a rally in an own city against a neighbour for one of the settings' durations. */
function attackCity(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const id = caller(war, c);
  const fromCity = c.int("fromCityId");
  const target = c.int("cityId");
  const minutes = c.int("buildUpDuration");
  const k = war.kingdomOfRole(id);
  if (!war.inDailyWindow(war.now)) refuse(EMErrs.war_Not_Open, "不在集结时间内");
  if (!war.city(fromCity) || war.holderOf(fromCity) !== k) refuse(EMErrs.war_City_Not_In_Control, "该城池不属于本国");
  const me = war.player(id)!;
  if (num(me["status"]) !== EMWarPlayerStatus.station || garrisonSlot(war, fromCity, id) < 0)
    refuse(EMErrs.war_Not_In_City, "您没有驻守在该城池");
  if (!war.city(target)) refuse(BAD_PARAMETER, "没有这个城池");
  if (!war.neighboursOf(fromCity).includes(target)) refuse(EMErrs.war_City_Not_Near, "目标城池不相邻");
  const holder = war.holderOf(target);
  if (holder === k) refuse(BAD_PARAMETER, "无法进攻本国城池");
  if (war.map.sizes[target - 1] === 0) refuse(BAD_PARAMETER, "主城无法被集结");
  const rallies: Obj = war.kingdom(k)?.["buildUpInfos"] ?? {};
  if (rallies[target] || Object.values(rallies).some((r) => num((r as Obj)["fromCity"]) === fromCity))
    refuse(EMErrs.war_Attacking_City, "已有集结");
  const allowed = minutesOf(holder > 0 ? war.table["buildUpTime"] : war.table["wildBuildUpTime"]);
  if (!allowed.includes(minutes)) refuse(BAD_PARAMETER, "集结时间不正确");
  if (holder > 0) {
    const job = game.tables.row("warJobFight", num(me["fightJob"])) ?? game.tables.rows("warJobFight")[0];
    if (num(job?.["buildUpDaily"]) <= num(me["buildUpTimesToday"]))
      refuse(BAD_PARAMETER, "无法发起集结！提升武官官职可以增加发起集结次数！");
  }
  if (num(war.kingdom(k)?.["bannedPlayersFrom"]?.[id]) !== 0) refuse(BAD_PARAMETER, "您已被本国大将禁用发起集结");
  const slot = garrisonSlot(war, fromCity, id);
  war.callRally(id, fromCity, target, minutes);
  earnWarActivity(game, id, WarActivity.callRally);
  // the caller stands in the rally where he stands in the garrison
  if (slot !== 0) {
    war.put(["kingdoms", k, "buildUpInfos", target, "players", 0], null);
    war.put(["kingdoms", k, "buildUpInfos", target, "players", slot], id);
  }
  war.flush();
  return {};
}

/** The caller of a gathering rally calls it off; its members stay in their garrison slots. */
function cancelBuildUp(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const id = caller(war, c);
  const target = c.int("cityId");
  const k = war.kingdomOfRole(id);
  const rally = war.rally(k, target);
  if (!rally || num(rally["status"]) !== EMWarBuildUpStatus.buildUp)
    refuse(EMErrs.war_BuildUp_Not_Valid, "集结不存在或已出发");
  if (num(rally["callPlayer"]) !== id) refuse(BAD_PARAMETER, "只有召集人可以取消集结");
  war.cancelRally(k, target);
  war.flush();
  return {};
}

/** A general calls players of his kingdom up into a gathering rally of it. */
function recruitInvite(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const id = caller(war, c);
  const key = c.int("buildUp");
  const roles = [...new Set(c.ints("inviteRoles", undefined, MAX_INVITES))];
  const k = war.kingdomOfRole(id);
  if (!generalsOf(war, k).includes(id)) refuse(BAD_PARAMETER, "只有大将可以征召");
  const rally = war.rally(k, key);
  if (!rally) refuse(EMErrs.war_BuildUp_Not_Exist, "集结不存在");
  if (num(rally["status"]) !== EMWarBuildUpStatus.buildUp) refuse(EMErrs.war_BuildUp_Not_Valid, "集结已出发");
  if (roles.length === 0) refuse(BAD_PARAMETER, "请选择征召的玩家");
  const invited: number[] = (rally["invitedOffline"] ?? []).map(Number);
  const now = war.now;
  let offline = 0;
  for (const r of roles) {
    const p = war.player(r);
    if (r === id || !p || war.kingdomOfRole(r) !== k) refuse(BAD_PARAMETER, "无法征召该玩家");
    if (!RECRUITABLE.has(num(p["status"]))) refuse(EMErrs.war_BuildUp_Not_Valid, "该玩家当前无法被征召");
    const request = p["recruitRequest"];
    const standing = num(request?.["buildUp"]) === key && num(request?.["expireAt"]) > now;
    if (invited.includes(r) || standing) refuse(BAD_PARAMETER, "该玩家已被征召");
    if (game.sessionsOf(r).length === 0) offline++;
  }
  const count = num(war.table["warRecruitCount"]);
  if (invited.length + offline > count) refuse(BAD_PARAMETER, "本次集结征召人数已达上限");
  war.invite(k, key, roles, id);
  war.flush();
  return {};
}

/** A general bars a player of his kingdom from leading rallies, or lifts his own bar. */
function banRole(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const id = caller(war, c);
  const other = c.int("otherRoleId");
  const k = war.kingdomOfRole(id);
  const generals = generalsOf(war, k);
  if (!generals.includes(id)) refuse(BAD_PARAMETER, "只有大将可以管理集结");
  if (other === id || !war.player(other) || war.kingdomOfRole(other) !== k) refuse(BAD_PARAMETER, "无法禁用该玩家");
  if (generals.includes(other)) refuse(BAD_PARAMETER, "无法禁用大将");
  const by = num(war.kingdom(k)?.["bannedPlayersFrom"]?.[other]);
  if (by === id) war.ban(id, other, false);
  else if (by !== 0) refuse(BAD_PARAMETER, "该玩家已被其他大将禁用");
  else if (barsOf(war, k, id) >= banLimitOf(war, k, id)) refuse(BAD_PARAMETER, "禁用人数已达上限");
  else war.ban(id, other, true);
  war.flush();
  return {};
}

function cityFighting(war: SeasonWar, cityId: number): boolean {
  return Object.values(war.war["battles"] ?? {}).some(
    (b) => num((b as Obj)["refCity"]) === cityId && num((b as Obj)["status"]) !== EMWarBattleStatus.end,
  );
}

/**
 * One figure joins a gathering rally of its kingdom: for each rally in turn (by target city), the figure with
 * the lowest id who garrisons, alive and idle, in a city of his kingdom from which he can reach the rally's
 * city. Answers the figure's id, or 0 when none could join.
 */
export function figureJoins(war: SeasonWar): number {
  for (const k of war.kingdomIds()) {
    const rallies = Object.entries(war.kingdom(k)?.["buildUpInfos"] ?? {}) as [string, Obj][];
    for (const [target, rally] of rallies.sort((a, b) => Number(a[0]) - Number(b[0]))) {
      if (num(rally["status"]) !== EMWarBuildUpStatus.buildUp || num(rally["endTime"]) <= war.now) continue;
      const from = num(rally["fromCity"]);
      if (SeasonWar.freeRallySlot(rally) < 0) continue;
      const ids = [...war.figures.keys()].filter((f) => war.kingdomOfRole(f) === k).sort((a, b) => a - b);
      for (const f of ids) {
        const p = war.player(f);
        if (!p || num(p["status"]) !== EMWarPlayerStatus.station || war.rallyOf(f)) continue;
        const at = war.positionOf(f);
        if (at !== from && war.pathOf(k, at, from).dist <= 0) continue;
        // a figure standing in a city under battle stays to defend it
        if (cityFighting(war, at)) continue;
        war.joinRally(f, k, Number(target), -1);
        return f;
      }
    }
  }
  return 0;
}

export const seasonWarRallies: LocalFeature = {
  name: "season-war rallies",
  install(game) {
    game.serve("V2WarAttackCity", (c) => attackCity(game, c));
    game.serve("V2WarCancelBuildUp", (c) => cancelBuildUp(game, c));
    game.serve("V2WarRecruitInvite", (c) => recruitInvite(game, c));
    game.serve("V2WarBanRole", (c) => banRole(game, c));
    const war = warOf(game);
    const seconds = war.settings.figureJoinSeconds;
    // the figures act only while the war's battles fight on the clock (never in tests unless asked)
    if (!war.active || !war.live || !(seconds > 0)) return;
    const tick = () => {
      try {
        war.advance();
        if (figureJoins(war)) war.flush();
      } catch (e) {
        game.log(`season war: a figure's join failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      game.later(seconds * 1000, tick);
    };
    game.later(seconds * 1000, tick);
  },
};
