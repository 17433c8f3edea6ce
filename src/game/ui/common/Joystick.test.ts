/*
 * Drives the stick through simulated touches and key events and compares the directions it reports
 * with the expected angles. Touch moves and releases report at once, while held keys report from
 * `update`, so the key tests step the engine. Every test starts from a stick whose `start` has
 * already run and whose reports are empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { box } from "../../../../test/support/uiFixtures";
import { director, input, KeyCode, systemEvent } from "../../../engine";
import { Joystick } from "./Joystick";

let stick: Joystick;
let reports: (number | null)[];

beforeEach(() => {
  director.reset();
  // the touch area fills a 720 × 1280 screen whose centre is the area's origin
  const area = box(director.getScene(), "area", 720, 1280, 360, 640);
  const base = box(area, "base", 100, 100);
  stick = base.addComponent(Joystick);
  stick.node_handle = box(base, "handle", 40, 40);
  reports = [];
  stick.onTowrdsChanged = (a) => reports.push(a);
  // Runs `start`, which attaches the touch and key listeners; input sent before it would be
  // missed.
  director.step(0.016);
});

/**
 * Rounds to nine decimals, since the trigonometry and the degree conversion leave tiny errors;
 * null passes through.
 */
const near = (v: number | null) => (v === null ? null : Math.round(v * 1e9) / 1e9);

describe("Joystick by touch", () => {
  // The knob follows even inside the dead zone of 20, where the direction is null. A drag of 300
  // is cut to 140, and straight down gives -π/2, which is wrapped to 3π/2.
  it.each([
    ["10 units right (inside the dead zone)", 10, 0, [10, 0], null],
    ["300 units right", 300, 0, [140, 0], 0],
    ["straight down", 0, -50, [0, -50], (3 * Math.PI) / 2],
    ["up and left", -30, 30, [-30, 30], (3 * Math.PI) / 4],
  ])("a drag of %s moves the knob and reports its direction", (_n, dx, dy, knob, angle) => {
    input.touchStart(1, 300, 500);
    // The area's origin is its centre, so the touch lands at 300 - 360 = -60 and 500 - 640 = -140.
    // Pressing moves the base there but reports nothing yet.
    expect([stick.node.opacity, stick.node.x, stick.node.y]).toEqual([255, -60, -140]);
    expect(reports).toEqual([]);
    input.touchMove(1, 300 + dx, 500 + dy);
    const h = stick.node_handle!;
    expect([near(h.x), near(h.y)]).toEqual(knob);
    expect(reports.map(near)).toEqual([near(angle)]);
  });

  it("the end puts the stick back to rest, faint, and reports no direction", () => {
    input.touchStart(1, 300, 500);
    input.touchMove(1, 400, 500);
    input.touchEnd(1, 400, 500);
    expect([stick.node.opacity, stick.node.x, stick.node.y, stick.node_handle!.x]).toEqual([48, 0, 360 - 640, 0]);
    expect(reports).toEqual([0, null]);
  });
});

describe("Joystick by keys", () => {
  // W and D give (1, 1), hence 45 degrees. A and D cancel to (0, 0), which has no table entry and
  // so reports null.
  it.each([
    ["W and D", [KeyCode.KEY_W, KeyCode.KEY_D], Math.PI / 4],
    ["the left arrow", [KeyCode.ARROW_LEFT], Math.PI],
    ["S", [KeyCode.KEY_S], (3 * Math.PI) / 2],
    ["A and D together", [KeyCode.KEY_A, KeyCode.KEY_D], null],
  ])("holding %s reports its direction every frame", (_n, keys, angle) => {
    for (const k of keys) systemEvent.keyDown(k);
    director.step(0.016);
    director.step(0.016);
    expect(reports.map(near)).toEqual([near(angle), near(angle)]);
  });

  it("releasing every key reports none; releasing keys during a drag keeps the drag's direction", () => {
    systemEvent.keyDown(KeyCode.KEY_W);
    systemEvent.keyUp(KeyCode.KEY_W);
    // No frame ran between press and release, so the release's null is the only report.
    expect(reports).toEqual([null]);
    input.touchStart(1, 300, 500);
    input.touchMove(1, 300, 600);
    systemEvent.keyDown(KeyCode.KEY_D);
    director.step(0.016);
    systemEvent.keyUp(KeyCode.KEY_D);
    expect(reports.map(near)).toEqual([null, near(Math.PI / 2)]);
    expect(near(stick.towrds)).toBe(near(Math.PI / 2));
  });

  it("the end of a touch ends key mode: keys held through it report nothing until a key goes down again", () => {
    systemEvent.keyDown(KeyCode.KEY_D);
    input.touchStart(1, 300, 500);
    input.touchEnd(1, 300, 500);
    // Drops the null reported by the touch's end, leaving only what the next frames add.
    reports.length = 0;
    director.step(0.016);
    expect(reports).toEqual([]);
    systemEvent.keyDown(KeyCode.KEY_W);
    director.step(0.016);
    // D was never released, so its flag still counts: W restarts key mode and both together give
    // π/4 instead of π/2.
    expect(reports.map(near)).toEqual([near(Math.PI / 4)]);
  });
});
