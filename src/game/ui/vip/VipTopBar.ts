// The VIP level bar: the level, the points against the next level's points and a progress bar. It sits in
// the VIP window and in the shop window's header, and follows the topic `vipExp`.

import { Component, type Label, type Node, ProgressBar, registerClass, SpriteSizeMode } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import type { SeedVip } from "../../../seed/SeedVip";
import { GameLife } from "../../run/GameLife";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { colored, SHOP_GOLD } from "../shop/shopParts";
import { UISkin } from "../UISkin";

/** The bar's width in the prefab. */
const BAR_WIDTH = 300;

export class VipTopBar extends Component {
  label_title: Label | null = null;
  label_info: Label | null = null;
  label_level: Label | null = null;
  label_exp: Label | null = null;
  progressBar_exp: ProgressBar | null = null;
  /** The row of the player's level and the next level's row. */
  vip: SeedVip | null = null;
  nextVip: SeedVip | null = null;
  private am: ActionMonitorHandleManager | null = null;

  start() {
    if (this.label_info)
      this.label_info.string = LanguageManager.get(
        Config.ChatEnabled(NetManager.role.name) ? "任意消费和看广告可以获得贵族点" : "看广告可以获得贵族点",
      );
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.vipExp, () => this.refreshVip());
    this.refreshVip();
  }

  onDestroy() {
    this.am?.clear();
  }

  /** Re-reads the level and the points. */
  refreshVip(): void {
    const role = NetManager.role;
    this.vip = role.getVip();
    this.nextVip = role.getNextVip();
    const level = this.vip.id;
    if (this.label_title) this.label_title.string = LanguageManager.get("贵族$0级", [level]);
    if (this.label_level) this.label_level.string = String(level);
    const points = role.getVipExp();
    const next = this.nextVip;
    if (this.label_exp) this.label_exp.string = next ? `${points}/${next.exp}` : String(points);
    const bar = this.progressBar_exp;
    if (bar) {
      bar.totalLength = Math.max(0, bar.node.width - 2);
      bar.progress = next && next.exp > 0 ? points / next.exp : 1;
    }
  }
}

registerClass("VipTopBar", VipTopBar);

/** Builds a level bar under a parent; answers its node. */
export function buildVipTopBar(parent: Node, x: number, y: number): Node {
  const n = child(parent, "vipTopBar", 420, 90, x, y);
  const bar = n.addComponent(VipTopBar);
  bar.label_title = colored(n, "label_title", "", 26, SHOP_GOLD, 0, -130, 22);
  bar.label_level = textNode(n, "label_level", "0", 22, 0, -190, -14);
  const back = spriteNode(n, "bar", BAR_WIDTH, 20, 10, -14);
  UISkin.paint(back, "bar_bg");
  const fill = spriteNode(back.node, "fill", BAR_WIDTH - 2, 16, -(BAR_WIDTH - 2) / 2, 0);
  fill.node.setAnchorPoint(0, 0.5);
  fill.sizeMode = SpriteSizeMode.CUSTOM;
  UISkin.paint(fill, "bar_fill");
  const progress = back.node.addComponent(ProgressBar);
  progress.barSprite = fill;
  bar.progressBar_exp = progress;
  bar.label_exp = textNode(back.node, "label_exp", "", 18);
  bar.label_info = textNode(n, "label_info", "", 18, 0, 60, 22);
  return n;
}
