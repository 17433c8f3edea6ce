// The lucky wheel played headless against the local game server over real sockets, as the veteran: opened
// from the main screen's entrance, one free spin and a batch of 10 (crown dialogs closed as they come), the
// lucky box taken once full. The client's wheel record and balances equal the server's afterwards, no busy
// mode stays open, and the poll stops when the wheel closes. The gem capsule machine draws ten gems into the
// bag, and the client's bag and diamonds equal the server's.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain_luckWheel } from "../src/game/subscreen/main/funcs/SubscreenMain_luckWheel";
import { SubscreenMain_bottom, VIEW_CITY } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { GemGashaponView } from "../src/game/ui/gemGashapon/GemGashaponView";
import { LuckyWheelView } from "../src/game/ui/luckyWheel/LuckyWheelView";
import { LuckyWheelRewardView } from "../src/game/ui/luckyWheel/luckyWheelSideViews";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { EMCurrency } from "../src/lib/EMCurrency";
import type { GDLuckyWheel } from "../src/net/data/GDLuckyWheel";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * Both tests play on one server and one signed-in client, so the capsule machine starts from the
 * balances the wheel left.
 */
let server: LocalServer;

const serverRole = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
/**
 * Searches depth-first, the root itself included, and does not look at whether a node is active:
 * the first node of that name wins.
 */
const find = (root: Node | null | undefined, name: string): Node | null => {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
};
const uiRoot = () => director.getScene()?.getChildByName("GameUIRoot") ?? null;
const opened = (name: string) => find(uiRoot(), name);
const idle = () => !ModeManager.instance?.isInMode;
const view = () => opened("LuckyWheelView")?.getComponent(LuckyWheelView) ?? null;

/**
 * Steps until cond holds or ms is used up, then evaluates cond once more to tell the two apart. So
 * cond must still hold on a second call.
 */
async function until(what: string, cond: () => boolean, ms = 8000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

/** Runs until the presentation ends, closing the crown dialogs it waits on. */
async function presented(ms = 20_000): Promise<void> {
  // The condition also acts: each time it runs it presses OK on an open crown dialog, since the
  // show waits for that. The end needs the wheel at rest (tempRate of 1 or more) and no busy mode;
  // a closed wheel counts as not ended.
  await until(
    "the presentation ended",
    () => {
      opened("LuckyWheelRewardView")?.getComponent(LuckyWheelRewardView)?.btn_ok();
      const v = view();
      return !!v && !v.isPlaying && v.tempRate >= 1 && idle();
    },
    ms,
  );
}

const WHEEL_FIELDS = [
  "freeTimes",
  "adTimes",
  "diamond10Times",
  "diamond100Times",
  "crownDiamondPool",
  "wheelPoint",
  "celebrateTill",
] as const;

/**
 * The client's values go through readValue, the server's are compared as they are. Each value is
 * paired with its name, so a failed comparison says which field differs.
 */
function expectSameWheel(): void {
  const mine = NetManager.role.luckyWheels[1] as GDLuckyWheel;
  const theirs = serverRole()["luckyWheels"][1];
  for (const f of WHEEL_FIELDS) expect([f, readValue(mine[f])]).toEqual([f, theirs[f]]);
  expect(mine.recentCrownPlayer).toEqual(theirs["recentCrownPlayer"]);
  for (const cur of [EMCurrency.diamond, EMCurrency.gold, EMCurrency.recruitTokenGold, EMCurrency.honor])
    expect([cur, readValue(NetManager.role.myCurrency[cur])]).toEqual([cur, serverRole()["myCurrency"][cur]]);
}

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 7 });
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  resetStartUp();
  const r = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20_000 });
  expect(r.handOver?.target).toBe("main");
  await until("the start-up settled", idle, 10_000);
  for (const name of ["RewardBox2", "RoleLevelUpView"]) opened(name)?.destroy();
  await stepFor(300);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  // The client side is reset while the server still runs; the other way round its connection would
  // be cut under it.
  resetStartUp();
  await server.stop();
});

