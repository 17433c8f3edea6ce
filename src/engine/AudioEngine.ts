import type { AudioBackend, AudioKind, AudioSound } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";
import { type AudioRecord, AudioRecorder } from "./AudioRecorder";
import { engineNowMs, registerReset, reportError } from "./runtime";

export type { AudioRecord } from "./AudioRecorder";

export enum AudioState {
  ERROR = -1,
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

type Playing = AudioSound & {
  volume: number;
  state: AudioState;
  /** Engine-clock milliseconds at which the sound would have started had it never been paused. */
  startMs: number;
  /** Milliseconds played when it was paused. */
  pausedAtMs: number;
};

/**
 * The audio engine. It keeps the state of each sound on the engine clock (a sound that does not loop ends
 * after its clip's duration; a pause holds that count) and hands every start, stop, pause, resume and
 * volume change to its backends: always the headless recorder, whose `records` tests read, and the output
 * backend of the platform when one is set (the browser's Web Audio player). Game code never knows which.
 */
export class AudioEngine {
  /** The headless backend: every call, recorded. */
  readonly recorder = new AudioRecorder();
  private _output: AudioBackend | null = null;
  private _sounds = new Map<number, Playing>();
  private _nextId = 1;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  /** The calls made on the backends so far (the newest thousands of them). */
  get records(): AudioRecord[] {
    return this.recorder.records;
  }

  /** Records of the plays (`play`, `playMusic`, `playEffect`) only. */
  get plays(): AudioRecord[] {
    return this.records.filter((r) => r.op.startsWith("play"));
  }

  /** The platform's output backend, or null (headless). */
  get output(): AudioBackend | null {
    return this._output;
  }

  /** Sends the sounds to `backend` as well (null: headless only). Sounds already started are not handed over. */
  setOutput(backend: AudioBackend | null): void {
    this._output = backend;
  }

  play(clip: AudioClip, loop = false, volume = 1): number {
    return this._start(clip, loop, volume, "play");
  }

  /** Starts the music; the music that was playing ends. */
  playMusic(clip: AudioClip, loop = true): number {
    if (this._musicId >= 0) this.stop(this._musicId);
    this._musicId = this._start(clip, loop, this._musicVolume, "playMusic");
    return this._musicId;
  }

  playEffect(clip: AudioClip, loop = false): number {
    return this._start(clip, loop, this._effectsVolume, "playEffect");
  }

  stop(id: number): void {
    if (id === this._musicId) this._musicId = -1;
    if (!this._sounds.delete(id)) return;
    this._send((b) => b.stop(id));
  }

  stopMusic(): void {
    if (this._musicId >= 0) this.stop(this._musicId);
  }

  pauseMusic(): void {
    this.pause(this._musicId);
  }

  resumeMusic(): void {
    this.resume(this._musicId);
  }

  isMusicPlaying(): boolean {
    return this.getState(this._musicId) === AudioState.PLAYING;
  }

  /** The id of the current music, or -1. */
  get musicId(): number {
    return this._musicId;
  }

  pause(id: number): void {
    const s = this._live(id);
    if (!s || s.state !== AudioState.PLAYING) return;
    s.state = AudioState.PAUSED;
    s.pausedAtMs = engineNowMs() - s.startMs;
    this._send((b) => b.pause(id));
  }

  resume(id: number): void {
    const s = this._live(id);
    if (!s || s.state !== AudioState.PAUSED) return;
    s.state = AudioState.PLAYING;
    s.startMs = engineNowMs() - s.pausedAtMs;
    this._send((b) => b.resume(id));
  }

  pauseAll(): void {
    for (const id of [...this._sounds.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this._sounds.keys()]) this.resume(id);
  }

  stopAll(): void {
    for (const id of [...this._sounds.keys()]) this.stop(id);
    this._musicId = -1;
  }

  stopAllEffects(): void {
    for (const [id, s] of [...this._sounds]) if (s.kind === "playEffect") this.stop(id);
  }

  setMusicVolume(v: number): void {
    this._musicVolume = v;
    if (this._sounds.has(this._musicId)) this.setVolume(this._musicId, v);
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  /** The volume of effects started from now on and of the effects sounding. */
  setEffectsVolume(v: number): void {
    this._effectsVolume = v;
    for (const [id, s] of [...this._sounds]) if (s.kind === "playEffect") this.setVolume(id, v);
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  setVolume(id: number, v: number): void {
    const s = this._live(id);
    if (!s || s.volume === v) return;
    s.volume = v;
    this._send((b) => b.setVolume(id, v));
  }

  getVolume(id: number): number {
    return this._live(id)?.volume ?? 0;
  }

  getState(id: number): AudioState {
    return this._live(id)?.state ?? AudioState.STOPPED;
  }

  /** Seconds played of the sound (0 once it ended). */
  getCurrentTime(id: number): number {
    const s = this._live(id);
    if (!s) return 0;
    const ms = s.state === AudioState.PAUSED ? s.pausedAtMs : engineNowMs() - s.startMs;
    const d = s.clip.duration;
    return s.loop && d > 0 ? (ms / 1000) % d : ms / 1000;
  }

  /** Forgets the clip's data in the backends (the sounds playing it end). */
  uncache(clip: AudioClip): void {
    for (const [id, s] of [...this._sounds]) if (s.clip === clip) this.stop(id);
    this._send((b) => b.uncache(clip));
  }

  uncacheAll(): void {
    const clips = new Set([...this._sounds.values()].map((s) => s.clip));
    this.stopAll();
    for (const c of clips) this._send((b) => b.uncache(c));
  }

  reset(): void {
    this.recorder.clear();
    this._output = null;
    this._sounds.clear();
    this._musicId = -1;
    this._musicVolume = 1;
    this._effectsVolume = 1;
  }

  /** The sound of the id while it lasts; a sound that does not loop is over after its clip's duration. */
  private _live(id: number): Playing | null {
    const s = this._sounds.get(id);
    if (!s) return null;
    if (!s.loop && s.state === AudioState.PLAYING && engineNowMs() - s.startMs >= s.clip.duration * 1000) {
      this._sounds.delete(id);
      if (id === this._musicId) this._musicId = -1;
      return null;
    }
    return s;
  }

  private _start(clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): number {
    // the effects that ended by themselves are forgotten here, else every sound of a session would stay listed
    for (const old of [...this._sounds.keys()]) this._live(old);
    const id = this._nextId++;
    const s: Playing = {
      id,
      clip,
      loop,
      volume,
      kind,
      state: AudioState.PLAYING,
      startMs: engineNowMs(),
      pausedAtMs: 0,
    };
    this._sounds.set(id, s);
    const seen: AudioSound = { id, clip, loop, volume, kind };
    this._send((b) => b.play(seen));
    return id;
  }

  private _send(fn: (b: AudioBackend) => void): void {
    fn(this.recorder);
    const out = this._output;
    if (!out) return;
    try {
      fn(out);
    } catch (e) {
      reportError("audio output", e);
    }
  }
}

export const audioEngine = new AudioEngine();

registerReset(() => audioEngine.reset());
