import { registerClass } from "../../engine";
import { GameUIBase } from "./GameUIBase";

/** A simple box without a class of its own. */
export class View extends GameUIBase {
  /** Opens the prefab of the path with every default. */
  static show(path: string): void {
    GameUIBase.showUI(path);
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("View", View);
