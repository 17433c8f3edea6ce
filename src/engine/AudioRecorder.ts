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

/** The headless audio backend: plays nothing and records every call, in order, for tests to read. */
export class AudioRecorder implements AudioBackend {
  readonly records: AudioRecord[] = [];

  play(s: AudioSound): void {
    this.records.push({ op: s.kind, clip: s.clip.name, loop: s.loop, volume: s.volume, id: s.id });
  }

  stop(id: number): void {
    this.records.push({ op: "stop", id });
  }

  pause(id: number): void {
    this.records.push({ op: "pause", id });
  }

  resume(id: number): void {
    this.records.push({ op: "resume", id });
  }

  setVolume(id: number, volume: number): void {
    this.records.push({ op: "volume", id, volume });
  }

  uncache(clip: AudioClip): void {
    this.records.push({ op: "uncache", clip: clip.name });
  }

  clear(): void {
    this.records.length = 0;
  }
}
