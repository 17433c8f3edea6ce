/*
 * Runs MutiSoundPlayer on a stepped clock and judges it by the effect calls that audioEngine
 * records. One helper builds a player in a scene, the other feeds it play calls at a fixed spacing
 * and notes when the loop stops. The cases cover the sounding window, the background, muting and
 * destruction.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeUIScene } from "../../test/uiScene";
import { AudioClip, AudioState, assetManager, audioEngine, director, Node } from "../engine";
import { GameLife } from "../game/run/GameLife";
import { ActionMonitorManager } from "./actionMonitor/ActionMonitorManager";
import { Config } from "./Config";
import { MutiSoundPlayer } from "./MutiSoundPlayer";
import { VoiceManager } from "./VoiceManager";

beforeEach(() => {
  makeUIScene();
  GameLife.actionMonitorManager = new ActionMonitorManager();
  VoiceManager.reset();
  VoiceManager.muted_sound = false;
  assetManager.memory.add("resources", "sounds/b/射箭连续", () => new AudioClip("b/射箭连续", 0.25), {}, AudioClip);
});

function player(): MutiSoundPlayer {
  const n = new Node("arrows");
  const p = n.addComponent(MutiSoundPlayer);
  // Set before the node joins the scene, since onLoad reads the name to load the clip; the two
  // frames let that load end, as play starts no sound while clip is null.
  p.soundName = "b/射箭连续";
  director.getScene().addChild(n);
  director.step(0.02);
  director.step(0.02);
  return p;
}

/** Feeds the player every `every` seconds for `seconds`, then lets time run; the clock when the loop stopped. */
function feed(p: MutiSoundPlayer, every: number, seconds: number): number {
  let next = Config.now;
  const end = Config.now + seconds;
  let stoppedAt = -1;
  while (Config.now < end + 2) {
    if (Config.now >= next && Config.now < end) {
      p.play();
      next += every;
    }
    director.step(0.02);
    if (stoppedAt < 0 && audioEngine.records.some((r) => r.op === "stop")) stoppedAt = Config.now;
  }
  return stoppedAt;
}

describe("MutiSoundPlayer", () => {
  it("fed every 0.3 s for 5 s: one continuous loop that stops about 0.5 s after the last call", () => {
    const p = player();
    const start = Config.now;
    const stoppedAt = feed(p, 0.3, 5);
    // 16 whole steps fit in 5 s, so the last call is due at 4.8 s and the stop near 5.3 s; the
    // 0.05 s allowance covers one 0.02 s frame for the call and one for the stop.
    const lastCall = start + Math.floor(5 / 0.3) * 0.3;
    expect(audioEngine.plays).toMatchObject([{ op: "playEffect", clip: "b/射箭连续", loop: true }]);
    expect(stoppedAt - lastCall).toBeGreaterThanOrEqual(0.5 - 1e-6);
    expect(stoppedAt - lastCall).toBeLessThan(0.5 + 0.05);
  });

  it("calls further apart than the delay start the loop anew each time", () => {
    feed(player(), 0.7, 2);
    // Calls fall at 0, 0.7 and 1.4 s, and each finds the window of the one before closed after 0.5
    // s.
    expect(audioEngine.plays).toHaveLength(3);
  });

  it("going to the background stops it at once and closes its window", () => {
    const p = player();
    p.play();
    // Kept here because stopping the effect sets audioId to null.
    const id = p.audioId!;
    VoiceManager.onHide();
    expect([audioEngine.getState(id), p.audioId, p.endTime]).toEqual([AudioState.STOPPED, null, 0]);
  });

  it("muted at load it loads nothing and plays nothing; destroyed it stops its loop", () => {
    VoiceManager.muted_sound = true;
    // Unmuting afterwards brings no clip: onLoad has already returned without loading one.
    const quiet = player();
    VoiceManager.muted_sound = false;
    quiet.play();
    expect([quiet.clip, audioEngine.plays.length]).toEqual([null, 0]);
    const p = player();
    p.play();
    p.node.destroy();
    director.step(0.02);
    expect(audioEngine.records.at(-1)?.op).toBe("stop");
  });
});
