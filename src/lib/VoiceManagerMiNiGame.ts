// The effect player of the WeChat, QQ, Douyin and Kuaishou mini-game hosts: each effect sounds through an
// audio context of the host. At most `playCountMax` effects sound at once (a new one cuts off the oldest
// of all) and at most three copies of one effect (a new one cuts off its oldest copy). Playback slots and
// their host contexts are kept per sound and reused.

import { AudioClip as EngineAudioClip } from "../engine/AudioClip";
import { getClassByName, registerClass } from "../engine/classRegistry";
import { sys } from "../engine/Sys";
import type { HostInnerAudioContext } from "../platform/Host";
import { HostEnv } from "../platform/HostEnv";
import { BundleType } from "./BundleType";
import { Config } from "./Config";
import { Loader } from "./Loader";
import type { VoiceManager } from "./VoiceManager";

/**
 * Whether effects are muted: the sound manager's switch (it registers itself under its class name and plays
 * through this player, so an import of it would close a cycle); muted while it is not there.
 */
function soundMuted(): boolean {
  return (getClassByName("VoiceManager") as unknown as typeof VoiceManager | undefined)?.muted_sound ?? true;
}

/** Copies of one effect that may sound at once. */
const MAX_SAME = 3;
/** Effects that may sound at once. */
const PLAY_COUNT_MAX = 9;

function newHostContext(url: string, loop: boolean): HostInnerAudioContext | null {
  const ctx = HostEnv.host?.createInnerAudioContext?.() ?? null;
  if (!ctx) {
    console.error("VoiceManagerMiNiGame: the host makes no audio contexts");
    return null;
  }
  ctx.src = url;
  ctx.loop = loop;
  return ctx;
}

/** One playback slot of a sound, with the host context it made on its first play. */
export class AudioClip {
  /** The local address of each sound's loaded file. */
  static readonly urls = new Map<string, string>();
  /** The free slots of each sound. */
  static readonly pools = new Map<string, AudioClip[]>();

  owner: AudioClipPlayer | null = null;
  isPlaying = false;
  /** The system clock in milliseconds when the slot last started. */
  playTime = 0;
  onStop: (() => void) | null = null;
  audioContext: HostInnerAudioContext | null = null;
  private readonly _stop = () => this.stop();
  /** Counts the plays of the slot, so that a file arriving for an earlier play is not started by a later one. */
  private _plays = 0;

  /** A free slot of the player's sound, or a new one. */
  static newOne(player: AudioClipPlayer): AudioClip {
    const slot = AudioClip.pools.get(player.url)?.pop() ?? new AudioClip();
    slot.owner = player;
    return slot;
  }

  play(onStop: () => void): void {
    this.onStop = onStop;
    this.isPlaying = true;
    const play = ++this._plays;
    this.playTime = sys.now();
    if (this.audioContext) {
      this.startContext();
      return;
    }
    const name = this.owner?.url ?? "";
    const url = AudioClip.urls.get(name);
    if (url !== undefined) {
      this.makeContext(url);
      return;
    }
    Loader.loadRes(
      this,
      BundleType.resource,
      `sounds/${name}`,
      EngineAudioClip,
      (_err, clip) => {
        const address = clip?.nativeUrl ?? "";
        if (address) AudioClip.urls.set(name, address);
        if (!this.isPlaying || play !== this._plays || this.audioContext) return;
        if (address) this.makeContext(address);
        else this.stop();
      },
      false,
      false,
    );
  }

  /** Starts the slot again from 0 when it is playing; false when it is not. */
  replay(): boolean {
    if (!this.isPlaying) return false;
    if (this.audioContext) this.startContext();
    return true;
  }

