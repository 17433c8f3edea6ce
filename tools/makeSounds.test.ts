/*
 * Checks the sample sounds at both ends: the files must match what the generator makes now and
 * bear names from the game's own tables, and the voice, asset and audio layers must load them from
 * disk. The last two tests each install a file backend and step the director by hand before
 * looking at results.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip, assetManager, audioEngine, director, wavDuration } from "../src/engine";
import { BattleSoundNames } from "../src/lib/BattleSoundTypeEnum";
import { SoundNames } from "../src/lib/SoundTypeEnum";
import { MusicNames, VoiceManager } from "../src/lib/VoiceManager";
import { FileAssetBackend } from "../src/platform/node/FileAssetBackend";
import { makeUIScene } from "../test/uiScene";
import { makeSoundFiles, soundsDir, staleSoundFiles } from "./makeSounds";

afterEach(() => director.reset());

/** Every sound name the game plays: the two tables, the looping battle sounds, the footsteps, the music. */
const KNOWN = new Set([
  ...SoundNames,
  ...BattleSoundNames,
  "b/刀剑连续",
  "b/射箭连续",
  ...[0, 1, 2, 3, 4].map((i) => `步${i}`),
  ...MusicNames.map((m) => `BGM/${m}`),
]);

describe("the sample sounds", () => {
  it("are written as the tool makes them, each a sound the game plays, each a short WAVE file", () => {
    expect(staleSoundFiles()).toEqual([]);
    for (const f of makeSoundFiles()) {
      // Names in the set have no folder prefix, so "sounds/b/刀砍" is looked up as "b/刀砍".
      expect(KNOWN.has(f.asset.slice("sounds/".length))).toBe(true);
      const seconds = wavDuration(f.bytes)!;
      expect(seconds).toBeGreaterThan(0);
      // Music may last up to 8 seconds, any other sound 1.
      expect(seconds).toBeLessThanOrEqual(f.asset.includes("BGM") ? 8 : 1);
    }
  });

  it("play from the sample folder through the effect cache and the music, with the files' lengths", () => {
    makeUIScene();
    // The backend's root lies two levels above the sounds folder, since asset paths such as
    // "sounds/b" are resolved inside a bundle.
    assetManager.setBackend(new FileAssetBackend(join(soundsDir, "..", "..")));
    VoiceManager.reset();
    VoiceManager.muted_sound = VoiceManager.muted_bgm = false;
    VoiceManager.playSound("按钮点击");
    VoiceManager.playBGMByName("Main");
    director.step(0.02);
    director.step(0.02);
    expect(audioEngine.plays.map((r) => [r.op, r.clip, r.loop])).toEqual([
      ["playEffect", "按钮点击", false],
      ["playMusic", "Main", true],
    ]);
    // Precision 5 allows a difference under 0.000005 seconds.
    expect(VoiceManager.lastBGMAudio!.duration).toBeCloseTo(6, 5);
    expect(VoiceManager.lastBGMAudio!.nativeUrl).toBe(join(soundsDir, "BGM", "Main.wav"));
  });

  it("can be listed and preloaded as a folder", () => {
    const backend = new FileAssetBackend(join(soundsDir, "..", ".."));
    expect(backend.listDir("resources", "sounds/b")).toEqual([
      "sounds/b/兵射箭",
      "sounds/b/刀剑连续",
      "sounds/b/刀砍",
      "sounds/b/射箭连续",
      "sounds/b/挥刀",
      "sounds/b/电流魔法",
      "sounds/b/箭雨",
    ]);
    assetManager.setBackend(backend);
    // Stays false if the callback never runs or reports an error, so the check below catches both.
    let done = false;
    assetManager.resources.preloadDir("sounds/b", AudioClip, (err) => {
      done = err === null;
    });
    director.step(0.02);
    // The count is exact: the cache must hold the seven clips listed above and nothing else.
    expect([done, assetManager.resources.cachedPaths.length]).toEqual([true, 7]);
  });
});
