// The territory's dialogs played headless against the local game server over real sockets: the own plot's
// tax collected, a plunder and an occupation raid from the raid dialog through the attack layout view and
// the grid battle (reported before it is shown, the locks released and the cooldown stored when the views
// close), and a raid left without fighting.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { TerritoryWorld } from "../server/local/territory";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BattleFieldView_grid } from "../src/game/ui/battleField/BattleFieldView_grid";
import { FamilyFightResultView } from "../src/game/ui/family/FamilyFightResultView";
import { AttackGridFormationView } from "../src/game/ui/gridFormation/AttackGridFormationView";
import { DefenseGridFormationView } from "../src/game/ui/gridFormation/DefenseGridFormationView";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { myCachedEntry, VillageAttackView } from "../src/game/ui/village/VillageAttackView";
import { VillageDefenseView } from "../src/game/ui/village/VillageDefenseView";
import { VillageRecordView, VillageRecordView_item } from "../src/game/ui/village/VillageRecordView";
import { VillageRaid } from "../src/game/ui/village/villageRaid";
import { VillageManager } from "../src/game/VillageManager";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames, settled } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

/**
 * Not constant, because the second suite puts its own server here for a while. The helpers below
 * read the variable when they are called and so follow the change.
 */
let server: LocalServer;
/**
 * Texts of the toasts shown in the running test; quiet() starts a new list.
 */
let toasts: string[] = [];

beforeAll(async () => {
  // Recording is switched on because sent() reads the requests the server has kept.
  server = await LocalServer.start({ sampleDir, record: true, seed: 4, log: () => {} });
});
afterAll(() => server.stop());
// Only the client side is put back between tests. The server goes on with its plots, logs and
// locks, so a test that needs a certain state there sets it itself.
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

/**
 * Must run at the start of each test, since afterEach removes its mocks. fight() depends on it
 * too: it reads the calls recorded by the mocked console.warn.
 */
function quiet(): void {
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  toasts = [];
  // Keeps the text and shows no box, so a refusal made on the device can be checked straight after
  // the tap.
  vi.spyOn(InfoBox, "show").mockImplementation((t: unknown) => {
    toasts.push(String(t));
  });
}

/**
 * Covers the server's whole life and not just the running test. Later tests therefore compare with
 * a count taken beforehand or look at the last request; an exact count of 1 holds only where no
 * earlier test has sent that command.
 */
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
/**
 * Tests change the returned record in place to set up a raid, so it has to be the server's own.
 */
const serverRole = (platformId: string): Obj => server.roleOfPlatform(platformId, 1)!;
/**
 * Walks down by direct children, so the card counts only while it hangs in the UI layer; any
 * missing step gives null.
 */
const shownCard = (): FamilyFightResultView | null =>
  director
    .getScene()
    ?.getChildByName("GameUIRoot")
    ?.getChildByName("UI")
    ?.getChildByName("FamilyFightResultView")
    ?.getComponent(FamilyFightResultView) ?? null;
const mainShown = () => !!SubscreenMain.instance?.node.active;
/**
 * Reads the server's record, so the checks on gold do not rest on what the client believes. A
 * missing entry counts as 0.
 */
const gold = (platformId: string) => Number(serverRole(platformId)["myCurrency"][105] ?? 0);

/**
 * A complete login up to the main screen. Changes to the server's records that the client must
 * know from the start have to be made before this call.
 */
async function veteran(): Promise<void> {
  const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(start.handOver?.target).toBe("main");
  // past the start-up's release of a stale lock (1.5 s in), which would release a raid begun before it
  await frames(() => false, 150);
  expect(await settled(() => true)).toBe(true);
}

/** Opens the raid dialog on a rival and waits until it stands. */
async function raidDialog(platformId: string): Promise<VillageAttackView> {
  // Names the rival by his role id and leaves the other two arguments at 0; the free plot in the
  // first test is named the other way round, by class and plot with role id 0.
  VillageAttackView.show(Number(serverRole(platformId)["id"]), 0, 0);
  expect(await settled(() => !!VillageAttackView.instance?.node.activeInHierarchy)).toBe(true);
  await frames(() => false, 10);
  return VillageAttackView.instance!;
}

