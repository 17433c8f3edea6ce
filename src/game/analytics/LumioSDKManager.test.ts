/*
 * Checks the records LumioSDKManager sends, using a fake player, a fixed clock and a recording
 * bridge. A report puts two calls on the bridge, a common record about the player and then the
 * event itself, and the tests parse the JSON of either. Android is the default host; the iOS test
 * resets the flags first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { Sys, sys } from "../../engine/Sys";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { formList, LumioSDKManager } from "./LumioSDKManager";

/**
 * Source of the common record's expected values: the two keys of myHeroes give hero_number "2",
 * and rATimes gives the arena's current_times.
 */
const player = {
  id: 7,
  name: "lord",
  iP: "10.0.0.1",
  sId: 3,
  roleLevel: { value: 1 },
  vIPLevel: { value: 2 },
  countryName: "魏",
  getRoleExp: 500,
  getHonor: 60,
  getGold: 1000,
  getDiamond: 30,
  myHeroes: { 124: {}, 175: {} },
  rAInfo: { rank: 88 },
  rATimes: 4,
  dailyPoint: 70,
  heroForm: [124, -1, 175],
  createAt: new Date(2024, 0, 2, 3, 4, 5),
  totalAna: { totalPurchaseRMB: 98, totalPurchaseUSD: 14 },
};
let bridge: RecordingNativeBridge;
let lumio: LumioSDKManager;

/** The event records sent, parsed, in order. */
function records(): Record<string, unknown>[] {
  // Common records are filtered out. The JSON is the last argument on both hosts: Android passes
  // it alone, iOS after the action name.
  return bridge.calls
    .filter((c) => c.methodName === "lumio_event" || c.methodName === "AnalyticsEventName:dataStr:")
    .map((c) => JSON.parse(c.args[c.args.length - 1]!));
}

beforeEach(() => {
  // The second argument is the power that the common record shows once the role is at level 30.
  fakePlayer(player, 4321);
  bridge = new RecordingNativeBridge();
  HostEnv.native = bridge;
  PlatformManager.reset();
  PlatformManager.isNativeAndroid = true;
  // A set language is what lets reports out here; with null nothing is sent.
  Config.Language = "tw";
  Config.serverTime = 5000;
  // The clock is in seconds, hence the division. Built from local time with month 5 meaning June,
  // it reads 2024-06-06 in any time zone.
  Config.now = new Date(2024, 5, 6, 7, 8, 9).getTime() / 1000;
  // The level-up test raises the shared player to 30, so the level is put back.
  player.roleLevel.value = 1;
  // A fresh manager keeps the login time and the reused records of one test out of the next.
  lumio = new LumioSDKManager();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
  Config.Language = null;
  Config.serverTime = 0;
  Config.now = 0;
  sys.reset();
});

