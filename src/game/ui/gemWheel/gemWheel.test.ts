// The gem wheel's worked values and its view's rules on the built prefab: the sectors of a rate text, the stop
// angle for every sector and start, the contents' lines, the purchase refusals, the counts and the countdown,
// and when the wheel may close (never during a spin or the purchase dialog, again after a refused spin).

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Prefab } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExMath } from "../../../lib/ex/ExMath";
import { GDGemWheel } from "../../../net/data/GDLuckyWheel";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { ModeManager } from "../../run/ModeManager";
import { packRefusal } from "./GemWheelBuyView";
import { GEMS_PER_LINE, gemLines } from "./GemWheelInfoView";
import {
  GemWheelView,
  GemWheelViewPrefab,
  rateSectors,
  SECTOR_DEG,
  SECTORS,
  sectorCentreAt,
  stopAngle,
} from "./GemWheelView";

// Loads the sample tables once, then tests in two groups. The first calls the exported helpers
// with fixed inputs and needs no scene; the second builds the real prefab before each test, with a
// fresh player and a record holding one free spin. Those tests change the shared record, call the
// view's methods directly and read its labels, its close guard and the count of removals. Requests
// are replaced where a test presses start, so no answer arrives unless the test gives one.
beforeAll(() => ensureSampleTables());

describe("the wheel's worked values", () => {
  it("a rate text gives its sectors, last pair first; eight for 1:4|2:2|3:1|4:1", () => {
    // Read from the right: 4 once, 3 once, 2 twice, then 1 four times.
    expect(rateSectors("1:4|2:2|3:1|4:1")).toEqual([4, 3, 2, 2, 1, 1, 1, 1]);
    expect(rateSectors("1:4|3:3|4:1")).toHaveLength(SECTORS);
    expect(rateSectors("")).toEqual([]);
    // "x" becomes NaN, so its pair is skipped whole and does not stop the reading of the others.
    expect(rateSectors("x:2|2:1")).toEqual([2]);
  });

  it("every sector, spread and extra turn stops within 18 degrees of the top, 4 or 5 turns on", () => {
    for (let s = 0; s < SECTORS; s++)
      for (const j of [-0.4, -0.2, 0, 0.25, 0.4])
        for (const k of [0, 1]) {
          const target = stopAngle(s, j, k);
          // The sector's own angle cancels out and leaves 90 + 45 * j, so the largest spread of
          // 0.4 rests at 108, which is 18 off the top. The tiny allowance covers floating-point
          // rounding.
          expect(Math.abs(sectorCentreAt(s, ExMath.adjustAngleIn360(target)) - 90)).toBeLessThanOrEqual(18 + 1e-9);
          // Beyond the full turns the target adds between 4.5 degrees (sector 0, spread -0.4) and
          // 355.5 (sector 7, spread 0.4), never a whole turn, so the floor gives exactly 4 + k.
          expect(Math.floor((target - 90) / 360)).toBe(4 + k);
        }
    expect(SECTOR_DEG * 0.4).toBe(18);
  });

  it.each([
    [13, [6, 6, 1]],
    [6, [6]],
    [1, [1]],
  ])("%i gems make lines of %j", (n, sizes) => {
    // Thirteen gems are the ids 301 to 313, which fill two lines of six and leave one over.
    const list = Array.from({ length: n }, (_, i) => 301 + i).join(",");
    expect(gemLines(list).map((l) => l.length)).toEqual(sizes);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(GEMS_PER_LINE);
  });

  it("an empty rarity list makes no line; a blank id is left out", () => {
    expect([gemLines(""), gemLines("101,,102")]).toEqual([[], [[101, 102]]]);
  });

  it.each([
    [1, 3, null],
    [3, 3, null],
    [10, 3, "最多还可购买3次"],
    [1, 0, "没有购买次数了"],
  ])("a pack of %i with %i purchasable: %s", (times, left, text) => {
    // null means the pack may be bought. A pack of 3 with 3 left still passes, so the limit itself
    // is allowed; with nothing left the text differs from that of a pack that is merely too large.
    expect(packRefusal(times, left)).toBe(text);
  });
});