/** Fights the open attack layout view and plays the raid to its close step; the battle view closed early. */
async function fight(): Promise<VillageRaid> {
  // Kept in a variable because the raid has to be followed to its end, whatever becomes of the
  // static reference meanwhile.
  const raid = VillageRaid.current!;
  expect(await settled(() => !!AttackGridFormationView.instance?.node.activeInHierarchy)).toBe(true);
  expect(VillageAttackView.instance).toBeNull();
  // the layout view and the battle after it stand alone, the main screen hidden below them until the close step
  expect(mainShown()).toBe(false);
  AttackGridFormationView.instance!.btn_fight();
  // Idle is accepted here only to end the wait early when the raid broke off before its battle;
  // the check on the state below then fails at once instead of after 20000 frames.
  expect(await frames(() => raid.state === "replaying" || raid.state === "idle", 20000)).toBe(true);
  // The raid's own warnings are gathered by their prefix and become the message of a failed check,
  // as the mocked console prints nothing.
  const warned = vi
    .mocked(console.warn)
    .mock.calls.map((c) => String(c[0]))
    .filter((t) => t.startsWith("领地"));
  expect(raid.state, warned.join("; ")).toBe("replaying");
  expect(await frames(() => !!BattleFieldView_grid.instance, 600)).toBe(true);
  expect(mainShown()).toBe(false);
  // The result has been reported by now, so the battle need not be watched to its end; closing the
  // view lets the raid go on to its close step.
  BattleFieldView_grid.instance!.close();
  expect(await settled(() => raid.state === "idle")).toBe(true);
  expect(mainShown()).toBe(true);
  // Handed back so that the caller can compare its win and obtain with the report the server
  // received.
  return raid;
}

/**
 * Gives a rival's defence the veteran's fortified base with heroes far above the veteran's, and sends the
 * veteran in with his heroes at level 1 (set before he logs in), so that his attack is beaten back whatever
 * the battle's seed; the returned function puts both records back.
 */
function fortify(platformId: string): () => void {
  // Both records are the server's own and are changed in place, so each field touched below is
  // kept first.
  const rival = serverRole(platformId);
  const veteranRole = serverRole(VETERAN_PLATFORM_ID);
  // Deep copies, because the loops further down write levels into the hero objects themselves;
  // kept references would change along with them.
  const keep = structuredClone({
    myBase: rival["myBase"],
    baseFormations: rival["baseFormations"],
    myHeroes: rival["myHeroes"],
  });
  const keepVeteran = structuredClone(veteranRole["myHeroes"]);
  // The copied base carries the veteran's role id and must name the rival as its owner, hence the
  // id set after the spread.
  rival["myBase"] = { ...structuredClone(veteranRole["myBase"]), roleId: rival["id"] };
  // Only the defending formation is replaced; the rival's other formations stay as they are.
  rival["baseFormations"] = {
    ...rival["baseFormations"],
    defendFormation: structuredClone(veteranRole["baseFormations"]["defendFormation"]),
  };
  // Level 60 against level 1 leaves the outcome to the levels and not to chance in the battle.
  for (const h of Object.values<Obj>(rival["myHeroes"])) Object.assign(h, { level: 60 });
  for (const h of Object.values<Obj>(veteranRole["myHeroes"])) h["level"] = 1;
  // The server outlives the test, so the caller has to run this even when a check fails.
  return () => {
    Object.assign(rival, keep);
    veteranRole["myHeroes"] = keepVeteran;
  };
}

