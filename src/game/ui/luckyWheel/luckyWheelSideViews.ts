// What stands around the lucky wheel: the notice that another player took the gold crown (once per sorting
// time and device), the rules with the cells' probabilities, the crown prize dialog, the ticker of crown
// broadcasts and the rows of the winners' list. Other players' names are escaped before they go into rich
// text, so a name cannot carry markup of its own.

import {
  Color,
  Component,
  instantiate,
  type Label,
  Mask,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMRABroadcastType } from "../../../net/data/EMRABroadcastType";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDLuckyWheel } from "../../../net/data/GDLuckyWheel";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { ColorManager } from "../../ColorManager";
import { ModeManager } from "../../run/ModeManager";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager, type RoleSnapshot } from "../../social/GlobalRoleManager";
import { EffectControl_Win } from "../common/EffectControl_Win";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { CROWN_GOLD, probabilityLines, rulesText, splitWinner } from "./luckyWheelRules";

/**
 * These paths serve as lookup keys: the builder functions further down make the nodes in code, and
 * Prefab.register ties each builder to its key, so a show method and its registration must use the
 * same constant.
 */
export const LuckyWheelOtherViewPrefab = "game/ui/luckyWheel/LuckyWheelOtherView";
export const LuckyWheelPerViewPrefab = "game/ui/luckyWheel/LuckyWheelPerView";
export const LuckyWheelRewardViewPrefab = "game/ui/luckyWheel/LuckyWheelRewardView";

/** The wheel record of an id in the player record, or null. */
export function wheelRecord(id: number): GDLuckyWheel | null {
  // A missing list, an unknown id and an entry that isn't a GDLuckyWheel instance all end as null,
  // so callers need a single check.
  const w = NetManager.role.luckyWheels?.[id];
  return w instanceof GDLuckyWheel ? w : null;
}

/** A winner's shown name: the display name with the server, escaped for rich text where asked. */
function shownName(role: RoleSnapshot | null, roleId: number): string {
  // With a null role the id from the winners' entry stands in and the name stays undefined,
  // leaving getRoleName to make a name from the id. Callers that put the result into rich text
  // apply ExRichText.escape themselves.
  const r = role as unknown as { id?: number; name?: string; sId?: number; sMerged?: number } | null;
  return ExGDRole.getRoleName({ id: r?.id ?? roleId, name: r?.name, sId: r?.sId, sMerged: r?.sMerged }, true);
}

/** The notice that another player took the gold crown. */
export class LuckyWheelOtherView extends GameUIBase {
  r_msg: RichText | null = null;
  l_diamond: Label | null = null;
  roleName = "";
  count = "";

  /** Announces a new gold crown once per sorting time on this device; `then` runs as the notice closes. */
  static tryShow(wheelId: number, then: (() => void) | null): void {
    // `then` isn't called on every path: it is skipped when there is no wheel or nothing new to
    // announce, run at once when the winner is this player, and otherwise handed to showUI as a
    // callback.
    const wheel = wheelRecord(wheelId);
    if (!wheel) return;
    const till = Number(wheel.celebrateTill) || 0;
    const crowns = wheel.recentCrownPlayer ?? [];
    // The stored value is the celebrateTill of the last round handled. With 1000 stored, a till of
    // 2000 and a server time of 1500 the notice goes ahead; afterwards 2000 is stored, and 2000 <
    // 2000 blocks a repeat until a later till arrives.
    if (!(StorageManager.getCelebrateTill(wheelId) < till && Config.serverTime < till && crowns.length > 0)) return;
    // Stored before the role lookup starts, so a second call made while the lookup is still
    // pending stops at the check above instead of opening a second notice.
    StorageManager.setCelebrateTill(wheelId, till);
    // The last entry is the one announced. An entry "42:300" splits into role id 42 and the text
    // "300"; an id that isn't a safe integer becomes 0.
    const { roleId, diamonds } = splitWinner(crowns[crowns.length - 1]);
    // The player's own win needs no notice about someone else, so control passes straight on. The
    // mark is already stored, so this round isn't looked at again.
    if (roleId === Number(NetManager.role.id)) {
      then?.();
      return;
    }
    const mode = "luckWheelOther";
    // The mode spans the role lookup and is ended first thing in the callback; both calls must get
    // the same key.
    ModeManager.instance?.startMode(mode);
    GlobalRoleManager.instance.getRoleSimple(roleId, (role) => {
      ModeManager.instance?.endMode(mode);
      GameUIBase.showUI(
        LuckyWheelOtherViewPrefab,
        (node) => node.getComponent(LuckyWheelOtherView)?.init(shownName(role, roleId), diamonds),
        null,
        () => then?.(),
      );
    });
  }

