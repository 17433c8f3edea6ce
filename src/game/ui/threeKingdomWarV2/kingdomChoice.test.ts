// The kingdom wheel of the season war: the wedges of the war's kingdoms, the generals' rows, the turn onto the
// server's kingdom, and the guide manager told only of the live role's sign-up.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { PLAYER_ID, twoKingdomWar } from "../../../../test/support/seasonWarFixture";
import { stepUntil, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { wheelTarget } from "../threeKingdomWar_mainV2/kingdomWheel";
import { ThreeKingdomGuideManagerV2 } from "../threeKingdomWar_mainV2/ThreeKingdomGuideManagerV2";
import { ThreeKingdomSelectViewV2, wedgeAngles } from "./ThreeKingdomSelectViewV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";

const T = 1_800_000_000;
let scene: UIScene;
let net: FakeNetNode;

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  scene = makeUIScene();
  net = installFakeNode();
  // The guide manager is a singleton that outlives a test. It is cleared so that a sign-up noted
  // by one test is not seen by the next, which expects curSignIn to be false.
  ThreeKingdomGuideManagerV2.clear();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: { season: 2 } });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  // war mode 2: wei, shu and wu; shu's generals only empty seats
  NetManager.warInfoV2.setValue(twoKingdomWar(T, { generals: { 1: [501, 0, 502], 2: [0, 0] } }));
});
afterEach(() => {
  vi.restoreAllMocks();
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
});

/**
 * Opens the wheel through its public entry and steps frames until the view is in the UI layer. One
 * more short frame lets it settle before a test reads its nodes or presses a button.
 */
function open(roleId = PLAYER_ID, onSucc: (() => void) | null = null): ThreeKingdomSelectViewV2 {
  ThreeKingdomSelectViewV2.show(roleId, onSucc);
  const view = stepUntilView(scene.layer("UI"), ThreeKingdomSelectViewV2);
  director.step(0.05);
  return view;
}

describe("the kingdom wheel", () => {
  it("three kingdoms: wedges of 120, labels at −60, −180, −300; kingdom 2 stops 150 to 210 past six turns", () => {
    // Each wedge is 360 / 3 = 120 degrees and its label sits in the middle, at −60 − 120 · i. The
    // first border is written −0 because toEqual tells it apart from 0.
    expect(wedgeAngles(3)).toEqual({ ang: 120, borders: [-0, -120, -240], labels: [-60, -180, -300] });
    // Kingdom 2's label is at −180, so the disc must turn 180 beyond the six full turns (2160) to
    // bring it to the top. The last argument shifts the stop inside the wedge: −30 gives 150 and
    // 29.99 gives 209.99, just short of the next border.
    expect([wheelTarget(2, 3, -30), wheelTarget(2, 3, 29.99)]).toEqual([2160 + 150, 2160 + 209.99]);
  });

  it("lays out the war's wedges and a row per kingdom of generals; empty seats fill no head", () => {
    const view = open();
    expect(view.n_citys.map((n) => n.active)).toEqual([true, true, true, false]);
    expect(view.n_citys.map((n) => n.angle).slice(0, 3)).toEqual([-60, -180, -300]);
    // The pattern node n_seed is a child of the same parent, so only active children count as
    // rows. Kingdom 1 has the generals 501 and 502 with an empty seat between them, hence two
    // heads; kingdom 2 keeps its row with none.
    const rows = view.n_seed!.parent!.children.filter((n) => n.active);
    const heads = rows.map((r) => r.getChildByName("heads")!.children.filter((h) => h.active).length);
    expect(heads).toEqual([2, 0]);
  });

  it("signs up on an emptied record, turns onto the server's kingdom, fetches the war, then closes", () => {
    let done = 0;
    const view = open(PLAYER_ID, () => done++);
    view.btn_play();
    // The old war record is dropped as soon as the button is pressed, before any answer. The id is
    // 0 until the war is fetched again, when it becomes 7.
    expect(NetManager.warInfoV2.id).toBe(0);
    net.answer("V2WarRoleSignIn", { role: { v2WarInfo: { season: 3, signIn: true, kingdom: 2 } } });
    expect(ThreeKingdomGuideManagerV2.instance.curSignIn).toBe(true);
    // The war is requested only after the wheel has come to rest, so the angle can be checked
    // here. The stop is shifted at random within the wedge, so a range is tested and not one
    // value.
    stepUntil(() => net.names.includes("V2WarGetWarInfo"), 0.1, 40);
    expect(view.n_pan!.angle).toBeGreaterThanOrEqual(2160 + 150);
    expect(view.n_pan!.angle).toBeLessThan(2160 + 210);
    net.answer("V2WarGetWarInfo", { war: twoKingdomWar(T) });
    stepUntil(() => done === 1);
    expect([NetManager.warInfoV2.id, ThreeKingdomWarViewV2.updateSuccessTime > 0]).toEqual([7, true]);
  });

  it("another role's sign-up leaves the guide manager alone; a refusal keeps the view open", () => {
    const view = open(PLAYER_ID + 1);
    view.btn_play();
    net.answer("V2WarRoleSignIn", { role: { v2WarInfo: { kingdom: 1 } } });
    expect(ThreeKingdomGuideManagerV2.instance.curSignIn).toBe(false);
    view.btn_close();
    // The first view must be gone before the second opens, or open() could find the old one in the
    // layer.
    stepUntil(() => !view.node.isValid);

    const again = open();
    again.btn_play();
    // A non-zero time is set first so that the 0 expected below proves the refusal reset it. busy
    // must be false again too, or the button would stay blocked in the view that remains open.
    ThreeKingdomWarViewV2.updateSuccessTime = T;
    net.answer("V2WarRoleSignIn", {}, 2, "您的账号已在2区报名参加三国争霸，无法继续报名！");
    expect([again.node.isValid, again.busy, ThreeKingdomWarViewV2.updateSuccessTime]).toEqual([true, false, 0]);
  });
});
