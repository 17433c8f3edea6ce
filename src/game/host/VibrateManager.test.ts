/*
 * Checks which vibration calls leave VibrateManager for given device times, platform flags and the
 * player's setting. A test sets flags on PlatformManager, then run() moves Config.now step by step
 * and returns what the fake host and the recording bridge have collected. Both recorders start
 * empty in each test but keep filling within it, so a second run() in the same test returns the
 * earlier calls too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import type { GameSetting } from "../GameSetting";
import { GameLife } from "../run/GameLife";
import { VibrateManager } from "./VibrateManager";

let host: FakeHost;
let bridge: RecordingNativeBridge;
let enabled: boolean;

/** Runs the steps at their device times; returns the vibrations made. */
function run(steps: [number, "short" | "long"][]): string[] {
  for (const [t, kind] of steps) {
    Config.now = t;
    if (kind === "short") VibrateManager.vibrateShort();
    else VibrateManager.vibrateLong();
  }
  // Host calls come first and bridge calls after them, whatever order they were made in.
  return [...host.calls, ...bridge.calls.map((c) => `${c.methodName}(${c.args.join(",")})`)];
}

beforeEach(() => {
  enabled = true;
  // The getter reads `enabled` at each call, so a test can switch the setting off halfway.
  GameLife.gameSetting = { getVibrateEnabled: () => enabled } as GameSetting;
  host = new FakeHost();
  bridge = new RecordingNativeBridge();
  HostEnv.host = host;
  HostEnv.native = bridge;
  PlatformManager.reset();
  // This static field outlives a test: a long vibration at 10 leaves 10.45 here, which would
  // swallow the next test's short one at 10.
  VibrateManager.nextAllowTime = 0;
});
afterEach(() => {
  GameLife.gameSetting = null;
  HostEnv.reset();
  PlatformManager.reset();
  Config.now = 0;
});

describe("VibrateManager", () => {
  it.each([
    [
      "a short one within 0.45 s of a long one",
      [
        [10, "long"],
        [10.4, "short"],
      ],
      ["vibrateLong"],
    ],
    [
      "a short one 0.45 s after",
      [
        [10, "long"],
        [10.45, "short"],
      ],
      ["vibrateLong", "vibrateShort"],
    ],
    [
      "a second long one at once",
      [
        [10, "long"],
        [10.1, "long"],
      ],
      ["vibrateLong", "vibrateLong"],
    ],
    [
      "two short ones 0.05 s apart on Android",
      [
        [10, "short"],
        [10.05, "short"],
      ],
      ["vibrateShort", "vibrateShort"],
    ],
  ] as const)("on WeChat: %s", (_name, steps, made) => {
    // isMiniGameIOS stays false, so short ones set no gap and only a long one holds them back.
    PlatformManager.isWx = true;
    expect(run(steps.map((s) => [...s]))).toEqual(made);
  });

  it.each([
    ["isWx", ["vibrateShort"]],
    ["isKS", ["vibrateShort"]],
    ["isOPPO", ["vibrateShort", "vibrateShort"]],
  ] as const)("on an iOS phone, %s takes two short ones 0.05 s apart as %j", (flag, made) => {
    PlatformManager[flag] = true;
    PlatformManager.isMiniGameIOS = true;
    expect(
      run([
        [10, "short"],
        [10.05, "short"],
      ]),
    ).toEqual(made);
    // The first short one at 10 moved the limit to 10.1, so 10.05 was dropped where the gap
    // applies and 10.11 passes.
    expect(run([[10.11, "short"]])).toEqual([...made, "vibrateShort"]);
  });

  it("calls the native apps' methods, and nothing while the setting is off", () => {
    PlatformManager.isNativeAndroid = true;
    run([[1, "short"]]);
    PlatformManager.reset();
    PlatformManager.isNativeIOS = true;
    const made = run([[2, "long"]]);
    enabled = false;
    // At 9 the gap of the long one at 2 (until 2.45) is long over, so only the setting can stop
    // these two.
    expect(
      run([
        [9, "short"],
        [9, "long"],
      ]),
    ).toEqual(made);
    expect(made).toEqual(["vibrateShort(0)", "vibrateLong:()"]);
  });
});
