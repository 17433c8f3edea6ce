// The season war's commands of its battle viewer, death report and reward views on the local server: watching
// a city battle (its changes pushed to the connection until it stops watching or closes), the revival in the
// capital, the season's contribution rankings, taking the season rewards, and the daily city rewards and gold
// pool, which are taken only while no rally gathers, no battle fights and the daily battle window is over.
// Every check comes first and a refusal changes nothing.

import { EMErrs } from "../../src/net/data/EMErrs";
import { EMWarBattleStatus } from "../../src/net/data/EMWarBattleStatus";
import { EMWarPlayerStatus } from "../../src/net/data/EMWarPlayerStatus";
import { takeAdGrant } from "./adAllowance";
import { fragmentCandidates, fragmentChest } from "./fragmentChests";
import { num } from "./growthShared";
import {
  BAD_PARAMETER,
  KindAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
} from "./LocalFeature";
import { Currency, RewardGrant, SAMPLE_GOLD_HOUR } from "./rewards";
import { signedUp, warFor, warInfo } from "./seasonWar";
import type { SeasonWar } from "./seasonWar/SeasonWar";
import { rewardChest } from "./seasonWar/warRewards";

/** The most rows a ranking answer carries. */
const MAX_RANK_ROWS = 100;
/** The most reward indexes one take may name. */
const MAX_REWARD_IDXS = 50;

/** The caller's war entry (signed up), else refused. */
function me(war: SeasonWar, c: RoleCall): { id: number; player: Obj } {
  if (!signedUp(war, c.role)) refuse(EMErrs.war_Not_Sign_In, "您还没有报名");
  const id = num(c.role["id"]);
  return { id, player: war.player(id)! };
}

function watchBattle(game: LocalGame, c: RoleCall, on: boolean): Obj {
  const war = warFor(game, c);
  const id = c.int("battleId");
  if (!on) {
    war.subscribeBattle(c.session, id, false);
    return {};
  }
  const battle = war.battle(id);
  if (!battle || num(battle["status"]) === EMWarBattleStatus.end) refuse(BAD_PARAMETER, "该战斗已结束");
  war.battles.prepare(id);
  war.flush();
  war.subscribeBattle(c.session, id, true);
  return {};
}

/** A dead player back in his capital: free once his revival time has come, else for `reviveDiamond` gems. */
function revive(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const { id, player } = me(war, c);
  const cityId = c.int("cityId");
  const paid = c.bool("costDiamond", false);
  if (num(player["status"]) !== EMWarPlayerStatus.dead) refuse(BAD_PARAMETER, "您没有阵亡");
  if (cityId !== war.capitalOf(num(player["kingdom"]))) refuse(BAD_PARAMETER, "只能在主城复活");
  const cost = paid ? num(war.table["reviveDiamond"]) : 0;
  if (!paid && num(player["reviveTime"]) > war.now) refuse(BAD_PARAMETER, "复活时间未到");
  const currency: Obj = (c.role["myCurrency"] ??= {});
  if (num(currency[Currency.diamond]) < cost) refuse(EMErrs.cost_Wrong, "宝石不足");
  if (cost > 0) currency[Currency.diamond] = num(currency[Currency.diamond]) - cost;
  war.revive(id, cityId);
  war.flush();
  return cost > 0 ? { role: { myCurrency: { [Currency.diamond]: currency[Currency.diamond] } } } : {};
}

/** The season's contributions (resources and fights) of the war's players, highest first (ties: lower id). */
export function contributions(war: SeasonWar, server?: number): { roleId: number; score: number }[] {
  const rows: { roleId: number; score: number }[] = [];
  for (const k of war.kingdomIds()) {
    for (const p of Object.values(war.kingdom(k)!["playerInfos"] ?? {}) as Obj[]) {
      const roleId = num(p["roleId"]);
      if (server !== undefined && num(war.recordOf(roleId)?.["sId"]) !== server) continue;
      rows.push({ roleId, score: num(p["resCon"]) + num(p["fightCon"]) });
    }
  }
  return rows.sort((a, b) => b.score - a.score || a.roleId - b.roleId);
}

function rankAnswer(all: { roleId: number; score: number }[], roleId: number, from: number, to: number): KindAnswer {
  const ranked = all.map((r, i) => ({ rank: i + 1, score: r.score, roleId: r.roleId }));
  const mine = ranked.find((r) => r.roleId === roleId);
  return new KindAnswer("RespGetWarLadderRank", {
    rankInfos: ranked.slice(from - 1, to),
    myRankInfo: mine ?? { rank: 0, score: 0, roleId },
  });
}

function conRank(game: LocalGame, c: RoleCall): KindAnswer {
  const war = warFor(game, c);
  return rankAnswer(contributions(war), num(c.role["id"]), 1, MAX_RANK_ROWS);
}

function conRankOfServer(game: LocalGame, c: RoleCall): KindAnswer {
  const war = warFor(game, c);
  const from = c.int("rankMin", { min: 1 });
  const to = c.int("rankMax", { min: from });
  return rankAnswer(
    contributions(war, num(c.role["sId"])),
    num(c.role["id"]),
    from,
    Math.min(to, from + MAX_RANK_ROWS - 1),
  );
}

/**
 * A chest record granted `times` over: its amounts, its gold hours at the sample income, its fragment chests
 * (each rolled as it goes into the bag: as many kinds of hero as its definition's draws) and its random
 * equipment (the equipment table's first row at the rarity given).
 */
