// The skill page of the treasure screen: on its first tab the active-skill slots, opened by the gallery level,
// and the active skills to equip in them; on its second tab the passive skills, which need no slot.

import {
  Animation,
  AnimationClip,
  Color,
  Node as EngineNode,
  instantiate,
  type Label,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  type ToggleContainer,
  WrapMode,
} from "../../../engine";
import { Component } from "../../../engine/Component";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleTreasureSetActiveSkills } from "../../../net/cmd/RoleTreasureSetActiveSkills";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { TreasureView_skill_item } from "./TreasureView_skill_item";
import { TreasureView_skill_selectItem } from "./TreasureView_skill_selectItem";
import { checkedIndex, dotAt, rarityTabs, rowList, starRow, treasureSkillNode } from "./treasureParts";

/**
 * Lets the player equip active skills in slots and look through the passive ones. The checked tab
 * index selects the mode node, the tip, the topic and the list, so these must all keep the same
 * order. Slots and rows get the page itself in setData; select and sendSlots change the selection
 * and end in refresh, which fills the visible tab again. Leaving a tab, by switching or by
 * disabling the page, fires that tab's topic.
 */
export const TreasureView_skillPrefab = "game/ui/treasure/TreasureView_skill";

const TAB_TOPICS = [ActionMonitorType.treasureSkillActive, ActionMonitorType.treasureSkillPassive] as const;
const TIPS = ["主动技装配后方可生效", "被动技无需装备，全部生效"] as const;

/** The skills of a tab, active ones first, then rarity highest first, then id. */
export function skillRows(passive: boolean): SeedLordSkill[] {
  const mine = NetManager.role?.myTreasures ?? {};
  const level = new Map<number, number>();
  const rows = (SeedManagerLordSkill.instance?.values ?? []).filter((s) => s.isPassive === passive);
  // Levels are worked out once per skill before sorting, so the comparator reads a map instead of
  // going through the treasures at each comparison.
  for (const s of rows) level.set(s.id, ExGDTreasure.getSkillLevel(mine, s.id));
  // A level of -1 marks a skill that is not active, and any other level, 0 included, counts as
  // active. An active skill of rarity 2 therefore comes before an inactive one of rarity 5.
  const active = (s: SeedLordSkill) => (level.get(s.id) !== -1 ? 1 : 0);
  return rows.sort((a, b) => active(b) - active(a) || b.rare - a.rare || a.id - b.id);
}

export class TreasureView_skill extends Component {
  t_group: ToggleContainer | null = null;
  n_modes: Node[] = [];
  l_tips: Label | null = null;
  n_selectItemRoot: Node | null = null;
  listView: ListView | null = null;
  listView2: ListView | null = null;
  items: TreasureView_skill_selectItem[] = [];
  /**
   * Id of the skill chosen for equipping; 0 means none.
   */
  selectSkill = 0;
  /**
   * Tab shown by the last refresh. It is undefined before the first one, so opening the page fires
   * no topic.
   */
  lastIdx: number | undefined = undefined;
  inited = false;

  start(): void {
    this.inited = true;
    const root = this.n_selectItemRoot;
    const first = root?.children[0];
    if (root && first) {
      // The prefab holds a single slot, so cloning starts at 1 and brings the total to
      // getSkillCountMax.
      for (let i = 1; i < ExGDTreasure.getSkillCountMax(); i++) root.addChild(instantiate(first));
      this.items = root.children.map((c) => c.getComponent(TreasureView_skill_selectItem)!).filter((c) => !!c);
      this.items.forEach((c, i) => {
        // Spreads the slots evenly round the centre, 150 apart: four of them stand at -225, -75,
        // 75 and 225.
        c.node.x = (i - (this.items.length - 1) / 2) * 150;
      });
    }
    for (const list of [this.listView, this.listView2]) {
      // Must be set before the refresh below gives the lists their data.
      if (list) list.onItemSetData = (_l, row, seed: SeedLordSkill) => this.onItemSetData(row, seed);
    }
    this.refresh();
  }

  onItemSetData(row: Node, seed: SeedLordSkill): void {
    row.getComponent(TreasureView_skill_item)?.setData(this, seed);
  }

  onEnable(): void {
    if (!this.inited) return;
    // A selection left from the last visit is dropped when the page is shown again.
    this.selectSkill = 0;
    this.refresh();
  }

  onDisable(): void {
    // Covers the tab that is open when the page goes away; refresh covers a tab left by switching.
    const topic = TAB_TOPICS[checkedIndex(this.t_group)];
    if (topic !== undefined) GameLife.fireAction(topic);
  }

  toggleChange(): void {
    this.refresh();
  }