describe("the wheel view", () => {
  let view: GemWheelView;
  let record: GDGemWheel;
  let removed: number;

  beforeEach(() => {
    for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
    makeUIScene();
    const role = new GDRole();
    role.setValue({ id: 7 });
    record = new GDGemWheel();
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, which the countdown test expects as
    // 01:02:05.
    record.setValue({ id: 1, activeTill: Config.serverTime + 3725, freeTimes: 1, times: 0, boughtCnt: 5 });
    role.myGemWheels[1] = record;
    // (the manager made on first use starts a new player record: made first, then the record set)
    void NetManager.instance;
    NetManager.role = role;
    const root = Prefab.find("*", GemWheelViewPrefab)!();
    director.getScene()!.addChild(root);
    view = root.getComponent(GemWheelView)!;
    removed = 0;
    // Counting instead of removing keeps the node valid, so a repeated close is stopped by the
    // closing counter alone and the tests can see that.
    vi.spyOn(view, "removeUI").mockImplementation(() => void removed++);
    view.init(record);
  });
  afterEach(() => vi.restoreAllMocks());

  it("its sectors follow the rate text in an order that differs between openings", () => {
    // Sorting takes the shuffle out of the comparison and leaves the mix of the sample wheel: four
    // of rarity 1, three of 3 and one of 4.
    expect([...view.gemRares].sort()).toEqual([1, 1, 1, 1, 3, 3, 3, 4]);
    const orders = new Set<string>();
    for (let i = 0; i < 8; i++) {
      view.init(record);
      orders.add(view.gemRares.join(""));
    }
    // These eight values have 280 different arrangements, so eight openings in the same order are
    // not to be expected from a working shuffle.
    expect(orders.size).toBeGreaterThan(1);
    // After repeated init calls there are still eight plates, which shows that each opening
    // removes the earlier ones.
    expect(view.node_sectorRoot!.children).toHaveLength(SECTORS);
  });

  it("one free spin: no countdown, no add button; only bought spins: both, the countdown running", () => {
    expect([view.label_count!.string, view.label_time!.node.active, view.node_add!.active]).toEqual([
      "剩余免费次数: 1",
      false,
      false,
    ]);
    record.freeTimes = 0;
    record.times = 2;
    // refresh has to come before update, because update writes the countdown only while its label
    // is active and refresh is what switches it on.
    view.refresh();
    view.update();
    expect([view.label_count!.string, view.label_time!.string, view.node_add!.active]).toEqual([
      "剩余次数: 2",
      "神石大转盘活动倒计时: 01:02:05",
      true,
    ]);
  });

  it("the event over behind the purchase dialog does not close it; afterwards, without bought spins, it closes", () => {
    record.freeTimes = 0;
    record.times = 0;
    record.activeTill = Config.serverTime - 1;
    view.refresh();
    // Stands in for the open purchase dialog, which btn_add marks by raising the same counter.
    view.closing = 1;
    view.update();
    expect([removed, view.label_time!.string]).toEqual([0, "神石大转盘活动倒计时: 00:00:00"]);
    view.closing = 0;
    view.update();
    // The first update closes and raises the counter to 1, so this second one finds the guard up
    // and removes nothing more.
    view.update();
    expect(removed).toBe(1);
  });

  it("no spin left: a toast and nothing sent; a second press while a spin is out sends nothing more", () => {
    const send = vi.spyOn(NetManager.instance, "requestCmd").mockImplementation(() => true);
    record.freeTimes = 0;
    view.btn_start();
    expect(send).not.toHaveBeenCalled();
    record.freeTimes = 1;
    // A reward left from earlier: btn_start must clear it before sending, or the next answer would
    // be read together with an old gem.
    NetManager.role.rwdGems = { 101: [9] } as never;
    view.btn_start();
    view.btn_start();
    // The replaced request never answers, so the spin stays out: one send for two presses, the
    // guard at 1 and the old reward gone.
    expect([send.mock.calls.length, view.closing, Object.keys(NetManager.role.rwdGems)]).toEqual([1, 1, []]);
    view.close();
    expect(removed).toBe(0);
  });

  it("a refused spin turns nothing and lowers the close guard again", () => {
    let fail: ((id: number, env: never) => void) | null = null;
    vi.spyOn(NetManager.instance, "requestCmd").mockImplementation((_c, _ok, onFail) => {
      // Kept so that the test can refuse the spin itself, after it has seen the guard raised.
      fail = onFail as never;
      return true;
    });
    vi.spyOn(NetManager.instance, "defaultFailure").mockImplementation(() => () => {});
    const angle = view.node_pan!.angle;
    view.btn_start();
    expect(view.closing).toBe(1);
    fail!(0, { errorMessage: "没有转盘次数了" } as never);
    // The disc is turned only from the success callback, so its angle must be the very number read
    // before the press.
    expect([view.closing, view.node_pan!.angle]).toEqual([0, angle]);
    view.close();
    expect(removed).toBe(1);
  });

  it("the disc stops on a sector of the won rarity wherever it started, the busy mode held meanwhile", () => {
    for (const start of [0, 123.4, 359]) {
      view.node_pan!.angle = start;
      let stopped = false;
      view.zhuanTo(4, () => (stopped = true));
      director.step(0.02);
      expect(ModeManager.instance?.isInMode).toBe(true);
      // 200 steps of 0.02 are 4 seconds, enough for the 3-second turn, and the limit keeps a turn
      // that never ends from hanging the test.
      for (let i = 0; i < 200 && !stopped; i++) director.step(0.02);
      director.step(0.02);
      // Rarity 4 has a single sector on this wheel, so indexOf surely finds the one the disc
      // chose; with rarity 1 it could be any of four.
      const s = view.gemRares.indexOf(4);
      expect([stopped, ModeManager.instance?.isInMode]).toEqual([true, false]);
      expect(Math.abs(sectorCentreAt(s, view.node_pan!.angle) - 90)).toBeLessThanOrEqual(18 + 1e-9);
    }
  });
});
