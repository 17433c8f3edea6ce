// The draw page of the treasure screen: the day's free draw, single and ten draws paid with hammers or
// diamonds (a ten-draw with diamonds asks first unless the player ticked the question away), the guarantee
// counters, today's diamond draws, and the buttons to the chests, the treasure packs and the draw rates. The
// page sends nothing itself: the draw result view sends the draw.

import {
  type Color,
  Node as EngineNode,
  type Label,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { Component } from "../../../engine/Component";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { UINotice } from "../../../lib/UINotice";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerMagicWeaponSetting as S } from "../../../seed/SeedManagerMagicWeaponSetting";
import { SeedManagerRareColor } from "../../../seed/SeedManagerRareColor";
import { ColorManager } from "../../ColorManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { GiftShopType } from "../giftShop/GiftShopView";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { UISkin } from "../UISkin";
import { TreasureView } from "./TreasureView";

/**
 * Shows what the next draws cost and starts them. refresh reads the role and sets the buttons,
 * prices, counters and the cached hasFree and nextTime; update counts down from those two, and
 * btn_play1 trusts hasFree. Paid draws go through play, while a free draw opens the result view
 * directly, and both refresh the page through afterShow. Monitored actions also trigger a refresh
 * from start until the page is destroyed.
 */
export const TreasureView_mainPrefab = "game/ui/treasure/TreasureView_main";

const DAY_MS = 86400 * 1000;
/** The server day runs in UTC+8. */
const DAY_OFFSET_MS = 8 * 3600 * 1000;
/**
 * Draws in a ten-draw, compared both with the hammers held and with the diamond draws left today.
 */
const TEN = 10;

/** The number after the ":" of a settings text such as "法宝:5". */
export function rarityOfSetting(text: string): number {
  // "法宝:5" splits into two parts and gives 5. A text without a colon, or with no number after it,
  // gives NaN, which becomes 0.
  return Number(String(text).split(":")[1]) || 0;
}

/** The draws left to the guarantee: never 0 (a count on the guarantee shows the whole round). */
export function drawsToBurst(count: number, burstTimes: number): number {
  // With a round of 50, a count of 0 gives 50, 49 gives 1 and 50 gives 50 again. A round of 0 or
  // less returns 0 and avoids the modulo by zero.
  return burstTimes > 0 ? burstTimes - (count % burstTimes) : 0;
}

/** A rarity's name in its rich-text colour. */
export function rareRich(rare: number): string {
  const color = SeedManagerRareColor.instance?.get(rare)?.color ?? "FFFFFF";
  // getRareCN counts rarities from 0 while the seeds count from 1, so rarity 5 asks for 4. A
  // rarity without a colour seed is written in white.
  return `<color=#${color}>${ExString.getRareCN(rare - 1)}</color>`;
}

/** What the next draw of the page is: a free one, or the currency a single or ten draw would be paid with. */
export function drawKind(role: {
  freeTreasureGachaTimes?: unknown;
  getCurrency(c: number): number;
}): "free" | "hammer" | "diamond" {
  // The free draw comes before any currency. A missing counter turns into NaN, which fails the
  // comparison and so counts as no free draw.
  if (Number(role.freeTreasureGachaTimes) < S.dailyFreeTimes) return "free";
  return role.getCurrency(EMCurrency.treasureHammer) >= 1 ? "hammer" : "diamond";
}

export class TreasureView_main extends Component {
  n_btnFree: Node | null = null;
  n_btn1: Node | null = null;
  sp_cost1: Sprite | null = null;
  l_cost1: Label | null = null;
  sp_btn1: Sprite | null = null;
  sp_cost10: Sprite | null = null;
  l_cost10: Label | null = null;
  sp_btn10: Sprite | null = null;
  l_time: Label | null = null;
  r_burst: RichText | null = null;
  r_ten: RichText | null = null;
  r_tipsDiamond: RichText | null = null;
  sf_btnYellow: SpriteFrame | null = null;
  sf_btnGray: SpriteFrame | null = null;
  sf_treasureHammer: SpriteFrame | null = null;
  sf_diamond: SpriteFrame | null = null;

  inited = false;
  /**
   * Written by refresh and read by update and btn_play1, so a change of the role's counters takes
   * effect there after the next refresh.
   */
  hasFree = false;
  /**
   * End of the current server day in seconds, the unit of Config.serverTime.
   */
  nextTime = 0;
  /**
   * Currency last handed to play. A free draw passes it to the result view too, although nothing
   * is paid with it.
   */
  eId: EMCurrency = EMCurrency.treasureHammer;
  isTen = false;
  burstRare = 0;
  gachaRare = 0;
  private am: ActionMonitorHandleManager | null = null;

