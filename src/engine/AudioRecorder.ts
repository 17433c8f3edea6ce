import type { AudioBackend, AudioSound } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

/** One call made on an audio backend. */
export interface AudioRecord {
  op: string;
  clip?: string;
  loop?: boolean;
  volume?: number;
  id?: number;
}

/** Calls the recorder keeps at least (the newest); twice as many at most, so a long session stays bounded. */
const KEPT = 2000;

/**
 * The headless audio backend: plays nothing and records its calls, in order, for tests to read. It keeps the
 * newest `KEPT` to `2 × KEPT` calls: the page and the headless runner play for hours.
 */
export class AudioRecorder implements AudioBackend {
  readonly records: AudioRecord[] = [];

  private note(r: AudioRecord): void {
    this.records.push(r);
    if (this.records.length > 2 * KEPT) this.records.splice(0, this.records.length - KEPT);
  }

  play(s: AudioSound): void {
    this.note({ op: s.kind, clip: s.clip.name, loop: s.loop, volume: s.volume, id: s.id });
  }

  stop(id: number): void {
    this.note({ op: "stop", id });
  }

  pause(id: number): void {
    this.note({ op: "pause", id });
  }

  resume(id: number): void {
    this.note({ op: "resume", id });
  }

  setVolume(id: number, volume: number): void {
    this.note({ op: "volume", id, volume });
  }

  uncache(clip: AudioClip): void {
    this.note({ op: "uncache", clip: clip.name });
  }

  clear(): void {
    this.records.length = 0;
  }
}
