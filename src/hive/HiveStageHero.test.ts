import * as fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../test/support/quietGameLog";
import { Camera, director, Node, SpriteFrame } from "../engine";
import { nodeToScreen } from "../engine/Projection";
import { Vec3 } from "../engine/Vec3";
import { HeroAnimationTypeEnum as A } from "../game/ui/battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationGroup } from "../game/ui/battleField/frameAnimation/HeroFrameAnimationGroup";
import { InfoBox } from "../game/ui/info/InfoBox";
import { Config } from "../lib/Config";
import { Deg2Rad } from "../lib/ex/ExMath";
import { NetManager } from "../net/NetManager";
import { DigMineBeforeTime, type HiveHero } from "./data/HiveHero";
import { HiveHeroStateEnum as H } from "./data/HiveHeroStateEnum";
import { HiveGridD } from "./data/hiveConstants";
import type { HiveStage } from "./HiveStage";
import { HeroFightY, HeroNameY, HeroNameZ, HiveStageHero, NAMES_APART, stackNames } from "./HiveStageHero";
import { CameraDepth, CameraHeight } from "./hiveStageLayout";
import { buildHiveStage, HiveStageGroups } from "./hiveStagePrefab";
import "../net/data/GDRole";

quietGameLog();
const ME = 1001;
let stage: HiveStage;
beforeEach(() => {
  director.reset();
  NetManager.role.setValue({ id: ME });
  Config.now = 50;
  const view = new Node("view");
  director.getScene().addChild(view);
  stage = buildHiveStage(view);
  stage.enabled = false;
});
afterEach(() => vi.restoreAllMocks());

/** A group of 16 directions whose every animation is one frame named after its kind and direction. */
const group = {
  intervalAngle: 22.5,
  intervalAngleHalf: 11.25,
  directCount: 16,
  getList: (kind: number, d: number) => [{ image: new SpriteFrame(`${kind}/${d}`, 64, 64), scaleX: 1 }],
} as unknown as HeroFrameAnimationGroup;

function figure(towardsDeg: number): { fig: HiveStageHero; model: HiveHero } {
  const model = {
    id: ME,
    isMe: true,
    showType: 101,
    x: 0,
    y: 1,
    z: 0,
    towards: towardsDeg * Deg2Rad,
    onTop: false,
    atGrid: null,
    atBridge: null,
    sm: { curState: 2 },
    getVehicle: () => null,
  } as unknown as HiveHero;
  const fig = HiveStageHero.newOne(stage, stage.seedNode_hero!, model);
  fig.animationGroup = group;
  return { fig, model };
}

const frame = (fig: HiveStageHero) => fig.image!.spriteFrame!.name;

describe("a hero figure", () => {
  it("keeps walking 0.15 s after its model stops, then stands", () => {
    const { fig, model } = figure(0);
    fig.update();
    model.x = 1;
    fig.update();
    expect(frame(fig)).toBe(`${A.移动}/0`);
    Config.now += 0.1;
    fig.update();
    expect(frame(fig)).toBe(`${A.移动}/0`);
    Config.now += 0.06;
    fig.update();
    expect(frame(fig)).toBe(`${A.站立}/0`);
  });

  it("turns one direction a frame through a 180° swing, and not at all within 1.1 half intervals", () => {
    const { fig, model } = figure(0);
    fig.update();
    expect(fig.directIndex).toBe(0);
    model.towards = -12 * Deg2Rad;
    fig.update();
    expect(fig.directIndex).toBe(0);
    model.towards = -180 * Deg2Rad;
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      fig.update();
      seen.push(fig.directIndex);
    }
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 8, 8]);
  });

  it("warns once of a missing axe level however often it is met in a frame", () => {
    const toast = vi.spyOn(InfoBox, "showNone").mockImplementation(() => {});
    const { fig } = figure(0);
    fig.addNoAxeInfo(3);
    fig.addNoAxeInfo(3);
    fig.addNoPickInfo(2);
    fig.update();
    fig.update();
    expect(toast.mock.calls).toEqual([["需要3级斧头"], ["需要2级镐头"]]);
  });

  it.each([
    ["its fight computed", H.计算战斗结果, true, 60],
    ["its fight shown", H.等待战斗结果, true, 60],
    ["dead", H.死亡, true, 60],
    ["standing", H.正常, true, 50],
    ["digging", H.挖矿, true, 50],
    ["a mate's, in a fight", H.等待战斗结果, false, 50],
  ])("keeps the idle clock of the own avatar at now while the game holds it: %s", (_, state, isMe, want) => {
    const { fig, model } = figure(0);
    (model as unknown as { isMe: boolean; sm: { curState: number } }).isMe = isMe;
    (model as unknown as { sm: { curState: number } }).sm.curState = state;
    fig.update();
    fig.update();
    Config.now = 60;
    fig.update();
    expect(fig.lastStandTime).toBe(want);
  });

  it("draws the dig wind-up by its time, holds its last frame while digging; the stick's dead zone by riding", () => {
    const fourFrames = {
      ...group,
      getList: (kind: number, d: number) =>
        [0, 1, 2, 3].map((i) => ({ image: new SpriteFrame(`${kind}/${d}/${i}`, 64, 64), scaleX: 1 })),
    } as unknown as HeroFrameAnimationGroup;
    const { fig, model } = figure(0);
    fig.animationGroup = fourFrames;
    fig.update();
    const m = model as unknown as { sm: { curState: number }; stateStartTime: number };
    m.sm.curState = H.挖矿前摇;
    m.stateStartTime = Config.now;
    fig.update();
    expect(frame(fig)).toBe(`${A.技能1前摇}/0/0`);
    Config.now += 0.6 * DigMineBeforeTime;
    fig.update();
    expect(frame(fig)).toBe(`${A.技能1前摇}/0/2`);
    m.sm.curState = H.挖矿;
    fig.update();
    expect(frame(fig)).toBe(`${A.技能1前摇}/0/3`);
    expect(stage.joystick!.idleR).toBe(1);
    m.sm.curState = H.车辆上;
    fig.update();
    expect(stage.joystick!.idleR).toBe(20);
  });
});

