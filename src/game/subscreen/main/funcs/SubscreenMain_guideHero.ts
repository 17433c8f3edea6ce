// A switched-off button: it hides its own node whenever the bar activates it.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";

export class SubscreenMain_guideHero extends Component {
  onEnable(): void {
    this.node.active = false;
  }
}

registerClass("SubscreenMain_guideHero", SubscreenMain_guideHero);
