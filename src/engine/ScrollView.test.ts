import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "./Button";
import { director } from "./Director";
import { input } from "./Input";
import { Node } from "./Node";
import { ScrollView } from "./ScrollView";

beforeEach(() => director.reset());

function child(parent: Node, name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * A vertical list 300 high on the screen's lower-left corner (its middle at 150, 150) over a content 3000 high
 * whose top lies at the viewport's top (y 150; its end at y 2850), with a button row every 100; the events it
 * told, runs of one name kept once.
 */
function makeList() {
  const sv = child(director.getScene(), "sv", 300, 300);
  sv.setPosition(150, 150);
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = false;
  const content = child(child(sv, "view", 300, 300), "content", 300, 3000);
  content.setAnchorPoint(0.5, 1);
  content.y = 150;
  scroll.content = content;
  const clicks: number[] = [];
  /** The touch events the rows heard on their own nodes (the button's aside). */
  const heard: string[] = [];
  for (let i = 0; i < 30; i++) {
    const row = child(content, `row${i}`, 300, 100);
    row.y = -50 - 100 * i;
    row.addComponent(Button);
    row.on("click", () => clicks.push(i));
    for (const type of ["touchstart", "touchmove", "touchend"]) row.on(type, () => heard.push(type), null, true);
  }
  const events: string[] = [];
  for (const name of ["scroll-began", "scrolling", "touch-up", "scroll-ended"])
    sv.on(name, () => {
      if (events[events.length - 1] !== name) events.push(name);
    });
  director.step(1 / 60);
  return { scroll, content, clicks, events, heard };
}

/**
 * A finger that goes down at (150, 100) and moves up at `speed` units a second for `seconds` at `fps` frames a
 * second (one move each frame), then rests for `rest` seconds and lifts; answers the content's y at the lift.
 */
function drag(content: Node, speed: number, fps: number, seconds = 0.2, rest = 0): number {
  let y = 100;
  input.touchStart(0, 150, y);
  for (let i = 0; i < Math.round(seconds * fps); i++) {
    director.step(1 / fps);
    y += speed / fps;
    input.touchMove(0, 150, y);
  }
  for (let i = 0; i < Math.round(rest * fps); i++) director.step(1 / fps);
  input.touchEnd(0, 150, y);
  return content.y;
}

/** Runs frames until the content rests (at most 5 s); answers how far it went and the seconds it took. */
function settle(scroll: ScrollView, fps: number): { travel: number; seconds: number } {
  const from = scroll.content!.y;
  let frames = 0;
  while (scroll.isAutoScrolling() && frames < 5 * fps) {
    director.step(1 / fps);
    frames++;
  }
  return { travel: scroll.content!.y - from, seconds: frames / fps };
}

describe("ScrollView fling", () => {
  it.each([
    // speed, brake, travel after the lift: about speed / (5 x brake / (1 - brake)) less the last slow part
    ["a fling at brake 0.5 carries on and comes to rest within a second", 1000, 0.5, [185, 200], 1],
    ["a stronger brake stops it sooner", 1000, 0.75, [60, 67], 0.4],
    ["brake 0 keeps it going until the content's end", 1000, 0, [2850 - 150 - 200, 2850 - 150 - 200], 3],
  ] as const)("%s", (_, speed, brake, [least, most], within) => {
    const { scroll, content } = makeList();
    scroll.brake = brake;
    drag(content, speed, 60);
    const { travel, seconds } = settle(scroll, 60);
    expect(travel).toBeGreaterThanOrEqual(least);
    expect(travel).toBeLessThanOrEqual(most);
    expect(seconds).toBeLessThanOrEqual(within);
  });

  it.each([0.25, 0.5, 0.75, 0])("goes as far at 30 and 60 frames a second (brake %d)", (brake) => {
    const travels = [30, 60].map((fps) => {
      const { scroll, content } = makeList();
      scroll.brake = brake;
      // slow enough at brake 0 to stop at the end only after a while
      drag(content, brake === 0 ? 600 : 1500, fps);
      return { lift: content.y, travel: settle(scroll, fps).travel };
    });
    expect(travels[0]!.lift).toBeCloseTo(travels[1]!.lift, 6);
    expect(travels[0]!.travel).toBeGreaterThan(50);
    expect(Math.abs(travels[0]!.travel - travels[1]!.travel)).toBeLessThan(1);
  });

  it("stops exactly at the content's end, and a fling into an end the content lies at does not start", () => {
    const { scroll, content, events } = makeList();
    content.y = 2500;
    drag(content, 3000, 60, 0.1);
    settle(scroll, 60);
    expect([content.y, scroll.isAutoScrolling()]).toEqual([2850, false]);
    events.length = 0;
    drag(content, 2000, 60, 0.1);
    expect([scroll.isAutoScrolling(), events]).toEqual([false, ["scroll-began", "touch-up", "scroll-ended"]]);
  });

  it.each<[string, { rest?: number; speed?: number; inertia?: boolean; brake?: number }]>([
    ["the finger rested a moment before it lifted", { rest: 0.07 }],
    ["the drag was slow (still moving at the lift)", { speed: 40 }],
    ["the view has no inertia", { inertia: false }],
    ["the brake is 1", { brake: 1 }],
  ])("does not fling when %s", (_, { rest = 0, speed = 2000, inertia = true, brake = 0.5 }) => {
    const { scroll, content } = makeList();
    // the same list flings on a quick drag lifted in motion
    drag(content, 2000, 60);
    expect(scroll.isAutoScrolling()).toBe(true);
    scroll.stopAutoScroll();
    Object.assign(scroll, { inertia, brake });
    const lift = drag(content, speed, 60, 0.2, rest);
    expect(scroll.isAutoScrolling()).toBe(false);
    director.advance(0.5);
    expect(content.y).toBe(lift);
  });

  it("tells scrolling through the fling, touch-up at the lift and scroll-ended at rest", () => {
    const { scroll, content, events } = makeList();
    drag(content, 1000, 60);
    expect(events).toEqual(["scroll-began", "scrolling", "touch-up"]);
    expect(scroll.isAutoScrolling()).toBe(true);
    director.step(1 / 60);
    expect(events).toEqual(["scroll-began", "scrolling", "touch-up", "scrolling"]);
    settle(scroll, 60);
    expect(events).toEqual(["scroll-began", "scrolling", "touch-up", "scrolling", "scroll-ended"]);
  });

  it.each([
    ["a fling", (_: ScrollView, content: Node) => drag(content, 2000, 60)],
    ["a timed scroll", (s: ScrollView) => s.scrollToOffset({ x: 0, y: 2000 }, 1)],
  ])("a tap on a list moving by %s stops it where it is and presses no row; the next tap does", (_, move) => {
    const { scroll, content, clicks, events, heard } = makeList();
    move(scroll, content);
    director.advance(0.1);
    expect(scroll.isAutoScrolling()).toBe(true);
    const at = content.y;
    events.length = 0;
    heard.length = 0;
    input.touchStart(0, 150, 150);
    input.touchMove(0, 152, 150);
    input.touchEnd(0, 152, 150);
    expect([scroll.isAutoScrolling(), clicks, heard, events]).toEqual([false, [], [], ["scroll-ended", "touch-up"]]);
    director.advance(0.5);
    expect(content.y).toBe(at);
    // the viewport's middle lies `at` below the content's top
    input.tap(150, 150);
    expect([clicks, heard]).toEqual([[Math.floor(at / 100)], ["touchstart", "touchend"]]);
  });

  it("a touch that stops a moving list and drags on scrolls it as any drag", () => {
    const { scroll, content, clicks } = makeList();
    drag(content, 2000, 60);
    director.advance(0.1);
    expect(scroll.isAutoScrolling()).toBe(true);
    const at = content.y;
    input.drag(150, 150, 150, 100, 5);
    expect([content.y, scroll.isAutoScrolling(), clicks]).toEqual([at - 50, false, []]);
  });

  it.each([
    ["stopAutoScroll", (s: ScrollView) => s.stopAutoScroll()],
    ["setContentPosition", (s: ScrollView) => s.setContentPosition({ x: 0, y: 600 })],
    ["scrollToTop", (s: ScrollView) => s.scrollToTop()],
    ["the wheel", () => input.wheel(150, 150, 0)],
    // a list jumping to a row places its content itself
    ["a content put elsewhere", (s: ScrollView) => (s.content!.y = 600)],
  ])("%s stops a fling", (_, stop) => {
    const { scroll, content } = makeList();
    drag(content, 2000, 60);
    director.advance(0.1);
    expect(scroll.isAutoScrolling()).toBe(true);
    stop(scroll);
    director.step(1 / 60);
    const at = content.y;
    director.advance(0.5);
    expect([scroll.isAutoScrolling(), content.y]).toEqual([false, at]);
  });
});

describe("ScrollView timed scroll", () => {
  it("goes to its offset from the viewport's top when the viewport grows on the way (a taller screen's stretch)", () => {
    const { scroll, content } = makeList();
    // enabled anew with its content in place, as a list in a prefab is once on the scene: it watches its viewport
    scroll.enabled = false;
    scroll.enabled = true;
    scroll.scrollToOffset({ x: 0, y: 1000 }, 0.5);
    director.advance(0.1);
    content.parent!.setContentSize(300, 500);
    director.advance(1);
    expect([scroll.isAutoScrolling(), scroll.getScrollOffset().y]).toEqual([false, 1000]);
  });
});
