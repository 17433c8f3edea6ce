/*
 * Runs whole duels through the calculator with hand-driven clocks and a captured network call,
 * checking that results repeat, when an answer is sent, and when a duel is refused, abandoned or
 * restarted. Tests start a duel with `newOne` and step it through `runToEnd`, which stops once the
 * calculator has released its field. The working flag, the pool and the count of live fields are
 * static, so a duel left running would block the next one; tests finish or release theirs, and
 * `afterEach` resets the flag and the pool.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { duelRequest } from "../../../test/support/duelFixture";
import { addHeroOfNoModel, ensureHeroBattle, HeroOfNoModel } from "../../../test/support/heroBattle";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import type { Cmd } from "../../net/cmd/Cmd";
import type { RespV2WarCalc } from "../../net/data/RespV2WarCalc";
import { NetManager } from "../../net/NetManager";
import { BattleField } from "../battleField/BattleField";
import { RestartGameManager } from "../run/RestartGameManager";
import { ThreeKingdomWarBattleFieldCalculater as Calc } from "./ThreeKingdomWarBattleFieldCalculater";
import { ThreeKingdomWarBattleFieldCalculaterManager } from "./ThreeKingdomWarBattleFieldCalculaterManager";

quietGameLog();

class SubscreenMain {
  /**
   * Any non-null value counts as an open main screen; with null, `newOne` refuses the duel.
   */
  static instance: unknown = {};
}
registerClass("SubscreenMain", SubscreenMain);

let sent: Record<string, unknown>[] = [];
/**
 * Drives the pool clock and runs on from test to test, so ages are set relative to it.
 */
let now = 0;

beforeAll(() => ensureHeroBattle());

function spySend(): void {
  sent = [];
  vi.spyOn(NetManager.instance, "requestCmd").mockImplementation((cmd: Cmd) => {
    // The parameters are copied into a new object before `release`, so the record does not depend
    // on the command afterwards.
    sent.push({ cmd: cmd.cmd, ...cmd.params });
    cmd.release();
    return true;
  });
}

/** Runs the working calculator frame by frame until it is released. */
function runToEnd(c: Calc, frames = 100000): number {
  // The frame limit ends the loop if a duel never finishes; the assertions after it then fail
  // instead of the run hanging.
  let n = 0;
  while (c.battleField && n < frames) {
    now += 17;
    c.update();
    n++;
  }
  return n;
}

afterEach(() => {
  vi.restoreAllMocks();
  Calc.pool.length = 0;
  Calc.working = false;
  SubscreenMain.instance = {};
});

