/*
 * Checks the wheel's stop angles as plain arithmetic, then plays the camp choice against a fake
 * server node and a hand-stepped clock. A test opens the view, taps play, answers the request
 * itself and advances time past the turn, the toast and the closing delay. The view's static
 * instance and the mode manager's text tell whether the view is open and the busy mode held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { ModeManager } from "../../run/ModeManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { wheelTarget } from "./kingdomWheel";
import { SELECT_MODE, ThreeKingdomSelectCampView } from "./ThreeKingdomSelectCampView";

const DT = 0.05;
let net: FakeNetNode;

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  net = installFakeNode();
  NetManager.role.setValue({ id: 7, sIdW: 1, forceKingdom: 0 });
});
afterEach(() => vi.restoreAllMocks());

async function opened(): Promise<ThreeKingdomSelectCampView> {
  ThreeKingdomSelectCampView.show();
  // The instance is set in the view's start(), so frames are stepped until it appears, 40 at most,
  // which is 2 s of game time.
  for (let i = 0; i < 40 && !ThreeKingdomSelectCampView.instance; i++) director.step(DT);
  return ThreeKingdomSelectCampView.instance!;
}

describe("the kingdom wheel", () => {
  // The third case, for example: kingdom 3 of 3 is centred at 3 × 120 − 60 = 300, and the offset
  // 29.9 makes 329.9 on top of the six turns.
  it.each([
    // [kingdom, wedges, offset, stop]
    [1, 3, 0, 2160 + 60],
    [2, 3, -30, 2160 + 150],
    [3, 3, 29.9, 2160 + 329.9],
    [2, 4, 0, 2160 + 135],
  ])("kingdom %i of %i with offset %d stops at %d", (k, count, jitter, stop) => {
    expect(wheelTarget(k, count, jitter)).toBeCloseTo(stop);
  });
});

describe("the camp choice", () => {
  it("turns a shu draw into shu's wedge in 3 s, toasts, asks the kingdom room's history and closes", async () => {
    const v = await opened();
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    v.btn_play();
    // The second tap falls while the draw is still out and must not send another request.
    v.btn_play();
    expect(net.names.filter((n) => n === "RoleGenKingdom")).toHaveLength(1);
    expect(net.last("RoleGenKingdom").params).toEqual({ chooseKingdom: 0 });
    net.answer("RoleGenKingdom", { role: { forceKingdom: 2, countryName: "蜀国" } });
    expect(ModeManager.instance!.countsText).toContain(SELECT_MODE);
    expect(net.last("OIMGetHistory").params).toMatchObject({ id: NetManager.role.getKingdomChatRoomId(), lastId: 10 });
    // Stops at 2.9 s, just short of the 3 s turn; the next 0.2 s carry it over the end.
    director.advance(2.9, DT);
    expect(toast).not.toHaveBeenCalled();
    director.advance(0.2, DT);
    // six whole turns plus 150 to 210 degrees
    const stop = v.n_pan!.angle;
    expect(stop).toBeGreaterThanOrEqual(2160 + 150);
    // Strictly less, because the offset's upper bound of 30 is itself never drawn.
    expect(stop).toBeLessThan(2160 + 210);
    expect(toast.mock.calls[0]?.[0]).toBe("加入蜀国");
    // About 3.4 s in, still within the 0.5 s between toast and closing, so the mode must be held.
    director.advance(0.3, DT);
    expect(ModeManager.instance!.countsText).toContain(SELECT_MODE);
    director.advance(1.5, DT);
    expect([ThreeKingdomSelectCampView.instance, ModeManager.instance!.countsText.includes(SELECT_MODE)]).toEqual([
      null,
      false,
    ]);
  });

  it("a refused draw leaves the wheel still and the view open, and a later tap draws again", async () => {
    vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    const v = await opened();
    v.btn_play();
    // The refusal runs the failure handler, which lifts the tap lock; without that the second tap
    // below would send nothing.
    net.answer("RoleGenKingdom", {}, 2, "已经加入国家");
    director.advance(1, DT);
    expect([v.n_pan!.angle, ThreeKingdomSelectCampView.instance]).toEqual([0, v]);
    v.btn_play();
    expect(net.names.filter((n) => n === "RoleGenKingdom")).toHaveLength(2);
  });
});
