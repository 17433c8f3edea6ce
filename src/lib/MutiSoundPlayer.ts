import type { AudioClip } from "../engine/AudioClip";
import { AudioState, audioEngine } from "../engine/AudioEngine";
import { Component } from "../engine/Component";
import { registerClass } from "../engine/classRegistry";
import { ActionMonitorHandleManager } from "./actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "./actionMonitor/ActionMonitorType";
import { Config } from "./Config";
import { GameHooks } from "./GameHooks";
import { isMiniGameHost } from "./miniGameHosts";
import { VoiceManager } from "./VoiceManager";
import { VoiceManagerMiNiGame } from "./VoiceManagerMiNiGame";

/**
 * A looping effect that sounds while it is fed: each `play` keeps it going for `delay` more seconds, so
 * a stream of calls less than `delay` apart is one continuous sound that stops `delay` seconds after the
 * last call. Going to the background (or a soft restart) stops it at once. On the mini-game hosts it
 * holds one of the effect slots while it exists.
 */
export class MutiSoundPlayer extends Component {
  soundName = "";
  /** Seconds the sound goes on after the last `play`. */
  delay = 0.5;
  clip: AudioClip | null = null;
  /** The engine's id of the looping effect, or null. */
  audioId: number | null = null;
  /** The clock (seconds) at which the sounding window ends. */
  endTime = 0;
  private _reserved = false;
  private _am: ActionMonitorHandleManager | null = null;

  onLoad() {
    if (!Config.VoiceEnabled || VoiceManager.muted_sound) return;
    if (isMiniGameHost()) {
      VoiceManagerMiNiGame.check();
      VoiceManagerMiNiGame.playCountMax--;
      this._reserved = true;
    }
    if (this.soundName)
      GameHooks.packs.instance.loadSound(this.soundName, false, (clip) => {
        this.clip = clip;
      });
    this._am = new ActionMonitorHandleManager(GameHooks.life.actionMonitorManager);
    this._am.add(ActionMonitorType.closeEffSoundLoop, () => {
      this.stopEffect();
      this.endTime = 0;
    });
  }

  play(): void {
    if (!Config.VoiceEnabled || VoiceManager.muted_sound) return;
    const now = Config.now;
    if (now > this.endTime && this.clip) {
      const state = this.audioId === null ? AudioState.STOPPED : audioEngine.getState(this.audioId);
      if (state !== AudioState.INITIALZING && state !== AudioState.PLAYING)
        this.audioId = audioEngine.playEffect(this.clip, true);
    }
    this.endTime = now + this.delay;
  }

  update() {
    // (a player that sounds nothing, as most do most frames, has nothing to stop: no look at the host)
    if (this.audioId !== null && Config.now >= this.endTime && Config.VoiceEnabled) this.stopEffect();
  }

  onDestroy() {
    this._am?.clear();
    this._am = null;
    this.stopEffect();
    if (this._reserved) {
      this._reserved = false;
      VoiceManagerMiNiGame.playCountMax++;
    }
  }

  private stopEffect(): void {
    if (this.audioId === null) return;
    audioEngine.stop(this.audioId);
    this.audioId = null;
  }
}

registerClass("MutiSoundPlayer", MutiSoundPlayer);
