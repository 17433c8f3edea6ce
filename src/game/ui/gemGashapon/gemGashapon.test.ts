/*
 * Drives the real view on a stepped clock, with a fake server node in place of the network. Each
 * test opens the machine with open(), presses a button and, where a draw is wanted, hands back
 * gems with answer(), which starts the show. Time then moves only through the director, so the
 * checks can stop just before or after a step of the timeline. The first draw test removes the
 * physics backend to know the lowest capsule beforehand, while the rattle test needs it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, PhysicsSystem2D, RigidBody2D } from "../../../engine";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { LoadPackManager } from "../../res/LoadPackManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { FLIGHT_MS, flightTarget, GemGashaponView, rateText } from "./GemGashaponView";

const DT = 1 / 60;
let s: UIScene;
let node: FakeNetNode;

ensureSampleTables();
// Scene, server node, action monitors and role are set up anew, so no draw or listener of one test
// reaches the next.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  GameLife.actionMonitorManager = new ActionMonitorManager();
  // The resource checks report done at once, so the view opens without loading packs.
  for (const p of ["check_gemGashapon", "check_gemIcons"] as const)
    vi.spyOn(LoadPackManager.instance, p).mockImplementation((done) => done());
  NetManager.role.setValue({ myCurrency: { 106: 5000 }, myGems: {}, myGemGashapon: { 1: { id: 1, dailyTimes: 0 } } });
});
afterEach(() => vi.restoreAllMocks());

function open(): GemGashaponView {
  GemGashaponView.show();
  let v: GemGashaponView | null = null;
  // Opening takes some steps, so the layer is polled for up to 40 * 0.05 = 2 s; the half second
  // after it lets the opening settle.
  for (let i = 0; i < 40 && !v; i++) {
    director.step(0.05);
    v =
      s
        .layer("UI")
        .children.map((n) => n.getComponent(GemGashaponView))
        .find((c) => !!c) ?? null;
  }
  director.advance(0.5, 0.05);
  return v!;
}

const gemIds = (n: number) => SeedManagerGem.instance.values.slice(0, n).map((g) => g.id);
/** Answers the draw with gems (one of each id given). */
function answer(ids: number[]): void {
  const rwdGems: Record<number, object[]> = {};
  ids.forEach((id, k) => {
    // Gems of a repeated seed id join one list, and k keeps their own ids distinct.
    rwdGems[id] = [...(rwdGems[id] ?? []), { id: 9000 + k, seedId: id }];
  });
  node.answer("RoleGemGashapon", { role: { rwdGems } });
}