  start(): void {
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    for (const t of [ActionMonitorType.kuaTian, ActionMonitorType.diamond, ActionMonitorType.treasureHammer])
      this.am.add(t, () => this.refresh());
    // Both rarities must be parsed before the refresh below, which writes them into the guarantee
    // texts.
    this.burstRare = rarityOfSetting(S.burstReward);
    this.gachaRare = rarityOfSetting(S.gacha10Reward);
    this.refresh();
    this.inited = true;
  }

  onEnable(): void {
    if (this.inited) this.refresh();
  }

  onDestroy(): void {
    // Drops the action handlers so that later actions do not refresh a destroyed page. The manager
    // is still null if start never ran.
    this.am?.clear();
    this.am = null;
  }

  update(): void {
    // While a free draw is waiting the countdown label is hidden, so there is nothing to count.
    if (this.hasFree || !this.l_time) return;
    const left = Math.max(0, Math.floor(this.nextTime - Config.serverTime));
    this.l_time.string = `${Time.getShowTimeHHMMSS(left)} ${LanguageManager.get("免费鉴宝")}`;
    // the day ended under the screen: the day check brings the new day's free draw
    if (Config.serverTime >= this.nextTime) GameLife.kuaTianManager?.checkDayEnded();
  }

  private get role() {
    return NetManager.role;
  }

  private get diamondsLeft(): number {
    // The VIP allowance minus the diamond draws made today; a missing value on either side counts
    // as 0. Hammer draws are not checked against it.
    return (Number(this.role.getVip()?.baoShiJianDing) || 0) - (Number(this.role.dailyTreasureGachaTimes) || 0);
  }

  refresh(): void {
    const role = this.role;
    const free = Number(role.freeTreasureGachaTimes) < S.dailyFreeTimes;
    // The free button and the single-draw button share one place, so exactly one of them is on.
    // The countdown goes with the paid one.
    if (this.n_btnFree) this.n_btnFree.active = free;
    if (this.n_btn1) this.n_btn1.active = !free;
    if (this.l_time) this.l_time.node.active = !free;
    this.hasFree = free;
    const now = Config.serverTime * 1000;
    // Shifts to UTC+8, rounds up to the next midnight, shifts back, takes off one millisecond and
    // turns the result into seconds. For now = 0, which is 08:00 in UTC+8, the floor gives 1, so
    // the result is (86400000 - 28800000 - 1) / 1000 = 57599.999, just before 16:00 UTC.
    this.nextTime = (Math.floor((now + DAY_OFFSET_MS) / DAY_MS + 1) * DAY_MS - DAY_OFFSET_MS - 1) / 1000;
    const limit = Number(role.getVip()?.baoShiJianDing) || 0;
    const left = this.diamondsLeft;
    const hammers = role.getCurrency(EMCurrency.treasureHammer);
    const diamonds = role.getDiamond;
    this.costButton(this.sp_cost1, this.l_cost1, this.sp_btn1, hammers >= 1, 1, S.diamondTimes1, diamonds, left >= 1);
    // Hammers and diamonds are not mixed: with seven hammers the ten-draw shows its full diamond
    // price.
    this.costButton(
      this.sp_cost10,
      this.l_cost10,
      this.sp_btn10,
      hammers >= TEN,
      TEN,
      S.diamondTimes10,
      diamonds,
      left >= TEN,
    );
    const count = Number(role.treasureGachaBurstCnt) || 0;
    if (this.r_burst)
      this.r_burst.string = LanguageManager.get("再鉴宝$0次，必得$1法宝", [
        `<color=#00FF00>${drawsToBurst(count, S.burstTimes)}</color>`,
        rareRich(this.burstRare),
      ]);
    if (this.r_ten)
      this.r_ten.string = LanguageManager.get("鉴宝$0次，必得$1及以上法宝", ["10", rareRich(this.gachaRare)]);
    if (this.r_tipsDiamond)
      this.r_tipsDiamond.string = LanguageManager.get("今日钻石鉴宝次数：<color=#00FF00>$0/$1</color>次", [
        left,
        limit,
      ]);
  }

