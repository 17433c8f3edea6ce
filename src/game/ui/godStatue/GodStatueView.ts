// The player's god statue: its name, level progress and blessing, the four tiers of the daily offering, the
// friends' statues admired today with the way to them, and the friends who came to admire it. Opening it
// first raises the statue by one level when its experience has reached the level's threshold.

import {
  Color,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  type Node,
  Prefab,
  ProgressBar,
  registerClass,
  ScrollView,
  Sprite,
  SpriteFrame,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import { RoleLevelupStatue } from "../../../net/cmd/RoleLevelupStatue";
import { RoleSacrifice } from "../../../net/cmd/RoleSacrifice";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDGodStatue } from "../../../net/data/GDGodStatue";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedGodStatue } from "../../../seed/SeedGodStatue";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerGodStatue } from "../../../seed/SeedManagerGodStatue";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import type { SeedVip } from "../../../seed/SeedVip";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import {
  buttonNode,
  child,
  fillParent,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { GodStatueFriendView } from "./GodStatueFriendView";
import { ADMIRER_ROW_W, buildGodStatueViewItem, GodStatueView_item } from "./GodStatueView_item";
import { statueIcon } from "./statueParts";

export const GodStatueViewPrefab = "game/ui/godStatue/GodStatueView";

/** The halo over the statue after an offering. */
export const STATUE_HALO_W = 280;
export const STATUE_HALO_H = 350;
/** The admirer's name in the list's rows. */
const NAME_COLOUR = "#ffff00";

/** Per tier 2 to 4: the VIP privilege it needs and the toast when the diamonds are short. */
const PAID_TIERS: Readonly<Record<number, { privilege: keyof SeedVip; short: string }>> = {
  2: { privilege: "tianMuXiang", short: "元宝不够" },
  3: { privilege: "diWangXiang", short: "元宝不够" },
  4: { privilege: "tianShenXiang", short: "宝石不够" },
};

/** The tiers' names on their panels. */
const TIER_NAMES = ["清香", "天木香", "帝王香", "天神香"] as const;

function statueRow(): SeedGodStatue | undefined {
  const level = readValue((NetManager.role.myStatue as GDGodStatue | null)?.level);
  return SeedManagerGodStatue.instance?.get(level);
}

function statueLevel(): number {
  return readValue((NetManager.role.myStatue as GDGodStatue | null)?.level);
}

function sacrificed(): boolean {
  return !!readValue(NetManager.role.sacrificed);
}

function vipGrants(privilege: keyof SeedVip): boolean {
  return !!(NetManager.role.getVip() as unknown as Record<string, unknown> | undefined)?.[privilege];
}

/** The number after the ":" of a cost text ("宝石:20" gives 20); 0 when there is none. */
export function costOf(text: string): number {
  const n = Number(String(text ?? "").split(":")[1]);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The admirers' list texts, newest first (equal times: the larger role id first): the time since the visit,
 * then the visit line with the admirer's name (its markup escaped) and the statue experience a visit adds.
 * Records whose snapshot is missing are left out.
 */
export function admirerTexts(
  sorted: readonly { roleId: number; seconds: number }[],
  names: ReadonlyMap<number, string>,
  exp: number,
  now: number,
): string[] {
  const texts: string[] = [];
  for (const a of sorted) {
    const name = names.get(a.roleId);
    if (name === undefined) continue;
    const who = `<color=${NAME_COLOUR}>${ExRichText.escape(name)}</c>`;
    const line = LanguageManager.get("$0前来参拜了战神像，战神像增加$1点灵气", [who, exp]);
    texts.unshift(Time.getShowTime2(now - a.seconds) + line);
  }
  return texts;
}

export class GodStatueView extends GameUIBase {
  static instance: GodStatueView | null = null;

  sp_bg: Sprite | null = null;
  n_god: Node | null = null;
  l_name: Label | null = null;
  progress: ProgressBar | null = null;
  l_exp: Label | null = null;
  l_expMsg: Label | null = null;
  listView: ListView | null = null;
  l_times: (Label | null)[] = [];
  l_honors: (Label | null)[] = [];
  l_costs: (Label | null)[] = [];
  sp_btns: (Sprite | null)[] = [];
  sf_btns: (SpriteFrame | null)[] = [];
  l_friend: Label | null = null;
  n_friend: Node | null = null;
  n_tips2: Node | null = null;
  n_pops: Node | null = null;
  n_mode3: Node | null = null;
  n_mode4: Node | null = null;
  scroll: ScrollView | null = null;

  costs: number[] = [0, 0, 0, 0];
  halo: EffectControl_LevelUpHalo | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /** Raises the statue when due, then opens the screen over the hidden main screen (its tune goes on). */
  static show(): void {
    GodStatueView.check(() =>
      GameUIBase.showUI(
        GodStatueViewPrefab,
        null,
        () => SubscreenMain.tryHide(false),
        () => SubscreenMain.tryShow(),
        null,
        UILayer.UI,
      ),
    );
  }

  /**
   * Raises the statue by one level when its experience has reached the level's threshold below the top
   * level, then calls back; otherwise calls back at once. A refused raise shows the server's text and does
   * not call back.
   */
  static check(callback: () => void): void {
    const level = statueLevel();
    const row = statueRow();
    if (row?.canLevelUp(readValue(NetManager.role.statueExp))) {
      NetManager.instance.requestCmdMode(RoleLevelupStatue(level + 1), () => callback());
      return;
    }
    callback();
  }

  onLoad(): void {
    Loader.loadRes(
      this,
      BundleType.resource,
      "bg/heroInfo",
      SpriteFrame,
      (_e, frame) => {
        if (!this.node?.isValid || !this.sp_bg || !frame) return;
        this.sp_bg.spriteFrame = frame;
        this.sp_bg.node.color = new Color(255, 255, 255);
        this.addRef_autoDecRef(frame);
      },
      false,
      false,
    );
  }

  override start(): void {
    super.start();
    GodStatueView.instance = this;
    if (this.listView) this.listView.onItemSetData = (list, node, text) => this.onItemSetData(list, node, text);
    this.refreshInfo();
    void this.refreshFriendMsg();
    if (this.n_friend) this.n_friend.active = Config.ChatEnabled(NetManager.role.name);
    if (!sacrificed()) AnalyticsManager.instance.showAdShareBtn("GodStatueView", AdViewType.拜神, "每日任务");
    if (this.n_mode3) this.n_mode3.active = true;
    const four = vipGrants("diWangXiang");
    if (this.n_mode4) this.n_mode4.active = four;
    if (four && this.scroll) {
      this.scroll.content?.getComponent(Layout)?.updateLayout();
      this.scroll.scrollToRight();
    }
  }

  override onDestroy(): void {
    super.onDestroy?.();
    if (GodStatueView.instance === this) GodStatueView.instance = null;
  }

  onItemSetData(_list: ListView, node: Node, text: string): void {
    node.getComponent(GodStatueView_item)?.setData(text);
  }

  /** Everything but the admirers' list. */
  refreshInfo(): void {
    const row = statueRow();
    const role = NetManager.role;
    if (row) {
      const self = row as unknown as Record<string, string>;
      for (let i = 0; i < 4; i++)
        this.setItemData(i, self[`sacrificeRwd${i + 1}`] ?? "", self[`sacrificeCost${i + 1}`] ?? "");
    }
    const need = row?.statueExp ?? 0;
    const exp = readValue(role.statueExp);
    if (this.l_name) this.l_name.string = row?.name ?? "";
    if (this.progress) this.progress.progress = need > 0 ? exp / need : 0;
    if (this.l_exp) this.l_exp.string = `${exp}/${need}`;
    if (this.l_expMsg) this.l_expMsg.string = LanguageManager.get("战神祝福：秘境经验+$0%", [row?.addRoleExp ?? 0]);
    const admired = Array.isArray(role.admiredRoles) ? role.admiredRoles.length : 0;
    if (this.l_friend) this.l_friend.string = `${admired}/${SeedManagerGameSetting.admireTimes}`;
  }

  /** One tier (index 0 to 3): its gain, its blessings, its cost and its button's face. */
  setItemData(i: number, reward: string, cost: string): void {
    const entries = String(reward ?? "").split(",");
    const honor = this.l_honors[i];
    if (honor) honor.string = (entries[1] ?? "").replace(":", "+");
    const times = this.l_times[i];
    if (times) times.string = LanguageManager.get("今日祝福$0次", [(entries[2] ?? "").split(":")[1] ?? ""]);
    this.costs[i] = costOf(cost);
    const short = NetManager.role.getDiamond < this.costs[i]!;
    const label = this.l_costs[i];
    if (i !== 0 && label) {
      label.string = String(this.costs[i]);
      label.node.color = short ? ColorManager.Color_红色2 : ColorManager.Color_白色;
    }
    const btn = this.sp_btns[i];
    const face = sacrificed() || short ? this.sf_btns[0] : i === 0 ? this.sf_btns[1] : this.sf_btns[2];
    if (btn && face) btn.spriteFrame = face;
  }

  /** Rebuilds the admirers' list from the snapshots of the friends who came (the overlay blocks meanwhile). */
  async refreshFriendMsg(): Promise<void> {
    const statue = NetManager.role.myStatue as GDGodStatue | null;
    const sorted = statue?.sortedAdmirers?.() ?? [];
    if (this.n_tips2) this.n_tips2.active = sorted.length === 0;
    if (sorted.length === 0) return;
    const ids = sorted.map((a) => a.roleId);
    ModeManager.instance?.startMode("god", true);
    let snapshots: Awaited<ReturnType<GlobalRoleManager["getMulSimple"]>>;
    try {
      snapshots = await GlobalRoleManager.instance.getMulSimple(ids);
    } catch {
      return;
    } finally {
      ModeManager.instance?.endMode("god");
    }
    if (!this.node?.isValid) return;
    const names = new Map<number, string>();
    for (const s of snapshots) if (s) names.set(readValue(s.id), ExGDRole.getRoleName(s as never));
    const exp = statueRow()?.beAdmiredStatueExp ?? 0;
    this.listView?.setDatas(admirerTexts(sorted, names, exp, Config.serverTime));
  }

  btn_1(): void {
    if (sacrificed()) {
      InfoBox.show(LanguageManager.get("今日已参拜"));
      return;
    }
    AdShareManager.ins.showAdShare((result) => {
      if (result.isSucc) this.sacrifice(1);
    }, AdViewType.拜神);
  }

  btn_2(): void {
    this.paidTier(2);
  }

  btn_3(): void {
    this.paidTier(3);
  }

  btn_4(): void {
    this.paidTier(4);
  }

  private paidTier(tier: 2 | 3 | 4): void {
    if (sacrificed()) {
      InfoBox.show(LanguageManager.get("今日已参拜"));
      return;
    }
    const { privilege, short } = PAID_TIERS[tier]!;
    if (!vipGrants(privilege)) {
      const first = SeedManagerVip.instance?.getFirstEnabled((row) => !!row[privilege]);
      // no VIP level grants it: the toast names none rather than a made-up level
      InfoBox.show(first ? LanguageManager.get("贵族达到$0级开放", [first.id]) : LanguageManager.get("暂未开放"));
      return;
    }
    if (NetManager.role.getDiamond < this.costs[tier - 1]!) {
      InfoBox.show(LanguageManager.get(short));
      return;
    }
    this.sacrifice(tier);
  }

  private sacrifice(tier: number): void {
    // the answer's pending rewards are the offering's alone (they fly on success)
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleSacrifice(tier), () => {
      if (this.node?.isValid) this.refreshInfo();
      GameLife.fireAction(ActionMonitorType.godStatue);
      if (tier > 1) GameLife.fireAction(ActionMonitorType.diamond);
      if (this.node?.isValid) this.showEff();
      FlyerAction.showGetRWD();
      LumioSDKManager.ins.activity("上香", `${tier}档`);
    });
  }

  /** The green halo over the statue: made on the first call (once its prefab is there), replayed after. */
  showEff(): void {
    if (this.halo?.node?.isValid) {
      this.halo.node.active = true;
      this.halo.init(EffectColor.green, this.halo.width, this.halo.height, true);
      return;
    }
    if (!this.n_god) return;
    this.halo = EffectControl_LevelUpHalo.showEffect(
      EffectColor.green,
      this.n_god,
      STATUE_HALO_W,
      STATUE_HALO_H,
      this.node,
      true,
    );
  }

  btn_friend(): void {
    void GodStatueFriendView.show(() => {
      if (this.node?.isValid) this.refreshInfo();
    });
  }

  btn_close(): void {
    this.halo?.release();
    this.halo = null;
    this.removeUI();
  }
}

registerClass("GodStatueView", GodStatueView);

// ---- the prefab ----

const TIER_W = 210;
const TIER_H = 260;
/**
 * The rows below the statue's bar: the friends' row, then the offering tiers, whose top stays below the
 * guide's dialog at its default height with room for the marker's arrow above them (the statue's guide marks
 * the tiers while it speaks, and then the friends' button, its arrow clear of the tiers).
 */
const FRIEND_ROW_Y = 0;
const TIERS_Y = -210;
const LIST_Y = -505;

function tierPanel(view: GodStatueView, content: Node, root: Node, i: number): Node {
  const panel = spriteNode(content, `n_mode${i + 1}`, TIER_W, TIER_H);
  UISkin.paint(panel, "panel");
  textNode(panel.node, "name", TIER_NAMES[i]!, 28, 0, 0, 100);
  view.l_honors[i] = textNode(panel.node, "l_honor", "", 22, TIER_W - 20, 0, 50);
  view.l_times[i] = textNode(panel.node, "l_times", "", 20, TIER_W - 20, 0, 12);
  if (i === 0) textNode(panel.node, "free", "看视频免费", 20, 0, 0, -36);
  else {
    UISkin.paint(spriteNode(panel.node, "diamond", 28, 28, -30, -36), "icon_diamond");
    view.l_costs[i] = textNode(panel.node, "l_cost", "", 22, 0, 14, -36);
  }
  const btn = buttonNode(panel.node, `btn_${i + 1}`, root, "GodStatueView", `btn_${i + 1}`, "", 160, 64, 0, -88);
  UISkin.paint(btn.getComponent(Sprite), "button");
  textNode(btn.node, "label", "上香", 28);
  view.sp_btns[i] = btn.getComponent(Sprite);
  return panel.node;
}

function buildGodStatueView(): Node {
  const root = viewRoot("GodStatueView");
  const view = root.addComponent(GodStatueView);
  const bg = spriteNode(root, "sp_bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(40, 34, 48);
  fillParent(bg.node);
  view.sp_bg = bg;
  textNode(root, "title", "战神像", 40, 0, 0, 590);
  const close = buttonNode(root, "btn_close", root, "GodStatueView", "btn_close", "", 120, 60, 280, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", "返回", 26);

  view.l_name = textNode(root, "l_name", "", 32, 0, 0, 520);
  const god = child(root, "n_god", STATUE_HALO_W, STATUE_HALO_H, 0, 320);
  view.n_god = god;
  const statue = statueIcon(god, 0, 0);
  statue.isMe = true;

  const barBack = spriteNode(root, "progress", 420, 26, 0, 130);
  UISkin.paint(barBack, "bar_bg");
  const bar = barBack.node.addComponent(ProgressBar);
  const fill = spriteNode(barBack.node, "bar", 420, 26, -210, 0);
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  bar.barSprite = fill;
  bar.totalLength = 420;
  view.progress = bar;
  view.l_exp = textNode(barBack.node, "l_exp", "", 20);
  view.l_expMsg = textNode(root, "l_expMsg", "", 26, 0, 0, 90);

  const pops = child(root, "n_pops", 700, TIER_H + 20, 0, TIERS_Y);
  view.n_pops = pops;
  const port = child(pops, "view", 680, TIER_H + 10);
  port.addComponent(Mask);
  const content = child(port, "content", 0, TIER_H, -340, 0);
  content.setAnchorPoint(0, 0.5);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 14;
  const scroll = pops.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  scroll.horizontal = true;
  view.scroll = scroll;
  for (let i = 0; i < 4; i++) tierPanel(view, content, root, i);
  view.n_mode3 = content.children[2] ?? null;
  view.n_mode4 = content.children[3] ?? null;
  const faces = ["button_gray", "button", "button"];
  view.sf_btns = faces.map((f) => UISkin.frame(f) ?? new SpriteFrame(f, 160, 64));

  textNode(root, "t_friend", "今日参拜好友", 24, 0, -220, FRIEND_ROW_Y);
  view.l_friend = textNode(root, "l_friend", "", 24, 0, -90, FRIEND_ROW_Y);
  const friend = buttonNode(root, "n_friend", root, "GodStatueView", "btn_friend", "", 200, 60, 200, FRIEND_ROW_Y);
  UISkin.paint(friend.getComponent(Sprite), "button");
  textNode(friend.node, "label", "好友神像", 26);
  view.n_friend = friend.node;

  const listBox = spriteNode(root, "list", ADMIRER_ROW_W + 20, 250, 0, LIST_Y);
  UISkin.paint(listBox, "panel");
  const listPort = child(listBox.node, "view", ADMIRER_ROW_W, 240);
  listPort.addComponent(Mask);
  const listContent = child(listPort, "content", ADMIRER_ROW_W, 240, 0, 120);
  listContent.setAnchorPoint(0.5, 1);
  const sv = listBox.node.addComponent(ScrollView);
  sv.content = listContent;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listBox.node.addComponent(ListView);
  list.scrollView = sv;
  list.spacing = 4;
  list.seedNode = buildGodStatueViewItem();
  view.listView = list;
  const tips = textNode(listBox.node, "n_tips2", "还没有好友来参拜你的战神像", 24);
  view.n_tips2 = tips.node;
  // on a phone taller than 9:16 the title, the statue and its tiers keep to the screen's top, and the list of
  // admirers takes the height down to its foot
  for (const n of root.children) if (n !== bg.node && n !== listBox.node) keepToEdge(n, "top");
  stretchWithScreen(listBox.node);
  return root;
}

Prefab.register(GodStatueViewPrefab, buildGodStatueView);