  stop(): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    const ctx = this.audioContext;
    if (ctx) {
      ctx.offEnded(this._stop);
      if (typeof ctx.pause === "function") ctx.pause();
      else ctx.stop();
    }
    const cb = this.onStop;
    this.onStop = null;
    cb?.();
  }

  /** Back to the pool of its sound, out of its player's list. */
  release(): void {
    const player = this.owner;
    if (!player) return;
    const i = player.audioClips.indexOf(this);
    if (i >= 0) player.audioClips.splice(i, 1);
    let pool = AudioClip.pools.get(player.url);
    if (!pool) AudioClip.pools.set(player.url, (pool = []));
    if (!pool.includes(this)) pool.push(this);
  }

  private makeContext(url: string): void {
    this.audioContext = newHostContext(url, false);
    if (this.audioContext) this.startContext();
  }

  private startContext(): void {
    const ctx = this.audioContext!;
    ctx.offEnded(this._stop);
    ctx.onEnded(this._stop);
    ctx.seek(0);
    ctx.play();
  }
}

/** The slots of one sound that are playing, oldest first. */
export class AudioClipPlayer {
  readonly audioClips: AudioClip[] = [];

  constructor(readonly url: string) {}

  /** Plays the sound once, cutting off its oldest copy when `maxSame` are sounding; `onDone` when it ends. */
  playOnce(maxSame: number, onDone: () => void): void {
    if (this.audioClips.length >= maxSame) this.audioClips[0]?.stop();
    const slot = AudioClip.newOne(this);
    this.audioClips.push(slot);
    slot.play(() => {
      slot.release();
      onDone();
    });
  }
}

/** Host audio contexts by address, made once each. */
export class ExAudioContext {
  static readonly audioContexts = new Map<string, HostInnerAudioContext>();

  static getAudioContext(url: string, loop: boolean): HostInnerAudioContext | null {
    let ctx = ExAudioContext.audioContexts.get(url) ?? null;
    if (!ctx) {
      ctx = newHostContext(url, loop);
      if (ctx) ExAudioContext.audioContexts.set(url, ctx);
    }
    return ctx;
  }
}

export class VoiceManagerMiNiGame {
  static playCountMax = PLAY_COUNT_MAX;
  /** Slots playing now. */
  static playCount = 0;
  /** The player of each sound, in the order they were made. */
  static readonly audioClipPlayers = new Map<string, AudioClipPlayer>();

  /** Plays an effect once, with at most `maxSame` copies of it sounding at once. */
  static playSound(name: string, maxSame = MAX_SAME): void {
    if (!Config.VoiceEnabled || soundMuted() || !name) return;
    VoiceManagerMiNiGame.check();
    let player = VoiceManagerMiNiGame.audioClipPlayers.get(name);
    if (!player) {
      player = new AudioClipPlayer(name);
      VoiceManagerMiNiGame.audioClipPlayers.set(name, player);
    }
    VoiceManagerMiNiGame.playCount++;
    player.playOnce(maxSame, () => VoiceManagerMiNiGame.onStop());
  }

  /** Makes room: at the limit, the oldest playing effect is cut off. */
  static check(): void {
    if (VoiceManagerMiNiGame.playCount >= VoiceManagerMiNiGame.playCountMax) VoiceManagerMiNiGame.stopOne();
  }

  /**
   * Cuts off the slot that started first; of equal start times the first found, going through the players
   * in the order they were made and through each player's slots from the newest.
   */
  static stopOne(): void {
    let oldest: AudioClip | null = null;
    for (const player of VoiceManagerMiNiGame.audioClipPlayers.values()) {
      const slots = player.audioClips;
      for (let i = slots.length - 1; i >= 0; i--) {
        const s = slots[i]!;
        if (s.isPlaying && (!oldest || s.playTime < oldest.playTime)) oldest = s;
      }
    }
    oldest?.stop();
  }

  /** One slot ended. */
  static onStop(): void {
    VoiceManagerMiNiGame.playCount--;
  }

  /** Back to the state at start (tests). */
  static reset(): void {
    VoiceManagerMiNiGame.playCountMax = PLAY_COUNT_MAX;
    VoiceManagerMiNiGame.playCount = 0;
    VoiceManagerMiNiGame.audioClipPlayers.clear();
    AudioClip.urls.clear();
    AudioClip.pools.clear();
    ExAudioContext.audioContexts.clear();
  }
}

registerClass("VoiceManagerMiNiGame", VoiceManagerMiNiGame);
