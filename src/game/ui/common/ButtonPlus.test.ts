/*
 * Checks the button's click and long-press rules by sending touches through the engine's input and
 * moving its clock by hand. The `button` helper records the events of one button in order, so a
 * test can compare the whole list, including what must not appear. Time passes only through
 * `director`, which makes the limits of 0.2 s and 1 s exact to test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, EventHandler, input, Node } from "../../../engine";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ButtonPlus } from "./ButtonPlus";

beforeEach(() => {
  director.reset();
  // The last touch id is static and would carry over from one test to the next; -1 matches none of
  // the ids used here.
  ButtonPlus.lastButtonTouchID = -1;
});

/**
 * The buttons are 100 wide and centred on `x`, so those at 100 and 300 cover 50 to 150 and 250 to
 * 350 and do not overlap.
 */
function button(x: number, parent: Node = director.getScene()): { b: ButtonPlus; events: string[] } {
  const n = new Node(`b${x}`);
  n.setContentSize(100, 50);
  n.setPosition(x, 100);
  parent.addChild(n);
  const b = n.addComponent(ButtonPlus);
  const events: string[] = [];
  n.on("click", () => events.push("click"));
  n.on("longclickStart", () => events.push("longStart"));
  n.on("longclickEnd", () => events.push("longEnd"));
  return { b, events };
}

/**
 * Advances in steps of 0.05 s, so 0.9 s is 18 frames and timers run frame by frame.
 */
const frames = (seconds: number) => director.advance(seconds, 0.05);

describe("ButtonPlus", () => {
  it("clicks on release, running clickEvents with the touch event and playing its click sound", () => {
    const play = vi.spyOn(SoundPlayer, "play");
    const { b, events } = button(100);
    const got: unknown[] = [];
    b.clickEvents.push(EventHandler.fromCallback((e) => got.push(e)));
    director.step(0.05);
    input.tap(100, 100, 3);
    expect(events).toEqual(["click"]);
    // The id given to the tap comes back from the event, which shows that the handler got the
    // touch itself.
    expect((got[0] as { getID(): number }).getID()).toBe(3);
    expect(play).toHaveBeenCalledWith(SoundTypeEnum.按钮点击);
    play.mockRestore();
  });

  it("two fingers: only the touch that began last clicks", () => {
    const one = button(100);
    const two = button(300);
    director.step(0.05);
    input.touchStart(1, 100, 100);
    input.touchStart(2, 300, 100);
    // Touch 2 has begun since, so the release of touch 1 counts for nothing, although it is over
    // its own button.
    input.touchEnd(1, 100, 100);
    expect(one.events).toEqual([]);
    input.touchEnd(2, 300, 100);
    expect(two.events).toEqual(["click"]);
  });

  it("ignores a second tap within 0.2 s of a click; one after 0.2 s clicks; without the block every tap clicks", () => {
    const { b, events } = button(100);
    director.step(0.05);
    input.tap(100, 100);
    frames(0.1);
    input.tap(100, 100);
    expect(events).toEqual(["click"]);
    // Now 0.25 s after the click but only 0.15 s after the ignored tap: the third tap clicks, so
    // an ignored tap does not restart the wait.
    frames(0.15);
    input.tap(100, 100);
    expect(events).toEqual(["click", "click"]);
    b.openContinuous = false;
    frames(0.3);
    input.tap(100, 100);
    input.tap(100, 100);
    // Two earlier clicks plus two taps with no time between them make four.
    expect(events.length).toBe(4);
  });

  it("a long press held 1 s starts at 1 s and ends on release with no click", () => {
    const { b, events } = button(100);
    b.openLongPress = true;
    director.step(0.05);
    input.touchStart(0, 100, 100);
    frames(0.9);
    expect(events).toEqual([]);
    // Brings the hold to 1.05 s, just past the limit that 0.9 s had not reached.
    frames(0.15);
    expect(events).toEqual(["longStart"]);
    input.touchEnd(0, 100, 100);
    expect(events).toEqual(["longStart", "longEnd"]);
    // Another second shows that the released press does not start again.
    frames(1);
    expect(events).toEqual(["longStart", "longEnd"]);
  });

  it("a long-press button released at 0.5 s clicks only when the last recorded touch is its own", () => {
    const other = button(300);
    const { b, events } = button(100);
    b.openLongPress = true;
    director.step(0.05);
    input.touchStart(0, 100, 100);
    frames(0.5);
    input.touchEnd(0, 100, 100);
    // The recorded id is still -1 after the reset: a long-press button does not record its own
    // touch, so touch 0 does not match.
    expect(events).toEqual([]);
    input.tap(300, 100, 7);
    expect(other.events).toEqual(["click"]);
    // The other button's tap recorded 7, and a touch with that same id now matches and clicks on
    // release.
    input.touchStart(7, 100, 100);
    frames(0.5);
    input.touchEnd(7, 100, 100);
    expect(events).toEqual(["click"]);
    frames(1);
    expect(events).toEqual(["click"]);
  });

  it("a cancelled long press ends it; a button that is not interactable lets touches through to its parent", () => {
    const parent = new Node("p");
    parent.setContentSize(720, 400);
    // With the anchor in the corner, the parent covers 0 to 720 by 0 to 400 and the child's
    // position equals its scene position, so (100, 100) hits both.
    parent.setAnchorPoint(0, 0);
    director.getScene().addChild(parent);
    const parentTouches: string[] = [];
    parent.on("touchstart", () => parentTouches.push("start"));
    const { b, events } = button(100, parent);
    b.openLongPress = true;
    director.step(0.05);
    input.touchStart(0, 100, 100);
    frames(1.05);
    input.touchCancel(0);
    expect(events).toEqual(["longStart", "longEnd"]);
    // While interactable, the button keeps the touch from its parent; the single "start" below
    // therefore comes from the later tap.
    expect(parentTouches).toEqual([]);
    b.interactable = false;
    input.tap(100, 100);
    expect(events).toEqual(["longStart", "longEnd"]);
    expect(parentTouches).toEqual(["start"]);
  });
});
