import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, assetManager, audioEngine, director } from "../engine";
import { SoundPlayer } from "./SoundPlayer";
import { SoundTypeEnum } from "./SoundTypeEnum";
import { VoiceManager } from "./VoiceManager";

beforeEach(() => {
  director.reset();
  VoiceManager.muted_sound = false;
  for (const name of ["得魂", "按钮点击", "无"])
    assetManager.memory.add("resources", `sounds/${name}`, () => new AudioClip(name, 0.5), {}, AudioClip);
});

const played = () => audioEngine.records.filter((r) => r.op === "playEffect").map((r) => r.clip);

describe("SoundPlayer", () => {
  it("plays the file of a kind: 得将魂 plays 得魂; None plays nothing", () => {
    const before = played().length;
    SoundPlayer.play(SoundTypeEnum.得将魂);
    SoundPlayer.play(SoundTypeEnum.None);
    SoundPlayer.play(SoundTypeEnum.按钮点击);
    director.step(0.016);
    expect(played().slice(before)).toEqual(["得魂", "按钮点击"]);
  });

  it("plays nothing while effects are muted", () => {
    VoiceManager.muted_sound = true;
    const before = played().length;
    SoundPlayer.play(SoundTypeEnum.按钮点击);
    director.step(0.016);
    expect(played().length).toBe(before);
  });
});
