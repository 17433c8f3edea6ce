// Every command the shop's screens and the payment road send for the shop's goods has a handler in the
// local server, so that none of them is refused as unknown.

import { afterAll, beforeAll, expect, it } from "vitest";
import { RoleAddShareOrAdCount } from "../../src/net/cmd/RoleAddShareOrAdCount";
import { RoleBuyAdCouponPack } from "../../src/net/cmd/RoleBuyAdCouponPack";
import { RoleBuyBattlePass } from "../../src/net/cmd/RoleBuyBattlePass";
import { RoleBuyCash } from "../../src/net/cmd/RoleBuyCash";
import { RoleBuyDailyGoldPack } from "../../src/net/cmd/RoleBuyDailyGoldPack";
import { RoleBuyDailyHeroFrags } from "../../src/net/cmd/RoleBuyDailyHeroFrags";
import { RoleBuyDailyPack } from "../../src/net/cmd/RoleBuyDailyPack";
import { RoleBuyDiamondPack } from "../../src/net/cmd/RoleBuyDiamondPack";
import { RoleBuyFreePack } from "../../src/net/cmd/RoleBuyFreePack";
import { RoleBuyGamePassport } from "../../src/net/cmd/RoleBuyGamePassport";
import { RoleBuyLifeTimeCard } from "../../src/net/cmd/RoleBuyLifeTimeCard";
import { RoleBuyMonthCard } from "../../src/net/cmd/RoleBuyMonthCard";
import { RoleBuyVipPack } from "../../src/net/cmd/RoleBuyVipPack";
import { RoleCheckDayPassed } from "../../src/net/cmd/RoleCheckDayPassed";
import { RoleExchangeBalanceKS } from "../../src/net/cmd/RoleExchangeBalanceKS";
import { RoleExchangeBalanceTTMINI } from "../../src/net/cmd/RoleExchangeBalanceTTMINI";
import { RoleExchangeBalanceWX } from "../../src/net/cmd/RoleExchangeBalanceWX";
import { RoleExchangeBalanceZFB } from "../../src/net/cmd/RoleExchangeBalanceZFB";
import { RoleGetBalanceTTMINI } from "../../src/net/cmd/RoleGetBalanceTTMINI";
import { RolePurchaseProcessingCancelKS } from "../../src/net/cmd/RolePurchaseProcessingCancelKS";
import { RolePurchaseProcessingCancelTTMINI } from "../../src/net/cmd/RolePurchaseProcessingCancelTTMINI";
import { RolePurchaseProcessingCancelWX } from "../../src/net/cmd/RolePurchaseProcessingCancelWX";
import { RolePurchaseProcessingCancelZFB } from "../../src/net/cmd/RolePurchaseProcessingCancelZFB";
import { RolePurchaseProcessingDoneKS } from "../../src/net/cmd/RolePurchaseProcessingDoneKS";
import { RolePurchaseProcessingDoneTTMINI } from "../../src/net/cmd/RolePurchaseProcessingDoneTTMINI";
import { RolePurchaseProcessingDoneWX } from "../../src/net/cmd/RolePurchaseProcessingDoneWX";
import { RolePurchaseProcessingDoneZFB } from "../../src/net/cmd/RolePurchaseProcessingDoneZFB";
import { RoleResetBattlePass } from "../../src/net/cmd/RoleResetBattlePass";
import { RoleSelectDailyHero } from "../../src/net/cmd/RoleSelectDailyHero";
import { RoleSetNoHelpPurchase } from "../../src/net/cmd/RoleSetNoHelpPurchase";
import { RoleTakeBankItem } from "../../src/net/cmd/RoleTakeBankItem";
import { RoleTakeBattlePassRwd } from "../../src/net/cmd/RoleTakeBattlePassRwd";
import { RoleTakeLifeTimeCardDaily } from "../../src/net/cmd/RoleTakeLifeTimeCardDaily";
import { RoleTakeMonthCardDaily } from "../../src/net/cmd/RoleTakeMonthCardDaily";
import { RoleTakePurchaseDone } from "../../src/net/cmd/RoleTakePurchaseDone";
import { RoleTakeVIPChest } from "../../src/net/cmd/RoleTakeVIPChest";
import { RoleTakeVipReward } from "../../src/net/cmd/RoleTakeVipReward";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";