  init(roleName: string, count: string): void {
    this.roleName = roleName;
    this.count = count;
    if (this.r_msg)
      this.r_msg.string = LanguageManager.get("糟糕！<color=#ffff00>金冠</color>大奖被<color=#00ff00>$0</c>夺走了！", [
        ExRichText.escape(roleName),
      ]);
    // The amount is shown exactly as the winners' entry spells it, with no number formatting.
    if (this.l_diamond) this.l_diamond.string = count;
  }

  btn_close(): void {
    this.removeUI();
  }
}

/** The rules and the cells' probabilities. */
export class LuckyWheelPerView extends GameUIBase {
  l_msg1: Label | null = null;
  r_msg2: RichText | null = null;
  gdId = 0;

  static show(wheelId: number): void {
    GameUIBase.showUI(LuckyWheelPerViewPrefab, (node) => node.getComponent(LuckyWheelPerView)?.init(wheelId));
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  /**
   * Looked up afresh on each read, so the view holds an id and not a record that may since have
   * been replaced.
   */
  get gdData(): GDLuckyWheel | null {
    return wheelRecord(this.gdId);
  }

  init(wheelId: number): void {
    // Stores the id and nothing more. start does the drawing, so init has to come first; otherwise
    // start would look up id 0.
    this.gdId = wheelId;
  }

  override start(): void {
    super.start();
    const wheel = this.gdData;
    if (!wheel) return;
    // openDuration is in seconds and openHour in hours: 10 and 43200 give 10 + 43200 / 3600 = 22,
    // shown as 10 to 22. Without a wheel record the method has already returned and both texts
    // keep what the prefab gave them.
    if (this.l_msg1) this.l_msg1.string = rulesText(Number(wheel.openHour) || 0, Number(wheel.openDuration) || 0);
    if (this.r_msg2) this.r_msg2.string = probabilityLines(wheel.items ?? []).join("\n");
  }

  btn_close(): void {
    this.removeUI();
  }
}

/** Crown words, pictures and title colours by state (gold, silver, bronze). */
const CROWN_WORDS = ["金", "银", "铜"];
/**
 * Indexed by state, like the words above and the colours below. The three arrays must keep the
 * same order as the crown ids 101, 102 and 103.
 */
const CROWN_FRAMES = ["lw_crown_gold", "lw_crown_silver", "lw_crown_bronze"];
const CROWN_COLORS = [new Color(255, 67, 67), new Color(67, 255, 236), new Color(255, 138, 67)];

/** The prize dialog of a drawn crown. */
export class LuckyWheelRewardView extends GameUIBase {
  l_title: Label | null = null;
  l_msg: Label | null = null;
  l_diamond: Label | null = null;
  n_title: Node | null = null;
  sp_icon: Sprite | null = null;
  state = 0;
  count = 0;

