// The rallies' dialogs against the local game server over real sockets, on the sample war: the veteran, shu's
// second general, bars a figure from leading rallies in "集结管理" and lifts the bar again; calls a rally from
// his 朱提 against wu's 豫章 in the rally view (his slot highlighted), sees it on the server and in the pushed
// record, and calls it off as its caller; and garrisons 建宁 through the garrison dialog, a slot tapped on the
// plane, marching there as the server records it; and calls a logged-in shu player up from the call-up list,
// the call arriving on that player's own socket.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { Node } from "../src/engine";
import { input } from "../src/engine";
import { DevScreens } from "../src/game/run/DevScreens";
import { ModeManager } from "../src/game/run/ModeManager";
import { ThreeKingdomWarViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { WarBanBuildUpView_itemV2 } from "../src/game/ui/threeKingdomWarV2/WarBanBuildUpView_itemV2";
import { WarBanBuildUpViewV2 } from "../src/game/ui/threeKingdomWarV2/WarBanBuildUpViewV2";
import { WarRecruitInviteView_itemV2 } from "../src/game/ui/threeKingdomWarV2/WarRecruitInviteView_itemV2";
import { WarRecruitInviteViewV2 } from "../src/game/ui/threeKingdomWarV2/WarRecruitInviteViewV2";
import { recruitListIds } from "../src/game/ui/threeKingdomWarV2/warRallyLists";
import "../src/game/ui/threeKingdomWarV2/seasonWarScreens";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { ThreeKingdomBuildUpViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomBuildUpViewV2";
import { ThreeKingdomInvestigationViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomInvestigationViewV2";
import { ThreeKingdomJunshiViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomJunshiViewV2";
import { ThreeKingdomStationViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomStationViewV2";
import { ThreeKingdomWarGuideViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarGuideViewV2";
import { ThreeKingdomWarView_bigMapV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarView_bigMapV2";
import { V2WarGetWarInfo } from "../src/net/cmd/V2WarGetWarInfo";
import { EMWarPlayerStatus } from "../src/net/data/EMWarPlayerStatus";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, openModes, play, tapWhenReady, textAt } from "./support/campaignRun";
import { SocketPlayer } from "./support/socketPlayer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * Drives the war dialogs with taps and follows each action from the client's view to the server's
 * war record, and in several tests on to the record or counter pushed back to the client. One
 * server runs for the whole file, so changes to the war outlast the test that made them, while the
 * veteran's role is restored at every login. Waiting goes through until, because requests, pushes
 * and pop-in animations finish only while the engine is being played.
 */
const SHU = 2;
/** A figure of shu garrisoned in 朱提 (40). */
const FIGURE = 32011;

/**
 * Shared by every test here. A test that calls a rally or bars a figure therefore undoes it, or
 * later tests would find it in their lists.
 */
let server: LocalServer;
/**
 * The veteran's role as the sample has it, copied before the first login can alter it; it is only
 * ever cloned, never handed out itself.
 */
let pristine: Obj;

/**
 * Plays the engine until get yields something truthy and returns that value, so a caller can wait
 * for a view and use it in one step. Zero, an empty text and false all count as not there yet, so
 * a condition on such a value must be written as a comparison.
 */
async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  // The open modes are named because many waits also need the busy overlay to be down; a mode left
  // open then shows in the message.
  if (!ok || !v) throw new Error(`timed out waiting until ${what}; open modes ${JSON.stringify(openModes())}`);
  return v;
}

/** Today's 20:00 at UTC+8: inside the daily window (19:00 to 22:00); the war stands still at it. */
function evening(): number {
  // Shifts to UTC+8, cuts to whole days and shifts back, which gives local midnight in UTC
  // seconds. For now = 100000: floor(128800 / 86400) = 1, so day = 86400 - 28800 = 57600, and
  // adding 72000 gives 129600, which is 12:00 UTC or 20:00 at UTC+8. The result can lie up to 20
  // hours ahead of the real time or almost 4 hours behind it.
  const now = Math.floor(Date.now() / 1000);
  const day = Math.floor((now + 8 * 3600) / 86400) * 86400 - 8 * 3600;
  return day + 20 * 3600;
}

beforeAll(async () => {
  // Computed once outside the clock function, so the server reads the same second throughout:
  // marches do not arrive, gathering rallies do not run out, and differences of times can be
  // checked exactly.
  const at = evening();
  server = await LocalServer.start({ sampleDir, seed: 5, record: true, clock: () => at });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
});
afterAll(() => server.stop());
beforeEach(() => {
  // Clears what an earlier run left before the console spies are set up, so each test starts with
  // fresh spies.
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  // Comes before the mocks are restored, so anything logged while the run is being closed is still
  // swallowed.
  resetStartUp();
  vi.restoreAllMocks();
});

/**
 * Starts the client as the veteran with his sample role. Only the role is put back; the war on the
 * server stays as the previous test left it.
 */
async function logIn(): Promise<void> {
  // Cloned again for each login, because the server works on the object it is given and would
  // otherwise change pristine itself.
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  // A static field, so a value set by an earlier test would otherwise carry over into this login.
  ThreeKingdomWarViewV2.updateSuccessTime = 0;
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
}

/** A button on a dialog that has popped in, with the busy overlay down. */
function ready(n: Node, view: { popNode: Node | null }): boolean {
  // A dialog without a pop node counts as being at full scale, which is why the rally view's
  // buttons are passed with popNode null. The tolerance of 1e-6 absorbs rounding at the end of the
  // pop-in animation.
  return n.activeInHierarchy && Math.abs((view.popNode?.scale ?? 1) - 1) < 1e-6 && !ModeManager.instance?.isInMode;
}

/**
 * Searches depth first and returns the first match among the descendants; the starting node itself
 * is not tested. A missing start gives null, so it can be called inside until while a view is
 * still being built.
 */
function find(from: Node | null | undefined, test: (n: Node) => boolean): Node | null {
  for (const c of from?.children ?? []) {
    if (test(c)) return c;
    const n = find(c, test);
    if (n) return n;
  }
  return null;
}

/** The veteran logged in with the war screen open (its map is what the rally view and the dialog need). */
async function openWar(): Promise<ThreeKingdomWarViewV2> {
  await logIn();
  // Empties the request log in place, dropping what the login sent.
  server.game.requests.length = 0;
  ExGameModulManager.instance.show_ThreeKingdomWarViewV2();
  const view = await until("the war screen showed", () => ThreeKingdomWarViewV2.instance, 60);
  // The screen's instance exists before its map does, and the rally view and garrison dialog are
  // handed the map, so both waits are needed.
  await until("the map showed", () => ThreeKingdomWarView_bigMapV2.instance && !ModeManager.instance?.isInMode, 60);
  return view;
}

/** Taps the OK of the question box with this text. */
async function confirm(text: string): Promise<void> {
  // Matched by name and full text, so a different question box that happens to be open is not
  // confirmed by mistake. The button is then looked up inside that box.
  const box = await until(`the question "${text}" showed`, () =>
    layer("UI")?.children.find((n) => n.name === "MessageBox" && textAt("body/panel/msg", n) === text),
  );
  await tapWhenReady("body/btnOk", 5, () => box);
}

/**
 * Rallies are keyed by kingdom and target city. The sample war already has a shu rally on 46, so
 * this one goes against another city and the two stay apart.
 */
const TARGET = 36;
const FROM = 40;

describe("the rally view and the garrison dialog over the socket", () => {
  it("a rally called from the view reaches the server and the record; its caller calls it off", async () => {
    await openWar();
    const war = SeasonWar.of(server);
    const me = Number(NetManager.role.id);
    ThreeKingdomBuildUpViewV2.show(true, ThreeKingdomWarView_bigMapV2.instance, TARGET);
    const view = await until("the rally view showed", () => ThreeKingdomBuildUpViewV2.instance, 30);
    // The player's own slot must have a hero before the checks below; while the slot is not there
    // yet, the comparison with undefined is false and the wait goes on.
    await until("its slots showed", () => !ModeManager.instance?.isInMode && view.items[view.mySlot]?.heroId > 0);
    expect(view.l_title!.string).toBe("发起集结");
    expect(view.fromCityId).toBe(FROM);
    expect(view.items[view.mySlot]!.roleId).toBe(me);
    expect(view.l_selectTimes.map((l) => l.string)).toEqual(["5分钟", "10分钟", "15分钟"]);
    // the 10 minutes, then start
    view.btn_selectTime(null, "1");
    await until("the start button is ready", () => ready(view.n_ok1!, { popNode: null }));
    input.tapNode(view.n_ok1!);
    await until("the server has the rally", () => war.rally(SHU, TARGET));
    expect(war.rally(SHU, TARGET)).toMatchObject({ fromCity: FROM, callPlayer: me });
    // The second choice is 10 minutes, 10 * 60 = 600 seconds. The equality is exact only because
    // the server's clock stands still.
    expect(war.rally(SHU, TARGET)!["endTime"] - war.now).toBe(600);
    // The server's record and the client's copy are waited for separately, since the copy changes
    // only once the push has arrived.
    await until("the pushed record has it", () => NetManager.warInfoV2.kingdoms[SHU]?.buildUpInfos?.[TARGET]);
    // The old view must be gone before the rally is opened again, or the next wait would return at
    // once with the closing instance.
    await until("the view closed", () => !ThreeKingdomBuildUpViewV2.instance);
    // the caller opens his rally again and leaves it: it is called off
    ThreeKingdomBuildUpViewV2.show(false, ThreeKingdomWarView_bigMapV2.instance, TARGET);
    // With false as the first argument the view opens on the existing rally instead of a new call,
    // which the different title confirms.
    const again = await until("the gathering view showed", () => ThreeKingdomBuildUpViewV2.instance, 30);
    expect(again.l_title!.string).toBe("集结中");
    await until("the leave button is ready", () => ready(again.n_btnExit!, { popNode: null }));
    input.tapNode(again.n_btnExit!);
    // Tapping leave only raises this question. The wording is the one for the rally's caller,
    // whose leaving cancels the rally for everybody.
    await confirm("您身为主将退出集结将取消此次集结，是否退出集结？");
    await until("the server called it off", () => !war.rally(SHU, TARGET));
    // Calling the rally off leaves him garrisoned in the city it was called from.
    expect(war.city(FROM)!["stationedPlayers"][me]).toBeDefined();
  }, 120_000);

  it("a slot tapped on the plane and confirmed marches the player to garrison there", async () => {
    await openWar();
    const war = SeasonWar.of(server);
    const me = Number(NetManager.role.id);
    const to = 44;
    ThreeKingdomStationViewV2.show(ThreeKingdomWarView_bigMapV2.instance, to);
    const view = await until("the dialog showed", () => layer()?.getComponentInChildren(ThreeKingdomStationViewV2));
    // The slots are rectangles kept in the view, one for each of the city's 50 places, and the tap
    // below needs their positions.
    await until("its slots showed", () => !ModeManager.instance?.isInMode && view.rects.length === 50);
    expect(view.l_info!.string).toMatch(/^前往建宁花费时间 \d\d:\d\d:\d\d$/);
    // The server is asked for a free slot, so the tap cannot land on one that a garrisoned player
    // already holds.
    const free = war.freeGarrisonSlot(to);
    const r = view.rects[free]!;
    // Taps the middle of the rectangle by coordinates, since the slot is chosen by position on the
    // plane and not by a button node.
    input.tap((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    await until("the slot is chosen", () => view.mySlot === free);
    input.tapNode(find(view.node, (n) => n.name === "btn_ok")!);
    // He stays on the march because the clock stands still, so this status cannot slip by between
    // two looks.
    await until("the server marches him", () => war.player(me)!["status"] === EMWarPlayerStatus.stationMove);
    expect(war.player(me)!["targetCity"]).toBe(to);
    await until("the dialog closed", () => !view.node?.isValid);
  }, 120_000);
});

describe("the strategist over the socket", () => {
  it("lists the rallies, the intelligence newest first and the cities; a report opens with its rally's troops", async () => {
    await openWar();
    ThreeKingdomJunshiViewV2.show();
    const view = await until(
      "the strategist showed",
      () => layer()?.getComponentInChildren(ThreeKingdomJunshiViewV2),
      30,
    );
    // Reads a tab's rows from its list data: 0 holds the rallies, 1 the intelligence, 2 the
    // cities.
    const rows = (tab: number) => view.listViews[tab]!.datas as unknown[];
    // Exactly two rallies are expected, so the one against 36 from the earlier test has to have
    // been called off by now.
    await until("the rallies showed", () => rows(0)?.length > 0);
    // shu's rally on wu's 46 and wu's on 朱提 (40)
    expect((rows(0) as { targetCity: number }[]).map((r) => r.targetCity).sort()).toEqual([40, 46]);
    view.refresh(1);
    await until("the intelligence showed", () => rows(1)?.length === 5);
    const ats = (rows(1) as { at: number }[]).map((r) => r.at);
    // Sorts a copy, because sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...ats].sort((a, b) => b - a)).toEqual(ats);
    view.refresh(2);
    const cities = rows(2) as number[];
    // Negative entries divide the list into sections. In a list such as -1, 40, 44, -2, 41 the
    // index of -2 is 3, so the slice keeps -1, 40, 44; the veteran's 朱提 must be in that first
    // section.
    expect(cities[0]).toBe(-1);
    expect(cities.slice(0, cities.indexOf(-2))).toContain(40);
    // the city report of 长沙 names wu's rally against 朱提: its troops are listed
    view.refresh(1);
    const report = (rows(1) as { targetCity: number; targetBuildUp: number }[]).find((r) => r.targetCity === 41)!;
    void ThreeKingdomInvestigationViewV2.show(report as never, null, null);
    const shownReport = await until(
      "the report showed",
      () => layer()?.getComponentInChildren(ThreeKingdomInvestigationViewV2),
      30,
    );
    // The view appears before its text is filled in, so the title and the text are checked only
    // after this phrase has arrived.
    await until("its text came", () => shownReport.l_info!.string.includes("正在集结攻打"));
    expect(shownReport.l_title!.string).toBe("长沙军事情报");
    expect(shownReport.l_info!.string).toMatch(/^吴国部队数量: \d+\/50.*正在集结攻打朱提$/);
    await until("its troops are listed", () => (shownReport.listView!.datas as unknown[]).length > 0);
  }, 120_000);
});

describe("the teaching demo", () => {
  /** Plays the demo as a player would: the dialog tapped on, the spotlight tapped, until it closes. */
  async function playDemo(): Promise<number[]> {
    ThreeKingdomWarGuideViewV2.show();
    const view = await until("the demo showed", () => layer()?.getComponentInChildren(ThreeKingdomWarGuideViewV2), 30);
    const guide = GuideManager.instance!;
    // At most 400 rounds of 0.25 played seconds, 100 in all; a demo that gets stuck ends the loop
    // and fails the check after it instead of running on until the test's timeout.
    for (let i = 0; i < 400 && view.node?.isValid; i++) {
      await play(0.25);
      const hole = guide.tool_holeClick?.node;
      const dialog = guide.tool_dialog?.b_btn;
      // The spotlight goes first: while it is up, the dialog is left alone. One tap at most is
      // made per round, so the guide has time to move on before the next look.
      if (hole?.activeInHierarchy) input.tapNode(hole);
      else if (dialog?.node.activeInHierarchy && dialog.enabled) input.tapNode(dialog.node);
    }
    expect(view.node?.isValid ?? false).toBe(false);
    // Copied out, so the two runs are compared as separate lists.
    return [...view.entered];
  }

  it("runs its eight steps over the mock-up and the rally view in guide mode, the same steps twice", {
    timeout: 120_000,
    retry: 2,
  }, async () => {
    // The log keeps the requests of earlier tests and of a failed first try, so this test compares
    // counts before and after instead of expecting a fixed number.
    const summaries = () => server.game.requests.filter((r) => r.cmd === "V2WarGetWarInfoSimple").length;
    const summariesBefore = summaries();
    await logIn();
    // the login's chat histories open with the war's summary, which may still be on its way at the hand-over
    await until("the login asked for the war's summary", () => summaries() > summariesBefore);
    // Taken only after the login's own summary request has been logged; counted earlier, that late
    // request would look as if the demo had sent it.
    const sentBefore = server.game.requests.filter((r) => r.cmd.startsWith("V2War")).length;
    const steps = await playDemo();
    expect(steps).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(ThreeKingdomBuildUpViewV2.instance).toBeNull();
    // The second run shows that what the first one leaves in the guide or the rally view does not
    // shift or skip a step.
    expect(await playDemo()).toEqual(steps);
    // it sends nothing of the war
    expect(server.game.requests.filter((r) => r.cmd.startsWith("V2War")).length).toBe(sentBefore);
  });
});

describe("the rally bans over the socket", () => {
  it("bar a figure and lift the bar again, the counter following the pushed bars", async () => {
    await logIn();
    const war = SeasonWar.of(server);
    // The bans view is opened by its name straight from the main screen, without going through the
    // war screen.
    DevScreens.requested = "WarBanBuildUpViewV2";
    expect(DevScreens.openRequested()).toBe(true);
    const view = await until("the bans showed", () => layer()?.getComponentInChildren(WarBanBuildUpViewV2), 60);
    // The row is found by the role id its component carries, so its place in the list does not
    // matter.
    const row = await until("the figure's row showed", () =>
      find(view.node, (n) => n.getComponent(WarBanBuildUpView_itemV2)?.roleId === FIGURE),
    );
    expect(view.l_info!.string).toBe("禁用人数: 0/2");
    const item = row.getComponent(WarBanBuildUpView_itemV2)!;
    const bar = item.n_btns[1]!;
    // Waits for the dialog to finish popping in, since a button still being scaled is not yet
    // where the tap should land.
    await until("the bar button is ready", () => ready(bar, view));
    input.tapNode(bar);
    await until("the server barred him", () => war.kingdom(SHU)!["bannedPlayersFrom"][FIGURE]);
    await until("the counter followed", () => view.l_info!.string === "禁用人数: 1/2");
    // Button 0 lifts the bar and button 1 sets it; just one of them is active at a time, depending
    // on whether the figure is barred.
    expect([item.n_btns[0]!.active, item.n_btns[1]!.active]).toEqual([true, false]);
    await until("the lift button is ready", () => ready(item.n_btns[0]!, view));
    input.tapNode(item.n_btns[0]!);
    // Lifting removes the figure's entry altogether, so the check is for undefined. It also leaves
    // the shared war without this bar.
    await until("the server lifted the bar", () => war.kingdom(SHU)!["bannedPlayersFrom"][FIGURE] === undefined);
    await until("the counter followed again", () => view.l_info!.string === "禁用人数: 0/2");
    expect([item.n_btns[0]!.active, item.n_btns[1]!.active]).toEqual([false, true]);
  }, 120_000);
});

describe("a call-up between two clients", () => {
  it("the veteran calls a logged-in shu player up from the call-up list; the call reaches that player's socket", async () => {
    await logIn();
    const war = SeasonWar.of(server);
    // The target of shu's rally that the sample war already contains, so no rally has to be called
    // first.
    const RALLY = 46;
    // the second client: a sample rival signed up to shu, logged in over his own socket
    const { player: rival, role } = await SocketPlayer.login(server, "sample-rival-1");
    // Made a number because the list ids and the rows' role ids are compared with it strictly.
    const rivalId = Number(role["id"]);
    try {
      // The rival is placed in the war directly on the server; his own client takes no part in it
      // and only has to receive the call.
      war.signUp(role, SHU);
      // garrisoned in 朱提 beside the veteran (a player waiting in the capital cannot be called up)
      war.station(rivalId, 40);
      // Sends out the changes gathered by the two calls above; the veteran's client then also
      // fetches the war anew, so its record does not rest on a push alone.
      war.flush();
      await NetManager.instance.requestCmdAsync(V2WarGetWarInfo(), false);
      // Uses the ids that the call-up list is built from, so the view is opened only once the
      // rival will have a row in it.
      await until("the veteran's record has the rival", () =>
        recruitListIds(NetManager.warInfoV2, Number(NetManager.role.id)).includes(rivalId),
      );
      WarRecruitInviteViewV2.show(RALLY);
      const view = await until("the call-up list showed", () =>
        layer()?.getComponentInChildren(WarRecruitInviteViewV2),
      );
      const row = await until("the rival's row showed", () =>
        find(view.node, (n) => n.getComponent(WarRecruitInviteView_itemV2)?.roleId === rivalId),
      );
      const button = find(row, (n) => n.name === "btn_zz")!;
      await until("the button is ready", () => ready(button, view));
      input.tapNode(button);
      // Other pushes can reach the rival first, so they are passed over until one mentions a
      // call-up.
      const push = await rival.waitForPush((a) => JSON.stringify(a.body ?? {}).includes('"recruitRequest"'), 10_000);
      expect(JSON.stringify(push.body)).toContain(`"buildUp":${RALLY}`);
      // The same call is checked in the server's record, including that it names the veteran as
      // the one who called.
      expect(war.player(rivalId)!["recruitRequest"]).toMatchObject({
        buildUp: RALLY,
        fromRole: Number(NetManager.role.id),
      });
    } finally {
      // Closed even when a check above throws, so the second connection does not stay open on the
      // shared server.
      rival.close();
    }
  }, 120_000);
});
