/*
 * Exercises the red-dot manager against the sample tables, with a fresh role, bus and manager for
 * each test. Most tests build the checkers with `init`, replace one step on them with a recording
 * mock, then drive the manager through its main-screen calls and compare what was recorded. The
 * mocks have to come after `init`, because the checker fields are empty until then. Frame time is
 * passed in as plain numbers, so no test waits on a real clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSampleTables } from "../../../tools/sampleData";
import { ActionMonitorManager } from "../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { GameLife } from "../run/GameLife";
import { RED_POINT_CHECKERS, type RedPoint_Base } from "./RedPointData";
import { RedPointManager } from "./RedPointManager";

beforeAll(() => loadSampleTables());
// The bus is replaced along with the manager because a manager binds its subscription set to the
// bus current at first use. Clearing only one of them would leave checkers listening on another
// test's bus.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  NetManager.role = new GDRole();
  GameLife.actionMonitorManager = new ActionMonitorManager();
  RedPointManager.instance = null;
  Config.serverTime = 1_700_000_000;
});
// Subscriptions end before the mocks are restored, and `clear` also drops the singleton.
afterEach(() => {
  RedPointManager.instance?.clear();
  vi.restoreAllMocks();
});

/** Counts the manager's calls of each step on every checker, in order. */
function spyAll(m: RedPointManager, step: "onEnable" | "update_30" | "onKuaTian"): string[] {
  // The returned array is live: later steps keep appending to it, so a test compares its running
  // length. The mocks replace the real steps, so no checker logic runs.
  const calls: string[] = [];
  for (const [field] of RED_POINT_CHECKERS) {
    const c = (m as unknown as Record<string, RedPoint_Base>)[field]!;
    vi.spyOn(c, step).mockImplementation(() => {
      calls.push(`${field}.${step}`);
    });
  }
  return calls;
}

describe("the red-dot manager", () => {
  it("builds its 63 checkers once, in the fixed order, each in its own field", () => {
    const m = RedPointManager.instance;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    m.init();
    // the managers of features not built yet are named (once per run); a dot without its record stays off
    const named = warn.mock.calls.map((c) => String(c[0]).split(" ")[0]);
    expect(named).toEqual(expect.arrayContaining(["FamilyManager"]));
    expect(m._HonorShop.canUseHonorShop).toBe(false);
    // The second call must return at the `inited` check; without it the list would hold 126
    // checkers.
    m.init();
    expect(m.datas).toHaveLength(63);
    expect(m.inited).toBe(true);
    RED_POINT_CHECKERS.forEach(([field, cls], i) => {
      expect((m as unknown as Record<string, unknown>)[field]).toBe(m.datas[i]);
      expect(m.datas[i]).toBeInstanceOf(cls);
    });
    expect(RED_POINT_CHECKERS[0]![0]).toBe("_Card");
    expect(RED_POINT_CHECKERS[62]![0]).toBe("_heroBook");
  });

  it("ticks once for a long frame and again 30 s of frame time later", () => {
    const m = RedPointManager.instance;
    m.init();
    const ticks = spyAll(m, "update_30");
    // The countdown starts at 0, so 45 takes it to -45 and ticks. It is then set to 30 rather than
    // reduced by the overshoot, so the extra time is not carried over.
    m.subscreenMain_update(45);
    expect(ticks).toHaveLength(63);
    expect(m.updateTickTime30).toBe(30);
    // 30 - 29.5 leaves 0.5, still above zero; the next 0.5 reaches exactly 0, which counts as due.
    m.subscreenMain_update(29.5);
    expect(ticks).toHaveLength(63);
    m.subscreenMain_update(0.5);
    expect(ticks).toHaveLength(126);
  });

  it("on enable runs onEnable then update_30 on each checker in list order, and restarts the 30 s count", () => {
    const m = RedPointManager.instance;
    m.init();
    const calls: string[] = [];
    for (const [field] of RED_POINT_CHECKERS) {
      const c = (m as unknown as Record<string, RedPoint_Base>)[field]!;
      vi.spyOn(c, "onEnable").mockImplementation(() => void calls.push(`${field}.onEnable`));
      vi.spyOn(c, "update_30").mockImplementation((t) => void calls.push(`${field}.update_30@${t}`));
    }
    // With 3 s left, a 29 s frame would tick unless enabling had reset the countdown to 30, which
    // leaves 1.
    m.updateTickTime30 = 3;
    m.subscreenMain_onEnable();
    expect(calls.slice(0, 4)).toEqual([
      "_Card.onEnable",
      "_Card.update_30@1700000000",
      "_DailyTask.onEnable",
      "_DailyTask.update_30@1700000000",
    ]);
    expect(calls).toHaveLength(126);
    expect(m.updateTickTime30).toBe(30);
    m.subscreenMain_update(29);
    expect(calls).toHaveLength(126);
  });

  it("passes the day change to every checker in order", () => {
    const m = RedPointManager.instance;
    m.init();
    const calls = spyAll(m, "onKuaTian");
    m.subscreenMain_onKuaTian();
    expect(calls).toEqual(RED_POINT_CHECKERS.map(([f]) => `${f}.onKuaTian`));
  });

  it("after clear answers a new manager without checkers, on which ticks and enables do nothing", () => {
    const m = RedPointManager.instance;
    m.init();
    // Keeps hold of the bus so the subscriber count can be read on the same object before and
    // after `clear`.
    const topics = GameLife.actionMonitorManager!;
    expect(topics.get(ActionMonitorType.recruitToken).callBacks.size).toBeGreaterThan(0);
    m.clear();
    expect(topics.get(ActionMonitorType.recruitToken).callBacks.size).toBe(0);
    const next = RedPointManager.instance;
    expect(next).not.toBe(m);
    expect([next.inited, next.datas.length]).toEqual([false, 0]);
    next.subscreenMain_onEnable();
    next.subscreenMain_update(60);
    next.subscreenMain_onKuaTian();
    expect(next.datas).toHaveLength(0);
  });

  it("subscribes its checkers before anything subscribed later, so they recompute first on a shared topic", () => {
    const m = RedPointManager.instance;
    m.init();
    const order: string[] = [];
    const chouka = m._Chouka;
    // Takes effect although the subscription already exists, because the subscribed handler looks
    // up `checkChouka` on the checker at each call.
    vi.spyOn(chouka, "checkChouka").mockImplementation(() => void order.push("checker"));
    GameLife.actionMonitorManager!.get(ActionMonitorType.recruitToken).add(() => order.push("dot"));
    GameLife.fireAction(ActionMonitorType.recruitToken);
    expect(order).toEqual(["checker", "dot"]);
  });

  it("keeps the game going when a checker meets a record it cannot read: logged once, the others go on", () => {
    const m = RedPointManager.instance;
    m.init();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The throw is caught by the checker's own guard, so the loop reaches the other checkers. The
    // guard remembers the first failure, hence two ticks but one log entry.
    vi.spyOn(m._TimeBox, "update_30").mockImplementation(() => {
      throw new Error("bad record");
    });
    const after = vi.spyOn(m._BossBox, "update_30");
    m.subscreenMain_update(30);
    m.subscreenMain_update(30);
    expect(after).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain("_TimeBox");
  });
});