  /** Opens the dialog for a crown entry; `onClosed` runs once it has closed. */
  static show(entry: { id: number; rwdDiamond: number }, onClosed: (() => void) | null): void {
    // init just records the state and the count, and start paints them, so init must have run by
    // then. The callback goes into showUI's fifth argument here, whereas the other player's notice
    // uses the fourth.
    GameUIBase.showUI(
      LuckyWheelRewardViewPrefab,
      (node) => {
        node.getComponent(LuckyWheelRewardView)?.init(entry);
      },
      null,
      null,
      () => onClosed?.(),
    );
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  init(entry: { id: number; rwdDiamond: number }): void {
    // Turns the item id into an array index: 101 gives 0, 102 gives 1, 103 gives 2. A missing or
    // zero id counts as gold, and the clamp keeps ids outside the crowns within the arrays, so 111
    // gives 10 and ends as 2.
    this.state = Math.min(2, Math.max(0, (Number(entry.id) || CROWN_GOLD) - CROWN_GOLD));
    this.count = Number(entry.rwdDiamond) || 0;
  }

  override start(): void {
    super.start();
    const name = `${LanguageManager.get(CROWN_WORDS[this.state]!)}${LanguageManager.get("冠")}`;
    if (this.l_title) this.l_title.string = name;
    if (this.l_msg)
      this.l_msg.string = `${LanguageManager.get("恭喜您获得$0", [name])}\n${LanguageManager.get("赢得")}`;
    if (this.l_diamond) this.l_diamond.string = String(this.count);
    UISkin.paint(this.sp_icon, CROWN_FRAMES[this.state]!);
    if (this.n_title) this.n_title.color = CROWN_COLORS[this.state]!;
    EffectControl_Win.showEffect();
  }

  /**
   * Reached through the handler name "btn_ok" that buildRewardView passes as a string, so a rename
   * has to be made in both places.
   */
  btn_ok(): void {
    this.removeUI();
    FlyerAction.showGetDiamond(this.count, null);
  }
}

/** The ticker's lines scroll at this many units a second... */
export const TICKER_SPEED = 150;
/** ...and a line enters at least this far behind the line before it. */
export const TICKER_GAP = 50;

/** The crown broadcast's text for a winner's shown name (already escaped). */
export function broadcastText(msg: OIMMsg, name: string): string {
  const who = `<color=yellow>${name}</color>`;
  // The fallback colour covers a table with no entry at index 4.
  const color = ColorManager.Color_Rate_font_string[4] ?? "#F88A8A";
  const prize = `<color=${color}>${LanguageManager.get("$0宝石", [msg.bVal1])}</color>`;
  // bVal2 selects the crown: 1 is silver, 2 is bronze, and whatever else arrives falls through to
  // the gold text. bVal1 is the diamond amount placed in the prize.
  if (msg.bVal2 === 1) return LanguageManager.get("恭喜$0获得<color=yellow>银冠</color>，喜得$1！", [who, prize]);
  if (msg.bVal2 === 2) return LanguageManager.get("恭喜$0获得<color=yellow>铜冠</color>，喜得$1！", [who, prize]);
  return LanguageManager.get("恭喜$0获得了<color=yellow>金冠</color>，独揽$1大奖！", [who, prize]);
}

/** The ticker of crown broadcasts: at most two lines in flight, scrolling from right to left. */
export class LuckyWheelView_broadcast extends Component {
  label_msg1: RichText | null = null;
  label_msg2: RichText | null = null;
  node_maskContent: Node | null = null;
  rWidth = 0;
  /**
   * Either this flag or globalPause stops new lines from being fetched. Lines already in flight
   * keep moving, because their step function runs on the scheduler and not in update.
   */
  pause = true;
  globalPause = false;
  /**
   * True while the line is free. showLine clears the flag when a text starts, and the scroll's
   * last step sets it again.
   */
  canUse1 = true;
  canUse2 = true;
  /**
   * Allows one fetch at a time. This matters because a line is marked busy in showLine, after the
   * wait, and two parallel fetches could otherwise pick the same line.
   */
  isGetMsg = false;

  onLoad(): void {
    const first = this.label_msg1;
    if (first && !this.label_msg2) {
      const copy = instantiate(first.node);
      copy.name = "label_msg2";
      first.node.parent?.addChild(copy);
      this.label_msg2 = copy.getComponent(RichText);
    }
    for (const l of [this.label_msg1, this.label_msg2]) if (l) l.node.active = false;
    this.pause = true;
    // Measuring waits for the next scheduler tick, and pause holds update back until then. A line
    // started with rWidth still 0 would enter at the middle of the strip instead of its right
    // edge.
    this.scheduleOnce(() => {
      this.pause = false;
      this.rWidth = this.node_maskContent?.width ?? 0;
    }, 0);
  }

  update(_dt: number): void {
    if (this.pause || this.globalPause) return;
    this.updateShowMsg();
  }

  updateShowMsg(): void {
    // With both lines busy nothing is taken, so waiting broadcasts stay in the queue until a line
    // frees up.
    if (this.isGetMsg || ChatManager.instance.broadcastLucky.length === 0) return;
    if (this.canUse1) this.fetchFor(1);
    else if (this.canUse2) this.fetchFor(2);
  }

  private fetchFor(line: 1 | 2): void {
    this.isGetMsg = true;
    this.getMsg().then(
      (text) => {
        // Cleared before the validity check and also on failure; if it stayed set, updateShowMsg
        // would return early from then on. The component may have been destroyed during the wait,
        // hence isValid before touching the label.
        this.isGetMsg = false;
        if (this.isValid) this.showLine(line, text);
      },
      (e: unknown) => {
        // The entry is off the queue already: skip it, so that later broadcasts still show.
        this.isGetMsg = false;
        console.error(`幸运一条龙: 广播玩家读取失败: ${(e as Error)?.message ?? String(e)}`);
      },
    );
  }

