import { Component, instantiate, Mask, Node, RichText, registerClass, Sprite, tween } from "../../../engine";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMRABroadcastType } from "../../../net/data/EMRABroadcastType";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { ColorManager } from "../../ColorManager";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { lateRow } from "../common/lateTables";
import { child, spriteNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";

/** Notices cross the strip at this speed (units a second). */
const SPEED = 100;
/** A notice that follows another on the strip keeps at least this gap behind it. */
const GAP = 50;
/** Arena places up to this one are named as places, later ones as "the first N". */
const ARENA_TOP_PLACES = 5;

type Row = Record<string, unknown> | undefined | null;

const colour = (c: number, text: string) =>
  `<color=${ColorManager.Color_Rate_font_string_dark[c] ?? ColorManager.Color_Rate_font_string_dark[0]}>${text}</color>`;
const green = (text: string) => `<color=green>${text}</color>`;

/** A name of a table row with "+" for an odd rarity code, in the code's rarity colour; null without a row. */
function rare(name: unknown, code: number): string | null {
  if (typeof name !== "string" || name === "") return null;
  return colour(Math.floor(code / 10), ExRichText.escape(name) + (code % 2 === 1 ? "+" : ""));
}

/**
 * The text of a notice, with the player's name part; null when the notice names a row that its table does
 * not have (the banner then goes on with the next notice).
 */
export function noticeText(msg: OIMMsg, namePart: string): string | null {
  const L = (text: string, args: unknown[] = []) => LanguageManager.get(text, [namePart, ...args]);
  const v1 = msg.bVal1;
  const v2 = msg.bVal2;
  switch (msg.bType) {
    case EMRABroadcastType.stage: {
      const level: Row = lateRow("SeedManagerGameLevel", v1);
      if (!level) return null;
      const place = `${String(level["province"] ?? "")}${LanguageManager.get(String(level["map"] ?? ""))}`;
      return L("恭喜$0率先收复$1", [green(ExRichText.escape(place))]);
    }
    case EMRABroadcastType.dungeon: {
      const stage: Row = lateRow("SeedManagerDungeonStage", v1);
      return stage ? L("恭喜$0率先通关秘境$1", [green(ExRichText.escape(String(stage["sName"] ?? "")))]) : null;
    }
    case EMRABroadcastType.hero: {
      const t = rare(SeedManagerHero.get(v1)?.showName, v2);
      return t ? L("恭喜$0获得$1", [t]) : null;
    }
    case EMRABroadcastType.soldier: {
      const t = rare((SeedManagerSoldier.instance?.get(v1) as Row)?.["type"], v2);
      return t ? L("恭喜$0获得$1", [t]) : null;
    }
    case EMRABroadcastType.equip: {
      const t = rare((SeedManagerEquip.instance?.get(v1) as Row)?.["name"], v2);
      return t ? L("恭喜$0获得$1", [t]) : null;
    }
    case EMRABroadcastType.gem:
    case EMRABroadcastType.gemMerge: {
      const t = rare((SeedManagerGem.instance?.get(v1) as Row)?.["name"], v2);
      if (!t) return null;
      return L(msg.bType === EMRABroadcastType.gem ? "恭喜$0获得$1" : "恭喜$0合成$1", [t]);
    }
    case EMRABroadcastType.boss:
      return L("恭喜$0率先战胜第$1层Boss", [v1]);
    case EMRABroadcastType.rank:
      return v1 <= ARENA_TOP_PLACES
        ? L("恭喜$0首次成为竞技场<color=green>第$1名</color>", [v1])
        : L("恭喜$0首次闯入竞技场<color=green>前$1名</color>", [v1]);
    case EMRABroadcastType.rASeason: {
      const prize =
        v2 === 1
          ? colour(4, LanguageManager.get("冠军"))
          : v2 === 2
            ? colour(3, LanguageManager.get("亚军"))
            : v2 === 3
              ? colour(2, LanguageManager.get("季军"))
              : colour(1, LanguageManager.get("第$0名", [v2]));
      return L("恭喜$0荣获竞技场$1，获得奖品：$2", [prize, green(ExRichText.escape(msg.bExtra))]);
    }
    case EMRABroadcastType.worldBossRank:
      return L("恭喜$0在护送官银中伤害排名$1！", [colour(1, LanguageManager.get("第$0名", [v2]))]);
    case EMRABroadcastType.worldBossKill:
      return L("$0击杀了官银劫匪！");
    case EMRABroadcastType.luckyWheelCrown: {
      const gems = colour(4, `${v1}宝石`);
      if (v2 === 1) return L("恭喜$0在幸运一条龙中获得<color=yellow>银冠</color>，喜得$1！", [gems]);
      if (v2 === 2) return L("恭喜$0在幸运一条龙中获得<color=yellow>铜冠</color>，喜得$1！", [gems]);
      return L("恭喜$0在幸运一条龙中获得了<color=yellow>金冠</color>，独揽$1大奖！", [gems]);
    }
    default:
      return ExRichText.escape(msg.content);
  }
}

/**
 * The strip of the main screen across which the server's notices about other players scroll from right to
 * left: one notice at a time is prepared, at most two move, the second keeping a gap behind the first.
 */
export class BroadcastView extends Component {
  label_msg: RichText | null = null;
  node_maskContent: Node | null = null;

  /** The second label, a copy of the first. */
  label_msg2: RichText | null = null;
  /** The strip's width, known one frame after load. */
  W = 0;
  pause = true;
  canUse1 = true;
  canUse2 = true;
  isGetMsg = false;
  /** Units a second. */
  speed = SPEED;
  /** Units a following notice keeps behind the one before. */
  gap = GAP;
  /** The strip's backing shows only while a notice crosses it (a strip laid over other parts of a screen). */
  backingWhileBusy = false;

  /** The notices waiting for the strip, oldest first. */
  get queue(): OIMMsg[] {
    return ChatManager.instance.broadcast;
  }

  onLoad() {
    const first = this.label_msg;
    if (first) {
      const copy = instantiate(first.node);
      first.node.parent?.addChild(copy);
      this.label_msg2 = copy.getComponent(RichText);
      first.node.active = false;
      copy.active = false;
    }
    this.pause = true;
    this.scheduleOnce(() => {
      this.W = this.stripWidth();
      this.pause = false;
    }, 0);
  }

  /** The width the notices cross: the masked strip's. */
  protected stripWidth(): number {
    return this.node_maskContent?.width ?? 0;
  }

  update() {
    if (!this.pause) void this.updateShowMsg();
    if (this.backingWhileBusy) {
      const backing = this.getComponent(Sprite);
      if (backing) backing.enabled = !(this.canUse1 && this.canUse2);
    }
  }

  /** Starts the next notice on a free label. */
  async updateShowMsg(): Promise<void> {
    if (this.isGetMsg || this.queue.length === 0) return;
    const useFirst = this.canUse1;
    if (!useFirst && !this.canUse2) return;
    this.isGetMsg = true;
    const text = await this.getMsg();
    if (!this.node?.isValid) return;
    this.isGetMsg = false;
    if (text === null) return;
    const label = useFirst ? this.label_msg : this.label_msg2;
    const other = useFirst ? this.label_msg2 : this.label_msg;
    const otherFree = useFirst ? this.canUse2 : this.canUse1;
    if (!label) return;
    if (useFirst) this.canUse1 = false;
    else this.canUse2 = false;
    label.node.active = true;
    label.string = text;
    ExRichText.UpdateRenderData(label);
    const half = this.W / 2;
    const start = otherFree || !other ? half : Math.max(half, other.node.x + other.node.width + this.gap);
    const end = -half - label.node.width;
    label.node.x = start;
    tween(label.node)
      .to((start - end) / this.speed, { x: end })
      .call(() => {
        label.node.active = false;
        if (useFirst) this.canUse1 = true;
        else this.canUse2 = true;
      })
      .start();
  }

  /** Takes the first notice and makes its text (empty without the player's snapshot; null to skip it). */
  async getMsg(): Promise<string | null> {
    const msg = ChatManager.instance.broadcast.shift();
    if (!msg) return null;
    let role = null;
    try {
      role = await GlobalRoleManager.instance.getSimple(msg.roleId);
    } catch {
      role = null;
    }
    if (!role) return "";
    return noticeText(msg, `<color=yellow>${ExRichText.escape(ExGDRole.getRoleName(role))}</color>`);
  }
}

registerClass("BroadcastView", BroadcastView);

/** The strip's height. */
const STRIP_HEIGHT = 44;

/** Builds the banner strip under a node (the main screen's "broadcast"): the masked strip and its label. */
export function buildBroadcastStrip<T extends BroadcastView = BroadcastView>(
  parent: Node,
  width = 660,
  cls: new () => T = BroadcastView as unknown as new () => T,
): T {
  // made apart, then put under its parent, so that the strip loads with its fields set
  const holder = new Node("holder");
  const bg = spriteNode(holder, "broadcastStrip", width, STRIP_HEIGHT);
  UISkin.paint(bg, "strip");
  const mask = child(bg.node, "mask", width - 20, STRIP_HEIGHT);
  mask.addComponent(Mask);
  const label = child(mask, "label", 0, STRIP_HEIGHT);
  label.setAnchorPoint(0, 0.5);
  const rich = label.addComponent(RichText);
  rich.fontSize = 22;
  rich.lineHeight = STRIP_HEIGHT;
  const view = bg.node.addComponent(cls);
  view.label_msg = rich;
  view.node_maskContent = mask;
  bg.node.removeFromParent();
  parent.addChild(bg.node);
  return view;
}