describe("the gem capsule machine", () => {
  it("lists the rates by rarity name with their shares", () => {
    expect(rateText("1:60|2:30|3:10")).toBe("神石几率\n普通神石 60%\n无暇神石 30%\n完美神石 10%");
  });

  it.each([
    [1, 6.2],
    [10, 8],
  ])("a draw of %i holds the busy mode for %s s and its gems fly to their places", (times, seconds) => {
    // the timeline on a world that keeps the capsules in place, so that the lowest one is known beforehand
    const backend = PhysicsSystem2D.backend;
    PhysicsSystem2D.backend = null;
    // restoreAllMocks does not undo a plain assignment, so the backend is put back here, even when
    // the test fails.
    onTestFinished(() => {
      PhysicsSystem2D.backend = backend;
    });
    const v = open();
    const lowest = () => [...v.n_popRoot!.children].filter((n) => n.active).sort((a, b) => a.y - b.y)[0]!;
    (times === 1 ? v.btn_play1 : v.btn_play10).call(v);
    expect(node.last("RoleGemGashapon").params).toEqual({ id: 1, times });
    // Noted before the answer, while no capsule has left; without physics it is still the lowest
    // when the doors open.
    const first = lowest();
    answer(gemIds(times));
    expect(v.bodies.length).toBeGreaterThan(times);
    // Longer than the 0.1 s over which the pushes are spread, so each body has had its one push.
    director.advance(0.2, DT);
    expect(v.bodies.every((b) => b.appliedForces.length === 1 && b.awake)).toBe(true);
    expect(v.bodies.every((b) => Math.abs(b.appliedForces[0]!.x) <= 100000 && b.appliedForces[0]!.y >= 50000)).toBe(
      true,
    );
    // Brings the clock to 1.55 s, just after the doors open at 1.5 s and the first capsule leaves.
    director.advance(1.35, DT);
    expect(first.active).toBe(false);
    // For ten gems this is 4.55 s: the last item has arrived at about 3.7 s and the first leaves
    // only at about 4.9 s, so all stand in their places.
    director.advance(0.2 * times + 1, DT);
    const targets = v.items.map((it) => [Math.round(it.node.x), Math.round(it.node.y)]);
    expect(targets).toEqual(
      Array.from({ length: times }, (_x, i) => flightTarget(i, times === 1)).map((p) => [p.x, p.y]),
    );
    expect(ModeManager.instance!.isInMode).toBe(true);
    // Stops 0.1 s before the end of the show; the 0.2 s further down pass it.
    director.advance(seconds - 1.55 - 0.2 * times - 1 - 0.1, DT);
    expect(ModeManager.instance!.isInMode).toBe(true);
    director.advance(0.2, DT);
    expect(ModeManager.instance!.isInMode).toBe(false);
    expect(v.n_popRoot!.children.every((n) => n.active)).toBe(true);
    expect(flightTarget(9, false)).toEqual({ x: 120 * 2, y: 520 });
  });

  it("rattles the capsules inside the dome's walls with the physics library", () => {
    const v = open();
    const start = v.n_popRoot!.children.map((n) => [n.x, n.y]);
    v.btn_play1.call(v);
    answer(gemIds(1));
    // One second ends before the doors open, so every capsule is still in the dome.
    director.advance(1, DT);
    const moved = v.n_popRoot!.children.filter((n, i) => n.x !== start[i]![0] || n.y !== start[i]![1]);
    expect(moved.length).toBeGreaterThan(10);
    // the inner edges of the walls stand 200 from the centre; a capsule is 56 across
    expect(v.n_popRoot!.children.every((n) => Math.abs(n.x) <= 200 && Math.abs(n.y) <= 200)).toBe(true);
  });

  it("a flight lasts about 22 frames at 60 a second", () => {
    const v = open();
    v.btn_play1();
    answer(gemIds(1));
    director.advance(1.5, DT);
    let frames = 0;
    // State 2 is the opened gem. The item does not exist before its release, hence the optional
    // access, and the limit of 200 keeps a stuck flight from looping forever.
    while (v.items[0]?.state !== 2 && frames < 200) {
      director.step(DT);
      frames++;
    }
    expect(FLIGHT_MS).toBe(3000);
    expect(frames).toBeGreaterThanOrEqual(20);
    expect(frames).toBeLessThanOrEqual(25);
  });

  it("redraws the prices at the day change; refuses to draw over a full bag; the world is on while it is open", () => {
    const v = open();
    expect(PhysicsSystem2D.instance.enabled).toBe(true);
    expect(v.l_cost1!.string).toBe(String(v.row!.getCost(1)));
    // the new day's count prices the draws (the machine asks the price again without reopening)
    const price = vi.spyOn(v.row!, "getCost").mockImplementation((n: number) => 7 * n);
    GameLife.fireAction(ActionMonitorType.kuaTian);
    director.step(0.05);
    expect([v.l_cost1!.string, v.l_cost10!.string]).toEqual(["7", "70"]);
    price.mockRestore();
    const full = vi.spyOn(NetManager.role, "checkBagGemsFull").mockReturnValue(true);
    v.btn_play10();
    // The bag was asked once and no request went out.
    expect([full.mock.calls.length, node.sent.filter((r) => r.cmd === "RoleGemGashapon").length]).toEqual([1, 0]);
    v.btn_close();
    // The world goes off in onDestroy, so the closing gets time to finish first.
    director.advance(1, 0.05);
    expect(PhysicsSystem2D.instance.enabled).toBe(false);
    expect(RigidBody2D).toBeDefined();
  });
});
