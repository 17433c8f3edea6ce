/*
 * Checks how the frame-skip mode is chosen from the test switch, the host and the device model,
 * and how the per-tick constants follow from the resulting delay d of 1 or 2. Inputs and results
 * are all static, so each test sets the flags first, calls setSkip and then reads the constants,
 * and the cleanup returns everything to normal mode.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FrameRate } from "../../engine/FrameRate";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { GameSkipManager } from "./GameSkipManager";

afterEach(() => {
  PlatformManager.reset();
  Config.testSkip = false;
  HostEnv.reset();
  // setSkip lowers the rate to 30 but has no branch that raises it again, so 60 is restored here.
  // The setSkip call comes last because it must recompute the constants from flags already
  // cleared.
  FrameRate.set(60);
  GameSkipManager.setSkip();
});

/** The constants of the table as [name, d = 1, d = 2]. */
const TABLE: [keyof typeof GameSkipManager, number | boolean, number | boolean][] = [
  ["skipEnable", false, true],
  ["skipFrameDelay", 1, 2],
  ["skipFrameDelay_x_skipFrameDelay", 1, 4],
  ["realStageFPS", 60, 30],
  ["SubscreenMain_city_main_TakeLeftFrameCountMax", 420, 210],
  ["MiniBattleFieldStageHero_SpeedMove", 3, 6],
  ["MiniBattleFieldStageHero_SpeedRun", 4, 8],
  ["MiniBattleFieldStageSoldier_Speed", 4, 8],
  ["MiniBattleFieldStageSoldier_StandFrameCount", 20, 10],
  ["MiniBattleFieldStageSoldier_FrameDelay", 1, 0.5],
  ["MiniBattleFieldStageArrow_Speed", 15, 30],
  ["MiniBattleFieldStageReward_SpeedX", 3, 6],
  ["MiniBattleFieldStageReward_SpeedY", -2, -4],
  ["MiniBattleFieldStageReward_SpeedZ", 20, 40],
  ["MiniBattleFieldStageReward_G", 2, 8],
  ["BattleFieldStageSoldier_NiuSpeedY", 0.1, 0.2],
  ["BattleFieldStageSoldier_NiuG", 0.003, 0.012],
  ["BattleFieldStageSoldier_NiuAirDamping", 0.001, 0.004],
  ["BattleFieldStageSoldier_G", 0.003, 0.012],
  ["BattleFieldStageSoldier_CacheCount", 4, 2],
  ["BattleFieldStageHero_G", 0.003, 0.012],
  ["MiniGameFieldSoldier_SpeedPF", 0.2, 0.4],
];

describe("GameSkipManager.setSkip", () => {
  it.each([false, true])("derives every per-tick constant from the frame delay (test switch %s)", (on) => {
    // The switch alone gives d = 2: the city countdown becomes 7 * 30 = 210, a stand of 20 ticks
    // becomes 10, and a gravity of 0.003 is multiplied by 4.
    Config.testSkip = on;
    GameSkipManager.setSkip();
    for (const [name, d1, d2] of TABLE) {
      const want = on ? d2 : d1;
      // A product such as 0.003 * 4 need not equal the literal 0.012 in floating point, so numbers
      // are compared with a tolerance and only booleans exactly.
      if (typeof want === "number") expect(GameSkipManager[name], name).toBeCloseTo(want, 12);
      else expect(GameSkipManager[name], name).toBe(want);
    }
  });

  it.each([
    ["WeChat iPhone 6s", "wx", "ios", "iPhone 6s", true],
    ["WeChat iPhone 6s Plus", "wx", "ios", "iPhone 6s Plus<iPhone8,2>", true],
    ["WeChat iPhone 4", "wx", "ios", "iPhone 4", true],
    ["WeChat iPhone 7", "wx", "ios", "iPhone 7", false],
    ["WeChat iPhone 12", "wx", "ios", "iPhone 12", false],
    ["WeChat iPhone X", "wx", "ios", "iPhone X", false],
    ["WeChat model without the blank", "wx", "ios", "iPhone6", false],
    ["WeChat Android 6", "wx", "android", "6 Pro", false],
    ["Taobao Android", "tb", "android", "Pixel 7", true],
    ["web iPhone 6", "web", "ios", "iPhone 6", false],
  ])("%s: frame-skip mode %s", (_name, host, platform, model, on) => {
    const h = new FakeHost();
    h.systemInfo = { ...h.systemInfo, platform, model };
    HostEnv.host = h;
    // The web row leaves both flags false, and the Taobao row switches the mode on through its
    // flag whatever the model is.
    PlatformManager.isWx = host === "wx";
    PlatformManager.isTaobaoLY = host === "tb";
    GameSkipManager.setSkip();
    expect(GameSkipManager.skipEnable).toBe(on);
    expect(GameSkipManager.skipFrameDelay).toBe(on ? 2 : 1);
    expect(FrameRate.target).toBe(on ? 30 : 60);
  });

  it("keeps a fall of the same duration at d = 2 as long as at d = 1", () => {
    // h = g t² / 2 in ticks: 60 ticks of 0.003 against 30 ticks of 0.012 cover the same height.
    const fall = (g: number, ticks: number) => (g * ticks * ticks) / 2;
    // With d = 2 the fall is 0.012 * 30 * 30 / 2 = 5.4, and with d = 1 it is 0.003 * 60 * 60 / 2 =
    // 5.4. Gravity scaled by d instead of its square would cover only half the height.
    Config.testSkip = true;
    GameSkipManager.setSkip();
    const skipped = fall(GameSkipManager.BattleFieldStageSoldier_G, 30);
    Config.testSkip = false;
    GameSkipManager.setSkip();
    expect(skipped).toBeCloseTo(fall(GameSkipManager.BattleFieldStageSoldier_G, 60), 12);
  });
});
