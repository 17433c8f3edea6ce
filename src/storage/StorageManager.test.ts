/*
 * Checks StorageManager against the raw texts in sys.localStorage, so both the value read back and
 * the stored form are fixed. The first suite covers the typed forms and role keys, the second the
 * named entries with their memory copies and expiry times. Time is moved by setting
 * Config.serverTime, and resetMemory plays the part of an app restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { quietGameLog } from "../../test/support/quietGameLog";
import { director } from "../engine/Director";
import { sys } from "../engine/Sys";
import { Config } from "../lib/Config";
import { StorageManager } from "./StorageManager";

quietGameLog();

beforeEach(() => {
  director.reset();
  // Copies held in static fields would otherwise carry one test's values into the next.
  StorageManager.resetMemory();
  Config.serverTime = 1_700_000_000;
});

const ls = sys.localStorage;

describe("stored forms", () => {
  // Only "1" reads as true. The word "true" gives false even with a default of true, while an
  // empty text counts as missing and gives the default.
  it.each([
    ["true", false],
    ["1", true],
    ["0", false],
    ["", true],
  ])("getBoolean of %j (default true) is %s", (text, v) => {
    ls.setItem("b", text);
    expect(StorageManager.getBoolean("b", true)).toBe(v);
  });

  // "0" is a stored value and doesn't fall back to 7; unreadable and empty texts do.
  it.each([
    ["abc", 7],
    ["0", 0],
    ["", 7],
    ["1.5", 1.5],
  ])("getNumber of %j (default 7) is %s", (text, v) => {
    ls.setItem("n", text);
    expect(StorageManager.getNumber("n", 7)).toBe(v);
  });

  it("writes the forms as texts and reads objects as JSON, none when unreadable", () => {
    StorageManager.setBoolean("b", true);
    StorageManager.setNumber("n", 0.1 + 0.2);
    StorageManager.setObject("o", { a: [1] });
    expect([ls.getItem("b"), ls.getItem("n"), ls.getItem("o")]).toEqual(["1", "0.30000000000000004", '{"a":[1]}']);
    ls.setItem("s", "");
    expect(StorageManager.getString("s", "dft")).toBe("dft");
    ls.setItem("bad", "{x");
    expect(StorageManager.getObject("bad")).toBeNull();
    const cyclic: Record<string, unknown> = {};
    // A cycle makes JSON.stringify throw, so nothing is written under the key.
    cyclic.self = cyclic;
    StorageManager.setObject("cyc", cyclic);
    expect(ls.getItem("cyc")).toBeNull();
  });

  it("scopes a player's values under the role id", () => {
    StorageManager.setRoleNumber(12345, "fightSpeed", 2);
    expect(ls.getItem("12345_fightSpeed")).toBe("2");
    expect(StorageManager.getRoleNumber(999, "fightSpeed", 1)).toBe(1);
  });
});

describe("named entries", () => {
  it("stores the last login role as JSON text of server|role", () => {
    expect(StorageManager.getLastLoginRole()).toBeNull();
    StorageManager.setLastLoginRole(3, -1);
    // The quotes belong to the stored text because the entry is written as JSON.
    expect(ls.getItem("lastLoginRole")).toBe('"3|-1"');
    expect(StorageManager.getLastLoginRole()).toBe("3|-1");
    ls.setItem("lastLoginRole", "{broken");
    expect(StorageManager.getLastLoginRole()).toBeNull();
    expect(StorageManager.getIsFirst()).toBe(true);
    StorageManager.setIsFirst();
    expect(StorageManager.getIsFirst()).toBe(false);
  });

  it("keeps expiring maps: a village target for 60 s, a message ban for seven days", () => {
    StorageManager.setSaveVillageRoleIds(7);
    expect(StorageManager.getSaveVillageRoleTime(7)).toBe(1_700_000_060);
    const T = Config.serverTime;
    StorageManager.setBanMsgIds(9);
    expect(StorageManager.isBanMsg(9)).toBe(true);
    // Seven days are 604800 seconds, so this is one second past the end of the ban.
    Config.serverTime = T + 604801;
    expect(StorageManager.isBanMsg(9)).toBe(true); // expires only at the next run's first read
    StorageManager.resetMemory();
    expect(StorageManager.isBanMsg(9)).toBe(false);
    // The first read after the reset removed the expired entry and wrote the emptied map back.
    expect(ls.getItem("banMsgIds")).toBe("{}");
  });

  it("forgets the escort look on the next server day; god statue data defaults fresh", () => {
    // 23:59 of a server day in UTC+8
    Config.serverTime = Date.UTC(2024, 0, 1, 15, 59) / 1000;
    StorageManager.setFamilyDabiaoLook(5);
    expect(StorageManager.getFamilyDabiaoLook(5)).toBe(true);
    // Two minutes later it is 00:01 of the next server day, and the look time of 23:59 lies before
    // its start.
    Config.serverTime += 120;
    expect(StorageManager.getFamilyDabiaoLook(5)).toBe(false);
    const a = StorageManager.getGodStaueData(1);
    // The change stays in the caller's array; the next read builds a new one.
    a[0] = 5;
    expect(StorageManager.getGodStaueData(1)).toEqual([0, 0, 0]);
  });

  it("writes the look key and ad gate only when they change", () => {
    StorageManager.setLookADTime(10);
    // Changes the storage directly, so a second write of 10 would show by replacing "99".
    ls.setItem("lookAd", "99");
    StorageManager.setLookADTime(10);
    expect(ls.getItem("lookAd")).toBe("99");
    // The copy in memory, 10, wins over the "99" in the storage.
    expect(StorageManager.getLookADTime(0)).toBe(10);
    StorageManager.setLookedMsgLastId("9|3", 42);
    expect(StorageManager.getLookedMsgLastId("9|3")).toBe(42);
    expect(StorageManager.getLookedMsgLastId("x")).toBe(0);
  });
});
