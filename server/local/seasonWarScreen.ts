// The season war's commands of its main screen and its sign-up on the local server: signing a role up,
// garrisoning a city (or going home to the capital), the anonymous mode, investigating a city and taking
// the online chest. Every check comes first and a refusal changes nothing; the war's changes are pushed
// before the answer goes out, so that a success callback sees them.

import { EMErrs } from "../../src/net/data/EMErrs";
import { EMWarBuildUpStatus } from "../../src/net/data/EMWarBuildUpStatus";
import { EMWarPlayerStatus } from "../../src/net/data/EMWarPlayerStatus";
import { chatServiceOf, warRoomOf } from "./chat";
import { num } from "./growthShared";
import { BAD_PARAMETER, type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { RewardGrant } from "./rewards";
import { signedUp, warFor, warInfo, warOf } from "./seasonWar";
import { type SeasonWar, SLOTS } from "./seasonWar/SeasonWar";
import { earnWarActivity, WarActivity } from "./seasonWar/warActivities";

/** The states in which a player cannot be sent to garrison: dead, attacking or on the way to attack. */
const CANNOT_MOVE: ReadonlySet<number> = new Set([
  EMWarPlayerStatus.dead,
  EMWarPlayerStatus.attack,
  EMWarPlayerStatus.attackMove,
]);

/** The caller signed up for the war's season, else refused. */
function signedUpCaller(war: SeasonWar, c: RoleCall): number {
  if (!signedUp(war, c.role)) refuse(EMErrs.war_Not_Sign_In, "您还没有报名");
  return num(c.role["id"]);
}

/** Signs a role of the caller's account up: the weakest kingdom, its capital, the sign-up reward. */
function signIn(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const roleId = c.int("roleId");
  const now = war.now;
  const begin = num(war.war["signUpBeginAt"]);
  const end = num(war.war["signUpEndAt"]);
  if (now <= begin) refuse(EMErrs.war_Not_Open, "报名未开始");
  if (now >= end) refuse(EMErrs.war_Not_Open, "报名已结束");
  const roles = Object.values(c.account.roles);
  const role = roles.find((r) => num(r["id"]) === roleId);
  if (!role) refuse(EMErrs.role_Not_Exist, "没有这个角色");
  if (!war.servesServer(num(role["sId"]))) refuse(EMErrs.war_Not_Open, "该服务器不在本次国战中");
  const level = num(game.tables.settings("gameSetting")["threeKingdomOpenLevel"]);
  if (num(role["roleLevel"]) < level) refuse(EMErrs.role_Level_Wrong, `${level}级开放`);
  const season = war.season;
  const other = roles.find((r) => {
    const info = r["v2WarInfo"];
    return !!info?.["signIn"] && num(info["season"]) === season;
  });
  if (other) refuse(BAD_PARAMETER, `您的账号已在${num(other["sId"])}区报名参加三国争霸，无法继续报名！`);
  const entry = war.signUp(role);
  const kingdom = num(entry["kingdom"]);
  const reward = String(game.tables.settings("warSetting")["registerReward"] ?? "");
  const grant = new RewardGrant(game, role);
  if (reward) grant.rewardString(reward);
  for (const r of roles) {
    const info = warInfo(r);
    info["signedRole"] = roleId;
    info["season"] = season;
    if (r === role) Object.assign(info, { signIn: true, kingdom });
  }
  war.flush();
  const mine = role === c.role;
  const standing = { season, signedRole: roleId, ...(mine ? { signIn: true, kingdom } : {}) };
  return { role: { ...(mine ? grant.delta : {}), v2WarInfo: standing } };
}

/** Garrisons the caller in a city of his kingdom (−1: his capital), marching there through his cities. */
function stationCity(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const id = signedUpCaller(war, c);
  const target = c.int("cityId", { min: -1 });
  const slot = c.int("tgtSlot", { min: -1, max: SLOTS - 1 });
  const player = war.player(id)!;
  const k = num(player["kingdom"]);
  const capital = war.capitalOf(k);
  const cityId = target === -1 ? capital : target;
  if (!war.city(cityId)) refuse(BAD_PARAMETER, "没有这个城池");
  if (war.holderOf(cityId) !== k) refuse(EMErrs.war_City_Not_In_Control, "该城池不属于本国");
  if (CANNOT_MOVE.has(num(player["status"]))) refuse(EMErrs.war_BuildUp_Not_Valid, "当前状态无法驻守");
  const from = war.positionOf(id);
  if (from !== cityId && war.pathOf(k, from, cityId).dist <= 0) refuse(EMErrs.war_City_Cant_Reach, "无法到达该城池");
  const inCapital = cityId === capital && slot < 0;
  if (!inCapital) {
    if (slot < 0) refuse(BAD_PARAMETER, "请选择驻守位置");
    const taken: Obj = war.city(cityId)?.["stationedPlayers"] ?? {};
    const holder = Object.keys(taken).find((rid) => num(taken[rid]) === slot);
    if (holder !== undefined && Number(holder) !== id) refuse(EMErrs.war_Slot_Obtained, "该位置已被占用");
  }
  leaveGatheringRally(war, id, k);
  const status = num(war.player(id)!["status"]);
  const moving = status % 2 === 1;
  if (from === cityId && !moving) war.station(id, cityId, slot);
  else war.march(id, cityId, slot, EMWarPlayerStatus.stationMove);
  war.flush();
  return {};
}

/** A member of a rally that still gathers leaves it (his march to it ends where he is sent now). */
function leaveGatheringRally(war: SeasonWar, roleId: number, kingdom: number): void {
  const mine = war.rallyOf(roleId);
  if (!mine || mine.kingdom !== kingdom || num(mine.rally["status"]) !== EMWarBuildUpStatus.buildUp) return;
  // its caller calls it off (its members stay in the city's garrison)
  if (num(mine.rally["callPlayer"]) === roleId) {
    war.cancelRally(kingdom, mine.target);
    return;
  }
  const players: Obj = mine.rally["players"] ?? {};
  const at = Object.keys(players).find((s) => num(players[s]) === roleId);
  if (at !== undefined) war.put(["kingdoms", kingdom, "buildUpInfos", mine.target, "players", at], null);
}

/** Switches the caller's anonymous mode in his kingdom. */
function anonymous(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const id = signedUpCaller(war, c);
  const k = war.kingdomOfRole(id);
  war.setAnonymous(id, war.kingdom(k)?.["anonymousPlayers"]?.[id] !== true);
  war.flush();
  return {};
}

/** Investigates a city of another kingdom (or none) in the daily window; the report goes to the own kingdom. */
function investigate(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const id = signedUpCaller(war, c);
  const cityId = c.int("cityId");
  const kingdom = c.int("kingdom", { min: 0 });
  const rallyKey = c.int("buildUpId", { min: 0 });
  const now = war.now;
  const city = war.city(cityId);
  if (!city) refuse(BAD_PARAMETER, "没有这个城池");
  if (!war.inDailyWindow(now)) refuse(EMErrs.war_Not_Open, "战斗未开始，无法侦查");
  if (war.map.sizes[cityId - 1] === 0) refuse(BAD_PARAMETER, "主城无法侦查");
  const info = warInfo(c.role);
  if (num(info["investTime"]) > now) refuse(BAD_PARAMETER, "侦查冷却中");
  const own = war.kingdomOfRole(id);
  if (kingdom !== war.holderOf(cityId) || kingdom === own) refuse(BAD_PARAMETER, "无法侦查该城池");
  const rally = rallyKey > 0 ? war.rally(kingdom, rallyKey) : undefined;
  if (rallyKey > 0 && num(rally?.["fromCity"]) !== cityId) refuse(BAD_PARAMETER, "没有这个集结");
  const stationed: Obj = city["stationedPlayers"] ?? {};
  const stationPlayers = Object.keys(stationed).map(Number);
  war.put(["kingdoms", own, "investCity", cityId], {
    targetCity: cityId,
    targetKingdom: kingdom,
    stationPlayerNum: stationPlayers.length,
    stationPlayers,
    targetBuildUp: rallyKey,
    // the report names the caller of the rally it found (0: none), as the reports' views read it
    callPlayer: num(rally?.["callPlayer"]),
    at: now,
    investigationLevel: 0,
  });
  if (rally) {
    const members = Object.values(rally["players"] ?? {})
      .map(Number)
      .filter((m) => m !== 0);
    war.put(["kingdoms", own, "investBuildUp", rallyKey], {
      targetCity: 0,
      targetKingdom: kingdom,
      stationPlayerNum: members.length,
      stationPlayers: members,
      targetBuildUp: rallyKey,
      callPlayer: num(rally["callPlayer"]),
      at: now,
      investigationLevel: 0,
    });
  }
  info["investTime"] = now + 60 * num(game.tables.settings("warSetting")["investCd"]);
  earnWarActivity(game, id, WarActivity.investigate);
  war.flush();
  return { role: { v2WarInfo: { investTime: info["investTime"] } } };
}

/** Takes the online chest once its time has come; the next one counts from now. */
function takeOnlineChest(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const id = signedUpCaller(war, c);
  const info = warInfo(c.role);
  const chestId = num(info["onlineChestId"]);
  const row = game.tables.row("warOnline", chestId);
  if (!row) refuse(BAD_PARAMETER, "没有可领取的在线宝箱");
  const now = war.now;
  const openAt = num(info["onlineChestOpenAt"]);
  if (openAt <= 0 || openAt > now) refuse(BAD_PARAMETER, "在线宝箱还不能领取");
  const grant = new RewardGrant(game, c.role).rewardString(String(row["reward"] ?? ""));
  const next = game.tables.row("warOnline", chestId + 1);
  info["onlineChestId"] = chestId + 1;
  info["onlineChestOpenAt"] = next ? now + num(next["time"]) : 0;
  earnWarActivity(game, id, WarActivity.onlineChest);
  return {
    role: {
      ...grant.delta,
      v2WarInfo: { onlineChestId: info["onlineChestId"], onlineChestOpenAt: info["onlineChestOpenAt"] },
    },
  };
}

/**
 * The war rooms of the kingdoms given: the room of each role of an account signed up in one of them this season
 * (the figures are no accounts: a kingdom without a signed-up account has no one to hear its news).
 */
export function warRooms(game: LocalGame, war: SeasonWar, kingdoms: readonly number[]): Map<string, number> {
  const rooms = new Map<string, number>();
  for (const role of game.roles()) {
    const info = role["v2WarInfo"];
    const k = num(info?.["kingdom"]);
    if (!kingdoms.includes(k) || num(info?.["season"]) !== war.season) continue;
    const room = warRoomOf(role);
    if (room !== "") rooms.set(room, k);
  }
  return rooms;
}

/** The war's events as broadcasts into the war rooms of the kingdoms that hear of them. */
function relayNews(game: LocalGame, war: SeasonWar): void {
  const chat = chatServiceOf(game);
  war.on((e) => {
    for (const room of warRooms(game, war, e.kingdoms).keys()) chat.postWarNews(room, e);
  });
  // the figures of each kingdom talk in its war room now and then
  chat.startWarTalk(() => {
    const out = new Map<string, number[]>();
    for (const [room, k] of warRooms(game, war, [1, 2, 3, 4]))
      out.set(
        room,
        [...war.figures.keys()].filter((id) => war.kingdomOfRole(id) === k),
      );
    return out;
  });
}

export const seasonWarScreen: LocalFeature = {
  name: "season-war screen",
  install(game) {
    game.serve("V2WarRoleSignIn", (c) => signIn(game, c));
    game.serve("V2WarStationCity", (c) => stationCity(game, c));
    game.serve("V2WarAnonymous", (c) => anonymous(game, c));
    game.serve("V2WarInvestigate", (c) => investigate(game, c));
    game.serve("V2WarTakeOnlineChest", (c) => takeOnlineChest(game, c));
    relayNews(game, warOf(game));
  },
};
