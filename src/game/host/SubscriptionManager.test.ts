import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import type { Cmd } from "../../net/cmd/Cmd";
import { NetManager } from "../../net/NetManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { HttpPlatform, type HttpRequest } from "../../platform/HttpPlatform";
import type { SeedHero } from "../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { InfoBox } from "../ui/info/InfoBox";
import { SubscriptionManager } from "./SubscriptionManager";

quietGameLog();

/**
 * One object serves all tests: they change it after it was handed to fakePlayer, and the manager
 * sees the change.
 */
const player = { signInDay: 8, alreadySignIn: false, wxOpenId: "oid", timeBox2Enable: true };
const signIn: ({ reward: string } | undefined)[] = [];
let host: FakeHost;
let posts: HttpRequest[];
let commands: string[];
let toasts: string[];
const ids = Config.wxSubscribeTemplateIds;
/**
 * Builds a host answer in which the given ids are accepted; an id left out counts as not accepted.
 */
const accept = (...accepted: string[]) => ({ ok: Object.fromEntries(accepted.map((id) => [id, "accept"])) });

beforeEach(() => {
  Object.assign(player, { signInDay: 8, alreadySignIn: false, wxOpenId: "oid", timeBox2Enable: true });
  // Emptied in place, because the registered table must go on pointing at this same array.
  signIn.length = 0;
  fakePlayer(player);
  // The manager looks the table up by this class name on each call, so registering a class with an
  // `instance` is enough.
  registerClass("SeedManagerSignIn", Object.assign(class {}, { instance: { values: signIn } }));
  posts = [];
  commands = [];
  toasts = [];
  // The request is recorded before the promise rejects, so every post also exercises the manager's
  // swallowing of failures.
  HttpPlatform.client = {
    send: (r) => {
      posts.push(r);
      return Promise.reject(new Error("ignored"));
    },
  };
  // Success is called at once, so the toast that follows a report is already there when the call
  // returns.
  vi.spyOn(NetManager.instance, "requestCmd").mockImplementation((cmd: Cmd, ok) => {
    commands.push(cmd.cmd);
    ok?.(0, {} as never);
    return true;
  });
  // The prefixes keep plain and success toasts apart in one ordered list.
  vi.spyOn(InfoBox, "show").mockImplementation((t) => toasts.push(`show:${t}`));
  vi.spyOn(InfoBox, "showSucc").mockImplementation((t) => toasts.push(`succ:${t}`));
  vi.spyOn(SeedManagerGameSetting, "timeBoxHours", "get").mockReturnValue(8);
  SeedManagerHero.setItems({ 101: { type: "赵云" } as SeedHero });
  host = new FakeHost();
  HostEnv.host = host;
  PlatformManager.reset();
  Config.serverTime = 1_700_000_000;
});
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
  HttpPlatform.client = null;
  Config.serverTime = 0;
  SeedManagerHero.setItems({});
});

