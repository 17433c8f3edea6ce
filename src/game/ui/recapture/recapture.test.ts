/*
 * Checks the recapture screen at two levels: the pure layout and row-state functions through
 * tables of cases, then the opened screen through its rows. The screen tests run against a fake
 * server node and a simulated UI scene, both rebuilt before each test. They set the player record
 * first, open the screen, press a row's button and compare what was sent with what the row and the
 * replaced dialogs show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, SpriteAtlas } from "../../../engine";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ChestView } from "../reward/ChestView";
import { SelectArtifactMapView } from "../selectHero/SelectArtifactMapView";
import {
  RecaptureLayout,
  RecaptureView,
  RecaptureView_item,
  recaptureLayout,
  recaptureRowState,
} from "./RecaptureView";

/**
 * Length of one simulated frame in seconds.
 */
const DT = 0.05;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;

// Runs once at load, before any test, because the screen refuses to open without its table.
ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  // Empty atlases stand under the icon paths so that opening the screen can find its icon
  // resources in memory.
  for (const p of ["equipIcons/equipIconsHD", "equipIcons/equip2IconsHD", "artifactIcons/artifactIcons"])
    assetManager.memory.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  node = installFakeNode();
  // Read after the fake node is installed, so the tests change the record that the screen will
  // read.
  role = NetManager.role;
});
// Undoes the console, dialog and picker spies, so a replaced method does not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe("a recapture row's rules", () => {
  it.each([
    ["mc", false, RecaptureLayout.monthCard],
    ["自选神武:30", false, RecaptureLayout.artifact],
    ["绑定代币:600", false, RecaptureLayout.bound],
    ["绑定代币:600", true, RecaptureLayout.boundOverseas],
    ["别的", false, null],
  ])("reward %s (overseas %s) is laid out as %s", (reward, overseas, layout) => {
    expect(recaptureLayout(reward, overseas)).toBe(layout);
  });

  // The first case sits one stage short, 2399 against 2400, and the others exactly on it, which
  // pins the limit as inclusive. The taken records are keyed by 2, the id of the row under test.
  it.each([
    ["not reached", 2399, {}, {}, "宝石:1", { reached: false, showButton: true, bindGet: false }],
    ["taken, no extra", 2400, { 2: true }, {}, "", { reached: true, showButton: false, bindGet: false }],
    ["taken, extra open", 2400, { 2: true }, {}, "宝石:1", { reached: true, showButton: true, bindGet: true }],
    [
      "taken with its extra",
      2400,
      { 2: true },
      { 2: true },
      "宝石:1",
      { reached: true, showButton: false, bindGet: false },
    ],
  ])("%s", (_c, passStage, taken, addi, reward2, state) => {
    const r = { passStage, stageRoundRwdTaken: taken, stageRoundRwdTakenAddi: addi };
    expect(recaptureRowState({ id: 2, stage: 2400, reward2 }, r)).toEqual(state);
  });
});

describe("RecaptureView", () => {
  // Opens the screen and returns its row components in list order, which is ascending id. The
  // player record must be set before this call, since the rows read it while being filled.
  function open(): RecaptureView_item[] {
    RecaptureView.show();
    let v: RecaptureView | null = null;
    // Opening takes some frames, so the scene is stepped until a valid view turns up, for at most
    // 40 frames or 2 simulated seconds. Running out raises an error here rather than a confusing
    // null later.
    for (let i = 0; i < 40 && !v; i++) {
      director.step(DT);
      v =
        s
          .layer("UI")
          .children.map((n) => n.getComponent(RecaptureView))
          .find((c) => c?.node.isValid) ?? null;
    }
    if (!v) throw new Error("the recapture rows did not open");
    director.advance(0.3, DT);
    return v.listContent!.children.map((n) => n.getComponent(RecaptureView_item)!);
  }

  it("names each row's stage; the free month-supply row ends with its message, not the reward dialog", () => {
    // Exactly 1200 reaches the first row and leaves the later ones unreached, so one record serves
    // both halves of this test.
    role.setValue({ passStage: 1200, stageRoundRwdTaken: {}, stageRoundRwdTakenAddi: {} });
    const rows = open();
    const [mc, artifact] = rows;
    expect([mc!.l_msg!.string, artifact!.l_msg!.string, mc!.l_price!.string]).toEqual([
      "通过第1200关",
      "通过第2400关",
      "领取",
    ]);
    const box = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    const dialog = vi.spyOn(ChestView, "show").mockImplementation(() => {});
    mc!.btn_get();
    expect(node.last("RoleTakeStageRoundRwd").params).toMatchObject({ id: 1, otherType: "mc", otherVal: 0 });
    // The answer marks row 1 as taken. With the message shown, the reward dialog untouched and the
    // button hidden, it proves that the callback refreshed the row.
    node.answer("RoleTakeStageRoundRwd", { role: { stageRoundRwdTaken: { 1: true } } });
    expect([box.mock.calls[0]?.[1], dialog.mock.calls.length, mc!.sp_btn!.active]).toEqual([
      "超值宝石30日补给已激活，请前往会员福利页面领取每日奖励！",
      0,
      false,
    ]);
    // the rows not reached (a paid one among them): each button says from when it is, and asks nothing
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const later = rows.slice(1);
    // Makes sure the loop below really covers a paid row, since an unreached one must not start a
    // payment.
    expect(later.some((r) => r.row!.price > 0)).toBe(true);
    for (const r of later) r.btn_get();
    // The count stays at 1, the request already sent for the month-supply row, so none of these
    // presses reached the server.
    expect([node.sent.length, toast.mock.calls.map((c) => c[0])]).toEqual([
      1,
      later.map((r) => `通过第${r.row!.stage}关后可领取`),
    ]);
    expect(toast.mock.calls[0]?.[0]).toBe("通过第2400关后可领取");
  });

  it("the divine-weapon row asks for a choice first; an active one shows the upgrade-stone mark", () => {
    role.setValue({ passStage: 2400 });
    const row = open()[1]!;
    expect(row.l_tips!.string).toBe("若已有神武或图纸则转化成30升星石");
    const artifactId = SeedManagerArtifact.instance.values[0]!.id;
    const picker = vi.spyOn(SelectArtifactMapView, "show").mockImplementation((pick) => pick(artifactId));
    // Forces the owned branch whatever the sample record says about this weapon.
    vi.spyOn(SeedManagerArtifact.instance.get(artifactId)!, "isActiveOrHasMap").mockReturnValue(true);
    row.btn_get();
    // Nothing is sent although an id is now stored: the first press only makes the choice. The
    // stone mark has taken the place of the drawing.
    expect([picker.mock.calls.length, node.sent.length, row.n_star!.active, row.map!.node.active]).toEqual([
      1,
      0,
      true,
      false,
    ]);
  });
});
