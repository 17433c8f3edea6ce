/*
 * Steps a simulated clock across midnight in UTC+8 and watches when the day-rollover manager asks
 * the server, and what it concludes from the answers. A fake network manager keeps the callbacks
 * of every request, so a test decides when each one succeeds or fails. A fake main screen supplies
 * the active flag that holds back the regular checks. The clock has to be set before a manager is
 * built, because its constructor reckons the first check from the server time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../engine/Component";
import { registerClass } from "../../engine/classRegistry";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { ActionMonitorManager } from "../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import type { Cmd } from "../../net/cmd/Cmd";
import { GameLife } from "./GameLife";
import { KuaTianManager, serverDayOf } from "./KuaTianManager";
import { StaticRoot } from "./StaticRoot";

// 2024-01-01 16:00:00 UTC is 2024-01-02 00:00:00 in UTC+8.
const MIDNIGHT = Date.UTC(2024, 0, 1, 16, 0, 0) / 1000;

class FakeMain extends Component {
  static instance: FakeMain | null = null;
}
/**
 * Requests stay unanswered until a test calls ok or fail, which makes the time while one is
 * pending observable. The mode flag tells a request with the busy overlay from a silent one.
 */
const sent: { mode: boolean; ok: (id?: number, env?: unknown) => void; fail: () => void }[] = [];
const commands: string[] = [];
class FakeNet {
  /**
   * The manager reads openCheckTime through _instance but sends through instance, so both must
   * lead to the same object.
   */
  static get _instance() {
    return FakeNet.instance;
  }
  static instance = {
    openCheckTime: false,
    requestCmd: (c: Cmd, ok: (id?: number, env?: unknown) => void, fail: () => void) => {
      commands.push(`${c.srv}/${c.cmd}`);
      sent.push({ mode: false, ok, fail });
    },
    requestCmdMode: (c: Cmd, ok: (id?: number, env?: unknown) => void, fail: () => void) => {
      commands.push(`${c.srv}/${c.cmd}`);
      sent.push({ mode: true, ok, fail });
    },
  };
}

beforeEach(() => {
  director.reset();
  sent.length = 0;
  commands.length = 0;
  // While this is false the record's day stays at 0, and the first confirmed check then counts as
  // a new day.
  FakeNet.instance.openCheckTime = false;
  registerClass("NetManager", FakeNet);
  registerClass("SubscreenMain", FakeMain);
  const main = new Node("main");
  director.getScene().addChild(main);
  FakeMain.instance = main.addComponent(FakeMain);
  GameLife.actionMonitorManager = new ActionMonitorManager();
});
afterEach(() => {
  GameLife.actionMonitorManager = null;
  FakeMain.instance = null;
});

/**
 * StaticRoot has to be in the scene before the manager is built: the constructor registers its
 * per-frame update there and registers none without it.
 */
function startAt(localSeconds: number): KuaTianManager {
  director.setClock(localSeconds * 1000);
  const n = new Node("StaticRoot");
  director.getScene().addChild(n);
  n.addComponent(StaticRoot);
  return new KuaTianManager();
}