describe("SubscriptionManager on WeChat", () => {
  beforeEach(() => {
    PlatformManager.isWx = true;
  });

  // The sign-in template is asked for while the next day is below 9. Day 7 unsigned gives 8 and
  // day 8 signed stays 8, so both ask; day 8 unsigned gives 9 and day 9 signed stays 9, so neither
  // does.
  it.each([
    [7, false, [ids.timeBox[0], ids.other[0], ids.signIn[0]]],
    [8, true, [ids.timeBox[0], ids.other[0], ids.signIn[0]]],
    [8, false, [ids.timeBox[0], ids.other[0]]],
    [9, true, [ids.timeBox[0], ids.other[0]]],
  ])("sign-in day %s (signed in today: %s) asks for %j", (day, signed, asked) => {
    Object.assign(player, { signInDay: day, alreadySignIn: signed });
    SubscriptionManager.subscribeAppMsg();
    expect(host.callsOf("requestSubscribeMessage")[0]![0]).toEqual(asked);
  });

  it("sends the third kind's reminder with at −1 and empty values, then reports the subscription", () => {
    host.script("requestSubscribeMessage", accept(ids.other[0]!));
    SubscriptionManager.subscribeAppMsg();
    // Two templates were asked for, but only the accepted one leads to a post.
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      method: "POST",
      url: Config.subscribeServiceUrl,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    expect(JSON.parse(posts[0]!.body as string)).toEqual({
      touser: "oid",
      template_id: ids.other[0],
      data: { thing2: { value: "" }, date3: { value: "" }, thing7: { value: "" } },
      gameId: Config.wxAppId,
      at: -1,
    });
    expect([commands, toasts]).toEqual([["RoleSubscribe"], ["succ:订阅成功"]]);
  });

  it("builds the idle-chest and sign-in reminders, any of a kind's three ids alike", () => {
    // Day 8 is not signed yet, so the reminder is about day 9 and reads row 9.
    signIn[9] = { reward: "元宝:500,英雄:101:1" };
    // Eight hours give a delay of 3600 * 8 = 28800 seconds, and the date and time are those of
    // 1,700,028,800.
    expect(SubscriptionManager.getDataByTempId_wx(ids.timeBox[2]!)).toEqual({
      touser: "oid",
      template_id: ids.timeBox[2],
      data: {
        thing1: { value: "大量资源" },
        date2: { value: "2023年11月15日" },
        time3: { value: "01:13" },
        thing5: { value: "金币、经验、将魂、兵魂、阅历" },
      },
      gameId: Config.wxAppId,
      delay: 28800,
    });
    // Without this flag the wait is halved, from 28800 to 14400 seconds.
    player.timeBox2Enable = false;
    expect(SubscriptionManager.getDataByTempId_wx(ids.timeBox[0]!).delay).toBe(14400);
    // The day ends one millisecond before 1,700,064,000, and `at` lies eight hours after that. No
    // `delay` is written, since it stayed 0.
    expect(SubscriptionManager.getDataByTempId_wx(ids.signIn[1]!)).toEqual({
      touser: "oid",
      template_id: ids.signIn[1],
      data: {
        thing3: { value: "赵云" },
        date4: { value: "2023年11月15日" },
        thing9: { value: "活动第9天" },
      },
      gameId: Config.wxAppId,
      at: 1_700_064_000 - 0.001 + 28800,
    });
    expect(SubscriptionManager.getDataByTempId_wx("unknown")).toEqual({
      touser: "oid",
      template_id: "unknown",
      gameId: Config.wxAppId,
    });
  });

  // A hero goes before any amount, even when the gold is listed first. 经验 is not among the units
  // the manager names, so it falls back to 道具, as does a day without a row.
  it.each([
    ["元宝:500,英雄:101:1", "赵云"],
    ["元宝:500", "500元宝"],
    ["阅历:30", "30阅历"],
    ["兵魂:20", "20兵魂"],
    ["将魂:10", "10将魂"],
    ["声望:5", "5声望"],
    ["宝石:8", "8宝石"],
    ["经验:100", "道具"],
    [null, "道具"],
  ])("a sign-in reward of %j is named %s", (reward, name) => {
    if (reward) signIn[3] = { reward };
    expect(SubscriptionManager.signInRewardName(3)).toBe(name);
  });

  it("toasts a refusal and a failure and reports nothing; without an open id sends no reminder", () => {
    // The scripted answers are used up in order, one for each call: a refusal, a failed dialog, an
    // acceptance.
    host.script(
      "requestSubscribeMessage",
      { ok: { [ids.timeBox[0]!]: "reject" } },
      { fail: "x" },
      accept(ids.timeBox[0]!),
    );
    SubscriptionManager.subscribeAppMsg();
    SubscriptionManager.subscribeAppMsg();
    // Only the reminder needs the open id; the third call is still reported to the game server.
    player.wxOpenId = "";
    SubscriptionManager.subscribeAppMsg();
    expect([toasts, commands, posts.length]).toEqual([
      ["show:订阅了才有奖励呦！", "show:订阅失败", "succ:订阅成功"],
      ["RoleSubscribe"],
      0,
    ]);
  });
});

describe("SubscriptionManager on QQ and elsewhere", () => {
  it("on QQ asks the host for its three templates, and an accepted one reports the subscription", () => {
    PlatformManager.isQQ = true;
    // The second answer succeeds but names no accepted id, which counts as a refusal and not as a
    // failure.
    host.script("subscribeAppMsg", accept(Config.qqSubscribeTemplateIds[1]!), { ok: {} }, { fail: "x" });
    SubscriptionManager.subscribeAppMsg();
    SubscriptionManager.subscribeAppMsg();
    SubscriptionManager.subscribeAppMsg();
    expect(host.callsOf("subscribeAppMsg")[0]!.slice(0, 2)).toEqual([[...Config.qqSubscribeTemplateIds], true]);
    expect([commands, toasts]).toEqual([
      ["RoleSubscribe"],
      ["succ:订阅成功", "show:订阅了才有奖励呦！", "show:订阅失败"],
    ]);
  });

  it("skips the host dialog under QQLM and without the host's call, and does nothing on other hosts", () => {
    PlatformManager.isQQ = true;
    // This platform value makes the host count as QQLM, where the report goes out without a
    // dialog.
    host.systemInfo.AppPlatform = "yyb";
    SubscriptionManager.subscribeAppMsg();
    PlatformManager.reset();
    // The reset cleared the flag, so it is set again to try QQ without the host's call.
    PlatformManager.isQQ = true;
    host.without("subscribeAppMsg");
    SubscriptionManager.subscribeAppMsg();
    PlatformManager.reset();
    PlatformManager.isTTMini = true;
    SubscriptionManager.subscribeAppMsg();
    // The two reports come from the two QQ cases; the last host adds none, and the empty log shows
    // that no dialog was opened.
    expect([commands, host.log.length]).toEqual([["RoleSubscribe", "RoleSubscribe"], 0]);
  });
});
