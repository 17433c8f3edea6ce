/*
 * Checks that purchase-related factories turn positional arguments into named parameters in the
 * expected order, and that a released command is used again. The table pairs a factory with its
 * parameter names; the expected command name is taken from the factory function itself. One
 * parameterised test runs over the rows: it makes up an argument for each parameter, compares the
 * command built from them, releases it and calls the factory a second time. The release has to
 * stand between the two calls, as the second must return the object the first one gave back.
 */
import { describe, expect, it } from "vitest";
import { RoleActiveLimitPack } from "./RoleActiveLimitPack";
import { RoleAddShareOrAdCount } from "./RoleAddShareOrAdCount";
import { RoleBuyAdCouponPack } from "./RoleBuyAdCouponPack";
import { RoleBuyBattlePass } from "./RoleBuyBattlePass";
import { RoleBuyCash } from "./RoleBuyCash";
import { RoleBuyDailyAct } from "./RoleBuyDailyAct";
import { RoleBuyDailyGoldPack } from "./RoleBuyDailyGoldPack";
import { RoleBuyDailyHeroFrags } from "./RoleBuyDailyHeroFrags";
import { RoleBuyDailyPack } from "./RoleBuyDailyPack";
import { RoleBuyDiamondPack } from "./RoleBuyDiamondPack";
import { RoleBuyFreePack } from "./RoleBuyFreePack";
import { RoleBuyGamePassport } from "./RoleBuyGamePassport";
import { RoleBuyGemWheelTimes } from "./RoleBuyGemWheelTimes";
import { RoleBuyHexKey } from "./RoleBuyHexKey";
import { RoleBuyInviteReward } from "./RoleBuyInviteReward";
import { RoleBuyLifeTimeCard } from "./RoleBuyLifeTimeCard";
import { RoleBuyLimitPack } from "./RoleBuyLimitPack";
import { RoleBuyMonthCard } from "./RoleBuyMonthCard";
import { RoleBuyPackAct } from "./RoleBuyPackAct";
import { RoleBuyStoreExploits } from "./RoleBuyStoreExploits";
import { RoleBuyTreasurePack } from "./RoleBuyTreasurePack";
import { RoleBuyTreasurePassport } from "./RoleBuyTreasurePassport";
import { RoleBuyVipPack } from "./RoleBuyVipPack";
import { RoleBuyWeekEventPack } from "./RoleBuyWeekEventPack";
import { RoleCheckBattlePass } from "./RoleCheckBattlePass";
import { RoleCheckTBLYOrderId } from "./RoleCheckTBLYOrderId";
import { RoleDeactivateLimitPack } from "./RoleDeactivateLimitPack";
import { RoleDiamondSkipAd } from "./RoleDiamondSkipAd";
import { RoleEnableTimeBox2 } from "./RoleEnableTimeBox2";
import { RoleExchangeBalanceKS } from "./RoleExchangeBalanceKS";
import { RoleExchangeBalanceTTMINI } from "./RoleExchangeBalanceTTMINI";
import { RoleExchangeBalanceWX } from "./RoleExchangeBalanceWX";
import { RoleExchangeBalanceZFB } from "./RoleExchangeBalanceZFB";
import { RoleExtraLimitPack } from "./RoleExtraLimitPack";
import { RoleExtraLimitPacks } from "./RoleExtraLimitPacks";
import { RoleFindUserTBLYOrders } from "./RoleFindUserTBLYOrders";
import { RoleGemWheel } from "./RoleGemWheel";
import { RoleGetBalanceKS } from "./RoleGetBalanceKS";
import { RoleGetBalanceTTMINI } from "./RoleGetBalanceTTMINI";
import { RoleGetBalanceWX } from "./RoleGetBalanceWX";
import { RoleGetBalanceZFB } from "./RoleGetBalanceZFB";
import { RoleGetCBuKS } from "./RoleGetCBuKS";
import { RoleGetWheelInfo } from "./RoleGetWheelInfo";
import { RoleLuckyWheel } from "./RoleLuckyWheel";
import { RoleOpenTimeBox } from "./RoleOpenTimeBox";
import { RolePurchaseProcessingCancelKS } from "./RolePurchaseProcessingCancelKS";
import { RolePurchaseProcessingCancelTTMINI } from "./RolePurchaseProcessingCancelTTMINI";
import { RolePurchaseProcessingCancelWX } from "./RolePurchaseProcessingCancelWX";
import { RolePurchaseProcessingCancelZFB } from "./RolePurchaseProcessingCancelZFB";
import { RolePurchaseProcessingDoneGoogle } from "./RolePurchaseProcessingDoneGoogle";
import { RolePurchaseProcessingDoneGoogleV2 } from "./RolePurchaseProcessingDoneGoogleV2";
import { RolePurchaseProcessingDoneKS } from "./RolePurchaseProcessingDoneKS";
import { RolePurchaseProcessingDoneTTMINI } from "./RolePurchaseProcessingDoneTTMINI";
import { RolePurchaseProcessingDoneWX } from "./RolePurchaseProcessingDoneWX";
import { RolePurchaseProcessingDoneZFB } from "./RolePurchaseProcessingDoneZFB";
import { RoleResetBattlePass } from "./RoleResetBattlePass";
import { RoleSetNoHelpPurchase } from "./RoleSetNoHelpPurchase";
import { RoleTakeBankItem } from "./RoleTakeBankItem";
import { RoleTakeBattlePassRwd } from "./RoleTakeBattlePassRwd";
import { RoleTakeFirstStoreRwd } from "./RoleTakeFirstStoreRwd";
import { RoleTakeGemPackageRwd } from "./RoleTakeGemPackageRwd";
import { RoleTakeGiftPack } from "./RoleTakeGiftPack";
import { RoleTakeHelpPurchaseDone } from "./RoleTakeHelpPurchaseDone";
import { RoleTakeLifeTimeCardDaily } from "./RoleTakeLifeTimeCardDaily";
import { RoleTakeMonthCardDaily } from "./RoleTakeMonthCardDaily";
import { RoleTakePurchaseDone } from "./RoleTakePurchaseDone";
import { RoleTakeRechargeRwd } from "./RoleTakeRechargeRwd";
import { RoleTakeReturnDiamond } from "./RoleTakeReturnDiamond";
import { RoleTakeStageRoundRwd } from "./RoleTakeStageRoundRwd";
import { RoleTakeTTDailyRwd } from "./RoleTakeTTDailyRwd";
import { RoleTakeVIPChest } from "./RoleTakeVIPChest";
import { RoleTakeVipReward } from "./RoleTakeVipReward";
import { RoleTakeWheelReward } from "./RoleTakeWheelReward";

