import type { AudioClip } from "./AudioClip";

/** How a sound was started: as a plain sound, an effect (effects volume) or the music (music volume). */
export type AudioKind = "play" | "playEffect" | "playMusic";

/** One sound the audio engine started, as a backend sees it. */
export interface AudioSound {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly volume: number;
  readonly kind: AudioKind;
}

/**
 * Where the audio engine's sounds go. The engine keeps the state of every sound itself (on the engine
 * clock) and tells each backend what to do; a backend only makes (or records) the sound. Every call names
 * a sound by the id the engine gave it in `play`; ids of sounds a backend does not know are ignored.
 */
export interface AudioBackend {
  play(sound: AudioSound): void;
  stop(id: number): void;
  /** Holds the sound where it is; `resume` goes on from there. */
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** The clip is no longer wanted: whatever the backend keeps of it (decoded data) may go. */
  uncache(clip: AudioClip): void;
}
