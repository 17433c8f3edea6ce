// The shop window: five tabs whose pages load the first time they are chosen, the pay check that turns a
// host balance the game never credited into cash tokens, the settings panel that refuses friends'
// help-purchase requests, and the way to the VIP window.

import {
  EventHandler,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  Toggle,
  ToggleContainer,
  Widget,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { PlatformManager } from "../../../lib/PlatformManager";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleExchangeBalanceKS } from "../../../net/cmd/RoleExchangeBalanceKS";
import { RoleExchangeBalanceTTMINI } from "../../../net/cmd/RoleExchangeBalanceTTMINI";
import { RoleExchangeBalanceWX } from "../../../net/cmd/RoleExchangeBalanceWX";
import { RoleExchangeBalanceZFB } from "../../../net/cmd/RoleExchangeBalanceZFB";
import { RoleSetNoHelpPurchase } from "../../../net/cmd/RoleSetNoHelpPurchase";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { PayManager } from "../../pay/PayManager";
import { GameLife } from "../../run/GameLife";
import { MaskItemActive } from "../common/MaskItemActive";
import { backdrop, child, keepToEdge, stretchWithScreen, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { buildVipTopBar } from "../vip/VipTopBar";
import { colored, painted, SHOP_GOLD, shopButton } from "./shopParts";

export const ShopViewPrefab = "game/ui/shop/ShopView";
/** The page prefab of tab i is this path followed by i + 1. */
export const SHOP_PAGE_PREFAB = "game/ui/shop/ShopView_page";
/** The tab captions, in tab order. */
export const SHOP_TABS = ["商城", "会员", "贵族", "资源", "战令"] as const;
/** The atlas packs the window asks for. */
const SHOP_PACKS = [CheckResEnum.heroHead, CheckResEnum.fighterIcons, CheckResEnum.shopItem] as const;
/** Where the pages sit below the header. */
const PAGE_HEIGHT = 960;
const PAGE_Y = -110;

type AnyStatic = Record<string, any>;
function late(name: string): AnyStatic | undefined {
  return getClassByName(name) as unknown as AnyStatic | undefined;
}

/** Calls the main screen's hide/show counter (statics of its class), or says once that it is not built. */
let mainMissingSaid = false;
function mainScreen(method: "tryHide" | "tryShow"): void {
  const main = late("SubscreenMain");
  if (typeof main?.[method] === "function") {
    main[method]();
    return;
  }
  if (mainMissingSaid) return;
  mainMissingSaid = true;
  console.warn("ShopView: SubscreenMain is not built; the main screen is not hidden behind the shop");
}

export class ShopView extends GameUIBase {
  /** The open window, or none. */
  static instance: ShopView | null = null;

  n_cash: Node | null = null;
  n_bindCash: Node | null = null;
  l_cash: Label | null = null;
  l_bindCash: Label | null = null;
  toggles: Toggle[] = [];
  n_modes: Node[] = [];
  n_settingRoot: Node | null = null;
  n_setting: Node | null = null;
  n_payCheck: Node | null = null;
  t_banOtherPay: Toggle | null = null;
  n_btnVip: Node | null = null;
  curIdx = 0;
  fixY = 0;
  loaded: boolean[] = [false, false, false, false, false];
  private am: ActionMonitorHandleManager | null = null;

  /** Opens the window on a tab; `fixY` scrolls the first page that arrives. */
  static show(tabIndex = 0, fixY = 0): void {
    const tab = Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < SHOP_TABS.length ? tabIndex : 0;
    GameUIBase.showUI(
      ShopViewPrefab,
      (node) => {
        const v = node.getComponent(ShopView);
        if (!v) return;
        v.curIdx = tab;
        v.fixY = Number.isFinite(fixY) ? fixY : 0;
      },
      () => mainScreen("tryHide"),
      () => mainScreen("tryShow"),
      null,
      UILayer.UI,
      SHOP_PACKS,
    );
  }

  override start() {
    super.start();
    const pm = PlatformManager;
    const role = NetManager.role;
    const chat = Config.ChatEnabled(role.name);
    if (this.n_payCheck)
      this.n_payCheck.active = (pm.isMiniGameAndroid && (pm.isTTMini || pm.isWx || pm.isKS || pm.isZFB)) || pm.isWXPC;
    if (this.n_setting) this.n_setting.active = chat && !Config.IsTW;
    const host = pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS || Config.IsDev || PayManager.instance.showPayFunction();
    if (this.n_cash) this.n_cash.active = role.getCurrency(EMCurrency.cash) !== 0 || host;
    if (this.n_bindCash) this.n_bindCash.active = role.getCurrency(EMCurrency.bindCash) !== 0 || host;
    if (this.n_settingRoot) this.n_settingRoot.active = false;
    ShopView.instance = this;
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.cash, () => this.refreshCash());
    this.refreshCash();
    this.refresh();
    if (Config.IsTW && !chat) {
      for (let i = 1; i < this.toggles.length; i++) this.toggles[i]!.node.active = false;
      if (this.n_btnVip) this.n_btnVip.active = false;
    }
  }

  override onDestroy() {
    this.am?.clear();
    if (ShopView.instance === this) ShopView.instance = null;
    super.onDestroy();
  }

  /** The feature guide's hook; nothing to do. */
  showVipShop(): void {}

  private refreshCash(): void {
    const role = NetManager.role;
    if (this.l_cash) this.l_cash.string = String(role.getCurrency(EMCurrency.cash));
    if (this.l_bindCash) this.l_bindCash.string = String(role.getCurrency(EMCurrency.bindCash));
  }

  /** Shows the tab `curIdx`: its toggle on and its holder active, its page loaded on first need. */
  refresh(): void {
    this.toggles.forEach((t, i) => {
      t.setIsCheckedWithoutNotify(i === this.curIdx);
    });
    this.n_modes.forEach((n, i) => {
      n.active = i === this.curIdx;
      if (n.active) this.checkView(i);
    });
  }

  /** Loads the page of a tab once; a page that arrives after the window closed is dropped. */
  checkView(i: number): void {
    if (this.loaded[i]) return;
    this.loaded[i] = true;
    Loader.loadRes(this, BundleType.res_common, `${SHOP_PAGE_PREFAB}${i + 1}`, Prefab, (err, prefab) => {
      if (err || !prefab || !this.node?.isValid) return;
      const holder = this.n_modes[i];
      if (!holder) return;
      const page = instantiate(prefab);
      const mask = page.getComponent(MaskItemActive);
      if (mask) {
        mask.node_mask = this.node;
        mask.wid = this.node.getComponent(Widget);
      }
      holder.addChild(page);
      // its parts fill themselves as they start, in the next frame: until then the page is not drawn (its bare
      // layout showed for a frame, an empty list under a stray 重置战令, a lone gem tile)
      const opacity = page.opacity;
      page.opacity = 0;
      this.scheduleOnce(() => {
        if (page.isValid) page.opacity = opacity;
      }, 0);
      if (this.fixY !== 0) {
        const scroll = page.getComponent(ScrollView);
        const content = scroll?.content;
        if (content) content.setPosition(content.x, this.fixY + (content.parent?.height ?? 0) / 2);
        this.fixY = 0;
      }
    });
  }

  btn_toggleChange(): void {
    const i = this.toggles.findIndex((t) => t.isChecked);
    if (i < 0 || i === this.curIdx) {
      this.refresh();
      return;
    }
    this.curIdx = i;
    this.refresh();
  }

  btn_openSetting(): void {
    const t = this.t_banOtherPay;
    if (t) {
      t.setIsCheckedWithoutNotify(false);
      t.setIsCheckedWithoutNotify(!!NetManager.role.noHelpPurchase);
    }
    if (this.n_settingRoot) this.n_settingRoot.active = true;
  }

  btn_closeSetting(): void {
    if (this.n_settingRoot) this.n_settingRoot.active = false;
  }

  toggle_payChange(): void {
    const t = this.t_banOtherPay;
    if (!t) return;
    const state = t.isChecked;
    if (state === !!NetManager.role.noHelpPurchase) return;
    NetManager.instance.requestCmdMode(RoleSetNoHelpPurchase(state), () => {
      t.setIsCheckedWithoutNotify(!!NetManager.role.noHelpPurchase);
    });
  }

  /** The pay check: a balance the host took without the game crediting it comes back as cash tokens. */
  btn_payCheck(): void {
    const pm = PlatformManager;
    const role = NetManager.role;
    let cmd: Cmd | null = null;
    if (pm.isWx) cmd = RoleExchangeBalanceWX();
    else if (pm.isTTMini) cmd = RoleExchangeBalanceTTMINI();
    else if (pm.isKS) cmd = RoleExchangeBalanceKS(pm.isMiniGameIOS);
    else if (pm.isZFB) cmd = RoleExchangeBalanceZFB();
    if (!cmd) return;
    role.clearRWD();
    NetManager.instance.requestCmdMode(cmd, () => ShopView.showExchanged());
  }

  /** What a pay check found, from the reward fields the answer filled. */
  static showExchanged(): void {
    const role = NetManager.role;
    const amount = readValue(role.rwdCurrency?.[EMCurrency.cash]);
    const tip = LanguageManager.get("提示");
    if (!(amount > 0)) {
      MessageBox.showOk(tip, LanguageManager.get("未查询到充值未到账。\n若充值未到账请稍后再试！"));
      return;
    }
    AnalyticsManager.instance.RMB_paySucc(`补单-${amount}元代币`);
    MessageBox.showOk(
      tip,
      `${LanguageManager.get("已查询到充值未到账，转换为")}${amount}${LanguageManager.get("代币。")}`,
      () => {
        const chest = late("ChestView");
        if (typeof chest?.show !== "function") {
          console.error("ShopView: ChestView is not built; the converted tokens are not shown");
          return;
        }
        chest.show(LanguageManager.get("未到账处理"), "", new ExGDReward(role), null, null, null, 1, false, null, true);
      },
    );
  }

  btn_vip(): void {
    const vip = late("VipView");
    if (typeof vip?.show !== "function") {
      console.error("ShopView: VipView is not registered");
      return;
    }
    vip.show(
      () => {
        if (this.node?.isValid) this.node.active = false;
      },
      () => {
        if (this.node?.isValid) this.node.active = true;
      },
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ShopView", ShopView);

function buildShopView(): Node {
  const root = viewRoot("ShopView");
  const v = root.addComponent(ShopView);
  backdrop(root, 230);
  painted(root, "bg", "shop_board", 720, 1280);
  const head = child(root, "head", 720, 200, 0, 540);
  textNode(head, "title", "商城", 40, 0, 0, 60);
  shopButton(head, "btn_close", root, "ShopView", "btn_close", "X", 64, 64, 320, 60);
  v.n_btnVip = shopButton(head, "btn_vip", root, "ShopView", "btn_vip", "贵族", 110, 56, 270, -20).node;
  // the noble level's bar below the two rows of token counters (its title row clear of the bound tokens' count)
  buildVipTopBar(head, -60, -36);
  const cash = child(head, "n_cash", 200, 40, -250, 60);
  colored(cash, "name", "代币", 24, SHOP_GOLD, 0, -50, 0);
  v.l_cash = textNode(cash, "count", "0", 24, 0, 30, 0);
  v.n_cash = cash;
  const bind = child(head, "n_bindCash", 200, 40, -250, 20);
  colored(bind, "name", "绑定代币", 24, SHOP_GOLD, 0, -50, 0);
  v.l_bindCash = textNode(bind, "count", "0", 24, 0, 40, 0);
  v.n_bindCash = bind;
  v.n_payCheck = shopButton(
    head,
    "btn_payCheck",
    root,
    "ShopView",
    "btn_payCheck",
    "支付订单查询",
    200,
    48,
    -230,
    -75,
  ).node;
  v.n_setting = shopButton(head, "btn_openSetting", root, "ShopView", "btn_openSetting", "设置", 90, 48, 300, -75).node;
  const tabs = child(root, "tabs", 720, 72, 0, 410);
  tabs.addComponent(ToggleContainer);
  SHOP_TABS.forEach((caption, i) => {
    const t = painted(tabs, `toggle${i}`, "shop_tab", 132, 64, (i - 2) * 138, 0);
    const on = painted(t, "checkmark", "shop_tab_on", 132, 64);
    textNode(t, "label", caption, 28);
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = on.getComponent(Sprite);
    toggle.checkEvents.push(EventHandler.create(root, "ShopView", "btn_toggleChange"));
    v.toggles.push(toggle);
  });
  for (let i = 0; i < SHOP_TABS.length; i++) {
    const holder = child(root, `mode${i}`, 720, PAGE_HEIGHT, 0, PAGE_Y);
    holder.active = false;
    v.n_modes.push(holder);
  }
  // on a phone taller than 9:16 the head and the tabs keep to the screen's top, the pages reach its foot
  keepToEdge(head, "top");
  keepToEdge(tabs, "top");
  for (const holder of v.n_modes) stretchWithScreen(holder);
  const setting = painted(root, "n_settingRoot", "shop_board", 480, 300, 0, 0);
  textNode(setting, "title", "设置", 32, 0, 0, 110);
  const t = painted(setting, "t_banOtherPay", "shop_tab", 56, 56, -150, 10);
  const mark = painted(t, "checkmark", "shop_check", 40, 40);
  v.t_banOtherPay = t.addComponent(Toggle);
  v.t_banOtherPay.checkMark = mark.getComponent(Sprite);
  v.t_banOtherPay.checkEvents.push(EventHandler.create(root, "ShopView", "toggle_payChange"));
  textNode(setting, "caption", "拒绝代付申请", 28, 0, 30, 10);
  shopButton(setting, "btn_closeSetting", root, "ShopView", "btn_closeSetting", "关闭", 160, 56, 0, -100);
  v.n_settingRoot = setting;
  return root;
}

Prefab.register(ShopViewPrefab, buildShopView);
