/*
 * Checks the season-war commands in two ways. The table of factories, command names and parameter
 * names goes to the shared helper `itSendsGameCommands`, and a separate test looks at the table
 * itself, counting its distinct command names. The names are written out as text beside the
 * factories, so that count needs no factory call. Adding or removing a command therefore means
 * changing its row and the expected count together.
 */
import { describe, expect, it } from "vitest";
import { type CommandFactory, itSendsGameCommands } from "../../../test/support/gameCommandTable";
import { RoleBuyWarPointShop } from "./RoleBuyWarPointShop";
import { RoleRefreshV2WarReward } from "./RoleRefreshV2WarReward";
import { RoleTakeV2WarReward } from "./RoleTakeV2WarReward";
import { V2WarAnonymous } from "./V2WarAnonymous";
import { V2WarAttackCity } from "./V2WarAttackCity";
import { V2WarBanRole } from "./V2WarBanRole";
import { V2WarCalc } from "./V2WarCalc";
import { V2WarCancelBuildUp } from "./V2WarCancelBuildUp";
import { V2WarDoneActiveEvent } from "./V2WarDoneActiveEvent";
import { V2WarGetBattleInfos } from "./V2WarGetBattleInfos";
import { V2WarGetBattleNpc } from "./V2WarGetBattleNpc";
import { V2WarGetConRank } from "./V2WarGetConRank";
import { V2WarGetConRankSrvM } from "./V2WarGetConRankSrvM";
import { V2WarGetScheduleReplay } from "./V2WarGetScheduleReplay";
import { V2WarGetWarInfo } from "./V2WarGetWarInfo";
import { V2WarGetWarInfoSimple } from "./V2WarGetWarInfoSimple";
import { V2WarGetWarPlayerInfo } from "./V2WarGetWarPlayerInfo";
import { V2WarGetWarPlayerInfos } from "./V2WarGetWarPlayerInfos";
import { V2WarInvestigate } from "./V2WarInvestigate";
import { V2WarJoinBuildUp } from "./V2WarJoinBuildUp";
import { V2WarRecruitInvite } from "./V2WarRecruitInvite";
import { V2WarRenewSubscribe } from "./V2WarRenewSubscribe";
import { V2WarReviveAtCity } from "./V2WarReviveAtCity";
import { V2WarRoleSignIn } from "./V2WarRoleSignIn";
import { V2WarStationCity } from "./V2WarStationCity";
import { V2WarSubscribeBattle } from "./V2WarSubscribeBattle";
import { V2WarTakeDailyCityReward } from "./V2WarTakeDailyCityReward";
import { V2WarTakeDailyGoldPool } from "./V2WarTakeDailyGoldPool";
import { V2WarTakeOnlineChest } from "./V2WarTakeOnlineChest";
import { V2WarUnsubscribeBattle } from "./V2WarUnsubscribeBattle";

// The season-war commands: each factory, its command name and its parameter names in wire order.
const KINDS: [CommandFactory, string, string[]][] = [
  [V2WarGetWarInfoSimple, "V2WarGetWarInfoSimple", []],
  [V2WarGetWarInfo, "V2WarGetWarInfo", []],
  [V2WarRenewSubscribe, "V2WarRenewSubscribe", []],
  [V2WarRoleSignIn, "V2WarRoleSignIn", ["roleId"]],
  [V2WarStationCity, "V2WarStationCity", ["cityId", "tgtSlot"]],
  [V2WarAttackCity, "V2WarAttackCity", ["fromCityId", "cityId", "buildUpDuration"]],
  [V2WarJoinBuildUp, "V2WarJoinBuildUp", ["cityId", "buildUpSlot"]],
  [V2WarCancelBuildUp, "V2WarCancelBuildUp", ["cityId"]],
  [V2WarRecruitInvite, "V2WarRecruitInvite", ["buildUp", "inviteRoles"]],
  [V2WarBanRole, "V2WarBanRole", ["otherRoleId"]],
  [V2WarAnonymous, "V2WarAnonymous", []],
  [V2WarInvestigate, "V2WarInvestigate", ["cityId", "kingdom", "buildUpId"]],
  [V2WarReviveAtCity, "V2WarReviveAtCity", ["cityId", "costDiamond"]],
  [V2WarSubscribeBattle, "V2WarSubscribeBattle", ["battleId"]],
  [V2WarUnsubscribeBattle, "V2WarUnsubscribeBattle", ["battleId"]],
  [V2WarGetBattleInfos, "V2WarGetBattleInfos", ["sId", "battleIds"]],
  [V2WarGetBattleNpc, "V2WarGetBattleNpc", ["sId", "battleId", "npcIds"]],
  [V2WarGetScheduleReplay, "V2WarGetScheduleReplay", ["sId", "battleId", "scheduleId"]],
  [V2WarGetWarPlayerInfos, "V2WarGetWarPlayerInfos", ["sId", "kingdom", "roleIds"]],
  [V2WarGetWarPlayerInfo, "V2WarGetWarPlayerInfo", ["sId", "kingdom", "roleId"]],
  [V2WarGetConRank, "V2WarGetConRank", []],
  [V2WarGetConRankSrvM, "V2WarGetConRankSrvM", ["rankMin", "rankMax"]],
  [V2WarDoneActiveEvent, "V2WarDoneActiveEvent", ["eventId"]],
  [V2WarTakeOnlineChest, "V2WarTakeOnlineChest", []],
  [V2WarTakeDailyCityReward, "V2WarTakeDailyCityReward", ["cityId", "double"]],
  [V2WarTakeDailyGoldPool, "V2WarTakeDailyGoldPool", []],
  [V2WarCalc, "V2WarCalc", ["sId", "battleId", "scheduleId", "winPlayer", "replay", "heroHPs", "duration"]],
  [RoleBuyWarPointShop, "RoleBuyWarPointShop", ["id"]],
  [RoleTakeV2WarReward, "RoleTakeV2WarReward", ["idxs", "ad"]],
  [RoleRefreshV2WarReward, "RoleRefreshV2WarReward", ["idx", "ad"]],
];

// Both the helper's table run and the count below are grouped here, and both read the same
// `KINDS`, so they cannot drift apart.
describe("season-war commands", () => {
  // Runs while Vitest collects the suite, so `KINDS` must be complete at this point; rows pushed
  // into it later, from inside a test, would not be there yet.
  itSendsGameCommands(KINDS);

  // Works on the table alone. It guards against slips in editing the rows, such as a row copied
  // from its neighbour whose name was left unchanged.
  it("covers the thirty commands once each", () => {
    // `k[1]` is the command name in the second place of a row. A `Set` keeps equal texts once, so
    // if one of the thirty rows carried the name of another in place of its own, the size would be
    // 29 and the test would fail. Dropping a row gives 29 as well, and a row with a new name gives
    // 31.
    expect(new Set(KINDS.map((k) => k[1])).size).toBe(30);
  });
});
