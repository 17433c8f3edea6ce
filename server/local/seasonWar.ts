// The season war on the local server: one war for the servers of its content (`seasonWar/SeasonWar.ts`),
// moved on the server's clock at each request and on a timer; the veteran account's standing for the
// server's phase; the brief and the full fetch with the subscription to the war's pushes, joining a rally,
// the activity reports, the duel exchange with the idle clients, the battle and player fetches and the
// season reward's redraw. The war's other commands come with the screens that send them, through the same
// model (`SeasonWar.of(game)`); until then the server refuses them as not served.

import { Config } from "../../src/lib/Config";
import { EMErrs } from "../../src/net/data/EMErrs";
import { EMWarBuildUpStatus } from "../../src/net/data/EMWarBuildUpStatus";
import { EMWarPlayerStatus } from "../../src/net/data/EMWarPlayerStatus";
import { takeAdGrant } from "./adAllowance";
import { num } from "./growthShared";
import {
  BAD_PARAMETER,
  KindAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
  type SampleAccountKind,
} from "./LocalFeature";
import { SeasonWar, SLOTS } from "./seasonWar/SeasonWar";
import { earnWarActivity, takeWarActivity, WarActivity } from "./seasonWar/warActivities";
import { redrawnReward } from "./seasonWar/warRewards";
import { SAMPLE_WAR_BATTLES, sampleWarBattle } from "./seasonWarReplays";
import { SocialWorld } from "./socialWorld";

/** The most ids one fetch may name. */
const MAX_BATTLES = 20;
const MAX_PLAYERS = 100;
const MAX_GUARDS = 450;
/** The most hero health rates and replay characters a duel answer may carry. */
const MAX_HPS = 9;
const MAX_REPLAY = 200_000;

/** The kind each sample role was made as (the veteran's role gets its war standing when the server starts). */
const shapedKinds = new WeakMap<Obj, SampleAccountKind>();

export function warOf(game: LocalGame): SeasonWar {
  const veteran = game.roles().find((r) => shapedKinds.get(r) === "veteran");
  return SeasonWar.of(game, num(veteran?.["id"]));
}

/** The role's war standing (`v2WarInfo`), made when missing. */
export function warInfo(role: Obj): Obj {
  if (!role["v2WarInfo"] || typeof role["v2WarInfo"] !== "object") role["v2WarInfo"] = {};
  return role["v2WarInfo"];
}

/** Whether the role is signed up for the war's season and in the war. */
export function signedUp(war: SeasonWar, role: Obj): boolean {
  const info = role["v2WarInfo"];
  return !!info && !!info["signIn"] && num(info["season"]) === war.season && !!war.player(num(role["id"]));
}

/** The war of the caller's server (moved along the clock by the feature's step), refused for a server outside it. */
export function warFor(game: LocalGame, c: RoleCall): SeasonWar {
  const war = warOf(game);
  if (!war.servesServer(c.serverId)) refuse(EMErrs.war_Not_Open, "本服没有进行中的国战");
  return war;
}

/** The war a fetch names by `sId`: one of the war's servers, asked by a role of the war. */
function warNamed(game: LocalGame, c: RoleCall): SeasonWar {
  const war = warFor(game, c);
  if (!war.servesServer(c.int("sId"))) refuse(BAD_PARAMETER, "没有这个服务器的国战");
  return war;
}

/** The answer of a duel a client computed: the server's verdict. */
function duelAnswer(game: LocalGame, c: RoleCall): Obj {
  const war = warNamed(game, c);
  const battleId = c.int("battleId");
  const scheduleId = c.int("scheduleId");
  const heroHPs = c.nums("heroHPs", [], MAX_HPS);
  const replay = c.str("replay", undefined, MAX_REPLAY);
  const got = { winPlayer: c.int("winPlayer"), replay, heroHPs, duration: c.int("duration", { min: 0 }) };
  const roleId = num(c.role["id"]);
  const verdict = war.battles.answer(battleId, scheduleId, roleId, got);
  if (verdict === "unknown") refuse(BAD_PARAMETER, "没有这场对战");
  game.log(`season war: duel ${battleId}/${scheduleId} answered by ${roleId}: ${verdict}`);
  war.flush();
  if (verdict === "differs") refuse(BAD_PARAMETER, "战斗结果不一致");
  return {};
}

