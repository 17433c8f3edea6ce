// The rally notices: four gathering rallies keep the three newest (the fourth fades), the same start times
// again redraw nothing, an enemy rally on a shu city calls for help with the garrison, and a member's own
// notice says he has joined.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PLAYER_ID, signedUpStanding, sixCityMap, sixCityWarRecord } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { tipText } from "./ThreeKingdomWarView_buildUpTips_itemV2";
import { ThreeKingdomWarView_buildUpTipsV2 } from "./ThreeKingdomWarView_buildUpTipsV2";

type Obj = Record<string, any>;
const T = 1_800_000_000;

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  // Must exist before the notices are built, because they are told of changed rallies through the
  // actions it passes on.
  GameLife.actionMonitorManager = new ActionMonitorManager();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  ThreeKingdomWarView_bigMapV2.mapData = sixCityMap();
  // The notices look up the caller's role data. The stub never answers, so no request is made and
  // the texts depend on the war record alone.
  vi.spyOn(GlobalRoleManager.instance, "getRoleSimple").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ThreeKingdomWarView_bigMapV2.mapData = null;
});

/**
 * A gathering rally with one member, its caller 601, in slot 0. The end lies far enough ahead that
 * a notice does not expire unless a test overrides it.
 */
const rally = (k: number, from: number, to: number, start: number, players: Obj = { 0: 601 }) => ({
  kingdom: k,
  fromCity: from,
  targetCity: to,
  status: 0,
  callPlayer: 601,
  players,
  startTime: start,
  endTime: T + 999,
});

function war(edit: (b: Obj) => void): GDThreeKingdomWarV2 {
  NetManager.warInfoV2.setValue(
    sixCityWarRecord(T, (b) => {
      // Writes the holders into the war cities as well, since an enemy rally concerns the kingdom
      // only if its target is held by it. The test's edit runs afterwards and can override them.
      for (const [id, k] of [
        [1, 1],
        [2, 1],
        [4, 2],
        [5, 2],
      ])
        b.warCities[id!].obtainKingdom = k;
      edit(b);
    }),
  );
  return NetManager.warInfoV2;
}

describe("the rally notices", () => {
  it("keep the three newest of four rallies, the fourth fading; the same start times redraw nothing", () => {
    war((b) => {
      // By start time the order is city 2 (T − 10), 4 (T − 20), 3 (T − 30), 1 (T − 40). The enemy
      // rally on the own city 4 is sorted in with the kingdom's own, and the oldest, on city 1,
      // drops out.
      b.kingdoms[2].buildUpInfos = { 1: rally(2, 5, 1, T - 40), 2: rally(2, 4, 2, T - 10), 3: rally(2, 4, 3, T - 30) };
      b.kingdoms[1].buildUpInfos = { 4: rally(1, 2, 4, T - 20) };
    });
    const parent = new Node("n_buildUpTips");
    director.getScene()!.addChild(parent);
    const tips = ThreeKingdomWarView_buildUpTipsV2.build(parent);
    for (let i = 0; i < 20; i++) director.step(1 / 60);
    expect(tips.items.map((i) => [i.data?.targetCity, i.node.active])).toEqual([
      [2, true],
      [4, true],
      [3, true],
      [1, false],
    ]);
    // Rows stand 52 apart by their place in the order. The faded one keeps the fourth place at 156
    // and does not overlap the others.
    expect(tips.items.map((i) => i.node.y)).toEqual([0, 52, 104, 156]);
    const redraws = tips.redraws;
    // Nothing has changed since the last drawing, so the start times match and the refresh stops
    // before rebuilding the rows.
    tips.refresh();
    expect(tips.redraws).toBe(redraws);
  });

  it("a notice stays while its rally's end is now and fades out once it has passed", () => {
    war((b) => {
      b.kingdoms[2].buildUpInfos = { 2: { ...rally(2, 4, 2, T - 10), endTime: T } };
    });
    const parent = new Node("n_buildUpTips");
    director.getScene()!.addChild(parent);
    const row = ThreeKingdomWarView_buildUpTipsV2.build(parent).items[0]!;
    // the frames set the server clock from the device's, far before T: the row is looked at by hand at T
    const lookAt = (time: number) => {
      Config.serverTime = time;
      // The row judges the set time here, once; the thirty frames after it, half a second, only
      // give the fade time to finish. The end itself still counts as running: at T the notice
      // stays, at T + 0.01 it goes.
      row.update();
      for (let i = 0; i < 30; i++) director.step(1 / 60);
      return [row.data?.targetCity, row.node.active];
    };
    expect(lookAt(T)).toEqual([2, true]);
    expect(lookAt(T + 0.01)).toEqual([2, false]);
  });

  it("an own rally's notice says 已参加 once the player's join is merged, also while the war screen lay hidden", () => {
    war((b) => {
      b.kingdoms[2].buildUpInfos = { 2: rally(2, 4, 2, T - 10) };
    });
    const parent = new Node("n_buildUpTips");
    director.getScene()!.addChild(parent);
    const row = ThreeKingdomWarView_buildUpTipsV2.build(parent).items[0]!;
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    expect(row.l_info!.string).toBe("进攻甲城<color=yellow>(1/50)</color>，请求集结");
    const join = (players: Obj) => {
      // Only the new slot is sent and it is merged into the players already there: {0: 601} plus
      // slot 1 makes 2/50, plus slot 5 makes 3/50. The start time stays the same, so the action
      // fired next is what tells the notices that the members changed.
      NetManager.warInfoV2.setValue({ kingdoms: { 2: { buildUpInfos: { 2: { players } } } } });
      GameLife.fireAction(ActionMonitorType.kingdomBuildUpInfos);
    };
    join({ 1: 602 });
    expect(row.l_info!.string).toBe("进攻甲城<color=yellow>(2/50)</color>，请求集结");
    // the rally screen opened over the war screen hides it; the join is merged meanwhile
    parent.active = false;
    join({ 5: PLAYER_ID });
    // No frame is stepped between showing the parent again and reading the label, so the text must
    // be right at once. A notice that missed the action while hidden would still say 2/50 here.
    parent.active = true;
    expect(row.l_info!.string).toBe("进攻甲城<color=yellow>(3/50)</color><color=green>已参加</color>");
  });

  it("an enemy rally on a shu city calls for help with its garrison; a member's own rally says 已参加", () => {
    const w = war((b) => {
      b.kingdoms[1].buildUpInfos = { 4: rally(1, 2, 4, T) };
      b.kingdoms[2].buildUpInfos = { 2: rally(2, 4, 2, T, { 0: 601, 5: PLAYER_ID }) };
    });
    // For an enemy rally the number is the garrison of the threatened city 4, which is 3, and not
    // the rally's members, of whom there is one. The second argument says whether the rally is the
    // kingdom's own.
    expect(tipText(w.kingdoms[1]!.buildUpInfos[4]!, false, PLAYER_ID)).toBe(
      "乙城要丢了！大家快来支援！<color=yellow>(3/50)</color>",
    );
    expect(tipText(w.kingdoms[2]!.buildUpInfos[2]!, true, PLAYER_ID)).toBe(
      "进攻甲城<color=yellow>(2/50)</color><color=green>已参加</color>",
    );
    // The same rally read by role 999, who holds none of its slots: the count stays at 2, but the
    // ending asks him to join.
    expect(tipText(w.kingdoms[2]!.buildUpInfos[2]!, true, 999)).toBe("进攻甲城<color=yellow>(2/50)</color>，请求集结");
  });
});
