// The details of a treasure skill: the cards of its set, its name, kind and cooldowns, its description at its
// level, and one row per skill level with the current one marked; an equip button when opened for equipping.

import {
  Color,
  Node as EngineNode,
  instantiate,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { SeedManagerMagicWeaponUpgrade } from "../../../seed/SeedManagerMagicWeaponUpgrade";
import { ColorManager } from "../../ColorManager";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import type { TreasureSkill } from "../common/TreasureSkill";
import { treasureNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { TreasureInfoTipsView_item } from "./TreasureInfoTipsView_item";
import { type SkillDetails, TreasureSkillDescView_item } from "./TreasureSkillDescView_item";
import { rareColor1, rowList, skillKind, starRow, treasureSkillNode } from "./treasureParts";

/**
 * Shared by show and by the registration at the end, which have to agree on it.
 */
export const TreasureSkillDescViewPrefab = "game/ui/treasure/TreasureSkillDescView";

/** The description block is never lower than this. */
const DESC_MIN_H = 220;
/** The spacing of the set's cards: wide for up to three, narrow for more. */
const WIDE = 50;
/**
 * The cards are 100 wide: five of them take 520 at this spacing and fit the 580 column, where 50
 * would need 700.
 */
const NARROW = 5;

/** The levels of the level list: 0, then every id of the star-up table from its lowest to its highest. */
export function skillLevels(): number[] {
  // map makes a new array, so sorting it leaves the seed table's own order alone. The comparator
  // is needed because the default sort compares as text and would put 10 before 2.
  const ids = (SeedManagerMagicWeaponUpgrade.instance?.values ?? []).map((r) => r.id).sort((a, b) => a - b);
  // Level 0 is put in front by hand and filtered from the ids, so it appears once even if the
  // table has it: ids 2, 0, 1 give 0, 1, 2. Without a table the result is just 0.
  return [0, ...ids.filter((id) => id !== 0)];
}

/**
 * The details dialog of one skill. show stores the skill and the equip callback, and start runs
 * refresh, which fills the whole dialog. The level rows read seed and level straight from this
 * object, so refresh has to set both before it gives the list its data.
 */
export class TreasureSkillDescView extends GameUIBase implements SkillDetails {
  n_line: Node | null = null;
  n_active: Node | null = null;
  l_skillName: Label | null = null;
  l_skillType: Label | null = null;
  l_skillDesc: RichText | null = null;
  l_skillDesc2: RichText | null = null;
  icon: TreasureSkill | null = null;
  /**
   * Outer layout first, inner description block second; fitDescription relies on this order.
   */
  l_lays: Layout[] = [];
  listView: ListView | null = null;
  n_btnEquip: Node | null = null;
  n_btnClose: Node | null = null;
  skillId = 0;
  onEquip: (() => void) | null = null;
  seed: SeedLordSkill | null = null;
  /**
   * The level as the role's treasures give it, where a negative value stands for a skill that is
   * not active yet.
   */
  level = -1;

  static show(skillId: number, onEquip: (() => void) | null = null): void {
    GameUIBase.showUI(
      TreasureSkillDescViewPrefab,
      (n) => {
        // The fields have to be in place before start runs, because start reads skillId at once.
        const v = n.getComponent(TreasureSkillDescView);
        if (!v) return;
        v.skillId = skillId;
        // Anything that is not a function becomes null, so the value can later serve both as the
        // test for equipping and as a plain call.
        v.onEquip = typeof onEquip === "function" ? onEquip : null;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.treasure, CheckResEnum.treasureSkill],
    );
  }

  override start(): void {
    super.start();
    this.refresh();
  }

  refresh(): void {
    const seed = SeedManagerLordSkill.instance?.get(this.skillId) ?? null;
    this.seed = seed;
    // An unknown skill id leaves the dialog as it was built, with empty texts and no level rows.
    if (!seed) return;
    const level = ExGDTreasure.getSkillLevel(NetManager.role?.myTreasures ?? {}, seed.id);
    this.level = level;
    // Texts need a level of at least 0, while this.level keeps the negative value. An inactive
    // skill so shows its level 0 description, but no row is marked as current and every row is
    // covered, since -1 is below 0 too.
    const shown = Math.max(level, 0);
    const kind = skillKind(seed, shown);
    // Equipping needs both a callback and an active skill; a passive one gets the close button
    // even when the dialog was opened for equipping.
    const equip = !!this.onEquip && !kind.passive;
    if (this.n_btnEquip) this.n_btnEquip.active = equip;
    // Both buttons sit at the same place, so exactly one of them may be shown.
    if (this.n_btnClose) this.n_btnClose.active = !equip;
    this.fillSet(ExGDTreasure.getTreasureIdsBySkillId(seed.id));
    if (this.n_active) this.n_active.active = level < 0;
    if (this.l_skillName) {
      this.l_skillName.string = LanguageManager.get(seed.name);
      const c = rareColor1(seed.rare);
      if (c) this.l_skillName.node.color = c;
    }
    if (this.l_skillType) {
      this.l_skillType.string = LanguageManager.get(kind.passive ? "被动" : "主动");
      // The colour table is indexed by kind: 0 for active, 1 for passive.
      const c = ColorManager.SkillTypeColor[kind.passive ? 1 : 0];
      if (c) this.l_skillType.node.color = c;
    }
    if (this.l_skillDesc2) {
      this.l_skillDesc2.node.active = !kind.passive;
      this.l_skillDesc2.string = kind.cdLine;
    }
    this.icon?.setData(seed.id);
    if (this.l_skillDesc) this.l_skillDesc.string = seed.getDesc(shown, true);
    // Has to follow the new description text, because the block is measured from it.
    this.fitDescription();
    const levels = skillLevels();
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l, row, v: number) => row.getComponent(TreasureSkillDescView_item)?.setData(this, v);
      list.setDatas(levels);
      // If the shown level is not in the list, indexOf gives -1 and the list goes to its first row
      // instead.
      list.scrollToIndex(Math.max(0, levels.indexOf(shown)), 0.5);
    }
  }

  /**
   * Fills the row of set cards, using the first child as the template. Missing cards are cloned
   * and surplus ones are hidden, not removed, so the template survives even for an empty set.
   */
  private fillSet(ids: readonly number[]): void {
    const line = this.n_line;
    const template = line?.children[0];
    if (!line || !template) return;
    while (line.childrenCount < ids.length) line.addChild(instantiate(template));
    line.children.forEach((c, i) => {
      c.active = i < ids.length;
      if (i < ids.length) c.getComponent(TreasureInfoTipsView_item)?.setData(ids[i]!);
    });
    const layout = line.getComponent(Layout);
    if (layout) {
      // Chosen by the number of ids, not of children, because hidden cards from a larger set may
      // still be there. The layout is updated at once, so the outer column later measures the
      // right size.
      layout.spacingX = ids.length <= 3 ? WIDE : NARROW;
      layout.updateLayout();
    }
  }

  /** Fits the description block to its text, never lower than its floor, updating the layouts last to first. */
  private fitDescription(): void {
    const block = this.l_lays[1];
    if (!block) return;
    // The text has to be laid out first; otherwise its node would still have the height of the
    // previous text.
    this.l_skillDesc?.updateRenderData();
    // An earlier call may have left the block at a fixed height, so it goes back to fitting its
    // content before it is measured.
    block.resizeMode = LayoutResizeMode.CONTAINER;
    const update = () => {
      // The inner block comes before the outer column, which stacks its children by their heights
      // and would otherwise use the old one.
      for (let i = this.l_lays.length - 1; i >= 0; i--) this.l_lays[i]!.updateLayout();
    };
    update();
    if (block.node.height < DESC_MIN_H) {
      // Resizing is turned off before the height is set, or the next update would shrink the block
      // to its text again. A block of 180 becomes 220 and the column is stacked anew; one of 300
      // stays as it is.
      block.resizeMode = LayoutResizeMode.NONE;
      block.node.height = DESC_MIN_H;
      update();
    }
  }

  /**
   * The callback runs while the dialog is still open, and the dialog closes afterwards.
   */
  btn_click(): void {
    this.onEquip?.();
    this.removeUI();
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The name has to match the class name given as text to the buttons of the builder.
registerClass("TreasureSkillDescView", TreasureSkillDescView);

// ---- the prefab ----

function rich(parent: Node, name: string, w: number, size: number): RichText {
  // The starting height is that of one line: a font size of 22 gives 30.
  const n = child(parent, name, w, size + 8);
  const r = n.addComponent(RichText);
  r.fontSize = size;
  r.lineHeight = size + 8;
  r.maxWidth = w;
  return r;
}

function buildLevelRow(): Node {
  const n = new EngineNode("row");
  n.setContentSize(560, 110);
  const item = n.addComponent(TreasureSkillDescView_item);
  UISkin.paint(spriteNode(n, "bg", 556, 106), "rowPlate");
  item.n_starRoot = starRow(n, "n_starRoot", -200, 30, 18);
  const desc = child(n, "l_desc", 400, 60, -160, 20);
  // Anchored at its top left corner, so a longer description grows down and to the right of a
  // fixed start instead of spreading around its centre.
  desc.setAnchorPoint(0, 1);
  const r = desc.addComponent(RichText);
  r.fontSize = 20;
  r.lineHeight = 26;
  r.maxWidth = 400;
  item.l_desc = r;
  const cur = textNode(n, "n_cur", "当前", 22, 0, 240, 30);
  cur.node.color = new Color(120, 255, 120);
  item.n_cur = cur.node;
  // Added last so that it is drawn over the stars and the text. A white frame tinted black at
  // opacity 130 of 255 dims the row by about half.
  const black = spriteNode(n, "n_black", 556, 106);
  UISkin.paint(black, "white");
  black.node.color = new Color(0, 0, 0);
  black.node.opacity = 130;
  item.n_black = black.node;
  return n;
}

function buildTreasureSkillDescView(): Node {
  const { root, view, body } = dialogRoot(
    "TreasureSkillDescView",
    (r) => r.addComponent(TreasureSkillDescView),
    620,
    1120,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "技能详情", 34, 0, 0, 520);
  const column = child(body, "l_lay0", 580, 0, 0, 480);
  // The anchor is at the top edge, so the column hangs from y 480 and grows downwards as its
  // content gets taller.
  column.setAnchorPoint(0.5, 1);
  const outer = column.addComponent(Layout);
  outer.type = LayoutType.VERTICAL;
  outer.resizeMode = LayoutResizeMode.CONTAINER;
  outer.spacingY = 8;
  const setHead = child(column, "setHead", 580, 30);
  textNode(setHead, "l_set", "套装", 24, 0, -250, 0);
  const line = child(column, "n_line", 580, 120);
  const lineLayout = line.addComponent(Layout);
  lineLayout.type = LayoutType.HORIZONTAL;
  lineLayout.resizeMode = LayoutResizeMode.CONTAINER;
  const card = new EngineNode("card");
  card.setContentSize(100, 100);
  const cardItem = card.addComponent(TreasureInfoTipsView_item);
  cardItem.treasure = treasureNode(card, "treasure", 100);
  // This card becomes the first child of the line, which is where fillSet looks for its template.
  line.addChild(card);
  view.n_line = line;
  const block = child(column, "l_lay1", 580, DESC_MIN_H);
  const inner = block.addComponent(Layout);
  inner.type = LayoutType.VERTICAL;
  inner.resizeMode = LayoutResizeMode.CONTAINER;
  inner.spacingY = 6;
  const head = child(block, "head", 580, 90);
  view.icon = treasureSkillNode(head, "icon", 80, -240, 0);
  view.l_skillName = textNode(head, "l_skillName", "", 28, 0, -100, 20);
  view.l_skillType = textNode(head, "l_skillType", "", 22, 0, 60, 20);
  const inactive = textNode(head, "n_active", "未激活", 22, 0, 200, 20);
  inactive.node.color = new Color(180, 180, 180);
  view.n_active = inactive.node;
  view.l_skillDesc2 = rich(head, "l_skillDesc2", 400, 18);
  view.l_skillDesc2.node.setPosition(40, -20);
  view.l_skillDesc = rich(block, "l_skillDesc", 560, 22);
  // Inner after outer, because index 1 is the block that gets the minimum height.
  view.l_lays = [outer, inner];
  const hint = textNode(body, "l_hint", "套装中法器全部达到指定星级可提升技能等级", 20, 0, 0, -120);
  hint.node.color = new Color(255, 220, 120);
  view.listView = rowList(body, "listView", 580, 300, 0, -300, 110);
  view.listView.seedNode = buildLevelRow();
  view.listView.spacing = 4;
  // The level list has at least level 0, so a notice for an empty list has no use here.
  view.listView.n_emptyTips = null;
  const equip = buttonNode(body, "n_btnEquip", root, "TreasureSkillDescView", "btn_click", "装配", 200, 66, 0, -480);
  UISkin.paint(equip.getComponent(Sprite), "button");
  view.n_btnEquip = equip.node;
  const close = buttonNode(body, "n_btnClose", root, "TreasureSkillDescView", "btn_close", "关闭", 200, 66, 0, -480);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  view.n_btnClose = close.node;
  const all = buttonNode(root, "btn_closeAll", root, "TreasureSkillDescView", "btn_close", "", 720, 1280);
  // The button covers the whole screen and was created last, which would put it over everything.
  // Moved to index 1, it lies below the children that follow and receives the taps that miss them.
  all.node.setSiblingIndex(1);
  textNode(body, "hint_close", "点击关闭", 20, 0, 0, -535);
  return root;
}

// The builder is registered on load under the same key that show asks for.
Prefab.register(TreasureSkillDescViewPrefab, buildTreasureSkillDescView);
