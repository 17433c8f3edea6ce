/*
 * Loads battles on the stage and checks which decoration each level gets, when combat starts and
 * how the cameras shake. A shared helper resets the engine, feeds in a hand-written arena layout,
 * spies on the start of combat and loads the stage; the tests then step the director, since a
 * decoration arrives through a load callback. The last block tests a single fence pillar with a
 * stubbed icon.
 */
import { describe, expect, it, vi } from "vitest";
import { freshEngine, installTestFrames, stageInScene } from "../../../../test/stage/stageScene";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { ensureSampleTables, parseSoldiers, sampleSetting } from "../../../../tools/sampleBattle";
import { registerClass } from "../../../engine/classRegistry";
import { director } from "../../../engine/Director";
import { BinWriter } from "../../../lib/BinWriter";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { PlaygroundManager } from "../../battleField/playground/PlaygroundManager";
import { BattleFieldStageStateEnum } from "./BattleFieldStage";
import { BattleFieldStageShow } from "./BattleFieldStageShow";
import { BattleFieldStage_liba } from "./stage/BattleFieldStage_liba";
import { BattleFieldStage_liba_item } from "./stage/BattleFieldStage_liba_item";
import type { BattleFieldStage_ship } from "./stage/BattleFieldStage_ship";
import { BattleFieldStage_wall } from "./stage/BattleFieldStage_wall";

quietGameLog();

/** Layout 7: the inner ring blocked in directions 0 to 3 and turning. */
function layoutFile(): Uint8Array {
  const w = BinWriter.newOne();
  w.writeInt16(1);
  w.writeInt16(7);
  // 15 is 1 + 2 + 4 + 8, bits 0 to 3, matching the blocked directions 0 to 3 that the tests
  // expect.
  w.writeInt(15);
  w.writeInt(0);
  w.writeInt8(1);
  w.writeString("4");
  w.writeString("30");
  w.writeInt8(0);
  w.writeString("60");
  w.writeString("0");
  // The slice is a copy, so the returned bytes do not depend on the writer after its release.
  const bytes = w.binaryData.bytes.slice();
  w.release();
  return bytes;
}

function loadOn(level: GameLevelTypeEnum, fieldType: BattleFieldTypeEnum, noGoOutSoldier: boolean) {
  freshEngine();
  installTestFrames();
  ensureSampleTables();
  PlaygroundManager.clear();
  PlaygroundManager.instance.setFile(layoutFile());
  const built = stageInScene();
  // Spied before the load, so that a start made during loading counts too; the spy still calls
  // through.
  const start = vi.spyOn(built.stage, "startPlay");
  built.stage.loadStage(
    true,
    level,
    level === GameLevelTypeEnum.None ? -1 : 7,
    [sampleSetting(parseSoldiers("11:1"), 270), sampleSetting(parseSoldiers("12:1"), 90)],
    noGoOutSoldier,
    true,
    fieldType,
    null,
    null,
    5,
  );
  return { ...built, start };
}

