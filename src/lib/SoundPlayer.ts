import { Component } from "../engine/Component";
import { registerClass } from "../engine/classRegistry";
import { BattleSoundNames, type BattleSoundTypeEnum } from "./BattleSoundTypeEnum";
import { SoundNames, SoundTypeEnum } from "./SoundTypeEnum";
import { VoiceManager } from "./VoiceManager";

/**
 * Plays the interface and battle sounds by kind. As a component it plays its configured interface sound
 * when `onPlay` runs (prefabs wire it to events such as button clicks).
 */
export class SoundPlayer extends Component {
  /** 音效类型 */
  soundType: SoundTypeEnum = SoundTypeEnum.None;

  /** Plays the interface sound of a kind; `None` plays nothing. */
  static play(type: SoundTypeEnum, autoPlay = true): void {
    const name = type > SoundTypeEnum.None ? SoundNames[type] : undefined;
    if (name) VoiceManager.playSound(name, autoPlay);
  }

  static playBattle(type: BattleSoundTypeEnum, autoPlay = true): void {
    const name = BattleSoundNames[type];
    if (name) VoiceManager.playSound(name, autoPlay);
  }

  /** Plays a battle sound by its file name (a table's hit sound with "b/" before it); "" plays nothing. */
  static playBattleByName(name: string, autoPlay = true): void {
    if (name) VoiceManager.playSound(name, autoPlay);
  }

  onPlay(): void {
    SoundPlayer.play(this.soundType);
  }
}

registerClass("SoundPlayer", SoundPlayer);
