/*
 * Checks the look and timing of a slot marker with its count panel, and of the thrown, homing and
 * rising resource icons. Each test builds a visual from the stage's seed nodes and a small model,
 * steps the director by chosen amounts and reads back scale, position, frames or parent. A null
 * parent means the visual has finished and left the stage. The thrown icon also follows
 * Config.now, so its test moves that clock as well as the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../test/support/quietGameLog";
import { installAtlas } from "../../test/support/uiFixtures";
import { director, Node, Sprite } from "../engine";
import { BattleSoundTypeEnum } from "../lib/BattleSoundTypeEnum";
import { Config } from "../lib/Config";
import { KeyList } from "../lib/KeyList";
import { SoundPlayer } from "../lib/SoundPlayer";
import { NetManager } from "../net/NetManager";
import type { HiveDropRes } from "./data/HiveDropRes";
import type { HiveResRect } from "./data/HiveResRect";
import type { HiveStage } from "./HiveStage";
import { HiveStageDropRes } from "./HiveStageDropRes";
import { HiveStageFloatRes } from "./HiveStageFloatRes";
import type { HiveStageResInfo } from "./HiveStageResInfo";
import { HiveStageResRect, ResRectInfoScale } from "./HiveStageResRect";
import { HiveStageTakeRes } from "./HiveStageTakeRes";
import { buildHiveStage } from "./hiveStagePrefab";
import "../net/data/GDRole";

quietGameLog();
const ME = 1001;
let stage: HiveStage;
beforeEach(() => {
  director.reset();
  // Holds the frames these tests draw: two resource icons, the digits, 斜 for the slash between
  // delivered and needed, and 加 for the plus before a rising amount.
  installAtlas("hive/hive", ["icon-201", "icon-202", ..."0123456789", "斜", "加"]);
  const view = new Node("view");
  director.getScene().addChild(view);
  stage = buildHiveStage(view);
  stage.enabled = false;
  HiveStageResRect.init(stage.seedNode_resRect!);
  NetManager.role.setValue({ id: ME });
  Config.now = 100;
});
afterEach(() => vi.restoreAllMocks());

/** A slot model holding the resources in the order given: [resource, delivered, needed]. */
function slot(reses: [number, number, number][]): HiveResRect {
  // Keys run from 1 in the order of the array, so the reversed order seen in the panel is the
  // panel's own doing.
  const list = KeyList.newOne<{ type: number; count: number; need: number }>();
  for (const [i, [type, count, need]] of reses.entries()) list.setValue(i + 1, { type, count, need });
  return { reses: list } as unknown as HiveResRect;
}

/** The frame names a panel line shows: icon, then the visible characters. */
function lineText(info: HiveStageResInfo, i: number): string[] {
  const line = info.n_items[i]!;
  // Hidden sprites are left out because a line keeps its spare ones for longer counts. A child
  // without a frame appears as its node name in brackets, which makes a mismatch readable.
  return line.children.filter((c) => c.active).map((c) => c.getComponent(Sprite)?.spriteFrame?.name ?? `(${c.name})`);
}

/**
 * A cell on the ground root at height 1. Passing false gives the hidden cell, on which a marker
 * appears at full size without its pop.
 */
function cellNode(active = true): Node {
  const n = new Node("cell");
  n.is3DNode = true;
  n.setPosition(0, 1, 0);
  stage.nodeRoot_ground!.addChild(n);
  n.active = active;
  return n;
}

describe("a slot marker and its count panel", () => {
  it("lists the resources last added first and clones a character sprite once a longer count needs it", () => {
    const r = HiveStageResRect.newOne(
      stage.seedNode_resRect!,
      slot([
        [201, 3, 10],
        [202, 0, 5],
      ]),
      null,
      cellNode(),
      stage.nodeRoot_object!,
      0,
      -1,
    );
    const info = r.info!;
    expect([lineText(info, 0), lineText(info, 1)]).toEqual([
      ["icon-202", "0", "斜", "5"],
      ["icon-201", "3", "斜", "1", "0"],
    ]);
    // Counts the sprites a line owns, including hidden ones, unlike the count of active ones
    // below.
    const sprites = (i: number) => info.nums[i]!.length;
    // stone 0/5 then wood 3/10: three and four characters, from a template line of four
    expect([
      info.nums[0]!.filter((s) => s.node.active).length,
      info.nums[1]!.filter((s) => s.node.active).length,
    ]).toEqual([3, 4]);
    // 9/10 takes four characters and fits the template; the second line is hidden because only one
    // resource is passed.
    info.setRes([201], [9], [10]);
    expect([sprites(0), info.n_items[1]!.active]).toEqual([4, false]);
    // 12/10 takes five characters, one more than the template has, so one sprite is cloned. The
    // later five-character counts reuse it, leaving six children: the icon and five characters.
    info.setRes([201], [12], [10]);
    expect(sprites(0)).toBe(5);
    info.setRes([201], [10], [10]);
    info.setRes([201], [12], [10]);
    expect(sprites(0)).toBe(5);
    expect(info.n_items[0]!.children.length).toBe(6);
    r.release();
  });

  it("pops after its reveal steps, at once for a negative delay, at full size on a hidden cell", () => {
    const make = (delay: number, active = true) =>
      HiveStageResRect.newOne(
        stage.seedNode_resRect!,
        slot([[201, 0, 1]]),
        null,
        cellNode(active),
        stage.nodeRoot_object!,
        1,
        delay,
      );
    const late = make(2);
    const now = make(-1);
    const hidden = make(2, false);
    // Read before any step: the hidden cell's marker skips even its delay of 2. A panel's full
    // size is ResRectInfoScale, not 1.
    expect([hidden.sprite!.node.scale, hidden.info!.node.scale]).toEqual([1, ResRectInfoScale]);
    // At 0.29 s the marker with a delay of 2 has not begun to grow, while the one with the
    // negative delay is already full. By 0.56 s the delayed one is full too.
    director.step(0.29);
    expect([late.sprite!.node.scale, now.sprite!.node.scale]).toEqual([0, 1]);
    director.step(0.02);
    director.step(0.25);
    expect([late.sprite!.node.scale, late.info!.node.scale]).toEqual([1, ResRectInfoScale]);
    // a landing swells the panel by a fifth; it settles in 0.1 s
    late.showDrop();
    expect(late.info!.node.scale).toBeCloseTo(1.2 * ResRectInfoScale, 9);
    director.step(0.05);
    director.step(0.06);
    expect(late.info!.node.scale).toBeCloseTo(ResRectInfoScale, 9);
    // the exit shrinks the marker, then the visual lets go: the panel is back under the marker at scale 0
    late.hide();
    director.step(0.1);
    director.step(0.15);
    expect([late.node.parent, late.info!.node.parent, late.info!.node.scale]).toEqual([null, late.node, 0]);
    now.release();
    hidden.release();
  });
});

