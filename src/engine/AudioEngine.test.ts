/*
 * Checks the audio engine through the calls its backends receive and the states it reports, then
 * checks the lengths `wavDuration` reads from hand-built bytes. The engine tests share the one
 * `audioEngine` and move time only with `director.advance`, so a clip ends by simulated time and
 * nothing has to sound. The duration cases form a table whose inputs come from `wav` and `fmt`,
 * except two that are plain byte arrays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AudioBackend, AudioSound } from "./AudioBackend";
import { AudioClip } from "./AudioClip";
import { AudioState, audioEngine } from "./AudioEngine";
import { director } from "./Director";
import { wavDuration } from "./wav";

// The engine is a module-wide singleton, so state could leak between tests. Its own reset leaves
// the id counter running, which is why expectations use returned ids instead of fixed numbers.
beforeEach(() => director.reset());

/** An output backend that notes its calls in the recorder's words. */
class Output implements AudioBackend {
  readonly calls: string[] = [];
  play(s: AudioSound) {
    this.calls.push(`${s.kind}:${s.clip.name}:${s.loop}:${s.volume}`);
  }
  stop(id: number) {
    this.calls.push(`stop:${id}`);
  }
  pause(id: number) {
    this.calls.push(`pause:${id}`);
  }
  resume(id: number) {
    this.calls.push(`resume:${id}`);
  }
  setVolume(id: number, v: number) {
    this.calls.push(`volume:${id}:${v}`);
  }
  uncache(clip: AudioClip) {
    this.calls.push(`uncache:${clip.name}`);
  }
}

