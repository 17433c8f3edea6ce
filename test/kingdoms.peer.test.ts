// The kingdom screen against the local game server over real sockets: a player without a kingdom opens it and
// joins the smallest open kingdom, builds by ad and then by gems until the day's builds are used up (a further
// build the server refuses, changing nothing), draws the day's salary and buys a good priced at exactly the
// points his builds gave him; the server's record and the screen agree at each step. The ad road is a stand-in
// that always succeeds (the development ad's own test covers it).

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { KingdomWorld } from "../server/local/kingdoms";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { CountryChangeView } from "../src/game/ui/country/CountryChangeView";
import { CountryView } from "../src/game/ui/country/CountryView";
import { CountryView_roleHeadItem } from "../src/game/ui/country/CountryView_roleHeadItem";
import { ListItemSeedKingdomShop } from "../src/game/ui/country/ListItemSeedKingdomShop";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { GameHooks } from "../src/lib/GameHooks";
import { RoleKingdomContribution } from "../src/net/cmd/RoleKingdomContribution";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;
let server: LocalServer;
/**
 * Looks the role up again on each call and hands out the server's own record, so a write through
 * it before the login changes what the player logs in with.
 */
const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
/**
 * Relies on the server being started with `record: true`; it gives the requests of one command in
 * the order they were recorded, over both tests, as the server is shared.
 */
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd);

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 17 });
});
afterAll(async () => {
  await server.stop();
});
// The spies are set again for each test because `afterEach` restores all mocks.
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

/**
 * Looks only at the direct children of the UI layer and returns the first match, or null when
 * there is no layer or no such view is open.
 */
function open<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

/**
 * Plays the game on until `get` returns something truthy, and returns that value, so callers get
 * the view they waited for. A 0 or an empty string counts as not there yet. On a timeout it throws
 * with `what`, which names the step that hung.
 */
