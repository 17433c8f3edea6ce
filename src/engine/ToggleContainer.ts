import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import { Toggle, useToggleContainer } from "./Toggle";

/**
 * Groups the toggles among the children of its node: while it is enabled, checking one unchecks the
 * others and runs `checkEvents` with the checked toggle. Disabled, it does neither.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  /** The toggles of the node's children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) {
        t._container = this;
        out.push(t);
      }
    }
    return out;
  }

  onEnable() {
    this.toggleItems;
  }

  onLoad() {
    this.toggleItems;
    this.node.on("child-added", () => this.toggleItems, this);
  }

  /** @internal */
  _updateToggles(toggle: Toggle): void {
    if (!this.enabledInHierarchy) return;
    if (toggle.isChecked) {
      for (const t of this.toggleItems) if (t !== toggle && t.isChecked && t.enabled) t._hideCheckMark();
      EventHandler.emitEvents(this.checkEvents, toggle);
    }
  }
}

useToggleContainer(ToggleContainer);
