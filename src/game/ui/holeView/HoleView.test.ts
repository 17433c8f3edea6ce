/*
 * Runs the closing and opening of the iris on a test scene, moving the clock in frames of 0.05 s.
 * The helper opens the view over a fixed target and steps once more, so each case starts with the
 * geometry and start time already set. The cases then read the view's public fields and nodes to
 * follow the shrinking, the filled callback, the delayed text and the final fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, sys } from "../../../engine";
import { HoleView } from "./HoleView";

let s: UIScene;
const DT = 0.05;

beforeEach(() => {
  s = makeUIScene();
});
afterEach(() => vi.restoreAllMocks());

/** Opens the view over a target at (200, 300) of the UI layer; answers the view and the filled log. */
function open(duration = 0.5, text?: string) {
  const target = box(s.layer("UI"), "rival", 50, 50, 200, 300);
  const log: number[] = [];
  let created: HoleView | null = null;
  HoleView.show(
    target,
    (v) => (created = v),
    () => log.push(sys.now() / 1000),
    80,
    text,
    duration,
  );
  const view = stepUntilView(s.layer("UITrans"), HoleView, DT);
  expect(created).toBe(view);
  director.step(DT); // the next frame takes the geometry
  return { view, log };
}

describe("HoleView", () => {
  it("closes evenly in size while rushing to the target: about 87 % of the way at half the time", () => {
    const { view } = open(0.5, "正在加载对手资源");
    const hole = view.node_hole!;
    // The first scale makes the rim as wide as the view's diagonal: about 1468.6 units for 720 x
    // 1280, over a rim of 100, gives 14.69.
    expect(view.fromScale).toBeCloseTo(Math.sqrt(720 ** 2 + 1280 ** 2) / 100, 9);
    expect([view.toX, view.toY, view.label_info!.string]).toEqual([200, 380, "正在加载对手资源"]);
    director.advance(0.25, DT);
    const t = (sys.now() / 1000 - view.startTime) / 0.5;
    expect(t).toBeCloseTo(0.5, 9);
    // Position and size follow different curves: at t = 0.5 the rim is at 0.5 ** 0.2 = 0.871 of
    // the way, x about 174, while its scale has only halved.
    expect(hole.x / 200).toBeCloseTo(0.5 ** 0.2, 9);
    expect(hole.scale).toBeCloseTo(view.fromScale / 2, 9);
    const w = hole.width * hole.scale;
    expect(view.node_left!.x).toBeCloseTo(hole.x - w / 2 + 1, 9);
    expect(view.node_right!.x).toBeCloseTo(hole.x + w / 2 - 1, 9);
    expect(view.node_top!.y).toBeCloseTo(hole.y + w / 2 - 1, 9);
    expect([view.node_top!.width, view.node_left!.height]).toEqual([w + 2, 1280]);
  });

  it("shows its text exactly 1 s after the filled callback, which runs once", () => {
    const { view, log } = open();
    director.advance(0.5, DT);
    expect(log.length).toBe(1);
    expect([view.node_hole!.scale, view.node_hole!.x, view.doing]).toEqual([0, 200, false]);
    const filledAt = log[0]!;
    while (!view.label_info!.node.active) director.step(DT);
    expect(sys.now() / 1000 - filledAt).toBeCloseTo(1, 6);
    expect(log.length).toBe(1);
  });

  it("of duration 0 is at its end at once, without dividing by zero", () => {
    // The span is 0, so update takes t as 1, and init calls update itself: the callback has run
    // within the frame that open steps.
    const { view, log } = open(0);
    expect([log.length, view.node_hole!.scale, view.node_hole!.x, view.node_hole!.y]).toEqual([1, 0, 200, 380]);
  });

  it("with no target closes on the view's centre", () => {
    HoleView.show(null, null, null);
    const view = stepUntilView(s.layer("UITrans"), HoleView, DT);
    // 0.6 s outlasts the default duration of 0.5 s.
    director.advance(0.6, DT);
    expect([view.node_hole!.x, view.node_hole!.y, view.node_hole!.scale]).toEqual([0, 0, 0]);
  });

  it("makeHole shows the cover, hides the parts and fades the view out in 1 s, then closes it", () => {
    const { view } = open();
    director.advance(0.6, DT);
    view.makeHole();
    expect([view.sprite_bg!.enabled, view.node.children.every((c) => !c.active)]).toEqual([true, true]);
    director.advance(0.5, DT);
    // Half of the 1 s fade leaves half of the full opacity of 255.
    expect(view.node.opacity).toBeCloseTo(127.5, 0);
    director.advance(0.6, DT);
    expect(view.node.isValid).toBe(false);
  });

  it("opened within a second of the hole's closing never shows its loading text over the screen behind", () => {
    const { view } = open(0.5, "正在加载敌人资源");
    // 0.7 s after the closing, the text's 1 s timer has 0.3 s left, but the fade lasts 1 s.
    // Without the unschedule in makeHole the label would turn active during the fade.
    director.advance(0.5 + 0.7, DT);
    view.makeHole();
    let shown = false;
    while (view.node.isValid) {
      director.step(DT);
      shown ||= view.label_info!.node.active;
    }
    expect(shown).toBe(false);
  });
});
