/*
 * Checks the stored device preferences and the text form of the auto-play settings through the
 * engine's local storage. A stand-alone fake record in the class registry supplies the role id,
 * and a fresh `GameSetting` in `GameLife.gameSetting` serves each test. The campaign auto-play
 * object takes its text from that settings object, so the settings come first and the parsed
 * object after them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerClass } from "../engine/classRegistry";
import { director } from "../engine/Director";
import { sys } from "../engine/Sys";
import { PlatformManager } from "../lib/PlatformManager";
import { BattleFieldAutoSetting } from "./autoSetting/BattleFieldAutoSetting";
import { ReadingAutoSetting } from "./autoSetting/ReadingAutoSetting";
import { GameSetting } from "./GameSetting";
import { GameLife } from "./run/GameLife";

const ls = sys.localStorage;
class FakeNet {
  static role = { id: 111 };
}

beforeEach(() => {
  director.reset();
  // `GameSetting` finds the role by class name and loads the battle speed in its constructor, so
  // the fake is registered before the object is made.
  registerClass("NetManager", FakeNet);
  GameLife.gameSetting = new GameSetting();
  BattleFieldAutoSetting.reset();
  ReadingAutoSetting.reset();
});
afterEach(() => {
  GameLife.gameSetting = null;
  PlatformManager.lowDevice = false;
});

describe("GameSetting", () => {
  it("keeps the volumes at 1 and 0.8 whatever is set", () => {
    const s = GameLife.gameSetting!;
    s.setSoundVolume(0.3);
    s.setMusicVolume(0.1);
    expect([s.getSoundVolume(), s.getMusicVolume()]).toEqual([1, 0.8]);
    expect([ls.getItem("soundVolume"), ls.getItem("musicVolume")]).toEqual(["1", "0.8"]);
  });

  it("mutes music and turns vibration off by default on a low-end device", () => {
    PlatformManager.lowDevice = true;
    const s = new GameSetting();
    expect([s.getMutedBgm(), s.getVibrateEnabled(), s.getMutedSound()]).toEqual([true, false, false]);
    // A stored choice wins over the low-device default, which counts only while the key is
    // missing.
    ls.setItem("muted_bgm", "0");
    expect(new GameSetting().getMutedBgm()).toBe(false);
  });

  it("keeps the battle speed per player and shares the other settings", () => {
    const s = GameLife.gameSetting!;
    s.setFightSpeed(2);
    s.setAutoFightEnabled(false);
    // The role id is read anew on each access: the second object looks for role 222's speed, finds
    // none and falls back to 1, while auto fight has no role prefix and carries over.
    FakeNet.role = { id: 222 };
    const other = new GameSetting();
    expect([other.getFightSpeed(), other.getAutoFightEnabled()]).toEqual([1, false]);
    expect(ls.getItem("111_fightSpeed")).toBe("2");
    FakeNet.role = { id: 111 };
  });
});

describe("auto-play streams", () => {
  it("writes the default campaign stream with every pair in order", () => {
    BattleFieldAutoSetting.instance.save();
    expect(ls.getItem("zhuxianGuaji")).toBe(
      "enabled,1,takeAllBuffs,1,buff_x_2,1,buyAutoPlay,1,revive,1,addHp,1,retryOnce,1,chest_x_2,1,hpRate,0.8,addTime,1",
    );
    expect(ReadingAutoSetting.instance.toText()).toBe(
      "autoLearn,1,autoLearn2,1,autoLearn2Rare,2,adRead,1,costRead,0,buyCount,2",
    );
  });

  // An unknown name is passed over together with its value, so the pairs after "junk,5" stay
  // aligned. A number that cannot be parsed becomes NaN, not the default.
  it.each([
    ["enabled,0", false, 0.8],
    ["junk,5,enabled,0,hpRate,0.5", false, 0.5],
    ["enabled,TRUE,hpRate,x", true, Number.NaN],
    ["", true, 0.8],
  ])("reads %j as enabled %s and hpRate %s, others at their defaults", (text, enabled, hpRate) => {
    GameLife.gameSetting!.setZhuxianGuaji(text);
    const a = new BattleFieldAutoSetting();
    expect(a.enabled).toBe(enabled);
    expect(a.hpRate).toBe(hpRate);
    expect(a.revive).toBe(true);
  });
});
