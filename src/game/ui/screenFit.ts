import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { View, view } from "../../engine/View";

/** What a view places for the screen's size in design units. */
export type ScreenFit = (width: number, height: number) => void;

/**
 * Places again what a view placed for the screen's size each time the window is resized while its node is
 * active (a phone turned, a browser window dragged taller); it goes with its node.
 */
export class ScreenFitFollow extends Component {
  fit: ScreenFit | null = null;

  onEnable() {
    view.on(View.EVENT_RESIZE, this.refit, this);
  }

  onDisable() {
    view.off(View.EVENT_RESIZE, this.refit, this);
  }

  refit(): void {
    const s = view.getVisibleSize();
    this.fit?.(s.width, s.height);
  }
}

/** Places with `fit` for the screen as it stands, and again on every resize for as long as `node` is active. */
export function fitToScreen(node: Node, fit: ScreenFit): void {
  const follow = node.getComponent(ScreenFitFollow) ?? node.addComponent(ScreenFitFollow);
  follow.fit = fit;
  follow.refit();
}