  /**
   * Hammers win whenever there are enough of them, and then price and daily allowance play no
   * part. Each call sets icon, text, colour and face again, because the button may have shown the
   * other currency before.
   */
  private costButton(
    icon: Sprite | null,
    label: Label | null,
    face: Sprite | null,
    byHammer: boolean,
    hammers: number,
    price: number,
    diamonds: number,
    drawsLeft: boolean,
  ): void {
    const white = ColorManager.Color_白色 as Color;
    if (byHammer) {
      if (icon) icon.spriteFrame = this.sf_treasureHammer;
      if (label) {
        label.string = String(hammers);
        label.node.color = white;
      }
      if (face) face.spriteFrame = this.sf_btnYellow;
      return;
    }
    if (icon) icon.spriteFrame = this.sf_diamond;
    if (label) {
      label.string = String(price);
      label.node.color = diamonds >= price ? white : ColorManager.Color_num_red;
    }
    // Red text means too few diamonds, while the grey face also covers a used-up allowance. The
    // face does not block the tap; btn_play1 and btn_play10 check again and tell the player why
    // nothing is drawn.
    if (face) face.spriteFrame = diamonds >= price && drawsLeft ? this.sf_btnYellow : this.sf_btnGray;
  }

  /**
   * Serves both the free and the single-draw button. The order matters: the free draw first, then
   * a hammer, and only for diamonds the daily allowance and the price.
   */
  btn_play1(): void {
    const role = this.role;
    if (this.hasFree) {
      // The third argument marks the draw as free. This path goes round play, whose currency check
      // would refuse a player without hammers.
      ExGameModulManager.instance.show_TreasureOpenRewardView(this.eId, false, true, 0, () => this.afterShow());
      return;
    }
    if (role.getCurrency(EMCurrency.treasureHammer) >= 1) {
      this.play(false, EMCurrency.treasureHammer);
      return;
    }
    if (this.diamondsLeft < 1) {
      UINotice.toast(LanguageManager.get("今日可用次数不足"));
      return;
    }
    if (role.getDiamond < S.diamondTimes1) {
      UINotice.toast(LanguageManager.get("钻石不够"));
      return;
    }
    this.play(false, EMCurrency.diamond);
  }

  btn_play10(): void {
    const role = this.role;
    // The free draw is not looked at here, since it covers a single draw.
    if (role.getCurrency(EMCurrency.treasureHammer) >= TEN) {
      this.play(true, EMCurrency.treasureHammer);
      return;
    }
    if (this.diamondsLeft < TEN) {
      UINotice.toast(LanguageManager.get("今日可用次数不足"));
      return;
    }
    if (role.getDiamond < S.diamondTimes10) {
      UINotice.toast(LanguageManager.get("钻石不够"));
      return;
    }
    // The draw runs from the confirm callback. The last argument is the question type under which
    // the player can switch the question off.
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否花费$0宝石进行鉴定？", [S.diamondTimes10]),
      () => this.play(true, EMCurrency.diamond),
      null,
      null,
      null,
      NoAskTypeEnum.十连法宝,
    );
  }

  /** Draws with a currency: the result view sends the draw; short of the currency only the page refreshes. */
  play(isTen: boolean, currency: EMCurrency): void {
    this.eId = currency;
    this.isTen = isTen;
    // The balance can change while the question is open, so it is read again here. The diamond
    // price itself is compared in the button handlers before they get this far.
    if (this.role.getCurrency(currency) < (isTen ? TEN : 1)) {
      this.refresh();
      return;
    }
    ExGameModulManager.instance.show_TreasureOpenRewardView(currency, isTen, false, 0, () => this.afterShow());
  }

  private afterShow(): void {
    // The result view can outlive this page, so a destroyed page is left alone.
    if (this.isValid) this.refresh();
  }

  btn_chest(): void {
    // The view is looked up by its registered name, so this module needs no import of it. If
    // nothing is registered, the player gets a notice instead.
    const cls = getClassByName("TreasureChestView") as unknown as { show?(): void } | undefined;
    if (cls?.show) cls.show();
    else UINotice.notBuilt("TreasureChestView", "the chest list does not open", LanguageManager.get("法宝宝箱"));
  }

  btn_gift(): void {
    const shop = getClassByName("GiftShopView") as unknown as
      | { show?(type: GiftShopType, onShowEnd: () => void, onHideStart: () => void): void }
      | undefined;
    // The treasure screen is switched off once the shop is fully shown and back on as the shop
    // starts to hide. TreasureView.ins is read inside each callback because the screen may be gone
    // by then. Without a registered shop the tap does nothing.
    shop?.show?.(
      GiftShopType.MagicWeaponPack,
      () => {
        if (TreasureView.ins) TreasureView.ins.node.active = false;
      },
      () => {
        if (TreasureView.ins) TreasureView.ins.node.active = true;
      },
    );
  }

  btn_tips(): void {
    const cls = getClassByName("TreasureGachaInfoView") as unknown as { show?(): void } | undefined;
    if (cls?.show) cls.show();
    else UINotice.notBuilt("TreasureGachaInfoView", "the draw rates do not open", LanguageManager.get("概率"));
  }
}

