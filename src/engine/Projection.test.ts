import { beforeEach, describe, expect, it } from "vitest";
import { Camera } from "./Camera";
import { director } from "./Director";
import { worldMat34 } from "./Mat34";
import { Node } from "./Node";
import {
  castScene,
  findSceneCamera,
  NodeProjector,
  nodeToScreen,
  Projection,
  screenToWorld,
  worldToScreen,
} from "./Projection";
import { Transform3D } from "./Transform3D";
import { Vec3 } from "./Vec3";
import { view } from "./View";

beforeEach(() => director.reset());

/** A camera node under a 3D root, placed and turned, with a perspective camera of that field of view. */
function camera(at: [number, number, number], pitch: number, fov: number): { root: Node; cam: Camera } {
  const root = new Node("root");
  root.is3DNode = true;
  director.getScene().addChild(root);
  const n = new Node("cam");
  n.setPosition(...at);
  n.eulerAngles = { x: pitch, y: 0, z: 0 };
  root.addChild(n);
  const cam = n.addComponent(Camera);
  cam.ortho = false;
  cam.fov = fov;
  return { root, cam };
}

/** A world point through `project`; `projectTo` gives its x and y into a list at an offset, or leaves the list. */
function projected(p: Projection, x: number, y: number, z: number): number[] | null {
  const out = new Vec3();
  const seen = p.project(x, y, z, out) ? [out.x, out.y, out.z] : null;
  const list = [7, 7, 7, 7];
  expect(p.projectTo(x, y, z, list, 1)).toBe(seen !== null);
  expect(list).toEqual(seen ? [7, seen[0], seen[1], 7] : [7, 7, 7, 7]);
  return seen;
}

describe("perspective projection", () => {
  // a camera 10 in front of the origin looking down -z, a field of view of 90°: at depth 10 the screen's
  // half height is 10 units, its half width 10 × 720 / 1280
  it.each([
    ["the origin at the centre", [0, 0, 0], [360, 640, 10]],
    ["the top edge", [0, 10, 0], [360, 1280, 10]],
    ["half way down", [0, -5, 0], [360, 320, 10]],
    ["half way right", [2.8125, 0, 0], [540, 640, 10]],
    ["twice as near, twice as far out", [2.8125, 0, 5], [720, 640, 5]],
    ["behind the camera", [0, 0, 10.05], null],
    ["nearer than the near plane", [0, 0, 9.95], null],
    ["farther than the far plane", [0, 0, -995], null],
  ])("%s", (_what, [x, y, z], expected) => {
    const { cam } = camera([0, 0, 10], 0, 90);
    const p = new Projection();
    expect(p.setCamera(cam, 720, 1280)).toBe(true);
    const got = projected(p, x!, y!, z!);
    expect(got).toEqual(expected === null ? null : expected.map((v) => expect.closeTo(v, 9)));
  });

  it("takes the pose from the camera node's world transform, and refuses what makes no view", () => {
    // pitched 45° down from (0, 10, 10): the origin in the middle, a ground point nearer the camera below it
    const { root, cam } = camera([0, 10, 10], -45, 60);
    root.setPosition(100, 0, 0);
    const p = new Projection();
    expect(p.setCamera(cam, 720, 1280)).toBe(true);
    expect(projected(p, 100, 0, 0)).toEqual([360, 640, Math.sqrt(200)].map((v) => expect.closeTo(v, 9)));
    expect(projected(p, 100, 0, 3)![1]).toBeLessThan(640);
    expect(p.depth(100, 0, 0)).toBeCloseTo(Math.sqrt(200), 9);
    cam.ortho = true;
    expect(p.setCamera(cam, 720, 1280)).toBe(false);
    const pose = worldMat34(cam.node);
    expect([
      p.set(pose, 0, 0.1, 10, 720, 1280),
      p.set(pose, 60, 0.1, 10, 0, 1280),
      p.set(pose, 60, 1, 1, 1, 1),
    ]).toEqual([false, false, false]);
  });

  it("a screen point's ray meets the plane of a node where the node is seen", () => {
    const { root, cam } = camera([0, 5.72, 3.3], -60, 48);
    const p = new Projection();
    p.setCamera(cam, 720, 1280);
    const node = (name: string, w: number, h: number, set: (n: Node) => void) => {
      const n = new Node(name);
      n.setContentSize(w, h);
      set(n);
      root.addChild(n);
      return n;
    };
    // an upright area of 720 × 1280 units through the origin: every screen point sees it
    const wall = node("wall", 720, 1280, () => {});
    // a 1 × 1 square lying on the ground at the origin, seen in the screen's middle only
    const tile = node("tile", 1, 1, (n) => (n.eulerAngles = { x: -90, y: 0, z: 0 }));
    // the same square behind the camera
    const behind = node("behind", 1, 1, (n) => n.setPosition(0, 5.72, 10));
    const corners = [
      [0, 0],
      [720, 0],
      [0, 1280],
      [720, 1280],
      [360, 640],
    ];
    const hits = (n: Node) => corners.map(([x, y]) => p.hits(n, worldMat34(n), x!, y!));
    expect(hits(wall)).toEqual([true, true, true, true, true]);
    expect(hits(tile)).toEqual([false, false, false, false, true]);
    expect(hits(behind)).toEqual([false, false, false, false, false]);
    // round trip: the tile's corner seen on the screen is hit there, just outside it is not
    const out = new Vec3();
    p.project(0.48, 0, -0.48, out);
    expect([p.hits(tile, worldMat34(tile), out.x, out.y), p.hits(tile, worldMat34(tile), out.x + 40, out.y)]).toEqual([
      true,
      false,
    ]);
  });

  it("a 3D scene is shown by its first enabled perspective camera on an active node", () => {
    const { root, cam } = camera([0, 0, 10], 0, 60);
    const flat = root.addComponent(Camera);
    const off = new Node("off");
    off.addComponent(Camera).ortho = false;
    off.active = false;
    root.insertChild(off, 0);
    expect(flat.ortho).toBe(true);
    expect(findSceneCamera(root)).toBe(cam);
    cam.enabled = false;
    expect(findSceneCamera(root)).toBeNull();
  });
});