  private showLine(line: 1 | 2, text: string): void {
    const label = line === 1 ? this.label_msg1 : this.label_msg2;
    const other = line === 1 ? this.label_msg2 : this.label_msg1;
    const otherBusy = line === 1 ? !this.canUse2 : !this.canUse1;
    if (!label) return;
    if (line === 1) this.canUse1 = false;
    else this.canUse2 = false;
    const n = label.node;
    n.active = true;
    label.string = text;
    // Refreshes the label's layout first, since the end point and the duration below depend on the
    // node's width for the new text.
    ExLabel.UpdateRenderData(label);
    const half = this.rWidth / 2;
    let from = half;
    // x is a line's left edge, so x plus width is the other line's right edge. With a strip 400
    // wide and the other line at 100 with width 150, the start is max(200, 100 + 150 + 50) = 300.
    // Both lines share one speed, so the gap holds along the way.
    if (otherBusy && other) from = Math.max(from, other.node.x + other.node.width + TICKER_GAP);
    // The run ends when the line's right edge meets the strip's left edge. In the same example a
    // width of 100 gives -200 - 100 = -300, a distance of 600 and so 4 seconds.
    const to = -half - n.width;
    n.x = from;
    const duration = Math.abs(to - from) / TICKER_SPEED;
    let t = 0;
    const step = (dt: number) => {
      t += dt;
      // Past the end the position snaps to the target, so a long frame can't overshoot. Testing t
      // first also avoids dividing by a zero duration.
      n.x = t >= duration ? to : from + ((to - from) * t) / duration;
      if (t < duration) return;
      this.unschedule(step);
      n.active = false;
      if (line === 1) this.canUse1 = true;
      else this.canUse2 = true;
    };
    // Interval 0 runs the step every frame. Schedule and unschedule must receive the same function
    // object, which is why it is kept in a constant.
    this.schedule(step, 0);
  }

  /** The next broadcast's text; empty when its winner has no public record. */
  async getMsg(): Promise<string> {
    // Taken off the queue before the wait, so a failed lookup can't block the entries behind it.
    const msg = ChatManager.instance.broadcastLucky.shift();
    if (!msg) return "";
    const role = await GlobalRoleManager.instance.getSimple(msg.roleId);
    if (!role) return "";
    // Broadcasts of another type also yield an empty text.
    if (msg.bType !== EMRABroadcastType.luckyWheelCrown) return "";
    return broadcastText(msg, ExRichText.escape(shownName(role, msg.roleId)));
  }
}

/** One row of the winners' list. */
export class LuckyWheelView_recordItem extends Component {
  l_name: Label | null = null;
  l_diamon: Label | null = null;

