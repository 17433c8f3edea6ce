/*
 * Drives the sound classes and reads back what reached the audio engine as playEffect records,
 * which covers the way from a sound kind through its file name to playback. Clips put into the
 * asset manager's memory serve as the sound files, and a director step comes between a play call
 * and the reading of the records. The footstep test instead replaces VoiceManager.playSound and
 * looks at the times of the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../test/uiScene";
import { AudioClip, assetManager, audioEngine, Button, director, input, Node, Toggle } from "../engine";
import { BattleSoundTypeEnum } from "./BattleSoundTypeEnum";
import { ButtonClickedSound } from "./ButtonClickedSound";
import { Config } from "./Config";
import { SoundPlayer } from "./SoundPlayer";
import { SoundTypeEnum } from "./SoundTypeEnum";
import { StepSoundSystem } from "./StepSoundSystem";
import { ToggleSoundPlayer } from "./ToggleSoundPlayer";
import { VoiceManager } from "./VoiceManager";

const FILES = [
  "得魂",
  "按钮点击",
  "无",
  "开关生效",
  "开关失效",
  "b/落石",
  "b/刀砍",
  "b/箭雨",
  "步0",
  "步1",
  "步2",
  "步3",
  "步4",
];

function addFiles(): void {
  for (const name of FILES)
    assetManager.memory.add("resources", `sounds/${name}`, () => new AudioClip(name, 0.01), {}, AudioClip);
}

// The mute flag is static and one test sets it, so without this reset the tests after it would
// find no sounds.
beforeEach(() => {
  director.reset();
  VoiceManager.muted_sound = false;
  addFiles();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the clips of the whole record so far, so a test that may follow other plays takes the
 * length first and compares only what comes after it.
 */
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

  // Each row holds a function rather than a result, so the sound is played inside its own test,
  // after beforeEach has registered the files.
  it.each<[string, () => void, string[]]>([
    ["得兵魂 plays the shared soul file", () => SoundPlayer.play(SoundTypeEnum.得兵魂), ["得魂"]],
    ["battle sound 7 (石球落地) plays b/落石", () => SoundPlayer.playBattle(BattleSoundTypeEnum.石球落地), ["b/落石"]],
    ["battle sound 13 (刀砍) plays b/刀砍", () => SoundPlayer.playBattle(BattleSoundTypeEnum.刀砍), ["b/刀砍"]],
    ["a table's hit sound plays by its name", () => SoundPlayer.playBattleByName("b/箭雨"), ["b/箭雨"]],
    ["an empty hit sound name plays nothing", () => SoundPlayer.playBattleByName(""), []],
    ["a kind out of the table plays nothing", () => SoundPlayer.playBattle(99 as BattleSoundTypeEnum), []],
    ["autoPlay false only loads", () => SoundPlayer.play(SoundTypeEnum.按钮点击, false), []],
  ])("%s", (_what, act, expected) => {
    const before = played().length;
    act();
    director.step(0.016);
    expect(played().slice(before)).toEqual(expected);
  });
});

describe("sound components", () => {
  it("SoundPlayer on a node plays its chosen sound; a click on a button with ButtonClickedSound plays 按钮点击", () => {
    makeUIScene();
    addFiles();
    const n = new Node("btn");
    n.setContentSize(100, 100);
    n.addComponent(Button);
    n.addComponent(ButtonClickedSound);
    const sp = n.addComponent(SoundPlayer);
    sp.soundType = SoundTypeEnum.得将魂;
    director.getScene().addChild(n);
    director.step(0.016);
    sp.onPlay();
    input.tapNode(n);
    director.step(0.016);
    // No starting count is taken here, so the record must be empty when the test begins. onPlay
    // plays 得魂 directly; the tap then plays 按钮点击 through the button's click event.
    expect(played()).toEqual(["得魂", "按钮点击"]);
    expect(n.getComponent(Button)!.clickEvents.map((h) => [h.component, h.handler, h.customEventData])).toEqual([
      ["ButtonClickedSound", "onClicked", ""],
    ]);
  });

  it("ToggleSoundPlayer sounds 开关生效 and 开关失效, and stops listening when destroyed", () => {
    const n = new Node("toggle");
    const t = n.addComponent(Toggle);
    n.addComponent(ToggleSoundPlayer);
    director.getScene().addChild(n);
    t.isChecked = false;
    t.isChecked = true;
    director.step(0.016);
    // A frame passes between the destruction and the last change of the toggle; a listener still
    // attached by then would add a third sound.
    n.destroy();
    director.step(0.016);
    t.isChecked = false;
    director.step(0.016);
    expect(played()).toEqual(["开关失效", "开关生效"]);
  });

  it("footsteps sound 40 to 80 ms apart while update is called every frame", () => {
    makeUIScene();
    // The next step time is static, so a value left by earlier code could hold back the first
    // steps.
    StepSoundSystem.nextTime = 0;
    const steps: [number, string][] = [];
    vi.spyOn(VoiceManager, "playSound").mockImplementation((name) => {
      steps.push([Config.now, name]);
    });
    // 600 frames of 5 ms make 3 seconds, room for about 35 steps even at the widest allowed gap of
    // 85 ms.
    for (let i = 0; i < 600; i++) {
      director.step(0.005);
      StepSoundSystem.update();
    }
    // slice(1) shifts the index by one, so steps[i] is the step before the one being mapped.
    const gaps = steps.slice(1).map(([t], i) => t - steps[i]![0]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(0.04 - 1e-9);
    // the next step waits for the first frame at or after its time: at most one frame late
    expect(Math.max(...gaps)).toBeLessThanOrEqual(0.08 + 0.005 + 1e-9);
    expect(new Set(steps.map(([, n]) => n))).toEqual(new Set(["步0", "步1", "步2", "步3", "步4"]));
  });
});
