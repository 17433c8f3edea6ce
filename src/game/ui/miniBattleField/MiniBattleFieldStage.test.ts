// The city diorama without the frame animations of its soldiers: the top-up of soldiers ends (each missing
// type named once in the log) instead of retrying the same soldier every tick.

import { afterEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../../test/uiScene";
import { Node } from "../../../engine/Node";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { MiniBattleFieldStageHero } from "./fighter/MiniBattleFieldStageHero";
import type { MiniBattleFieldStageSoldier } from "./fighter/MiniBattleFieldStageSoldier";
import { MiniBattleFieldStage } from "./MiniBattleFieldStage";

// The spies sit on console and on a shared manager instance, so they must be undone before the
// next case.
afterEach(() => vi.restoreAllMocks());

describe("the city diorama", () => {
  it("skips soldier types without frames, naming each once, and keeps ticking", () => {
    makeUIScene();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // With no animation group to be had, each attempt to make a soldier fails and the top-up loop
    // has to give up by itself.
    vi.spyOn(FrameAnimationManager.instance, "getAnimationGroup").mockReturnValue(null as never);
    const stage = new Node("miniStage").addComponent(MiniBattleFieldStage);
    const ticks = vi.fn();
    // The top-up only runs while there is at least one hero, so a bare object with a tick is
    // enough to trigger it and to count the ticks.
    stage.heroes.push({ tick: ticks } as unknown as MiniBattleFieldStageHero);
    // Calls the tick directly, past the clock pacing in update(), so 200 calls are 200 ticks.
    for (let i = 0; i < 200; i++) stage.startUpdate();
    expect([ticks.mock.calls.length, stage.soldiers.length]).toEqual([200, 0]);
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // Types are drawn at random, so the number of lines can vary; what must hold is that no line
    // repeats.
    expect(new Set(lines).size).toBe(lines.length);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).toMatch(/^城池小战场: soldier (11|13|14|15) 没有帧动画，跳过$/);
  });

  // Each row gives the soldiers' places, the ids already aimed at and the expected target, with 0
  // for none. Ids count up from 1001 in list order.
  it.each([
    [
      "the later of two equally near",
      [
        [30, 0],
        [0, 30],
      ],
      [],
      1002,
    ],
    [
      "the nearest",
      [
        [10, 0],
        [0, 30],
      ],
      [],
      1001,
    ],
    [
      "the nearest no hero aims at",
      [
        [10, 0],
        [0, 30],
      ],
      [1001],
      1002,
    ],
    ["none when every soldier is aimed at", [[10, 0]], [1001], 0],
  ])("makes %s its target", (_, places, aimed, target) => {
    // This hero never goes through init, so it has no state machine; only the choice of target is
    // under test.
    const hero = new Node("hero").addComponent(MiniBattleFieldStageHero);
    const soldiers = places.map(([x, y], i) => {
      const node = new Node("soldier");
      node.setPosition(x!, y!);
      const soldierId = 1001 + i;
      return { node, soldierId, aimed: aimed.includes(soldierId) } as unknown as MiniBattleFieldStageSoldier;
    });
    hero.stage = { soldiers } as unknown as MiniBattleFieldStage;
    expect([hero.tryToTarget(), hero.targetId]).toEqual([target > 0, target]);
    // The chosen soldier must be marked as aimed at, or a second hero could pick it too.
    if (target) expect(soldiers.find((s) => s.soldierId === target)?.aimed).toBe(true);
  });
});