  setData(entry: unknown): void {
    const { roleId, diamonds } = splitWinner(entry);
    // Both labels are filled when the lookup settles, not at once, and the row may be gone by
    // then.
    GlobalRoleManager.instance.getSimple(roleId).then(
      (role) => {
        if (!this.isValid) return;
        if (this.l_name) this.l_name.string = shownName(role, roleId);
        if (this.l_diamon) this.l_diamon.string = diamonds;
      },
      () => {
        // A failed lookup still shows the amount; the name label keeps the text it had.
        if (this.isValid && this.l_diamon) this.l_diamon.string = diamonds;
      },
    );
  }
}

// The registered names must match the class names the builders pass to buttonNode as strings.
registerClass("LuckyWheelOtherView", LuckyWheelOtherView);
registerClass("LuckyWheelPerView", LuckyWheelPerView);
registerClass("LuckyWheelRewardView", LuckyWheelRewardView);
registerClass("LuckyWheelView_broadcast", LuckyWheelView_broadcast);
registerClass("LuckyWheelView_recordItem", LuckyWheelView_recordItem);

// ---- the prefabs ----

const GOLD = new Color(255, 214, 110);

function closeButton(body: Node, root: Node, cls: string, handler: string, caption: string, y: number): void {
  const b = buttonNode(body, "btn_close", root, cls, handler, caption, 220, 64, 0, y);
  UISkin.paint(b.getComponent(Sprite), "button");
}

function buildOtherView(): Node {
  // The callback attaches the view component, and dialogRoot hands it back as `view` so that the
  // builder can wire its label fields.
  const { root, view, body } = dialogRoot("LuckyWheelOtherView", (r) => r.addComponent(LuckyWheelOtherView), 560, 380);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "金冠大奖", 36, 0, 0, 140).node.color = GOLD;
  view.r_msg = richNode(body, "r_msg", 480, 26, 0, 50);
  const icon = spriteNode(body, "icon", 48, 48, -60, -40);
  UISkin.paint(icon, "shop_dp1");
  view.l_diamond = textNode(body, "l_diamond", "", 32, 0, 20, -40);
  closeButton(body, root, "LuckyWheelOtherView", "btn_close", "确定", -130);
  return root;
}

function buildPerView(): Node {
  const { root, view, body } = dialogRoot("LuckyWheelPerView", (r) => r.addComponent(LuckyWheelPerView), 620, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "说明", 38, 0, 0, 455);
  textNode(body, "h_rules", "规则", 28, 0, 0, 400).node.color = GOLD;
  const rules = textNode(body, "l_msg1", "", 22, 540, 0, 300);
  rules.horizontalAlign = 0;
  view.l_msg1 = rules;
  textNode(body, "h_rates", "几率", 28, 0, 0, 180).node.color = GOLD;
  const rates = richNode(body, "r_msg2", 540, 22, 0, -120);
  // Equal to what richNode sets for this size, 22 + 8 = 30; written out, it keeps the spacing when
  // the font size changes.
  rates.lineHeight = 30;
  view.r_msg2 = rates;
  closeButton(body, root, "LuckyWheelPerView", "btn_close", "点击关闭", -450);
  return root;
}

function buildRewardView(): Node {
  const { root, view, body } = dialogRoot(
    "LuckyWheelRewardView",
    (r) => r.addComponent(LuckyWheelRewardView),
    520,
    460,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  const title = child(body, "n_title", 300, 60, 0, 180);
  view.n_title = title;
  view.l_title = textNode(title, "l_title", "", 44);
  view.sp_icon = spriteNode(body, "sp_icon", 110, 110, 0, 80);
  view.l_msg = textNode(body, "l_msg", "", 26, 440, 0, -20);
  const icon = spriteNode(body, "diamond", 44, 44, -70, -90);
  UISkin.paint(icon, "shop_dp1");
  view.l_diamond = textNode(body, "l_diamond", "", 36, 0, 20, -90);
  view.l_diamond.node.color = GOLD;
  const ok = buttonNode(body, "btn_ok", root, "LuckyWheelRewardView", "btn_ok", "确定", 220, 64, 0, -180);
  UISkin.paint(ok.getComponent(Sprite), "button");
  return root;
}

/** A rich-text node; with a width it wraps there. */
export function richNode(parent: Node, name: string, w: number, fontSize: number, x = 0, y = 0): RichText {
  const n = child(parent, name, w, fontSize, x, y);
  const r = n.addComponent(RichText);
  r.fontSize = fontSize;
  r.lineHeight = fontSize + 8;
  // A width of 0 leaves maxWidth untouched, which the ticker relies on to keep a broadcast on one
  // line.
  if (w > 0) r.maxWidth = w;
  return r;
}

/** The ticker strip of a wheel screen: a masked strip with one line (the component clones the second). */
export function buildBroadcast(parent: Node, w: number, x = 0, y = 0): LuckyWheelView_broadcast {
  const strip = child(parent, "broadcast", w, 40, x, y);
  const bg = spriteNode(strip, "bg", w, 40);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(0, 0, 0);
  bg.node.opacity = 140;
  const mask = child(strip, "node_maskContent", w, 40);
  // Clips the lines to the strip, as they start and finish their run outside it.
  mask.addComponent(Mask);
  const line = richNode(mask, "label_msg1", 0, 24);
  // Puts x at the left edge of the text, which showLine's start, gap and end calculations assume.
  line.node.setAnchorPoint(0, 0.5);
  const ticker = strip.addComponent(LuckyWheelView_broadcast);
  // Must be set by the time onLoad runs, because the second line is cloned from it there; without
  // it showLine has no label to use.
  ticker.label_msg1 = line;
  ticker.node_maskContent = mask;
  return ticker;
}

Prefab.register(LuckyWheelOtherViewPrefab, buildOtherView);
Prefab.register(LuckyWheelPerViewPrefab, buildPerView);
Prefab.register(LuckyWheelRewardViewPrefab, buildRewardView);
