/*
 * Runs the WeChat extras against a fake host: the game-club button, the jump to another mini
 * program and the cross-promotion list. Each test gets a fresh manager and host, then reads the
 * host's recorded buttons, calls, dialogs and events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../startup/lib/LogicScreen";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { PlatformManager } from "../../lib/PlatformManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { AnalyticsManager } from "../analytics/AnalyticsManager";
import { FennickSDKManager } from "./FennickSDKManager";

/**
 * The tests change this one object in place, so `passStage` is put back to 5 before each.
 */
const player = { passStage: 5 };
let host: FakeHost;
let sdk: FennickSDKManager;

beforeEach(() => {
  fakePlayer(player);
  player.passStage = 5;
  host = new FakeHost();
  host.systemInfo = { screenWidth: 360, screenHeight: 640, platform: "android", SDKVersion: "2.2.0" };
  HostEnv.host = host;
  PlatformManager.reset();
  PlatformManager.isWx = true;
  // A new manager instead of the shared instance, so the count starts at 0 and no list is cached.
  sdk = new FennickSDKManager();
});
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
});

describe("FennickSDKManager", () => {
  it("hides the game-club button while views cover the stage map and shows it when the last one closes", () => {
    // The count drops to -1 while no button exists, so there is nothing to hide. The next show
    // brings it to 0, which creates the button.
    sdk.tryHideGameClub(); // the main screen is itself a view
    sdk.tryShowGameClub(); // its stage map becomes active
    const button = host.gameClubButtons[0]!;
    expect(button.shown).toBe(true);
    // The count goes 0, -1, -2 and back to -1: closing one of two views is not enough. The last
    // show reaches 0 and reuses the same button.
    sdk.tryHideGameClub(); // two views over the stage map
    sdk.tryHideGameClub();
    sdk.tryShowGameClub(); // one closes
    expect([sdk.showCount, button.shown]).toEqual([-1, false]);
    sdk.tryShowGameClub();
    expect([sdk.showCount, button.shown, host.gameClubButtons.length]).toEqual([0, true, 1]);
    const s = LogicScreen;
    // `left` and `width` scale with the screen width and `top` with its height. `height` uses the
    // width's scale too, which keeps the button square.
    expect(button.opts).toEqual({
      icon: "dark",
      style: {
        left: (32 * 360) / s.width,
        top: ((s.fullFaceTopSize + 260) * 640) / s.height,
        width: (80 * 360) / s.width,
        height: (80 * 360) / s.width,
      },
    });
    sdk.clear();
    expect([button.destroyed, sdk.gameClub, sdk.showCount]).toEqual([true, null, 0]);
  });

  it("never shows the button before stage 2 is passed, nor off WeChat", () => {
    // Both calls return before a button is created, the first for the stage and the second for the
    // platform, yet each still counts, which gives 2.
    player.passStage = 1;
    sdk.tryShowGameClub();
    PlatformManager.reset();
    PlatformManager.isQQ = true;
    player.passStage = 9;
    sdk.tryShowGameClub();
    expect([host.gameClubButtons.length, sdk.showCount]).toEqual([0, 2]);
  });

  // 2.10.1 must count as newer than 2.2.0, so the parts are compared as numbers; as plain text it
  // would sort lower.
  it.each([
    ["2.1.9", false],
    ["2.2.0", true],
    ["2.10.1", true],
  ])("with base library %s jumps to another game: %s", (version, jumps) => {
    host.systemInfo.SDKVersion = version;
    host.defaults.set("navigateToMiniProgram", { ok: {} });
    const jump = vi.spyOn(AnalyticsManager.prototype, "jumpOtherGame").mockImplementation(() => {});
    const got: string[] = [];
    sdk.NavigateToGame_wx(
      "wx123",
      "三国",
      "pages/a",
      () => got.push("ok"),
      () => got.push("fail"),
    );
    expect(got).toEqual([jumps ? "ok" : "fail"]);
    expect(host.callsOf("navigateToMiniProgram")).toEqual(
      jumps ? [[{ appId: "wx123", path: "pages/a" }, expect.anything()]] : [],
    );
    expect(host.modals.map((m) => [m.title, m.content])).toEqual(
      jumps ? [] : [["提示", "当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。"]],
    );
    expect(jump.mock.calls).toEqual(jumps ? [["wx123", "三国"]] : []);
  });

  it("fetches the promoted games once, sorted; a failed fetch leaves the list as it was", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The first fetch fails and leaves the list empty, so the second call asks again and gets the
    // entries sorted. The third is answered from the stored list, hence two host calls for three
    // requests.
    host.script(
      "mtGetCommentApp",
      { fail: "x" },
      {
        ok: {
          data: [
            { sort: 3, n: "c" },
            { sort: 1, n: "a" },
          ],
        },
      },
    );
    const lists: unknown[] = [];
    sdk.getHutui_wx((l) => lists.push([...l]));
    sdk.getHutui_wx((l) => lists.push(l.map((g) => g.n)));
    sdk.getHutui_wx((l) => lists.push(l.length));
    expect(lists).toEqual([[], ["a", "c"], 2]);
    expect(host.callsOf("mtGetCommentApp").map((c) => c.slice(0, 2))).toEqual([
      [1, 1],
      [1, 1],
    ]);
    sdk.showjumpOtherGame("wx9", "g", 2);
    expect(host.events).toEqual([
      { event: "jump_exposure", fields: { recommendType: 2, gameName: "g", toAppId: "wx9" } },
    ]);
  });
});