describe("audio engine", () => {
  it("hands every call to the recorder and to the output backend alike", () => {
    const out = new Output();
    audioEngine.setOutput(out);
    audioEngine.setMusicVolume(0.8);
    const m = audioEngine.playMusic(new AudioClip("Main", 4));
    const e = audioEngine.playEffect(new AudioClip("刀砍", 0.2), true);
    audioEngine.pauseMusic();
    audioEngine.resumeMusic();
    // The looping effect is still live, so its volume change from 1 to 0.5 is sent; the music
    // stays at 0.8.
    audioEngine.setEffectsVolume(0.5);
    audioEngine.stop(e);
    // The first stop removed the id from the engine's map, so this one returns before reaching
    // either backend.
    audioEngine.stop(e);
    expect(out.calls).toEqual([
      "playMusic:Main:true:0.8",
      "playEffect:刀砍:true:1",
      `pause:${m}`,
      `resume:${m}`,
      `volume:${e}:0.5`,
      `stop:${e}`,
    ]);
    expect(audioEngine.records.map((r) => r.op)).toEqual([
      "playMusic",
      "playEffect",
      "pause",
      "resume",
      "volume",
      "stop",
    ]);
    expect(audioEngine.plays).toMatchObject([
      { clip: "Main", loop: true, volume: 0.8 },
      { clip: "刀砍", loop: true, volume: 1 },
    ]);
  });

  it("a pause holds the rest of a sound: it ends its clip's length of playing time after it started", () => {
    const id = audioEngine.playEffect(new AudioClip("x", 1));
    director.advance(0.4, 0.1);
    audioEngine.pause(id);
    director.advance(2, 0.1);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.4, 5);
    // Resuming sets the start to 400 ms before now, so the 2 paused seconds do not count: 0.5 more
    // gives 0.9 of 1 second, and the next 0.2 passes the end.
    audioEngine.resume(id);
    director.advance(0.5, 0.1);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    director.advance(0.2, 0.1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it("new music ends the old; uncaching a clip ends its sounds; a looping sound never ends by itself", () => {
    const a = audioEngine.playMusic(new AudioClip("a", 1));
    const loopClip = new AudioClip("loop", 0.1);
    const l = audioEngine.playEffect(loopClip, true);
    const b = audioEngine.playMusic(new AudioClip("b", 1));
    expect([audioEngine.getState(a), audioEngine.getState(b), audioEngine.musicId]).toEqual([
      AudioState.STOPPED,
      AudioState.PLAYING,
      b,
    ]);
    director.advance(3, 0.1);
    expect(audioEngine.getState(l)).toBe(AudioState.PLAYING);
    audioEngine.uncache(loopClip);
    expect(audioEngine.getState(l)).toBe(AudioState.STOPPED);
    // Sounds must stop before their clip's data is dropped, so the order matters here.
    expect(audioEngine.records.slice(-2).map((r) => r.op)).toEqual(["stop", "uncache"]);
  });

  it("a long session keeps neither the effects that ended by themselves nor every call", () => {
    const sounds = () => (audioEngine as unknown as { _sounds: Map<number, unknown> })._sounds.size;
    const music = audioEngine.playMusic(new AudioClip("Main", 4));
    const hit = new AudioClip("刀砍", 0.2);
    // Each 0.2 second effect is over after the 0.3 second step, and the next start sweeps it from
    // the map.
    for (let i = 0; i < 3000; i++) {
      audioEngine.playEffect(hit);
      director.advance(0.3, 0.3);
    }
    // the music and at most the last effect, ended since
    expect([sounds() <= 2, audioEngine.isMusicPlaying()]).toEqual([true, true]);
    // With 8001 plays in all, the recorder cuts back to 2000 at calls 4001 and 6002, leaving 3999
    // records.
    for (let i = 0; i < 5000; i++) audioEngine.playEffect(hit);
    const records = audioEngine.records;
    expect(records.length).toBeGreaterThanOrEqual(2000);
    expect(records.length).toBeLessThanOrEqual(4000);
    expect(records.at(-1)).toMatchObject({ op: "playEffect", clip: "刀砍", id: music + 8000 });
  });
});

/**
 * `size` is the length written in the chunk header and `body` the bytes that follow, so the two
 * may disagree. No padding is added: an odd-sized chunk needs its pad byte in `body`.
 */
function wav(parts: { id: string; size: number; body?: number[] }[]): Uint8Array {
  const bytes: number[] = [..."RIFF"].map((c) => c.charCodeAt(0));
  bytes.push(0, 0, 0, 0, ...[..."WAVE"].map((c) => c.charCodeAt(0)));
  for (const p of parts) {
    bytes.push(...[...p.id].map((c) => c.charCodeAt(0)));
    bytes.push(p.size & 255, (p.size >> 8) & 255, (p.size >> 16) & 255, p.size >>> 24);
    bytes.push(...(p.body ?? new Array(p.size).fill(0)));
  }
  return new Uint8Array(bytes);
}

/** A "fmt " body of 16 bytes with the given byte rate. */
const fmt = (rate: number) => [
  1,
  0,
  1,
  0,
  0x22,
  0x56,
  0,
  0,
  rate & 255,
  (rate >> 8) & 255,
  (rate >> 16) & 255,
  0,
  2,
  0,
  16,
  0,
];

describe("wavDuration", () => {
  it.each([
    [
      "a PCM file: data bytes over the byte rate",
      wav([
        { id: "fmt ", size: 16, body: fmt(44100) },
        { id: "data", size: 22050 },
      ]),
      0.5,
    ],
    [
      "an odd-sized chunk before the data is padded",
      wav([
        { id: "fmt ", size: 16, body: fmt(1000) },
        { id: "LIST", size: 3, body: [1, 2, 3, 0] },
        { id: "data", size: 250 },
      ]),
      0.25,
    ],
    [
      "data cut short counts what is there",
      wav([
        { id: "fmt ", size: 16, body: fmt(1000) },
        { id: "data", size: 5000, body: new Array(100).fill(0) },
      ]),
      0.1,
    ],
    ["data before any format", wav([{ id: "data", size: 10 }]), null],
    ["no data chunk", wav([{ id: "fmt ", size: 16, body: fmt(1000) }]), null],
    ["not a WAVE file", new TextEncoder().encode("ID3 an mp3 file here"), null],
    ["too short", new Uint8Array(4), null],
  ])("%s", (_what, bytes, seconds) => {
    // `toBe` allows no rounding error; for the cut-short file, 100 bytes present at 1000 per
    // second give 0.1, not 5.
    expect(wavDuration(bytes)).toBe(seconds);
  });
});
