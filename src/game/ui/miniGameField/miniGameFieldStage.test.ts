/*
 * Checks the chest level's frame stepping, clock, field of view, reward choice and hit squash
 * without opening a screen. The stage tests build a fresh stage with `stageWith`, whose fixed
 * random seed makes runs repeatable. They then set `frameIndex` or call `tick` by hand and read
 * the state back. The other checks call plain functions or drive a bare chest component.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/Node";
import { Rand } from "../../../lib/Rand";
import { MiniGameField } from "../../../miniGameField/MiniGameField";
import { MiniGameFieldResultEnum as R } from "../../../miniGameField/MiniGameFieldResultEnum";
import { ChestMapData } from "../../../seed/ChestMapData";
import { MiniGameFieldStage, rewardStageId } from "./MiniGameFieldStage";
import { MiniGameFieldStageChest } from "./MiniGameFieldStageChest";
import { ballSoldierType, SHIELD_SOLDIER, SPEAR_SOLDIER } from "./MiniGameFieldStageSoldier";
import { miniGameFov } from "./MiniGameFieldView";

function stageWith(duration: number): MiniGameFieldStage {
  const stage = new Node("stage").addComponent(MiniGameFieldStage);
  const map = new ChestMapData([108], [55], [100], 1, duration);
  stage.gameField = MiniGameField.newOne(map, new Rand(1), { get: () => ({ hp: 3, speed: 0 }) });
  stage.paused = false;
  return stage;
}

describe("the chest level's stage and screen", () => {
  it("steps the field speedRate times a tick, leaving the steps after a result undone", () => {
    const stage = stageWith(60);
    stage.setSpeedRate(3);
    stage.tick();
    expect(stage.gameField!.frameIndex).toBe(3);
    // A field of duration 0 ends on its first step, so `frameIndex` stops at 1 although three
    // steps were asked for.
    const ends = stageWith(0);
    ends.setSpeedRate(3);
    ends.tick();
    expect([ends.gameField!.frameIndex, ends.gameField!.result]).toEqual([1, R.胜利]);
  });

  it("shows ceil((frameCount − frameIndex) / FPS) seconds, 0 once the time has run out", () => {
    const stage = stageWith(2);
    stage.gameField!.frameIndex = 61;
    expect(stage.secondsLeft()).toBe(1);
    // Frame 200 lies past the end, where the formula without a lower bound would go negative.
    stage.gameField!.frameIndex = 200;
    expect(stage.secondsLeft()).toBe(0);
  });

  // 16/9 and 21/9 are the ends of the range; 1.5 and 3 lie outside it and must be held at 52 and
  // 68.
  it.each([
    [16 / 9, 52],
    [21 / 9, 68],
    [3, 68],
    [1.5, 52],
  ])("sets the field of view for a screen of shape %d to %d°", (shape, fov) => {
    expect(miniGameFov(shape)).toBeCloseTo(fov, 9);
  });

  it("reads the rewards of the next stage, or of the last one once every stage is passed; balls by role level", () => {
    expect([rewardStageId(11, 30), rewardStageId(30, 30), rewardStageId(5, undefined)]).toEqual([12, 30, 6]);
    expect([ballSoldierType(6), ballSoldierType(7)]).toEqual([SHIELD_SOLDIER, SPEAR_SOLDIER]);
  });

  it("squashes a chest to 1.2 on a first hit, 1/1.2 on a hit while wide, then a quarter back a tick", () => {
    const v = new Node("chest").addComponent(MiniGameFieldStageChest);
    v.hitScaleBase = 1.2;
    v.hitMe(null);
    expect(v.hitScale).toBe(1.2);
    v.hitMe(null);
    expect(v.hitScale).toBeCloseTo(1 / 1.2, 12);
    v.updateHitScale(v.node);
    expect(v.node.scaleX).toBeCloseTo(1 / 1.2, 12);
    expect(v.hitScale).toBeCloseTo(1 / 1.2 + (1 - 1 / 1.2) / 4, 12);
    // Easing by quarters alone would still be about 1e-6 away from 1 after 40 ticks, so the exact
    // 1 expected below requires a snap at the end.
    for (let i = 0; i < 40 && v.hitScale !== 1; i++) v.updateHitScale(v.node);
    expect([v.hitScale, v.node.scaleX]).toEqual([1, 1]);
  });
});