describe("the territory's dialogs over real sockets", () => {
  it("offers on each plot only what may be done, and refuses a raid it may not start", async () => {
    quiet();
    await veteran();
    // The plots as the server holds them; the tests use it to set protection and locks that the
    // dialogs cannot set.
    const world = TerritoryWorld.of(server as never);
    const own = Number(NetManager.role.myVillage.id);
    // a free class-2 plot below the veteran's class 4: nothing to do there
    VillageAttackView.show(0, 2, own + 3);
    expect(await settled(() => !!VillageAttackView.instance?.node.activeInHierarchy)).toBe(true);
    await frames(() => false, 5);
    const free = VillageAttackView.instance!;
    // The plot can be looked at, its title and tax are filled in, but neither the group of buttons
    // nor the plunder button is offered.
    expect([free.n_btns?.active, free.btn_getRewardNode?.active, free.l_title?.string]).toEqual([false, false, "封地"]);
    expect(free.l_msg?.string).toMatch(/^元宝税收: \d+\/小时$/);
    free.btn_close();
    expect(await settled(() => VillageAttackView.instance === null)).toBe(true);

    // while the veteran is protected himself, a raid asks first; declining sends nothing
    world.plots.get(own)!.safeTime = Config.serverTime + 3600;
    let fetched = false;
    // Brings the new protection into the client's cached map. Without it the dialog would judge by
    // the entry it had before and not ask.
    VillageManager.instance.getMapDatas(5, [1], true, () => {
      fetched = true;
    });
    expect(await settled(() => fetched)).toBe(true);
    const dialog = await raidDialog("sample-rival-2");
    // Counted before the tap, so that both refusals below can show that no begin request went out.
    const begun = sent("RoleBeginVillageGridRob").length;
    dialog.btn_getReward();
    const ask = GuideManager.instance!.tool_dialog!;
    expect(myCachedEntry()?.safeTime).toBeGreaterThan(Config.serverTime);
    // The cancel handler being in place is the sign that the question is up and can be answered.
    expect(await settled(() => !!ask.onCancelOnce)).toBe(true);
    expect(ask.r_msg?.string ?? "").toContain("主公，您还处于保护期");
    ask.btn_cancel();
    // Gives a request sent by mistake time to reach the server before the count is compared.
    await frames(() => false, 30);
    expect(sent("RoleBeginVillageGridRob").length).toBe(begun);
    expect(VillageRaid.current).toBeNull();

    // no raids left: refused on the device
    NetManager.role.myVillage.curRobTimes = 0;
    dialog.btn_getReward();
    expect(toasts.at(-1)).toBe("战斗次数不够");
    expect(sent("RoleBeginVillageGridRob").length).toBe(begun);
    // Lifts the protection again, as the following tests raid from the same plot.
    world.plots.get(own)!.safeTime = 0;
  });

  it("opens the defence layout from the own plot, and the raid dialog from the log's revenge", async () => {
    quiet();
    await veteran();
    VillageDefenseView.show();
    expect(await settled(() => !!VillageDefenseView.instance)).toBe(true);
    const own = VillageDefenseView.instance!;
    own.btn_defense();
    expect(await settled(() => !!DefenseGridFormationView.instance?.node.activeInHierarchy)).toBe(true);
    // The own-plot dialog is hidden and not removed while the layout is open, so the same instance
    // comes back when the layout closes.
    expect(own.node.active).toBe(false);
    DefenseGridFormationView.instance!.btn_close();
    expect(await settled(() => own.node.active)).toBe(true);
    own.btn_close();
    expect(await settled(() => VillageDefenseView.instance === null)).toBe(true);

    VillageRecordView.show();
    // The rows are made by the list some time after the view opens, so the wait is for the first
    // row and not for the view.
    expect(await settled(() => (VillageRecordView.instance?.listView?.itemNodes.size ?? 0) > 0)).toBe(true);
    await frames(() => false, 10);
    const rows = [...VillageRecordView.instance!.listView!.itemNodes.values()].map(
      (n) => n.getComponent(VillageRecordView_item)!,
    );
    // newest first: the rival's plunder, the only entry offering revenge
    expect(rows[0]!.l_msg?.string).toBe("长坂游侠进攻我方，掠夺走1200元宝");
    // The first row must offer revenge and every other row must not, however many the log holds.
    expect(rows.map((r) => r.btn_revengeNode?.active)).toEqual([true, ...rows.slice(1).map(() => false)]);
    rows[0]!.btn_revenge();
    expect(await settled(() => !!VillageAttackView.instance?.node.activeInHierarchy)).toBe(true);
    // Revenge has to lead to the attacker named in the entry, not merely to some raid dialog.
    expect(VillageAttackView.instance!.roleId).toBe(Number(serverRole("sample-rival-1")["id"]));
    VillageAttackView.instance!.btn_close();
    VillageRecordView.instance?.btn_close();
    expect(await settled(() => VillageAttackView.instance === null && VillageRecordView.instance === null)).toBe(true);
  });

  it("collects the own plot's tax: the gold arrives and the stored tax goes to 0", async () => {
    quiet();
    await veteran();
    const before = gold(VETERAN_PLATFORM_ID);
    // Taken before the dialog opens, so the span measured below covers everything since the
    // server's check and the bound cannot come out too small.
    const shownAt = Date.now();
    VillageDefenseView.show();
    expect(await settled(() => !!VillageDefenseView.instance)).toBe(true);
    expect(sent("RoleCheckVillage").length).toBeGreaterThan(0);
    const view = VillageDefenseView.instance!;
    // Read after the dialog has had the record brought up to date, so it is the tax as of that
    // check.
    const stored = Number(NetManager.role.myVillage.rwdCurrency[105]);
    expect(stored).toBeGreaterThan(0);
    expect(view.l_msg?.string).toMatch(/^元宝税收: \d/);
    view.btn_getReward();
    expect(await settled(() => sent("RoleTakeVillageRwd").length === 1)).toBe(true);
    // the take settles the tax up to its own time: less than a piece a second may have gathered since the check
    const got = gold(VETERAN_PLATFORM_ID) - before;
    expect(got).toBeGreaterThanOrEqual(stored);
    // Rounded up to whole seconds: with 500 stored and 2.3 s gone by, anything from 500 to 503 is
    // accepted.
    expect(got - stored).toBeLessThanOrEqual(Math.ceil((Date.now() - shownAt) / 1000));
    expect(view.l_stored?.string).toBe("0");
    // With the tax at 0 the second tap is refused on the device: a toast, and still a single take
    // request.
    view.btn_getReward();
    expect(toasts.at(-1)).toBe("未到征税时间");
    expect(sent("RoleTakeVillageRwd").length).toBe(1);
  });

  it("plunders a rival: reported before it is shown, the gold as the server logged it, then the cooldown", async () => {
    quiet();
    await veteran();
    const rival = serverRole("sample-rival-2");
    const dialog = await raidDialog("sample-rival-2");
    // The title is the rival's name here, where the free plot in the first test shows a general
    // word.
    expect(dialog.l_title?.string).toBe(rival["name"]);
    expect(dialog.btn_getRewardNode?.active).toBe(true);
    // a class-1 plot below the veteran's class 4: plunder only
    expect(dialog.btn_attackCityNode?.active).toBe(false);
    const before = gold(VETERAN_PLATFORM_ID);
    dialog.btn_getReward();
    // An exact count works because the earlier tests on this server send no begin request.
    expect(await settled(() => sent("RoleBeginVillageGridRob").length === 1)).toBe(true);
    const raid = await fight();
    const done = sent("RoleDoneVillageGridRob").at(-1)!;
    // A raid is won as soon as the defence has lost a star, and a plunder hands over no plot even
    // when won.
    expect([done["win"], done["obtain"]]).toEqual([done["result"]["lostStars"] > 0, false]);
    expect(done["result"]["replay"]).toMatch(/^[\d.]+,\d+,\d+$/);
    const log = serverRole(VETERAN_PLATFORM_ID)["myVillage"]["msgs"].at(-1);
    // The gold is the fourth part of the log's extra text: `7:9:2:1200` would give 1200. A lost
    // raid counts as 0, so the next check then demands an unchanged purse.
    const plundered = raid.win ? Number(String(log["extra"]).split(":")[3]) : 0;
    expect(gold(VETERAN_PLATFORM_ID)).toBe(before + plundered);
    // Ending the raid sends a cancel for the same plot and role as the report; this is what
    // releases the locks.
    expect(sent("RoleCancelVillageGridRob").at(-1)).toEqual({
      tgtVillageGridId: done["tgtVillageGridId"],
      tgtRoleId: rival["id"],
    });
    // the plundered gold shows under "掠夺资源"
    if (plundered > 0) {
      expect(await settled(() => !!ChestView.instance)).toBe(true);
      expect(ChestView.instance!.label_title?.string).toBe("掠夺资源");
    }
    // The stored time is the end of the cooldown, so it must still lie ahead.
    expect(StorageManager.getSaveVillageRoleTime(rival["id"])).toBeGreaterThan(Config.serverTime);
    // a second raid on him within the minute is refused on the device
    ChestView.instance?.removeUI(true);
    const again = await raidDialog("sample-rival-2");
    const begun = sent("RoleBeginVillageGridRob").length;
    again.btn_getReward();
    expect(toasts.at(-1)).toMatch(/后才能再次对他发起进攻$/);
    // The dialog opens as usual; the cooldown is noticed at the tap, and no begin request leaves
    // the device.
    expect(sent("RoleBeginVillageGridRob").length).toBe(begun);
  });

  it("a report the server refuses shows no battle and wins nothing", async () => {
    quiet();
    await veteran();
    // Clears the raid cooldowns in both places, the cached map and the stored one, so that the
    // plunder before cannot block this raid.
    StorageManager._saveVillageRoleIds = null;
    StorageManager.setObject("saveVillageRoleIds", {});
    const world = TerritoryWorld.of(server as never);
    const rival = serverRole("sample-rival-2");
    // Takes away whatever protection the rival got from the earlier raid, which would otherwise
    // stand in the way of a new one.
    world.plots.get(Number(rival["myVillage"]["id"]))!.safeTime = 0;
    const dialog = await raidDialog("sample-rival-2");
    dialog.btn_getReward();
    expect(await settled(() => !!AttackGridFormationView.instance?.node.activeInHierarchy)).toBe(true);
    // the veteran's lock lapses on the server while he sets up his attack
    const own = world.plots.get(Number(serverRole(VETERAN_PLATFORM_ID)["myVillage"]["id"]))!;
    own.lock = "";
    const before = {
      gold: gold(VETERAN_PLATFORM_ID),
      log: serverRole(VETERAN_PLATFORM_ID)["myVillage"]["msgs"].length,
    };
    // Held before the fight, so that its win and obtain can still be read after the refusal has
    // ended the raid.
    const current = VillageRaid.current!;
    const reports = sent("RoleDoneVillageGridRob").length;
    AttackGridFormationView.instance!.btn_fight();
    expect(await settled(() => toasts.includes("目标已改变"), 20000)).toBe(true);
    // One more report did go out, so it was the server that refused and not a check on the device.
    expect(sent("RoleDoneVillageGridRob")).toHaveLength(reports + 1);
    expect([current.win, current.obtain]).toEqual([false, false]);
    // Steps 60 frames and expects the battle view to stay away the whole time.
    expect(await frames(() => !!BattleFieldView_grid.instance, 60)).toBe(false);
    // Gold and log length together show that the server neither paid anything nor logged an
    // attack.
    expect({
      gold: gold(VETERAN_PLATFORM_ID),
      log: serverRole(VETERAN_PLATFORM_ID)["myVillage"]["msgs"].length,
    }).toEqual(before);
  });

  it("leaves a raid without fighting: the locks released and the cooldown stored", async () => {
    quiet();
    await veteran();
    StorageManager._saveVillageRoleIds = null;
    StorageManager.setObject("saveVillageRoleIds", {});
    const world = TerritoryWorld.of(server as never);
    const rival = serverRole("sample-rival-2");
    const target = Number(rival["myVillage"]["id"]);
    world.plots.get(target)!.safeTime = 0;
    const dialog = await raidDialog("sample-rival-2");
    dialog.btn_getReward();
    expect(await settled(() => !!AttackGridFormationView.instance?.node.activeInHierarchy)).toBe(true);
    // Beginning the raid has already locked the target, before any fight; that lock is what
    // leaving must give back.
    expect(world.plots.get(target)!.lock).not.toBe("");
    expect(mainShown()).toBe(false);
    AttackGridFormationView.instance!.btn_close();
    expect(await settled(() => VillageRaid.current === null)).toBe(true);
    expect(mainShown()).toBe(true);
    // Waited for separately, since the raid ends on the client before the server has dealt with
    // the cancel.
    expect(await settled(() => world.plots.get(target)!.lock === "")).toBe(true);
    expect(sent("RoleCancelVillageGridRob").at(-1)).toEqual({ tgtVillageGridId: target, tgtRoleId: rival["id"] });
    // Leaving costs the cooldown as a fought raid does, so the same rival cannot be opened and
    // left over and over.
    expect(StorageManager.getSaveVillageRoleTime(rival["id"])).toBeGreaterThan(Config.serverTime);
    expect(ChestView.instance ?? null).toBeNull();
  });

  it("an occupation the defence beats back: no replay text, neither won nor obtained, nothing moves", async () => {
    quiet();
    // Done before the login, so that the client starts with the weakened heroes and both sides
    // reckon with the same levels.
    const restore = fortify("sample-rival-2");
    try {
      await veteran();
      StorageManager._saveVillageRoleIds = null;
      StorageManager.setObject("saveVillageRoleIds", {});
      const world = TerritoryWorld.of(server as never);
      const rival = serverRole("sample-rival-2");
      const target = Number(rival["myVillage"]["id"]);
      world.plots.get(target)!.safeTime = 0;
      const dialog = await raidDialog("sample-rival-2");
      const own = Number(NetManager.role.myVillage.id);
      // Takes the values at the moment of the call, so one snapshot before and one after the raid
      // can be compared as a whole.
      const records = () =>
        structuredClone({
          veteranPlot: serverRole(VETERAN_PLATFORM_ID)["myVillage"]["id"],
          rivalPlot: rival["myVillage"]["id"],
          holder: world.holder(target)?.roleId,
          veteranGold: gold(VETERAN_PLATFORM_ID),
        });
      // the rival's stored tax keeps accruing while the battle runs: a lost raid only never takes from it
      const rivalTax = () => Number(rival["myVillage"]["rwdCurrency"][105] ?? 0);
      const before = records();
      const taxBefore = rivalTax();
      const robTimes = Number(serverRole(VETERAN_PLATFORM_ID)["myVillage"]["curRobTimes"]);
      const logs = {
        veteran: serverRole(VETERAN_PLATFORM_ID)["myVillage"]["msgs"].length,
        rival: rival["myVillage"]["msgs"].length,
      };
      // Starts the raid with the occupation flag, past the dialog's buttons.
      dialog.startRaid(true);
      expect(await settled(() => sent("RoleBeginVillageGridRob").length > 0 && !!VillageRaid.current)).toBe(true);
      const raid = await fight();
      const done = sent("RoleDoneVillageGridRob").at(-1)!;
      // Beaten back, the report must claim neither the win nor the plot, although the raid set out
      // to occupy.
      expect(done).toMatchObject({ tgtVillageGridId: target, tgtRoleId: rival["id"], win: false, obtain: false });
      expect(done["result"]).toMatchObject({ replay: "", tgtRoleId: rival["id"] });
      expect([raid.win, raid.obtain]).toEqual([false, false]);
      // the server took the report: an attack spent and a failed attack logged on both sides, nothing moved
      expect(records()).toEqual(before);
      expect(rivalTax()).toBeGreaterThanOrEqual(taxBefore);
      expect(Number(NetManager.role.myVillage.id)).toBe(own);
      // A lost attack still uses up one of the day's raids or whatever store they come from:
      // exactly one less than before.
      expect(serverRole(VETERAN_PLATFORM_ID)["myVillage"]["curRobTimes"]).toBe(robTimes - 1);
      const last = [serverRole(VETERAN_PLATFORM_ID)["myVillage"]["msgs"], rival["myVillage"]["msgs"]].map((m) =>
        m.at(-1),
      );
      // A failed attack is logged with just the two role ids, attacker first, and the same text
      // goes into both logs. A plunder's entry carries further parts, the gold among them.
      expect(last.map((m) => [m["msgType"], m["extra"]])).toEqual([
        [0, `${serverRole(VETERAN_PLATFORM_ID)["id"]}:${rival["id"]}`],
        [0, `${serverRole(VETERAN_PLATFORM_ID)["id"]}:${rival["id"]}`],
      ]);
      // Exactly one new entry on each side, so the last entries read above do belong to this raid.
      expect({
        veteran: serverRole(VETERAN_PLATFORM_ID)["myVillage"]["msgs"].length,
        rival: rival["myVillage"]["msgs"].length,
      }).toEqual({ veteran: logs.veteran + 1, rival: logs.rival + 1 });
      // Attacker's and target's plot are both free again, so either can take part in another raid.
      expect([world.plots.get(target)!.lock, world.plots.get(own)!.lock]).toEqual(["", ""]);
      expect(ChestView.instance ?? null).toBeNull();
    } finally {
      // In a finally block because the records are shared: a failed check must not leave the later
      // tests with level 1 heroes.
      restore();
    }
  });

  it("the raid's result card blocks taps while its stars show, and leaves no busy mode behind once closed", async () => {
    quiet();
    await veteran();
    // Called when the card has gone; its single call is awaited below.
    const hidden = vi.fn();
    ExGameModulManager.instance.show_familyFightResultView(3, 0.5, false, false, null, hidden);
    const card = () => shownCard();
    // The card and the busy mode must be there at the same time, which is what keeps taps off
    // while the stars show.
    expect(await frames(() => !!card()?.node.activeInHierarchy && !!ModeManager.instance?.isInMode)).toBe(true);
    // closed once its stars have shown: the mode ended by its time is not ended again
    expect(await settled(() => true)).toBe(true);
    card()!.btn_close();
    expect(await frames(() => hidden.mock.calls.length === 1 && !card())).toBe(true);
    await frames(() => false, 10);
    // Ending a mode twice would leave its counter at -1, and the next start would only bring it
    // back to 0 and block nothing.
    expect(ModeManager.instance!.modeInfos.map((m) => m.counts.get("familyResult") ?? 0)).not.toContain(-1);
    expect(ModeManager.instance!.count).toBe(0);
    // Proves the counters by use: a fresh mode must take effect at once.
    ModeManager.instance!.startMode("probe");
    expect(ModeManager.instance!.isInMode).toBe(true);
    // Ends the probe, so the mode is not left running.
    ModeManager.instance!.endMode("probe");
  });

  // Runs last on this server, as neither the rival's lowered levels nor the plots that change
  // hands are put back.
  it("raids to occupy: the report follows the battle, and only a won one moves the plot", async () => {
    quiet();
    await veteran();
    StorageManager._saveVillageRoleIds = null;
    StorageManager.setObject("saveVillageRoleIds", {});
    const world = TerritoryWorld.of(server as never);
    const rival = serverRole("sample-rival-2");
    const target = Number(rival["myVillage"]["id"]);
    world.plots.get(target)!.safeTime = 0;
    // the rival's heroes at level 1: the veteran's attack takes the plot whatever the battle's seed
    for (const h of Object.values<Obj>(rival["myHeroes"])) h["level"] = 1;
    const dialog = await raidDialog("sample-rival-2");
    // Read before the raid, because winning gives the veteran another plot and the old id is
    // needed to see that it is free.
    const own = Number(NetManager.role.myVillage.id);
    // occupying a smaller plot is not offered; the raid itself is started as the dialog's button would
    dialog.startRaid(true);
    expect(await settled(() => sent("RoleBeginVillageGridRob").length > 0 && !!VillageRaid.current)).toBe(true);
    const raid = await fight();
    const done = sent("RoleDoneVillageGridRob").at(-1)!;
    const won = done["result"]["replay"] !== "";
    // For an occupation the win and the plot go together; a plunder reports obtain as false either
    // way.
    expect([done["win"], done["obtain"]]).toEqual([won, won]);
    expect(Number(serverRole(VETERAN_PLATFORM_ID)["myVillage"]["id"])).toBe(won ? target : own);
    expect(raid.obtain).toBe(won);
    // An occupation brings a plot and no gold to show, so no reward view opens.
    expect(ChestView.instance ?? null).toBeNull();
    // won: the veteran holds the rival's plot, the rival none, and his old plot is free
    expect(won).toBe(true);
    // The rival's plot id of 0 means that he holds none; the veteran is now the holder of the
    // target, and his old plot has no holder, so he never keeps two.
    expect([Number(rival["myVillage"]["id"]), world.holder(target)?.roleId, world.holder(own)]).toEqual([
      0,
      serverRole(VETERAN_PLATFORM_ID)["id"],
      undefined,
    ]);
  });
});

