import { Component } from "../engine/Component";
import { registerClass } from "../engine/classRegistry";
import { Toggle } from "../engine/Toggle";
import { SoundPlayer } from "./SoundPlayer";
import { SoundTypeEnum } from "./SoundTypeEnum";

/** Sounds a toggle's changes: 开关生效 when it becomes checked, 开关失效 when it is cleared. */
export class ToggleSoundPlayer extends Component {
  /** The toggle listened to; the one on this node when not set. */
  toggle: Toggle | null = null;
  private _listened: Toggle | null = null;

  onLoad() {
    this.toggle ??= this.getComponent(Toggle);
    this._listened = this.toggle;
    this._listened?.node.on("toggle", this.onChanged, this);
  }

  onDestroy() {
    this._listened?.node.off("toggle", this.onChanged, this);
    this._listened = null;
  }

  onChanged(): void {
    SoundPlayer.play(this.toggle?.isChecked ? SoundTypeEnum.开关生效 : SoundTypeEnum.开关失效);
  }
}

registerClass("ToggleSoundPlayer", ToggleSoundPlayer);