/**
 * Starts one local server from the sample data and checks a fixed list of commands against the
 * handlers its game has registered. Nothing is sent: the commands are built when the module loads,
 * and the test reads just the `cmd` of each and looks it up, so a pass shows that a handler is
 * registered, not that it answers rightly. The variable is assigned in `beforeAll`, so it can be
 * read inside tests and hooks but not while the module loads.
 */
let server: LocalServer;
beforeAll(async () => {
  // Awaited so that the test cannot run before `server` is assigned, since it reads `server.game`
  // at once.
  server = await LocalServer.start({ sampleDir });
});
// The arrow returns the result of `stop()`, so if that is a promise, vitest waits for it before it
// ends the file.
afterAll(() => server.stop());

/**
 * Kept by hand: a command missing here is not checked, so a new one of the shop needs its own
 * entry. The platform variants (WX, TTMINI, ZFB, KS) are listed one by one because each has its
 * own builder. The arguments just satisfy the builders; the lookup does not use them.
 */
const SENT = [
  RoleBuyCash("debug", 1, false),
  RoleBuyDiamondPack("debug", 1, false),
  RoleBuyAdCouponPack("debug", 1, false),
  RoleBuyDailyPack("debug", 1, false),
  RoleBuyDailyHeroFrags("debug", 1, false),
  RoleBuyMonthCard("debug", 1, false),
  RoleBuyLifeTimeCard("debug", false),
  RoleBuyVipPack("debug", 1, false, 0),
  RoleBuyBattlePass("debug", 1, false),
  RoleBuyGamePassport("debug", 1, false),
  RolePurchaseProcessingDoneWX(60, "b"),
  RolePurchaseProcessingDoneTTMINI(60, "b"),
  RolePurchaseProcessingDoneZFB(60, "b"),
  RolePurchaseProcessingDoneKS(60, "b", false),
  RolePurchaseProcessingCancelWX("b"),
  RolePurchaseProcessingCancelTTMINI("b"),
  RolePurchaseProcessingCancelZFB("b"),
  RolePurchaseProcessingCancelKS("b", false),
  RoleGetBalanceTTMINI(),
  RoleTakePurchaseDone("p"),
  RoleBuyDailyGoldPack(1),
  RoleBuyFreePack(1),
  RoleSelectDailyHero(101),
  RoleTakeMonthCardDaily(1),
  RoleTakeLifeTimeCardDaily(),
  RoleTakeVIPChest(),
  RoleTakeVipReward(2),
  RoleTakeBattlePassRwd([1], false, [0], true),
  RoleResetBattlePass(),
  RoleTakeBankItem(1),
  RoleAddShareOrAdCount(1, false),
  RoleSetNoHelpPurchase(true),
  RoleExchangeBalanceWX(),
  RoleExchangeBalanceTTMINI(),
  RoleExchangeBalanceKS(false),
  RoleExchangeBalanceZFB(),
  RoleCheckDayPassed(),
];

it("every command the shop sends has a handler of the local server", () => {
  // The cast goes through `unknown` to reach a field the type does not offer here, so the compiler
  // does not check its name. If `handlers` were renamed, the test would fail at run time on
  // `handlers.has`.
  const handlers = (server.game as unknown as { handlers: Map<string, unknown> }).handlers;
  // Compares the list of missing names with an empty one instead of testing a boolean, so a
  // failure prints which commands lack a handler: with 2 unregistered, the array holds those 2
  // names.
  expect(SENT.map((c) => c.cmd).filter((cmd) => !handlers.has(cmd))).toEqual([]);
  // Comes last because `cmd` is read above. `SENT` is shared by the module, so a further test
  // should build its own commands instead of reusing these released ones.
  for (const c of SENT) c.release();
});