describe("flying resources", () => {
  // A throw from (0, 1, 0) to (6, 2, 0) that starts at the current clock, so a test must set
  // Config.now before calling this.
  function drop(playerId: number): HiveDropRes {
    return { type: 201, playerId, x: 0, y: 1, z: 0, toX: 6, toY: 2, toZ: 0, startTime: Config.now } as HiveDropRes;
  }

  it("a thrown icon is half way at 0.25 s and lands at 0.5 s; only the own player's landing sounds", () => {
    const play = vi.spyOn(SoundPlayer, "playBattle").mockImplementation(() => {});
    const mine = HiveStageDropRes.newOne(stage.seedNode_dropRes!, drop(ME), stage.nodeRoot_effect!);
    const mate = HiveStageDropRes.newOne(stage.seedNode_dropRes!, drop(20001), stage.nodeRoot_effect!);
    const half = { x: 0, y: 0, z: 0 };
    // Writes the middle of the flight into half. The straight line is at y 1.5 there; with the
    // smallest h, 4.5, the arc adds 5.0625 and gives 6.5625. The check below then compares 4.4375
    // with a bound of 4.3625.
    mine.pointAt(0.5, half);
    Config.now += 0.25;
    director.step(0.25);
    expect([mine.node.x, mine.node.y, mine.node.z]).toEqual([half.x, half.y, half.z]);
    // the arc rises h² / 4 above the straight line, h in [4.5, 6)
    expect(half.y - 1.25 / 2 - 1.5).toBeGreaterThanOrEqual(4.5 ** 2 / 4 - 0.7);
    // The director moves only 0.05 s here, yet both icons land: progress is Config.now minus
    // startTime, which has reached 0.5 s.
    Config.now += 0.25;
    director.step(0.05);
    expect([mine.node.parent, mate.node.parent]).toEqual([null, null]);
    expect(play.mock.calls).toEqual([[BattleSoundTypeEnum.出兵]]);
  });

  it("a homing icon keeps its size for ten frames of homing, shrinks over three and arrives on the fourteenth", () => {
    const target = new Node("hero");
    target.setPosition(10, 0, 0);
    const onEnd = vi.fn();
    const t = HiveStageTakeRes.newOne(stage.seedNode_takeRes!, 0, 0, 0, target, 201, stage.nodeRoot_effect!, onEnd);
    // These 0.75 s carry the icon through its upward phase, so the frames counted below are homing
    // frames only.
    director.step(0.5);
    director.step(0.25);
    expect(t.isUp).toBe(false);
    const scales: number[] = [];
    // The scale is pushed after the step, so the arrival frame is counted too, which makes 14
    // entries. Only the first 13 are compared: ten at 0.01, then a quarter of that less each
    // frame.
    for (let i = 0; i < 14 && t.node.parent; i++) {
      director.step(1 / 30);
      scales.push(Math.round(t.node.scale * 10000) / 10000);
    }
    expect(scales.slice(0, 13)).toEqual([...Array(10).fill(0.01), 0.0075, 0.005, 0.0025]);
    expect([scales.length, onEnd.mock.calls.length, t.node.parent]).toEqual([14, 1, null]);
  });

  it("a rising amount of 1500 draws five characters and is gone 0.7 s after it starts", () => {
    const source = new Node("mine");
    source.setPosition(3, 1, 4);
    const f = HiveStageFloatRes.newOne(stage.seedNode_floatRes!, source, 201, 1500, stage.nodeRoot_effect!);
    expect(f.sp_nums.filter((s) => s.node.active).map((s) => s.spriteFrame?.name)).toEqual(["加", "1", "5", "0", "0"]);
    // The icon starts 2.5 above its source, which stands at y 1.
    expect(f.node.y).toBe(3.5);
    // Unlike the thrown icon, this one needs no change of Config.now. It is still there at 0.69 s
    // and gone at 0.71 s, which brackets the 0.7 s.
    director.step(0.35);
    director.step(0.34);
    expect(f.node.parent).toBe(stage.nodeRoot_effect);
    director.step(0.02);
    expect(f.node.parent).toBe(null);
  });
});