  select(skillId: number): void {
    this.selectSkill = skillId;
    this.refresh();
  }

  refresh(): void {
    const t = checkedIndex(this.t_group);
    // refresh also runs after a selection or a slot change, so the topic of the old tab is fired
    // only when the index has really moved.
    if (t !== this.lastIdx) {
      if (this.lastIdx !== undefined) {
        const topic = TAB_TOPICS[this.lastIdx];
        if (topic !== undefined) GameLife.fireAction(topic);
      }
      this.lastIdx = t;
    }
    this.n_modes.forEach((n, i) => {
      n.active = i === t;
    });
    if (this.l_tips) this.l_tips.string = LanguageManager.get(TIPS[t] ?? "");
    // Only the visible tab is filled. The slots belong to the active skills and are set together
    // with their list.
    if (t === 0) {
      this.items.forEach((c, i) => {
        c.setData(this, i);
      });
      this.listView?.setDatas(skillRows(false));
    } else this.listView2?.setDatas(skillRows(true));
  }

  /** Sends the slot list; on success the selection clears and the page refreshes. */
  sendSlots(list: (number | null)[]): void {
    // The cast has no effect at run time: null entries reach the command as they are.
    NetManager.instance.requestCmdMode(RoleTreasureSetActiveSkills(list as number[]), () => {
      // The answer can arrive after the page was destroyed; then neither the refresh nor the
      // action below runs.
      if (!this.isValid) return;
      this.selectSkill = 0;
      this.refresh();
      GameLife.fireAction(ActionMonitorType.RoleTreasureSetActiveSkills);
    });
  }
}

registerClass("TreasureView_skill", TreasureView_skill);

// ---- the prefab ----

function pulseClip(): AnimationClip {
  const clip = new AnimationClip("pulse", 0.8);
  clip.wrapMode = WrapMode.Loop;
  // The clip turns the node rather than scaling it: to 6 degrees, across to -6 and back to 0.
  // First and last key are equal and the last one sits at the clip's end, so the loop has no jump.
  clip.curves.push({
    prop: "angle",
    keys: [
      { time: 0, value: 0 },
      { time: 0.2, value: 6 },
      { time: 0.6, value: -6 },
      { time: 0.8, value: 0 },
    ],
  });
  return clip;
}

function buildSlot(): Node {
  const n = new EngineNode("slot");
  n.setContentSize(130, 200);
  const slot = n.addComponent(TreasureView_skill_selectItem);
  const tap = buttonNode(n, "btn_click", n, "TreasureView_skill_selectItem", "btn_click", "", 110, 110, 0, 30);
  // The button is just a tap area; what the player sees is the icon placed inside it.
  tap.getComponent(Sprite)!.spriteFrame = null;
  slot.icon = treasureSkillNode(tap.node, "icon", 100);
  slot.l_num = textNode(n, "l_num", "", 22, 0, -46, 82);
  const lock = child(n, "n_lock", 110, 110, 0, 30);
  const cover = spriteNode(lock, "cover", 100, 100);
  UISkin.paint(cover, "white");
  cover.node.color = new Color(0, 0, 0);
  // Black at 150 of 255, about 59 percent, so the icon stays visible under the lock.
  cover.node.opacity = 150;
  spriteNode(lock, "sp_lock", 44, 44, 0, 10).spriteFrame = ResManager.instance.getTreasureSkillIcon("锁");
  slot.l_lv = textNode(lock, "l_lv", "", 20, 0, 0, -28);
  slot.n_lock = lock;
  slot.n_redP = dotAt(n, "n_redP", 50, 80);
  // Parent of the three slot buttons, so that one animation swings whichever of them is showing.
  const anim = child(n, "a_btnAnim", 120, 50, 0, -58);
  const clip = pulseClip();
  const animation = anim.addComponent(Animation);
  animation.defaultClip = clip;
  slot.a_btnAnim = animation;
  const btn = (name: string, handler: string, caption: string, face: string) => {
    // The button hangs under the animated node, but its handler is looked for on the slot node n,
    // where the component sits.
    const b = buttonNode(anim, name, n, "TreasureView_skill_selectItem", handler, caption, 120, 50);
    UISkin.paint(b.getComponent(Sprite), face);
    // All three buttons share one spot and start hidden; the slot component holds references to
    // them for switching.
    b.node.active = false;
    return b.node;
  };
  slot.n_equip = btn("n_equip", "btn_equip", "装配", "button");
  slot.n_change = btn("n_change", "btn_change", "替换", "button");
  slot.n_unequip = btn("n_unequip", "btn_unequip", "卸下", "button_gray");
  return n;
}

