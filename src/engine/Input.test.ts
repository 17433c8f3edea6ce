/*
 * Drives the shared `input` with made-up touches and wheel turns over small node trees and checks
 * which nodes hear of them, and in what order. `box` places a node, and `record` makes it listen
 * and write what it gets to a log, which most tests compare with the expected lines. Positions
 * given to `input` are world units on a screen of 720 by 1280.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { director } from "./Director";
import type { EventTouch } from "./EventTouch";
import { input } from "./Input";
import { Mask } from "./Mask";
import { Node } from "./Node";
import { ScrollView } from "./ScrollView";

// The tests build on the director's one scene, so nodes left over from an earlier test could cover
// those of the next.
beforeEach(() => director.reset());

/**
 * The position is that of the node's middle, relative to the parent: a box at (100, 100) sized 200
 * by 200 in the scene covers 0 to 200 on both axes. A later call with the same parent lands above
 * the earlier ones.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Listening is also what makes a node a candidate for touches, so a box that is not recorded lets
 * them pass. A line ends with `currentTarget`, which shows that the event names the node whose
 * listener is running, not the one that was hit.
 */
function record(log: string[], n: Node, capture = false): void {
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"])
    n.on(
      t,
      (e: EventTouch) => log.push(`${n.name}:${t}${capture ? ":capture" : ""}:${e.currentTarget?.name}`),
      null,
      capture,
    );
}

