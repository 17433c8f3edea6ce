// The layout of the activities tab: its background, fitted to the screen as the city's is, with the
// picture "bg/city2" put in place when it arrives. The buildings on the picture keep to the design's column on
// a screen wider than 9:16, as the main screen's other content does, while the picture fills the width.

import { LogicScreen } from "../../../../../startup/lib/LogicScreen";
import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import { Vec2 } from "../../../../engine/Vec2";
import { View, view } from "../../../../engine/View";
import { layOutCityBackground, showCityBackground } from "../cityBackground";

export const CITY2_BG = "bg/city2";

/** The design's column width, which the buildings keep to. */
const COLUMN_WIDTH = 720;

export class SubscreenMain_city2_main extends Component {
  static instance: SubscreenMain_city2_main | null = null;

  sp_bg: Sprite | null = null;
  /** The buildings on the picture and their places on it as laid out for the 720-wide column. */
  private places = new Map<Node, Vec2>();

  onLoad(): void {
    SubscreenMain_city2_main.instance = this;
    const bg = this.sp_bg;
    if (!bg) return;
    for (const n of bg.node.children) this.places.set(n, new Vec2(n.x, n.y));
    showCityBackground(this, bg, CITY2_BG);
    this.keepToColumn();
    // laid out for the logic screen, which a resize of the window can change (while the tab is hidden too)
    view.on(View.EVENT_RESIZE, this.onScreenResize, this);
  }

  private onScreenResize(): void {
    if (!this.sp_bg) return;
    layOutCityBackground(this.sp_bg.node);
    this.keepToColumn();
  }

  /**
   * On a wider screen the picture grows with the width (a landscape window's by 2.6 times): the buildings are
   * drawn at the column's share of it, so that they stand as on a 9:16 screen instead of past its top edge.
   */
  private keepToColumn(): void {
    const share = Math.min(1, COLUMN_WIDTH / LogicScreen.width);
    for (const [n, at] of this.places) {
      n.setPosition(at.x * share, at.y * share);
      n.scale = share;
    }
  }

  onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.onScreenResize, this);
    if (SubscreenMain_city2_main.instance === this) SubscreenMain_city2_main.instance = null;
  }
}

registerClass("SubscreenMain_city2_main", SubscreenMain_city2_main);