/**
 * The part of a command that the test reads, plus `release`, which gives the object back for
 * reuse. The arguments are `any[]` so that factories with quite different parameter types fit into
 * one table without a cast; with `unknown[]`, strict function types would refuse a factory that
 * asks for, say, a number. The price is that the compiler does not check the arguments the test
 * passes.
 */
type Factory = (...args: any[]) => { srv: string; cmd: string; params: Record<string, unknown>; release(): void };

// The ad-count, order, settle, cancel, balance and claim commands, and those of the offers and luck games: each one of the game service, its
// parameters on the wire in this order (the order commands differ in where `val` and `callHelp` stand).
const KINDS: [Factory, string[]][] = [
  [RoleAddShareOrAdCount, ["shareOrAd", "useFreeAd"]],
  [RoleBuyAdCouponPack, ["payChannel", "id", "callHelp"]],
  [RoleBuyBattlePass, ["payChannel", "id", "callHelp"]],
  [RoleBuyCash, ["payChannel", "id", "callHelp"]],
  [RoleBuyDailyAct, ["payChannel", "id", "callHelp"]],
  [RoleBuyDailyHeroFrags, ["payChannel", "id", "callHelp"]],
  [RoleBuyDailyPack, ["payChannel", "id", "callHelp"]],
  [RoleBuyDiamondPack, ["payChannel", "id", "callHelp"]],
  [RoleBuyGamePassport, ["payChannel", "id", "callHelp"]],
  [RoleBuyGemWheelTimes, ["id", "storeId", "payChannel", "callHelp"]],
  [RoleBuyHexKey, ["payChannel", "id", "callHelp"]],
  [RoleBuyInviteReward, ["payChannel", "id", "callHelp", "val"]],
  [RoleBuyLifeTimeCard, ["payChannel", "callHelp"]],
  [RoleBuyLimitPack, ["payChannel", "id", "callHelp", "val"]],
  [RoleBuyMonthCard, ["payChannel", "id", "callHelp"]],
  [RoleBuyPackAct, ["payChannel", "id", "val", "callHelp"]],
  [RoleBuyStoreExploits, ["payChannel", "id", "callHelp", "val"]],
  [RoleBuyTreasurePack, ["payChannel", "id", "callHelp"]],
  [RoleBuyVipPack, ["payChannel", "id", "callHelp", "val"]],
  [RoleBuyWeekEventPack, ["payChannel", "id", "callHelp", "val"]],
  [RoleTakeStageRoundRwd, ["id", "otherType", "otherVal", "payChannel"]],
  [RolePurchaseProcessingDoneWX, ["amt", "billNo"]],
  [RolePurchaseProcessingDoneTTMINI, ["amt", "billNo"]],
  [RolePurchaseProcessingDoneZFB, ["amt", "billNo"]],
  [RolePurchaseProcessingDoneKS, ["amt", "billNo", "isIOS"]],
  [RolePurchaseProcessingCancelWX, ["billNo"]],
  [RolePurchaseProcessingCancelTTMINI, ["billNo"]],
  [RolePurchaseProcessingCancelZFB, ["billNo"]],
  [RolePurchaseProcessingCancelKS, ["billNo", "isIOS"]],
  [RolePurchaseProcessingDoneGoogleV2, ["roleId", "orderId", "purchaseData", "signature"]],
  [RoleGetBalanceTTMINI, []],
  [RoleCheckTBLYOrderId, ["tbOrderId"]],
  [RoleTakePurchaseDone, ["purchaseId"]],
  [RoleTakeHelpPurchaseDone, ["purchaseId"]],
  [RoleGetCBuKS, ["isIOS"]],
  [RoleTakeTTDailyRwd, []],
  [RoleExtraLimitPacks, ["ids", "extras"]],
  [RoleBuyDailyGoldPack, ["id"]],
  [RoleBuyFreePack, ["id"]],
  [RoleTakeVIPChest, []],
  [RoleTakeVipReward, ["vipLevel"]],
  [RoleTakeBattlePassRwd, ["levelRwd", "withElite", "extraVal", "oneClick"]],
  [RoleResetBattlePass, []],
  [RoleCheckBattlePass, []],
  [RoleTakeBankItem, ["itemId"]],
  [RoleDiamondSkipAd, []],
  [RoleTakeMonthCardDaily, ["id"]],
  [RoleTakeLifeTimeCardDaily, []],
  [RoleSetNoHelpPurchase, ["noHelpPurchase"]],
  [RoleExchangeBalanceWX, []],
  [RoleExchangeBalanceTTMINI, []],
  [RoleExchangeBalanceKS, ["isIOS"]],
  [RoleExchangeBalanceZFB, []],
  [RoleGetBalanceWX, []],
  [RoleGetBalanceZFB, []],
  [RoleGetBalanceKS, ["isIOS"]],
  [RoleFindUserTBLYOrders, []],
  [RoleBuyTreasurePassport, ["payChannel", "id", "callHelp"]],
  [RolePurchaseProcessingDoneGoogle, ["roleId", "orderId", "purchaseToken"]],
  // the offers, their claims, the luck games and the time boxes
  [RoleActiveLimitPack, ["id", "expireIn", "extra"]],
  [RoleExtraLimitPack, ["id", "extra"]],
  [RoleDeactivateLimitPack, ["id", "extra"]],
  [RoleTakeFirstStoreRwd, ["otherType", "otherVal"]],
  [RoleTakeRechargeRwd, ["id", "otherType", "otherVal"]],
  [RoleTakeGemPackageRwd, ["ids"]],
  [RoleTakeGiftPack, []],
  [RoleGetWheelInfo, ["sId", "id"]],
  [RoleLuckyWheel, ["id", "is10", "is100"]],
  [RoleTakeWheelReward, ["id"]],
  [RoleGemWheel, ["id"]],
  [RoleEnableTimeBox2, []],
  [RoleOpenTimeBox, ["double", "nextBoxIdx", "openDuration"]],
  [RoleTakeReturnDiamond, ["season"]],
];

