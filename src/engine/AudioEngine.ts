import type { AudioClip } from "./AudioClip";
import { engineNowMs, registerReset } from "./runtime";

export enum AudioState {
  ERROR = -1,
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** One call made on the audio engine. */
export interface AudioRecord {
  op: string;
  clip?: string;
  loop?: boolean;
  volume?: number;
  id?: number;
}

type Playing = { clip: AudioClip; loop: boolean; volume: number; state: AudioState; startMs: number; music: boolean };

/**
 * The audio engine, headless: plays nothing, keeps the state of each sound on the engine clock (a sound
 * that does not loop ends after its clip's duration), and records every call in `records`.
 */
export class AudioEngine {
  readonly records: AudioRecord[] = [];
  private _sounds = new Map<number, Playing>();
  private _nextId = 1;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  play(clip: AudioClip, loop = false, volume = 1): number {
    return this._start(clip, loop, volume, false, "play");
  }

  playMusic(clip: AudioClip, loop = true): number {
    if (this._musicId >= 0) this._end(this._musicId);
    this._musicId = this._start(clip, loop, this._musicVolume, true, "playMusic");
    return this._musicId;
  }

  playEffect(clip: AudioClip, loop = false): number {
    return this._start(clip, loop, this._effectsVolume, false, "playEffect");
  }

  stop(id: number): void {
    this.records.push({ op: "stop", id });
    this._end(id);
  }

  stopMusic(): void {
    this.records.push({ op: "stopMusic" });
    if (this._musicId >= 0) this._end(this._musicId);
    this._musicId = -1;
  }

  pauseMusic(): void {
    this.records.push({ op: "pauseMusic" });
    this._setState(this._musicId, AudioState.PAUSED);
  }

  resumeMusic(): void {
    this.records.push({ op: "resumeMusic" });
    this._setState(this._musicId, AudioState.PLAYING);
  }

  isMusicPlaying(): boolean {
    return this.getState(this._musicId) === AudioState.PLAYING;
  }

  pause(id: number): void {
    this.records.push({ op: "pause", id });
    this._setState(id, AudioState.PAUSED);
  }

  resume(id: number): void {
    this.records.push({ op: "resume", id });
    this._setState(id, AudioState.PLAYING);
  }

  pauseAll(): void {
    this.records.push({ op: "pauseAll" });
    for (const id of this._sounds.keys()) this._setState(id, AudioState.PAUSED);
  }

  resumeAll(): void {
    this.records.push({ op: "resumeAll" });
    for (const id of this._sounds.keys()) this._setState(id, AudioState.PLAYING);
  }

  stopAll(): void {
    this.records.push({ op: "stopAll" });
    for (const id of [...this._sounds.keys()]) this._end(id);
    this._musicId = -1;
  }

  stopAllEffects(): void {
    this.records.push({ op: "stopAllEffects" });
    for (const [id, s] of [...this._sounds]) if (!s.music) this._end(id);
  }

  setMusicVolume(v: number): void {
    this._musicVolume = v;
    const m = this._sounds.get(this._musicId);
    if (m) m.volume = v;
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  setEffectsVolume(v: number): void {
    this._effectsVolume = v;
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  setVolume(id: number, v: number): void {
    const s = this._sounds.get(id);
    if (s) s.volume = v;
  }

  getState(id: number): AudioState {
    const s = this._sounds.get(id);
    if (!s) return AudioState.STOPPED;
    if (!s.loop && s.state === AudioState.PLAYING && engineNowMs() - s.startMs >= s.clip.duration * 1000) {
      this._sounds.delete(id);
      return AudioState.STOPPED;
    }
    return s.state;
  }

  uncache(clip: AudioClip): void {
    this.records.push({ op: "uncache", clip: clip.name });
  }

  uncacheAll(): void {
    this.records.push({ op: "uncacheAll" });
  }

  /** Records of the plays (`play`, `playMusic`, `playEffect`) only. */
  get plays(): AudioRecord[] {
    return this.records.filter((r) => r.op.startsWith("play"));
  }

  reset(): void {
    this.records.length = 0;
    this._sounds.clear();
    this._musicId = -1;
    this._musicVolume = 1;
    this._effectsVolume = 1;
  }

  private _start(clip: AudioClip, loop: boolean, volume: number, music: boolean, op: string): number {
    const id = this._nextId++;
    this._sounds.set(id, { clip, loop, volume, state: AudioState.PLAYING, startMs: engineNowMs(), music });
    this.records.push({ op, clip: clip.name, loop, volume, id });
    return id;
  }

  private _end(id: number): void {
    this._sounds.delete(id);
  }

  private _setState(id: number, st: AudioState): void {
    const s = this._sounds.get(id);
    if (s) s.state = st;
  }
}

export const audioEngine = new AudioEngine();

registerReset(() => audioEngine.reset());
