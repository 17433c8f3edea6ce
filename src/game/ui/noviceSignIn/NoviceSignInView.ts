// The novice sign-in ("新人签到"): the first nine days of the sign-in table, signed once a server day for the
// day's reward, or doubled after a rewarded video. It opens by itself from the main screen's pop-up chain
// while days are left, and from the sign-in entrance.

import { Component, type Label, type Node, Prefab, registerClass, Sprite, SpriteFrame } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleSignIn } from "../../../net/cmd/RoleSignIn";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerSignIn } from "../../../seed/SeedManagerSignIn";
import type { SeedSignIn } from "../../../seed/SeedSignIn";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { colored, painted, paintedSprite, SHOP_GOLD, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const NoviceSignInViewPrefab = "game/ui/noviceSignIn/NoviceSignInView";

/** The days the window lists. */
export const SIGN_IN_ROWS = 9;
/** It opens by itself while fewer days than this are signed, from this stage on. */
const SELF_OPEN_DAYS = 10;
/**
 * Compared with the role's passed stage, so the window keeps away until stage 2 has been passed.
 */
const SELF_OPEN_STAGE = 2;

/** What a day's reward shows: the first kind present, in this order: field, icon, title, icon scale. */
const SIGN_IN_KINDS: readonly (readonly [string, number, string, number])[] = [
  ["rwdGold", 0, "元宝", 0.65],
  ["rwdCareerPoint", 1, "阅历", 1],
  ["rwdCardExp", 2, "兵魂", 1],
  ["rwdCardHeroExp", 3, "将魂", 1],
  ["rwdHonor", 4, "声望", 1],
  ["rwdDiamond", 5, "宝石", 0.65],
];

/** The shown reward of a day: icon, title, scale and count text; null for none of the kinds. */
export function signInReward(
  reward: string,
  times: number,
): { icon: number; title: string; scale: number; count: string } | null {
  // The reward string becomes a bag of fields. A day that grants several kinds shows just the
  // first in table order: gold together with gems appears as gold.
  const bag = ExGDReward.getDataByString(reward) as Record<string, unknown>;
  for (const [field, icon, title, scale] of SIGN_IN_KINDS) {
    const n = Number(bag[field] ?? 0);
    // Written as a negated test so that NaN from an unreadable amount is skipped too; `n <= 0`
    // would let it through.
    if (!(n > 0)) continue;
    // The factor applies to the displayed amount: 50 gems with `times` 2 read "100". Gold goes
    // through the big-number format, the other kinds are printed in full.
    const total = n * times;
    return {
      icon,
      title: LanguageManager.get(title),
      scale,
      count: field === "rwdGold" ? ExNumber.BigNumberToString(total) : String(total),
    };
  }
  return null;
}

/**
 * The window over the nine cells. `start` and each successful signing call `refresh`, which
 * derives all button and cell states from the role, so the window keeps no sign-in state of its
 * own. `items` holds the cells in table order, which makes a cell's index its day minus one as
 * long as the table's rows run from day 1.
 */
export class NoviceSignInView extends GameUIBase {
  node_itemSeed: Node | null = null;
  node_root: Node | null = null;
  node_btn: Node | null = null;
  node_btnX2: Node | null = null;
  n_getTips: Node | null = null;
  sp_bg: Sprite | null = null;
  items: Node[] = [];

  static show(): void {
    // Without the table there would be no rows to build, so the window is refused instead of
    // opened empty.
    if (!SeedManagerSignIn.instance) {
      console.error("NoviceSignInView does not open: the table SeedManagerSignIn is not loaded");
      return;
    }
    GameUIBase.showUI(NoviceSignInViewPrefab, null, null, null, null, UILayer.UI);
  }

  /** Opens the window when it should show itself; whether it opened. */
  static tryShow(): boolean {
    // While the auto-running view exists the window does not push itself forward; the caller gets
    // false and can go on with its chain.
    if (AutoRunningView.instance) return false;
    const role = NetManager.role;
    // All three must hold: days left, nothing signed today, and the stage reached. The stage is
    // unwrapped with `readValue` before it is compared.
    if (role.signInDay < SELF_OPEN_DAYS && !role.alreadySignIn && readValue(role.passStage) >= SELF_OPEN_STAGE) {
      NoviceSignInView.show();
      return true;
    }
    return false;
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start() {
    super.start();
    // The seed is not cloned. Cells come from `buildItem`, and `refresh` only checks that the seed
    // exists.
    if (this.node_itemSeed) this.node_itemSeed.active = false;
    this.refresh();
    Loader.loadRes(
      this,
      BundleType.resource,
      "otherIcons/noviceSignIn",
      SpriteFrame,
      (err, frame) => {
        // Loading can end after the window has closed. On an error the background keeps the panel
        // skin painted by the prefab.
        if (err || !frame || !this.node?.isValid || !this.sp_bg) return;
        this.sp_bg.spriteFrame = frame;
        this.addRef_autoDecRef(frame);
      },
      false,
      false,
    );
  }

  refresh(): void {
    const role = NetManager.role;
    const open = !role.alreadySignIn;
    if (this.node_btn) this.node_btn.active = open;
    // Doubling needs a listed day still to sign: with 8 days signed the button shows, with 9 it
    // does not.
    if (this.node_btnX2) this.node_btnX2.active = open && role.signInDay < SIGN_IN_ROWS;
    if (this.n_getTips) this.n_getTips.active = role.alreadySignIn;
    const rows = (SeedManagerSignIn.instance?.values ?? []).slice(0, SIGN_IN_ROWS);
    rows.forEach((row, i) => {
      // Cells are built on the first call and reused afterwards, so the refresh after signing
      // repaints the same nodes instead of stacking a second grid on them.
      let node = this.items[i];
      if (!node && this.node_itemSeed && this.node_root) {
        node = buildItem(this.node_root, `item${i}`, i);
        this.items.push(node);
      }
      node?.getComponent(NoviceSignInView_item)?.setData(row, 1);
    });
  }

  btn_signIn(): void {
    this.sign(false);
  }

  btn_signInX2(): void {
    AdShareManager.ins.showAdShare((r) => {
      // The doubled reward is requested only after a completed video and while the window still
      // stands; otherwise the day stays unsigned and can be tried again.
      if (r.isSucc && this.node?.isValid) this.sign(true);
    }, AdViewType.七日签到);
  }

  private sign(ad: boolean): void {
    const role = NetManager.role;
    // Taken before the request, since the reply moves `signInDay` on. With 3 days signed, index 3
    // is the cell of day 4, the one being signed.
    const index = role.signInDay;
    // Old reward fields are cleared first, so that the reward flown after the reply is this day's
    // alone.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleSignIn(ad), () => {
      SoundPlayer.play(SoundTypeEnum.通用成功);
      if (!this.node?.isValid) return;
      this.refresh();
      // Past the ninth day there is no cell to start from, and the icons get null as their origin.
      const from =
        index < SIGN_IN_ROWS ? (this.items[index]?.getComponent(NoviceSignInView_item)?.sp_icon?.node ?? null) : null;
      // Runs before `removeUI`, while the icon that serves as the starting point still belongs to
      // an open window.
      FlyerAction.showGetRWD(from);
      GameLife.fireAction(ActionMonitorType.newRoleSignIn);
      this.removeUI();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

/**
 * One day's cell. `setData` can be called again at any time: it sets the label, the look, the
 * cover and the count anew from the role.
 */
export class NoviceSignInView_item extends Component {
  label_day: Label | null = null;
  node_gray: Node | null = null;
  sp_icon: Sprite | null = null;
  /**
   * Skin names, indexed by the icon number that `signInReward` returns.
   */
  sf_icons: string[] = [];
  label_title: Label | null = null;
  label_count: Label | null = null;
  /** The cell's look: grey signed, yellow today, white later. */
  look = "";

  setData(row: SeedSignIn, times: number): void {
    const role = NetManager.role;
    // With 3 days signed and today still open, days 1 to 3 are grey, day 4 is yellow and the rest
    // white. Once today is signed no cell is yellow, because the next day cannot be signed yet.
    const signed = row.id <= role.signInDay;
    const today = !role.alreadySignIn && row.id === role.signInDay + 1;
    if (this.label_day) {
      this.label_day.string = signed ? LanguageManager.get("已签到") : LanguageManager.get("第$0天", [row.id]);
      this.label_day.node.color = signed
        ? ColorManager.Color_红色2
        : today
          ? ColorManager.Color_黄色
          : ColorManager.Color_白色;
    }
    this.look = signed ? "sign_grey" : today ? "sign_yellow" : "sign_white";
    UISkin.paint(this.node.getComponent(Sprite), this.look);
    if (this.node_gray) this.node_gray.active = signed;
    if (this.label_count) this.label_count.node.active = !signed;
    const shown = signInReward(row.reward, times);
    // A reward of none of the known kinds leaves the icon, title and count as they were; the day
    // label and look are already set.
    if (!shown) return;
    UISkin.paint(this.sp_icon, this.sf_icons[shown.icon] ?? "");
    if (this.sp_icon) this.sp_icon.node.scale = shown.scale;
    if (this.label_title) this.label_title.string = shown.title;
    const count = this.label_count;
    if (count) {
      const before = count.string;
      count.string = shown.count;
      // The pop marks a real change on a visible count. The first fill, coming from an empty text,
      // stays still, and so does a refresh with the same amount.
      if (count.node.active && before !== "" && before !== shown.count) ExNode.showNodePop(count.node);
    }
  }
}

registerClass("NoviceSignInView", NoviceSignInView);
registerClass("NoviceSignInView_item", NoviceSignInView_item);

// ---- the prefab ----

const CELL = 180;
const CELL_GAP = 14;
/** The row icon's size and height in its cell: between the day above and the name below. */
const ICON = 76;
/**
 * Centred at 14 with size 76, the icon spans −24 to 52, which leaves room for the day label
 * centred at 68 and the title at −46.
 */
const ICON_Y = 14;
/**
 * The order is bound to the icon numbers in `SIGN_IN_KINDS`: gold is 0 and gems are 5. A new kind
 * needs its entry at the matching place in both.
 */
const SIGN_ICONS = ["sign_gold", "sign_career", "sign_cardExp", "sign_heroExp", "sign_honor", "sign_gem"];

/**
 * Builds cell `i` of a grid of three columns centred on the parent, filled from the top left. The
 * step is 194, so cell 0 sits at (−194, 194), cell 5 at (194, 0) and cell 8 at (194, −194).
 */
function buildItem(parent: Node, name: string, i: number): Node {
  const col = i % 3;
  const row = Math.floor(i / 3);
  const node = painted(
    parent,
    name,
    "sign_white",
    CELL,
    CELL,
    (col - 1) * (CELL + CELL_GAP),
    (1 - row) * (CELL + CELL_GAP),
  );
  const item = node.addComponent(NoviceSignInView_item);
  item.label_day = textNode(node, "label_day", "", 24, 0, 0, CELL / 2 - 22);
  item.label_day.node.color = ColorManager.Color_白色;
  item.sf_icons = SIGN_ICONS;
  // the icon (its picture carries a caption at its foot) stands clear of the name below it
  item.sp_icon = paintedSprite(node, "sp_icon", SIGN_ICONS[0]!, ICON, ICON, 0, ICON_Y);
  item.label_title = colored(node, "label_title", "", 20, SHOP_GOLD, 0, 0, -CELL / 2 + 44);
  item.label_count = textNode(node, "label_count", "", 22, 0, 0, -CELL / 2 + 18);
  // The cover is added after the icon and texts, so it dims them; it stays hidden until `setData`
  // finds the day signed.
  const gray = painted(node, "node_gray", "sign_grey", CELL, CELL);
  gray.opacity = 170;
  gray.active = false;
  item.node_gray = gray;
  // a signed day is told by its day label ("已签到"), drawn over the cover
  item.label_day.node.setSiblingIndex(node.children.length - 1);
  return node;
}

function buildNoviceSignInView(): Node {
  const { root, view, body } = dialogRoot("NoviceSignInView", (r) => r.addComponent(NoviceSignInView), 660, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // Added before the title and the grid so that it lies behind them; `start` later swaps its
  // picture for the loaded one.
  view.sp_bg = paintedSprite(body, "sp_bg", "panel", 660, 1000);
  textNode(body, "title", "新人签到", 40, 0, 0, 450);
  const grid = child(body, "node_root", 600, 600, 0, 60);
  view.node_root = grid;
  const seed = child(body, "node_itemSeed", CELL, CELL);
  view.node_itemSeed = seed;
  const btns = child(body, "btns", 600, 100, 0, -330);
  view.node_btn = shopButton(btns, "btn_signIn", root, "NoviceSignInView", "btn_signIn", "领取", 200, 70, -130, 0).node;
  const x2 = shopButton(btns, "btn_signInX2", root, "NoviceSignInView", "btn_signInX2", "2倍领取", 200, 70, 130, 0);
  painted(x2.node, "ad", "fest_ad", 32, 32, -80, 24);
  view.node_btnX2 = x2.node;
  // Shares the row with the two sign buttons; `refresh` shows either this note or the buttons, not
  // both.
  view.n_getTips = colored(btns, "n_getTips", "今日已签到", 30, SHOP_GOLD, 0, 0, 0).node;
  const close = buttonNode(body, "btn_close", root, "NoviceSignInView", "btn_close", "点击关闭", 240, 60, 0, -450);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(NoviceSignInViewPrefab, buildNoviceSignInView);
