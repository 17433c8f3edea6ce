/*
 * These tests build the real battle stage and judge it by what would reach the screen: they
 * project stage points through its camera, read the order in which the render walk lists sprites,
 * and watch the field of view as the window changes size. Each test starts from a reset director
 * and a new stage held in `built`, from which the helpers take their camera and layer boxes. The
 * camera is live, so a pose or field of view set in a test stays for the rest of that test. The
 * last group also resizes the engine's shared view.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Camera } from "../../../engine/Camera";
import { Color } from "../../../engine/Color";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Projection } from "../../../engine/Projection";
import { RenderWalk3D } from "../../../engine/RenderWalk3D";
import { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Transform3D } from "../../../engine/Transform3D";
import { Vec3 } from "../../../engine/Vec3";
import { View, view } from "../../../engine/View";
import { StageConfig } from "../../battleField/StageConfig";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import { BattleFieldView, fovForShape, ZOOM_FOV } from "./BattleFieldView";
import {
  type BuiltStage,
  bigFieldCameraDistance,
  buildBattleFieldStage,
  poseStageCamera,
  StageArenaWidthShare,
  StageCameraFov,
} from "./battleFieldStagePrefab";
import { CameraGroupIndexEnum } from "./CameraGroupIndex";
import "./modeBattlePrefabs";

let built: BuiltStage;

beforeEach(() => {
  director.reset();
  // Warnings are silenced only while the stage is built; the spy is restored right after, so those
  // raised in a test body still show.
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  built = buildBattleFieldStage();
  warn.mockRestore();
  director.getScene().addChild(built.root);
});

function camera(): Camera {
  return built.root.getChildByName("3DCameras")!.getChildByName("Camera")!.getComponent(Camera)!;
}

/**
 * Writes the given field of view onto the stage's own camera before reading it. A later call
 * without fov therefore reuses the last value set, not the stage's starting one.
 */
function projection(width: number, height: number, fov = camera().fov): Projection {
  const cam = camera();
  cam.fov = fov;
  const p = new Projection();
  expect(p.setCamera(cam, width, height)).toBe(true);
  return p;
}

/** A sprite of a 100 × 160 frame in a layer box, at a stage point, turned as given. */
function picture(
  box: number,
  name: string,
  at: [number, number, number],
  angles = StageConfig.DefaultEulerAnglesGuangGaoPai,
): Node {
  const n = new Node(name);
  n.is3DNode = true;
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(name, 100, 160);
  n.setPosition(...at);
  n.eulerAngles = angles;
  // Brings the picture down to stage units: 100 × 160 becomes 0.4 × 0.64.
  n.setScale(0.004, 0.004, 0.004);
  built.stage.mainBoxes[box]!.addChild(n);
  return n;
}

/** A point of a node's space on a screen of that size. */
function onScreen(p: Projection, n: Node, x: number, y: number): Vec3 {
  // Goes from the node's space to the stage and then to pixels. A new Vec3 is returned for each
  // call, since callers hold several corners at once.
  const w = Transform3D.toWorld(n, { x, y });
  const out = new Vec3();
  expect(p.project(w.x, w.y, w.z, out)).toBe(true);
  return out;
}

