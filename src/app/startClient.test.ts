/*
 * Starts the real client with a recording bridge as its native host and checks which calls reach
 * that bridge. The system name is set before startClient because host detection runs inside it,
 * and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetStartUp, sampleDir } from "../../test/support/startUpRun";
import { sys } from "../engine/Sys";
import { NetManager } from "../net/NetManager";
import { FileAssetBackend } from "../platform/node/FileAssetBackend";
import { NodeHttp } from "../platform/node/NodeHttp";
import { RecordingNativeBridge } from "../platform/RecordingNativeBridge";
import { startClient } from "./startClient";

const start = (os: string, native: RecordingNativeBridge | null) => {
  sys.os = os;
  startClient({ assets: new FileAssetBackend(sampleDir), http: new NodeHttp(), native });
};
const calls = (b: RecordingNativeBridge, method: string) =>
  b.callsOf(method).map((c) => [c.className, c.args] as const);

afterEach(() => {
  vi.restoreAllMocks();
  sys.os = "Unknown";
  resetStartUp();
});

describe("the start-up's wiring of the host", () => {
  it.each([
    ["native iOS", "iOS", [["AppController", ["7"]]]],
    ["native Android", "Unknown", []],
  ] as const)("the network layer's native calls on %s go through the iOS bridge: %j", (_w, os, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const bridge = new RecordingNativeBridge();
    start(os, bridge);
    // Must follow the start, which points callNative at IOSBridge; under the name Unknown no call
    // is recorded.
    NetManager.callNative("AppController", "roleLoginDone:", "7");
    expect(calls(bridge, "roleLoginDone:")).toEqual(expected);
  });

  it("redirects the console once the host is known: the native Android app's log goes to the host", () => {
    // restoreAllMocks undoes spies only, so the redirected methods are put back by hand, even when
    // the expectation fails.
    const saved = { log: console.log, error: console.error, warn: console.warn };
    try {
      const bridge = new RecordingNativeBridge();
      start("Android", bridge);
      console.log("hello", { password: "p" });
      // Both logged arguments arrive as one JSON array string, the password masked; other recorded
      // lines may surround it.
      expect(calls(bridge, "debug_log")).toContainEqual([expect.any(String), ['["hello",{"password":"***"}]']]);
    } finally {
      Object.assign(console, saved);
    }
  });
});