/** Joining the own kingdom's gathering rally against a city, or moving to another of its slots. */
function joinRally(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const cityId = c.int("cityId");
  const slot = c.int("buildUpSlot", { min: -1, max: SLOTS - 1 });
  const id = num(c.role["id"]);
  if (!signedUp(war, c.role)) refuse(EMErrs.war_Not_Sign_In, "您还没有报名");
  const k = war.kingdomOfRole(id);
  const rally = war.rally(k, cityId);
  if (!rally || num(rally["status"]) !== EMWarBuildUpStatus.buildUp) refuse(EMErrs.war_BuildUp_Not_Exist, "集结不存在");
  const status = num(war.player(id)!["status"]);
  if (
    status === EMWarPlayerStatus.dead ||
    status === EMWarPlayerStatus.attack ||
    status === EMWarPlayerStatus.attackMove
  )
    refuse(EMErrs.war_BuildUp_Not_Valid, "当前状态无法参加集结");
  const players: Obj = rally["players"] ?? {};
  const member = Object.values(players).some((p) => num(p) === id);
  const elsewhere = war.rallyOf(id);
  if (!member && elsewhere) refuse(EMErrs.war_BuildUp_Not_Valid, "您已经在一个集结中了");
  if (slot >= 0 && num(players[slot]) !== 0 && num(players[slot]) !== id)
    refuse(EMErrs.war_Slot_Obtained, "该位置已被占用");
  if (!member && slot < 0 && SeasonWar.freeRallySlot(rally) < 0) refuse(EMErrs.war_Slot_Obtained, "集结位置已满");
  const from = num(rally["fromCity"]);
  const at = war.positionOf(id);
  if (!member && at !== from && war.pathOf(k, at, from).dist <= 0)
    refuse(EMErrs.war_City_Cant_Reach, "无法到达集结城池");
  war.joinRally(id, k, cityId, slot);
  if (!member) earnWarActivity(game, id, WarActivity.joinRally);
  const request = war.player(id)!["recruitRequest"];
  if (request && num(request["buildUp"]) === cityId && num(request["expireAt"]) > 0)
    war.setPlayer(id, { recruitRequest: { ...request, expireAt: 0 } });
  war.flush();
  return {};
}

/** One war activity reported for an action the server served: counted in the season up to the activity's cap. */
function doneActivity(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const eventId = c.int("eventId");
  const row = game.tables.row("warActive", eventId);
  if (!row) refuse(BAD_PARAMETER, "没有这个国战活动");
  const info = warInfo(c.role);
  const season = war.season;
  if (!info["seasonActive"] || typeof info["seasonActive"] !== "object") info["seasonActive"] = {};
  const counts: Obj = (info["seasonActive"][season] ??= {});
  const max = num(row["max"]);
  if (max > 0 && num(counts[eventId]) >= max) refuse(BAD_PARAMETER, "本赛季该活动次数已满");
  // a report counts an action the server served, never one it did not see
  if (!takeWarActivity(game, num(c.role["id"]), eventId)) refuse(BAD_PARAMETER, "没有可计入的国战活动");
  counts[eventId] = num(counts[eventId]) + 1;
  return { role: { v2WarInfo: { seasonActive: { [season]: { ...counts } } } } };
}