describe("the battle stage's camera", () => {
  it.each([
    ["16:9 at the starting field of view", 720, 1280, 48, StageArenaWidthShare],
    ["21:9 at its field of view", 720, 1680, 62, 0.875],
    ["19.5:9 at its field of view", 720, 1560, 59.7, 0.851],
  ])("sees the arena circle across the screen's middle with a margin: %s", (_what, w, h, fov, share) => {
    const p = projection(w, h, fov);
    const xs: number[] = [];
    const out = new Vec3();
    // The near half of the circle looks wider than the far half, so its outermost screen points
    // are not at a known angle. The loop takes 720 points, one every half degree, and keeps the
    // extremes.
    for (let a = 0; a < 360; a += 0.5) {
      const r = (a * Math.PI) / 180;
      expect(p.project(StageConfig.StageR * Math.cos(r), 0, StageConfig.StageR * Math.sin(r), out)).toBe(true);
      xs.push(out.x);
    }
    const left = Math.min(...xs);
    const right = Math.max(...xs);
    // Two digits allow an error under 0.005 of the width, about 3.6 pixels on 720. The centre
    // checks below are far stricter, as the arena's middle must land exactly mid-screen.
    expect((right - left) / w).toBeCloseTo(share, 2);
    expect((left + right) / 2).toBeCloseTo(w / 2, 6);
    p.project(0, 0, 0, out);
    expect([out.x, out.y]).toEqual([expect.closeTo(w / 2, 6), expect.closeTo(h / 2, 6)]);
  });

  it("stands back on the big field: after the zoom its battle line spans the screen's width with a margin, the two armies' lines and the far end on the screen", () => {
    // The distance is worked out for a zoom of 12, so the projection below has to use the field of
    // view narrowed by the same 12.
    poseStageCamera(camera(), bigFieldCameraDistance(12));
    const p = projection(720, 1280, StageCameraFov - 12);
    // A quarter of the arena's radius. The line from -6 to 6 is thus three radii long, against two
    // for the circle's full width, which is why the camera must stand farther back.
    const unit = StageConfig.StageR / 4;
    const out = new Vec3();
    // Returns plain numbers because `out` is reused: the left end's x survives the call for the
    // right end.
    const at = (x: number, z: number) => {
      expect(p.project(x * unit, 0, z * unit, out)).toBe(true);
      return [out.x, out.y];
    };
    const [left] = at(-6, 0);
    const [right] = at(6, 0);
    expect(((right ?? 0) - (left ?? 0)) / 720).toBeCloseTo(StageArenaWidthShare, 6);
    // the corners of the lines the two armies start on (6.5 level units each side of the middle), the far end
    for (const [x, z] of [
      [-6, 6.5],
      [6, 6.5],
      [-6, -6.5],
      [6, -6.5],
      [0, -12],
    ] as const) {
      const [sx, sy] = at(x, z);
      expect([sx! >= 0 && sx! <= 720, sy! >= 0 && sy! <= 1280]).toEqual([true, true]);
    }
  });

  it.each([
    ["9:16", 720, 1280],
    ["19.5:9", 720, 1560],
    ["21:9", 720, 1680],
  ])("covers the whole %s screen with the ranked duel's ground before and after its zoom", (_what, w, h) => {
    const bg = Prefab.find("*", battleBgOf(BattleFieldStageMapType.cityVS).path)!();
    built.stage.nude_bgRoot!.addChild(bg);
    poseStageCamera(camera(), bigFieldCameraDistance(ZOOM_FOV));
    const ground = bg.getChildByName("ground")!;
    // Half the width serves for both directions, so the ground is taken as a square centred on its
    // node.
    const half = ground.width / 2;
    // the ground's corners on the screen, in turn around it; every corner of the screen lies inside them
    const sign = (a: Vec3, b: Vec3, x: number, y: number) => (b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x);
    // Both ends of the zoom are tried from one camera distance. The wider view comes first and is
    // the harder one to cover, as it takes in more around the ground.
    for (const fov of [fovForShape(h / w), fovForShape(h / w) - ZOOM_FOV]) {
      const p = projection(w, h, fov);
      const quad = [
        [-half, -half],
        [half, -half],
        [half, half],
        [-half, half],
      ].map(([x, y]) => onScreen(p, ground, x!, y!));
      const outside = [
        [0, 0],
        [w, 0],
        [w, h],
        [0, h],
      ].filter(([x, y]) => {
        // For each edge of the quad the sign tells on which side the screen corner lies. Inside,
        // all four agree; a mix of 1 and -1 means outside. A corner exactly on an edge gives 0 and
        // still counts as covered.
        const turns = quad.map((a, i) => Math.sign(sign(a, quad[(i + 1) % 4]!, x!, y!)));
        return turns.includes(1) && turns.includes(-1);
      });
      // The field of view is put on both sides so that a failure shows which of the two passes it
      // came from.
      expect([fov, outside]).toEqual([fov, []]);
    }
  });

  it("draws the background roots, then ground effects under the fighters, nearer fighters over farther, the bars, and a banner over them all", () => {
    const { stage } = built;
    const ground = new Node("ground");
    ground.addComponent(Sprite).spriteFrame = new SpriteFrame("ground", 10, 10);
    ground.setContentSize(10, 10);
    stage.nude_bgRoot!.addChild(ground);
    // the nearer fighter comes first in the tree; the zone lies nearer than both
    picture(2, "near", [0, 0, 0.3]);
    picture(2, "far", [0, 0, -0.3]);
    picture(1, "zone", [0, 0, 1], StageConfig.DefaultEulerAnglesPingXingDiMian);
    // a special skill's banner (floating labels' group) lies farther back than the hero whose bar and name it covers
    picture(CameraGroupIndexEnum.camera_4, "banner", [0, 0, -2]);
    picture(CameraGroupIndexEnum.camera_5, "bar", [0, 0, -1]);
    const walk = new RenderWalk3D();
    expect(walk.collect(built.root, 1, Color.WHITE, 720, 1280)).toBe(true);
    // The list runs from first drawn to last, so later names cover earlier ones. Depth alone would
    // not give this order: the zone is nearest yet comes before both fighters, and the banner is
    // farthest yet comes last.
    expect(walk.items.map((i) => i.node.name)).toEqual(["ground", "zone", "far", "near", "bar", "banner"]);
  });

  it("shows a billboard at the arena's centre undistorted", () => {
    const p = projection(720, 1280);
    const n = picture(2, "billboard", [0, 0, 0]);
    // The corners are half the frame's size from its centre, 50 across and 80 up. The screen ratio
    // of the sides may differ from 100 / 160 = 0.625 by less than 2 percent.
    const tl = onScreen(p, n, -50, 80);
    const tr = onScreen(p, n, 50, 80);
    const bl = onScreen(p, n, -50, -80);
    const width = Math.hypot(tr.x - tl.x, tr.y - tl.y);
    const height = Math.hypot(bl.x - tl.x, bl.y - tl.y);
    expect(Math.abs(width / height / (100 / 160) - 1)).toBeLessThan(0.02);
    // upright on the screen
    expect(Math.abs(tr.y - tl.y)).toBeLessThan(1e-6);
  });
});

