// One mission card of the post station: not started (the carriage, the target heroes with those owned in
// green, the receptions wanted, the base rewards, the start button), under way (the moving carriage, the
// rewards at the current rate, the countdown with the receptions so far), or finished (the collect button).

import {
  Color,
  Component,
  HorizontalTextAlignment,
  type Label,
  LabelOutline,
  Node,
  RichText,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { GDMerchant } from "../../../net/data/GDMerchant";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { GameLife } from "../../run/GameLife";
import { UIFrameAnimation } from "../battleField/effect/UIFrameAnimation";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { carIdRange, EscortCar } from "../escort/EscortCar";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { missionState, showTitle } from "./merchantParts";

/** The card's state colours: backdrop and title, by state (not started, under way, finished). */
export const CARD_COLOURS: readonly (readonly [bg: Color, title: Color])[] = [
  [new Color(220, 255, 255), new Color(54, 162, 218)],
  [new Color(255, 255, 200), new Color(255, 187, 29)],
  [new Color(210, 255, 200), new Color(25, 232, 54)],
];
/** Where the reward group stands while not started and while under way. */
const REWARD_AT_START = [-150, -3] as const;
const REWARD_AT_RUN = [-200, -90] as const;
/**
 * A reward slot's step along the group, its amount's box after its icon, and the start and collect buttons:
 * three amounts up to "99.9万" end before the next icon and the start button.
 */
const SLOT_STEP = 114;
const AMOUNT_AT = 64;
const BUTTON_X = 245;
const BUTTON_W = 140;
/** Frames between two refreshes of the countdown. */
const PROGRESS_EVERY = 10;
export const CARD_W = 660;
export const CARD_H = 250;
const OWNED_OPEN = "<color=#009003>";

/** The owner of the cards: the missions screen. */
export interface MerchantCardOwner {
  spriteFrameGroups: SpriteFrame[][];
  showTaskDetail(m: GDMerchant): void;
  showTaskEnd(m: GDMerchant): void;
}

/** The hero text of a card: the heroes the player lacks, then those owned in green, blank-separated. */
export function cardHeroText(targets: readonly number[], owned: (id: number) => boolean): string {
  const name = (id: number) => SeedManagerHero.get(id)?.showName ?? String(id);
  const missing = targets.filter((id) => !owned(id)).map(name);
  const have = targets.filter(owned).map((id) => `${OWNED_OPEN}${name(id)}</c>`);
  return [...missing, ...have].join(" ");
}

/**
 * The three reward slots' amounts: the positive ones in reward order, the kind's index with the text;
 * scaled amounts are first multiplied by the rate and floored.
 */
export function cardRewards(amounts: readonly number[], rate: number | null): [kind: number, text: string][] {
  const out: [number, string][] = [];
  amounts.forEach((v, kind) => {
    if (v > 0 && out.length < 3) out.push([kind, ExNumber.BigNumberToString(rate === null ? v : Math.floor(v * rate))]);
  });
  return out;
}

export class MerchantMainView_item extends Component {
  static instance: MerchantMainView_item | null = null;

  l_taskName: Label | null = null;
  n_bg: Node | null = null;
  n_titles: Node[] = [];
  n_stateViews: Node[] = [];
  sp_car: Sprite | null = null;
  sf_cars: SpriteFrame[] = [];
  l_carName: Label | null = null;
  r_msg: RichText | null = null;
  n_reward: Node | null = null;
  sp_vals: Sprite[] = [];
  l_vals: Label[] = [];
  sf_res: (SpriteFrame | null)[] = [];
  l_progressMsg: Label | null = null;
  sp_startBtn: Sprite | null = null;
  sf_startBtns: (SpriteFrame | null)[] = [];

  carAnimation: UIFrameAnimation | null = null;
  state = -1;
  tick = 0;
  mission: GDMerchant | null = null;
  owner: MerchantCardOwner | null = null;
  private am: ActionMonitorHandleManager | null = null;

  onEnable(): void {
    this.refreshStartBtn();
    this.am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.merchantTimes, () => this.refreshStartBtn());
  }

  onDisable(): void {
    this.am?.clear();
  }

  onDestroy(): void {
    if (MerchantMainView_item.instance === this) MerchantMainView_item.instance = null;
    // the car's animation is a child of the card and goes with it
    this.carAnimation = null;
  }

  setData(mission: GDMerchant, owner: MerchantCardOwner): void {
    this.mission = mission;
    this.owner = owner;
    this.refresh();
    MerchantMainView_item.instance ??= this;
  }

  refresh(): void {
    const m = this.mission;
    if (!m) return;
    showTitle(this.l_taskName, m);
    this.setState(missionState(m));
  }

  setState(s: number): void {
    const m = this.mission;
    if (!m) return;
    this.state = s;
    const [bg, title] = CARD_COLOURS[s] ?? CARD_COLOURS[0]!;
    if (this.n_bg) this.n_bg.color = bg;
    for (const t of this.n_titles) t.color = title;
    this.n_stateViews.forEach((v, i) => {
      v.active = i === s;
    });
    if (this.n_reward) this.n_reward.active = s !== 2;
    if (this.l_progressMsg) this.l_progressMsg.node.active = s === 1;
    if (s === 0) {
      this.n_reward?.setPosition(...REWARD_AT_START);
      const car = m.row?.car ?? 1;
      const picture = this.sf_cars[car - 1];
      if (this.sp_car && picture) this.sp_car.spriteFrame = picture;
      if (this.l_carName) this.l_carName.string = LanguageManager.get(GDMerchant.getName(car) ?? "");
      const heroes = NetManager.role.myHeroes as Record<string, unknown>;
      const text = cardHeroText(m.targetHeroes, (id) => !!heroes[id]);
      if (this.r_msg)
        this.r_msg.string = `<b>${LanguageManager.get("出使武将: $0", [text])}\n${LanguageManager.get("出使目标: $0位好友接待", [m.targetBeHelped])}</b>`;
      this.setReward(true);
      this.showCar(false);
      this.refreshStartBtn();
    } else if (s === 1) {
      this.n_reward?.setPosition(...REWARD_AT_RUN);
      this.setReward(false);
      this.showCar(true);
      this.tick = 0;
      this.updatePorgressMsg();
    } else this.showCar(true);
  }

  /** The base amounts (`base`) or the amounts at the mission's rate, in the first three slots. */
  setReward(base: boolean): void {
    const m = this.mission;
    if (!m) return;
    const shown = cardRewards(m.rewards(), base ? null : m.getRwdPer());
    for (let i = 0; i < Math.max(this.sp_vals.length, this.l_vals.length); i++) {
      const slot = shown[i];
      const icon = this.sp_vals[i];
      const label = this.l_vals[i];
      if (icon) {
        icon.node.active = !!slot;
        const frame = slot ? this.sf_res[slot[0]] : null;
        if (frame) icon.spriteFrame = frame;
      }
      if (label) {
        label.node.active = !!slot;
        if (slot) label.string = slot[1];
      }
    }
  }

  update(): void {
    if (this.state !== 1) return;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = PROGRESS_EVERY;
    this.updatePorgressMsg();
  }

  updatePorgressMsg(): void {
    const m = this.mission;
    if (!m) return;
    const left = m.merchantEndTime - Config.serverTime;
    if (left <= 0) {
      this.refresh();
      return;
    }
    if (this.l_progressMsg)
      this.l_progressMsg.string = LanguageManager.get("出使进行中 $0  接待次数: $1", [
        Time.getShowTimeHHMMSS(left),
        `${m.beHelpedLogs.length}/${m.targetBeHelped}`,
      ]);
  }

  showCar(show: boolean): void {
    const m = this.mission;
    const car = m?.row?.car ?? carIdRange()[0];
    const frames = this.owner?.spriteFrameGroups[car - carIdRange()[0]] ?? [];
    const delay = EscortCar.getAnimationDelay(car);
    let a = this.carAnimation;
    if (!a) {
      if (!show) return;
      a = this.carAnimation = UIFrameAnimation.newOne(this.node, frames, delay);
      a.node.setPosition(0, 0);
      return;
    }
    a.node.active = show;
    if (show) {
      a.spriteFrames = frames;
      a.delay = delay;
    }
  }

  refreshStartBtn(): void {
    const m = this.mission;
    if (!m || !this.sp_startBtn) return;
    const ready = NetManager.role.merchantTimes > 0 && m.getHasHeroCount() > 0;
    const face = this.sf_startBtns[ready ? 1 : 0];
    if (face) this.sp_startBtn.spriteFrame = face;
  }

  btn_play(): void {
    const m = this.mission;
    if (!m) return;
    if (NetManager.role.merchantTimes <= 0) return void InfoBox.show(LanguageManager.get("体力不够"));
    if (m.getHasHeroCount() <= 0) return void InfoBox.show(LanguageManager.get("没有出使武将"));
    this.owner?.showTaskDetail(m);
  }

  btn_ok(): void {
    if (this.mission) this.owner?.showTaskEnd(this.mission);
  }
}