describe("KuaTianManager", () => {
  it.each([
    ["23:59:00", MIDNIGHT - 60, MIDNIGHT],
    ["00:00:30", MIDNIGHT + 30, MIDNIGHT + 86400],
    ["00:00:00", MIDNIGHT, MIDNIGHT],
  ])("at %s (UTC+8) the next check lies in the first ten minutes after the next midnight", (_, s, midnight) => {
    // MIDNIGHT leaves a remainder of 57600 within its UTC day, so it maps to itself. Thirty
    // seconds later the remainder is 57630, past the limit, and the result is the midnight a day
    // on.
    expect(KuaTianManager.nextMidnight(s)).toBe(midnight);
    // The offset is random, so several draws are tried. Rounding up a value from [0, 600) gives
    // whole seconds from 0 to 600, both ends possible.
    for (let i = 0; i < 20; i++) {
      const d = KuaTianManager.getNextDay(s);
      expect(d).toBeGreaterThanOrEqual(midnight);
      expect(d).toBeLessThanOrEqual(midnight + 600);
      expect(Number.isInteger(d - midnight)).toBe(true);
    }
  });

  it("asks the server once the day passed while the main screen shows, then announces kuaTian", () => {
    const k = startAt(MIDNIGHT - 60);
    let announced = 0;
    GameLife.actionMonitorManager!.get(ActionMonitorType.kuaTian).add(() => announced++);
    FakeMain.instance!.node.active = false;
    // Starting 60 s before midnight, this ends 601 s after it, beyond the latest possible draw.
    // Only the inactive main screen still holds the request back.
    director.advance(60 + 601, 1);
    expect(sent).toEqual([]);
    FakeMain.instance!.node.active = true;
    director.advance(2, 1);
    expect(sent.length).toBe(1);
    expect(commands).toEqual(["Game/RoleCheckDayPassed"]);
    expect(sent[0]!.mode).toBe(false);
    director.advance(5, 1);
    expect(sent.length).toBe(1); // blocked while the answer is out
    sent[0]!.ok();
    expect(announced).toBe(1);
    expect(k.tryTime).toBe(0);
    expect(k.nextDay).toBeGreaterThan(MIDNIGHT + 86400 - 1);
  });

  it("tries again 60 s after a failure; checkKuaTian sends with the busy overlay", () => {
    const k = startAt(MIDNIGHT + 700);
    // Built after midnight, the manager aims at the following one, so the due time is moved into
    // the past to make the next frame ask.
    k.nextDay = MIDNIGHT;
    director.step(1);
    expect(sent.length).toBe(1);
    const t = Config.serverTime;
    sent[0]!.fail();
    // The retry time counts from the moment of sending, not from the failure.
    expect(k.tryTime).toBe(t + 60);
    // The comparison is strict, so a retry needs more than 60 s: 59 s sends nothing, and 61 s
    // does.
    director.advance(59, 1);
    expect(sent.length).toBe(1);
    director.advance(2, 1);
    expect(sent.length).toBe(2);
    // This path looks at neither nextDay nor tryTime, so it sends although the second request is
    // still unanswered.
    k.checkKuaTian();
    expect(sent[2]!.mode).toBe(true);
    k.restart();
    director.advance(100, 1);
    expect(sent.length).toBe(3);
  });
});

describe("KuaTianManager asked by a view whose daily countdown ran out", () => {
  it("asks once the server's midnight passed, whatever covers the main screen, and not while a request is out or after the day's check", () => {
    const k = startAt(MIDNIGHT - 5);
    FakeMain.instance!.node.active = false;
    // The due time minus 600 s never lies past MIDNIGHT, whatever offset was drawn, so the day's
    // end is found exactly. At five seconds before it, nothing is sent.
    k.checkDayEnded();
    expect(sent).toEqual([]);
    director.advance(6, 1);
    k.checkDayEnded();
    k.checkDayEnded();
    expect(commands).toEqual(["Game/RoleCheckDayPassed"]);
    expect(sent[0]!.mode).toBe(false);
    sent[0]!.fail();
    director.advance(30, 1);
    k.checkDayEnded();
    expect(sent.length).toBe(1);
    director.advance(31, 1);
    k.checkDayEnded();
    expect(sent.length).toBe(2);
    sent[1]!.ok();
    // the main screen shown again finds the day checked
    FakeMain.instance!.node.active = true;
    // The window of random checks passes with the main screen visible, yet nothing goes out,
    // because the success already moved nextDay to the following midnight.
    director.advance(700, 1);
    k.checkDayEnded();
    expect(sent.length).toBe(2);
    expect(k.nextDay).toBeGreaterThanOrEqual(MIDNIGHT + 86400);
  });
});

