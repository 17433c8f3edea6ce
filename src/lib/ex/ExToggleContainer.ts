import type { ToggleContainer } from "../../engine/ToggleContainer";

/** Helpers over toggle containers. */
export class ExToggleContainer {
  /** The position of the last checked toggle, or undefined. */
  static getIndex(container: ToggleContainer): number | undefined {
    const items = container.toggleItems;
    for (let i = items.length - 1; i >= 0; i--) if (items[i]!.isChecked) return i;
    return undefined;
  }
}