describe("the names of figures", () => {
  it("draw in the names' own group, over the figures and objects of both layers, a figure over the walls too", () => {
    const { fig } = figure(0);
    const name = fig.label_name!.node;
    expect([name.groupIndex, name.z]).toEqual([HiveStageGroups.name, HeroNameZ]);
    fig.setOnTop(true);
    expect([fig.node.groupIndex, name.groupIndex]).toEqual([HiveStageGroups.objectTop, HiveStageGroups.name]);
    const order = stage.nodeRoot_cameras!.children[0]!.getComponent(Camera)!.groupOrder;
    expect(order.indexOf(HiveStageGroups.name)).toBe(order.indexOf(HiveStageGroups.objectTop) + 1);
  });
});

/** A group whose every frame is `w` × `h` (a figure drawn taller or wider than the placeholders). */
const sized = (w: number, h: number) =>
  ({
    ...group,
    getList: (kind: number, d: number) => [{ image: new SpriteFrame(`${kind}/${d}`, w, h), scaleX: 1 }],
  }) as unknown as HeroFrameAnimationGroup;

/** A figure at a place, its standing frame drawn and its name given. */
function placed(x: number, y: number, z: number, name: string, frames = group): HiveStageHero {
  const { fig, model } = figure(0);
  Object.assign(model, { x, y, z });
  fig.node.setPosition(x, y, z);
  fig.animationGroup = frames;
  fig.update();
  fig.label_name!.string = name;
  fig.label_name!.updateRenderData();
  return fig;
}

type Rect = { x0: number; y0: number; x1: number; y1: number };

/** The stage's camera over the figure `at`, as the stage sets its rig. */
function cameraOver(at: HiveStageHero): Camera {
  const rig = stage.nodeRoot_cameras!;
  rig.setPosition(at.node.x, at.node.y + CameraHeight, at.node.z + HiveGridD + CameraDepth);
  return rig.children[0]!.getComponent(Camera)!;
}

/** A node's box on the screen as the stage's camera shows it, the camera over the figure `at` as the stage sets it. */
function onScreen(n: Node, at: HiveStageHero): Rect {
  const cam = cameraOver(at);
  const out = new Vec3();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [u, v] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ]) {
    nodeToScreen(cam, n, { x: (u! - n.anchorX) * n.width, y: (v! - n.anchorY) * n.height, z: 0 }, out);
    xs.push(out.x);
    ys.push(out.y);
  }
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** A name's box widened at both sides by how far apart it keeps from a name beside it. */
const widened = (r: Rect): Rect => {
  const apart = (r.y1 - r.y0) * NAMES_APART;
  return { ...r, x0: r.x0 - apart, x1: r.x1 + apart };
};

/** Screen pixels two boxes share across and up (a box of a name touching a frame by less than a pixel is clear). */
const overlap = (a: Rect, b: Rect) => Math.min(a.x1 - b.x0, b.x1 - a.x0, a.y1 - b.y0, b.y1 - a.y0);

/** The boxes the camera over the first figure shows: each name with its marker while that shows, each frame. */
function shown(figs: readonly HiveStageHero[]): { names: Rect[]; frames: Rect[] } {
  const me = figs[0]!;
  const join = (a: Rect, b: Rect | null): Rect =>
    b ? { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) } : a;
  return {
    names: figs.map((f) => join(onScreen(f.label_name!.node, me), f.n_fight!.active ? onScreen(f.n_fight!, me) : null)),
    frames: figs.map((f) => onScreen(f.image!.node, me)),
  };
}

/**
 * What the stacking holds to on the screen: no name (with its marker) covers a frame or another name by a pixel,
 * and each rests a few pixels over its own frame, or over a frame or a name placed before it that it stands
 * across from, there or where it would stand just over its own frame (it climbs no higher than that needs).
 */
