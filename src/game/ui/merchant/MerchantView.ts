// The dispatch dialog of a mission not started yet: its terms (what a missing hero costs, what a friend's
// reception brings, the receptions wanted, the duration), the target heroes (those the player lacks greyed),
// the rewards at the current rate beside the base amounts, and the start button.

import {
  HorizontalTextAlignment,
  instantiate,
  Label,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  type SpriteFrame,
  SpriteSizeMode,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleBeginMerchant } from "../../../net/cmd/RoleBeginMerchant";
import type { GDHero } from "../../../net/data/GDHero";
import type { GDMerchant } from "../../../net/data/GDMerchant";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { SubscreenMain_city_main_merchant } from "../../subscreen/main/SubscreenMain_city_main_merchant";
import { Card2UI } from "../common/Card2UI";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { nearest, rewardFrames, showTitle } from "./merchantParts";

/**
 * Shared by show() and the registration at the bottom; a different string in either would leave
 * the dialog without its builder.
 */
export const MerchantViewPrefab = "game/ui/merchant/MerchantView";

/** The display names of the five reward kinds, in reward order (shown through the text table). */
export const MerchantResName: readonly string[] = ["元宝", "阅历", "将魂", "兵魂", "声望"];

/** The picture packs of the hero cards. */
const HEAD_PACKS: readonly CheckResEnum[] = [CheckResEnum.heroHead, CheckResEnum.fighterIcons];
/** Gap between two hero cards and between two reward lines. */
const CARD_GAP = 130;
/**
 * Cards step to the right by their gap, reward lines step down by this one.
 */
const REWARD_GAP = 50;

/**
 * Run once the server has accepted the start; null when the opener needs no notice.
 */
export type MerchantEnd = (() => void) | null;

/**
 * show() stores the mission, start() draws it through refresh(), and btn_start sends it. The
 * builder supplies one hero card and one reward line, which serve both as the first item shown and
 * as the template cloned for the rest.
 */
export class MerchantView extends GameUIBase {
  /**
   * Set from start() until onDestroy(), so it is null while no dialog has started.
   */
  static instance: MerchantView | null = null;

  l_title: Label | null = null;
  l_msg1: Label | null = null;
  l_msg2: Label | null = null;
  l_msg3: Label | null = null;
  l_msg4: Label | null = null;
  card: Card2UI | null = null;
  n_reward: Node | null = null;
  /**
   * Indexed by reward kind, in the same order as MerchantResName.
   */
  sf_icons: (SpriteFrame | null)[] = [];
  sp_btn: Sprite | null = null;
  /**
   * Index 0 is the grey face, index 1 the face for a mission that can start.
   */
  sf_btns: (SpriteFrame | null)[] = [];
  n_guide1: Node | null = null;
  n_guide2: Node | null = null;

  mission: GDMerchant | null = null;
  onEnd: MerchantEnd = null;
  /** The hero cards shown, the first being `card`. */
  cards: Card2UI[] = [];
  /** The reward lines shown, the first being `n_reward`. */
  rewardNodes: Node[] = [];

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * The mission and callback are put on the component in the node callback, because refresh()
   * draws nothing while the mission is null.
   */
  static show(mission: GDMerchant, onEnd: MerchantEnd): void {
    GameUIBase.showUI(
      MerchantViewPrefab,
      (n) => {
        const v = n.getComponent(MerchantView);
        if (!v) return;
        v.mission = mission;
        v.onEnd = onEnd;
      },
      null,
      null,
      null,
      UILayer.UI,
      // the hero cards' pictures
      HEAD_PACKS,
    );
  }

  override start(): void {
    super.start();
    MerchantView.instance = this;
    this.refresh();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Another dialog may have taken the field already; the comparison stops an older one from
    // clearing the newer one's entry.
    if (MerchantView.instance === this) MerchantView.instance = null;
  }

  /**
   * Can be called again on an open dialog: labels are overwritten, and cards and lines are reused.
   * A mission without a table row leaves everything as it was.
   */
  refresh(): void {
    const m = this.mission;
    const row = m?.row;
    if (!m || !row) return;
    showTitle(this.l_title, m);
    // Table fractions become percentages, 0.15 giving 15. The rounding matters because a product
    // such as 100 * 0.29 comes out as 28.999999999999996 in floating point.
    const pct = (f: number) => nearest(100 * f);
    if (this.l_msg1) this.l_msg1.string = LanguageManager.get("少一名武将奖励将减少$0%", [pct(row.escortHeroReduce)]);
    if (this.l_msg2) this.l_msg2.string = LanguageManager.get("每一位好友接待奖励增加$0%", [pct(row.beHelpedIncrease)]);
    if (this.l_msg3) this.l_msg3.string = LanguageManager.get("$0名好友接待使团", [m.targetBeHelped]);
    // The table value is multiplied by 60 before formatting, so a duration of 60 is passed on as
    // 3600.
    if (this.l_msg4) this.l_msg4.string = Time.getShowTimeHHMMSS(60 * row.merchantDuration);
    this.showHeroes(m);
    this.showRewards(m);
    // Only the picture changes. The button still takes taps when grey, and btn_start then tells
    // the player what is lacking.
    const face = this.canStart() ? this.sf_btns[1] : this.sf_btns[0];
    if (this.sp_btn && face) this.sp_btn.spriteFrame = face;
  }

