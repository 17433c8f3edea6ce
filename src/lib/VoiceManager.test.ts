/*
 * Drives `VoiceManager` against an in-memory asset manager and an audio engine that records its
 * calls, and checks which engine calls come out. Music tests run short scripts of steps while
 * `director.advance` moves the clock, since a clip plays only once its delayed load arrives. The
 * remaining tests cover the background switch, the volumes and the mute flags that `GameSetting`
 * sets. The manager's state is static and outlives a test, so each test starts from a reset
 * followed by unmuting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTopics } from "../../test/support/recorders";
import { makeUIScene } from "../../test/uiScene";
import { AudioClip, AudioState, assetManager, audioEngine, director, sys } from "../engine";
import { GameSetting } from "../game/GameSetting";
import { GameLife } from "../game/run/GameLife";
import { HostEnv } from "../platform/HostEnv";
import { ActionMonitorType } from "./actionMonitor/ActionMonitorType";
import { PlatformManager } from "./PlatformManager";
import { BGMTypeEnum, VoiceManager } from "./VoiceManager";

/**
 * The path has to match the one `playBGMByName` builds, `sounds/BGM/` plus the name, or the load
 * would not find the clip.
 */
const music = (name: string, opts = {}) =>
  assetManager.memory.add("resources", `sounds/BGM/${name}`, () => new AudioClip(name, 3), opts, AudioClip);
/**
 * Counts the requests that reached the asset store, which can be fewer than the calls to `load`: a
 * second call during a running load adds none.
 */
const musicLoads = () =>
  assetManager.memory.requests.filter((r) => r.kind === "asset" && r.path?.startsWith("sounds/BGM/")).length;

/** The music's engine calls as short words: "play:Main", "pause", "resume", "stop", "uncache:Main". */
function musicCalls(): string[] {
  // Pause, resume and stop records are matched by play id alone, so the ids of the music plays are
  // gathered first; this keeps effects out of the result.
  const musicIds = new Set(audioEngine.plays.filter((r) => r.op === "playMusic").map((r) => r.id));
  return audioEngine.records.flatMap((r) => {
    if (r.op === "playMusic") return [`play:${r.clip}`];
    if (r.op === "uncache") return [`uncache:${r.clip}`];
    if (["pause", "resume", "stop"].includes(r.op) && musicIds.has(r.id)) return [r.op];
    return [];
  });
}

// `reset` turns both mute flags on, so they are cleared after it, not before. Main arrives after
// 0.1 s and Battle after 0.3 s, which lets a script ask for Battle first and still have Main
// arrive first.
beforeEach(() => {
  makeUIScene();
  VoiceManager.reset();
  VoiceManager.muted_sound = false;
  VoiceManager.muted_bgm = false;
  music("Main", { delay: 0.1 });
  music("Battle", { delay: 0.3 });
});
afterEach(() => {
  HostEnv.reset();
  vi.restoreAllMocks();
});

type Step = "Main" | "Battle" | "stop" | "hide" | "show" | "mute" | "unmute" | "wait";

/**
 * Main goes through the enum and Battle by name, because `BGMTypeEnum` has no entry for Battle.
 * The 0.5 s of `wait` outlasts both load delays, so after it no music load is pending.
 */
const steps: Record<Step, () => void> = {
  Main: () => VoiceManager.playBGM(BGMTypeEnum.Main),
  Battle: () => VoiceManager.playBGMByName("Battle"),
  stop: () => VoiceManager.stopBGM(),
  hide: () => VoiceManager.onHide(),
  show: () => VoiceManager.onShow(),
  mute: () => {
    VoiceManager.muted_bgm = true;
  },
  unmute: () => {
    VoiceManager.muted_bgm = false;
  },
  wait: () => director.advance(0.5, 0.05),
};