// All rows share one test body, so a new command needs only its import and a row in `KINDS`.
describe("the purchase and ad-count commands", () => {
  // The rows are turned round to put the name first, since `%s` in the title prints the first
  // element. `f.name` is the JavaScript name of the factory function and serves below as the
  // expected command name, so a factory must be a function named exactly like its command;
  // wrapping one in an anonymous function would break its row. `as const` keeps a row a tuple,
  // which gives the three callback arguments their own types instead of one union.
  it.each(KINDS.map(([f, p]) => [f.name, f, p] as const))("%s keeps its parameters in order", (name, f, params) => {
    // Makes one distinct text per parameter from its position, so that two swapped parameters show
    // up as swapped values. For `RoleBuyPackAct` the arguments are v0 for `payChannel`, v1 for
    // `id`, v2 for `val` and v3 for `callHelp`; for `RoleBuyLimitPack` v2 belongs to `callHelp`
    // and v3 to `val`. An empty parameter list gives no arguments at all.
    const args = params.map((_p, i) => `v${i}`);
    // The arguments are spread by position, as a caller would pass them, so the factory's own
    // signature decides which name gets which value.
    const cmd = f(...args);
    // Keys and values are compared as arrays because `toEqual` on two objects ignores the order of
    // their keys, while on arrays it does not. String keys such as these are listed in the order
    // they were added, so the lists show the order in which the factory filled `params`. Both
    // lists are needed: the keys catch a renamed or moved parameter, the values one that was given
    // the wrong argument. Without parameters both must be empty.
    expect([cmd.srv, cmd.cmd, Object.keys(cmd.params), Object.values(cmd.params)]).toEqual([
      "Game",
      name,
      params,
      args,
    ]);
    // Comes after the comparison, because a released command belongs to its pool again and its
    // contents should no longer be relied on.
    cmd.release();
    // The same arguments are passed again, but only the identity of the result matters from here
    // on.
    const again = f(...args);
    // `toBe` compares identity, so a newly made command with equal contents would fail; only the
    // very object released above passes.
    expect(again).toBe(cmd);
    // Gives the object back once more, so the test ends with no command still held.
    again.release();
  });
});
