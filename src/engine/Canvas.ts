import { Component } from "./Component";
import { View, view } from "./View";

/** The root of a UI: its node covers the visible screen, centred on it, and follows resizes. */
export class Canvas extends Component {
  static instance: Canvas | null = null;
  fitWidth = false;
  fitHeight = true;

  onLoad() {
    Canvas.instance = this;
    this.alignWithScreen();
    view.on(View.EVENT_RESIZE, this.alignWithScreen, this);
  }

  onDestroy() {
    view.off(View.EVENT_RESIZE, this.alignWithScreen, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  alignWithScreen(): void {
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