/** The battles asked: the war's and the sample battles of the duel replays. */
function battleInfos(game: LocalGame, c: RoleCall): KindAnswer {
  const sId = c.int("sId");
  const ids = c.ints("battleIds", undefined, MAX_BATTLES);
  const war = warOf(game);
  const ofWar = war.servesServer(sId) && war.servesServer(c.serverId);
  if (!ofWar && sId !== c.serverId && sId !== num(c.role["sIdW"])) refuse(BAD_PARAMETER, "没有这个服务器的国战");
  const battles: Obj = {};
  for (const id of ids) {
    const sample = SAMPLE_WAR_BATTLES.find((b) => b.id === id);
    if (sample) battles[id] = sampleWarBattle(sample, game.clock());
    else if (ofWar && war.battle(id)) battles[id] = structuredClone(war.battle(id));
  }
  if (ofWar) war.flush();
  return new KindAnswer("RespGetBattleInfos", { battles });
}

/** A duel's replay text, of the war's battles or of a sample battle. */
function scheduleReplay(game: LocalGame, c: RoleCall): KindAnswer {
  const war = warNamed(game, c);
  const battleId = c.int("battleId");
  const scheduleId = c.int("scheduleId");
  const sample = SAMPLE_WAR_BATTLES.find((b) => b.id === battleId);
  const battle = sample ? sampleWarBattle(sample, game.clock()) : war.battle(battleId);
  const schedule = battle?.["schedules"]?.[scheduleId];
  if (!schedule) refuse(BAD_PARAMETER, "没有这场对战");
  war.flush();
  return new KindAnswer("RespGetScheduleReplay", { replay: String(schedule["replay"] ?? "") });
}

/** The kingdom of the war a player fetch names. */
function kingdomNamed(war: SeasonWar, c: RoleCall): number {
  const k = c.int("kingdom");
  if (!war.kingdom(k)) refuse(BAD_PARAMETER, "没有这个国家");
  return k;
}

/** A season reward redrawn, once per reward; without an ad it costs the setting's diamonds. */
function refreshReward(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const idx = c.int("idx", { min: 0 });
  const ad = c.bool("ad");
  const info = warInfo(c.role);
  const rewards: Obj[] = Array.isArray(info["rewards"]) ? info["rewards"] : [];
  const reward = rewards[idx];
  if (!reward) refuse(BAD_PARAMETER, "没有这个奖励");
  const key = `${num(c.role["id"])}|${num(reward["season"])}|${num(reward["rewardType"])}|${reward["extra"] ?? ""}`;
  const done = refreshed(game);
  if (done.has(key)) refuse(BAD_PARAMETER, "该奖励已经刷新过");
  const cost = ad ? 0 : num(game.tables.settings("warSetting")["warChestRefreshDiamond"]);
  const currency: Obj = (c.role["myCurrency"] ??= {});
  if (num(currency[DIAMOND]) < cost) refuse(EMErrs.cost_Wrong, "宝石不足");
  if (ad) takeAdGrant(c.role, game);
  if (cost > 0) currency[DIAMOND] = num(currency[DIAMOND]) - cost;
  rewards[idx] = redrawnReward(war, reward);
  info["rewards"] = rewards;
  done.add(key);
  return {
    role: {
      v2WarInfo: { rewards: structuredClone(rewards) },
      ...(cost > 0 ? { myCurrency: { [DIAMOND]: currency[DIAMOND] } } : {}),
    },
  };
}

/** `EMCurrency.diamond`. */
const DIAMOND = 106;

const refreshedByGame = new WeakMap<LocalGame, Set<string>>();

function refreshed(game: LocalGame): Set<string> {
  let s = refreshedByGame.get(game);
  if (!s) refreshedByGame.set(game, (s = new Set()));
  return s;
}