describe("LumioSDKManager", () => {
  it("does nothing outside the overseas edition, and its login keeps no time there", () => {
    Config.Language = null;
    lumio.login();
    lumio.logout(1);
    lumio.power_vary(1, 2);
    // An undefined loginTime shows that login stopped before storing the time, not just before
    // sending.
    expect([bridge.calls.length, lumio.loginTime]).toEqual([0, undefined]);
  });

  it("sends the common record then the event on Android, refilled from the live player", () => {
    sys.os = Sys.OS_ANDROID;
    lumio.levelup();
    player.roleLevel.value = 30;
    lumio.levelup();
    expect(bridge.calls.map((c) => c.methodName)).toEqual(["lumio_base", "lumio_event", "lumio_base", "lumio_event"]);
    // Takes a bridge call index: the common records sit at 0 and 2, each ahead of its event.
    const base = (i: number) => JSON.parse(bridge.calls[i]!.args[0]!);
    expect(base(0)).toEqual({
      ip: "10.0.0.1",
      os: "Android",
      app_version: "1.17.13",
      event_time: "2024-06-06 07:08:09",
      role_id: "7",
      user_id: "7",
      role_name: "lord",
      channel_name: "guest",
      server_id: "3",
      level: "1",
      vip_level: "2",
      power: "0",
      state: "魏",
      exp: "500",
      rep: "60",
      hero_number: "2",
      rank: "88",
      gold_number: "1000",
      gem_number: "30",
      create_time: "2024-01-02 03:04:05",
      totalPurchaseRMB: "98",
      totalPurchaseUSD: "14",
    });
    // Both values changed between the calls, so the record is filled anew for each event. At level
    // 1 the expected power was "0", despite the player's 4321.
    expect([base(2).level, base(2).power]).toEqual(["30", "4321"]);
    expect(records()).toEqual([
      { action: "levelup", level: 1, role_id: "7" },
      { action: "levelup", level: 30, role_id: "7" },
    ]);
  });

  it("sends through the iOS selectors with the event's action", () => {
    PlatformManager.reset();
    PlatformManager.isNativeIOS = true;
    PlatformManager.isIOSGoogle = true;
    lumio.guide(3101, 1);
    expect(bridge.calls.map((c) => [c.methodName, c.args.length])).toEqual([
      ["AnalyticsUserProp:", 1],
      ["AnalyticsEventName:dataStr:", 2],
    ]);
    expect(JSON.parse(bridge.calls[0]!.args[0]!).channel_name).toBe("google");
    expect(bridge.calls[1]!.args[0]).toBe("guide");
    // The guide id is sent as text, and status 1 as its word.
    expect(records()).toEqual([{ action: "guide", guide_id: "3101", status: "到达", role_id: "7" }]);
  });

  it("logs in with the account's method and logs out with the seconds since, or 0 before a login", () => {
    lumio.logout(1);
    PlatformManager.isAndroidFacebook = true;
    lumio.login();
    Config.serverTime = 5125.6;
    lumio.logout(3);
    // Four records from three calls, because login sends "create_login" ahead of "login".
    const [before, created, login, after] = records();
    expect(before).toMatchObject({ action: "logout", online_time: 0, reason: "正常登出", last_map_id: "1" });
    expect([created!.action, login]).toEqual([
      "create_login",
      { action: "login", method: "AndroidFacebook", role_id: "7" },
    ]);
    // 5125.6 minus the login time 5000 is 125.6, sent as the whole seconds 125.
    expect(after).toMatchObject({ online_time: 125, reason: "其他", last_map_id: "3" });
    // Logging out leaves the login time in place.
    expect(lumio.loginTime).toBe(5000);
  });

  it("writes each call's fields into its reused record: no diamond price, no item token", () => {
    lumio.vigor("出征体力", "增加", 20, 120, 50);
    lumio.vigor("出征体力", "增加", 20, 140, 0);
    lumio.power_vary(1000, 1200);
    lumio.arena(99, "胜利", null, 5, 9);
    lumio.order_pay("o1", "gp.6", 6, "USD", "钻石");
    // Five calls give six records, since order_pay sends a payment and a purchase event.
    const [priced, free, power, arena, pay, purchase] = records();
    expect(priced!.item_token).toBe('{"diamond":50}');
    // The first call left a token in the reused record, so a price of 0 must remove the key, or
    // the old 50 would be sent again.
    expect("item_token" in free!).toBe(false);
    expect(power).toMatchObject({ target: "出战阵容", power_beofre: 1000, power_after: 1200, power_num: 200 });
    // A null opponent form becomes an empty map; the own list comes from the player's heroForm.
    expect(arena).toMatchObject({ current_times: 4, target_hero: "{}", hero_list: '{"124":0,"175":2}' });
    expect(pay).toMatchObject({ pay_channel: "gg", pay_currency: "USD", order_id: "o1" });
    expect(purchase).toMatchObject({ transaction_id: "o1", items: [{ item_id: "gp.6" }], currency: "USD", value: 6 });
  });

  // Maps each hero id to its slot index. Empty slots, -1 or 0, are skipped but still counted, so
  // 175 keeps index 2.
  it.each([
    [[124, -1, 175], '{"124":0,"175":2}'],
    [[0, -1], "{}"],
    [[], "{}"],
  ])("the form list of %j is %s", (form, text) => {
    expect(formList(form)).toBe(text);
  });
});
