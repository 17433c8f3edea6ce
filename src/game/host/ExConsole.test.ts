/*
 * Checks where console output ends up after a redirect: `seen` collects what reaches the plain
 * fake console, `bridge` what goes to the native app. Which way it goes depends on the operating
 * system, the platform flags and the host globals, so each test sets these before calling `apply`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sys, sys } from "../../engine/Sys";
import { PlatformManager } from "../../lib/PlatformManager";
import { HostEnv } from "../../platform/HostEnv";
import { RecordingNativeBridge } from "../../platform/RecordingNativeBridge";
import { type ConsoleLike, ExConsole } from "./ExConsole";

let seen: unknown[][];
let out: ConsoleLike;
let bridge: RecordingNativeBridge;

beforeEach(() => {
  seen = [];
  out = {
    log: (...a) => seen.push(["log", ...a]),
    error: (...a) => seen.push(["error", ...a]),
    warn: (...a) => seen.push(["warn", ...a]),
  };
  bridge = new RecordingNativeBridge();
  HostEnv.native = bridge;
  PlatformManager.reset();
});
afterEach(() => {
  HostEnv.reset();
  PlatformManager.reset();
  sys.reset();
});

describe("ExConsole", () => {
  it("sends the native Android app's output to the host as JSON, secrets masked", () => {
    sys.os = Sys.OS_ANDROID;
    PlatformManager.isNativeAndroid = true;
    expect(ExConsole.apply(out)).toBe(true);
    out.log("登录", { token: "t-1", id: 7 });
    out.error("失败", "second");
    out.warn({ loginCode: "c" });
    expect(seen).toEqual([]);
    // `log` sends its arguments as one array, while `error` sends its first alone, so "second" is
    // dropped.
    expect(bridge.calls.map((c) => [c.methodName, ...c.args])).toEqual([
      ["debug_log", '["登录",{"token":"***","id":7}]'],
      ["debug_log", '"失败"'],
      ["debug_log", '{"loginCode":"***"}'],
    ]);
  });

  it("passes an Android mini game's output on, silences the 4399 portal's log, and leaves the rest alone", () => {
    sys.os = Sys.OS_ANDROID;
    PlatformManager.isWx = true;
    ExConsole.apply(out);
    out.log("a", 1);
    sys.os = Sys.OS_IOS;
    HostEnv.globals.set("H5API", {});
    // The copy carries the wrappers made by the first `apply`. On iOS just its `log` is replaced,
    // so "shown" still travels through the earlier `error` wrapper into `seen`.
    const other: ConsoleLike = { ...out };
    expect(ExConsole.apply(other)).toBe(true);
    other.log("hidden");
    other.error("shown");
    HostEnv.globals.clear();
    expect(ExConsole.apply({ ...out })).toBe(false);
    expect([seen, bridge.calls.length]).toEqual([
      [
        ["log", "a", 1],
        ["error", "shown"],
      ],
      0,
    ]);
  });
});