describe("the battle cameras' field of view on a window resized mid-battle", () => {
  /** The screen as a start-up on a 9:16 phone sets it, then the window at another size. */
  const frame = (width: number, height: number) => view.setFrameSize(width, height);

  // Reads the view's private listener table, as the test needs the number of resize listeners. The
  // result is undefined when there is no list for the event.
  const listeners = () => (view as unknown as { _lists: Map<string, unknown[]> })._lists.get(View.EVENT_RESIZE)?.length;

  it("fits the screen as it stands, follows a resize with a zoom under way keeping its depth, and stops with the battle", () => {
    view.setDesignResolutionSize(720, 1280);
    // Counted before any camera is fitted, so it is the level to return to once the battle is
    // gone.
    const before = listeners();
    frame(720, 1280);
    const cam = camera();
    BattleFieldView.setCamerasFov([cam]);
    expect(cam.fov).toBeCloseTo(fovForShape(16 / 9));
    // the fight's zoom, then the phone turned taller (412 x 915) and back
    cam.fov -= ZOOM_FOV;
    frame(412, 915);
    expect(cam.fov).toBeCloseTo(fovForShape(915 / 412) - ZOOM_FOV);
    frame(720, 1280);
    expect(cam.fov).toBeCloseTo(fovForShape(16 / 9) - ZOOM_FOV);
    // a battle set up after the turn fits the screen it then has
    frame(412, 915);
    // Fitting again starts afresh: the expected value no longer has the zoom taken off.
    BattleFieldView.setCamerasFov([cam]);
    expect(cam.fov).toBeCloseTo(fovForShape(915 / 412));
    built.root.destroy();
    // The count is read after one more director step, and must match the start even though the
    // cameras were fitted twice.
    director.advance(0.05, 0.05);
    expect(listeners()).toBe(before);
  });
});
