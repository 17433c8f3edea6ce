/*
 * Checks, by the renderer's frame counters and on fake canvases, when a 3D scene's background is
 * reused and when it is worked out again. Both suites hang a small stage into the director's scene
 * and then step the director and render, frame by frame. The first lets the stage settle, applies
 * one change from the table and expects the next frame to gather the background anew. The second
 * follows the first three frames of an unchanged stage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fakeCanvas } from "../../../../test/support/fakeCanvas";
import { Camera } from "../../../engine/Camera";
import { Color } from "../../../engine/Color";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Texture2D } from "../../../engine/Texture2D";
import { view } from "../../../engine/View";
import { CanvasRenderer } from "../CanvasRenderer";

// The stages hang in the scene the shared director hands out, so it is reset before the next test
// builds its own.
afterEach(() => director.reset());

/** A battle stage: a perspective camera, a background of two pictures, a fighter before it. */
function stage() {
  const scene = director.getScene();
  const screen = new Node("screen");
  scene.addChild(screen);
  // The middle of the 720 by 1280 design size the tests set.
  screen.setPosition(360, 640);
  const root = new Node("stage");
  root.is3DNode = true;
  screen.addChild(root);
  const camNode = new Node("camera");
  camNode.is3DNode = true;
  camNode.setPosition(0, 0, 10);
  root.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  camera.ortho = false;
  const texture = new Texture2D("atlas", 64, 64);
  texture.image = { name: "atlas", width: 64, height: 64 };
  const picture = (parent: Node, name: string, x: number) => {
    const n = new Node(name);
    n.is3DNode = true;
    n.setPosition(x, 0, 0);
    parent.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame(name, 64, 64, texture);
    // The frame is 64 by 64, but the node is sized by hand to 2 by 2 units: sky at x -1 and hill
    // at 1 then lie edge to edge.
    s.sizeMode = 0;
    n.setContentSize(2, 2);
    return s;
  };
  const bg = new Node("bg");
  bg.is3DNode = true;
  root.addChild(bg);
  camera.backgroundRoots = [bg];
  const sky = picture(bg, "sky", -1);
  const hill = picture(bg, "hill", 1);
  const fighter = picture(root, "fighter", 0);
  // Nearer the camera (8 units off, the background 10) and outside `bg`, so it is no part of the
  // background until a change lists its node as a root.
  fighter.node.z = 2;
  return { screen, root, camNode, camera, bg, sky, hill, fighter, texture };
}
type Stage = ReturnType<typeof stage>;

/** Changes of the stage, after each of which its background must be gathered again, not drawn from its layer. */
const CHANGES: [string, (s: Stage) => void][] = [
  ["a background picture moved", (s) => s.hill.node.setPosition(1.5, 0, 0)],
  ["a background picture faded", (s) => (s.hill.node.opacity = 100)],
  ["a background picture tinted", (s) => (s.hill.node.color = new Color(255, 0, 0))],
  ["a background picture given another frame", (s) => (s.hill.spriteFrame = new SpriteFrame("far", 32, 32, s.texture))],
  ["a background picture hidden", (s) => (s.sky.node.active = false)],
  ["the background's root moved", (s) => s.bg.setPosition(0, 0.5, 0)],
  ["the stage moved on the screen", (s) => s.screen.setPosition(370, 640)],
  ["the stage faded", (s) => (s.screen.opacity = 128)],
  ["the camera moved", (s) => s.camNode.setPosition(0.2, 0, 10)],
  ["the camera's lens widened", (s) => (s.camera.fov = 70)],
  ["the texture decoded anew", (s) => (s.texture.image = { name: "atlas2", width: 64, height: 64 })],
  ["another background root", (s) => (s.camera.backgroundRoots = [s.bg, s.fighter.node])],
];

describe("3D backgrounds drawn from their layers as they stood", () => {
  it.each(CHANGES)("gathers the background again once %s", (_what, change) => {
    view.setDesignResolutionSize(720, 1280);
    const s = stage();
    const r = new CanvasRenderer(fakeCanvas(720, 1280), fakeCanvas);
    const frame = () => {
      director.step(1 / 60);
      r.render();
    };
    // (its pictures drawn scaled while they hold their size, then copied at it: settled after that)
    for (let i = 0; i < 40; i++) frame();
    // nothing changed: drawn from its layer without being gathered; the fighter before it still drawn
    expect([r.stats.backgrounds3DStill, r.stats.nodes3D]).toEqual([1, 3]);
    // `still` compares with what was last gathered: moving the hill from 1 to 1.5 alters its world
    // transform, a wider lens alters `fx` and `fy`.
    change(s);
    frame();
    expect(r.stats.backgrounds3DStill).toBe(0);
  });
});

describe("a 3D background's first frame", () => {
  it("draws its pictures straight, and its picture is made from the next frame on while it holds", () => {
    view.setDesignResolutionSize(720, 1280);
    stage();
    const r = new CanvasRenderer(fakeCanvas(720, 1280), fakeCanvas);
    const counts: [number, number][] = [];
    for (let i = 0; i < 3; i++) {
      director.step(1 / 60);
      r.render();
      // (its picture made, its pictures drawn straight)
      counts.push([r.stats.backgrounds3D, r.stats.backgrounds3DDirect]);
    }
    // Frame 1 has no earlier layer, so it goes straight to the canvas; frame 2 finds no image and
    // makes one; frame 3 finds the same commands and an image, so neither counter moves.
    expect(counts).toEqual([
      [0, 1],
      [1, 0],
      [0, 0],
    ]);
  });
});
