import type { AudioBackend, AudioSound } from "../../engine/AudioBackend";
import type { AudioClip } from "../../engine/AudioClip";
import { audioEngine } from "../../engine/AudioEngine";

/** The part of a Web Audio context this backend uses (a browser's `AudioContext` has it). */
export interface WebAudioContextLike {
  readonly currentTime: number;
  readonly destination: AudioNode;
  readonly state: string;
  resume(): Promise<void>;
  createGain(): GainNode;
  createBufferSource(): AudioBufferSourceNode;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
}

/** A sound of the engine as it sounds here: its source node while it plays, and where it is. */
interface Voice {
  sound: AudioSound;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the clip would have started. */
  startedAt: number;
  /** Seconds into the clip when paused. */
  offset: number;
  paused: boolean;
}

const UNLOCK_EVENTS = ["pointerdown", "touchend", "keydown", "mousedown"];

/**
 * The browser's audio output: plays the engine's sounds with Web Audio. A clip's file is fetched from its
 * `nativeUrl` and decoded once (then kept until the engine uncaches the clip); a sound started before its
 * data is decoded begins when the data is ready, unless it was stopped meanwhile. Pausing stops the source
 * and remembers the position; resuming starts a new source from there. Browsers keep audio silent until
 * the page is touched: `unlockOn` resumes the context at the first touch, click or key.
 */
export class WebAudioBackend implements AudioBackend {
  private readonly voices = new Map<number, Voice>();
  private readonly buffers = new Map<AudioClip, Promise<AudioBuffer | null>>();

  constructor(
    readonly context: WebAudioContextLike,
    private readonly fetchBytes: (url: string) => Promise<ArrayBuffer> = (url) =>
      fetch(url).then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}: ${url}`);
        return r.arrayBuffer();
      }),
  ) {}

  /**
   * Resumes the context at the user's gestures on `target` (the page), as browsers require, until it runs. Not
   * every event of a gesture lets audio start: a finger's touch does so only as it lifts (its pointerdown comes
   * first and is refused), so the page keeps listening until the context is running.
   */
  unlockOn(target: Pick<EventTarget, "addEventListener" | "removeEventListener">): void {
    const running = () => {
      if (this.context.state !== "running") return false;
      for (const e of UNLOCK_EVENTS) target.removeEventListener(e, unlock, true);
      return true;
    };
    const unlock = () => {
      if (!running()) this.context.resume().then(running, () => {});
    };
    for (const e of UNLOCK_EVENTS) target.addEventListener(e, unlock, true);
  }

  play(sound: AudioSound): void {
    const gain = this.context.createGain();
    gain.gain.value = sound.volume;
    gain.connect(this.context.destination);
    const voice: Voice = { sound, gain, source: null, startedAt: 0, offset: 0, paused: false };
    this.voices.set(sound.id, voice);
    this.buffer(sound.clip).then((buf) => {
      if (this.voices.get(sound.id) !== voice || voice.paused) return;
      if (!buf) {
        this.end(sound.id);
        return;
      }
      this.startSource(voice, buf, 0);
    });
  }

  stop(id: number): void {
    this.end(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (!v.source) return;
    v.offset = this.position(v);
    this.halt(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    this.buffer(v.sound.clip).then((buf) => {
      if (buf && this.voices.get(id) === v && !v.paused && !v.source) this.startSource(v, buf, v.offset);
    });
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
  }

  uncache(clip: AudioClip): void {
    this.buffers.delete(clip);
  }

  /** The number of sounds this backend holds (playing, paused or waiting for their data). */
  get voiceCount(): number {
    return this.voices.size;
  }

  private buffer(clip: AudioClip): Promise<AudioBuffer | null> {
    let p = this.buffers.get(clip);
    if (!p) {
      const url = clip.nativeUrl;
      p = url
        ? this.fetchBytes(url)
            .then((bytes) => this.context.decodeAudioData(bytes))
            .catch((e) => {
              console.error(`audio: cannot play ${clip.name} (${url})`, e);
              return null;
            })
        : Promise.resolve(null);
      this.buffers.set(clip, p);
    }
    return p;
  }

  private startSource(v: Voice, buf: AudioBuffer, offset: number): void {
    const src = this.context.createBufferSource();
    src.buffer = buf;
    src.loop = v.sound.loop;
    src.connect(v.gain);
    const at = v.sound.loop && buf.duration > 0 ? offset % buf.duration : offset;
    if (!v.sound.loop && at >= buf.duration) {
      this.end(v.sound.id);
      return;
    }
    src.onended = () => {
      if (v.source === src && !v.sound.loop) this.end(v.sound.id);
    };
    v.source = src;
    v.startedAt = this.context.currentTime - at;
    src.start(0, at);
  }

  private position(v: Voice): number {
    return this.context.currentTime - v.startedAt;
  }

  private halt(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // a source that already ended throws on some browsers
    }
    src.disconnect();
  }

  private end(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.halt(v);
    v.gain.disconnect();
  }
}

/**
 * Makes Web Audio the engine's audio output, unlocked at the first gesture on `target` (the page): with
 * the context given, or a new `AudioContext` of the browser. A browser without Web Audio stays silent,
 * saying so once; null then.
 */
export function startWebAudio(
  target: Pick<EventTarget, "addEventListener" | "removeEventListener">,
  context?: WebAudioContextLike,
): WebAudioBackend | null {
  let ctx = context;
  if (!ctx) {
    const g = globalThis as {
      AudioContext?: new () => WebAudioContextLike;
      webkitAudioContext?: new () => WebAudioContextLike;
    };
    const Ctor = g.AudioContext ?? g.webkitAudioContext;
    if (!Ctor) {
      console.warn("[web] this browser has no Web Audio: the game stays silent");
      return null;
    }
    try {
      ctx = new Ctor();
    } catch (e) {
      console.warn("[web] no audio context could be made: the game stays silent", e);
      return null;
    }
  }
  const output = new WebAudioBackend(ctx);
  audioEngine.setOutput(output);
  output.unlockOn(target);
  return output;
}