registerClass("MerchantMainView_item", MerchantMainView_item);

/** The card's prefab: the three state panels over a tinted backdrop, the reward group; the car runs at its centre. */
export function buildMerchantCard(sfCars: SpriteFrame[], sfRes: (SpriteFrame | null)[]): Node {
  const cls = "MerchantMainView_item";
  const root = new Node(cls);
  root.setContentSize(CARD_W, CARD_H);
  const card = root.addComponent(MerchantMainView_item);
  const bg = spriteNode(root, "n_bg", CARD_W, CARD_H);
  UISkin.paint(bg, "white");
  card.n_bg = bg.node;
  // the state's colour: a strip along the top and a mark before the title (the title keeps its rarity's)
  const band = spriteNode(root, "title_bg", CARD_W, 6, 0, CARD_H / 2 - 3);
  UISkin.paint(band, "white");
  const mark = spriteNode(root, "title_mark", 10, 34, -CARD_W / 2 + 20, CARD_H / 2 - 26);
  UISkin.paint(mark, "white");
  card.n_titles = [band.node, mark.node];
  const name = textNode(root, "l_taskName", "", 26, 400, -100, CARD_H / 2 - 26);
  name.horizontalAlign = HorizontalTextAlignment.LEFT;
  const outline = name.node.addComponent(LabelOutline);
  outline.color = new Color(40, 30, 20);
  outline.width = 2;
  card.l_taskName = name;
  // state 0: the carriage, the terms and the start button
  const s0 = child(root, "state0", CARD_W, CARD_H);
  card.sp_car = spriteNode(s0, "sp_car", 120, 80, -250, 10);
  card.sf_cars = sfCars;
  const carName = textNode(s0, "l_carName", "", 20, 0, -250, -50);
  carName.node.color = new Color(60, 60, 60);
  card.l_carName = carName;
  const msg = child(s0, "r_msg", 380, 56, -170, 44);
  msg.setAnchorPoint(0, 0.5);
  const rich = msg.addComponent(RichText);
  rich.fontSize = 20;
  rich.lineHeight = 26;
  rich.maxWidth = 380;
  msg.color = new Color(50, 50, 50);
  card.r_msg = rich;
  const start = buttonNode(
    s0,
    "sp_startBtn",
    root,
    cls,
    "btn_play",
    LanguageManager.get("出使"),
    BUTTON_W,
    70,
    BUTTON_X,
    -30,
  );
  card.sp_startBtn = start.getComponent(Sprite);
  card.sf_startBtns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  UISkin.paint(card.sp_startBtn, "button");
  // state 1: the countdown (the moving carriage is placed at the card's centre)
  const s1 = child(root, "state1", CARD_W, CARD_H);
  const progress = textNode(s1, "l_progressMsg", "", 22, 0, 0, 60);
  progress.node.color = new Color(120, 80, 20);
  card.l_progressMsg = progress;
  // state 2: the collect button
  const s2 = child(root, "state2", CARD_W, CARD_H);
  textNode(s2, "t_done", LanguageManager.get("使团已归来"), 24, 0, 0, 60).node.color = new Color(20, 120, 40);
  const ok = buttonNode(s2, "btn_ok", root, cls, "btn_ok", LanguageManager.get("领取"), BUTTON_W, 70, BUTTON_X, -60);
  UISkin.paint(ok.getComponent(Sprite), "button");
  card.n_stateViews = [s0, s1, s2];
  // the reward group: three slots of icon and amount
  const reward = child(root, "n_reward", 400, 50, ...REWARD_AT_START);
  for (let i = 0; i < 3; i++) {
    card.sp_vals.push(spriteNode(reward, `sp_val${i}`, 40, 40, i * SLOT_STEP, 0));
    const v = textNode(reward, `l_val${i}`, "", 22, 80, i * SLOT_STEP + AMOUNT_AT, 0);
    v.horizontalAlign = HorizontalTextAlignment.LEFT;
    v.node.color = new Color(60, 40, 20);
    card.l_vals.push(v);
  }
  card.sf_res = sfRes;
  card.n_reward = reward;
  return root;
}
