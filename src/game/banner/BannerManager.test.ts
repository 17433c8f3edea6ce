/*
 * Drives the banner service frame by frame against a fake host and checks which host banners get
 * made, shown, hidden and destroyed. A test sets one platform flag, calls init() to choose the
 * banner class, and records wishes with showBanner() or hideBanner(). Those calls only mark a
 * refresh as needed; the next frame() first lets the banner class load or count down and then
 * carries out the wish. The player, host and manager are shared by the tests and put back to a
 * known state before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../startup/lib/LogicScreen";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { fakeTable } from "../../../test/support/fakeTables";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { director } from "../../engine";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { GameLife } from "../run/GameLife";
import { BannerManager } from "./BannerManager";
import { OPPOBanner } from "./OPPOBanner";
import { QQBanner } from "./QQBanner";
import { WxBanner } from "./WxBanner";

/**
 * This same object is handed to fakePlayer(), so a test changes the live player just by writing to
 * it. Level 20 lies above the banner level of 10, so wishes count unless a test lowers it.
 */
const player = { roleLevel: { value: 20 }, noBanner: false };
let host: FakeHost;
let bm: BannerManager;

beforeAll(() => {
  // Fixes the level limit, so that 9 and 10 fall on either side of it whatever the real table
  // says.
  loadSeedFixture({ gameSetting: { bannerOpenLEVEL: 10 } });
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  fakePlayer(player);
  player.roleLevel.value = 20;
  player.noBanner = false;
  director.reset();
  // The OPPO banner measures its 5000 ms pause from a showTime that starts at 0. A clock starting
  // near 0 would refuse even the first banner.
  director.setClock(1_700_000_000_000);
  host = new FakeHost();
  host.systemInfo = { screenWidth: 360, screenHeight: 640 };
  HostEnv.host = host;
  PlatformManager.reset();
  Config.BannerEnable = true;
  // Config.now counts in seconds, unlike the millisecond clock above; the QQ banner takes its age
  // from it.
  Config.now = 1_700_000_000;
  GameLife.charRoomCommonHideCount = 0;
  fakeTable("SeedManagerBannerAd", [
    { id: 202, adId: "wx-unit" },
    { id: 204, adId: "qq-unit" },
  ]);
  // Drops the wishes, the banner and the sticky adNoBanner of the test before.
  BannerManager.reset();
  bm = BannerManager.instance;
});

afterEach(() => {
  // The switch, host and platform flags are statics, so they would leak into later tests if left
  // set.
  vi.restoreAllMocks();
  Config.BannerEnable = false;
  HostEnv.reset();
  PlatformManager.reset();
});

/** The manager's frame: what the ad manager's late update does. */
const frame = (n = 1) => {
  for (let i = 0; i < n; i++) bm._lateUpdate();
};

