/*
 * Checks the wheel and gift records in memory, filling them either directly with `Object.assign`
 * or through `GDRole.setValue` with nested plain data. Every moment is passed in as seconds
 * counted from one fixed server midnight, so no result depends on the real clock. The host flags
 * are the one piece of state the tests share, and they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformManager } from "../../lib/PlatformManager";
import { GDGiftCodePack } from "./GDGiftCodePack";
import { GDLuckyWheel } from "./GDLuckyWheel";
import { GDRole } from "./GDRole";

/** A server day's start (midnight in UTC+8). */
const DAY = Date.UTC(2026, 11, 27, 16) / 1000;
const HOUR = 3600;

// A mini-game flag left set by an earlier row would make the Android row yield 3 instead of 5.
afterEach(() => PlatformManager.reset());

describe("the lucky wheel", () => {
  const wheel = (fields: Partial<GDLuckyWheel> = {}) => Object.assign(new GDLuckyWheel(), fields);

  it.each([
    ["Douyin", "isTTMini", 3],
    ["WeChat", "isWx", 3],
    ["native Android", "isNativeAndroid", 5],
    ["the web edition", "isWeb", 5],
  ] as const)("its ad allowance on %s", (_host, flag, allowed) => {
    (PlatformManager as unknown as Record<string, boolean>)[flag] = true;
    expect(wheel({ wXAdTimes: 3, otherAdTimes: 5 }).getAdTimeMax()).toBe(allowed);
  });

  it.each([
    ["before the opening hour", DAY + 10 * HOUR - 1, "closed"],
    ["at the opening second", DAY + 10 * HOUR, "open"],
    ["at the very second it closes", DAY + 12 * HOUR, "open"],
    ["a second later", DAY + 12 * HOUR + 1, "closed"],
    ["while the pool is prepared", DAY + 11 * HOUR, "preparing"],
  ])("is %s: %s", (_case, now, state) => {
    const w = wheel({ openHour: 10, openDuration: 2 * HOUR });
    // 11:00 lies inside the 10:00 to 12:00 window, so this row also proves that preparing wins
    // over open.
    if (state === "preparing") w.celebrateTill = now + 1;
    expect(w.stateAt(now)).toBe(state);
  });

  it("a hundred-spin limit of 0 with a VIP bonus of 1 allows one", () => {
    // The bonus adds to the limit even when that is 0: 0 + 1 - 0 = 1, and after one spin 0 + 1 - 1
    // = 0.
    expect(wheel({ diamond100TimesLimit: 0 }).hundredSpinsLeft(1)).toBe(1);
    expect(wheel({ diamond100TimesLimit: 0, diamond100Times: 1 }).hundredSpinsLeft(1)).toBe(0);
  });

  it("the player's wheel on offer is the first one open; none outside their windows", () => {
    const role = new GDRole();
    role.setValue({
      luckyWheels: { 2: { id: 2, openHour: 10, openDuration: HOUR }, 1: { id: 1, openHour: 20, openDuration: HOUR } },
      rwdLuckyWheel: [{ id: 101, rwdDiamond: 500 }],
    });
    expect([role.getLuckWheel(DAY + 10 * HOUR)?.id, role.getLuckWheel(DAY + 20 * HOUR)?.id]).toEqual([2, 1]);
    expect(role.getLuckWheel(DAY + 15 * HOUR)).toBeNull();
    // Calling the method needs a real `GDLuckyWheel`, not the plain object passed in; with no host
    // flag set it reads `otherAdTimes`, still 0.
    expect((role.luckyWheels[2] as GDLuckyWheel).getAdTimeMax()).toBe(0);
    role.clearRWD();
    expect(role.rwdLuckyWheel).toEqual([]);
  });
});

describe("the gem wheels", () => {
  it.each([
    ["both running: the lower id", DAY, 1],
    ["the first ended with no spins, the second running", DAY + 2 * HOUR, 2],
    ["both ended, the second with a bought spin", DAY + 5 * HOUR, 2],
  ])("the wheel to use: %s", (_case, now, id) => {
    const role = new GDRole();
    role.setValue({
      myGemWheels: {
        2: { id: 2, activeTill: DAY + 4 * HOUR, freeTimes: 0, times: 1 },
        1: { id: 1, activeTill: DAY + HOUR, freeTimes: 0, times: 0 },
      },
    });
    expect(role.getCurGemWheel(now)?.id).toBe(id);
    // At five hours wheel 2 has been over for an hour, so only its bought spin kept it on offer.
    role.setValue({ myGemWheels: { 2: { times: 0 } } });
    expect(role.getCurGemWheel(DAY + 5 * HOUR)).toBeNull();
  });
});

describe("the gift records", () => {
  it("the gift chests arrive as records with their names; a code's pack has its text form in field order", () => {
    const role = new GDRole();
    role.setValue({ giftChests: [{ name: "回归礼箱", content: "x" }, { name: "老友礼箱" }] });
    expect(role.giftChests.map((c) => (c as { name: string }).name)).toEqual(["回归礼箱", "老友礼箱"]);
    const pack = Object.assign(new GDGiftCodePack(), { giftCode: "C1", name: "礼包", limit: 2, expireAt: 9 });
    // Comparing the exact string fixes the key order: `content`, never assigned, still stands
    // second with its default.
    expect(pack.toText()).toBe(
      '{"giftCode":"C1","content":"","name":"礼包","limit":2,"excRole":0,"skipNameCheck":0,"userLimit":0,"expireAt":9}',
    );
  });
});
