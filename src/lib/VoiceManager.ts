import { AudioClip, assetManager, audioEngine } from "../engine";
import { Config } from "../game/Config";
import { registerClass } from "./classRegistry";

/**
 * The sound facade. The mute flags start on and take the player's stored settings when those are made.
 * An effect is loaded from "sounds/" in the resource bundle and played once; a sound that cannot be
 * loaded stays silent.
 */
export class VoiceManager {
  /** Keeps sound effects from starting. */
  static muted_sound = true;
  /** Keeps the music from starting. */
  static muted_bgm = true;

  /** Plays an effect by its name below "sounds/"; with `autoPlay` false it is only loaded. */
  static playSound(name: string, autoPlay = true): void {
    if (!Config.VoiceEnabled || VoiceManager.muted_sound || !name) return;
    assetManager.resources.load(`sounds/${name}`, AudioClip, (err, clip) => {
      if (err || !clip || !autoPlay || VoiceManager.muted_sound) return;
      audioEngine.playEffect(clip, false);
    });
  }
}

registerClass("VoiceManager", VoiceManager);