describe("world and screen points of a camera", () => {
  // The base grid's rig: a camera 25 up and 7.6 back from the origin, pitched down at the origin.
  const PITCH = (Math.atan2(-25, 7.6) * 180) / Math.PI;
  const FOV = 45;

  /** The screen point by hand: the point in the camera's right, up and forward axes, then the perspective divide. */
  function byHand(p: [number, number, number]): [number, number, number] {
    const { width: w, height: h } = view.getVisibleSize();
    const a = (PITCH * Math.PI) / 180;
    const v = [p[0], p[1] - 25, p[2] - 7.6] as const;
    const right = v[0];
    const up = v[1] * Math.cos(a) + v[2] * Math.sin(a);
    const depth = v[1] * Math.sin(a) - v[2] * Math.cos(a);
    const fy = 1 / Math.tan((FOV * Math.PI) / 360);
    const fx = (fy * h) / w;
    return [(w / 2) * (1 + (fx * right) / depth), (h / 2) * (1 + (fy * up) / depth), depth];
  }

  it.each([
    ["the origin, in the screen's middle", [0, 0, 0]],
    ["the grid's middle", [10.5, 0, 10.5]],
    ["a cell corner", [3, 0, 2]],
    ["a raised point", [-4, 2, -6]],
  ] as const)("%s projects as worked by hand and comes back at its depth", (_what, p) => {
    const { cam } = camera([0, 25, 7.6], PITCH, FOV);
    cam.fov = FOV;
    const out = new Vec3();
    expect(worldToScreen(cam, { x: p[0], y: p[1], z: p[2] }, out)).toBe(true);
    expect([out.x, out.y, out.z]).toEqual(byHand([...p]).map((v) => expect.closeTo(v, 6)));
    const back = new Vec3();
    expect(screenToWorld(cam, out, back)).toBe(true);
    expect([back.x, back.y, back.z]).toEqual([...p].map((v) => expect.closeTo(v, 6)));
  });

  it("an orthographic camera shows world points as they stand, and back", () => {
    const { cam } = camera([0, 0, 10], 0, 60);
    cam.ortho = true;
    const out = new Vec3();
    expect(worldToScreen(cam, { x: 120, y: 340, z: 7 }, out)).toBe(true);
    expect([out.x, out.y, out.z]).toEqual([120, 340, 0]);
    expect(screenToWorld(cam, { x: 5, y: 6, z: 2 }, out)).toBe(true);
    expect([out.x, out.y, out.z]).toEqual([5, 6, 2]);
  });

  it("refuses points behind the camera or nearer than the near plane, and depths of 0 or less, leaving out alone", () => {
    const { cam } = camera([0, 0, 10], 0, 60);
    const out = new Vec3(-1, -1, -1);
    expect(worldToScreen(cam, { x: 0, y: 0, z: 11 }, out)).toBe(false);
    expect(worldToScreen(cam, { x: 0, y: 0, z: 9.95 }, out)).toBe(false);
    expect(screenToWorld(cam, { x: 10, y: 10, z: 0 }, out)).toBe(false);
    expect(screenToWorld(cam, { x: 10, y: 10 }, out)).toBe(false);
    expect([out.x, out.y, out.z]).toEqual([-1, -1, -1]);
  });

  it("a node's point is seen at the same screen point when a 2D parent scales the whole scene", () => {
    const { root, cam } = camera([0, 25, 7.6], PITCH, FOV);
    const plate = new Node("plate");
    plate.setPosition(4, 0, 3);
    plate.eulerAngles = { x: -90, y: 0, z: 0 };
    root.addChild(plate);
    const corner = { x: 0.5, y: 0.5, z: 0 };
    const plain = new Vec3();
    expect(nodeToScreen(cam, plate, corner, plain)).toBe(true);
    // the same scene under a 2D parent popping in at half size
    const popping = new Node("popping");
    director.getScene().addChild(popping);
    root.parent = popping;
    popping.setScale(0.5, 0.5, 0.5);
    const scaled = new Vec3();
    expect(nodeToScreen(cam, plate, corner, scaled)).toBe(true);
    expect([scaled.x, scaled.y]).toEqual([plain.x, plain.y].map((v) => expect.closeTo(v, 6)));
    // the corner is where the plate's own turn puts it: 0.5 along x, its y turned to 0.5 away from the camera
    expect([plain.x, plain.y]).toEqual(
      byHand([4.5, 0, 2.5])
        .slice(0, 2)
        .map((v) => expect.closeTo(v, 6)),
    );
  });
});

