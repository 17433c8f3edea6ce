import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { registerClass } from "../engine/classRegistry";
import { EventHandler } from "../engine/EventHandler";
import { SoundPlayer } from "./SoundPlayer";
import { SoundTypeEnum } from "./SoundTypeEnum";

/** Makes the button on its node click audibly: on load it adds its `onClicked` to the button's click handlers. */
export class ButtonClickedSound extends Component {
  onLoad() {
    this.getComponent(Button)?.clickEvents.push(EventHandler.create(this.node, "ButtonClickedSound", "onClicked", ""));
  }

  onClicked(): void {
    SoundPlayer.play(SoundTypeEnum.按钮点击);
  }
}

registerClass("ButtonClickedSound", ButtonClickedSound);
