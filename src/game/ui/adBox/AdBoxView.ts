// The resource bank ("资源宝库"): the chests the campaign stored for the player, newest first, with where each
// came from and what it holds, and how full the bank is. One chest opens per tap, after an ad (or a share).

import { Component, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { StageLevelMax } from "../../../lib/Config";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleTakeBankItem } from "../../../net/cmd/RoleTakeBankItem";
import type { GDBankItem } from "../../../net/data/GDBankItem";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { AdShareIcon } from "../adShare/AdShareIcon";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { iconsFor } from "../offers/offerParts";
import { markRoleLevelCheck } from "../reward/mainScreen";
import { colored, painted, SHOP_GOLD, scrollColumn, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

/**
 * Lists the chests kept in the role's bank and lets the player open them one at a time. The view
 * sorts the chests and binds one row to each; a row works out its title and reward icons from the
 * chest's data. A tap leads through the ad or share, then the server request, then the flying
 * rewards, and ends in a refresh of the whole list. Rows are reused, so a row's chest can change
 * with any refresh.
 */
export const AdBoxViewPrefab = "game/ui/adBoxView/AdBoxView";

type Obj = Record<string, any>;

/** Currency ids of the chest's currency map that a bank row shows. */
const ARTIFACT_GOLD = 102;
const ARTIFACT_STONE = 101;
/** The source kind of a chest stored by a campaign stage. */
const SRC_STAGE = 1;
/** The longest cycle number written in Chinese numerals. */
const MAX_CYCLE = 99;

/** The rewards a bank row shows, in this order: the chest's field and the icon's kind. */
const SHOWN_FIELDS: readonly (readonly [string, K])[] = [
  ["rwdDiamond", K.宝石],
  ["rwdGold", K.金币],
  ["rwdRoleExp", K.经验],
  ["rwdCardExp", K.兵魂],
  ["rwdCardHeroExp", K.将魂],
  ["rwdRecruitTokenGold", K.招募令金],
  ["rwdRecruitTokenSilver", K.招募令银],
  ["rwdHonor", K.声望],
  ["rwdCareerPoint", K.阅历],
  ["rwdDungeonEnergy", K.秘境体力],
  ["rwdEquipExp", K.装备经验],
  ["rwdGemExp", K.神石结晶],
  ["rwdFreeAdTimes", K.观影次数],
  ["rwdAdCoupon", K.观影券],
];

/** The rewards of a stored chest that are not 0, as icon kinds and amounts in the row's order. */
export function bankRewards(chest: Obj | null | undefined): [K, number][] {
  const out: [K, number][] = [];
  for (const [field, kind] of SHOWN_FIELDS) {
    // A missing field counts as 0 and gets no icon.
    const v = readValue(chest?.[field]) || 0;
    if (v !== 0) out.push([kind, v]);
  }
  // These two rewards sit in a map keyed by currency id, not in fields of their own, and so follow
  // the others.
  const currency = chest?.["rwdCurrency"] ?? {};
  for (const [id, kind] of [
    [ARTIFACT_GOLD, K.秘金],
    [ARTIFACT_STONE, K.升星石],
  ] as const) {
    const v = readValue(currency[id]) || 0;
    if (v !== 0) out.push([kind, v]);
  }
  return out;
}

/** What a row needs of the campaign stage table. */
export type StageLookup = (id: number) => { province: string; map: string; name: string } | undefined;

const stageRow: StageLookup = (id) => SeedManagerGameLevel.instance?.get(id);

/**
 * The title of a stored chest: where it came from. A stage of a later campaign cycle has the cycle's prefix
 * ("二周目 "); a source text without a whole stage id, or a cycle beyond two digits, reads "关卡奖励" (logged).
 */
export function bankItemTitle(src: number, srcVal: string, stages: StageLookup = stageRow): string {
  if (src !== SRC_STAGE) return "error";
  // The source text has the form kind_stage: "pass_12" gives the kind "pass" and stage 12. Text
  // without an underscore leaves the id empty.
  const [kind = "", idText = ""] = String(srcVal).split("_");
  // Anything but plain digits becomes NaN, which the check below catches; Number alone would turn
  // an empty id into 0.
  const stage = /^\d+$/.test(idText) ? Number(idText) : Number.NaN;
  // Cycles count from 1: ids below StageLevelMax are cycle 1, and StageLevelMax itself already
  // opens cycle 2, the same border at which the prefix starts.
  const cycle = Math.floor(stage / StageLevelMax) + 1;
  if (!Number.isSafeInteger(stage) || cycle > MAX_CYCLE) {
    console.error(`AdBoxView: the bank item's source "${srcVal}" names no stage of a known cycle`);
    return LanguageManager.get("关卡奖励");
  }
  // Stage 0 passes the check above without being logged but has no row, so it gets a general
  // title.
  const row = stage !== 0 ? stages(stage) : undefined;
  const prefix = stage >= StageLevelMax ? `${LanguageManager.get("$0周目", [ExString.getNumberCN(cycle)])} ` : "";
  const place = row ? `${prefix}${row.province}${LanguageManager.get(row.map)}` : LanguageManager.get("关卡奖励");
  // With a known stage, "pass" adds the stage's name to the place and "chest" adds "奖励关"; another
  // kind shows the place alone.
  if (kind === "pass") return row ? `${place} ${row.name}` : place;
  if (kind === "chest") return row ? `${place} ${LanguageManager.get("奖励关")}` : LanguageManager.get("奖励关");
  return place;
}

/** The stored chests, newest (highest id) first. */
function bankItems(): GDBankItem[] {
  const items = (NetManager.role.myBank?.items ?? {}) as Record<string, GDBankItem>;
  // Empty entries are dropped before sorting, since the comparison reads each id. Ids 3, 12 and 7
  // come out as 12, 7, 3.
  return Object.values(items)
    .filter((i) => i)
    .sort((a, b) => readValue(b.id) - readValue(a.id));
}

export class AdBoxView extends GameUIBase {
  listContent: Node | null = null;
  l_count: Label | null = null;

  static show(): void {
    GameUIBase.showUI(AdBoxViewPrefab, null, null, null, null, UILayer.UI);
  }

  override start() {
    super.start();
    this.refresh();
  }

  refresh(): void {
    const items = bankItems();
    const content = this.listContent;
    if (content) {
      // Rows are matched to chests by position, and a new row is built only when the list outgrows
      // the existing ones. Each row is bound again on every refresh, because taking one chest
      // moves the later ones up.
      items.forEach((item, i) => {
        let node = content.children[i];
        if (!node) {
          node = buildItem(this.node);
          node.name = `item${i}`;
          content.addChild(node);
        }
        node.active = true;
        node.getComponent(AdBoxView_item)!.setData(item, this);
      });
      // Surplus rows are hidden, not destroyed: going from 5 chests to 4 hides the fifth row, and
      // it is used again when the list grows.
      for (let i = items.length; i < content.children.length; i++) content.children[i]!.active = false;
    }
    if (this.l_count)
      this.l_count.string = LanguageManager.get("宝库容量: $0", [
        `${items.length}/${SeedManagerGameSetting.bankNumberMax}`,
      ]);
  }

  btn_close(): void {
    this.removeUI();
    // Chests can hold role experience, so the level check is marked once on leaving rather than
    // after each chest.
    markRoleLevelCheck();
  }
}

export class AdBoxView_item extends Component {
  l_title: Label | null = null;
  n_items: Node | null = null;
  btn_take: Node | null = null;
  n_taken: Node | null = null;
  item: GDBankItem | null = null;
  view: AdBoxView | null = null;

  setData(item: GDBankItem, view: AdBoxView): void {
    this.item = item;
    this.view = view;
    if (this.l_title) this.l_title.string = bankItemTitle(readValue(item.src), String(item.srcVal ?? ""));
    // Whether a chest is taken is read from the bank, not remembered in the row, so a reused row
    // shows the right state for its new chest.
    this.showTaken(!this.inBank());
    if (!this.n_items) return;
    const rewards = bankRewards(item.chest as unknown as Obj);
    iconsFor(this.n_items, rewards.length).forEach((icon, i) => {
      icon.node.scale = ICON_SCALE;
      // Centres the icons on the strip: three rewards stand at -112, 0 and 112, two at -56 and 56.
      icon.node.x = (i - (rewards.length - 1) / 2) * ICON_PITCH;
      icon.setIcon(rewards[i]![0]).setCount(rewards[i]![1]);
    });
  }

  private inBank(): boolean {
    const id = readValue(this.item?.id);
    return !!(NetManager.role.myBank?.items as Record<number, unknown> | undefined)?.[id];
  }

  private showTaken(taken: boolean): void {
    if (this.btn_take) this.btn_take.active = !taken;
    if (this.n_taken) this.n_taken.active = taken;
  }

  btn_get(): void {
    // The chest is held in a local, since a refresh during the ad may bind this row to another
    // one; the request must name the chest that was tapped.
    const item = this.item;
    if (!item) return;
    const role = NetManager.role;
    role.clearRWD();
    AdShareManager.ins.showAdShare((result) => {
      // An ad or share that did not succeed sends no request, and the chest stays in the bank.
      if (!result.isSucc) return;
      NetManager.instance.requestCmdMode(RoleTakeBankItem(readValue(item.id)), () => {
        // The list may have been closed while the request was running; then there is no row left
        // to animate.
        if (!this.node.isValid) return;
        this.showTaken(true);
        // The flyers start before the refresh below, which may hide this row or give it another
        // chest.
        FlyerAction.showGetRWD(this.node);
        GameLife.fireAction(ActionMonitorType.bank);
        if (this.view?.isValid) this.view.refresh();
      });
    }, AdViewType.RewardBox2);
  }
}

// The prefab's buttons name their handler classes as strings, so the names here and there have to
// agree.
registerClass("AdBoxView", AdBoxView);
registerClass("AdBoxView_item", AdBoxView_item);

// ---- the prefab ----

const ROW_W = 620;
const ROW_H = 200;
const ICON_SCALE = 0.8;
/** Reward icons this far apart at their scale. */
const ICON_PITCH = 112;

function buildItem(root: Node): Node {
  const row = painted(root, "item", "shop_board", ROW_W, ROW_H);
  // The row is built under the root only because the part helper takes a parent; it is detached so
  // that refresh can put it in the list.
  row.removeFromParent();
  const item = row.addComponent(AdBoxView_item);
  item.l_title = colored(row, "l_title", "", 26, SHOP_GOLD, 420, -80, 70);
  item.n_items = painted(row, "n_items", "shop_tab", 440, 120, -80, -20);
  // The target is the row itself, not the dialog, so the tap reaches btn_get of the row that was
  // pressed.
  const take = shopButton(row, "btn_take", row, "AdBoxView_item", "btn_get", "领取", 140, 64, 220, 0);
  take.label.node.x = 14;
  const ad = spriteNode(take.node, "n_ad", 28, 28, -44, 0);
  UISkin.paint(ad, "shop_coupon");
  textNode(ad.node, "l_count", "", 16, 0, 12, -10).node.active = false;
  ad.node.addComponent(AdShareIcon).sf_icons = ["shop_free", "shop_coupon", "shop_coupon", "shop_coupon"].map((f) =>
    UISkin.frame(f),
  );
  item.btn_take = take.node;
  item.n_taken = colored(row, "n_taken", "已领取", 28, SHOP_GOLD, 0, 220, 0).node;
  return row;
}

function buildAdBoxView(): Node {
  const { root, view, body } = dialogRoot("AdBoxView", (r) => r.addComponent(AdBoxView), 680, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "资源宝库", 40, 0, 0, 470);
  UISkin.paint(spriteNode(body, "npc", 120, 90, -250, 440), "shop_dp2");
  view.l_count = textNode(body, "l_count", "", 24, 0, 0, 410);
  const list = scrollColumn(body, "listView", ROW_W, 780, 0, -20, 14);
  // The rows go in here. The list is empty as built, and the view's start fills it through
  // refresh.
  view.listContent = list.content;
  const close = buttonNode(body, "btn_close", root, "AdBoxView", "btn_close", "点击关闭", 240, 60, 0, -470);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(AdBoxViewPrefab, buildAdBoxView);