  /**
   * One owned target hero is enough, as missing ones only lower the reward. btn_start tests the
   * same two conditions separately to pick its message, so a change here belongs there too.
   */
  private canStart(): boolean {
    const m = this.mission;
    return !!m && m.getHasHeroCount() > 0 && NetManager.role.merchantTimes > 0;
  }

  /** One card per target hero in order: owned ones from the player's hero, missing ones greyed. */
  private showHeroes(m: GDMerchant): void {
    const first = this.card;
    if (!first) return;
    const heroes = NetManager.role.myHeroes as Record<string, GDHero | undefined>;
    m.targetHeroes.forEach((id, i) => {
      // Cards are kept by position between refreshes, and a new one is made only when the mission
      // has more heroes than any drawn before.
      let card = this.cards[i];
      if (!card) {
        card = i === 0 ? first : instantiate(first.node).getComponent(Card2UI)!;
        if (i > 0) {
          first.node.parent?.addChild(card.node);
          // Offsets count from the template: with it at x 0, the third card (i = 2) stands at 260.
          card.node.x = first.node.x + i * CARD_GAP;
        }
        this.cards.push(card);
      }
      card.node.active = true;
      const hero = heroes[id];
      // An owned hero is drawn with its own seed id, rarity and star. A missing one has no such
      // data, so the target id stands in with zeros and the grey flag.
      if (hero) card.setData(hero.seedId, readValue(hero.rare), readValue(hero.star), false);
      else card.setData(id, 0, 0, true);
    });
    // Cards left from a longer hero list are hidden, not destroyed, so a later refresh can show
    // them again.
    for (let i = m.targetHeroes.length; i < this.cards.length; i++) this.cards[i]!.node.active = false;
    // the row of cards stays centred on the template's place
    const parent = first.node.parent;
    // Shifts the container, not the cards. Three heroes give -(2 * 130) / 2 = -130, so cards at 0,
    // 130 and 260 appear at -130, 0 and 130; a single hero needs no shift.
    if (parent) parent.x = (-(m.targetHeroes.length - 1) * CARD_GAP) / 2;
  }

  /** A line per kind with a base amount: its name, icon, and the amount at the rate with the base in brackets. */
  private showRewards(m: GDMerchant): void {
    const first = this.n_reward;
    if (!first) return;
    const rate = m.getRwdPer();
    let n = 0;
    m.rewards().forEach((base, kind) => {
      // Written as a negation so that a NaN amount is skipped along with zero and negative ones.
      if (!(base > 0)) return;
      let line = this.rewardNodes[n];
      if (!line) {
        line = n === 0 ? first : instantiate(first);
        if (n > 0) {
          first.parent?.addChild(line);
          // With the template at y -44, the second line lies at -94 and the third at -144.
          line.y = first.y - n * REWARD_GAP;
        }
        this.rewardNodes.push(line);
      }
      line.active = true;
      // Parts are taken by child position, not by name, so the builder must add name, icon and
      // amount in this order.
      const [name, icon, amount] = line.children;
      const label = name?.getComponent(Label);
      if (label) label.string = LanguageManager.get(MerchantResName[kind]!);
      const sprite = icon?.getComponent(Sprite);
      const frame = this.sf_icons[kind];
      if (sprite && frame) sprite.spriteFrame = frame;
      const rich = amount?.getComponent(RichText);
      if (rich)
        rich.string = `${ExNumber.BigNumberToString(nearest(base * rate))}<color=#C8720D>(${ExNumber.BigNumberToString(nearest(base))})</color>`;
      n++;
    });
    // Hides lines a previous refresh used beyond the n needed now.
    for (let i = n; i < this.rewardNodes.length; i++) this.rewardNodes[i]!.active = false;
  }