describe("BannerManager", () => {
  // A false wish stays in the list and can outrank older views, while null closes the view and
  // removes its entry. In the last case the list walks 3 then 9, although 9 was written first, so
  // the wish of 9 wins.
  it.each([
    ["no view asked", [], false],
    ["one view wants a banner", [[1, true]], true],
    [
      "an older view wants one under a newer one that does not",
      [
        [1, true],
        [5, false],
      ],
      false,
    ],
    [
      "the newer view closed again",
      [
        [1, true],
        [5, false],
        [5, null],
      ],
      true,
    ],
    [
      "ids decide, not the order of the wishes",
      [
        [9, true],
        [3, false],
      ],
      true,
    ],
  ] as const)("the wish of the largest view id counts: %s", (_n, steps, wish) => {
    for (const [id, w] of steps) {
      if (w === null) bm.hideBanner(id);
      else bm.showBanner(w, id);
    }
    expect(bm.wish).toBe(wish);
  });

  it("with banners switched off, wishes are only recorded and the host is never asked", () => {
    Config.BannerEnable = false;
    PlatformManager.isWx = true;
    bm.init();
    bm.showBanner(true, 1);
    frame(3);
    // Even a hide that asks for destruction must not reach the host; it only removes the entry,
    // which leaves the list empty.
    bm.hideBanner(1, true);
    frame(3);
    expect([bm.banner, host.calls, bm.showList]).toEqual([null, [], {}]);
  });

  // The limits are applied when a wish is recorded, not when it is read. View 1 therefore stays
  // false after the level rises to 10, and view 2 after the strip is gone.
  it("records no banner below the banner level or while the chat strip shows", () => {
    player.roleLevel.value = 9;
    bm.showBanner(true, 1);
    player.roleLevel.value = 10;
    GameLife.charRoomCommonHideCount = 1;
    bm.showBanner(true, 2);
    GameLife.charRoomCommonHideCount = 0;
    bm.showBanner(true, 3);
    expect({ ...bm.showList }).toEqual({ 1: false, 2: false, 3: true });
  });

  it("chooses the host's banner once; other hosts and banner-free players get none", () => {
    for (const [flag, cls] of [
      ["isQQ", QQBanner],
      ["isWx", WxBanner],
      ["isOPPO", OPPOBanner],
    ] as const) {
      BannerManager.reset();
      // Clears the flag of the previous round. isQQ is tested first in init(), so a leftover one
      // would give a QQBanner in every round.
      PlatformManager.reset();
      PlatformManager[flag] = true;
      BannerManager.instance.init();
      expect(BannerManager.instance.banner).toBeInstanceOf(cls);
    }
    BannerManager.reset();
    PlatformManager.reset();
    // None of the flags init() looks for, so it falls through to the branch that turns banners
    // off.
    PlatformManager.isTTMini = true;
    BannerManager.instance.init();
    expect([BannerManager.instance.banner, BannerManager.instance.adNoBanner]).toEqual([null, true]);
    // adNoBanner never goes back to false on the same manager, so the banner-free player needs a
    // new one. With isWx set, only noBanner can be the reason for the missing banner.
    BannerManager.reset();
    PlatformManager.isTTMini = false;
    PlatformManager.isWx = true;
    player.noBanner = true;
    BannerManager.instance.init();
    expect([BannerManager.instance.banner, BannerManager.instance.adNoBanner]).toEqual([null, true]);
  });

  it("places a banner at the bottom centre from its first size report and keeps the place", () => {
    PlatformManager.isWx = true;
    LogicScreen.fullFaceBottomSize = 36;
    bm.init();
    frame();
    const first = host.banners[0]!;
    expect([first.adUnitId, first.style]).toEqual(["wx-unit", { width: 360, top: 4000, left: 0 }]);
    first.resized({ width: 300, height: 100 });
    // A second report must change nothing, since only the first one places the banner.
    first.resized({ width: 200, height: 50 });
    // left = 360 / 2 − 300 / 2, top = 640 − 100 − 36 × 300 / 720.
    expect([first.style.left, first.style.top]).toEqual([30, 525]);
    // The first load refreshes by itself, but no view has a wish yet, so nothing is shown until
    // the next two lines.
    first.loaded();
    bm.showBanner(true, 1);
    frame();
    expect(first.shows).toBe(1);
    // Showing the banner emptied the preload slot after this frame's load check had passed, so the
    // second banner is made one frame later. It starts at the remembered 30 and 525 instead of 0
    // and 4000.
    frame();
    expect(host.banners[1]!.style).toEqual({ width: 360, top: 525, left: 30 });
    // No hook resets this static, so the test puts it back itself.
    LogicScreen.fullFaceBottomSize = 0;
  });

  it("WeChat: each refresh shows the preloaded banner and keeps the shown one for reuse", () => {
    PlatformManager.isWx = true;
    bm.init();
    const wx = bm.banner as WxBanner;
    // One frame starts a load because the preload slot is empty, then the newest host banner
    // reports success and fills it.
    const preload = () => {
      frame();
      host.banners[host.banners.length - 1]!.loaded();
    };
    preload();
    // The first round shows banner 0. Each later round hides the shown banner, moves it to the
    // used list and shows the fresh one, so after four rounds 0, 1 and 2 are used, 3 is shown and
    // 4 waits.
    for (let i = 1; i <= 4; i++) {
      bm.showBanner(true, i);
      frame();
      preload();
    }
    expect([wx.oldBanner, wx.curBanner]).toEqual([host.banners.slice(0, 3), host.banners[3]]);
    expect(host.banners.slice(0, 3).every((b) => b.shows === 1 && b.hides === 1 && !b.destroyed)).toBe(true);
    expect(wx.hasBanner()).toBe(true);
  });

  // The limit is 12 used banners, but 11 while another one is preloaded, so the same 11 gives both
  // outcomes.
  it.each([
    ["11 used and none preloaded: kept", 11, false, false],
    ["11 used and one preloaded: destroyed", 11, true, true],
    ["12 used: destroyed", 12, false, true],
  ])("WeChat: the shown banner at a refresh with %s", (_n, used, preloaded, destroyed) => {
    PlatformManager.isWx = true;
    // The manager has no wishes here, so refresh() stops after putting the shown banner away and
    // takes none back out of the used list. The list length thus shows that one step alone.
    const wx = new WxBanner(bm);
    const make = () => host.createBannerAd({ adUnitId: "u", style: {} });
    wx.oldBanner = Array.from({ length: used }, make);
    wx.preBanner = preloaded ? make() : null;
    const shown = make();
    wx.curBanner = shown;
    wx.refresh();
    expect([shown.destroyed, shown.hides, wx.oldBanner.length]).toEqual([
      destroyed,
      destroyed ? 0 : 1,
      destroyed ? used : used + 1,
    ]);
  });

  it("QQ: failed loads back off by 1200 frames per failure; a banner is replaced 300 s after it was made", () => {
    PlatformManager.isQQ = true;
    bm.init();
    const qq = bm.banner as QQBanner;
    frame();
    host.banners[0]!.failed({ errCode: 1 });
    expect([host.banners[0]!.destroyed, qq.delayFrame]).toEqual([true, 1200]);
    // Each of these frames only counts the delay down, from 1200 to 0; the load comes on frame
    // 1201.
    frame(1200);
    expect(host.banners.length).toBe(1);
    frame();
    host.banners[1]!.failed({});
    expect(qq.delayFrame).toBe(2400);
    frame(2401);
    host.banners[2]!.loaded();
    expect(qq.curBanner).toBe(host.banners[2]);
    // The age must exceed 300, so exactly 300 seconds would still keep the banner. After the
    // replacement starts, 60 frames pass before the next load.
    Config.now += 301;
    frame();
    expect([host.banners[2]!.destroyed, qq.curBanner, qq.delayFrame]).toEqual([true, null, 60]);
  });

  it("OPPO: after the player's fifth close no banner is made any more", () => {
    PlatformManager.isOPPO = true;
    bm.init();
    for (let i = 1; i <= 6; i++) {
      // Six seconds clear the 5000 ms pause, so in the sixth round only the close count can hold a
      // banner back.
      director.advance(6, 1);
      bm.showBanner(true, 2 * i);
      frame();
      // In the sixth round no banner was made, so this is still the fifth one.
      const b = host.banners[host.banners.length - 1]!;
      if (i <= 5) b.hidden();
      bm.showBanner(false, 2 * i + 1);
      frame();
    }
    expect(host.banners.length).toBe(5);
    expect(host.banners.every((b) => b.shows === 1 && b.destroyed)).toBe(true);
  });

  it("OPPO: a wish that comes back within 5 s shows nothing until it goes and comes again", () => {
    PlatformManager.isOPPO = true;
    bm.init();
    bm.showBanner(true, 1);
    frame();
    bm.showBanner(false, 2);
    frame();
    // The refused wish does not restart the pause. It is measured from the first banner, so the 2
    // seconds here and the 4 below add up to 6, enough for a second one.
    director.advance(2, 1);
    bm.showBanner(true, 3);
    frame();
    expect(host.banners.length).toBe(1);
    bm.showBanner(false, 4);
    frame();
    director.advance(4, 1);
    bm.showBanner(true, 5);
    frame();
    expect(host.banners.length).toBe(2);
  });

  it("a card that removes banners takes the shown banner away at once, and none comes back", () => {
    PlatformManager.isQQ = true;
    bm.init();
    frame();
    const b = host.banners[0]!;
    b.loaded();
    bm.showBanner(true, 1);
    frame();
    expect(b.shows).toBe(1);
    // Without noBanner on the player the check leaves the banner alone.
    bm.checkAdNoBanner();
    expect(bm.banner).not.toBe(null);
    player.noBanner = true;
    bm.checkAdNoBanner();
    expect([b.destroyed, bm.banner, bm.adNoBanner]).toEqual([true, null, true]);
    // init() returns at once because adNoBanner is set, so the later wish and frames find no
    // banner object to work with.
    bm.init();
    bm.showBanner(true, 2);
    frame(5);
    expect(host.banners.length).toBe(1);
  });
});
