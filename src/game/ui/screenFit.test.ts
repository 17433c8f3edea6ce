/*
 * Changes the frame size of the shared `view` and compares what the views placed, camera fields of
 * view, scales and heights, with the numbers expected for that size. The first suite takes each
 * row of `cases` through one sequence: place, resize three times, destroy. A row's placer returns
 * a reader, so the values are read afresh after each change. The second suite calls `fitToScreen`
 * directly on a node that is hidden during a resize. Both work on the global `view` and
 * `director`, which are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera } from "../../engine/Camera";
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { View, view } from "../../engine/View";
import { escortCameras, loadEscortRoad, setEscortCameras } from "./battleField/BattleFieldView_escort";
import { MiniGameFieldView, miniGameFov } from "./miniGameField/MiniGameFieldView";
import { fitToScreen } from "./screenFit";

const listeners = () =>
  (view as unknown as { _lists: Map<string, unknown[]> })._lists.get(View.EVENT_RESIZE)?.length ?? 0;

/** A view's node on the scene with two cameras under a holder, as the battle views' prefabs have them. */
function viewNode(): { root: Node; cameras: Camera[]; bg: Node } {
  const root = new Node("view");
  const holder = new Node("3DCameras");
  root.addChild(holder);
  const cameras = ["a", "b"].map((name) => {
    const n = new Node(name);
    holder.addChild(n);
    return n.addComponent(Camera);
  });
  const bg = new Node("node_bg");
  root.addChild(bg);
  director.getScene().addChild(root);
  return { root, cameras, bg };
}

/** What each view places for the screen, read back. */
const cases: [string, (v: ReturnType<typeof viewNode>) => () => number[], (w: number, h: number) => number[]][] = [
  [
    "the escort fight's cameras",
    (v) => {
      setEscortCameras(v.cameras);
      // Both cameras hang under the same holder, so the first one's parent is enough to read the
      // height set for the pair.
      return () => [...v.cameras.map((c) => c.fov), v.cameras[0]!.node.parent!.y];
    },
    (w, h) => {
      const c = escortCameras(h / w);
      return [c.fov, c.fov, c.parentY];
    },
  ],
  [
    "the escort road's picture",
    (v) => {
      loadEscortRoad(v.root.addComponent(Component), v.bg, () => {});
      return () => [v.bg.scaleX, v.bg.scaleY, v.bg.y];
    },
    (w, h) => [w / 360, w / 360, 834 - h / 2],
  ],
  [
    "the chest level's cameras",
    (v) => {
      MiniGameFieldView.setCamerasFov(v.cameras);
      return () => v.cameras.map((c) => c.fov);
    },
    (w, h) => [miniGameFov(h / w), miniGameFov(h / w)],
  ],
];

describe("views placed for the screen's size, on a window resized while they show", () => {
  afterEach(() => {
    view.reset();
    director.reset();
  });

  it.each(cases)("%s: placed again on each resize, no more once the view is gone", (_what, place, expected) => {
    view.setDesignResolutionSize(720, 1280);
    view.setFrameSize(720, 1280);
    // Counted before anything is placed, so the last check can tell that the destroyed view left
    // no resize listener behind.
    const before = listeners();
    const v = viewNode();
    const read = place(v);
    const near = (want: number[]) => {
      for (const [i, x] of read().entries()) expect(x).toBeCloseTo(want[i]!, 6);
    };
    near(expected(720, 1280));
    // a 9:16 phone made taller (412 x 915: 720 x 1599 design units), then turned to landscape, then back
    view.setFrameSize(412, 915);
    // The frame is narrower than 9:16, so the width stays 720 and the height grows: 915 × 720 /
    // 412 ≈ 1599.03.
    near(expected(720, (915 * 720) / 412));
    view.setFrameSize(640, 360);
    // On a wide frame the height stays 1280 and the width grows: 640 × 1280 / 360 ≈ 2275.56.
    near(expected((640 * 1280) / 360, 1280));
    view.setFrameSize(720, 1280);
    near(expected(720, 1280));
    v.root.destroy();
    director.advance(0.05, 0.05);
    expect(listeners()).toBe(before);
  });
});

describe("a view placed for the screen's size, hidden while the window changes shape", () => {
  afterEach(() => {
    view.reset();
    director.reset();
  });

  it("is placed for the screen as it stands when shown again, and only then", () => {
    view.setDesignResolutionSize(720, 1280);
    view.setFrameSize(720, 1280);
    const node = new Node("view");
    director.getScene().addChild(node);
    const placed: number[][] = [];
    fitToScreen(node, (w, h) => placed.push([Math.round(w), Math.round(h)]));
    node.active = false;
    // The hidden node has dropped its resize listener, so nothing is placed here; on showing, the
    // size differs from the 720 × 1280 last placed for, and that brings the second entry.
    view.setFrameSize(640, 360);
    node.active = true;
    // hidden and shown again on the same screen: nothing to place again
    node.active = false;
    node.active = true;
    expect(placed).toEqual([
      [720, 1280],
      [2276, 1280],
    ]);
  });
});