function rich(parent: Node, name: string, w: number, x: number, y: number, size: number): RichText {
  const n = child(parent, name, w, size + 6, x, y);
  // The anchor is the top left corner, so x and y place the start of the text and longer texts
  // grow downwards.
  n.setAnchorPoint(0, 1);
  const r = n.addComponent(RichText);
  r.fontSize = size;
  r.lineHeight = size + 6;
  r.maxWidth = w;
  return r;
}

function buildRow(): Node {
  const row = new EngineNode("row");
  row.setContentSize(690, 170);
  const item = row.addComponent(TreasureView_skill_item);
  // Added first so that it lies under the other parts; the whole row can be tapped while the
  // details button stays on top of it.
  const bg = buttonNode(row, "btn_click", row, "TreasureView_skill_item", "btn_click", "", 680, 164);
  UISkin.paint(bg.getComponent(Sprite), "panel");
  const select = spriteNode(row, "n_select", 690, 170);
  UISkin.paint(select, "white");
  select.node.color = new Color(255, 220, 80);
  select.node.opacity = 70;
  item.n_select = select.node;
  item.icon = treasureSkillNode(row, "icon", 100, -270, 10);
  item.l_skillName = textNode(row, "l_skillName", "", 26, 0, -200, 58);
  item.l_skillName.node.setAnchorPoint(0, 0.5);
  item.n_starRoot = starRow(row, "n_starRoot", -270, -58, 18);
  item.l_cd = rich(row, "l_cd", 400, -200, 40, 18);
  item.l_skillDesc = rich(row, "l_skillDesc", 400, -200, 12, 20);
  // Added after icon, name, stars and texts, so it darkens those. The lock, badge, new mark and
  // details button follow later and keep their full brightness.
  const gray = spriteNode(row, "n_gray", 680, 164);
  UISkin.paint(gray, "white");
  gray.node.color = new Color(0, 0, 0);
  gray.node.opacity = 110;
  item.n_gray = gray.node;
  const lock = spriteNode(row, "n_lock", 44, 44, -270, 10);
  lock.spriteFrame = ResManager.instance.getTreasureSkillIcon("锁");
  item.n_lock = lock.node;
  const badge = spriteNode(row, "n_badge", 44, 44, -310, 60);
  UISkin.paint(badge, "button");
  item.n_groupNum = textNode(badge.node, "n_groupNum", "", 22);
  const unlock = textNode(row, "n_unlock", "新", 22, 0, -225, 60);
  unlock.node.color = new Color(255, 90, 60);
  item.n_unlock = unlock.node;
  const desc = buttonNode(
    row,
    "btn_skillDesc",
    row,
    "TreasureView_skill_item",
    "btn_skillDesc",
    "详情",
    100,
    48,
    280,
    0,
  );
  UISkin.paint(desc.getComponent(Sprite), "button");
  return row;
}

function buildSkillPage(): Node {
  const root = new EngineNode("TreasureView_skill");
  root.setContentSize(720, 1094);
  fillParent(root);
  const page = root.addComponent(TreasureView_skill);
  // Uses the rarity tab helper with captions of its own. Their order has to match TAB_TOPICS, TIPS
  // and n_modes.
  page.t_group = rarityTabs(root, root, "TreasureView_skill", "toggleChange", 500, ["主动技能", "被动技能"], 200);
  page.l_tips = textNode(root, "l_tips", "", 22, 0, 0, 450);
  page.l_tips.node.color = new Color(255, 220, 120);
  const active = child(root, "n_mode0", 720, 900, 0, 0);
  const slots = child(active, "n_selectItemRoot", 700, 200, 0, 320);
  // One slot is enough here, because start clones the rest from it.
  slots.addChild(buildSlot());
  const slotBg = spriteNode(active, "slotBg", 700, 210, 0, 320);
  UISkin.paint(slotBg, "panel");
  // The background is created after the slots, so it is moved to the first child index to be drawn
  // behind them.
  slotBg.node.setSiblingIndex(0);
  page.n_selectItemRoot = slots;
  // Reaches up to -130 + 320 = 190, just below the slot background, which ends at 320 - 105 = 215.
  page.listView = rowList(active, "listView", 700, 640, 0, -130, 170);
  page.listView.seedNode = buildRow();
  page.listView.n_emptyTips = null;
  const passive = child(root, "n_mode1", 720, 900, 0, 0);
  // Passive skills have no slots above them, so this list is 880 high instead of 640.
  page.listView2 = rowList(passive, "listView2", 700, 880, 0, -40, 170);
  page.listView2.seedNode = buildRow();
  page.listView2.n_emptyTips = null;
  // The position in this array is the tab index that refresh compares with.
  page.n_modes = [active, passive];
  return root;
}

Prefab.register(TreasureView_skillPrefab, buildSkillPage);
