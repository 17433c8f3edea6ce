/*
 * Runs the node, label, toggle and sprite loading helpers against the engine's real scene graph,
 * moving time by hand through the director. Tests build nodes, start a helper, then step the
 * director and look at scale, position, active state or reference counts. Since tweens and loads
 * progress with those steps, the size and number of steps decide what each expectation sees. The
 * director and the bundle manager are shared by the tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, BUILTIN_BUNDLE } from "../../engine/AssetManager";
import { director } from "../../engine/Director";
import { EventHandler } from "../../engine/EventHandler";
import { Label } from "../../engine/Label";
import { Node } from "../../engine/Node";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { Toggle } from "../../engine/Toggle";
import { ToggleContainer } from "../../engine/ToggleContainer";
import { Widget } from "../../engine/Widget";
import { BundleManager } from "../BundleManager";
import { SoundPlayer } from "../SoundPlayer";
import { SoundTypeEnum } from "../SoundTypeEnum";
import { SpriteLoader } from "../SpriteLoader";
import { ExLabel } from "./ExLabel";
import { ExNode, TweenWidgetDir } from "./ExNode";
import { ExToggle } from "./ExToggle";
import { ExToggleContainer } from "./ExToggleContainer";

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
});

function parentWith(count: number): Node {
  const p = new Node("p");
  director.getScene().addChild(p);
  for (let i = 0; i < count; i++) p.addChild(new Node(`c${i}`));
  return p;
}

/** Times (in steps of 0.01 s) at which each node's scale first moved above 0 after being set to 0. */
function popStarts(nodes: readonly Node[], seconds: number): (number | null)[] {
  const starts: (number | null)[] = nodes.map(() => null);
  for (let i = 0; i < seconds * 100; i++) {
    director.step(0.01);
    nodes.forEach((n, k) => {
      // Rounding to whole hundredths removes the drift of repeated 0.01 additions, so gaps compare
      // as integers. The null test keeps the first time; a node whose scale was above 0 all along
      // is recorded at the first step.
      if (starts[k] === null && n.scale > 0) starts[k] = Math.round(director.getTotalTime() * 100);
    });
  }
  return starts;
}

describe("staggered entrances", () => {
  it("pops four children 0.05 s apart with a negative delay, and reports when the last pop starts", () => {
    const p = parentWith(4);
    let doneAt = -1;
    ExNode.showNodesPop(p, -1, 0.2, 1, () => {
      doneAt = Math.round(director.getTotalTime() * 100);
    });
    // The scales are 0 before any step has run, so no node shows at full size while it waits for
    // its turn.
    expect(p.children.every((c) => c.scale === 0)).toBe(true);
    const starts = popStarts(p.children, 1);
    const gaps = starts.slice(1).map((s, i) => s! - starts[i]!);
    expect(gaps).toEqual([5, 5, 5]);
    // The callback comes one step before the last node's scale first leaves 0, so it marks the
    // start of that pop and not its end.
    expect(doneAt).toBe(starts[3]! - 1);
    expect(p.children.every((c) => c.scale === 1)).toBe(true);
  });

  it("skips inactive nodes, which keep their scale and stay inactive", () => {
    const p = parentWith(3);
    p.children[1]!.active = false;
    p.children[1]!.scale = 0.7;
    ExNode.showNodesPop(p, 0.1);
    const starts = popStarts(p.children, 1);
    expect(p.children[1]!.scale).toBe(0.7);
    expect(p.children[1]!.active).toBe(false);
    // The inactive node takes no slot in the stagger: the third child follows the first by one
    // delay of 0.1 s, or 10 steps, instead of two.
    expect(starts[2]! - starts[0]!).toBe(10);
  });

  it("pops all children at once in reverse with a negative delay; nothing to pop calls back at once", () => {
    const p = parentWith(3);
    ExNode.showNodesPopReverse(p, -1);
    const starts = popStarts(p.children, 0.5);
    expect(new Set(starts).size).toBe(1);
    let called = 0;
    // The three calls cover a null parent, a parent without children and an inactive node. No
    // director step runs before the count is checked, so the callbacks must fire synchronously.
    ExNode.showNodesPop(null, 0.1, 0.2, 1, () => called++);
    ExNode.showNodesFade(new Node(), 0.1, 0.2, 255, () => called++);
    const hidden = new Node();
    hidden.active = false;
    ExNode.hideNodePop(hidden, () => called++);
    expect(called).toBe(3);
  });

  it("plays the entrance's sound as each node starts to show", () => {
    const play = vi.spyOn(SoundPlayer, "play").mockImplementation(() => {});
    const p = parentWith(2);
    ExNode.showNodeArrayFade(p.children, 0.1, 0.2, 255, null, SoundTypeEnum.界面弹出);
    expect(play).not.toHaveBeenCalled();
    // 0.25 s reaches past both starts, at about 0 and 0.1 s, so two calls are expected.
    director.advance(0.25, 0.01);
    expect(play.mock.calls).toEqual([[SoundTypeEnum.界面弹出], [SoundTypeEnum.界面弹出]]);
    play.mockRestore();
  });

  it("hides an active node by shrinking it, then deactivates it", () => {
    const p = parentWith(1);
    const n = p.children[0]!;
    let done = false;
    ExNode.hideNodePop(n, () => {
      done = true;
    });
    // After 0.1 s the shrink is still running and the node must stay active; deactivating it early
    // would cut the animation off. By 0.25 s in total it has ended.
    director.advance(0.1, 0.01);
    expect(n.active).toBe(true);
    director.advance(0.15, 0.01);
    expect([n.active, done, n.scale]).toEqual([false, true, 0]);
  });
});

