import { assetManager } from "../engine/AssetManager";
import { AudioClip } from "../engine/AudioClip";
import { AudioState, audioEngine } from "../engine/AudioEngine";
import { registerClass } from "../engine/classRegistry";
import { ActionMonitorType } from "./actionMonitor/ActionMonitorType";
import { Config } from "./Config";
import { GameHooks } from "./GameHooks";
import { isMiniGameHost } from "./miniGameHosts";
import { VoiceManagerMiNiGame } from "./VoiceManagerMiNiGame";

/** The music tracks. */
export enum BGMTypeEnum {
  Main = 0,
}

/** The file of each music track below "sounds/BGM/", by `BGMTypeEnum` value. */
export const MusicNames: readonly string[] = Object.freeze(["Main"]);

/**
 * The sound facade: effects by name, the one music track at a time, the app going to the background and
 * back, the two mute flags and the volumes. The mute flags start on and take the player's stored settings
 * when those are made. Effects go to the host's audio contexts on the four mini-game hosts and to the
 * effect cache elsewhere; with `Config.VoiceEnabled` off nothing ever sounds.
 */
export class VoiceManager {
  /** Keeps sound effects from starting. */
  static muted_sound = true;
  /** Keeps the music from starting. */
  static muted_bgm = true;
  /** The current music's name ("" for none). */
  static lastBGMName = "";
  /** The loaded clip of the current music. */
  static lastBGMAudio: AudioClip | null = null;
  /** The engine's play id of the current music, or null. */
  static lastBGMaudioID: number | null = null;
  /** The music was paused by going to the background and is to go on when the app comes back. */
  static needResume = false;
  /** The name whose music clip is being loaded, or null. */
  private static loadingBGM: string | null = null;

  /** Plays an effect by its name below "sounds/"; with `autoPlay` false it is only loaded. */
  static playSound(name: string, autoPlay = true): void {
    if (isMiniGameHost()) {
      VoiceManagerMiNiGame.playSound(name);
      return;
    }
    if (!Config.VoiceEnabled || VoiceManager.muted_sound || !name) return;
    GameHooks.packs.instance.loadSound(name, autoPlay);
  }

  static playBGM(type: BGMTypeEnum): void {
    if (!Config.VoiceEnabled) return;
    const name = MusicNames[type];
    if (name) VoiceManager.playBGMByName(name);
  }

  /**
   * Plays the music of a name, looping. Asked for while it is the current music, paused music goes on,
   * stopped music starts again and playing or loading music goes on unchanged. Another name drops the
   * current clip and loads the new one; of several names asked for while loading, the last one plays.
   */
  static playBGMByName(name: string): void {
    if (!Config.VoiceEnabled || VoiceManager.muted_bgm || !name) return;
    const vm = VoiceManager;
    if (name === vm.lastBGMName) {
      if (vm.lastBGMaudioID !== null) {
        const state = audioEngine.getState(vm.lastBGMaudioID);
        if (state === AudioState.PAUSED) {
          audioEngine.resumeMusic();
          return;
        }
        if (state === AudioState.STOPPED && vm.lastBGMAudio) {
          vm.lastBGMaudioID = audioEngine.playMusic(vm.lastBGMAudio, true);
          return;
        }
        if (state === AudioState.PLAYING) return;
      } else if (vm.loadingBGM === name) return;
    }
    if (vm.lastBGMAudio) audioEngine.uncache(vm.lastBGMAudio);
    vm.lastBGMAudio = null;
    vm.lastBGMaudioID = null;
    vm.lastBGMName = name;
    vm.loadingBGM = name;
    assetManager.resources.load(`sounds/BGM/${name}`, AudioClip, (err, clip) => {
      if (vm.loadingBGM === name) vm.loadingBGM = null;
      if (err || !clip || !clip.name || vm.lastBGMName !== name || vm.lastBGMAudio) {
        if (clip && clip !== vm.lastBGMAudio) audioEngine.uncache(clip);
        return;
      }
      vm.lastBGMAudio = clip;
      vm.lastBGMaudioID = audioEngine.playMusic(clip, true);
    });
  }

  /** Stops the music; music still loading does not start when it arrives. */
  static stopBGM(): void {
    if (!Config.VoiceEnabled) return;
    audioEngine.stopMusic();
    if (VoiceManager.loadingBGM !== null) {
      VoiceManager.loadingBGM = null;
      VoiceManager.lastBGMName = "";
    }
  }

  /** The app went to the background: looping effects end, playing music pauses until `onShow`. */
  static onHide(): void {
    GameHooks.life.fireAction(ActionMonitorType.closeEffSoundLoop);
    const vm = VoiceManager;
    if (!Config.VoiceEnabled || vm.muted_bgm || vm.lastBGMaudioID === null || vm.needResume) return;
    if (audioEngine.getState(vm.lastBGMaudioID) !== AudioState.PLAYING) return;
    audioEngine.pauseMusic();
    vm.needResume = true;
  }

  /** The app came back: music paused by `onHide` goes on. */
  static onShow(): void {
    const vm = VoiceManager;
    if (!Config.VoiceEnabled || vm.muted_bgm || !vm.needResume) return;
    vm.needResume = false;
    audioEngine.resumeMusic();
  }

  static setSoundVolume(v: number): void {
    if (Config.VoiceEnabled) audioEngine.setEffectsVolume(v);
  }

  static getSoundVolume(): number {
    return Config.VoiceEnabled ? audioEngine.getEffectsVolume() : 1;
  }

  static setMusicVolume(v: number): void {
    if (Config.VoiceEnabled) audioEngine.setMusicVolume(v);
  }

  static getMusicVolume(): number | undefined {
    return Config.VoiceEnabled ? audioEngine.getMusicVolume() : undefined;
  }

  /** Back to the state at start (tests). */
  static reset(): void {
    VoiceManager.muted_sound = true;
    VoiceManager.muted_bgm = true;
    VoiceManager.lastBGMName = "";
    VoiceManager.lastBGMAudio = null;
    VoiceManager.lastBGMaudioID = null;
    VoiceManager.needResume = false;
    VoiceManager.loadingBGM = null;
  }
}

registerClass("VoiceManager", VoiceManager);