describe("BattleFieldStageShow", () => {
  it.each([
    ["a square field", BattleFieldTypeEnum.正方形战场, 1],
    ["a rectangle field", BattleFieldTypeEnum.长方形战场, 0],
    ["a big field", BattleFieldTypeEnum.大战场, 0],
  ])(
    "on a level without decoration starts combat at once on %s (%s times), else waits for the screen",
    (_n, type, starts) => {
      const { stage, start } = loadOn(GameLevelTypeEnum.None, type, false);
      director.step(1 / 60);
      expect(start).toHaveBeenCalledTimes(starts);
      // The state is Play in all three cases, so only the spy's count shows whether combat has
      // started.
      expect(stage.sm!.curState).toBe(BattleFieldStageStateEnum.Play);
    },
  );

  it.each([
    ["without", 0, true],
    ["with", 1.5, false],
  ])("on rotating walls %s a soldier phase starts combat after %s s", (_n, seconds, noGoOut) => {
    const { show, start } = loadOn(GameLevelTypeEnum.转墙, BattleFieldTypeEnum.正方形战场, noGoOut);
    // The limit of ten frames lets a failed load end in the assertion below instead of an endless
    // loop.
    for (let i = 0; i < 10 && !show.wall; i++) director.step(1 / 60);
    expect(show.wall).toBeInstanceOf(BattleFieldStage_wall);
    const wall = show.wall as BattleFieldStage_wall;
    expect(wall.node_neiRotate!.active).toBe(true);
    expect(wall.node_waiRotate!.active).toBe(false);
    if (seconds === 0) {
      expect(start).toHaveBeenCalledTimes(1);
      return;
    }
    // Four blocked directions give four boxes, at multiples of 360 / 24 = 15 degrees.
    expect(wall.node_boxs_nei.length).toBe(4);
    expect(wall.ang_nei).toEqual([45, 30, 15, 0]);
    // The checks at 1.45 s and 1.55 s bracket the 1.5 s phase with three frames to spare on each
    // side.
    director.advance(1.45);
    expect(start).toHaveBeenCalledTimes(0);
    director.advance(0.1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(wall.isStopRot).toBe(false);
  });

  it("stands the fence's 72 pillars on a circle of 1.9 and raises them with the level's walls while the arena turns", () => {
    const { show, stage } = loadOn(GameLevelTypeEnum.伸缩墙, BattleFieldTypeEnum.正方形战场, false);
    for (let i = 0; i < 10 && !show.wall; i++) director.step(1 / 60);
    const liba = show.wall as BattleFieldStage_liba;
    expect(liba).toBeInstanceOf(BattleFieldStage_liba);
    const p = liba.srcitems_wai;
    expect(p.length).toBe(72);
    // Pillars stand 360 / 72 = 5 degrees apart, so pillar 18 is at 90 degrees. The signed zero
    // matters, because toEqual tells -0 from 0.
    expect([p[0]!.node.x, p[0]!.node.z]).toEqual([1.9, -0]);
    expect(p[18]!.node.x).toBeCloseTo(0, 9);
    expect([p[18]!.node.z, p[18]!.node.zIndex]).toEqual([-1.9, -190]);
    const rates = stage.battleField!.gameLevelInfo!.pillarShowRates;
    rates[5] = 7;
    liba.isStopRot = false;
    liba._update();
    expect(p[5]!.curRate).toBe(1);
    expect(p[6]!.curRate).toBe(0);
  });

  it("puts a ferry boat in every free direction of both rings and none in the blocked ones", () => {
    const { show } = loadOn(GameLevelTypeEnum.轮渡, BattleFieldTypeEnum.正方形战场, false);
    for (let i = 0; i < 10 && !show.wall; i++) director.step(1 / 60);
    const ship = show.wall as BattleFieldStage_ship;
    for (const list of [ship.ships_1, ship.ships_2]) {
      expect(list.length).toBe(24);
      // A present boat maps to -1 and a missing one to its own direction, so the filter leaves
      // just the blocked directions.
      expect(list.map((b, d) => (b ? -1 : d)).filter((d) => d >= 0)).toEqual([0, 1, 2, 3]);
    }
    ship.isStopRot = false;
    ship._update();
    const boat = ship.ships_1[10]!;
    expect(boat.groupIndex).toBe(boat.z < 0 ? 6 : 2);
  });

  it("shakes at most 13 × 0.005 = 0.065 and puts the cameras back at (0, 0); a short shake vibrates short", () => {
    const vib = { vibrateShort: vi.fn(), vibrateLong: vi.fn() };
    // The show looks the wrapper up by this name at each vibration, so the stub must be registered
    // before the first shake.
    registerClass("VibrateManager", vib as unknown as abstract new () => unknown);
    const { show } = loadOn(GameLevelTypeEnum.None, BattleFieldTypeEnum.正方形战场, true);
    const cams = show.node_3DCameras!;
    show.playShake(2, 1, false);
    let peak = 0;
    for (let i = 0; i < 9; i++) {
      director.step(1 / 60);
      peak = Math.max(peak, Math.abs(cams.x), Math.abs(cams.z));
    }
    // Undamped, the nine steps use each table entry once; the largest magnitude is the 13 in the x
    // table. The 2 s duration is above 0.5 s and so vibrates long.
    expect(peak).toBeCloseTo(0.065, 12);
    expect(vib.vibrateLong).toHaveBeenCalledTimes(1);
    show.playShake(0.1);
    const xs: number[] = [];
    while (show.shake) {
      director.step(1 / 60);
      // Dividing by the table entry leaves strength × damping: 0.005 on the first tick, about
      // 0.00417 on the second. The index stays in step because playShake restarts the table at 0,
      // and the fallback of 1 avoids dividing by the closing 0 entry.
      xs.push(Math.abs(cams.x) / Math.abs(BattleFieldStageShow.shakeArrX[(xs.length % 9) as 0] || 1));
    }
    for (let i = 1; i < xs.length - 1; i++) expect(xs[i]!).toBeLessThanOrEqual(xs[i - 1]! + 1e-12);
    expect([cams.x, cams.z]).toEqual([0, 0]);
    expect(vib.vibrateShort).toHaveBeenCalledTimes(1);
  });
});

describe("BattleFieldStage_liba_item", () => {
  // The last frame, 8, is already reached at rate 0.5; from there only the height grows, from
  // 105.625 to 191.25.
  it.each([
    [0, 0, 20],
    [0.05, 1, 22.5],
    [0.2, 6, 53.75],
    [0.5, 8, 105.625],
    [1, 8, 191.25],
  ])("at rate %s shows frame %s at height %s", (rate, frame, height) => {
    const item = new (BattleFieldStage_liba_item as any)() as BattleFieldStage_liba_item;
    const icon = { spriteFrame: null as unknown, node: { height: 0 } };
    item.sp_Icon = icon as any;
    item.sf_Icons = Array.from({ length: 9 }, (_, i) => ({ i }) as any);
    item.setData(rate);
    expect([(icon.spriteFrame as { i: number }).i, icon.node.height]).toEqual([frame, height]);
  });
});
