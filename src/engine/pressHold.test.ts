/*
 * Drives `onPressHold` with simulated touches and logs its callbacks, to show that every start is
 * paired with one end, whether the finger lifts, the touch is cancelled or a scroll view takes
 * over. A second group checks that `setMaterialDeep` reaches the sprites of a whole subtree and
 * sets their grey state from the material.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "./Director";
import { input } from "./Input";
import { Material } from "./Material";
import { setMaterialDeep } from "./materialSwap";
import { Node } from "./Node";
import { onPressHold } from "./pressHold";
import { ScrollView } from "./ScrollView";
import { Sprite } from "./Sprite";

// The tests add nodes to the director's scene and send touches through the shared input, so each
// must start from a reset engine.
beforeEach(() => director.reset());

function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("press and hold", () => {
  it("starts on the press and ends once on lift or cancel; the remover stops both", () => {
    const log: string[] = [];
    const n = box("cell", director.getScene(), 100, 100, 80, 80);
    const off = onPressHold(
      n,
      () => log.push("start"),
      (e) => log.push(`end:${e.type}`),
    );
    input.touchStart(1, 100, 100);
    input.touchEnd(1, 100, 100);
    input.touchStart(2, 100, 100);
    input.touchCancel(2);
    // With the listeners gone, the tap on the same spot must leave the log at the four entries of
    // the two presses.
    off();
    input.tap(100, 100);
    expect(log).toEqual(["start", "end:touchend", "start", "end:touchcancel"]);
  });

  it("ends the hold when a scroll view above takes the drag, and not again on the lift", () => {
    const log: string[] = [];
    const list = box("list", director.getScene(), 200, 200, 300, 300);
    const content = box("content", list, 0, 0, 300, 600);
    const sv = list.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    const cell = box("cell", content, 0, 0, 80, 80);
    onPressHold(
      cell,
      () => log.push("start"),
      (e) => log.push(`end:${e.type}`),
    );
    // The cell sits at the list's centre, so the press lands on it; the 60 units of vertical
    // travel then make the scroll view take the drag. The final lift adds no second end, since the
    // hold was already cleared by the cancel.
    input.drag(200, 200, 200, 260, 6);
    expect(log).toEqual(["start", "end:touchcancel"]);
  });
});

describe("material swap", () => {
  it("gives every sprite of the subtree the material, grey or in colour as the material says", () => {
    const root = new Node("row");
    const a = root.addComponent(Sprite);
    const child = new Node("title");
    root.addChild(child);
    const b = child.addComponent(Sprite);
    const grey = new Material("gray");
    grey.grayscale = true;
    const normal = new Material("normal");
    expect(setMaterialDeep(root, grey)).toBe(2);
    expect([a.grayscale, b.grayscale, b.getMaterial(0)]).toEqual([true, true, grey]);
    // Swapping back must also clear the grey state, not just replace the material.
    setMaterialDeep(root, normal);
    expect([a.grayscale, b.grayscale, a.getMaterial(0)]).toEqual([false, false, normal]);
    expect(grey.clone().grayscale).toBe(true);
  });
});