describe("a node projector", () => {
  it("gives each point as nodeToScreen gives it, to the bit, refusals included, through cameras and nodes that move", () => {
    const { root, cam } = camera([0.3, 25, 7], -71.5, 45);
    const bar = new Node("bar");
    bar.is3DNode = true;
    bar.eulerAngles = { x: -30, y: 12, z: 0 };
    root.addChild(bar);
    const name = new Node("name");
    name.setPosition(0, 21, 0);
    name.setScale(0.013, 0.013, 1);
    bar.addChild(name);
    const at = new NodeProjector();
    const points = [
      { x: -8, y: 0 },
      { x: 8, y: 0 },
      { x: 0, y: -8, z: 3 },
      // behind the camera: refused by both
      { x: 0, y: 0, z: -5000 },
    ];
    const seen: string[] = [];
    // (field of view, ortho, the bar's place and scale): each sample's points through both ways
    const samples: [number, boolean, [number, number, number], number][] = [
      [45, false, [-3.7, 0, 2.1], 1],
      [45, false, [4.2, 0, -3.3], 0.85],
      [33, false, [0.1, 0.5, 0], 1.2],
      [33, true, [1.5, 0, -1], 1],
      [0, false, [1, 0, 1], 1],
    ];
    for (const [fov, ortho, place, scale] of samples) {
      cam.fov = fov;
      cam.ortho = ortho;
      at.setCamera(cam);
      bar.setPosition(...place);
      bar.setScale(scale, scale, scale);
      at.setNode(name);
      for (const p of points) {
        const mine = new Vec3(7, 7, 7);
        const theirs = new Vec3(7, 7, 7);
        const ok = at.toScreen(p, mine);
        expect(ok).toBe(nodeToScreen(cam, name, p, theirs));
        const bits = [mine.x, mine.y, mine.z].every((v, i) => Object.is(v, [theirs.x, theirs.y, theirs.z][i]));
        expect(bits, `${JSON.stringify(p)} at ${fov}°${ortho ? ", ortho" : ""}`).toBe(true);
        seen.push(ok ? "shown" : "refused");
      }
    }
    // the samples reach both answers: points shown, points behind the camera, a field of view that makes no view
    expect(new Set(seen)).toEqual(new Set(["shown", "refused"]));
    expect(seen.slice(-points.length)).toEqual(points.map(() => "refused"));
  });
});

