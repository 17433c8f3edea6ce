// The war mine panel: a city without deposits closes it, a full deposit shows "已满" without a button (a tap
// on a full one whose button still shows refreshes and says so), progress is full after the kept hours, and
// a caller of his own rally who confirms only completes guide 10.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { PLAYER_ID, signedUpStanding, sixCityMap, sixCityWarRecord } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Prefab } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { InfoBox } from "../info/InfoBox";
import "../threeKingdomWar_mainV2/ThreeKingdomGuideManagerV2";
import { MessageBox } from "../message/MessageBox";
import { mineProgress } from "./ThreeKingdomMineView_itemV2";
import { ThreeKingdomMineViewV2, ThreeKingdomMineViewV2Prefab } from "./ThreeKingdomMineViewV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";

type Obj = Record<string, any>;
const T = 1_800_000_000;
let toasts: string[];

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  installFakeNode();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  ThreeKingdomWarView_bigMapV2.mapData = sixCityMap();
  toasts = [];
  vi.spyOn(InfoBox, "show").mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  ThreeKingdomWarView_bigMapV2.mapData = null;
});

/**
 * Sets the war, then builds the panel from its prefab. cityId has to be assigned before the node
 * joins the scene, because the view reads it when it starts; the two frames let it start and fill
 * its rows.
 */
function panel(cityId: number, edit: (b: Obj) => void): ThreeKingdomMineViewV2 {
  NetManager.warInfoV2.setValue(sixCityWarRecord(T, edit));
  const node = Prefab.find("*", ThreeKingdomMineViewV2Prefab)!();
  const view = node.getComponent(ThreeKingdomMineViewV2)!;
  view.cityId = cityId;
  director.getScene()!.addChild(node);
  director.step(1 / 60);
  director.step(1 / 60);
  return view;
}

describe("the mine panel", () => {
  it("closes on a city without deposits", () => {
    const view = panel(4, () => {});
    // Sixty frames make one second, enough for the view to close itself and destroy its node.
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    expect(view.node.isValid).toBe(false);
  });

  it("a full deposit says 已满 without a button; a tap on a full one refreshes and says so", () => {
    const view = panel(4, (b) => {
      // Two kinds of deposit, 1 and 3, fill the first two rows in that order, so rows[1] is kind 3
      // and the third row is hidden. Three producers take all the places of kind 3, giving 3/3,
      // while kind 1 has room and keeps its button.
      b.warCities[4].cityRes = { 1: 2, 3: 3 };
      b.warCities[4].producePlayers = { 3: [601, 602, 603] };
    });
    const full = view.rows[1]!;
    expect([full.kind, full.n_btn!.active, full.l_tips!.string, full.l_count!.string]).toEqual([
      3,
      false,
      "已满",
      "3/3",
    ]);
    expect([view.rows[0]!.n_btn!.active, view.rows[2]!.node.active]).toEqual([true, false]);
    // The handler is called directly, since the button is already hidden. It stands for a tap on a
    // row drawn before the last place was taken: the row checks again and toasts instead of
    // sending him to mine.
    full.btn_click();
    expect(toasts).toEqual(["已满"]);
  });

  it("the bar is full exactly after the hours kept", () => {
    const hours = SeedManagerWarSetting.resMaxHour;
    // The arguments are the time now and the start. With H hours kept, 3600 · H seconds give 1 and
    // 1800 · H give 0.5. A start 60 seconds in the future is held at 0 and does not go negative.
    expect([mineProgress(T, T - 3600 * hours), mineProgress(T, T - 1800 * hours), mineProgress(T, T + 60)]).toEqual([
      1, 0.5, 0,
    ]);
  });

  it("a caller of his own rally who confirms only completes guide 10", () => {
    const view = panel(4, (b) => {
      b.warCities[4].cityRes = { 1: 2 };
      // Object.assign changes only the status and leaves the rest of the player's info as the
      // fixture has it. Together with the rally he calls from city 4 against city 2, this leads
      // the tap to the question about giving up the rally.
      Object.assign(b.kingdoms[2].playerInfos[PLAYER_ID], { status: 4 });
      b.kingdoms[2].buildUpInfos = {
        2: { kingdom: 2, fromCity: 4, targetCity: 2, status: 0, callPlayer: PLAYER_ID, players: { 0: PLAYER_ID } },
      };
    });
    // Fetches the guide manager by its registered name; the bare import at the top is there to
    // register it. The spy must sit on this shared instance for the panel's own call to be
    // counted.
    const guides = (
      getClassByName("ThreeKingdomGuideManagerV2") as unknown as { instance: { completeGuide10(): void } }
    ).instance;
    const done = vi.spyOn(guides, "completeGuide10").mockImplementation(() => {});
    // Checks that the question names the rally's start and target, 4 as 乙城 and 2 as 甲城, then
    // confirms at once.
    vi.spyOn(MessageBox, "show").mockImplementation((_t, text, ok) => {
      expect(text).toBe("你已在乙城发起对甲城的集结，是否要取消集结前往采集？");
      (ok as () => void)();
    });
    view.rows[0]!.btn_click();
    expect(done).toHaveBeenCalledTimes(1);
    // The rally is still in the record after the confirmation, so the client does not remove it on
    // its own.
    expect(NetManager.warInfoV2.getMyBuiuldUp()).not.toBeNull();
  });
});
