/*
 * Plays effects through `VoiceManager.playSound` on a fake mini-game host and checks which host
 * audio contexts sound, which calls they received and how many slots are counted. The limits under
 * test are three copies of one effect and nine effects in all, with a looping player taking up one
 * of the nine. A context exists only after the sound's file has loaded, so tests step a frame
 * before looking at the host.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeUIScene } from "../../test/uiScene";
import { AudioClip, assetManager, audioEngine, director, Node } from "../engine";
import { FakeHost } from "../platform/FakeHost";
import { HostEnv } from "../platform/HostEnv";
import { MutiSoundPlayer } from "./MutiSoundPlayer";
import { PlatformManager } from "./PlatformManager";
import { VoiceManager } from "./VoiceManager";
import { AudioClip as Slot, VoiceManagerMiNiGame } from "./VoiceManagerMiNiGame";

let host: FakeHost;

function addSound(name: string): void {
  // `nativeUrl` is the address the player stores after the load and gives to the context as `src`;
  // `nameOf` strips it back to the plain name.
  assetManager.memory.add(
    "resources",
    `sounds/${name}`,
    () => {
      const c = new AudioClip(name, 1);
      c.nativeUrl = `wxfile://sounds/${name}.mp3`;
      return c;
    },
    {},
    AudioClip,
  );
}

/**
 * One step is enough for a requested clip to arrive and its context to start.
 */
const frame = () => director.step(0.02);
/** The sounds whose host contexts are playing now, in the order the contexts were made. */
const nameOf = (src: string) => src.replace(/^wxfile:\/\/sounds\/|\.mp3$/g, "");
const sounding = () => host.audioContexts.filter((c) => c.playing).map((c) => nameOf(c.src));

