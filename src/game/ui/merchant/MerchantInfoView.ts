// The dialog of a finished mission: how many target heroes went and how many friends received the envoy,
// the rewards with the friends' bonus in green, the receiving friends' heads (newest first, five a row; a tap
// opens that player's card), and the collect button. With nobody received, a hint to go and add friends.

import {
  Component,
  getClassByName,
  HorizontalTextAlignment,
  instantiate,
  type Label,
  Mask,
  Node,
  Prefab,
  RichText,
  registerClass,
  ScrollView,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { RoleTakeMerchantReward } from "../../../net/cmd/RoleTakeMerchantReward";
import type { GDMerchant } from "../../../net/data/GDMerchant";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { GlobalRoleManager, type RoleSnapshot } from "../../social/GlobalRoleManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { FriendsView } from "../friendsView/FriendsView";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import type { MerchantMainView } from "./MerchantMainView";
import type { MerchantEnd } from "./MerchantView";
import { carPictures, rewardFrames, showTitle } from "./merchantParts";

/**
 * Turns a finished mission into a result dialog and claims its rewards from the server. `show`
 * opens the registered prefab and hands over the mission, `start` wires the list and runs
 * `refresh`, and `refresh` draws the parts from that mission. The friends' heads come later: their
 * snapshots are fetched asynchronously, cut into rows and passed through the list view to the row
 * component, which fills one head component per friend. The static `instance` lets a tapped head
 * hide this dialog while a player's card is open. Collecting runs the opener's `onEnd` and then
 * announces the change; closing does neither.
 */
export const MerchantInfoViewPrefab = "game/ui/merchant/MerchantInfoView";

/** Receiving friends' heads in one row of the list. */
export const HEADS_A_ROW = 5;
/**
 * Centre-to-centre distance of the heads. Five of them stand at x -220, -110, 0, 110 and 220,
 * which fits the 600-wide row with heads 100 wide.
 */
const HEAD_GAP = 110;
/** Reward slots: three a line, this far apart, the lines this far apart. */
const REWARD_GAP = 200;
const REWARD_LINE_GAP = 50;
/**
 * The wrap point of the reward grid: slot 3 (the fourth) returns to column 0, one line lower.
 */
const REWARDS_A_LINE = 3;
/** The interval of the first row's pop-in (negative: from the last head back). */
const POP_INTERVAL = -0.06;

/**
 * Opening tags alone; whoever uses them must append `</color>` after the number.
 */
const GREEN = "<color=#078B1F>";
const RED = "<color=#C83030>";

/** The receiving friends' role ids, newest first. */
export function helperIdsNewestFirst(m: GDMerchant): number[] {
  // `map` yields a new array, so the in-place `reverse` leaves the mission's own log order
  // untouched. The logs are taken to be stored oldest first.
  return m.beHelpedLogs.map((l) => l.helperId).reverse();
}

/** Snapshots cut into consecutive rows of five, missing ones left out. */
export function headRows(snapshots: readonly (RoleSnapshot | null)[]): RoleSnapshot[][] {
  // Gaps are dropped before the cut, so a missing player leaves no hole: eight entries with one
  // null give rows of five and two. Empty input gives no rows.
  const present = snapshots.filter((s): s is RoleSnapshot => !!s);
  const rows: RoleSnapshot[][] = [];
  for (let i = 0; i < present.length; i += HEADS_A_ROW) rows.push(present.slice(i, i + HEADS_A_ROW));
  return rows;
}

/** A reward's text on the dialog: the amount after missing heroes, then the friends' bonus in green. */
export function infoRewardText(base: number, rateAll: number, rateHero: number): string {
  // Both totals are floored before subtracting, so the two printed parts add up to the full
  // floored amount. With base 7, hero rate 0.5 and full rate 0.75, kept is 3 and the full amount
  // 5, so the text shows 3 and +2; flooring the difference of 1.75 by itself would lose one.
  const kept = Math.floor(base * rateHero);
  const bonus = rateAll !== rateHero ? Math.floor(base * rateAll) - kept : 0;
  // A bonus of zero or less leaves a single blank instead of a green part.
  const extra = bonus > 0 ? `<color=#22821C>+${ExNumber.BigNumberToString(bonus)} </color>` : " ";
  return `<b>${ExNumber.BigNumberToString(kept)}${extra}</b>`;
}

/** The heroes-and-receptions line: each count green once it reaches its target, else red. */
export function infoCountsText(owned: number, wanted: number, helped: number, target: number): string {
  // The colour covers the reached count and not the target behind the slash: 2 of 3 heroes shows a
  // red 2 followed by a plain /3.
  const a = `${owned >= wanted ? GREEN : RED}${owned}</color>`;
  const h = `${helped >= target ? GREEN : RED}${helped}</color>`;
  return `<b>${LanguageManager.get("出使武将: $0", [a])}/${wanted}    ${LanguageManager.get("接待人数: $0", [h])}/${target}</b>`;
}

/**
 * Draws one mission and does not follow later changes to it: `refresh` runs from `start`, after
 * the mission has been assigned. The node fields are filled by the builder at the end.
 */
export class MerchantInfoView extends GameUIBase {
  /**
   * The dialog now open, set in `start`; the heads read it to find the node to hide.
   */
  static instance: MerchantInfoView | null = null;

  l_name: Label | null = null;
  sp_icon: Sprite | null = null;
  sf_icons: SpriteFrame[] = [];
  l_msg1: RichText | null = null;
  sp_reward: Sprite | null = null;
  r_reward: RichText | null = null;
  sf_rewards: (SpriteFrame | null)[] = [];
  listView: ListView | null = null;
  n_friendTitle: Node | null = null;
  n_tip3: Node | null = null;

  /**
   * Needed before `start` runs, since `refresh` returns without drawing anything while it is null.
   */
  mission: GDMerchant | null = null;
  /**
   * Runs after a successful collection, so the opener can redraw its list; a plain close does not
   * call it.
   */
  onEnd: MerchantEnd = null;
  /** The reward slots shown: [icon, amount], the first being `sp_reward` and `r_reward`. */
  slots: [Sprite, RichText][] = [];

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * The mission and the callback are set on the component in the node callback, because the prefab
   * itself is built without any mission data.
   */
  static show(mission: GDMerchant, onEnd: MerchantEnd): void {
    GameUIBase.showUI(
      MerchantInfoViewPrefab,
      (n) => {
        const v = n.getComponent(MerchantInfoView);
        if (!v) return;
        v.mission = mission;
        v.onEnd = onEnd;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.escort],
    );
  }

  override start(): void {
    super.start();
    // The row callback has to be in place before `refresh`, which may hand the list its data.
    if (this.listView)
      this.listView.onItemSetData = (_l, node, row: RoleSnapshot[]) => this.onItemSetData(_l, node, row);
    this.refresh();
    MerchantInfoView.instance = this;
    // Waits for the next scheduler pass and plays once. If the list has no row by then, for
    // instance because the snapshots are still on their way, the animation is skipped.
    this.scheduleOnce(() => {
      const first = this.listView?.isValid ? this.listView.scrollView?.content?.children[0] : null;
      if (first) ExNode.showNodesPop(first, POP_INTERVAL);
    }, 0);
  }

  override onDestroy(): void {
    super.onDestroy();
    // The check keeps a dialog destroyed late from wiping the reference to a newer one.
    if (MerchantInfoView.instance === this) MerchantInfoView.instance = null;
  }

  onItemSetData(_list: ListView, node: Node, row: RoleSnapshot[]): void {
    node.getComponent(MerchantInfoView_loader)?.setData(row);
  }

  /**
   * Safe to repeat: the hint and the friends' caption are opposite cases of the same count, and
   * the reward slots are reused.
   */
  refresh(): void {
    const m = this.mission;
    if (!m) return;
    const helped = m.beHelpedLogs.length;
    if (this.n_tip3) {
      this.n_tip3.active = helped === 0;
      // The first child is the button to the friends screen. It is hidden where chat is not
      // enabled for the player, while the hint text stays.
      const first = this.n_tip3.children[0];
      if (first) first.active = Config.ChatEnabled(NetManager.role.name);
    }
    if (this.n_friendTitle) this.n_friendTitle.active = helped > 0;
    // Car ids start at 1 and the pictures at index 0. A mission without a seed row falls back to
    // car 1, and an id without a picture keeps the current one.
    const car = m.row?.car ?? 1;
    const picture = this.sf_icons[car - 1];
    if (this.sp_icon && picture) this.sp_icon.spriteFrame = picture;
    showTitle(this.l_name, m);
    this.showFriends(m);
    if (this.l_msg1)
      this.l_msg1.string = infoCountsText(m.getHasHeroCount(), m.targetHeroes.length, helped, m.targetBeHelped);
    this.showRewards(m);
  }

  private showFriends(m: GDMerchant): void {
    const ids = helperIdsNewestFirst(m);
    // With no receiving friends the list is emptied directly and no snapshots are requested.
    if (ids.length === 0) {
      this.listView?.setDatas([]);
      return;
    }
    GlobalRoleManager.instance.getMulSimple(ids).then(
      (snapshots) => {
        // The answer can arrive after the dialog was closed, so both the dialog and its list are
        // checked before use.
        if (this.isValid && this.listView?.isValid) this.listView.setDatas(headRows(snapshots));
      },
      // the list stays empty
      (e) => console.warn("MerchantInfoView: the receiving friends' snapshots did not arrive", e),
    );
  }

  /**
   * Fills the slots in reward order and creates further ones by copying the first. Slots stay in
   * `slots` for the next call, so a redraw makes no duplicates.
   */
  private showRewards(m: GDMerchant): void {
    const firstIcon = this.sp_reward;
    const firstText = this.r_reward;
    if (!firstIcon || !firstText) return;
    const all = m.getRwdPer();
    const hero = m.getRwdPer_hero();
    // Counts the rewards shown, whereas `kind` is the reward's own index. For amounts 0, 500, 20
    // the 500 takes slot 0 with the picture of kind 1, and the 20 takes slot 1 with that of kind
    // 2.
    let n = 0;
    m.rewards().forEach((base, kind) => {
      if (!(base > 0)) return;
      let slot = this.slots[n];
      if (!slot) {
        // The first slot is the template itself, so later positions are offsets from where the
        // builder put it.
        if (n === 0) slot = [firstIcon, firstText];
        else {
          const icon = instantiate(firstIcon.node);
          const text = instantiate(firstText.node);
          firstIcon.node.parent?.addChild(icon);
          firstText.node.parent?.addChild(text);
          // Slot 4 gives 4 % 3 = 1, so 200 to the right, and floor(4 / 3) = 1 line, so 50 down.
          const dx = (n % REWARDS_A_LINE) * REWARD_GAP;
          const dy = -Math.floor(n / REWARDS_A_LINE) * REWARD_LINE_GAP;
          icon.setPosition(firstIcon.node.x + dx, firstIcon.node.y + dy);
          text.setPosition(firstText.node.x + dx, firstText.node.y + dy);
          slot = [icon.getComponent(Sprite)!, text.getComponent(RichText)!];
        }
        this.slots.push(slot);
      }
      const [icon, text] = slot;
      icon.node.active = text.node.active = true;
      const frame = this.sf_rewards[kind];
      if (frame) icon.spriteFrame = frame;
      text.string = infoRewardText(base, all, hero);
      n++;
    });
    // Hides slots left over from an earlier call that showed more rewards.
    for (let i = n; i < this.slots.length; i++) for (const c of this.slots[i]!) c.node.active = false;
  }

  /**
   * Claims the mission by its id. The steps inside run on success alone, so a failed request
   * leaves the dialog open for another try.
   */
  btn_get(): void {
    const m = this.mission;
    if (!m) return;
    NetManager.instance.requestCmdMode(RoleTakeMerchantReward(m.curMerchantId), () => {
      // Comes before `removeUI`, because the flight starts from this dialog's node; with the
      // dialog already gone it gets null.
      FlyerAction.showGetRWD(this.isValid ? this.node : null);
      this.onEnd?.();
      this.removeUI();
      // The mission cards listen for this action and redraw their start buttons.
      GameLife.fireAction(ActionMonitorType.merchantTimes);
    });
  }

  btn_close(): void {
    this.removeUI();
  }

  btn_addFriends(): void {
    this.removeUI();
    FriendsView.show();
  }
}

registerClass("MerchantInfoView", MerchantInfoView);

/** One row of receiving friends: up to five heads copied from the template. */
export class MerchantInfoView_loader extends Component {
  /**
   * Both the template and the row's first head; the further heads are copies of it.
   */
  n_seed: Node | null = null;
  heads: MerchantInfoView_item[] = [];

  setData(snapshots: readonly RoleSnapshot[]): void {
    const seed = this.n_seed;
    if (!seed) return;
    // Heads are created on demand and kept, since the list may give this row other data later. The
    // row grows to the longest set seen so far.
    while (this.heads.length < snapshots.length) {
      const i = this.heads.length;
      const n = i === 0 ? seed : instantiate(seed);
      if (i > 0) this.node.addChild(n);
      // Places heads from the left: index 0 gives (0 - 2) * 110 = -220. A row of two therefore
      // stands at -220 and -110 and is not centred.
      n.x = (i - (HEADS_A_ROW - 1) / 2) * HEAD_GAP;
      this.heads.push(n.getComponent(MerchantInfoView_item)!);
    }
    this.heads.forEach((h, i) => {
      // A shorter set hides the surplus heads, which reappear when a longer one comes.
      h.node.active = i < snapshots.length;
      if (i < snapshots.length) h.setData(snapshots[i]!);
    });
  }
}

registerClass("MerchantInfoView_loader", MerchantInfoView_loader);

/** One receiving friend's head; a tap opens the player's card, which offers a duel. */
export class MerchantInfoView_item extends Component {
  n_roleHead: RoleHead | null = null;
  snapshot: RoleSnapshot | null = null;

  /**
   * Keeps the snapshot for the tap handler as well as drawing it.
   */
  setData(snapshot: RoleSnapshot): void {
    this.snapshot = snapshot;
    this.n_roleHead?.setData(snapshot);
  }

  btn_click(): void {
    const s = this.snapshot;
    if (!s) return;
    // The merchants' main view registers itself under its class name (it opens this one).
    const main = getClassByName("MerchantMainView") as unknown as typeof MerchantMainView | undefined;
    // A function and not a fixed list: the nodes are looked up again when the card closes, so a
    // view destroyed or replaced meanwhile is not touched through an old reference.
    const views = () => [main?.instance?.node, MerchantInfoView.instance?.node];
    OtherRolesView.show(
      [s],
      () => {
        SubscreenMain.tryHide();
        for (const n of views()) if (n) n.active = false;
      },
      () => {
        SubscreenMain.tryShow();
        for (const n of views()) if (n) n.active = true;
      },
    );
  }
}

registerClass("MerchantInfoView_item", MerchantInfoView_item);

function buildHeadRow(): Node {
  const row = new Node("MerchantInfoView_loader");
  row.setContentSize(600, 110);
  return row;
}

/**
 * Builds the prefab's node tree and connects its parts to the component's fields. Handler names
 * are passed as strings, so renaming a `btn_` method means changing it here too.
 */
function buildMerchantInfoView(): Node {
  const cls = "MerchantInfoView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(MerchantInfoView), 660, 980);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("任务完成"), 36, 0, 0, 440);
  view.sp_icon = spriteNode(body, "sp_icon", 150, 100, -200, 330);
  view.sf_icons = carPictures();
  view.l_name = textNode(body, "l_name", "", 32, 0, 40, 350);
  textNode(body, "t_done", LanguageManager.get("本次任务已完成"), 24, 0, 40, 300);
  const counts = child(body, "l_msg1", 600, 40, 0, 220);
  const rich = counts.addComponent(RichText);
  rich.fontSize = 26;
  view.l_msg1 = rich;
  textNode(body, "t_reward", LanguageManager.get("获得奖励"), 28, 0, 0, 150);
  // Icons and amounts have separate parents, and copies join the parent of their template. Across
  // a line the icons stand at x -240, -40 and 160 in the body, the amounts at -205, -5 and 195.
  const icons = child(body, "icons", 0, 0, -240, 90);
  view.sp_reward = spriteNode(icons, "sp_reward", 52, 52);
  const texts = child(body, "texts", 0, 0, -205, 90);
  const amount = child(texts, "r_reward", 110, 40);
  // Anchored at its left edge, so a longer amount grows away from its icon.
  amount.setAnchorPoint(0, 0.5);
  amount.addComponent(RichText).fontSize = 22;
  view.r_reward = amount.getComponent(RichText);
  view.sf_rewards = rewardFrames();
  // the caption over the list's top edge (0), clear of it
  const title = textNode(body, "n_friendTitle", LanguageManager.get("接待好友"), 28, 0, 0, 26);
  view.n_friendTitle = title.node;
  // the receiving friends: rows of five heads
  const list = spriteNode(body, "list", 620, 300, 0, -150);
  UISkin.paint(list, "escort_panel");
  const port = child(list.node, "view", 600, 290);
  port.addComponent(Mask);
  // y 145 is half the port's height of 290, which puts the content's origin at the port's top
  // edge.
  const content = child(port, "content", 600, 290, 0, 145);
  const sv = list.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const lv = list.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 10;
  const seedRow = buildHeadRow();
  const loader = seedRow.addComponent(MerchantInfoView_loader);
  const head = child(seedRow, "n_seed", 100, 100);
  const item = head.addComponent(MerchantInfoView_item);
  item.n_roleHead = roleHeadNode(head, "n_roleHead", 96);
  buttonNode(head, "btn_click", head, "MerchantInfoView_item", "btn_click", "", 100, 100);
  loader.n_seed = head;
  lv.seedNode = seedRow;
  view.listView = lv;
  // nobody received the envoy: the hint and the way to the friends screen (its first child)
  const tip = child(body, "n_tip3", 600, 200, 0, -150);
  // Must be added before the hint: `refresh` finds this button as the first child of the tip.
  const go = buttonNode(
    tip,
    "btn_addFriends",
    root,
    cls,
    "btn_addFriends",
    LanguageManager.get("前往添加好友"),
    260,
    70,
    0,
    -50,
  );
  UISkin.paint(go.getComponent(Sprite), "button_gray");
  const hint = textNode(tip, "hint", LanguageManager.get("没有好友接待过您的商队"), 26, 560, 0, 40);
  hint.horizontalAlign = HorizontalTextAlignment.CENTER;
  view.n_tip3 = tip;
  const get = buttonNode(body, "btn_get", root, cls, "btn_get", LanguageManager.get("领取"), 240, 80, 0, -380);
  UISkin.paint(get.getComponent(Sprite), "button");
  const close = buttonNode(body, "btn_close", root, cls, "btn_close", "X", 60, 60, 300, 460);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  const tap = buttonNode(root, "btn_tapClose", root, cls, "btn_close", "", 300, 50, 0, -610);
  textNode(tap.node, "label", LanguageManager.get("点击关闭"), 24);
  return root;
}

Prefab.register(MerchantInfoViewPrefab, buildMerchantInfoView);
