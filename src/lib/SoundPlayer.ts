import { registerClass } from "./classRegistry";
import { SoundNames, type SoundTypeEnum } from "./SoundTypeEnum";
import { VoiceManager } from "./VoiceManager";

/** Plays the interface sounds by kind. */
export class SoundPlayer {
  /** Plays the interface sound of a kind; `None` plays nothing. */
  static play(type: SoundTypeEnum, autoPlay = true): void {
    const name = type > 0 ? SoundNames[type] : undefined;
    if (name) VoiceManager.playSound(name, autoPlay);
  }
}

registerClass("SoundPlayer", SoundPlayer);