// The button helpers below name this class and its handlers as strings, so renames must be made in
// both places.
registerClass("TreasureView_main", TreasureView_main);

// ---- the prefab ----

function richNode(parent: Node, name: string, y: number, size = 24): RichText {
  const n = child(parent, name, 620, size + 8, 0, y);
  const r = n.addComponent(RichText);
  r.fontSize = size;
  r.lineHeight = size + 8;
  return r;
}

function drawButton(root: Node, name: string, handler: string, caption: string, x: number): Sprite {
  const b = buttonNode(root, name, root, "TreasureView_main", handler, caption, 240, 84, x, -330);
  // The sprite is the face that costButton swaps, and its node is the button that refresh turns on
  // and off, so callers need nothing else.
  return b.getComponent(Sprite)!;
}

function costBlock(parent: Node, name: string, x: number): { icon: Sprite; label: Label } {
  // The line lies below its button: the button ends at -330 - 42 = -372 and the line begins at
  // -400 + 18 = -382.
  const line = child(parent, `${name}_cost`, 160, 36, x, -400);
  const icon = spriteNode(line, name === "1" ? "sp_cost1" : "sp_cost10", 36, 36, -30, 0);
  const label = textNode(line, name === "1" ? "l_cost1" : "l_cost10", "", 26, 0, 20, 0);
  return { icon, label };
}

function buildDrawPage(): Node {
  const root = new EngineNode("TreasureView_main");
  root.setContentSize(720, 1094);
  fillParent(root);
  const page = root.addComponent(TreasureView_main);
  // costButton switches between these four frames at run time, so they are stored on the page when
  // it is built.
  page.sf_btnYellow = UISkin.frame("button");
  page.sf_btnGray = UISkin.frame("button_gray");
  page.sf_diamond = UISkin.frame("shop_dp1");
  page.sf_treasureHammer = ResManager.instance.getTreasureIcon("treasure");
  const altar = spriteNode(root, "altar", 320, 320, 0, 160);
  altar.spriteFrame = ResManager.instance.getTreasureIcon("box_5");
  textNode(root, "caption", "鉴宝", 36, 0, 0, -20);
  page.r_burst = richNode(root, "r_burst", -80);
  page.r_ten = richNode(root, "r_ten", -120);
  page.r_tipsDiamond = richNode(root, "r_tipsDiamond", -160, 22);
  // Stands at the same x as n_btn1 and has the same handler; refresh shows one of the two.
  const free = drawButton(root, "n_btnFree", "btn_play1", "免费鉴宝", -150);
  // The free button keeps this face, whereas the faces of the two paid buttons come from
  // costButton at each refresh.
  UISkin.paint(free, "button");
  page.n_btnFree = free.node;
  page.sp_btn1 = drawButton(root, "n_btn1", "btn_play1", "鉴宝1次", -150);
  page.n_btn1 = page.sp_btn1.node;
  page.l_time = textNode(root, "l_time", "", 22, 0, -150, -270);
  const one = costBlock(root, "1", -150);
  page.sp_cost1 = one.icon;
  page.l_cost1 = one.label;
  page.sp_btn10 = drawButton(root, "n_btn10", "btn_play10", "鉴宝10次", 150);
  const ten = costBlock(root, "10", 150);
  page.sp_cost10 = ten.icon;
  page.l_cost10 = ten.label;
  // Each entry is node name, handler name, caption and x. The handler must be a method of
  // TreasureView_main.
  const side: [string, string, string, number][] = [
    ["btn_chest", "btn_chest", "宝箱", -250],
    ["btn_gift", "btn_gift", "礼包", 0],
    ["btn_tips", "btn_tips", "概率", 250],
  ];
  for (const [name, handler, caption, x] of side) {
    const b = buttonNode(root, name, root, "TreasureView_main", handler, caption, 160, 64, x, -470);
    UISkin.paint(b.getComponent(Sprite), "button_gray");
  }
  return root;
}

Prefab.register(TreasureView_mainPrefab, buildDrawPage);
