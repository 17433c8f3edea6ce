// The mentor's side end to end: "sample-veteran" logs in over real sockets against the local game server,
// opens the mentor window from the main screen's mentor entrance and plays it as a mentor does.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { APPRENTICE_RIVALS, MENTOR_TIMING } from "../server/local/mentors";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { ChatManager } from "../src/game/social/ChatManager";
import { GlobalRoleManager } from "../src/game/social/GlobalRoleManager";
import { SubscreenMain_shitu } from "../src/game/subscreen/main/funcs/SubscreenMain_shitu";
import { SubscreenMain_bottom } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { BeMasterItem, type BeMasterPageApprentice } from "../src/game/ui/shitu/BeMasterPageApprentice";
import { BeMasterView } from "../src/game/ui/shitu/BeMasterView";
import type { GDMentorAndTrainee } from "../src/net/data/GDMentorAndTrainee";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, openModes, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let toasts: string[];
/**
 * A spread copy taken while the module loads, before beforeAll overwrites the shared object, so it
 * still holds the original values when afterAll puts them back.
 */
const timing = { ...MENTOR_TIMING };

/**
 * Reads the role again from the server's accounts at each call, so a wait that polls it sees
 * changes made in the meantime; bond below reads the client's side of the same relation.
 */
const serverBond = (): Obj =>
  server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1)["myMentorAndTrainee"];
const bond = () => NetManager.role.myMentorAndTrainee as GDMentorAndTrainee;

/**
 * Looks only at the direct children of the layer, not deeper, and returns the first match. A
 * missing layer gives null, so it can be polled before a window exists.
 */
function viewOf<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir });
  // Changes the imported object in place, since other modules hold the same reference. The server
  // is already running, so only reads made from here on see the short times.
  Object.assign(MENTOR_TIMING, { joinMs: 40, rivalFinishMs: 2000 });
});
afterAll(async () => {
  // Restored before the stop is awaited, so a failing stop cannot leave the short times behind.
  Object.assign(MENTOR_TIMING, timing);
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  for (const level of ["log", "info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  toasts = [];
  // The replacement pushes into whatever array the variable holds, and each test starts with a new
  // one.
  vi.spyOn(InfoBox, "show").mockImplementation((text) => {
    toasts.push(text);
  });
  // Cleared so that a run does not start with an instance left by an earlier one.
  ChatManager.instance = null;
  GlobalRoleManager.instance = null;
});
afterEach(() => {
  // Runs while the console spies are still in place, so whatever the teardown logs stays silent.
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the mentor window against the local game server", () => {
  // The steps build on each other: points, quest states and slots left by one are the starting
  // values of the next, so their order matters.
  it("takes a share, buys the chest, assigns a quest the rival finishes, recruits automatically and expels", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20_000 });
    expect(run.handOver?.target).toBe("main");
    expect(await play(10, () => !!SubscreenMain_bottom.instance?.entrances["n_shitu"])).toBe(true);
    SubscreenMain_bottom.instance!.setFocus("city", false);
    SubscreenMain_bottom.instance!.entrances["n_shitu"]!.getComponent(SubscreenMain_shitu)!.btn_click();
    expect(await play(8, () => !!viewOf(BeMasterView))).toBe(true);
    await play(0.5);
    const view = viewOf(BeMasterView)!;
    const page = view.pageApprentice as BeMasterPageApprentice;
    // Sorted by numeric key because a map iterates in insertion order. Call it again after each
    // change instead of keeping its result, as the nodes may differ.
    const rows = () =>
      [...page.listView!.itemNodes.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n.getComponent(BeMasterItem)!);
    const first = APPRENTICE_RIVALS[0]!;
    expect(page.trainee?.roleId).toBe(first);
    expect([view.label_mentorPoint!.string, view.chestShaking]).toEqual(["280/300", false]);
    // A row is read by its button caption when the button is active, otherwise by its state text.
    // Quest 2 has no row.
    expect(rows().map((r) => [r.data!.id, r.node_btn!.active ? r.label_btn!.string : r.label_state!.string])).toEqual([
      [1, "领奖"],
      [3, "发任务"],
      [4, "发任务"],
      [5, "发任务"],
      [6, "发任务"],
    ]);
    expect(view.nodes_red[0]!.active).toBe(true);

    // the mentor's share of quest 1: 20 points, the chest shakes and is bought
    page.onItemClicked(rows()[0]!);
    expect(await play(5, () => view.chestShaking)).toBe(true);
    // The finished quest leaves the list, so index 0 now means quest 3, which the next step relies
    // on.
    expect(rows()[0]!.data!.id).toBe(3);
    view.btn_takeReward();
    expect(await play(5, () => !!viewOf(ChestView))).toBe(true);
    expect(NetManager.role.boughtMentorShop[2]).toBe(1);
    await play(0.5);
    viewOf(ChestView)!.btn_ok();
    // Points are not spent: 280 + 20 = 300 reached the old mark of 300, and after the purchase the
    // same 300 counts towards 600, so the shaking stops.
    expect(await play(3, () => view.label_mentorPoint!.string === "300/600")).toBe(true);
    expect(view.chestShaking).toBe(false);

    // quest 3 assigned: the rival finishes it a while later, pushed
    page.onItemClicked(rows()[0]!);
    expect(await play(5, () => bond().trainee(0)?.traineeQuests[3]?.status === 2)).toBe(true);
    // The data is awaited first, then the row drawn from it; checking the id as well rules out
    // another quest having moved to the top.
    expect(await play(5, () => rows()[0]?.label_btn?.string === "领奖" && rows()[0]?.data?.id === 3)).toBe(true);

    // automatic recruiting on: the announcement, and a rival apprentice in slot 1
    view.toggle_zhaotu!.isChecked = true;
    expect(await play(5, () => toasts.includes("开启自动招徒"))).toBe(true);
    expect(await play(5, () => bond().trainee(1)?.roleId === APPRENTICE_RIVALS[1])).toBe(true);
    // the rival may join (on the switch) before the announcement arrives
    expect(await play(5, () => serverBond()["broadcasting"] === true)).toBe(true);

    // expelling the first apprentice (offline an hour: the slot cools down)
    page.btn_declaration();
    expect(await play(3, () => !!viewOf(MessageBox))).toBe(true);
    await play(0.5);
    // The expulsion goes through this confirmation, so the slot is expected to empty only after
    // OK.
    viewOf(MessageBox)!.btnClickOk();
    expect(await play(5, () => !bond().trainee(0))).toBe(true);
    await play(1.5);
    expect(page.rootNode_no!.active).toBe(true);
    // Accepts both edges of a countdown that has just begun: 24:00:00 and 23:59:58 match, 22:59:59
    // does not.
    expect(page.label_cd!.string).toMatch(/^2[34]:\d\d:\d\d$/);
    expect(await play(1, () => openModes() && Object.keys(openModes()).length === 0)).toBe(true);
  }, 60_000);
});
