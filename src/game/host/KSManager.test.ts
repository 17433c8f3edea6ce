/*
 * Runs the path from the server's subsidy text to the price a player pays. A fake network node
 * takes the place of the server: a test starts a refresh, then answers the RoleGetCBuKS command by
 * hand, and the callback has run by the time that answer returns. The price map is static and
 * outlives a test, so it is emptied before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { PlatformManager } from "../../lib/PlatformManager";
import { NetManager } from "../../net/NetManager";
import { KSManager } from "./KSManager";

quietGameLog();

let node: FakeNetNode;
/**
 * `extra` is spread last, so its keys replace the defaults: `{ code: 2 }` turns a valid text into
 * one with the wrong code.
 */
const info = (levels: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: 1, data: { hasSubsidy: true, subsidyLevels: levels }, ...extra });

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  node = installFakeNode();
  PlatformManager.reset();
  PlatformManager.isKS = true;
  KSManager.cbuMap.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
  KSManager.cbuMap.clear();
  NetManager.instance = null;
});

/** Refreshes the levels with the server's answer text; answers whether the callback ran. */
function refresh(text: string): boolean {
  let done = false;
  KSManager.getKSCBuInfo(() => {
    done = true;
  });
  // The callback waits for this answer, so `done` can only be read after it.
  node.answer("RoleGetCBuKS", { role: { kSCBuInfo: text } });
  return done;
}

describe("KSManager", () => {
  it("keeps only levels that save something and prices by them", () => {
    PlatformManager.isMiniGameIOS = true;
    const levels = [
      { money: 600, subsidyAfterMoney: 500 },
      { money: 3000, subsidyAfterMoney: 3000 },
    ];
    expect(refresh(info(levels))).toBe(true);
    expect(node.last("RoleGetCBuKS").params).toEqual({ isIOS: true });
    expect([...KSManager.cbuMap]).toEqual([[600, 500]]);
    // 6 yuan is looked up as 600 fen and gives 500 fen, so 5. The 3000 level was dropped because
    // 3000 > 3000 is false, and 12 has no level, so both keep their price.
    expect([6, 30, 12].map((p) => KSManager.checkPrice(p))).toEqual([5, 30, 12]);
  });

  it("enters a level that costs nothing, yet charges the full price for it; a later level of a price wins", () => {
    // The levels come as an object here; its values are read in key order, so c's 800 overwrites
    // b's 900.
    refresh(
      info({
        a: { money: 600, subsidyAfterMoney: 0 },
        b: { money: 1200, subsidyAfterMoney: 900 },
        c: { money: 1200, subsidyAfterMoney: 800 },
      }),
    );
    expect([...KSManager.cbuMap]).toEqual([
      [600, 0],
      [1200, 800],
    ]);
    // The stored 0 is falsy, so 6 falls back to the full price, while 12 becomes 800 / 100.
    expect([KSManager.checkPrice(6), KSManager.checkPrice(12)]).toEqual([6, 8]);
  });

  it.each([
    ["text that is not JSON", "{"],
    ["a code other than 1", info([{ money: 600, subsidyAfterMoney: 500 }], { code: 2 })],
    ["no subsidy", JSON.stringify({ code: 1, data: { hasSubsidy: false, subsidyLevels: [{ money: 600 }] } })],
    ["levels without numbers", info([{ money: "x" }, {}])],
  ])("leaves no level for %s", (_n, text) => {
    // A level is put in first, so an empty map proves that the refresh cleared it.
    KSManager.cbuMap.set(600, 1);
    expect(refresh(text)).toBe(true);
    expect(KSManager.cbuMap.size).toBe(0);
  });

  it("keeps the levels on an error answer and calls back without the default box", () => {
    KSManager.cbuMap.set(600, 500);
    let done = false;
    KSManager.getKSCBuInfo(() => {
      done = true;
    });
    // Watched before the answer arrives: passing its own failure callback is what keeps the
    // default box away.
    const box = vi.spyOn(NetManager.instance, "defaultFailure");
    node.answer("RoleGetCBuKS", {}, 3, "失败");
    expect([done, [...KSManager.cbuMap], box.mock.calls.length]).toEqual([true, [[600, 500]], 0]);
  });

  it("changes nothing on another host: the price stands and nothing is sent", () => {
    KSManager.cbuMap.set(600, 500);
    PlatformManager.isKS = false;
    let done = false;
    KSManager.getKSCBuInfo(() => {
      done = true;
    });
    // With the level still in the map, 6 would turn into 5 if the host were not checked first.
    expect([done, node.sent.length, KSManager.checkPrice(6)]).toEqual([true, 0, 6]);
  });
});
