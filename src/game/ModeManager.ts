import { Component } from "../engine/Component";
import { registerClass } from "../lib/classRegistry";

/**
 * The reference-counted modal busy overlay. Only what the shell calls is here so far; the view framework
 * completes it (modes by kind and name, the tip, the long-wait report).
 */
export class ModeManager extends Component {
  static instance: ModeManager | null = null;

  onLoad() {
    ModeManager.instance = this;
  }

  onDestroy() {
    if (ModeManager.instance === this) ModeManager.instance = null;
  }

  /** Forgets every open mode. */
  clearMode(): void {}
}

registerClass("ModeManager", ModeManager);
