/*
 * Shows one hero in two columns of eight lines, with a scrolling list of attribute explanations
 * below, in a dialog built in code. `show` passes the hero and the arrow callbacks to `init`,
 * which builds the help list and then calls `setData`; showing another hero needs `setData` alone,
 * which rewrites the lines already there. What a line shows is laid down in the `LEFT` and `RIGHT`
 * tables, and `lineText` turns an entry into its label and value from the hero's seed row and the
 * player's records.
 */
import {
  instantiate,
  type Label,
  Mask,
  type Node,
  Prefab,
  registerClass,
  ScrollView,
  type Sprite,
  Sprite as SpriteClass,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDHero } from "../../../net/data/GDHero";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExSeedManagerHero } from "../../../seed/ex/ExSeedManagerHero";
import type { SeedHero } from "../../../seed/hero/SeedHero";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ArtifactAttributeTypeEnum as A } from "../../../seed/SeedArtifact";
import { SeedAttributeIntroType as I } from "../../../seed/SeedAttributeIntro";
import { SeedEquipEffectType as E } from "../../../seed/SeedEquipEffect";
import { SeedGeniusType as G } from "../../../seed/SeedGenius";
import { AttEffectTypeEnum as K } from "../../../seed/SeedManagerAttEffect";
import { SeedManagerAttributeIntro } from "../../../seed/SeedManagerAttributeIntro";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { HeadScale, HeadScaleHD } from "../common/CardUI";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { HeroDetailsItem } from "./HeroDetailsItem";
import { heroStatInputs } from "./heroScreenParts";

export const HeroDetailsViewPrefab = "game/ui/heroLevelUp/HeroDetailsView";

/**
 * The kind decides which fields an entry has. The four plain kinds carry only a label, while a
 * rate names the key under which each source of bonuses files the attribute.
 */
type Line =
  | { kind: "job" | "atk" | "hp" | "def"; label: string }
  | {
      kind: "rate";
      intro: I;
      /** A fixed label (looked up, then "："), instead of the help row's name. */
      label?: string;
      /**
       * The share that comes from the hero's own seed row, before any bonus.
       */
      base: (row: SeedHero) => number;
      att: K;
      equip: E;
      artifact: A | null;
      genius: G;
    };

/**
 * The base of the attributes for which no column of the hero row is read, such as 效果命中 and 反伤.
 */
const none = () => 0;
/**
 * The label stands last so that entries can leave it out; only 反伤 passes one. Its two wide spaces
 * bring the name to the width of four characters, like most of its neighbours.
 */
const rate = (
  intro: I,
  base: (row: SeedHero) => number,
  att: K,
  equip: E,
  artifact: A | null,
  genius: G,
  label?: string,
): Line => ({ kind: "rate", intro, base, att, equip, artifact, genius, ...(label ? { label } : {}) });

/** The left and right columns, row by row. */
const LEFT: readonly Line[] = [
  { kind: "job", label: "职　　业：" },
  { kind: "atk", label: "攻　　击：" },
  rate(I.格挡几率, (r) => r.geDang, K.格挡几率, E.格挡, A.格挡几率, G.格挡几率),
  rate(I.暴击几率, (r) => r.baoJiRate, K.暴击几率, E.暴击几率, A.暴击几率, G.暴击几率),
  rate(I.暴击伤害, (r) => r.baoShang, K.暴击伤害, E.暴击伤害, A.暴击伤害, G.暴击伤害),
  rate(I.闪避几率, (r) => r.shanBi, K.闪避几率, E.闪避, A.闪避几率, G.闪避几率),
  rate(I.效果命中, none, K.效果命中, E.效果命中, A.效果命中, G.效果命中),
  rate(I.反伤, none, K.反伤, E.反伤, A.反伤, G.Unknown, "反　　伤"),
];
/**
 * Entries with the same index stand at the same height, which sets each attribute beside its
 * counterpart: 格挡几率 beside 破击几率, 暴击几率 beside 抗暴几率, 闪避几率 beside 命中几率. Inserting a line in one table
 * shifts the pairs below it.
 */