describe("a rival's raid over real sockets, with the server's rivals acting", () => {
  // The first suite's server, kept aside while the acting one takes its place.
  let quietServer: LocalServer;
  beforeAll(async () => {
    quietServer = server;
    // A fresh server from the same sample data, so nothing of the raids above reaches this suite;
    // `actors` lets its rivals act by themselves.
    server = await LocalServer.start({ sampleDir, record: true, seed: 4, actors: true, log: () => {} });
  });
  afterAll(() => {
    server.stop();
    // Put back so that the file's last afterAll stops the first server and not this one again.
    server = quietServer;
  });

  it("shows the rival's plunder in the log, and its revenge raids him", { timeout: 90_000 }, async () => {
    quiet();
    // Counted before the login, since the rival may raid at any time after it.
    const entries = () => serverRole(VETERAN_PLATFORM_ID)["myVillage"]["msgs"].length;
    const logged = entries();
    await veteran();
    // the rival raids a while after the login
    const end = Date.now() + 40_000;
    // Bounded by real time, because the rival acts on the server and not by the client's frames.
    // The loop leaves quietly at its end, and the exact count that follows decides.
    while (entries() === logged && Date.now() < end) await frames(() => false, 30);
    expect(entries()).toBe(logged + 1);
    const raided = serverRole(VETERAN_PLATFORM_ID)["myVillage"]["msgs"].at(-1);
    const rival = serverRole("sample-rival-1");
    // The log's extra text holds the attacker's id first and the gold fourth; the two parts
    // between are skipped.
    const [from, , , taken] = String(raided["extra"]).split(":").map(Number);
    expect(from).toBe(rival["id"]);
    expect(taken).toBeGreaterThan(0);

    // the own-plot dialog brings the record up to date; the log then shows the plunder newest first
    VillageDefenseView.show();
    expect(await settled(() => !!VillageDefenseView.instance)).toBe(true);
    // Closed again at once: opening it was enough to bring the village record up to date for the
    // log.
    VillageDefenseView.instance!.btn_close();
    VillageRecordView.show();
    expect(await settled(() => (VillageRecordView.instance?.listView?.itemNodes.size ?? 0) > 0)).toBe(true);
    await frames(() => false, 10);
    const first = [...VillageRecordView.instance!.listView!.itemNodes.values()][0]!.getComponent(
      VillageRecordView_item,
    )!;
    // The text is built with the amount from the server's entry, so the row is tied to this raid
    // and not to the older plunder in the sample log.
    expect(first.l_msg?.string).toBe(`长坂游侠进攻我方，掠夺走${taken}元宝`);
    expect(first.btn_revengeNode?.active).toBe(true);

    // revenge: the rival's protection has run out by now; the veteran's own (from the raid) is given up
    const world = TerritoryWorld.of(server as never);
    const target = Number(rival["myVillage"]["id"]);
    world.plots.get(target)!.safeTime = 0;
    const own = world.plots.get(Number(serverRole(VETERAN_PLATFORM_ID)["myVillage"]["id"]))!;
    // Being raided has given the veteran protection, so the revenge below must first ask whether
    // to give it up.
    expect(own.safeTime).toBeGreaterThan(Config.serverTime);
    first.btn_revenge();
    expect(await settled(() => !!VillageAttackView.instance?.node.activeInHierarchy)).toBe(true);
    await frames(() => false, 10);
    const dialog = VillageAttackView.instance!;
    expect(dialog.roleId).toBe(rival["id"]);
    VillageRecordView.instance?.btn_close();
    dialog.btn_getReward();
    const ask = GuideManager.instance!.tool_dialog!;
    // The counterpart of the declined question in the first test: the handler for going on must be
    // in place before the answer.
    expect(await settled(() => !!ask.onGoOnce)).toBe(true);
    ask.btn_ok();
    expect(await settled(() => sent("RoleBeginVillageGridRob").length === 1)).toBe(true);
    // This server has seen no other raid by the veteran, so the first begin request is this one.
    expect(sent("RoleBeginVillageGridRob")[0]).toEqual({ tgtVillageGridId: target, tgtRoleId: rival["id"] });
    // Accepting takes the veteran's own protection away on the server as the raid begins.
    expect(own.safeTime).toBe(0);
    const raid = await fight();
    const done = sent("RoleDoneVillageGridRob").at(-1)!;
    // The levels are not adjusted here, so the fight may end either way; the report only has to
    // agree with what the raid itself says.
    expect(done).toMatchObject({ tgtVillageGridId: target, tgtRoleId: rival["id"], win: raid.win, obtain: false });
    const revenge = rival["myVillage"]["msgs"].at(-1);
    // Compares just the two leading ids, attacker first, because what follows them depends on the
    // outcome.
    expect(String(revenge["extra"]).startsWith(`${serverRole(VETERAN_PLATFORM_ID)["id"]}:${rival["id"]}`)).toBe(true);
  });
});
