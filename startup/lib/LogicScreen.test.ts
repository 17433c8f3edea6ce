/*
 * Checks the screen metrics that LogicScreen derives from the frame size, the platform flags and
 * what a host reports. The cases set the frame and flags before calling `init`, because it reads
 * them at that moment and writes its results to statics and to the shared view. The last group
 * calls `init` once and then only changes the frame, so its results come from the resize listener
 * that `init` registered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/Director";
import { view } from "../../src/engine/View";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { FakeHost } from "../../src/platform/FakeHost";
import { HostEnv } from "../../src/platform/HostEnv";
import { LogicScreen } from "./LogicScreen";

// The platform flags are statics: one left set would steer the next case's `init`.
afterEach(() => {
  director.reset();
  HostEnv.reset();
  PlatformManager.is4399 = false;
  PlatformManager.isTTMini = false;
  PlatformManager.isWx = false;
});

describe("LogicScreen.init", () => {
  // Second row: 16 x 1080 is not above 9 x 2340, so the width is 720 and the height 2340 x 720 /
  // 1080 = 1560; 1560 / 720 is at least 2, which selects the insets 30 and 132. The third row
  // rounds 2275.6 up to 2276.
  it.each([
    [1080, 1920, 720, 1280, 0, 73],
    [1080, 2340, 720, 1560, 30, 132],
    [1920, 1080, 2276, 1280, 0, 73],
  ])("a %d x %d screen gives %d x %d, bottom %d, top %d without a host", (fw, fh, w, h, bottom, top) => {
    view.setFrameSize(fw, fh);
    LogicScreen.init();
    expect([
      LogicScreen.width,
      LogicScreen.height,
      LogicScreen.fullFaceBottomSize,
      LogicScreen.fullFaceTopSize,
    ]).toEqual([w, h, bottom, top]);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: w, height: h });
    expect(LogicScreen._wxTopBarleft).toBe(150);
    expect(LogicScreen.wxTopBarPos).toMatchObject({ x: 150, y: top });
  });

  it("keeps a 9:16 column with side margins on the 4399 PC page", () => {
    PlatformManager.is4399 = true;
    HostEnv.pageUrl = "https://www.4399.example/game?x=1&device=pc";
    view.setFrameSize(1920, 1080);
    LogicScreen.init();
    // The column is 1280 / 16 x 9 = 720 and each margin (2276 - 720) / 2 = 778.
    expect([LogicScreen.width, LogicScreen.webFixW, LogicScreen.widthFix]).toEqual([720, 778, 2276]);
    expect(view.getDesignResolutionSize().width).toBe(2276);
    // its layers keep the side margins laid out at the start: a resize keeps the design
    view.setFrameSize(1280, 1024);
    // `refit` returns early while `webFixW` is not 0; a plain fit of this frame would be 1600
    // wide.
    expect([LogicScreen.width, LogicScreen.webFixW, view.getDesignResolutionSize().width]).toEqual([720, 778, 2276]);
  });

  it("places the top inset below the host's menu button", () => {
    const host = new FakeHost();
    HostEnv.host = host;
    PlatformManager.isWx = true;
    view.setFrameSize(1080, 1920);
    host.systemInfo = { screenWidth: 360, screenHeight: 640, platform: "android" };
    host.menuRect = { left: 270, top: 24, right: 350, bottom: 56, width: 80, height: 32 };
    LogicScreen.init();
    // 1280 x 56 / 640 = 112; menu left 720 x 270 / 360 = 540, not below 525
    expect([LogicScreen.fullFaceTopSize, LogicScreen._wxTopBarleft]).toEqual([112, 540]);
    host.menuRect = { left: 270, top: 24, right: 350, bottom: 20, width: 80, height: 32 };
    LogicScreen.init();
    expect(LogicScreen.fullFaceTopSize).toBe(73); // 40 is below 73: the fallback
    host.menuRect = { left: 200, top: 10, right: 350, bottom: 40, width: 80, height: 32 };
    PlatformManager.isWx = false;
    PlatformManager.isTTMini = true;
    LogicScreen.init();
    // 1280 x 40 / 640 = 80; the menu's left edge lands at 400, below 525, which adds 44, and the
    // TTMini flag adds 50.
    expect(LogicScreen.fullFaceTopSize).toBe(80 + 44 + 50);
    host.systemInfo = { screenWidth: 360, screenHeight: 640, platform: "windows" };
    LogicScreen.init();
    // Windows puts the fallback in place of the sum, 44 included; the 50 is added after that.
    expect(LogicScreen.fullFaceTopSize).toBe(73 + 50);
  });
});

describe("LogicScreen after the window changed shape", () => {
  it.each([
    ["a landscape window turned to a portrait phone", [1920, 1080], [1080, 2340], [720, 1560, 30, 132]],
    ["a portrait phone turned to landscape", [1080, 1920], [1920, 1080], [2276, 1280, 0, 73]],
    ["a tablet window dragged to a phone's shape", [768, 1024], [360, 640], [720, 1280, 0, 73]],
  ])("%s fits the design to the new shape", (_what, [fw, fh], [tw, th], [w, h, bottom, top]) => {
    view.setFrameSize(fw!, fh!);
    LogicScreen.init();
    view.setFrameSize(tw!, th!);
    expect([
      LogicScreen.width,
      LogicScreen.height,
      LogicScreen.fullFaceBottomSize,
      LogicScreen.fullFaceTopSize,
    ]).toEqual([w, h, bottom, top]);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: w, height: h });
    // Rounding a design side up can leave a fraction of a unit, so the comparison allows for less
    // than half a unit.
    expect(view.getVisibleSize().width).toBeCloseTo(w!, 0);
    expect(view.getVisibleSize().height).toBeCloseTo(h!, 0);
  });
});
