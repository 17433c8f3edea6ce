import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Component, registerClass, Widget } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { BannerEnable } from "../../../lib/Config";

/**
 * Fits a widget to the unsafe strips of the screen on load: its top margin to the strip at the top (menu
 * bar, status bar, notch), its bottom margin to the strip at the bottom, or to the banner's height when
 * the node must leave room for a banner ad that may show.
 */
export class FullFace extends Component {
  adjustTop = true;
  adjustBottom = true;
  hasBanner = false;
  /** The widget to fit; none means the node's own. */
  widget: Widget | null = null;

  onLoad() {
    const w = this.widget ?? this.getComponent(Widget);
    if (!w) return;
    if (this.adjustTop) w.top = LogicScreen.fullFaceTopSize;
    if (this.adjustBottom) w.bottom = LogicScreen.fullFaceBottomSize;
    if (this.hasBanner && BannerEnable && !FullFace.noBanner()) w.bottom = LogicScreen.bannerSize;
    w.updateAlignment();
  }

  /** The banner manager's no-banner state; without a banner manager there is no banner. */
  private static noBanner(): boolean {
    const bm = getClassByName("BannerManager") as { instance?: { adNoBanner?: boolean } | null } | undefined;
    return bm?.instance?.adNoBanner ?? true;
  }
}

registerClass("FullFace", FullFace);
