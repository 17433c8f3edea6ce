/*
 * Builds the faction dialog in code and fills it with one row for each of four factions. `show`
 * puts the hero id on the view as soon as its node is created, and `start` reads that id to tell
 * whether the hero is legendary, clones the template row three times and hands each row its
 * faction. The rows come back to this view for the hero id and the legendary flag, so both have to
 * be set before a row draws itself. The title, subtitle and tips depend on the same flag.
 */
import { EventHandler, instantiate, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { FactionChangeView_item } from "./FactionChangeView_item";
import { skinFrames } from "./heroScreenParts";

export const FactionChangeViewPrefab = "game/ui/heroLevelUp/FactionChangeView";

/** The factions of the rows, in order. */
const FACTIONS = ["魏", "蜀", "吴", "群雄"] as const;
/** Vertical distance between two rows. */
const ROW_PITCH = 150;

/**
 * The faction choice: what the bonds of each faction would give; for a legendary hero the choice of the
 * faction it fights for, free the first time and then for diamonds.
 */
export class FactionChangeView extends GameUIBase {
  heroId = 0;
  isLegend = false;
  item: FactionChangeView_item | null = null;
  l_title: Label | null = null;
  l_title2: Label | null = null;
  l_tips: Label | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(heroId: number, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      FactionChangeViewPrefab,
      (n) => {
        const view = n.getComponent(FactionChangeView);
        // The id has to be in place before `start` runs, because the legendary flag is worked out
        // there once and not again.
        if (view) view.heroId = heroId;
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  override start() {
    super.start();
    // An id without a hero row gives undefined here and so counts as not legendary: the dialog
    // then only lists the bonuses.
    this.isLegend = SeedManagerHero.get(this.heroId)?.faction === "传说";
    const template = this.item;
    if (template) {
      FACTIONS.forEach((faction, i) => {
        // The template itself serves as the first row, so four factions need only three copies.
        let row = template;
        if (i > 0) {
          const copy = instantiate(template.node);
          // A copy becomes a sibling of the template, so its y is measured in the same space as
          // the template's.
          template.node.parent?.addChild(copy);
          // With the template at y 240 the rows stand at 240, 90, −60 and −210.
          copy.y = template.node.y - i * ROW_PITCH;
          row = copy.getComponent(FactionChangeView_item)!;
        }
        // This only stores the faction and the view. The row writes its labels in its own `start`,
        // which reads both.
        row.setData(faction, this);
      });
    }
    if (this.isLegend) {
      // The tips are looked up here because they carry the price in place of $0; `setTexts` writes
      // them as they come.
      this.setTexts(
        "选择阵营",
        "为传说武将选择阵营，可享受阵营羁绊加成",
        LanguageManager.get("首次免费，后续修改阵营每次消耗$0宝石", [SeedManagerGameSetting.specFactionDiamond]),
      );
    } else this.setTexts("羁绊加成", "", "");
  }

  /**
   * Title and subtitle are language keys, while tips is finished text. An empty subtitle skips the
   * lookup and clears the label.
   */
  private setTexts(title: string, subtitle: string, tips: string): void {
    if (this.l_title) this.l_title.string = LanguageManager.get(title);
    if (this.l_title2) this.l_title2.string = subtitle === "" ? "" : LanguageManager.get(subtitle);
    if (this.l_tips) this.l_tips.string = tips;
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The close button finds its component by this string, so the two have to stay the same.
registerClass("FactionChangeView", FactionChangeView);

function buildFactionChangeView(): Node {
  const { root, view, body } = dialogRoot("FactionChangeView", (r) => r.addComponent(FactionChangeView), 660, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 34, 0, 0, 400);
  view.l_title2 = textNode(body, "l_title2", "", 22, 600, 0, 350);
  view.l_tips = textNode(body, "l_tips", "", 22, 600, 0, -360);
  // Rows 130 high at a pitch of 150 leave a gap of 20, and the last one ends at −275, above the
  // tips at −360.
  const rowNode = child(body, "item", 600, 130, 0, 240);
  UISkin.paint(spriteNode(rowNode, "bg", 600, 130), "panel");
  const row = rowNode.addComponent(FactionChangeView_item);
  row.sp_icon = spriteNode(rowNode, "sp_icon", 72, 72, -240, 0);
  // The order is that of the emblem indices in the row component: 魏 0, 蜀 1, 吴 2, 群雄 3.
  row.sf_icons = skinFrames(["faction0", "faction1", "faction2", "faction3"]);
  row.l_name = textNode(rowNode, "l_name", "", 24, 0, -240, -50);
  row.l_hp = textNode(rowNode, "l_hp", "", 22, 0, -70, 30);
  row.l_atk = textNode(rowNode, "l_atk", "", 22, 0, -70, 0);
  row.l_def = textNode(rowNode, "l_def", "", 22, 0, -70, -30);
  // The y values repeat those of the three value labels above, which puts each caption on the line
  // of its number.
  for (const [name, y] of [
    ["生命", 30],
    ["攻击", 0],
    ["防御", -30],
  ] as const)
    textNode(rowNode, `cap_${name}`, name, 22, 0, -150, y);
  // The free caption and the price share the place (120, 34); the row switches on at most one of
  // them.
  const free = textNode(rowNode, "n_free", "首次免费", 22, 0, 120, 34).node;
  row.n_free = free;
  const cost = child(rowNode, "n_cost", 120, 30, 120, 34);
  textNode(cost, "icon", "宝石", 20, 0, -30, 0);
  row.l_cost = textNode(cost, "l_cost", "", 22, 0, 30, 0);
  row.n_cost = cost;
  const choose = spriteNode(rowNode, "n_btn", 150, 56, 210, -20);
  UISkin.paint(choose, "button");
  textNode(choose.node, "label", "选择", 26);
  // Component and method are named by strings, so renaming `btn_click` or the registered class
  // name has to be repeated here.
  choose.node
    .addComponent(ButtonPlus)
    .clickEvents.push(EventHandler.create(rowNode, "FactionChangeView_item", "btn_click"));
  row.n_btn = choose.node;
  view.item = row;
  const close = buttonNode(body, "btn_close", root, "FactionChangeView", "btn_close", "关闭", 200, 64, 0, -410);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(FactionChangeViewPrefab, buildFactionChangeView);