const RIGHT: readonly Line[] = [
  { kind: "hp", label: "生　　命：" },
  { kind: "def", label: "防　　御：" },
  rate(I.破击几率, (r) => r.poJi, K.破击几率, E.破击, A.破击几率, G.破击几率),
  rate(I.抗暴几率, (r) => r.renXing, K.抗暴几率, E.抗暴击, A.抗暴几率, G.抗暴几率),
  rate(I.暴伤减免, (r) => r.baoShangJianMian, K.暴伤减免, E.暴伤减免, A.暴伤减免, G.暴伤减免),
  rate(I.命中几率, (r) => r.mingZhong, K.命中几率, E.命中, A.命中几率, G.命中几率),
  rate(I.效果抵抗, none, K.效果抵抗, E.效果抵抗, A.效果抵抗, G.效果抵抗),
  rate(I.反伤抵抗, none, K.反伤抵抗, E.反伤抵抗, null, G.Unknown),
];

/** Vertical distance between two rows, and between two lines of the help list. */
const ROW_PITCH = 40;
const EXPLAIN_PITCH = 36;

/**
 * The callback gets the view itself, so that the opener can hand it the next hero through
 * `setData`.
 */
type DetailsCallback = (view: HeroDetailsView) => void;

/**
 * The hero details: portrait, name, level and description, attack, hit points and defence, job, and the
 * twelve rate attributes with every bonus the player's records give the hero, with a help list of the rate
 * attributes. The arrows ask the opener for the previous or next hero, which it hands to `setData`.
 */
export class HeroDetailsView extends GameUIBase {
  sp_icon: Sprite | null = null;
  label_name: Label | null = null;
  label_lv: Label | null = null;
  label_desc: Label | null = null;
  /**
   * Both seed nodes are inactive templates. They stay in the dialog, and their copies are switched
   * on one by one.
   */
  seed_item: Node | null = null;
  seed_itemExplain: Node | null = null;
  nodeRoot_left: Node | null = null;
  nodeRoot_right: Node | null = null;
  nodeRoot_explain: Node | null = null;
  onLeft: DetailsCallback | null = null;
  onRight: DetailsCallback | null = null;
  hero: GDHero | null = null;

