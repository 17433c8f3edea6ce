/*
 * Checks which message each host's open-data context gets for a role level of 23: a JSON score on
 * WeChat, plain text on QQ, none elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakePlayer } from "../../../test/support/fakePlayer";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { OpenDataManager } from "./OpenDataManager";

let host: FakeHost;

beforeEach(() => {
  fakePlayer({ roleLevel: { value: 23 } });
  host = new FakeHost();
  HostEnv.host = host;
  PlatformManager.reset();
  // The fraction shows the rounding down: the posted update_time is 1700000000.
  Config.serverTime = 1_700_000_000.8;
});
afterEach(() => {
  HostEnv.reset();
  PlatformManager.reset();
  Config.serverTime = 0;
});

describe("OpenDataManager.uploadRoleLevel", () => {
  it.each([
    ["isWx", [{ key: "LvRank", value: '{"wxgame":{"score":23,"update_time":1700000000}}' }]],
    ["isQQ", [{ key: "LevelRank", value: "23" }]],
    ["isTTMini", []],
  ] as const)("on %s posts %j", (flag, messages) => {
    // Each row names the one host flag to turn on, so the rows share this body.
    PlatformManager[flag] = true;
    OpenDataManager.uploadRoleLevel();
    expect(host.openData!.messages).toEqual(messages);
  });

  it("does nothing on WeChat without an open-data context", () => {
    PlatformManager.isWx = true;
    // Without a context the upload must return before it posts.
    host.openData = null;
    expect(() => OpenDataManager.uploadRoleLevel()).not.toThrow();
  });
});
