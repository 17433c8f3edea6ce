// The draw result view: opened committed to one request (a free, hammer or diamond draw of one or ten, or one
// to ten openings of a treasure key), it sends it at once, flies the results in as cards, queues the dialog
// of every treasure the request made active, and offers the same request again or closing. Closing shows the
// rise of the fighting power over all its requests.

import {
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
  tween,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { UINotice } from "../../../lib/UINotice";
import { RoleOpenCurrencyChest } from "../../../net/cmd/RoleOpenCurrencyChest";
import { RoleTreasureGacha } from "../../../net/cmd/RoleTreasureGacha";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { Currency } from "../../../seed/Currency";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponSetting as S } from "../../../seed/SeedManagerMagicWeaponSetting";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { fragTreasureNode, treasureNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { PowerUpView } from "../powerUp/PowerUpView";
import { refusal } from "../reward/mainScreen";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { TreasureInfoView } from "./TreasureInfoView";
import { readResult, TreasureOpenRewardView_item, type TreasureResult } from "./TreasureOpenRewardView_item";

/**
 * Data comes in through show(), which stores the arguments on the component. start() then calls
 * btn_click(), whose checks are skipped on this first pass, so click() sends straight away. A
 * successful answer runs clickCallBack(), which picks revealOne() or revealAll(). Each of those
 * ends in showButtons(), and only after the buttons fade in are the reveal mode ended and the new
 * treasures queued. The again button re-enters at btn_click(), now with the checks that refresh()
 * prepared. The request fields stay the same between rounds, while `before` is taken anew for each
 * one.
 */
export const TreasureOpenRewardViewPrefab = "game/ui/treasure/TreasureOpenRewardView";

/**
 * Serves as the size of a ten draw, the cap on results shown and the number of cards in the pool.
 * revealAll() relies on the last two being equal.
 */
const TEN = 10;
/** The title shows for single draws and for chest openings of at most this many. */
const TITLE_MAX_KEYS = 7;
/** The card slots: the seven-slot layout for up to seven results, the ten-slot one for eight to ten. */
export const SLOTS_7: readonly [number, number][] = [
  [0, 247.95],
  [-220, 140],
  [0, 27.95],
  [220, 140],
  [-220, -80],
  [0, -192.05],
  [220, -80],
];
/**
 * Holds the seven positions of SLOTS_7 plus three above them, at y 360 and 467.95. The order
 * matters, because result i takes entry i and also flies in as number i.
 */
export const SLOTS_10: readonly [number, number][] = [
  [0, 467.95],
  [-220, 360],
  [0, 247.95],
  [220, 360],
  [-220, 140],
  [0, 27.95],
  [220, 140],
  [-220, -80],
  [0, -192.05],
  [220, -80],
];
/** The single result's slot. */
export const SINGLE_SLOT = { x: 0, y: 100 };
const MULTI_SCALE = 0.8;
/**
 * Seconds between the starts of two neighbouring cards: in a draw of ten the last card waits 0.2 *
 * 9 = 1.8.
 */
const MULTI_DELAY = 0.2;
const FADE = 0.2;
/**
 * startMode() and endMode() must be given the same name, or the reveal mode would stay on.
 */
const MODE_REVEAL = "CV";

/** The slot of result i of n results. */
export function slotOf(i: number, n: number): { x: number; y: number } {
  // With n = 7 the seven-slot table is used, with n = 8 the ten-slot one. An index past the chosen
  // table gives 0, 0 instead of failing.
  const [x, y] = (n <= SLOTS_7.length ? SLOTS_7 : SLOTS_10)[i] ?? [0, 0];
  return { x, y };
}

/**
 * The fields are unknown because show() converts them itself. A keyCount above 0 outranks isTen
 * and isFree when the request is chosen.
 */
export interface TreasureOpenArgs {
  eId?: unknown;
  isTen?: unknown;
  isFree?: unknown;
  keyCount?: unknown;
  onShowEnd?: unknown;
  onHideStart?: unknown;
}

/** The ids of the active treasures, in table order. */
function activeIds(): number[] {
  // Called once before the request and once after it, and the difference is what showNewTreasure()
  // announces. A missing role or table gives an empty list.
  const mine = NetManager.role?.myTreasures ?? {};
  return (SeedManagerMagicWeapon.instance?.keys ?? []).filter((id) => ExGDTreasure.isActive(mine, id));
}

export class TreasureOpenRewardView extends GameUIBase {
  n_title: Node | null = null;
  node_btns: Node | null = null;
  /**
   * The card built by the prefab. It shows single results, and it is also the template and first
   * member of `items`.
   */
  item: TreasureOpenRewardView_item | null = null;
  n_cost: Node | null = null;
  sp_cost: Sprite | null = null;
  l_cost: Label | null = null;
  sp_again: Sprite | null = null;
  sf_btnYellow: SpriteFrame | null = null;
  sf_btnGray: SpriteFrame | null = null;
  sf_hammer: SpriteFrame | null = null;
  sf_diamond: SpriteFrame | null = null;

  eId: EMCurrency = EMCurrency.treasureHammer;
  isTen = false;
  isFree = false;
  keyCount = 0;
  /**
   * False until a request has succeeded. Until then btn_click() neither checks the cost nor asks
   * for confirmation, which also holds for a retry after a refused first request.
   */
  refreshed = false;
  /**
   * Worked out by refresh(), so it is only meaningful once `refreshed` is true.
   */
  canUse = true;
  isCostTreasureHammer = false;
  /**
   * Fighting power when the view opened. It is not renewed between rounds, so closing compares
   * against the state before the first request.
   */
  lastPower = 0;
  /**
   * Card pool for multiple results, empty until revealAll() first needs it and then reused.
   */
  items: TreasureOpenRewardView_item[] = [];
  private before: number[] = [];

  static show(args: TreasureOpenArgs): void {
    // Anything that is not a function becomes null, so showUI() never receives a stray value as a
    // callback.
    const fn = (f: unknown) => (typeof f === "function" ? (f as () => void) : null);
    GameUIBase.showUI(
      TreasureOpenRewardViewPrefab,
      (n) => {
        const v = n.getComponent(TreasureOpenRewardView);
        if (!v) return;
        // undefined, 0 and unreadable values all fall back to the hammer.
        v.eId = Number(args.eId) || EMCurrency.treasureHammer;
        v.isTen = !!args.isTen;
        v.isFree = !!args.isFree;
        // Negative and unreadable counts become 0, which means a draw and not a key opening.
        v.keyCount = Math.max(0, Number(args.keyCount) || 0);
      },
      fn(args.onShowEnd),
      fn(args.onHideStart),
      null,
      UILayer.UI,
      [CheckResEnum.treasure],
    );
  }

  override start(): void {
    super.start();
    this.canUse = true;
    if (this.item) this.item.node.active = false;
    if (this.n_title) this.n_title.active = this.showsTitle;
    // Has to be read before btn_click() sends the request, or the gain of the first round could be
    // missing from the rise shown at closing.
    this.lastPower = GDRole.getPower(NetManager.role);
    this.btn_click();
  }

  override onDestroy(): void {
    super.onDestroy();
    NetManager.role?.clearRWD();
  }

  /** The title shows over one draw or a few chests' openings. */
  private get showsTitle(): boolean {
    // A single draw has keyCount 0 and passes. Seven key openings still show the title, eight do
    // not.
    return !this.isTen && this.keyCount <= TITLE_MAX_KEYS;
  }

  /**
   * The VIP allowance minus today's draws, with missing numbers counted as 0. With an allowance of
   * 20 and 15 used, 5 are left: enough for a single draw, not for ten.
   */
  private get diamondsLeft(): number {
    const role = NetManager.role;
    return (Number(role.getVip()?.baoShiJianDing) || 0) - (Number(role.dailyTreasureGachaTimes) || 0);
  }

  /** The again button's cost and whether it may send. */
  refresh(): void {
    const role = NetManager.role;
    this.isCostTreasureHammer = this.eId === EMCurrency.treasureHammer;
    const white = ColorManager.Color_白色;
    // Free draws and key openings show no cost and are not checked here, so whether they succeed
    // is left to the request.
    if (this.isFree || this.keyCount > 0) {
      if (this.n_cost) this.n_cost.active = false;
      this.canUse = true;
    } else if (this.isCostTreasureHammer) {
      // One hammer per draw; holding 9 allows a single draw but turns the ten draw's cost red.
      const need = this.isTen ? TEN : 1;
      const held = role.getCurrency(EMCurrency.treasureHammer);
      this.costLine(this.sf_hammer, 0.3, need, held >= need ? white : ColorManager.Color_num_red);
      this.canUse = held >= need;
    } else {
      const price = this.isTen ? S.diamondTimes10 : S.diamondTimes1;
      const held = role.getCurrency(this.eId);
      this.costLine(this.sf_diamond, 0.5, price, held >= price ? white : ColorManager.Color_num_red);
      // Diamonds need both the price and enough draws left today. The red number reflects only the
      // price, so the button can be gray beside a white cost.
      this.canUse = held >= price && this.diamondsLeft >= (this.isTen ? TEN : 1);
    }
    // Gray is only a look. The button still reacts, and btn_click() then tells the player what is
    // lacking.
    if (this.sp_again) this.sp_again.spriteFrame = this.canUse ? this.sf_btnYellow : this.sf_btnGray;
  }

  private costLine(icon: SpriteFrame | null, scale: number, amount: number, color: typeof ColorManager.Color_白色) {
    if (this.n_cost) this.n_cost.active = true;
    if (this.sp_cost) {
      // A missing icon keeps the current frame, while the scale is applied either way.
      if (icon) this.sp_cost.spriteFrame = icon;
      this.sp_cost.node.setScale(scale, scale);
    }
    if (this.l_cost) {
      this.l_cost.string = String(amount);
      this.l_cost.node.color = color;
    }
  }

  /** The again button (and the automatic first request). */
  btn_click(): void {
    if (this.refreshed && !this.canUse) {
      // When both the daily draws and the diamonds have run out, the daily limit is the reason
      // given.
      if (this.eId === EMCurrency.diamond && this.diamondsLeft < (this.isTen ? TEN : 1))
        UINotice.toast(LanguageManager.get("今日可用次数不足"));
      else UINotice.toast(LanguageManager.get("$0不够", [Currency.getCurrencName(this.eId)]));
      return;
    }
    // isCostTreasureHammer is set by refresh(), so this value can be relied on only together with
    // `refreshed`, as in the test below.
    const tenByDiamonds = this.isTen && !this.isCostTreasureHammer && !this.isFree && this.keyCount <= 0;
    // Only repeats are confirmed; the automatic first request goes out without a question.
    if (this.refreshed && tenByDiamonds) {
      MessageBox.show(
        LanguageManager.get("提示"),
        LanguageManager.get("是否花费$0宝石进行鉴定？", [S.diamondTimes10]),
        () => this.click(),
        null,
        null,
        null,
        NoAskTypeEnum.十连法宝,
      );
      return;
    }
    this.click();
  }

  /** Sends the request of the view. */
  click(): void {
    // Hidden while the request runs and the cards fly, so a second press cannot send another
    // request meanwhile. showButtons() or the refusal handler brings them back.
    if (this.node_btns) this.node_btns.active = false;
    // Must be taken before sending, since the answer may change the role's treasures.
    this.before = activeIds();
    const role = NetManager.role;
    role.clearRWD();
    // Keys go out as a chest opening with their count. A draw carries only isTen; eId and isFree
    // are not part of its request.
    const cmd =
      this.keyCount > 0 ? RoleOpenCurrencyChest(this.eId, { 0: this.keyCount }) : RoleTreasureGacha(this.isTen);
    const show = refusal(cmd.cmd);
    NetManager.instance.requestCmdMode(
      cmd,
      () => {
        // The view may have been removed while the answer was under way.
        if (this.isValid) this.clickCallBack();
      },
      (id, env) => {
        // a refused request: the server's reason, the title taken down (nothing was drawn) and the buttons
        // back, so that the view can be closed or tried again
        show(id, env);
        if (!this.isValid) return;
        if (this.n_title) this.n_title.active = false;
        if (this.node_btns) this.node_btns.active = true;
      },
    );
  }

  clickCallBack(): void {
    // Ended again in `end`, which every reveal path reaches through showButtons(), even with no
    // results or no template card.
    ModeManager.instance?.startMode(MODE_REVEAL);
    if (this.n_title) this.n_title.active = this.showsTitle;
    const after = activeIds();
    const role = NetManager.role;
    // The texts are copied and the role's list is emptied, so the next round cannot show these
    // results again.
    const texts = (role.rwdInTimes ?? []).slice();
    role.rwdInTimes = [];
    if (texts.length > TEN) console.warn(`TreasureOpenRewardView: ${texts.length} results; the first ${TEN} are shown`);
    const results = texts.slice(0, TEN).map(readResult);
    this.refreshed = true;
    // Done before the reveal, so that the again button already has its cost and colour when it
    // fades in.
    this.refresh();
    const end = () => {
      ModeManager.instance?.endMode(MODE_REVEAL);
      this.showNewTreasure(this.before, after);
    };
    // The choice follows the request and not the number of results: a ten draw that brought one
    // result still goes through revealAll().
    if (this.isTen || this.keyCount > 1) this.revealAll(results, end);
    else this.revealOne(results[0], end);
    for (const t of [ActionMonitorType.RoleTreasureGacha, ActionMonitorType.diamond, ActionMonitorType.treasureHammer])
      GameLife.fireAction(t);
    // Every id from the rare 3 key to the rare 5 key counts as a treasure key, so the test depends
    // on the enum keeping them next to each other.
    if (this.eId >= EMCurrency.treasureKeyRare3 && this.eId <= EMCurrency.treasureKeyRare5)
      Currency.fireAction(this.eId);
  }

  private revealOne(r: TreasureResult | undefined, end: () => void): void {
    const item = this.item;
    for (const it of this.items) it.node.active = false;
    // Without a card or a result the buttons come straight back, so the view can still be closed.
    if (!item || !r) {
      this.showButtons(end);
      return;
    }
    item.setData(r.type, r.id, r.count);
    item.anim_toPos(0, 1, false, SINGLE_SLOT, () => this.showButtons(end));
  }

  private revealAll(results: TreasureResult[], end: () => void): void {
    const template = this.item;
    if (!template) {
      this.showButtons(end);
      return;
    }
    // Built once: the template first, then nine clones under the same parent. Later rounds skip
    // this.
    if (this.items.length === 0) {
      this.items.push(template);
      for (let i = 1; i < TEN; i++) {
        const n = instantiate(template.node);
        template.node.parent?.addChild(n);
        const it = n.getComponent(TreasureOpenRewardView_item);
        if (it) {
          // Hands the clone the template's icon list, from which setData() picks currency frames.
          it.sf_icons = template.sf_icons;
          this.items.push(it);
        }
      }
    }
    // A later round may bring fewer results than the last one, and its unused cards must not stay
    // visible.
    this.items.forEach((it) => {
      it.node.active = false;
    });
    // With no cards no callback would ever run, so the buttons would never return without this
    // exit.
    if (results.length === 0) {
      this.showButtons(end);
      return;
    }
    // Counts landed cards, so that the buttons come once, after the last. For ten cards that is
    // 1.8 s of delay plus 0.9 s of animation, about 2.7 s.
    let done = 0;
    results.forEach((r, i) => {
      // Results are cut to TEN before they get here, which keeps the index within the pool of ten.
      const it = this.items[i]!;
      it.setData(r.type, r.id, r.count);
      it.anim_toPos(MULTI_DELAY * i, MULTI_SCALE, false, slotOf(i, results.length), () => {
        if (++done === results.length) this.showButtons(end);
      });
    });
  }

  /**
   * `end` runs after the fade, or at once if there is no button node, so the reveal mode is ended
   * in both cases.
   */
  private showButtons(end: () => void): void {
    const btns = this.node_btns;
    if (!btns) {
      end();
      return;
    }
    btns.active = true;
    btns.opacity = 0;
    tween(btns).to(FADE, { opacity: 255 }).call(end).start();
  }

  /** Queues the dialog of every treasure the request made active, the last in table order first. */
  showNewTreasure(before: number[], after: number[]): void {
    // No growth in the number of active treasures means there is nothing to announce.
    if (after.length <= before.length) return;
    // With before [1, 4] and after [1, 3, 4, 6], the dialogs are asked for 6 first and then 3.
    for (let i = after.length - 1; i >= 0; i--) {
      const id = after[i]!;
      if (!before.includes(id)) TreasureInfoView.tryShowNew(id);
    }
  }

  /**
   * The power is read again here, so the rise covers all rounds played in this view.
   */
  btn_close(): void {
    this.removeUI();
    PowerUpView.show(this.lastPower, GDRole.getPower(NetManager.role));
  }
}

// The prefab's buttons name this class and its methods as text, so a rename has to be made there
// too.
registerClass("TreasureOpenRewardView", TreasureOpenRewardView);

// ---- the prefab ----

/** The currency icons a card chooses from: the three keys, then the other currencies of its table. */
const CARD_ICONS = ["key_3", "key_4", "key_5"];

/**
 * l_name and l_frag share one position. That works because setData() empties both and fills at
 * most one: the name for a currency, the fragments for a converted treasure.
 */
function buildItem(parent: Node): TreasureOpenRewardView_item {
  const node = child(parent, "item", 180, 220);
  const item = node.addComponent(TreasureOpenRewardView_item);
  const effect = spriteNode(node, "n_starEffect", 200, 200);
  UISkin.paint(effect, "halo_light");
  item.n_starEffect = effect.node;
  item.sp_currency = spriteNode(node, "sp_currency", 100, 100, 0, 20);
  item.treasure = treasureNode(node, "treasure", 140);
  item.treasure.node.setPosition(0, 20);
  item.frag = fragTreasureNode(node, "frag", 120);
  item.frag.node.setPosition(0, 20);
  item.l_name = textNode(node, "l_name", "", 22, 0, 0, -70);
  item.l_count = textNode(node, "l_count", "", 22, 0, 0, -96);
  item.l_frag = textNode(node, "l_frag", "", 20, 0, 0, -70);
  item.l_tip = textNode(node, "l_tip", "", 20, 0, 0, 100);
  item.sf_icons = CARD_ICONS.map((n) => ResManager.instance.getTreasureIcon(n));
  return item;
}

function buildTreasureOpenRewardView(): Node {
  const root = viewRoot("TreasureOpenRewardView");
  const view = root.addComponent(TreasureOpenRewardView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = ColorManager.Color_黑色;
  bg.node.opacity = 200;
  fillParent(bg.node);
  const title = textNode(root, "n_title", "鉴宝成功", 44, 0, 0, 420);
  title.node.color = ColorManager.Color_黄色;
  view.n_title = title.node;
  const cards = child(root, "cards", 720, 900, 0, 60);
  // The template sits in `cards`, and revealAll() adds its clones to the same parent, so slot
  // coordinates mean the same for all of them.
  view.item = buildItem(cards);
  const btns = child(root, "node_btns", 720, 160, 0, -480);
  view.node_btns = btns;
  const again = buttonNode(btns, "btn_again", root, "TreasureOpenRewardView", "btn_click", "再来一次", 220, 80, 140, 0);
  view.sp_again = again.getComponent(Sprite);
  UISkin.paint(view.sp_again, "button");
  const close = buttonNode(btns, "btn_close", root, "TreasureOpenRewardView", "btn_close", "关闭", 220, 80, -140, 0);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  const cost = child(btns, "n_cost", 160, 40, 140, 64);
  view.n_cost = cost;
  view.sp_cost = spriteNode(cost, "sp_cost", 80, 80, -30, 0);
  view.l_cost = textNode(cost, "l_cost", "", 26, 0, 24, 0);
  view.sf_btnYellow = UISkin.frame("button");
  view.sf_btnGray = UISkin.frame("button_gray");
  view.sf_hammer = ResManager.instance.getTreasureIcon("treasure");
  view.sf_diamond = UISkin.frame("shop_dp1");
  // Starts hidden, because the first request goes out on opening and the buttons belong to its
  // result.
  btns.active = false;
  return root;
}

Prefab.register(TreasureOpenRewardViewPrefab, buildTreasureOpenRewardView);
