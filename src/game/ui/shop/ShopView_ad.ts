// The free packs of the shop's first page: the first three, each taken after a rewarded video (for gems on
// the overseas edition), then counted down to the server's time from which it can be taken again.

import { Component, type Label, type Node, registerClass, sys } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleBuyFreePack } from "../../../net/cmd/RoleBuyFreePack";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerStoreFreePack } from "../../../seed/SeedManagerStoreFreePack";
import type { SeedStoreFreePack } from "../../../seed/SeedStoreFreePack";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { child, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { cellX, colored, painted, SHOP_GOLD, shopButton } from "./shopParts";
import { FIXED_TILES } from "./shopRules";

/** The countdown is rewritten on the first frame and then every 31st. */
const COUNTDOWN_FRAMES = 30;
const TILE_W = 210;
const TILE_H = 230;

export class ShopView_ad extends Component {
  l_title: Label | null = null;
  l_msgs: Label[] = [];
  n_ads: Node[] = [];
  l_diamonds: Label[] = [];
  l_tips: Label[] = [];
  n_redPoints: Node[] = [];
  rows: SeedStoreFreePack[] = [];
  private frames = 0;

  /**
   * The packs are read as the section loads, not on its first frame: its page takes taps from the frame it shows,
   * and a tap on a 免费领取 before the packs were read found none and was lost.
   */
  onLoad() {
    if (this.l_title) this.l_title.string = LanguageManager.get(Config.IsTW ? "特權卡特惠" : "每日领取");
    this.rows = (SeedManagerStoreFreePack.instance?.values ?? []).slice(0, FIXED_TILES);
    this.rows.forEach((row, i) => {
      if (Config.IsTW && this.l_diamonds[i]) this.l_diamonds[i]!.string = String(row.diamondTw);
      if (this.l_msgs[i]) this.l_msgs[i]!.string = contentsText(row.chest);
    });
    for (let i = this.rows.length; i < FIXED_TILES; i++) {
      const slot = this.n_ads[i]?.parent;
      if (slot) slot.active = false;
    }
    this.refresh();
  }

  private remaining(i: number): number | null {
    const row = this.rows[i];
    const rec = row ? NetManager.role.myFreePack[row.id] : undefined;
    return rec ? readValue(rec.nextBoughtTime) - Config.serverTime : null;
  }

  refresh(): void {
    this.rows.forEach((_row, i) => {
      const left = this.remaining(i) ?? 0;
      const ready = left <= 0;
      if (this.l_tips[i]) this.l_tips[i]!.node.active = !ready;
      if (this.n_redPoints[i]) this.n_redPoints[i]!.active = ready;
      const gemButton = this.l_diamonds[i]?.node.parent;
      if (gemButton) gemButton.active = Config.IsTW && ready;
      if (this.n_ads[i]) this.n_ads[i]!.active = !Config.IsTW && ready;
    });
  }

  update() {
    if (this.frames > 0) {
      this.frames--;
      return;
    }
    this.frames = COUNTDOWN_FRAMES;
    this.rows.forEach((_row, i) => {
      const tip = this.l_tips[i];
      const left = this.remaining(i);
      if (!tip?.node.active || left === null) return;
      if (left < 0) this.refresh();
      tip.string = Time.getShowTimeHHMMSS(Math.max(0, left));
    });
  }

  btn_get(_e: unknown, slot: string): void {
    const i = Number(slot);
    const row = this.rows[i];
    if (!row) return;
    const left = this.remaining(i);
    if (left !== null && left > 0) {
      InfoBox.show(LanguageManager.get("未到领取时间"));
      return;
    }
    const take = () => {
      // The reward fields hold only what this take gives, so that the flyers show just that.
      NetManager.role.clearRWD();
      NetManager.instance.requestCmdMode(RoleBuyFreePack(row.id), () => {
        if (!this.node?.isValid) return;
        this.refresh();
        FlyerAction.showGetRWD(this.n_ads[i] ?? null);
        GameLife.fireAction(ActionMonitorType.freeAdShop);
        if (Config.IsTW) GameLife.fireAction(ActionMonitorType.diamond);
      });
    };
    if (Config.IsTW) {
      take();
      return;
    }
    AdShareManager.ins.dealRewardAd(
      (result) => {
        if (result.isSucc) take();
      },
      AdViewType.商城广告,
      sys.now(),
      false,
    );
  }
}

registerClass("ShopView_ad", ShopView_ad);

/** A pack's contents, one entry a line: the translated name ("招募令金" as "黄金招募令"), "x" and the count. */
export function contentsText(chest: string): string {
  return chest
    .split(",")
    .filter((e) => e.trim() !== "")
    .map((e) => {
      const [name = "", count = ""] = e.split(":");
      return `${LanguageManager.get(name === "招募令金" ? "黄金招募令" : name)}x${count}`;
    })
    .join("\n");
}

export function buildFreePackSection(parent: Node): Node {
  const n = child(parent, "ShopView_ad", 720, TILE_H + 60);
  const section = n.addComponent(ShopView_ad);
  section.l_title = colored(n, "l_title", "每日领取", 30, SHOP_GOLD, 0, -280, TILE_H / 2 + 6);
  for (let i = 0; i < FIXED_TILES; i++) {
    const tile = painted(n, `item${i}`, "shop_tile", TILE_W, TILE_H, cellX(i, 3, TILE_W, 12), -20);
    painted(tile, "icon", "shop_free", 72, 72, 0, 62);
    section.l_msgs.push(textNode(tile, "msg", "", 20, 190, 0, 0));
    section.n_ads.push(
      shopButton(tile, "btn_ad", n, "ShopView_ad", "btn_get", "免费领取", 160, 48, 0, -84, String(i)).node,
    );
    const gem = shopButton(tile, "btn_gem", n, "ShopView_ad", "btn_get", "", 160, 48, 0, -84, String(i));
    gem.node.active = false;
    section.l_diamonds.push(gem.label);
    const tip = textNode(tile, "tips", "", 24, 0, 0, -84);
    tip.node.active = false;
    section.l_tips.push(tip);
    section.n_redPoints.push(painted(tile, "red", "shop_red", 16, 16, TILE_W / 2 - 14, TILE_H / 2 - 14));
  }
  return n;
}