  /**
   * Checks the remaining dispatches before the heroes, so a player lacking both sees the message
   * about dispatches. Nothing changes on screen until the server accepts.
   */
  btn_start(): void {
    const m = this.mission;
    if (!m) return;
    if (NetManager.role.merchantTimes <= 0) return void InfoBox.show(LanguageManager.get("可出使次数不够"));
    if (m.getHasHeroCount() <= 0) return void InfoBox.show(LanguageManager.get("没有可出使武将"));
    // Copied before the request so that the callback shows the cart of the mission sent, whatever
    // the view holds by then.
    const id = m.curMerchantId;
    NetManager.instance.requestCmdMode(RoleBeginMerchant(id), () => {
      // The opener is told first, while this dialog still exists; the toast, the two action events
      // and the cart display follow its removal.
      this.onEnd?.();
      this.removeUI();
      InfoBox.show(LanguageManager.get("开始跑商"), SoundTypeEnum.出发);
      GameLife.fireAction(ActionMonitorType.merchantTimes);
      GameLife.fireAction(ActionMonitorType.merchant);
      SubscreenMain_city_main_merchant.showMyCar(id);
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MerchantView", MerchantView);

/** A hero card: the rarity-tinted background, the head and the name (no frame drawn over the head). */
function heroCard(parent: Node, name: string, size: number): Card2UI {
  const root = child(parent, name, size, size);
  const card = root.addComponent(Card2UI);
  card.node_bg = spriteNode(root, "node_bg", size, size).node;
  const head = spriteNode(root, "sp_head", 0, 0);
  // The node is created with size 0 because the trimmed mode takes its size from the picture set
  // later.
  head.sizeMode = SpriteSizeMode.TRIMMED;
  card.sp_head = head;
  card.label_name = textNode(root, "label_name", "", 20, 0, 0, -size / 2 - 14);
  return card;
}

/**
 * Captions and their values are paired by an equal y, so moving a term means changing both. The
 * view's fields are filled here, before refresh() uses them.
 */
function buildMerchantView(): Node {
  const cls = "MerchantView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(MerchantView), 660, 940);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 36, 0, 0, 420);
  const terms = child(body, "terms", 600, 230, 0, 270);
  const caption = (text: string, y: number) => {
    const l = textNode(terms, `t_${y}`, LanguageManager.get(text), 26, 200, -190, y);
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
  };
  const value = (name: string, y: number) => {
    const l = textNode(terms, name, "", 26, 360, 110, y);
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    return l;
  };
  caption("武将不足:", 80);
  view.l_msg1 = value("l_msg1", 80);
  caption("好友接待:", 28);
  view.l_msg2 = value("l_msg2", 28);
  caption("出使目标:", -24);
  view.l_msg3 = value("l_msg3", -24);
  caption("出使时间:", -76);
  view.l_msg4 = value("l_msg4", -76);
  const goods = child(body, "goods", 600, 470, 0, -80);
  // the guide marks the heroes sent while it asks for them (选好出使的武将), then the start button it
  // names (开始出使)
  view.n_guide1 = child(goods, "n_guide1", 600, 200, 0, 135);
  textNode(goods, "t_heroes", LanguageManager.get("出使武将"), 26, 0, 0, 210);
  // A container of its own lets showHeroes shift the row sideways without moving the headings, the
  // guide area or the rewards.
  const cards = child(goods, "cards", 0, 0, 0, 110);
  view.card = heroCard(cards, "card", 100);
  textNode(goods, "t_rewards", LanguageManager.get("出使奖励"), 26, 0, 0, 2);
  const line = child(goods, "n_reward", 400, 48, 0, -44);
  const name = textNode(line, "name", "", 26, 100, -150, 0);
  name.horizontalAlign = HorizontalTextAlignment.LEFT;
  spriteNode(line, "icon", 44, 44, -60, 0);
  const amount = child(line, "amount", 240, 40, 70, 0);
  // Anchored at the left edge, so amounts of different length all begin at x 70 of the line.
  amount.setAnchorPoint(0, 0.5);
  amount.addComponent(RichText).fontSize = 26;
  view.n_reward = line;
  view.sf_icons = rewardFrames();
  // The order matters: refresh() picks index 0 or 1 by whether the mission can start.
  view.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  const start = buttonNode(
    body,
    "btn_start",
    root,
    cls,
    "btn_start",
    LanguageManager.get("开始出使"),
    240,
    80,
    0,
    -400,
  );
  view.sp_btn = start.getComponent(Sprite);
  view.n_guide2 = start.node;
  // A first face only; refresh() replaces it according to canStart().
  UISkin.paint(view.sp_btn, "button");
  const close = buttonNode(body, "btn_close", root, cls, "btn_close", "X", 60, 60, 300, 440);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(MerchantViewPrefab, buildMerchantView);