describe("the lucky wheel and the capsule machine against the local game server", () => {
  it("opens from the main screen, spins once free and a batch of 10, takes the full box, and stops polling when closed", async () => {
    SubscreenMain_bottom.instance!.btn_click(null, VIEW_CITY);
    await stepFor(500);
    const entrance = director.getScene()!.getComponentsInChildren(SubscreenMain_luckWheel)[0];
    expect(entrance?.node.activeInHierarchy).toBe(true);
    entrance!.btn_click();
    await until("the wheel opened", () => !!view()?.items.length && idle());
    const v = view()!;
    expect(v.items).toHaveLength(16);
    await until("the jackpot rolled in", () => v.numTool!.shownText === "04321");

    v.btn_playAD();
    // The wheel has to be seen turning first, because a wheel at rest can already satisfy what
    // presented waits for.
    await until("the spin started", () => v.tempRate < 1);
    await presented();
    expect(readValue(v.gdData!.freeTimes)).toBe(0);
    expectSameWheel();

    v.btn_play();
    await presented(30_000);
    expect(readValue(v.gdData!.diamond10Times)).toBe(1);
    expect(NetManager.role.rwdLuckyWheel).toEqual([]);
    expectSameWheel();

    expect(v.boxFull).toBe(true);
    // Despite the variable's name this is the recruitTokenGold balance, not EMCurrency.gold; the
    // full box is expected to add exactly 1 to it.
    const gold = readValue(NetManager.role.myCurrency[EMCurrency.recruitTokenGold]);
    v.btn_getBoxReward();
    await until("the box dialog", () => !!opened("ChestView"));
    opened("ChestView")!.getComponent(ChestView)!.btn_ok();
    await until("the box taken", () => !v.boxFull && idle());
    expect(readValue(NetManager.role.myCurrency[EMCurrency.recruitTokenGold])).toBe(gold + 1);
    expectSameWheel();

    // The spy has no replacement, so the polls still reach the server while being recorded.
    const sent = vi.spyOn(NetManager.instance, "requestCmd");
    await stepFor(3500);
    expect(sent.mock.calls.some(([c]) => c.cmd === "RoleGetWheelInfo")).toBe(true);
    v.btn_close();
    await stepFor(500);
    sent.mockClear();
    // A poll was seen within 3500 above, so 4000 without one means that polling has stopped, not
    // that none was due. The 500 and the clear before it leave out a request sent while the wheel
    // was closing.
    await stepFor(4000);
    expect(sent.mock.calls.filter(([c]) => c.cmd === "RoleGetWheelInfo")).toEqual([]);
    sent.mockRestore();
    expect(idle()).toBe(true);
  }, 90_000);

  it("the capsule machine draws ten gems into the bag", async () => {
    const before = Object.keys(NetManager.role.myGems).length;
    GemGashaponView.show();
    const machine = () => opened("GemGashaponView")?.getComponent(GemGashaponView) ?? null;
    await until("the machine opened", () => !!machine() && idle());
    machine()!.btn_play10();
    // Waits for the busy mode and the show to be on before the next line waits for both to end.
    // Right after the press neither may have begun, and that next wait would pass too early.
    await until("the draw answered", () => !!ModeManager.instance?.isInMode && machine()!.playing, 8000);
    await until("the show ended", () => !machine()!.playing && idle(), 20_000);
    const theirs = serverRole();
    // Each gem is an entry of its own in the bag, so ten draws add ten keys on both sides.
    expect(Object.keys(NetManager.role.myGems).length).toBe(before + 10);
    expect(Object.keys(theirs["myGems"]).length).toBe(before + 10);
    expect(readValue(NetManager.role.myCurrency[EMCurrency.diamond])).toBe(theirs["myCurrency"][EMCurrency.diamond]);
    // This counter takes in each gem of the draw, ten for one press, while the wheel's
    // diamond10Times stands at 1 after its batch of 10.
    expect(readValue(NetManager.role.myGemGashapon[1]?.dailyTimes)).toBe(10);
    machine()!.btn_close();
    await stepFor(800);
    expect(idle()).toBe(true);
  }, 60_000);
});
