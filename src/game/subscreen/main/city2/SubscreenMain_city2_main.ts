// The layout of the activities tab: its background, fitted to the screen as the city's is, with the
// picture "bg/city2" put in place when it arrives.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Sprite } from "../../../../engine/Sprite";
import { View, view } from "../../../../engine/View";
import { layOutCityBackground, showCityBackground } from "../cityBackground";

export const CITY2_BG = "bg/city2";

export class SubscreenMain_city2_main extends Component {
  static instance: SubscreenMain_city2_main | null = null;

  sp_bg: Sprite | null = null;

  onLoad(): void {
    SubscreenMain_city2_main.instance = this;
    const bg = this.sp_bg;
    if (!bg) return;
    showCityBackground(this, bg, CITY2_BG);
    // laid out for the logic screen, which a resize of the window can change (while the tab is hidden too)
    view.on(View.EVENT_RESIZE, this.onScreenResize, this);
  }

  private onScreenResize(): void {
    if (this.sp_bg) layOutCityBackground(this.sp_bg.node);
  }

  onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.onScreenResize, this);
    if (SubscreenMain_city2_main.instance === this) SubscreenMain_city2_main.instance = null;
  }
}

registerClass("SubscreenMain_city2_main", SubscreenMain_city2_main);
