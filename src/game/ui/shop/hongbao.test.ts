/*
 * Checks the red-packet window against a fake server node and a clock the tests set by hand. Each
 * test writes a packet and an ad count into the role, opens the window and reads its label, the
 * look of its button and what a press sends or says. The cases run from a locked or unmet packet
 * through the countdown to a refused and a successful cash-out. Time moves only when a test
 * changes the clock, and the window notices on the next frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { settingsTableText } from "../../../../tools/packSeeds";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { sys } from "../../../engine/Sys";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerQQRedPack } from "../../../seed/SeedManagerQQRedPack";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { HongbaoView } from "./HongbaoView";

const DT = 0.05;
const NOW = 1_800_000_000;
let s: UIScene;
let node: FakeNetNode;
let clock = NOW;
/** The looks the window's button was painted with, the last one last. */
let looks: string[] = [];

// Runs once on load, not before each test, so a test that replaces a settings table has to put it
// back.
ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  clock = NOW;
  // The function reads clock at each call, so assigning to it later moves the time. The clock
  // counts seconds and sys.now milliseconds.
  vi.spyOn(sys, "now").mockImplementation(() => clock * 1000);
  Config.serverTimeOffset = 0;
  Config.serverTime = NOW;
  looks = [];
  // The real method is taken before the spy replaces it; calling UISkin.paint from inside the stub
  // would call the stub again without end.
  const paint = UISkin.paint.bind(UISkin);
  vi.spyOn(UISkin, "paint").mockImplementation((sprite, frame) => {
    // Other sprites are painted as well; only those on the sp_btn node say whether the button
    // looks claimable.
    if (sprite?.node.name === "sp_btn") looks.push(frame);
    paint(sprite, frame);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Opens the window on a packet and an ad count. */
function open(packet: object, totalAdCount: number): HongbaoView {
  // The packet's fields override the defaults, which describe one of 30 already unlocked and not
  // yet taken.
  NetManager.role.setValue({ qQRedPacks: { value: 30, enableTime: 0, taken: false, ...packet }, totalAdCount });
  HongbaoView.show();
  let v: HongbaoView | null = null;
  // The window doesn't appear within the same call, so up to 40 frames, 2 seconds, are allowed
  // before the test fails.
  for (let i = 0; i < 40 && !v; i++) {
    director.step(DT);
    v =
      s
        .layer("UI")
        .children.map((n) => n.getComponent(HongbaoView))
        .find((c) => !!c) ?? null;
  }
  if (!v) throw new Error("the window did not open");
  director.advance(0.3, DT);
  return v;
}

describe("the red-packet window", () => {
  it("shows the settings' cash, gems and gold", () => {
    const v = open({}, 0);
    expect([v.l_rmb!.string, v.l_diamond!.string, v.l_gold!.string]).toEqual(["30分", "100", "20000"]);
  });

  // Each packet fails a single condition. The locked one has its five videos and the taken one
  // nine, so the toast must come from the lock or the packet's state and not from the count.
  it.each([
    ["an hour ahead", { enableTime: NOW + 3600 }, 5, "01:00:00", "需连续登陆2天"],
    ["unlocked, four videos", { enableTime: NOW - 10 }, 4, "提现", "观看视频不足5次"],
    ["taken", { enableTime: NOW - 10, taken: true }, 9, "提现", "条件未满足"],
    ["with no packet", { value: 0, enableTime: NOW - 10 }, 9, "提现", "条件未满足"],
  ])("%s: not claimable; its text, and a press tells why, sending nothing", (_w, packet, ads, text, toast) => {
    const v = open(packet, ads);
    expect([v.l_btn!.string, looks.at(-1)]).toEqual([text, "button_gray"]);
    const shown = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    v.btn_get();
    expect([shown.mock.calls[0]?.[0], node.sent.length]).toEqual([toast, 0]);
  });

  it("counts down to the unlock, then reads 提现 and turns claimable with five videos", () => {
    const v = open({ enableTime: NOW + 2 }, 5);
    expect(v.l_btn!.string).toBe("00:00:02");
    clock = NOW + 1;
    director.advance(2 * DT, DT);
    expect([v.l_btn!.string, v.time]).toEqual(["00:00:01", false]);
    // Exactly the unlock time, not past it: the packet counts as open from that very second.
    clock = NOW + 2;
    director.advance(2 * DT, DT);
    expect([v.l_btn!.string, v.time, looks.at(-1)]).toEqual(["提现", true, "hongbao_btn"]);
  });

  it("stays open and unchanged when the server refuses the cash", () => {
    const v = open({ enableTime: NOW - 10 }, 5);
    vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    v.btn_get();
    // A non-zero code is a refusal, so the role's packet must keep taken false and the window must
    // not close.
    node.answer("RoleTakeQQRedPack", {}, 9, "红包已领取");
    director.advance(0.5, DT);
    expect([v.node.isValid, v.l_btn!.string, NetManager.role.qQRedPacks.taken]).toEqual([true, "提现", false]);
  });

  it("asks for five videos whatever the settings name, cashes, says so, closes and tells the main screen", () => {
    // The settings now ask for three videos, yet with three watched the press is still refused
    // with the text for five.
    SeedManagerQQRedPack.init(settingsTableText({ id: 1, needadtimes: 3, amount: 30, diamond: 100, gold: 20000 }));
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const fire = vi.spyOn(GameLife, "fireAction");
    const few = open({ enableTime: NOW - 10 }, 3);
    few.btn_get();
    expect([toast.mock.calls[0]?.[0], node.sent.length]).toEqual(["观看视频不足5次", 0]);
    few.btn_close();
    const v = open({ enableTime: NOW - 10 }, 5);
    expect(looks.at(-1)).toBe("hongbao_btn");
    v.btn_get();
    expect(node.last("RoleTakeQQRedPack").params).toEqual({});
    // The role part of the answer is merged into the player's data, which is where taken turns
    // true. The half second after it gives the window time to close and its node to be destroyed.
    node.answer("RoleTakeQQRedPack", { role: { qQRedPacks: { taken: true }, rwdDiamond: 100 } });
    director.advance(0.5, DT);
    expect([
      toast.mock.calls.at(-1)?.[0],
      v.node.isValid,
      fire.mock.calls.filter((c) => c[0] === ActionMonitorType.qqHongbao).length,
      NetManager.role.qQRedPacks.taken,
    ]).toEqual(["领取成功", false, 1, true]);
    // Puts the five videos back for whatever reads this shared table next.
    SeedManagerQQRedPack.init(settingsTableText({ id: 1, needadtimes: 5, amount: 30, diamond: 100, gold: 20000 }));
  });
});