function expectStacked(figs: readonly HiveStageHero[]): void {
  const { names, frames } = shown(figs);
  const me = figs[0]!;
  names.forEach((n, i) => {
    frames.forEach((f, j) => {
      expect(overlap(n, f), `name ${i} over figure ${j}`).toBeLessThan(1);
    });
    // nor does it share a row with a name placed before it nearer than the names stand apart
    names.forEach((m, j) => {
      if (i !== j) expect(overlap(j < i ? widened(n) : n, m), `names ${i} and ${j}`).toBeLessThan(1);
    });
    // the name's box where its foot stands 3 pixels over its own frame
    const name = figs[i]!.label_name!.node;
    const y = name.y;
    let low = n;
    for (let k = 0; k < 4; k++) {
      const at = name.y;
      name.y = at + 10;
      const perLift = (onScreen(name, me).y0 - low.y0) / 10;
      name.y = at + (frames[i]!.y1 + 3 - low.y0) / perLift;
      low = onScreen(name, me);
    }
    name.y = y;
    const across = (a: Rect, b: Rect) => a.x0 < b.x1 && b.x0 < a.x1;
    const under = [
      frames[i]!,
      ...frames.filter((b) => across(low, b) || across(n, b)),
      ...names.slice(0, i).filter((b) => across(widened(low), b) || across(widened(n), b)),
    ];
    const gap = Math.min(...under.map((b) => n.y0 - b.y1).filter((g) => g > -1));
    expect(gap, `name ${i} rests on what is under it`).toBeGreaterThan(1);
    expect(gap, `name ${i} rests on what is under it`).toBeLessThan(6);
  });
}

describe("the names over the figures", () => {
  it.each([
    ["a placeholder figure", group],
    ["a figure drawn taller", sized(64, 120)],
    ["a figure drawn short", sized(64, 32)],
  ])("stand just over the figure's frame as the camera sees it: %s", (_, frames) => {
    const fig = placed(0, 1, 0, "游园队长", frames);
    stackNames([fig], cameraOver(fig));
    expectStacked([fig]);
  });

  it.each([
    [
      "three on one spot",
      [
        [0, 1, 0],
        [0, 1, 0],
        [0, 1, 0],
      ],
      [],
    ],
    [
      "one a little nearer",
      [
        [0, 1, 0],
        [0, 1, 0.2],
      ],
      [],
    ],
    // its head pokes out over the first one's: the first name climbs over it
    [
      "one a step behind",
      [
        [0, 1, 0],
        [0, 1, -1],
      ],
      [],
    ],
    [
      "one on a cell a step higher",
      [
        [0, 1, 0],
        [0.5, 2, 0],
      ],
      [],
    ],
    [
      "one two rows nearer",
      [
        [0, 1, 0],
        [0, 1, 3],
      ],
      [],
    ],
    // side by side, their names on one row a few pixels apart: the second climbs over the first's name
    [
      "two side by side, their names a hair apart",
      [
        [0, 1, 0],
        [4.1, 1, 0],
      ],
      [],
    ],
    [
      "two apart, a third close to the second",
      [
        [0, 1, 0],
        [8, 1, 0],
        [9, 1, 0],
      ],
      [],
    ],
    [
      "the first fighting: its marker stacks with its name",
      [
        [0, 1, 0],
        [0, 1, 0],
      ],
      [0],
    ],
  ])("stack clear of each other's figures and names: %s", (_, places, fighting) => {
    const figs = places.map(([x, y, z], i) => placed(x!, y!, z!, ["游园队长", "孙仲谋", "赵子龙"][i]!));
    figs.forEach((f, i) => {
      f.n_fight!.active = (fighting as readonly number[]).includes(i);
    });
    stackNames(figs, cameraOver(figs[0]!));
    expectStacked(figs);
    // each fight marker rides over its own name
    for (const f of figs) expect(f.label_name!.node.y - f.n_fight!.y).toBeCloseTo(HeroNameY - HeroFightY, 6);
  });

  it("stack clear of each other wherever up to four figures stand close together", () => {
    const names = ["游园队长", "孙仲谋", "赵子龙", "曹孟德"];
    const place = fc.tuple(
      fc.double({ min: -4, max: 4, noNaN: true }),
      fc.constantFrom(1, 1, 2),
      fc.double({ min: -3, max: 3, noNaN: true }),
    );
    fc.assert(
      fc.property(
        fc.array(place, { minLength: 1, maxLength: 4 }),
        fc.array(fc.boolean(), { minLength: 4, maxLength: 4 }),
        (places, fights) => {
          const figs = places.map(([x, y, z], i) => placed(x, y, z, names[i]!));
          figs.forEach((f, i) => {
            f.n_fight!.active = fights[i]!;
          });
          stackNames(figs, cameraOver(figs[0]!));
          expectStacked(figs);
          for (const f of figs) f.release();
        },
      ),
      { numRuns: 300 },
    );
  });

  it("keep their place with no camera, and a figure with no frame yet keeps its name at a placeholder's head", () => {
    const { fig } = figure(0);
    fig.label_name!.string = "游园队长";
    fig.label_name!.updateRenderData();
    stackNames([fig], null);
    expect(fig.label_name!.node.y).toBe(HeroNameY);
    stackNames([fig], cameraOver(fig));
    expect([fig.label_name!.node.y, fig.n_fight!.y]).toEqual([HeroNameY, HeroFightY]);
  });
});
