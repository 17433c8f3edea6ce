import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { View, view } from "../../engine/View";

/**
 * A 4:3 tablet's width in design units: the widest column that boards and maps are fitted to; a wider screen (a
 * landscape window, 2276 on 16:9) keeps it at its centre, as the views keep the design's column.
 */
export const TABLET_WIDTH = 960;

/** What a view places for the screen's size in design units. */
export type ScreenFit = (width: number, height: number) => void;

/**
 * Places again what a view placed for the screen's size each time the window is resized while its node is
 * active (a phone turned, a browser window dragged taller), and as it is shown again after the window changed
 * shape while it was hidden (a tab left behind, a view under a battle); it goes with its node.
 */
export class ScreenFitFollow extends Component {
  fit: ScreenFit | null = null;
  /** The screen's size in design units as last placed for. */
  private placedFor = { width: 0, height: 0 };

  onEnable() {
    view.on(View.EVENT_RESIZE, this.refit, this);
    const s = view.getVisibleSize();
    if (this.fit && (s.width !== this.placedFor.width || s.height !== this.placedFor.height)) this.refit();
  }

  onDisable() {
    view.off(View.EVENT_RESIZE, this.refit, this);
  }

  refit(): void {
    const s = view.getVisibleSize();
    this.placedFor = { width: s.width, height: s.height };
    this.fit?.(s.width, s.height);
  }
}

/** Places with `fit` for the screen as it stands, and again on every resize for as long as `node` is active. */
export function fitToScreen(node: Node, fit: ScreenFit): void {
  const follow = node.getComponent(ScreenFitFollow) ?? node.addComponent(ScreenFitFollow);
  follow.fit = fit;
  follow.refit();
}