async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 20): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}`);
  return v;
}

describe("the kingdom screen over the socket", () => {
  it("joins the smallest kingdom, builds, draws the salary and buys, the server and the screen agreeing", async () => {
    // gems for the three gem builds
    serverRole()["myCurrency"][106] = 1000;
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    expect(serverRole()["forceKingdom"]).toBe(0);
    // `done` is called at once within the call, so an ad build goes straight on to its request.
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done({ isSucc: true } as never));
    // Each question is answered with yes on the spot; without this the gem builds and the purchase
    // could wait for a press that never comes.
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    const dialogs: string[] = [];
    // Only the title is kept and no reward window opens, so nothing has to be closed between the
    // steps.
    vi.spyOn(ChestView, "show").mockImplementation((title) => {
      dialogs.push(title);
    });

    ExGameModulManager.instance.show_CountryView();
    const v = await until("the kingdom screen opened", () => open(CountryView));
    const world = KingdomWorld.of(server as never);
    // wei has the fewest members and takes migrants
    expect([serverRole()["forceKingdom"], NetManager.role.forceKingdom, v.l_title!.string]).toEqual([1, 1, "魏国"]);
    expect(world.kingdomOf(serverRole())?.members.has(Number(serverRole()["id"]))).toBe(true);
    expect(sent("RoleCheckKingdom")).toHaveLength(1);
    // wei's empty court: its two generals stand in (blank, the first, blank, the second)
    expect(v.listView_court!.node.getComponentsInChildren(CountryView_roleHeadItem).length).toBeGreaterThan(0);

    // One build at a time: the next press waits until the two day counters together reach `i`. The
    // sum is used because a build raises either the ad counter or the gem counter; after five
    // rounds they stand at 2 and 3.
    for (let i = 1; i <= 5; i++) {
      v.btn_build();
      const k = () => NetManager.role.kingdomInfo;
      await until(`build ${i} answered`, () => Number(k().dailyAdConCnt) + Number(k().dailyDiamondConCnt) >= i);
    }
    const info = serverRole()["kingdomInfo"];
    expect([info.dailyAdConCnt, info.dailyDiamondConCnt]).toEqual([2, 3]);
    expect([NetManager.role.kingdomInfo.dailyAdConCnt, NetManager.role.kingdomInfo.dailyDiamondConCnt]).toEqual([2, 3]);
    expect(v.l_buildCount!.string).toBe("还可建设0/3次");
    expect(NetManager.role.getKingdomCon).toBe(100);
    // past the day's builds the server refuses and changes nothing
    const before = structuredClone(serverRole());
    // The command is sent directly, past the screen's button, so that the server itself has to
    // refuse. Both outcomes resolve the promise, 0 for success and the error code otherwise, so an
    // accepted build would fail the check for 2 instead of hanging.
    const refusal = await new Promise<number>((resolve) =>
      NetManager.instance.requestCmd(
        RoleKingdomContribution(),
        () => resolve(0),
        (_id, env) => resolve(env.errorCode),
      ),
    );
    expect(refusal).toBe(2);
    expect(serverRole()["kingdomInfo"]).toEqual(before["kingdomInfo"]);
    expect(serverRole()["myCurrency"]).toEqual(before["myCurrency"]);

    v.btn_take();
    await until("the salary answered", () => Number(NetManager.role.kingdomInfo.lastDaySalary) > 0);
    expect(dialogs).toContain("今日俸禄");
    expect(serverRole()["kingdomInfo"].lastDaySalary).toBeGreaterThan(0);
    expect(NetManager.role.kingdomInfo.lastDaySalary).toBe(serverRole()["kingdomInfo"].lastDaySalary);

    v.showPage(1);
    // Gives the shop page time to build its rows, since the good is looked up among the row
    // components in the scene.
    await play(0.5);
    // The good with id 1 costs 100, the whole balance from the five builds, so buying it must
    // leave exactly 0.
    const good = v.listView_shop!.node.getComponentsInChildren(ListItemSeedKingdomShop).find((g) => g.data?.id === 1)!;
    expect(good.data!.contribute).toBe(100);
    // Read before the click, because the check after the purchase only asks that the gold has
    // grown.
    const gold = Number(serverRole()["myCurrency"][105]);
    good.btn_click();
    // The points falling from 100 to 0 on the client show that the answer has arrived; only then
    // are the server's numbers compared.
    await until("the purchase answered", () => NetManager.role.getKingdomCon === 0);
    expect([serverRole()["myCurrency"][123], NetManager.role.getKingdomCon]).toEqual([0, 0]);
    expect(Number(serverRole()["myCurrency"][105])).toBeGreaterThan(gold);
    expect(dialogs).toContain("元宝");
  }, 120_000);

  // Runs on the same server as the test before but with another account, so that player's builds
  // and purchase don't touch this role.
  it("migrates the veteran from shu to wei for free; the restart's next login is in wei with the cool-down", async () => {
    const veteran = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
    let run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    expect(NetManager.role.forceKingdom).toBe(2);
    // The restart is only recorded here; the test carries it out itself further down with
    // `resetStartUp` and a second `runStartUp`.
    const restart = vi.spyOn(GameHooks.restart, "restart").mockImplementation(() => {});
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    CountryChangeView.show();
    // An open popup is not enough: its items may still be empty, so the wait also asks for at
    // least one.
    const v = await until("the migration popup opened", () => {
      const popup = open(CountryChangeView);
      return popup && popup.items.length > 0 ? popup : null;
    });
    // wu is full; the own row (shu) has no move
    expect(v.items.map((i) => i.refusal)).toEqual(["", "", "国家人口已满"]);
    // The first item is wei: the move takes `forceKingdom` from 2 to 1.
    v.items[0]!.btn_click();
    await until("the move answered", () => restart.mock.calls.length > 0);
    expect(restart).toHaveBeenCalledWith("国家移民成功，即将重启游戏");
    expect([veteran()["forceKingdom"], veteran()["kingdomInfo"].changeTimes]).toEqual([1, 1]);
    // Taken from the server before the second login, to be compared with what the client receives
    // then.
    const cd = Number(veteran()["kingdomInfo"].nextChangeKingdomCD);
    resetStartUp();
    run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    // The client was reset before this login, so these values come from the server's saved role
    // and not from the popup's session.
    expect([NetManager.role.forceKingdom, NetManager.role.countryName]).toEqual([1, "魏国"]);
    expect(NetManager.role.kingdomInfo.nextChangeKingdomCD).toBe(cd);
    // `Date.now()` is in milliseconds and the cool-down is a time in seconds, hence the division.
    expect(cd).toBeGreaterThan(Date.now() / 1000);
    expect(KingdomWorld.of(server as never).kingdomOf(veteran())?.kingdom).toBe(1);
  }, 120_000);
});
