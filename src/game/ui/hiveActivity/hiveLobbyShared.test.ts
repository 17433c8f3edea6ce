/*
 * Checks how the remaining lock time is worded and when the notice disappears, driving it through
 * the shared role data and the server clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { lockedText, lockLeft } from "./hiveLobbyShared";

afterEach(() => {
  NetManager.role.setValue({ myTeamMazeSave: { lockTill: 0 } });
});

describe("the team maze's start lock", () => {
  // Fractions round up before the split: 899.2 becomes 900 s, told as 15 minutes without a seconds
  // part.
  it.each([
    [900, "15分"],
    [899.2, "15分"],
    [899, "14分59秒"],
    [61, "1分1秒"],
    [59.5, "1分"],
    [30, "30秒"],
  ])("%f seconds left are told as %s", (left, text) => {
    expect(lockLeft(left)).toBe(text);
  });

  it("says how long the lock still holds while it lies ahead, and nothing from its end on", () => {
    Config.serverTime = 1_800_000_000;
    NetManager.role.setValue({ myTeamMazeSave: { lockTill: Config.serverTime + 125 } });
    expect(lockedText()).toBe("由于您上次未正常结束，2分5秒内无法开始游戏");
    // At exactly lockTill the lock is over.
    Config.serverTime += 125;
    expect(lockedText()).toBeNull();
  });
});