describe("node helpers", () => {
  it("walks breadth first and finds children depth first", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    const a1 = new Node("x");
    const b1 = new Node("x");
    root.addChild(a);
    root.addChild(b);
    a.addChild(a1);
    b.addChild(b1);
    const names: string[] = [];
    ExNode.foreach(root, (n) => names.push(n.name));
    expect(names).toEqual(["root", "a", "b", "x", "x"]);
    // Two grandchildren share the name x; the one under the first child must win. The next check
    // shows that the search includes the root itself.
    expect(ExNode.getChild(root, "x")).toBe(a1);
    expect(ExNode.getChild(root, "root")).toBe(root);
    expect(ExNode.getChild(root, "none")).toBeNull();
  });

  it("slides a widget's edge with alignment every frame, then only on resize", () => {
    const p = parentWith(1);
    p.setContentSize(720, 1280);
    const bar = p.children[0]!;
    bar.setContentSize(720, 100);
    const w = ExNode.getUIWidget(bar);
    expect(ExNode.getUIWidget(bar)).toBe(w);
    w.isAlignTop = true;
    w.top = -100;
    let done = false;
    ExNode.tweenWidget(TweenWidgetDir.top, w, 0.3, 0, () => {
      done = true;
    });
    director.step(0.15);
    // The parent's top edge is at 1280 / 2 = 640 and the bar's centre lies 50 below its own top.
    // Half-way through the tween top has gone from -100 to -50, which lifts the bar by 50 to y =
    // 640. At the end top is 0 and y is 590.
    expect(bar.y).toBeCloseTo(640 - 50 + 50, 6);
    director.advance(0.2, 0.05);
    expect([done, bar.y, w.alignMode]).toEqual([true, 590, Widget.AlignMode.ON_WINDOW_RESIZE]);
  });

  it("re-aligns the label's children on the next frame, and only for a new text", () => {
    const l = new Node("l").addComponent(Label);
    director.getScene().addChild(l.node);
    l.string = "a";
    const icon = new Node("icon");
    l.node.addChild(icon);
    const w = icon.addComponent(Widget);
    w.isAlignLeft = true;
    director.step(0.016);
    const x0 = icon.x;
    ExLabel.setStringAdjustChildren(l, "a");
    ExLabel.setStringAdjustChildren(l, "abcdef");
    director.step(0.016);
    director.step(0.016);
    // The longer text widens the label, so its left edge, and the icon aligned to it, move left.
    expect(icon.x).toBeLessThan(x0);
  });
});

describe("toggle helpers", () => {
  it("sets a toggle without the container's events and finds the first and last checked", () => {
    const group = parentWith(0);
    const container = group.addComponent(ToggleContainer);
    container.allowSwitchOff = true;
    const toggles = [0, 1, 2, 3].map((i) => {
      const n = new Node(`t${i}`);
      const t = n.addComponent(Toggle);
      t.isChecked = false;
      group.addChild(n);
      return t;
    });
    let events = 0;
    container.checkEvents.push(EventHandler.fromCallback(() => events++));
    ExToggle.setToggle(container, 2);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true, false]);
    expect(events).toBe(0);
    // With the container disabled two toggles can be checked at the same time, which is needed to
    // tell the first checked index, 1, from the last, 3.
    container.enabled = false;
    toggles[1]!.isChecked = true;
    toggles[3]!.isChecked = true;
    toggles[2]!.isChecked = false;
    expect([ExToggle.getIndex(container), ExToggleContainer.getIndex(container)]).toEqual([1, 3]);
    for (const t of toggles) t.isChecked = false;
    // With nothing checked, ExToggle returns the fallback passed to it, while ExToggleContainer
    // gives undefined.
    expect([ExToggle.getIndex(container, 9), ExToggleContainer.getIndex(container)]).toEqual([9, undefined]);
  });
});

describe("SpriteLoader", () => {
  it("puts the loaded frame on the sprite and holds a reference until destroyed", () => {
    assetManager.memory.add(BUILTIN_BUNDLE, "icons/a", () => new SpriteFrame("a", 10, 10));
    const n = new Node("s");
    const loader = n.addComponent(SpriteLoader);
    loader.loadPath = "icons/a";
    director.getScene().addChild(n);
    director.step(0.016);
    director.step(0.016);
    expect(loader.sp!.spriteFrame?.name).toBe("a");
    const frame = loader.sf!;
    // This one reference belongs to the loader. Destroying the node gives it back, and with no
    // other holder the frame itself becomes invalid after the next step.
    expect(frame.refCount).toBe(1);
    n.destroy();
    director.step(0.016);
    expect(frame.isValid).toBe(false);
  });

  it("takes no reference when its node is destroyed before the frame arrives", () => {
    assetManager.memory.add(BUILTIN_BUNDLE, "icons/b", () => new SpriteFrame("b", 10, 10), { delay: 1 });
    const n = new Node("s");
    const loader = n.addComponent(SpriteLoader);
    loader.loadPath = "icons/b";
    director.getScene().addChild(n);
    // The load takes 1 s, so the node is gone before the frame arrives. Advancing 1.5 s lets the
    // load finish, and a reference taken then would have no owner left to release it.
    n.destroy();
    director.advance(1.5);
    expect(loader.sf).toBeNull();
    // The frame did load and is still found in the bundle, so the count of 0 shows that the late
    // arrival was ignored.
    expect(assetManager.resources.get("icons/b", SpriteFrame)!.refCount).toBe(0);
  });
});
