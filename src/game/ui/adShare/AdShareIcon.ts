import { Component, Label, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";

/** The pictures of `sf_icons`: share, video, free-ad time, coupon. */
export enum AdShareIconKind {
  share = 0,
  video = 1,
  freeAd = 2,
  coupon = 3,
}

/**
 * What a bonus button will do: the share picture, the video picture, the free-ad time picture with the
 * free-ad count, or the coupon picture (its count the coupons, in the overseas edition only). It refreshes
 * when enabled and on every `adShareIcon` topic.
 */
export class AdShareIcon extends Component {
  sf_icons: (SpriteFrame | null)[] = [null, null, null, null];
  /** The sprite (default: the node's own). */
  icon: Sprite | null = null;
  /** The count (default: the label of the node's first child). */
  l_count: Label | null = null;
  /** The picture shown. */
  kind = AdShareIconKind.video;
  private am: ActionMonitorHandleManager | null = null;

  onLoad() {
    this.icon ??= this.node.getComponent(Sprite);
    this.l_count ??= this.node.children[0]?.getComponent(Label) ?? null;
  }

  onEnable() {
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.adShareIcon, () => this.refresh());
    this.refresh();
  }

  onDisable() {
    this.am?.clear();
    this.am = null;
  }

  refresh(): void {
    const role = NetManager.role;
    let count = 0;
    if (!ExGDRole.getInfo().isAd) this.kind = AdShareIconKind.share;
    else if (readValue(role.freeAdTimes) > 0) {
      this.kind = AdShareIconKind.freeAd;
      count = readValue(role.freeAdTimes);
    } else if (role.getAdCoupon > 0 || Config.IsTW) {
      this.kind = AdShareIconKind.coupon;
      if (Config.IsTW) count = role.getAdCoupon;
    } else this.kind = AdShareIconKind.video;
    if (this.icon) this.icon.spriteFrame = this.sf_icons[this.kind] ?? null;
    if (this.l_count) {
      this.l_count.string = String(count);
      this.l_count.node.active = count > 0 || Config.IsTW;
    }
  }
}

registerClass("AdShareIcon", AdShareIcon);
