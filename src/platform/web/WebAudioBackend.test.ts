/*
 * Runs `WebAudioBackend` against a fake audio context and an in-memory fetch, so that its calls
 * can be checked with no sound and no network. `setup` gives each test its own context, backend
 * and list of fetched addresses. A test calls the backend, waits with `settle` for the promised
 * data to arrive, then looks at what the fake sources and gains recorded. Time stands still unless
 * a test writes `currentTime`, and a sound ends by itself only when a test calls its source's
 * `onended`.
 */
import { describe, expect, it, vi } from "vitest";
import type { AudioSound } from "../../engine/AudioBackend";
import { AudioClip } from "../../engine/AudioClip";
import { WebAudioBackend, type WebAudioContextLike } from "./WebAudioBackend";

/** A Web Audio context that plays nothing: its clock is set by the test and its sources note what they were told. */
class FakeContext {
  currentTime = 0;
  state = "suspended";
  readonly destination = {} as AudioNode;
  readonly sources: FakeSource[] = [];
  /**
   * In order of creation, like `sources`, so the tests find a sound's gain by the order in which
   * the sounds started.
   */
  readonly gains: { gain: { value: number }; connected: boolean }[] = [];
  decoded = 0;

  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  createGain() {
    const g = {
      gain: { value: 1 },
      connected: false,
      connect() {
        g.connected = true;
      },
      disconnect() {
        g.connected = false;
      },
    };
    this.gains.push(g);
    return g as unknown as GainNode;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s as unknown as AudioBufferSourceNode;
  }
  decodeAudioData(data: ArrayBuffer) {
    this.decoded++;
    // The length follows from the file's size: 20 bytes decode to 2 seconds, 10 bytes to 1.
    return Promise.resolve({ duration: data.byteLength / 10 } as AudioBuffer);
  }
}

class FakeSource {
  buffer: AudioBuffer | null = null;
  loop = false;
  /**
   * Stays null until `start`, then holds the offset into the buffer; the start time is ignored.
   */
  startedAt: number | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  connect() {}
  disconnect() {}
  start(_when: number, offset: number) {
    this.startedAt = offset;
  }
  /**
   * Only notes the call: unlike a real source, it doesn't fire `onended`.
   */
  stop() {
    this.stopped = true;
  }
}

function setup(bytes: Record<string, number> = { "a.wav": 20, "loop.wav": 10 }) {
  const ctx = new FakeContext();
  const fetches: string[] = [];
  const backend = new WebAudioBackend(ctx as unknown as WebAudioContextLike, (url) => {
    fetches.push(url);
    const n = bytes[url];
    // An address that isn't listed fails as a missing file would.
    return n === undefined ? Promise.reject(new Error("404")) : Promise.resolve(new ArrayBuffer(n));
  });
  return { ctx, fetches, backend };
}

function clip(name: string, url: string): AudioClip {
  const c = new AudioClip(name, 2);
  c.nativeUrl = url;
  return c;
}

const sound = (id: number, c: AudioClip, loop = false, volume = 1): AudioSound => ({
  id,
  clip: c,
  loop,
  volume,
  kind: "playEffect",
});

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * whole chain from fetch to start is finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("WebAudioBackend", () => {
  it("decodes a clip's file once and plays each sound through its own gain", async () => {
    const { ctx, fetches, backend } = setup();
    const a = clip("a", "a.wav");
    backend.play(sound(1, a, false, 0.5));
    // Asked for while the first fetch is still pending, so the single fetch expected below shows
    // that the two sounds share it.
    backend.play(sound(2, a));
    await settle();
    expect([fetches, ctx.decoded, ctx.sources.map((s) => s.startedAt)]).toEqual([["a.wav"], 1, [0, 0]]);
    expect(ctx.gains.map((g) => g.gain.value)).toEqual([0.5, 1]);
    backend.setVolume(2, 0.25);
    expect(ctx.gains[1]!.gain.value).toBe(0.25);
    ctx.sources[0]!.onended?.();
    expect(backend.voiceCount).toBe(1);
  });

  it("a sound stopped before its data arrives never starts; a missing file ends the sound", async () => {
    const { ctx, backend } = setup();
    // Silences the expected error and counts it: one for the missing file, none for the stopped
    // sound.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    backend.play(sound(1, clip("a", "a.wav")));
    backend.stop(1);
    backend.play(sound(2, clip("gone", "gone.wav")));
    await settle();
    expect(ctx.sources).toEqual([]);
    expect(backend.voiceCount).toBe(0);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it("pause remembers the position and resume starts from there, wrapped for a loop", async () => {
    const { ctx, backend } = setup();
    backend.play(sound(7, clip("loop", "loop.wav"), true));
    await settle();
    // The loop began at 0 and lasts 1 second, so 2.5 seconds of play wrap to an offset of 0.5.
    ctx.currentTime = 2.5;
    backend.pause(7);
    expect(ctx.sources[0]!.stopped).toBe(true);
    // Time spent paused must not count: measured from this clock, the offset would wrap to 0
    // instead of 0.5.
    ctx.currentTime = 10;
    backend.resume(7);
    await settle();
    // Two entries, because a buffer source can be started only once and resuming needs a new one.
    expect(ctx.sources.map((s) => [s.loop, s.startedAt])).toEqual([
      [true, 0],
      [true, 0.5],
    ]);
  });

  it("uncache forgets the decoded data; the page's first touch resumes a suspended context", async () => {
    const { ctx, fetches, backend } = setup();
    const a = clip("a", "a.wav");
    backend.play(sound(1, a));
    await settle();
    backend.uncache(a);
    backend.play(sound(2, a));
    await settle();
    expect(fetches).toEqual(["a.wav", "a.wav"]);
    const page = new EventTarget();
    backend.unlockOn(page);
    page.dispatchEvent(new Event("pointerdown"));
    expect(ctx.state).toBe("running");
  });

  it("a touch refused at its pointerdown unlocks the audio as the finger lifts, and then the page stops listening", async () => {
    const { ctx, backend } = setup();
    // as a phone's browser does: audio may start only in a gesture's activating event (a touch's touchend)
    let activating = false;
    // A refused call resolves too, so only `state` tells whether the audio was unlocked.
    const resume = vi.spyOn(ctx, "resume").mockImplementation(() => {
      if (activating) ctx.state = "running";
      return Promise.resolve();
    });
    // the page's listeners by event (Node's EventTarget keeps a listener added with the capture flag on removal)
    const listeners = new Map<string, Set<EventListener>>();
    const page = {
      addEventListener: (type: string, fn: EventListener) =>
        listeners.set(type, (listeners.get(type) ?? new Set()).add(fn)),
      removeEventListener: (type: string, fn: EventListener) => listeners.get(type)?.delete(fn),
    } as unknown as EventTarget;
    const fire = async (type: string) => {
      // Iterates over a copy, since a listener may remove itself or others while it runs.
      for (const fn of [...(listeners.get(type) ?? [])]) fn(new Event(type));
      await settle();
    };
    backend.unlockOn(page);
    await fire("pointerdown");
    expect(ctx.state).toBe("suspended");
    activating = true;
    await fire("touchend");
    // Comes after the unlock, so it must not add a third `resume` call.
    await fire("pointerdown");
    const left = [...listeners.values()].reduce((n, set) => n + set.size, 0);
    expect([ctx.state, resume.mock.calls.length, left]).toEqual(["running", 2, 0]);
  });
});