export const seasonWar: LocalFeature = {
  name: "season war",
  shape(kind, role) {
    // every role plays the calculation version of the war's duels
    role["srvVer"] = Config.calcVersion;
    shapedKinds.set(role, kind);
  },
  install(game) {
    // the roles made before the war's feature was told of them too (the rivals' accounts)
    for (const role of game.roles()) role["srvVer"] = Config.calcVersion;
    warOf(game).startClock();

    game.serve("V2WarGetWarInfoSimple", (c) => {
      const w = warOf(game);
      if (!w.servesServer(c.serverId)) return {};
      return new KindAnswer("RespGetV2WarInfo", w.summary());
    });
    game.serve("V2WarGetWarInfo", (c) => {
      const w = warFor(game, c);
      w.subscribe(c.session, w.settings.subscribeSeconds);
      const body = w.full();
      // the past duels of a battle first needed now went into the record: the other connections hear of them
      w.flush();
      return new KindAnswer("RespGetV2WarInfo", body);
    });
    game.serve("V2WarRenewSubscribe", (c) => {
      const w = warFor(game, c);
      if (!signedUp(w, c.role)) refuse(EMErrs.war_Not_Sign_In, "您还没有报名");
      w.subscribe(c.session, w.settings.subscribeSeconds);
      return {};
    });
    game.serve("V2WarJoinBuildUp", (c) => joinRally(game, c));
    game.serve("V2WarDoneActiveEvent", (c) => doneActivity(game, c));
    game.serve("V2WarCalc", (c) => duelAnswer(game, c));
    game.serve("V2WarGetBattleInfos", (c) => battleInfos(game, c));
    game.serve("V2WarGetBattleNpc", (c) => {
      const w = warNamed(game, c);
      const battleId = c.int("battleId");
      const ids = c.ints("npcIds", undefined, MAX_GUARDS);
      if (!w.battle(battleId)) refuse(BAD_PARAMETER, "没有这场战斗");
      const guards = new Set(w.battles.guardsOf(battleId));
      const infos = [...new Set(ids)]
        .filter((id) => guards.has(id))
        .map((id) => SocialWorld.snapshotOf(w.recordOf(id)!, true));
      w.flush();
      return new KindAnswer("RespGetRoleInfos", { infos });
    });
    game.serve("V2WarGetScheduleReplay", (c) => scheduleReplay(game, c));
    game.serve("V2WarGetWarPlayerInfos", (c) => {
      const w = warNamed(game, c);
      const k = kingdomNamed(w, c);
      const ids = c.ints("roleIds", undefined, MAX_PLAYERS);
      const playerInfo: Obj = {};
      for (const id of ids) {
        const p = w.kingdom(k)!["playerInfos"][id];
        if (p) playerInfo[id] = structuredClone(p);
      }
      return new KindAnswer("RespGetWarPlayerInfos", { playerInfo });
    });
    game.serve("V2WarGetWarPlayerInfo", (c) => {
      const w = warNamed(game, c);
      const k = kingdomNamed(w, c);
      const p = w.kingdom(k)!["playerInfos"][c.int("roleId")];
      if (!p) refuse(BAD_PARAMETER, "没有这个国战玩家");
      return new KindAnswer("RespGetV2WarPlayerInfo", { playerInfo: structuredClone(p) });
    });
    game.serve("RoleRefreshV2WarReward", (c) => refreshReward(game, c));
  },
  // the war moves along the clock before every request: its end pays the season's rewards to every player
  // signed up, the caller too, whatever the request's own answer
  step(game, now) {
    SeasonWar.ofTables(game.tables)?.advance(now);
  },
  loggedIn(game, session, role) {
    const war = warOf(game);
    if (!war.active || !war.servesServer(num(role["sId"]))) return;
    war.pushes.loggedIn(session, num(role["id"]));
    // the online chest's time runs from the login
    const info = role["v2WarInfo"];
    const chest = num(info?.["onlineChestId"]);
    const row = game.tables.row("warOnline", chest);
    if (signedUp(war, role) && row && num(info["onlineChestOpenAt"]) === 0) {
      info["onlineChestOpenAt"] = Math.floor(game.clock()) + num(row["time"]);
      SocialWorld.of(game).pushRole(num(role["id"]), { v2WarInfo: { onlineChestOpenAt: info["onlineChestOpenAt"] } });
    }
  },
};
