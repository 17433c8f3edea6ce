/*
 * Plays the Douyin host for the recorder manager: the tests call the manager, then fire the
 * recorder's started, stopped and failed events and the touch that opens a share. `commands` and
 * `toasts` collect what the game sends and shows in response, while `rec` counts the recorder's
 * starts and stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { PlatformManager } from "../../lib/PlatformManager";
import type { Cmd } from "../../net/cmd/Cmd";
import { NetManager } from "../../net/NetManager";
import type { FakeGameRecorder } from "../../platform/FakeGameRecorder";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { InfoBox } from "../ui/info/InfoBox";
import { GameRecorderManager } from "./GameRecorderManager";

quietGameLog();

const player = { videoShareRwdTimes: 0, rwdFreeAdTimes: 0 };
let host: FakeHost;
let rec: FakeGameRecorder;
let commands: string[];
let toasts: string[];

beforeEach(() => {
  Object.assign(player, { videoShareRwdTimes: 0, rwdFreeAdTimes: 0 });
  fakePlayer(player);
  commands = [];
  toasts = [];
  // Answers at once, after setting the free-ad count to 3 as a server update would; that 3 is what
  // the reward toast shows.
  vi.spyOn(NetManager.instance, "requestCmdMode").mockImplementation((cmd: Cmd, ok) => {
    commands.push(cmd.cmd);
    player.rwdFreeAdTimes = 3;
    ok?.(0, {} as never);
  });
  vi.spyOn(InfoBox, "show").mockImplementation((t) => toasts.push(`show:${t}`));
  vi.spyOn(InfoBox, "showSucc").mockImplementation((t) => toasts.push(`succ:${t}`));
  // With a limit of 2, a player at 0 shares today still earns the reward and one at 2 does not.
  vi.spyOn(SeedManagerGameSetting, "videoShareTimes", "get").mockReturnValue(2);
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = new FakeHost();
  host.systemInfo.screenHeight = 800;
  rec = host.recorder!;
  HostEnv.host = host;
  PlatformManager.reset();
  PlatformManager.isTTMini = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
});

describe("GameRecorderManager", () => {
  it("does nothing off Douyin: no recording, and a stop never answers", () => {
    // The setup switched Douyin on, so the flags are cleared before WeChat is chosen.
    PlatformManager.reset();
    PlatformManager.isWx = true;
    const m = new GameRecorderManager();
    const stopped = vi.fn();
    m.mainStart(300);
    m.stop(stopped);
    m.canShare = true;
    host.touchEnd();
    expect([m.canUse, rec.starts.length, stopped.mock.calls.length, host.log.length]).toEqual([false, 0, 0, 0]);
  });

  it("records with the watermark at the bottom left, and a stop without a recording answers null at once", () => {
    const m = new GameRecorderManager();
    const stopped = vi.fn();
    // On Douyin the callback gets null when nothing is being recorded, whereas on another host it
    // is never called.
    m.stop(stopped);
    expect(stopped).toHaveBeenCalledWith(null);
    const started = vi.fn();
    m.start(300, started);
    // On the 800-high screen the mark lands at left 70 and top 770.
    expect(rec.starts).toEqual([{ duration: 300, isMarkOpen: true, locLeft: 60 + 10, locTop: 800 - 20 - 10 }]);
    rec.started({ ok: 1 });
    expect([started.mock.calls, m.isStart]).toEqual([[[{ ok: 1 }]], true]);
  });

  it("leaves a main recording alone while battles start and stop, and still yields its video", () => {
    const m = new GameRecorderManager();
    m.mainStart(300);
    rec.started();
    // Neither battle call reaches the host while the main recording runs: there is still one start
    // and no stop.
    m.battleStop();
    m.battleStart(300);
    expect([rec.starts.length, rec.stops]).toEqual([1, 0]);
    const stopped = vi.fn();
    m.mainStop(stopped);
    rec.stopped("ttfile://v1.mp4");
    expect([stopped.mock.calls, m.videoPath, m.isStart, m.isMainPlaying]).toEqual([
      [[{ videoPath: "ttfile://v1.mp4" }]],
      "ttfile://v1.mp4",
      false,
      false,
    ]);
  });

  it.each([
    [0, ["RoleTakeVideoShareRwd"], ["succ:获得今日免广告次数x3"]],
    [2, [], ["succ:分享视频成功"]],
  ])("a shared video with %s rewarded shares today sends %j and toasts %j", (times, sent, shown) => {
    player.videoShareRwdTimes = times;
    const m = new GameRecorderManager();
    m.start(300);
    rec.started();
    m.stop();
    rec.stopped("v.mp4");
    // This touch comes before `canShare` is set and must not share. Of the two touches after it
    // just the first does, so one `shareAppMessage` call is expected in total.
    host.touchEnd();
    m.canShare = true;
    host.touchEnd();
    host.touchEnd();
    expect(host.callsOf("shareAppMessage")).toHaveLength(1);
    expect(host.callsOf("shareAppMessage")[0]![0]).toEqual({
      channel: "video",
      title: "Qorvane",
      desc: "我正在玩Qorvane，快来和我一起玩吧！",
      imageUrl: "",
      templateId: "",
      query: "",
      extra: { videoPath: "v.mp4", withVideoId: true },
    });
    host.finish("shareAppMessage", { ok: { videoId: "vid" } });
    // The free-ad count ends at 0 in both cases: in the rewarded one the 3 set by the stub is
    // cleared again once it has been toasted.
    expect([commands, toasts, player.rwdFreeAdTimes]).toEqual([sent, shown, 0]);
  });

  it("toasts a failed share and reports recorder errors that carry a text", () => {
    const custom = vi.spyOn(AnalyticsManager.prototype, "custom").mockImplementation(() => {});
    const m = new GameRecorderManager();
    // No recording was made here; `canShare` alone lets the touch open the share.
    m.canShare = true;
    host.touchEnd();
    host.finish("shareAppMessage", { fail: "cancel" });
    rec.failed({ errMsg: "disk full" });
    // An error without `errMsg` must add no analytics entry, so a single one is expected.
    rec.failed({});
    expect([toasts, custom.mock.calls]).toEqual([["show:分享视频失败"], [["录屏错误", "disk full"]]]);
  });

  it("forgets itself and stops the host recorder at a soft restart", () => {
    const m = GameRecorderManager.ins;
    m.clear();
    // The host recorder is stopped even though nothing was started. Reading `ins` again yields a
    // different manager, which shows that the old one was dropped.
    expect([rec.stops, m.recorder, GameRecorderManager.ins === m]).toEqual([1, null, false]);
  });
});
