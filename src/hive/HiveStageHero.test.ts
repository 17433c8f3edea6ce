import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../test/support/quietGameLog";
import { Camera, director, Node, SpriteFrame } from "../engine";
import { HeroAnimationTypeEnum as A } from "../game/ui/battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationGroup } from "../game/ui/battleField/frameAnimation/HeroFrameAnimationGroup";
import { InfoBox } from "../game/ui/info/InfoBox";
import { Config } from "../lib/Config";
import { Deg2Rad } from "../lib/ex/ExMath";
import { NetManager } from "../net/NetManager";
import { DigMineBeforeTime, type HiveHero } from "./data/HiveHero";
import { HiveHeroStateEnum as H } from "./data/HiveHeroStateEnum";
import type { HiveStage } from "./HiveStage";
import {
  HeroFightLine,
  HeroFightY,
  HeroNameLine,
  HeroNameY,
  HeroNameZ,
  HiveStageHero,
  stackNames,
} from "./HiveStageHero";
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

  // a step toward the camera (world units) in the figure's lifts: the camera sees it 0.87 lower, a lift at half
  const step = (f: HiveStageHero) => 0.87 / (0.5 * f.node.scaleY);
  const L = HeroNameLine;
  it.each([
    [
      "three on one spot",
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      [],
      (_s: number) => [0, L, 2 * L],
    ],
    [
      "one a little nearer, seen that much lower: its name climbs as much more",
      [
        [0, 0],
        [0, 0.2],
      ],
      [],
      (s: number) => [0, L + 0.2 * s],
    ],
    [
      "one a little farther, seen that much higher: its name climbs as much less",
      [
        [0, 0],
        [0, -1],
      ],
      [],
      (s: number) => [0, L - s],
    ],
    [
      "one two rows nearer",
      [
        [0, 0],
        [0, 3],
      ],
      [],
      () => [0, 0],
    ],
    [
      "two apart, a third close to the second only",
      [
        [0, 0],
        [8, 0],
        [9, 0],
      ],
      [],
      () => [0, 0, L],
    ],
    [
      "the middle one gone from between two on one spot",
      [
        [0, 0],
        [20, 0],
        [0, 0],
      ],
      [],
      () => [0, 0, L],
    ],
    [
      "the first fighting: its marker takes a taller line",
      [
        [0, 0],
        [0, 0],
      ],
      [0],
      () => [0, HeroFightLine],
    ],
  ])("stack where they would cover each other, fight markers with them: %s", (_, places, fighting, lifts) => {
    const figs = places.map(([x, z], i) => {
      const { fig } = figure(0);
      fig.node.x = x!;
      fig.node.z = z!;
      fig.n_fight!.active = (fighting as readonly number[]).includes(i);
      return fig;
    });
    stackNames(figs);
    const want = lifts(step(figs[0]!));
    figs.forEach((f, i) => {
      expect(f.label_name!.node.y - HeroNameY).toBeCloseTo(want[i]!, 6);
      // each fight marker rides over its own name
      expect(f.n_fight!.y - HeroFightY).toBeCloseTo(want[i]!, 6);
    });
  });
});