describe("KuaTianManager with the device clock hours off the server's", () => {
  const HOURS = 7 * 3600;
  it.each([
    ["behind, synced before the start", -HOURS, true],
    ["ahead, synced before the start", HOURS, true],
    ["ahead, synced after the start", HOURS, false],
  ])("%s: asks once when the server's day passes, and not again that day", (_, ahead, syncedFirst) => {
    // the server's clock reads 23:59:00 (UTC+8)
    director.setClock((MIDNIGHT - 60 + ahead) * 1000);
    const n = new Node("StaticRoot");
    director.getScene().addChild(n);
    n.addComponent(StaticRoot);
    const sync = () => {
      Config.serverTimeOffset = -ahead;
      // The server time is set directly so that a manager built right after this reads the synced
      // value without waiting for a frame.
      Config.serverTime = Config.now + Config.serverTimeOffset;
    };
    if (syncedFirst) sync();
    const k = new KuaTianManager();
    // A check reckoned from a device clock 7 hours ahead would fall a day late. The update draws
    // it again once it lies more than 600 s past the next midnight of the synced clock.
    if (!syncedFirst) sync();
    director.advance(50, 1);
    expect(sent).toEqual([]);
    director.advance(10 + 601, 1);
    expect(sent.length).toBe(1);
    sent[0]!.ok();
    director.advance(3600, 1);
    expect(sent.length).toBe(1);
    expect(k.nextDay).toBeGreaterThanOrEqual(MIDNIGHT + 86400);
    expect(k.nextDay).toBeLessThanOrEqual(MIDNIGHT + 86400 + 600);
  });
});

describe("KuaTianManager's confirmed day changes", () => {
  it("counts a check on the day the record holds as no new day, and the next midnight's as one, once", () => {
    // logged in at 09:00 (UTC+8) of the day that begins at MIDNIGHT, with the check reckoned from a device clock
    // hours behind: the first check goes out at once and finds that day already rolled
    const k = startAt(MIDNIGHT + 9 * 3600);
    // This lets the first frame note the record's day, and since nextDay is already past, the same
    // frame also sends the check.
    FakeNet.instance.openCheckTime = true;
    k.nextDay = MIDNIGHT - 3600;
    director.step(1);
    expect(sent.length).toBe(1);
    sent[0]!.ok();
    // The answer carries no changes and today equals the record's day, so neither condition for a
    // new day holds.
    expect([k.recordDay, k.rolledDay]).toEqual([serverDayOf(MIDNIGHT), 0]);
    k.checkKuaTian();
    sent[1]!.ok();
    expect(k.rolledDay).toBe(0);
    // Fifteen hours from 09:00 reach the next midnight, and 601 s more pass the latest draw.
    director.advance(15 * 3600 + 601, 1);
    expect(sent.length).toBe(3);
    sent[2]!.ok();
    expect([k.recordDay, k.rolledDay]).toEqual([serverDayOf(MIDNIGHT) + 1, serverDayOf(MIDNIGHT) + 1]);
    k.checkKuaTian();
    sent[3]!.ok();
    expect(k.rolledDay).toBe(serverDayOf(MIDNIGHT) + 1);
  });

  it("counts a check whose answer rolled the record over, though the game's clock shows the day before", () => {
    // the tower's refusal past the server's midnight asks a moment before the game's reckoning reaches it
    const k = startAt(MIDNIGHT - 2);
    FakeNet.instance.openCheckTime = true;
    // One second before midnight, this frame notes the previous day as the record's day.
    director.step(1);
    const answer = (role: object) => ({ body: { role } });
    k.checkKuaTian();
    sent[0]!.ok(0, answer({}));
    expect(k.rolledDay).toBe(0);
    k.checkKuaTian();
    sent[1]!.ok(0, answer({ dailyQuests: {} }));
    // The clock still gives the old day, so the larger of today and recordDay + 1 is taken, which
    // is the day starting at MIDNIGHT.
    expect(k.rolledDay).toBe(serverDayOf(MIDNIGHT));
    // the day's regular check once the game's clock is past midnight finds it rolled: no second day change
    director.advance(601, 1);
    // The earlier success drew the next check for this same midnight, hence a third request. By
    // now today equals the record's day, so its empty answer changes nothing.
    expect(sent.length).toBe(3);
    sent[2]!.ok(0, answer({}));
    expect(k.rolledDay).toBe(serverDayOf(MIDNIGHT));
  });
});