  static show(
    hero: GDHero,
    onLeft: DetailsCallback | null,
    onRight: DetailsCallback | null,
    onCreated: (view: HeroDetailsView) => void,
    onHideStart: ViewCallback | null = null,
  ): void {
    GameUIBase.showUI(
      HeroDetailsViewPrefab,
      (n) => {
        const view = n.getComponent(HeroDetailsView);
        if (!view) return;
        // The view is filled before the opener hears of it, so `onCreated` receives one that
        // already shows the hero.
        view.init(hero, onLeft, onRight);
        onCreated(view);
      },
      null,
      onHideStart,
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  /**
   * The help rows are appended and never cleared, so this is for one call per view; a change of
   * hero goes through `setData`.
   */
  init(hero: GDHero, onLeft: DetailsCallback | null, onRight: DetailsCallback | null): void {
    this.onLeft = onLeft;
    this.onRight = onRight;
    const template = this.seed_itemExplain;
    const root = this.nodeRoot_explain;
    if (template && root) {
      let y = 0;
      const rows = SeedManagerAttributeIntro.instance?.values ?? [];
      // The scroll range follows from the content height, so it is set from the number of rows: 12
      // rows give 12 × 36 = 432.
      root.height = rows.length * EXPLAIN_PITCH;
      for (const row of rows) {
        const n = instantiate(template);
        n.active = true;
        root.addChild(n);
        // The content is anchored at its top edge, so rows run downwards from 0. Half a pitch
        // centres each in its band: −18, −54, −90 and so on.
        n.setPosition(0, y - EXPLAIN_PITCH / 2);
        y -= EXPLAIN_PITCH;
        const text = n.getComponent("LabelPlus") as Label | null;
        if (text) text.string = row.desc;
        // The name label is found by position: it has to stay the first child of the template
        // node.
        const name = n.children[0]?.getComponent("LabelPlus") as Label | null;
        if (name) name.string = row.name;
      }
    }
    this.setData(hero);
  }

  /**
   * Can be called again for each new hero. A hero without a seed row is still stored, but the
   * portrait and the texts keep what they showed before.
   */
  setData(hero: GDHero): void {
    this.hero = hero;
    const seed = hero.seed;
    if (!seed) return;
    const icon = this.sp_icon;
    const model = SeedManagerHero.getModleId(hero.seedId);
    if (icon) {
      icon.spriteFrame = ResManager.instance.getHeadSpriteFrame(model);
      const header = SeedManagerHeader.get(model);
      // The portrait's own scale multiplies the general head scale; a model without a header row
      // counts as scale 1 with no offset.
      const scale = (header?.scale ?? 1) * (Config.HDMode ? HeadScaleHD : HeadScale);
      icon.node.setScale(scale, scale);
      // The offsets are in units of the unscaled picture, so they shrink with it: an offset of 20
      // at scale 0.5 moves the portrait by 10.
      icon.node.setPosition((header?.offsetX ?? 0) * scale, (header?.offsetY ?? 0) * scale);
    }
    const rare = readValue(hero.rare);
    if (this.label_name) {
      // The plus only tells that the hero has stars, not how many: star 1 and star 5 both give a
      // single one.
      this.label_name.string = seed.showName + (readValue(hero.star) > 0 ? "+" : "");
      this.label_name.node.color = (ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_白色) as never;
    }
    if (this.label_lv) this.label_lv.string = String(readValue(hero.level));
    if (this.label_desc) this.label_desc.string = seed.showDesc;
    this.fill(this.nodeRoot_left, LEFT, hero, seed);
    this.fill(this.nodeRoot_right, RIGHT, hero, seed);
  }

  /**
   * Line i of the table is written into child i of the column, so the column may hold nothing but
   * these lines. Children missing on the first call are made from the template; later calls find
   * them and only change the texts.
   */
  private fill(root: Node | null, lines: readonly Line[], hero: GDHero, seed: SeedHero): void {
    const template = this.seed_item;
    if (!root || !template) return;
    // Attack, hit points and defence are all computed from these same inputs, so they are gathered
    // once for the column.
    const inputs = heroStatInputs(hero, readValue(hero.rare), readValue(hero.star), readValue(hero.level));
    lines.forEach((line, i) => {
      let n = root.children[i];
      if (!n) {
        n = instantiate(template);
        n.active = true;
        root.addChild(n);
      }
      // The lines go down from the column's origin: 0, −40, −80, with the eighth at −280.
      n.setPosition(0, -i * ROW_PITCH);
      const item = n.getComponent(HeroDetailsItem);
      // This leaves only the callback for this line; the remaining lines are still filled.
      if (!item) return;
      const [label, value] = this.lineText(line, hero, seed, inputs);
      if (item.label_name) item.label_name.string = label;
      if (item.label_value) item.label_value.string = value;
    });
  }

  private lineText(
    line: Line,
    hero: GDHero,
    seed: SeedHero,
    inputs: ReturnType<typeof heroStatInputs>,
  ): [string, string] {
    // Each of these cases returns, so below the switch the entry can only be a rate and its keys
    // are available without a further test.
    switch (line.kind) {
      case "job":
        return [LanguageManager.get(line.label), seed.showJob];
      case "atk":
        return [LanguageManager.get(line.label), String(ExSeedManagerHero.getAtk(...inputs))];
      case "hp":
        return [LanguageManager.get(line.label), String(ExSeedManagerHero.getHp(...inputs))];
      case "def":
        return [LanguageManager.get(line.label), String(ExSeedManagerHero.getDef(...inputs))];
    }
    const role = NetManager.role;
    const bonds = GDHeroBond.activeLevels(role.heroBonds);
    // The bond bonus is looked up under this faction and not under the one in the seed row.
    const faction = GDHero.getRealFaction(hero);
    // The total is the sum of three shares: the seed row, the faction's bonds, and everything
    // `getRate` draws from equipment, gems, runes, artifact, talents, family science and
    // treasures. Each of equipment, artifact and talents comes with its own key for the same
    // attribute, so a wrong key in the tables drops or swaps just that share.
    const value =
      line.base(seed) +
      ExSeedManagerHero.getHeroBondAttEffect(faction, bonds, line.att) +
      ExSeedManagerHero.getRate(
        hero.seedId,
        line.att,
        role.getHeroEquips(hero.seedId) as never,
        line.equip,
        mapValues(role.myGems) as never,
        mapValues(role.myRunes) as never,
        GDHero.getArtifactGradeEx(hero),
        line.artifact as A,
        GDHero.getGeniusPage(hero, role.myHeroGeniusPages),
        line.genius,
        role.familySci as never,
        role.myTreasures,
      );
    // A fixed label wins over the name in the help table. If the help row is missing too, only the
    // colon is left.
    const label = line.label
      ? `${LanguageManager.get(line.label)}：`
      : `${SeedManagerAttributeIntro.instance?.get(line.intro)?.name ?? ""}：`;
    // Formatting comes after the addition, so the shares are not rounded one by one.
    return [label, ExNumber.rateNumberToString(value, 1)];
  }

  /**
   * The view does not pick the neighbour itself, and without a callback the arrow does nothing.
   */
  btn_left(): void {
    this.onLeft?.(this);
  }

  btn_right(): void {
    this.onRight?.(this);
  }

  close(): void {
    this.removeUI();
  }

  /**
   * The height is copied every frame, so the fade node follows later changes of the pop node as
   * well.
   */
  update() {
    const fade = this.fadeNode;
    const pop = this.popNode;
    if (fade && pop) fade.height = pop.height;
  }
}

// The arrows and the close button name their component by this string.
registerClass("HeroDetailsView", HeroDetailsView);

function buildHeroDetailsView(): Node {
  const { root, view, body } = dialogRoot("HeroDetailsView", (r) => r.addComponent(HeroDetailsView), 680, 1100);
  UISkin.paint(body.getComponent(SpriteClass), "panel");
  const head = child(body, "head", 140, 140, -180, 440);
  view.sp_icon = spriteNode(head, "sp_icon", 80, 80);
  view.label_name = textNode(body, "label_name", "", 34, 0, 20, 470);
  view.label_lv = textNode(body, "label_lv", "", 26, 0, 20, 420);
  textNode(body, "lvCaption", "等级", 22, 0, -40, 420);
  view.label_desc = textNode(body, "label_desc", "", 22, 360, 90, 370);
  const item = child(body, "seed_item", 300, 36);
  const comp = item.addComponent(HeroDetailsItem);
  comp.label_name = textNode(item, "label_name", "", 24, 0, -70, 0);
  comp.label_value = textNode(item, "label_value", "", 24, 0, 90, 0);
  // The template is hidden so that it does not appear as an extra line; `fill` switches its copies
  // on.
  item.active = false;
  view.seed_item = item;
  // Starting at y 280, eight lines at a pitch of 40 end at y 0, above the help title at −60.
  view.nodeRoot_left = child(body, "nodeRoot_left", 300, 320, -165, 280);
  view.nodeRoot_right = child(body, "nodeRoot_right", 300, 320, 165, 280);
  textNode(body, "explainTitle", "属性说明", 28, 0, 0, -60);
  const explain = textNode(body, "seed_itemExplain", "", 20, 0, 60, 0).node;
  // This has to be the first child, as `init` reads the name label from index 0.
  textNode(explain, "name", "", 22, 0, -250, 0);
  explain.active = false;
  view.seed_itemExplain = explain;
  // the help list scrolls inside its box
  const box = child(body, "explainBox", 620, 360, 0, -270);
  // Without the mask, rows scrolled past the edges of the box would be drawn over the rest of the
  // dialog.
  box.addComponent(Mask);
  // The box is 360 high, so y 180 is its top edge, where the content begins. The height for 12
  // rows is a starting value that `init` replaces.
  const content = child(box, "nodeRoot_explain", 620, EXPLAIN_PITCH * 12, 0, 180);
  // With the anchor on the top edge, a change of height lengthens the list downwards and leaves
  // its first row in place.
  content.setAnchorPoint(0.5, 1);
  const scroll = box.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  view.nodeRoot_explain = content;
  // Handler names are plain strings that have to match the methods of the view.
  for (const [name, handler, caption, x] of [
    ["btn_left", "btn_left", "<", -300],
    ["btn_right", "btn_right", ">", 300],
  ] as const) {
    const b = buttonNode(body, name, root, "HeroDetailsView", handler, caption, 64, 96, x, 440);
    UISkin.paint(b.getComponent(SpriteClass), "button");
  }
  const close = buttonNode(body, "btn_close", root, "HeroDetailsView", "close", "关闭", 200, 64, 0, -505);
  UISkin.paint(close.getComponent(SpriteClass), "button_gray");
  return root;
}

Prefab.register(HeroDetailsViewPrefab, buildHeroDetailsView);
