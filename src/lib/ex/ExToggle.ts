import type { Toggle } from "../../engine/Toggle";
import type { ToggleContainer } from "../../engine/ToggleContainer";

/** Helpers over toggles. */
export class ExToggle {
  static setIsChecked(toggle: Toggle, checked: boolean): void {
    if (toggle.isChecked !== checked) toggle.isChecked = checked;
  }

  /** Checks the toggle at `index` and unchecks the others, without the container's change events. */
  static setToggle(container: ToggleContainer, index: number): void {
    container.enabled = false;
    container.toggleItems.forEach((t, i) => {
      t.isChecked = i === index;
    });
    container.enabled = true;
  }

  /** The position of the first checked toggle, or the default. */
  static getIndex(container: ToggleContainer, def = 0): number {
    const i = container.toggleItems.findIndex((t) => t.isChecked);
    return i < 0 ? def : i;
  }
}