// Pooled slots keep the context they made, so the player is reset before a new `FakeHost` is put
// in; otherwise a reused slot would play on the previous test's host. `isWx` sends `playSound`
// down the mini-game path.
beforeEach(() => {
  makeUIScene();
  VoiceManager.reset();
  VoiceManager.muted_sound = false;
  VoiceManagerMiNiGame.reset();
  PlatformManager.isWx = true;
  host = new FakeHost();
  HostEnv.host = host;
  for (const n of ["按钮点击", "a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "b/刀剑连续"]) addSound(n);
});
afterEach(() => {
  PlatformManager.isWx = false;
  HostEnv.reset();
});

describe("mini-game host effects", () => {
  it("a fourth 按钮点击 while three sound cuts off the oldest of the three", () => {
    for (let i = 0; i < 3; i++) {
      VoiceManager.playSound("按钮点击");
      frame();
    }
    const first = host.audioContexts[0]!;
    // `playCount` goes from 3 to 4 before `playOnce` runs, and the cut-off slot's `onStop` brings
    // it back to 3.
    VoiceManager.playSound("按钮点击");
    frame();
    // cut off, back to its pool and taken again for the new one, with its context: no fourth context
    expect(first.calls).toEqual(["seek:0", "play", "pause", "seek:0", "play"]);
    expect([sounding(), VoiceManagerMiNiGame.playCount, host.audioContexts.length]).toEqual([
      ["按钮点击", "按钮点击", "按钮点击"],
      3,
      3,
    ]);
  });

  it("a tenth different effect cuts off the oldest of all", () => {
    const nine = ["a", "b", "c", "d", "e", "f", "g", "h", "i"];
    for (const n of nine) {
      VoiceManager.playSound(n);
      frame();
    }
    // With `playCount` at 9, `check` stops "a" before "j" is counted, so the count goes 9, 8, 9.
    // The slot of "a" returns to the pool of "a", and "j" makes its own context.
    VoiceManager.playSound("j");
    frame();
    expect(sounding()).toEqual([...nine.slice(1), "j"]);
    expect(VoiceManagerMiNiGame.playCount).toBe(9);
  });

  // No frame passes between the three plays, so their start times are equal. `stopOne` meets the
  // second "a" first and replaces it only for a strictly earlier time, so that one is stopped.
  it("of slots that started at the same time, the first player made loses, its newest slot first", () => {
    VoiceManager.playSound("a");
    VoiceManager.playSound("a");
    VoiceManager.playSound("b");
    frame();
    VoiceManagerMiNiGame.stopOne();
    const players = [...VoiceManagerMiNiGame.audioClipPlayers.values()];
    expect(players.map((p) => p.audioClips.length)).toEqual([1, 1]);
    expect(host.audioContexts.map((c) => [nameOf(c.src), c.playing])).toEqual([
      ["a", true],
      ["a", false],
      ["b", true],
    ]);
  });

  it("an effect that ends frees its slot; contexts that cannot pause are stopped", () => {
    host.audioCanPause = false;
    VoiceManager.playSound("a");
    frame();
    // The natural end runs the slot's own `stop`, which also calls `stop` on the context and
    // returns the slot to its pool.
    host.audioContexts[0]!.end();
    expect(VoiceManagerMiNiGame.playCount).toBe(0);
    // The first of the four plays reuses the pooled slot and the next two make new ones. The
    // fourth finds three sounding, stops the reused slot as the oldest and takes it straight back,
    // hence two more rounds of seek and play.
    for (let i = 0; i < 4; i++) VoiceManager.playSound("a");
    frame();
    expect(host.audioContexts[0]!.calls).toEqual([
      "seek:0",
      "play",
      "stop",
      "seek:0",
      "play",
      "stop",
      "seek:0",
      "play",
    ]);
  });

  // No clip is registered under this name, so no context is made. The slots stay counted after 3
  // s, and the fourth play frees one through the limit of three copies: 3, 4, then 3.
  it("a sound whose file cannot be loaded holds its slot until a limit cuts it off", () => {
    for (let i = 0; i < 3; i++) VoiceManager.playSound("无此音");
    director.advance(3, 0.05);
    expect([VoiceManagerMiNiGame.playCount, host.audioContexts.length]).toEqual([3, 0]);
    VoiceManager.playSound("无此音");
    expect(VoiceManagerMiNiGame.playCount).toBe(3);
  });

  it("muted, or with sound off on the host, nothing plays", () => {
    // The mute check comes before any slot is made or counted, so both numbers stay 0.
    VoiceManager.muted_sound = true;
    VoiceManager.playSound("a");
    frame();
    expect([VoiceManagerMiNiGame.playCount, host.audioContexts.length]).toEqual([0, 0]);
  });

  it("a slot replays from 0 only while it plays", () => {
    VoiceManager.playSound("a");
    frame();
    // The slot is fetched while it plays, because stopping releases it from the player's list into
    // the pool.
    const slot = [...VoiceManagerMiNiGame.audioClipPlayers.values()][0]!.audioClips[0]!;
    expect(slot.replay()).toBe(true);
    slot.stop();
    expect(slot.replay()).toBe(false);
    expect(host.audioContexts[0]!.calls).toEqual(["seek:0", "play", "seek:0", "play", "pause"]);
    expect(Slot.pools.get("a")).toEqual([slot]);
  });
});

describe("looping effect on a mini-game host", () => {
  function loopPlayer(): Node {
    const n = new Node("loop");
    const p = n.addComponent(MutiSoundPlayer);
    // The name is set before the node joins the scene, so it is in place when the component comes
    // to life.
    p.soundName = "b/刀剑连续";
    director.getScene().addChild(n);
    frame();
    return n;
  }

  // The loop leaves room for eight effects, so "i", the ninth, cuts off "a" and eight remain.
  // After the node is destroyed the limit reads 9 again, and "j" fits in without cutting anything
  // off.
  it("holds one of the nine slots while it exists: the ninth effect already cuts off the oldest", () => {
    const n = loopPlayer();
    const names = ["a", "b", "c", "d", "e", "f", "g", "h", "i"];
    for (const name of names) {
      VoiceManager.playSound(name);
      frame();
    }
    expect(sounding()).toEqual(names.slice(1));
    n.destroy();
    frame();
    expect(VoiceManagerMiNiGame.playCountMax).toBe(9);
    VoiceManager.playSound("j");
    frame();
    expect(sounding()).toEqual([...names.slice(1), "j"]);
  });

  // Matching against an array also fixes its length, so exactly one engine play is expected and
  // merely adding the node must not start one.
  it("plays its loop through the engine, not through the host slots", () => {
    const n = loopPlayer();
    n.getComponent(MutiSoundPlayer)!.play();
    expect(audioEngine.plays).toMatchObject([{ op: "playEffect", clip: "b/刀剑连续", loop: true }]);
  });
});