export function grantChest(game: LocalGame, grant: RewardGrant, chest: Obj, times: number): void {
  grant.bundle(chest, times);
  grant.gold(num(chest["rwdGoldHour"]) * SAMPLE_GOLD_HOUR * times);
  const heroes = fragmentCandidates(game, grant.role, "hero");
  for (const box of Object.values(chest["rwdChest"] ?? {}) as Obj[]) {
    const [draws = 0, per = 0] = Object.entries(box["rwdHeroFrag"] ?? {})[0] ?? [];
    const name = String(box["chestName"] ?? "英雄碎片宝箱");
    for (let i = 0; i < times; i++) grant.chest(fragmentChest(game.rng, name, "hero", num(draws), num(per), heroes));
  }
  for (const [rarity, n] of Object.entries(chest["rwdRandomEquip"] ?? {}))
    for (let i = 0; i < num(n) * times; i++)
      grant.equip(num(game.tables.rows("equip")[0]?.["id"]), Math.max(0, Number(rarity) - 1));
}

/** Takes season rewards by index (each once, in range): granted as pending rewards, doubled by an ad with `ad`. */
function takeRewards(game: LocalGame, c: RoleCall): Obj {
  warFor(game, c);
  const idxs = c.ints("idxs", undefined, MAX_REWARD_IDXS);
  const ad = c.bool("ad", false);
  const info = warInfo(c.role);
  const rewards: Obj[] = Array.isArray(info["rewards"]) ? info["rewards"] : [];
  if (idxs.length === 0 || new Set(idxs).size !== idxs.length) refuse(BAD_PARAMETER, "奖励序号有误");
  if (idxs.some((i) => !Number.isInteger(i) || i < 0 || i >= rewards.length)) refuse(BAD_PARAMETER, "没有这个奖励");
  // the doubling is an ad's: it draws on the day's allowance
  if (ad) takeAdGrant(c.role, game);
  const grant = new RewardGrant(game, c.role);
  for (const i of idxs) grantChest(game, grant, rewards[i]!["reward"] ?? {}, ad ? 2 : 1);
  const taken = new Set(idxs);
  info["rewards"] = rewards.filter((_, i) => !taken.has(i));
  return { role: { ...grant.delta, v2WarInfo: { rewards: structuredClone(info["rewards"]) } } };
}

/** Whether the daily rewards may be taken: no rally, no battle fighting, outside the daily window. */
export function dailyGateOpen(war: SeasonWar): boolean {
  for (const k of war.kingdomIds()) if (Object.keys(war.kingdom(k)!["buildUpInfos"] ?? {}).length > 0) return false;
  for (const b of Object.values(war.war["battles"] ?? {}) as Obj[])
    if (b && num(b["status"]) !== EMWarBattleStatus.end) return false;
  return !war.inDailyWindow(war.now);
}

/** The daily reward table of the war's mode. */
function dailyRows(game: LocalGame, war: SeasonWar): Obj[] {
  return game.tables.rows(`warCityDailyAct${war.warMode}`);
}

const bit = (mask: unknown, cityId: number) => ((BigInt(String(mask ?? "0") || "0") >> BigInt(cityId)) & 1n) === 1n;

function takeCityReward(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const { id, player } = me(war, c);
  const cityId = c.int("cityId", { min: 1 });
  const double = c.bool("double", false);
  if (!dailyGateOpen(war)) refuse(BAD_PARAMETER, "未到领取时间");
  const row = dailyRows(game, war).find((r) => num(r["cityId"]) === cityId);
  if (!row) refuse(BAD_PARAMETER, "没有这个城池奖励");
  if (!bit(player["dailyCityReward"], cityId)) refuse(BAD_PARAMETER, "未占领该城池");
  if (!bit(player["dailyCityRewardToday"], cityId)) refuse(BAD_PARAMETER, "今日已领取");
  if (num(player["resConLast"]) + num(player["fightConLast"]) < num(row["dailyMinPoint"]))
    refuse(BAD_PARAMETER, "贡献值不足");
  if (double && num(row["canDouble"]) === 0) refuse(BAD_PARAMETER, "该奖励不能翻倍");
  if (double) takeAdGrant(c.role, game);
  const grant = new RewardGrant(game, c.role);
  grantChest(
    game,
    grant,
    rewardChest(String(row["dailyActReward"] ?? ""), (l) => game.log(l)),
    double ? 2 : 1,
  );
  const mask = BigInt(String(player["dailyCityRewardToday"])) & ~(1n << BigInt(cityId));
  war.setPlayer(id, { dailyCityRewardToday: mask.toString() });
  war.flush();
  return { role: grant.delta };
}

function takeGoldPool(game: LocalGame, c: RoleCall): Obj {
  const war = warFor(game, c);
  const { id, player } = me(war, c);
  if (!dailyGateOpen(war)) refuse(BAD_PARAMETER, "未到领取时间");
  const hours = num(player["dailyGoldPool"]);
  if (!(hours > 0)) refuse(BAD_PARAMETER, "没有可领取的赋税");
  const grant = new RewardGrant(game, c.role).gold(hours * SAMPLE_GOLD_HOUR);
  war.setPlayer(id, { dailyGoldPool: 0 });
  war.flush();
  return { role: grant.delta };
}

export const seasonWarRewards: LocalFeature = {
  name: "season-war battles and rewards",
  install(game) {
    game.serve("V2WarSubscribeBattle", (c) => watchBattle(game, c, true));
    game.serve("V2WarUnsubscribeBattle", (c) => watchBattle(game, c, false));
    game.serve("V2WarReviveAtCity", (c) => revive(game, c));
    game.serve("V2WarGetConRank", (c) => conRank(game, c));
    game.serve("V2WarGetConRankSrvM", (c) => conRankOfServer(game, c));
    game.serve("RoleTakeV2WarReward", (c) => takeRewards(game, c));
    game.serve("V2WarTakeDailyCityReward", (c) => takeCityReward(game, c));
    game.serve("V2WarTakeDailyGoldPool", (c) => takeGoldPool(game, c));
  },
};