describe("touch input", () => {
  it("hits the topmost listening node, bubbles to ancestors, and sends the end to the same node", () => {
    const log: string[] = [];
    const root = box("root", director.getScene(), 100, 100, 200, 200);
    const a = box("a", root, 0, 0, 100, 100);
    const b = box("b", root, 10, 10, 100, 100); // added later: above a
    record(log, root);
    record(log, a);
    record(log, b);
    // On both axes `a` covers 50 to 150 and `b` 60 to 160, so the point lies in both and only the
    // order decides.
    input.touchStart(1, 110, 110);
    // The end lies outside all the boxes: it follows the claim made at the start and is not
    // hit-tested again.
    input.touchEnd(1, 500, 500);
    expect(log).toEqual(["b:touchstart:b", "root:touchstart:root", "b:touchend:b", "root:touchend:root"]);
  });

  it("lets stopPropagation stop the bubbling and capture listeners run first", () => {
    const log: string[] = [];
    const root = box("root", director.getScene(), 100, 100, 200, 200);
    const a = box("a", root, 0, 0, 100, 100);
    record(log, root, true);
    record(log, root);
    a.on("touchstart", (e: EventTouch) => {
      log.push("a:touchstart");
      e.stopPropagation();
    });
    // The root's bubbling listener is registered too, so its missing line is the proof that the
    // event stopped at `a`.
    input.touchStart(1, 100, 100);
    expect(log).toEqual(["root:touchstart:capture:root", "a:touchstart"]);
  });

  it("swallows by default; a node that does not swallow lets the node below get the touch too", () => {
    const log: string[] = [];
    const under = box("under", director.getScene(), 50, 50, 100, 100);
    const over = box("over", director.getScene(), 50, 50, 100, 100);
    record(log, under);
    record(log, over);
    input.tap(50, 50);
    expect(log).toEqual(["over:touchstart:over", "over:touchend:over"]);
    log.length = 0;
    // The two boxes are siblings; an ancestor of `over` would be skipped as a second taker, since
    // bubbling reaches it already.
    over.swallowTouches = false;
    input.tap(50, 50);
    expect(log).toEqual([
      "over:touchstart:over",
      "under:touchstart:under",
      "over:touchend:over",
      "under:touchend:under",
    ]);
  });

  it("names the nodes a touch would go to without sending it: the swallowing one stops the list", () => {
    const log: string[] = [];
    const under = box("under", director.getScene(), 50, 50, 100, 100);
    const over = box("over", director.getScene(), 50, 50, 100, 100);
    record(log, under);
    record(log, over);
    // `takers` makes the same choice as `touchStart` but stores no claim, hence the empty log and
    // the empty id list below.
    expect(input.takers(50, 50)).toEqual([over]);
    over.swallowTouches = false;
    expect(input.takers(50, 50)).toEqual([over, under]);
    expect(input.takers(500, 500)).toEqual([]);
    expect(log).toEqual([]);
    expect(input.activeTouchIds).toEqual([]);
  });

  it("sends the cancel of a touch let through to both nodes that took its start", () => {
    const log: string[] = [];
    const under = box("under", director.getScene(), 50, 50, 100, 100);
    const over = box("over", director.getScene(), 50, 50, 100, 100);
    record(log, under);
    record(log, over);
    over.swallowTouches = false;
    input.touchStart(7, 50, 50);
    // A cancel needs only the id, because the claim still holds both nodes in the order they took
    // the start.
    input.touchCancel(7);
    expect(log).toEqual([
      "over:touchstart:over",
      "under:touchstart:under",
      "over:touchcancel:over",
      "under:touchcancel:under",
    ]);
  });

  it("respects zIndex, inactive nodes, masks and BlockInputEvents", () => {
    const log: string[] = [];
    const a = box("a", director.getScene(), 50, 50, 100, 100);
    const b = box("b", director.getScene(), 50, 50, 100, 100);
    record(log, a);
    record(log, b);
    // `a` was added first and so lies below `b`; the higher `zIndex` lifts it above.
    a.zIndex = 5;
    input.tap(50, 50);
    expect(log[0]).toBe("a:touchstart:a");
    log.length = 0;
    a.active = false;
    input.tap(50, 50);
    expect(log[0]).toBe("b:touchstart:b");
    log.length = 0;
    // The mask covers 275 to 325 and `inner` 200 to 400, so 360 is inside `inner` but clipped,
    // while 310 is inside both.
    const clip = box("clip", director.getScene(), 300, 300, 50, 50);
    clip.addComponent(Mask);
    const inner = box("inner", clip, 0, 0, 200, 200);
    record(log, inner);
    input.tap(360, 360); // inside inner, outside the mask
    expect(log).toEqual([]);
    input.tap(310, 310);
    expect(log[0]).toBe("inner:touchstart:inner");
    log.length = 0;
    // Covers the whole screen and comes last, so it takes both taps before `b` or `inner` can.
    const overlay = box("overlay", director.getScene(), 360, 640, 720, 1280);
    overlay.addComponent(BlockInputEvents);
    input.tap(50, 50);
    input.tap(310, 310);
    expect(log).toEqual([]);
  });

  it("sends the wheel to the topmost node taking input, bubbling to a scroll view that moves within its bounds", () => {
    const viewport = box("view", director.getScene(), 360, 640, 200, 200);
    const content = box("content", viewport, 0, 100, 200, 500);
    content.anchorY = 1;
    const sv = viewport.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    const row = box("row", content, 0, -50, 200, 100);
    // The empty listener is enough to make the row a target for the wheel.
    row.on("touchstart", () => {});
    // The row spans 640 to 740 in height. The event bubbles from it to the scroll view, which
    // moves the content from 100 to 220.
    expect(input.wheel(360, 690, 120)?.name).toBe("row");
    expect(content.y).toBe(220);
    // The content is 500 high in a view of 200, so it can travel 300 from its start at 100 and
    // stops at 400.
    input.wheel(360, 640, 1000);
    expect(content.y).toBe(400);
    input.wheel(360, 640, -50);
    expect(content.y).toBe(350);
    // a layer that lets touches through (the effect layer) lets the wheel through
    const through = box("through", director.getScene(), 360, 640, 720, 1280);
    through.swallowTouches = false;
    through.on("touchend", () => {});
    // The row has scrolled out from under this point, so the next taker below the layer is the
    // view itself.
    expect(input.wheel(360, 640, 50)?.name).toBe("view");
    expect(content.y).toBe(400);
    through.destroy();
    input.wheel(360, 640, -50);
    const overlay = box("overlay", director.getScene(), 360, 640, 720, 1280);
    overlay.addComponent(BlockInputEvents);
    // The overlay is no descendant of the view, so its event never bubbles there and the content
    // stays at 350.
    expect(input.wheel(360, 640, -50)?.name).toBe("overlay");
    expect(content.y).toBe(350);
    expect(input.wheel(-10, -10, 50)).toBeNull();
  });

  it("clicks a button released over it, not one dragged off it", () => {
    const n = box("btn", director.getScene(), 100, 100, 80, 40);
    const btn = n.addComponent(Button);
    let clicks = 0;
    n.on("click", () => clicks++);
    // `tapNode` presses and releases at the node's middle, here (100, 100).
    input.tapNode(n);
    expect(clicks).toBe(1);
    input.touchStart(2, 100, 100);
    // The button reaches only to 140 by 120, so this release is off it, although the button still
    // receives the end.
    input.touchMove(2, 400, 400);
    input.touchEnd(2, 400, 400);
    expect(clicks).toBe(1);
    btn.interactable = false;
    input.tapNode(n);
    expect(clicks).toBe(1);
  });
});