describe("a node's point through a pitched perspective camera", () => {
  // A rig 25 up and 7 back, pitched down at a point 0.6 behind the origin: about −73.09°.
  const PITCH = (Math.atan2(-25, 7 + 0.6) * 180) / Math.PI;

  it("is the pitch worked by hand, and carries a flat tile's corner to the screen as the rotation and scale say", () => {
    expect(PITCH).toBeCloseTo(-73.09, 2);
    const { root, cam } = camera([0, 25, 7], PITCH, 45);
    const tile = new Node("tile");
    tile.is3DNode = true;
    tile.setPosition(1.5, 0, -2.5);
    tile.eulerAngles = { x: -90, y: 0, z: 0 };
    tile.setScale(1 / 64, 1 / 64, 1);
    root.addChild(tile);
    // the picture's corner (32, 32) lies half a cell right of the tile and half a cell farther away
    const out = new Vec3();
    const direct = new Vec3();
    expect(nodeToScreen(cam, tile, { x: 32, y: 32, z: 0 }, out)).toBe(true);
    expect(worldToScreen(cam, { x: 2, y: 0, z: -3 }, direct)).toBe(true);
    expect([out.x, out.y, out.z]).toEqual([direct.x, direct.y, direct.z].map((v) => expect.closeTo(v, 6)));
    const { width: w, height: h } = view.getVisibleSize();
    const a = (PITCH * Math.PI) / 180;
    const v = [2, -25, -3 - 7];
    const up = v[1]! * Math.cos(a) + v[2]! * Math.sin(a);
    const depth = v[1]! * Math.sin(a) - v[2]! * Math.cos(a);
    const fy = 1 / Math.tan((45 * Math.PI) / 360);
    expect(out.x).toBeCloseTo((w / 2) * (1 + ((fy * h) / w) * (2 / depth)), 6);
    expect(out.y).toBeCloseTo((h / 2) * (1 + (fy * up) / depth), 6);
    root.destroy();
  });
});

describe("casting a screen point into a 3D scene", () => {
  /** A square of side `size` centred on its node, under `parent`. */
  function quad(parent: Node, name: string, size: number, at: [number, number, number], set?: (n: Node) => void): Node {
    const n = new Node(name);
    n.setContentSize(size, size);
    n.setPosition(...at);
    set?.(n);
    parent.addChild(n);
    return n;
  }
  const names = (root: Node, x: number, y: number) => castScene(root, x, y).map((h) => h.node.name);

  it("meets every active quad under the point, nearest first, with its distance along the ray", () => {
    // a camera 10 in front of the origin looking down -z; the screen's middle looks straight along -z
    const { root } = camera([0, 0, 10], 0, 90);
    const { width: w, height: h } = view.getVisibleSize();
    const group = new Node("group");
    root.addChild(group);
    quad(group, "far", 2, [0, 0, 0]);
    quad(root, "near", 2, [0, 0, 4]);
    quad(root, "aside", 2, [5, 0, 0]);
    const off = quad(root, "off", 2, [0, 0, 2]);
    quad(off, "underOff", 2, [0, 0, 1]);
    off.active = false;
    const hits = castScene(root, w / 2, h / 2);
    expect(hits.map((hit) => [hit.node.name, hit.distance])).toEqual([
      ["near", expect.closeTo(6, 9)],
      ["far", expect.closeTo(10, 9)],
    ]);
    // a point off the middle meets the quads farther along its slanted ray
    const slanted = castScene(root, w / 2 + w / 40, h / 2);
    expect(slanted.map((hit) => hit.node.name)).toEqual(["near", "far"]);
    expect(slanted[1]!.distance).toBeGreaterThan(10);
    off.active = true;
    expect(names(root, w / 2, h / 2)).toEqual(["near", "underOff", "off", "far"]);
  });

  it.each([
    ["a point inside its edge", 0.9, true],
    ["a point outside its edge", 1.1, false],
  ])("a quad turned about y and x is met where it is seen: %s", (_what, along, met) => {
    const { root, cam } = camera([0, 2, 10], -10, 60);
    const turned = quad(root, "turned", 2, [1, 0, -3], (n) => (n.eulerAngles = { x: 20, y: 70, z: 0 }));
    const local = { x: along, y: 0.5, z: 0 };
    const seen = new Vec3();
    expect(nodeToScreen(cam, turned, local, seen)).toBe(true);
    const hits = castScene(root, seen.x, seen.y);
    const world = new Vec3();
    Transform3D.toWorld(turned, local, world);
    const distance = Math.hypot(world.x, world.y - 2, world.z - 10);
    expect(hits.map((h) => [h.node.name, h.distance])).toEqual(met ? [["turned", expect.closeTo(distance, 6)]] : []);
  });

  it("goes straight down -z through an orthographic camera, and finds nothing without a camera", () => {
    const { root, cam } = camera([0, 0, 10], 0, 60);
    cam.ortho = true;
    quad(root, "low", 100, [200, 300, 0]);
    quad(root, "high", 100, [210, 300, 5]);
    const hits = castScene(root, 230, 320, cam);
    expect(hits.map((h) => [h.node.name, h.distance])).toEqual([
      ["high", 995],
      ["low", 1000],
    ]);
    expect(castScene(root, 155, 320, cam).map((h) => h.node.name)).toEqual(["low"]);
    expect(castScene(root, 100, 100, cam)).toEqual([]);
    cam.enabled = false;
    expect(castScene(root, 230, 320)).toEqual([]);
  });
});