describe("music", () => {
  // Each row gives a title, the steps, the expected music calls in order and the number of load
  // requests. In the row that stops during loading and asks again, two callbacks share one
  // request: the first plays the clip and sets `lastBGMAudio`, and the second finds it set and
  // returns without dropping it. With Battle then Main, Main plays at 0.1 s; Battle arrives at 0.3
  // s, no longer matches `lastBGMName` and is uncached.
  it.each<[string, Step[], string[], number]>([
    ["plays once loaded, looping", ["Main", "wait"], ["play:Main"], 1],
    ["asked again while it plays: nothing happens", ["Main", "wait", "Main", "wait"], ["play:Main"], 1],
    ["asked again while it loads: one load, one play", ["Main", "Main", "wait"], ["play:Main"], 1],
    [
      "background and back: paused, then resumed",
      ["Main", "wait", "hide", "hide", "wait", "show"],
      ["play:Main", "pause", "resume"],
      1,
    ],
    [
      "stopped, then asked again: the kept clip plays again",
      ["Main", "wait", "stop", "Main"],
      ["play:Main", "stop", "play:Main"],
      1,
    ],
    [
      "paused by the background and asked again: it resumes",
      ["Main", "wait", "hide", "Main"],
      ["play:Main", "pause", "resume"],
      1,
    ],
    [
      "with the music muted, coming back does not resume it",
      ["Main", "wait", "hide", "mute", "show"],
      ["play:Main", "pause"],
      1,
    ],
    ["muted, nothing loads or plays", ["mute", "Main", "wait"], [], 0],
    [
      "another track drops (and so ends) the first",
      ["Main", "wait", "Battle", "wait"],
      ["play:Main", "stop", "uncache:Main", "play:Battle"],
      2,
    ],
    [
      "a track asked for while another loads wins; the old clip is dropped on arrival",
      ["Battle", "Main", "wait"],
      ["play:Main", "uncache:Battle"],
      2,
    ],
    ["stopped while loading: it does not start when it arrives", ["Main", "stop", "wait"], ["uncache:Main"], 1],
    ["stopped while loading and asked again: it plays once", ["Main", "stop", "Main", "wait"], ["play:Main"], 1],
    ["coming back without having gone: nothing", ["Main", "wait", "show"], ["play:Main"], 1],
  ])("%s", (_what, script, expected, loads) => {
    for (const s of script) steps[s]();
    expect(musicCalls()).toEqual(expected);
    expect(musicLoads()).toBe(loads);
  });

  // The position is taken after the pause and compared after 5 more seconds, so it would differ if
  // the clip had kept running or had started again from 0.
  it("resumes where it paused", () => {
    VoiceManager.playBGM(BGMTypeEnum.Main);
    director.advance(1.2, 0.1);
    VoiceManager.onHide();
    const at = audioEngine.getCurrentTime(VoiceManager.lastBGMaudioID!);
    director.advance(5, 0.1);
    VoiceManager.onShow();
    expect(audioEngine.getState(VoiceManager.lastBGMaudioID!)).toBe(AudioState.PLAYING);
    expect(audioEngine.getCurrentTime(VoiceManager.lastBGMaudioID!)).toBeCloseTo(at, 5);
  });

  // After the failure `lastBGMName` is still "Main", but the play id and `loadingBGM` are both
  // null. The second request therefore passes the same-name branch without returning and loads
  // again, which makes 2 requests.
  it("a music file that fails is dropped silently and loaded again on the next request", () => {
    assetManager.memory.setOptions("resources", "sounds/BGM/Main", { fail: 1 });
    VoiceManager.playBGM(BGMTypeEnum.Main);
    director.advance(0.3, 0.05);
    expect([musicCalls(), VoiceManager.lastBGMaudioID]).toEqual([[], null]);
    VoiceManager.playBGM(BGMTypeEnum.Main);
    director.advance(0.3, 0.05);
    expect([musicCalls(), musicLoads()]).toEqual([["play:Main"], 2]);
  });

  // No music is playing here, so `onHide` returns at its null play id check; the action is still
  // fired because it comes before that check.
  it("going to the background first silences the looping effects", () => {
    const fired = recordTopics();
    VoiceManager.onHide();
    expect(fired).toEqual([ActionMonitorType.closeEffSoundLoop]);
  });
});

describe("the sound switch and the settings", () => {
  // `VoiceEnabled` is checked on both the mini-game and the ordinary effect path, so no engine
  // record appears whichever is taken. The two getters fall back differently without asking the
  // engine: 1 for effects, undefined for music.
  it("with sound off on the host (VoiceEnabled false) nothing sounds and the volume reads 1", () => {
    HostEnv.globals.set("my", {});
    sys.platform = 121;
    assetManager.memory.add("resources", "sounds/按钮点击", () => new AudioClip("按钮点击", 0.1), {}, AudioClip);
    VoiceManager.playSound("按钮点击");
    VoiceManager.playBGM(BGMTypeEnum.Main);
    VoiceManager.setSoundVolume(0.2);
    VoiceManager.setMusicVolume(0.2);
    director.advance(0.5, 0.05);
    expect([audioEngine.records, VoiceManager.getSoundVolume(), VoiceManager.getMusicVolume()]).toEqual([
      [],
      1,
      undefined,
    ]);
  });

  it("the player's settings give the engine volumes 1 and 0.8 and the stored mute flags", () => {
    sys.localStorage.setItem("muted_sound", "1");
    sys.localStorage.setItem("muted_bgm", "0");
    // Moves the effects volume away from 1 first, so that the 1 read below must come from the
    // `GameSetting` constructor.
    audioEngine.setEffectsVolume(0.3);
    const s = new GameSetting();
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([1, 0.8]);
    expect([VoiceManager.muted_sound, VoiceManager.muted_bgm]).toEqual([true, false]);
    VoiceManager.playBGM(BGMTypeEnum.Main);
    director.advance(0.3, 0.05);
    expect(audioEngine.plays).toMatchObject([{ op: "playMusic", clip: "Main", volume: 0.8, loop: true }]);
    // Each setter flips its flag from the stored start value, so both the live flag and the stored
    // "1" or "0" must change to pass.
    s.setMutedBgm(true);
    s.setMutedSound(false);
    expect([VoiceManager.muted_bgm, VoiceManager.muted_sound]).toEqual([true, false]);
    expect([sys.localStorage.getItem("muted_bgm"), sys.localStorage.getItem("muted_sound")]).toEqual(["1", "0"]);
  });

  it("a low-end device starts with the music muted", () => {
    // The flag matters only while `GameSetting` is being constructed and is put back at once, so
    // that later tests do not inherit it. `beforeEach` left the music unmuted, so the expected
    // true comes from the constructor.
    PlatformManager.lowDevice = true;
    GameLife.gameSetting = new GameSetting();
    PlatformManager.lowDevice = false;
    expect([VoiceManager.muted_bgm, VoiceManager.muted_sound]).toEqual([true, false]);
    GameLife.gameSetting = null;
  });
});