describe("ThreeKingdomWarBattleFieldCalculater", () => {
  Calc.clock = () => now;
  // Real time as the field updates see it: each reading moves it on by `sliceStep` ms.
  let sliceNow = 0;
  let sliceStep = 1;
  Calc.sliceClock = () => (sliceNow += sliceStep);

  it("seeds battle 12, schedule 3 with 120003", () => {
    // 12 x 10000 + 3 = 120003.
    expect(Calc.getRandSeed(12, 3)).toBe(120003);
  });

  it("computes the same answer and text twice from one request, and sends it while its field is the only one", () => {
    spySend();
    const first = Calc.newOne(true, duelRequest())!;
    expect(first.battleField!.rand.seed).toBe(120003);
    // The first duel is still working, so a second one is refused rather than queued.
    expect(Calc.newOne(true, duelRequest())).toBeNull();
    runToEnd(first);
    const second = Calc.newOne(true, duelRequest())!;
    // The first calculator sits in the pool but was released too recently for reuse. The second
    // run is thus a fresh object, and `first.lastReplay` stays available for the comparison.
    expect(second).not.toBe(first);
    runToEnd(second);
    expect(sent.length).toBe(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(second.lastReplay).toBe(first.lastReplay);
    const answer = sent[0];
    expect(answer.cmd).toBe("V2WarCalc");
    expect([answer.sId, answer.battleId, answer.scheduleId]).toEqual([5, 12, 3]);
    expect([1001, 2002]).toContain(answer.winPlayer);
    expect((answer.heroHPs as number[]).length).toBe(9);
    expect(answer.duration).toBeGreaterThan(0);
    expect(answer.replay).toBe(first.lastReplay);
    expect(BattleField.isWorking).toBe(0);
  });

  it("answers a duel without heroes with -1, [] and 0", () => {
    spySend();
    const req = duelRequest();
    for (const p of req.players) p.playerInfo.heroes = [];
    const c = Calc.newOne(true, req)!;
    runToEnd(c);
    expect(sent.length).toBe(1);
    expect([sent[0].winPlayer, sent[0].heroHPs]).toEqual([-1, []]);
    expect(String(sent[0].replay).split(",").slice(-2)).toEqual(["-1", "0"]);
  });

  it("sends nothing while another field lives, nor for a caller with its own end", () => {
    spySend();
    const c = Calc.newOne(true, duelRequest())!;
    // Opened after the duel has started, since `newOne` refuses while a field is live. It raises
    // the count to 2, and `onResult` sends only when the count is exactly 1.
    const other = BattleField.newOne(true, 1, 0, -1, [], true, true, 0);
    runToEnd(c);
    other.release();
    let ended = 0;
    // A release callback of its own also suppresses sending, even with this field as the only one.
    const own = Calc.newOne(true, duelRequest(), () => ended++)!;
    runToEnd(own);
    expect([sent.length, ended]).toEqual([0, 1]);
  });

  it("drops a duel without a main screen, while a battle is open, on a low-end device, or with data that would fail", () => {
    spySend();
    SubscreenMain.instance = null;
    expect(Calc.newOne(true, duelRequest())).toBeNull();
    SubscreenMain.instance = {};
    const open = BattleField.newOne(true, 1, 0, -1, [], true, true, 0);
    expect(Calc.newOne(true, duelRequest())).toBeNull();
    open.release();
    PlatformManager.lowDevice = true;
    // This call gives no result to test, so the `working` flag below shows that no duel began.
    ThreeKingdomWarBattleFieldCalculaterManager.tryAddCalculater(true, duelRequest());
    PlatformManager.lowDevice = false;
    expect(Calc.working).toBe(false);
    // Spied on from here, so the count of 6 at the end covers the six bad requests below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bad = (change: (r: RespV2WarCalc) => void) => {
      const r = duelRequest();
      change(r);
      return Calc.newOne(true, r);
    };
    expect(bad((r) => r.players[0].playerInfo.heroes.push({ seedId: 999, level: 1, curHP: 1 }))).toBeNull();
    // A hero in the hero table whose model has no skill controller.
    const removeHero = addHeroOfNoModel();
    // The hero is also placed in the line-up and given hit points, and the message checked below
    // proves that the missing controller is what stops the duel.
    expect(
      bad((r) => {
        r.players[1].playerInfo.heroes.push({ seedId: HeroOfNoModel, level: 1, curHP: 1 });
        r.players[1].playerInfo.heroForm[1] = HeroOfNoModel;
        r.players[1].hP![1] = 1;
      }),
    ).toBeNull();
    // Takes the extra hero out of the table again before the other cases run.
    removeHero();
    expect(warn.mock.calls.at(-1)![0]).toBe(
      `国战计算: 对战第1方武将 ${HeroOfNoModel} 缺少 BattleFieldHeroSkillController_${HeroOfNoModel}，不计算`,
    );
    expect(
      bad((r) => {
        const info = r.players[1].playerInfo;
        info.heroForm = [];
        for (let i = 0; i < 7; i++) info.heroes.push({ seedId: 101, level: 1, curHP: 1 });
      }),
    ).toBeNull();
    expect(bad((r) => (r.players[0].playerInfo.heroForm[0] = -1))).toBeNull();
    expect(bad((r) => r.players.pop())).toBeNull();
    // a soldier type without a row would never fight, yet stand in the recorder text
    expect(bad((r) => r.players[0].playerInfo.soldiers.push({ seedId: 999, level: 1 }))).toBeNull();
    expect(warn.mock.calls.at(-1)![0]).toBe("国战计算: 对战第0方士兵 999 不在士兵表中，不计算");
    expect(warn).toHaveBeenCalledTimes(6);
    expect([Calc.working, BattleField.isWorking, sent.length]).toEqual([false, 0, 0]);
  });

  it.each([
    [1, 22],
    [10, 7],
    [20, 6],
  ])(
    "with %i ms a field update, a frame runs at least six updates, then until a sixtieth of a second is used (%i)",
    (step, expected) => {
      spySend();
      const c = Calc.newOne(true, duelRequest())!;
      const field = c.battleField!;
      let updates = 0;
      // Bound before the spy replaces the method, so the mock can count a call and still run the
      // real update.
      const real = field.update.bind(field);
      vi.spyOn(field, "update").mockImplementation((skip: boolean) => {
        updates++;
        real(skip);
      });
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      sliceStep = step;
      c.update();
      // Put back before `runToEnd`, because the step is shared with the other tests.
      sliceStep = 1;
      expect(updates).toBe(expected);
      expect(err).toHaveBeenCalledTimes(step === 0 ? 1 : 0);
      runToEnd(c);
    },
  );

  it("abandons a duel after 30 seconds of local time without an answer", () => {
    spySend();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Set before `newOne`, because `init` fixes the deadline at 1000 + 30 = 1030 seconds. The
    // first update at 1000 keeps the duel, and the one at 1031 is past the deadline.
    Config.now = 1000;
    const c = Calc.newOne(true, duelRequest())!;
    c.update();
    expect(c.battleField).not.toBeNull();
    Config.now = 1031;
    c.update();
    expect([c.battleField, Calc.working, sent.length]).toEqual([null, false, 0]);
    Config.now = 0;
  });

  it("reuses the oldest of six pooled calculators at once, a younger one only five minutes after its release", () => {
    const made: Calc[] = [];
    for (let i = 0; i < 6; i++) {
      const c = new Calc();
      c.releaseTime = now;
      Calc.pool.push(c);
      made.push(c);
    }
    const req = duelRequest();
    for (const p of req.players) p.playerInfo.heroes = [];
    const a = Calc.newOne(false, req)!;
    // Six pooled entries exceed the limit of five, so the oldest is taken although its age is 0
    // ms.
    expect(a).toBe(made[0]);
    a.release();
    // `release` has just pushed `a` back; clearing the pool leaves the next case with one entry of
    // known age.
    Calc.pool.length = 0;
    Calc.pool.push(made[1]);
    made[1].releaseTime = now;
    const b = Calc.newOne(false, req)!;
    expect(b).not.toBe(made[1]);
    b.release();
    Calc.pool.length = 0;
    // Exactly 300000 ms old, which is the boundary: the age test is `>=`, so this one is reused.
    made[2].releaseTime = now - 300000;
    Calc.pool.push(made[2]);
    expect(Calc.newOne(false, req)).toBe(made[2]);
    made[2].release();
  });

  it("a soft restart during a duel does not block the next one", () => {
    const req = duelRequest();
    for (const p of req.players) p.playerInfo.heroes = [];
    const c = Calc.newOne(false, req)!;
    // The restart drops the scene (and the field with it).
    c.battleField = null;
    // The live-field count has to be cleared by hand, since the field was detached without being
    // released. Otherwise `newOne` would refuse because of the count, whatever the restart check
    // decides.
    BattleField.isWorking = 0;
    // `working` is still true here; the changed count is what lets `newOne` treat the old duel as
    // dropped and clear the flag.
    RestartGameManager.restartCount++;
    const next = Calc.newOne(false, req);
    expect(next).not.toBeNull();
    next!.release();
  });
});
