// The VIP window: the level bar, and page by page each level's privileges (compared with the level below)
// and its daily salary.

import {
  Color,
  instantiate,
  type Label,
  Layout,
  LayoutType,
  type Node,
  Prefab,
  RichText,
  registerClass,
  type SpriteFrame,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import { SeedVip } from "../../../seed/SeedVip";
import { SeedVipFunction } from "../../../seed/SeedVipFunction";
import { child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { buildVipHeroBanner } from "../shop/ShopView_vipHero";
import { colored, painted, paintedSprite, SHOP_GOLD, scrollColumn, shopButton } from "../shop/shopParts";
import { getShowType, SeedVipFunctionShowTypeEnum } from "../shop/shopRules";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { VipItem } from "./VipItem";
import { VipRewardItem } from "./VipRewardItem";
import { buildVipTopBar, VipTopBar } from "./VipTopBar";

export const VipViewPrefab = "game/ui/vip/VipView";
const WHITE = Color.WHITE;
const YELLOW = new Color(255, 220, 60);

/** The privilege kinds a level lists, from the highest kind id down. */
export function levelKinds(level: number): number[] {
  const out: number[] = [];
  // With no table loaded the bounds fall back to 0 and 1, so the loop below never runs and the
  // list is empty.
  const max = SeedVipFunction.id_max ?? 0;
  const min = SeedVipFunction.id_min ?? 1;
  // Ids run downwards, which is also the order of the rows: with ids 1 to 3 and kind 2 hidden at
  // this level, the result is [3, 1].
  for (let id = max; id >= min; id--) if (getShowType(level, id) !== SeedVipFunctionShowTypeEnum.不显示) out.push(id);
  return out;
}

export class VipView extends GameUIBase {
  vipTopBar: VipTopBar | null = null;
  root: Node | null = null;
  seed_VipItem: Node | null = null;
  /**
   * Filled in start and handed whole to each VipItem, so the order new, same, up has to stay as
   * start lists it.
   */
  icons: (SpriteFrame | null)[] = [null, null, null];
  rootReward: Node | null = null;
  seed_RewardItem: Node | null = null;
  spriteFrame_chest: SpriteFrame | null = null;
  label_vipDetailTitle: Label | null = null;
  label_vipDetailDaily: Label | null = null;
  label_adInfo: Label | null = null;
  node_btn_shop: Node | null = null;
  /** The level being shown. */
  vipDetailId = 1;

  static show(onShown: ViewCallback | null = null, onHiding: ViewCallback | null = null): void {
    GameUIBase.showUI(VipViewPrefab, (n) => n.getComponent(VipView)?.init(), onShown, onHiding, null, UILayer.UI);
  }

  /**
   * Empty because the page is filled by start; show still calls it once the view exists.
   */
  init(): void {}

  /**
   * The order matters: the icons must be loaded and the top bar refreshed before refreshVipDetail,
   * which passes on the first and reads the level from the second.
   */
  override start() {
    super.start();
    if (this.node_btn_shop) this.node_btn_shop.active = true;
    const ad = readValue(NetManager.role.dailyAna?.realAdViews);
    if (this.label_adInfo)
      this.label_adInfo.string = LanguageManager.get("看广告（不含观影券和当日观影券）每日最多可增加$0/$1贵族点", [
        ad,
        SeedManagerGameSetting.adVipMax,
      ]);
    this.icons = ["vip_new", "vip_same", "vip_up"].map((f) => UISkin.frame(f));
    this.vipTopBar?.refreshVip();
    const level = this.vipTopBar?.vip?.id ?? NetManager.role.getVip().id;
    // Opens on the player's own level. Level 0 has no page of its own, so such a player starts on
    // page 1.
    this.vipDetailId = level > 0 ? level : 1;
    this.refreshVipDetail();
  }

  refreshVipDetail(): void {
    const L = this.vipDetailId;
    const mine = this.vipTopBar?.vip?.id ?? NetManager.role.getVip().id;
    // Levels already reached are white and those still ahead yellow: at level 3, pages 1 to 3 are
    // white and page 4 is yellow. This replaces the gold the prefab gives both headings.
    const color = L <= mine ? WHITE : YELLOW;
    if (this.label_vipDetailTitle) {
      this.label_vipDetailTitle.node.color = color;
      this.label_vipDetailTitle.string = LanguageManager.get("贵族$0特权", [L]);
    }
    if (this.label_vipDetailDaily) {
      this.label_vipDetailDaily.node.color = color;
      this.label_vipDetailDaily.string = LanguageManager.get("贵族$0每日俸禄", [L]);
    }
    const kinds = levelKinds(L);
    // Rows are matched to kinds by index, so a row node kept from another page gets a new level
    // and kind here.
    fillRows(this.root, this.seed_VipItem, kinds.length, (node, i) =>
      node.getComponent(VipItem)?.setData(this.icons, L, kinds[i]!),
    );
    const daily = (SeedManagerVip.instance?.get(L)?.daily ?? "").trim();
    // Splitting an empty string would give one empty entry and so one blank cell; the check gives
    // no cells instead. "a,b" gives two.
    const entries = daily === "" ? [] : daily.split(",");
    fillRows(this.rootReward, this.seed_RewardItem, entries.length, (node, i) =>
      node.getComponent(VipRewardItem)?.setData(entries[i]!, this.spriteFrame_chest),
    );
  }

  btn_left(): void {
    // The lowest page is one above the table's lowest id: with ids 0 to 10 the pages are 1 to 10.
    // Without a table this stops at page 1, and btn_right, whose limit is then 0, does not move
    // either.
    if (this.vipDetailId <= (SeedVip.id_min ?? 0) + 1) return;
    this.vipDetailId--;
    this.refreshVipDetail();
  }

  btn_right(): void {
    if (this.vipDetailId >= (SeedVip.id_max ?? 0)) return;
    this.vipDetailId++;
    this.refreshVipDetail();
  }

  /**
   * The close button and the shop button both name this method by string in buildVipView, so
   * renaming it means changing those strings too.
   */
  close(): void {
    this.removeUI();
  }
}

// The name has to match the "VipView" string that buildVipView passes for its buttons.
registerClass("VipView", VipView);

/** Reuses the parent's children (cloning the template as needed) for n rows and hides the rest. */
function fillRows(parent: Node | null, template: Node | null, n: number, fill: (node: Node, i: number) => void): void {
  // A view without its list or its template is left as it is, with no error.
  if (!parent || !template) return;
  for (let i = 0; i < n; i++) {
    // Existing children are taken by position and a clone is added only past the last one, so
    // paging back and forth does not pile up nodes. Turning a row on is left to fill, as this
    // function only ever sets active to false.
    let node = parent.children[i];
    if (!node) {
      node = instantiate(template);
      parent.addChild(node);
    }
    fill(node, i);
  }
  // Going from a page of 8 rows to one of 5 hides indexes 5 to 7; they stay as children for the
  // next longer page.
  parent.children.forEach((c, i) => {
    if (i >= n) c.active = false;
  });
}

/**
 * Builds the node tree and stores the parts that the view fills later in its fields, so start and
 * refreshVipDetail find them ready without searching by name.
 */
function buildVipView(): Node {
  const { root, view: v, body } = dialogRoot("VipView", (r) => r.addComponent(VipView), 720, 1240);
  painted(body, "panel", "shop_board", 720, 1240);
  textNode(body, "title", "贵族", 38, 0, 0, 580);
  shopButton(body, "btn_close", root, "VipView", "close", "X", 64, 64, 320, 580);
  const bar = buildVipTopBar(body, 0, 500);
  v.vipTopBar = bar.getComponent(VipTopBar);
  v.node_btn_shop = shopButton(body, "btn_shop", root, "VipView", "close", "商城", 110, 52, 280, 500).node;
  v.label_adInfo = textNode(body, "label_adInfo", "", 18, 640, 0, 440);
  buildVipHeroBanner(body).setPosition(0, 320);
  shopButton(body, "btn_left", root, "VipView", "btn_left", "<", 64, 64, -320, 180);
  shopButton(body, "btn_right", root, "VipView", "btn_right", ">", 64, 64, 320, 180);
  v.label_vipDetailTitle = colored(body, "label_vipDetailTitle", "", 30, SHOP_GOLD, 0, 0, 180);
  const privileges = painted(body, "privileges", "vip_paper", 600, 500, 0, -80);
  v.root = scrollColumn(privileges, "list", 580, 480, 0, 0, 6).content;
  // The template hangs beside the list, not in it: fillRows treats every child of the list as a
  // row and would otherwise use up the template as row 0.
  const row = child(privileges, "seed_VipItem", 560, 30);
  const item = row.addComponent(VipItem);
  item.sprite = paintedSprite(row, "sprite", "vip_new", 56, 24, -250, 0);
  const label = child(row, "label", 480, 30, 30, 0).addComponent(RichText);
  label.fontSize = 20;
  item.label = label;
  // Off, so that the empty template is not drawn over the list.
  row.active = false;
  v.seed_VipItem = row;
  v.label_vipDetailDaily = colored(body, "label_vipDetailDaily", "", 28, SHOP_GOLD, 0, 0, -370);
  const rewards = painted(body, "rewards", "shop_tile", 600, 180, 0, -490);
  v.rootReward = child(rewards, "rootReward", 560, 150);
  // fillRows sets no positions, so this layout lines the cells up. Five cells of 100 with gaps of
  // 10 take 540 of the 560 width.
  const across = v.rootReward.addComponent(Layout);
  across.type = LayoutType.HORIZONTAL;
  across.spacingX = 10;
  // Kept outside rootReward for the same reason as the privilege row's template.
  const reward = child(rewards, "seed_RewardItem", 100, 140);
  const ri = reward.addComponent(VipRewardItem);
  ri.icon = paintedSprite(reward, "icon", "shop_dp1", 72, 72, 0, 20);
  ri.label_count = textNode(reward, "label_count", "", 18, 0, 0, -40);
  reward.active = false;
  v.seed_RewardItem = reward;
  return root;
}

// Runs when the module is loaded, which must happen before show asks for this path.
Prefab.register(VipViewPrefab, buildVipView);
