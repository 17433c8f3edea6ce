/*
 * Drives the stage-design preloader through fake services that hold every request until the test
 * answers or fails it. That keeps the wait open long enough to look at the busy mode, the
 * remembered stage ids and the number of requests. An answer puts the new design in place and runs
 * the success callback, which fires the ready topic and ends the wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import type { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import {
  PreLoadLevelDesignManager,
  type PreLoadLevelDesignServices,
  type StageDesignLike,
  type StartStageParams,
} from "./PreLoadLevelDesignManager";

quietGameLog();

/** Fake services: the request answers when the test says so. */
class Fake implements PreLoadLevelDesignServices {
  design: StageDesignLike | null = { id: 3, levels: [{ playground: 1 }], heroHP: { 101: 0.5 } };
  requests: { params: StartStageParams; ok: () => void; fail: () => void }[] = [];
  /**
   * Starts minus ends of the busy mode; 0 means each start has been matched.
   */
  modes = 0;
  handlers: Map<ActionMonitorType, Set<() => void>> = new Map();
  getStageDesign(): StageDesignLike | null {
    return this.design;
  }
  requestStartStage(params: StartStageParams, ok: () => void, fail: () => void): void {
    this.requests.push({ params, ok, fail });
  }
  startMode(): void {
    this.modes++;
  }
  endMode(): void {
    this.modes--;
  }
  fire(topic: ActionMonitorType): void {
    // Runs over a copy, because the preloader's handler removes itself from the set while it is
    // being called.
    for (const h of [...(this.handlers.get(topic) ?? [])]) h();
  }
  subscribe(topic: ActionMonitorType, handler: () => void): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler);
    return () => set!.delete(handler);
  }
  answer(stageId: number, waves: number): void {
    // The design must be replaced before `ok` runs: `ok` fires the ready topic at once, and the
    // waiting handler reads the design there.
    this.design = { id: stageId, levels: Array.from({ length: waves }, (_, i) => ({ playground: i })) };
    this.requests.shift()!.ok();
  }
}

let fake: Fake;
function setup(): PreLoadLevelDesignManager {
  fake = new Fake();
  PreLoadLevelDesignManager.services = fake;
  PreLoadLevelDesignManager.clear();
  return PreLoadLevelDesignManager.instance;
}

afterEach(() => {
  PreLoadLevelDesignManager.clear();
  PreLoadLevelDesignManager.services = null;
});

describe("PreLoadLevelDesignManager", () => {
  it("answers true for the stage already in the design, without a request", () => {
    const m = setup();
    expect(m.checkStageDesign(3)).toBe(true);
    expect([m.curStageId, m.preStageId, fake.requests.length]).toEqual([3, 3, 0]);
  });

  it("sends one request when another stage is asked for twice before the answer", () => {
    const m = setup();
    expect(m.checkStageDesign(4)).toBe(false);
    // `preStageId` is already 4 from the first call, so no second request goes out.
    expect(m.checkStageDesign(4)).toBe(false);
    expect(fake.requests.length).toBe(1);
    // The hero lists come from the design still in place, stage 3: `heroHP` { 101: 0.5 } splits
    // into ids and values, and the absent `otherHeroHP` gives empty lists.
    expect(fake.requests[0]!.params).toEqual({
      stage: 4,
      wave: 0,
      heroId: [101],
      heroHP: [0.5],
      otherHeroId: [],
      otherHeroHP: [],
    });
  });

  it("waits behind the busy mode and hands over the wave once the design is ready", () => {
    const m = setup();
    const got: number[] = [];
    m.loadStage(5, 1, (_d, level) => got.push(level.playground));
    expect(fake.modes).toBe(1);
    fake.answer(5, 3);
    // Wave 1 of the three waves carries playground 1.
    expect([got, fake.modes, m.curStageId]).toEqual([[1], 0, 5]);
  });

  it("fails a wave beyond the design's waves", () => {
    const m = setup();
    let failed = 0;
    m.loadStage(
      3,
      3,
      () => {},
      () => failed++,
    );
    // Stage 3 is ready at once but has one wave, so index 3 is out of range.
    expect(failed).toBe(1);
  });

  it("ends the wait of a failed request: busy mode, subscription and preStageId, then the failure path", () => {
    const m = setup();
    let failed = 0;
    m.loadStage(
      6,
      0,
      () => {
        throw new Error("must not be ready");
      },
      () => failed++,
    );
    fake.requests.shift()!.fail();
    expect([failed, fake.modes, m.preStageId]).toEqual([1, 0, -1]);
    fake.fire(0 as ActionMonitorType);
    expect(failed).toBe(1);
    m.checkStageDesign(6);
    // The failed request was shifted out, so the one counted here is new; resetting `preStageId`
    // to -1 allowed it.
    expect(fake.requests.length).toBe(1);
  });
});
