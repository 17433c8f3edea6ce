/*
 * Builds and fills a popup showing one hero of another player: worn equipment, gems and artifact.
 * `show` passes the record, the hero list and an index to `init`, which stores them and calls
 * `refresh`. `refresh` picks the hero, filters the record's equipment and gem maps by that hero's
 * seedId, and hands the results to `showEquips` and `showGems`, which clone inactive template
 * nodes into rows. `buildOtherHeroView` makes the node tree, sets the view's node fields and is
 * registered under the path that `show` opens.
 */
import { Color, instantiate, type Label, Node, Prefab, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { ResManager } from "../../res/ResManager";
import { EquipUI } from "../common/EquipUI";
import { LabelPlus } from "../common/LabelPlus";
import { backdrop, buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import type { OtherRecord } from "./OtherFormationView";

export const OtherHeroViewPrefab = "game/ui/otherRole/OtherHeroView";

/** Gems are shown three to a row. */
export const GEMS_PER_ROW = 3;
/** The rows of gems the view offers. */
const GEM_ROWS = 3;
/**
 * Side of every icon square, and the base of the spacing: columns are `ICON + 10` apart, gem rows
 * `ICON + 30`.
 */
const ICON = 96;

type Obj = Record<string, any>;

/**
 * Module-wide, so the fallback warning is logged once and not for each gem or each opened view.
 */
let gemItemTold = false;

/** The records of a map whose `equipHero` is the hero, in the map's order. */
function wornBy(map: Record<number, Obj> | undefined, heroId: number): Obj[] {
  // A missing map gives an empty list and empty entries are dropped. `filter` returns a new array,
  // so `refresh` may reverse or sort it in place without disturbing the record.
  return Object.values(map ?? {}).filter((e) => e && readValue(e["equipHero"]) === heroId);
}

/** One hero of another player: its equipment, its gems three to a row, and its artifact. Read only. */
export class OtherHeroView extends GameUIBase {
  seedNode_equip: Node | null = null;
  root_equip: Node | null = null;
  node_noEquip: Node | null = null;
  seedNode_gem: Node | null = null;
  /**
   * One node per gem row, top row first; `showGems` uses the position in this array as the row
   * number.
   */
  roots_gem: Node[] = [];
  node_noGem: Node | null = null;
  artifact_icon: Sprite | null = null;
  label_artifact_info: Label | null = null;

  otherRole: OtherRecord | null = null;
  heroes: Obj[] = [];
  index = 0;

  static show(record: OtherRecord, heroes: Obj[], index: number): void {
    GameUIBase.showUI(
      OtherHeroViewPrefab,
      (node) => node.getComponent(OtherHeroView)?.init(record, heroes, index),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons, CheckResEnum.gemIcons, CheckResEnum.artifactIcons],
    );
  }

  init(record: OtherRecord, heroes: Obj[], index: number): void {
    this.otherRole = record;
    this.heroes = heroes;
    this.index = index;
    this.refresh();
  }

  refresh(): void {
    const hero = this.heroes[this.index];
    const record = this.otherRole;
    // An index outside the list ends here and leaves the view as it was.
    if (!hero || !record) return;
    const seedId = readValue(hero["seedId"]);
    // Reversed, so the last record in the map's order stands leftmost: keys 3, 5, 9 are drawn as
    // 9, 5, 3.
    this.showEquips(wornBy(record.myEquips, seedId).reverse());
    // Ascending by gem seedId; gems with equal ids keep the map's order, as the sort is stable.
    this.showGems(wornBy(record.myGems, seedId).sort((a, b) => readValue(a["seedId"]) - readValue(b["seedId"])));
    // The artifact is found by the hero's own seedId; whether it is active, and its grade, come
    // from the hero record.
    const artifact = SeedManagerArtifact.getSeedArtifact(seedId);
    if (this.artifact_icon)
      this.artifact_icon.spriteFrame = ResManager.instance.getArtifactSpriteFrame(artifact?.id ?? 0);
    if (this.label_artifact_info) {
      const state = hero["artifactActive"]
        ? LanguageManager.get("$0阶", [readValue(hero["artifactGrade"])])
        : LanguageManager.get("未激活");
      this.label_artifact_info.string = artifact ? `${artifact.name} ${state}` : LanguageManager.get("无神武");
    }
  }

  private showEquips(equips: Obj[]): void {
    const root = this.root_equip;
    const seed = this.seedNode_equip;
    if (this.node_noEquip) this.node_noEquip.active = equips.length === 0;
    if (!root || !seed) return;
    // Emptying the row first lets `refresh` run again without piling up icons.
    root.removeAllChildren();
    equips.forEach((e, i) => {
      const n = instantiate(seed);
      n.active = true;
      // Centres the row whatever its length: two items stand at -53 and 53, three at -106, 0 and
      // 106.
      n.setPosition((i - (equips.length - 1) / 2) * (ICON + 10), 0);
      root.addChild(n);
      n.getComponent(EquipUI)?.setGDData(e as never, false);
    });
  }

  private showGems(gems: Obj[]): void {
    if (this.node_noGem) this.node_noGem.active = gems.length === 0;
    const seed = this.seedNode_gem;
    this.roots_gem.forEach((row, r) => {
      row.removeAllChildren();
      // Seven gems split into 3, 3 and 1. A row whose slice is empty is hidden, and gems beyond
      // the last row are not drawn.
      const part = gems.slice(r * GEMS_PER_ROW, (r + 1) * GEMS_PER_ROW);
      row.active = part.length > 0;
      if (!seed) return;
      part.forEach((g, i) => {
        const n = instantiate(seed);
        n.active = true;
        // Fixed columns at -106, 0 and 106, so a part-filled row starts at the left, unlike the
        // centred equipment.
        n.setPosition((i - 1) * (ICON + 10), 0);
        row.addChild(n);
        OtherHeroView.fillGem(n, g);
      });
    });
  }

  /** A gem through the gem icon widget, or its name while that widget is not there. */
  private static fillGem(node: Node, gem: Obj): void {
    // Looked up by name at run time, so this view has no import of the widget and still works
    // while it is unregistered.
    const cls = getClassByName("GemItem");
    if (cls) {
      const item = (node.getComponent(cls as never) ?? node.addComponent(cls as never)) as {
        setData?(g: unknown, cb: unknown): void;
      };
      item.setData?.(gem, null);
      return;
    }
    if (!gemItemTold) {
      gemItemTold = true;
      console.warn("GemItem is not built yet: gems show their names");
    }
    const label = node.getChildByName("name")?.getComponent(LabelPlus) ?? null;
    // Without a seed entry or a name in it, the gem's id is shown as text.
    const name = SeedManagerGem.instance?.get(readValue(gem["seedId"]))?.name ?? String(gem["seedId"]);
    if (label) label.string = name;
  }

  /**
   * The close button reaches this method through the string "btn_close", so a rename has to change
   * both.
   */
  btn_close(): void {
    this.removeUI();
  }

  close(): void {
    this.removeUI();
  }
}

// Must be the same name that the builder passes to `buttonNode` as the handler's class.
registerClass("OtherHeroView", OtherHeroView);

const TEXT = new Color(240, 230, 210);

function buildOtherHeroView(): Node {
  const root = viewRoot("OtherHeroView");
  const view = root.addComponent(OtherHeroView);
  view.fadeNode = backdrop(root, 160);
  const panel = spriteNode(root, "panel", 640, 900);
  UISkin.paint(panel, "card");
  view.popNode = panel.node;
  const p = panel.node;
  // The caption serves both as the language key and, after `title_`, as the node's name.
  const section = (caption: string, y: number) => {
    textNode(p, `title_${caption}`, LanguageManager.get(caption), 28, 0, -230, y).node.color = TEXT;
  };
  section("装备", 390);
  view.root_equip = child(p, "equips", 600, ICON, 0, 300);
  view.node_noEquip = textNode(p, "noEquip", LanguageManager.get("没有装备"), 24, 0, 0, 300).node;
  view.node_noEquip.color = TEXT;
  // The template hangs on the root and not in the row, because `showEquips` removes all of the
  // row's children. It stays inactive; only the clones are switched on.
  const equip = new Node("equip");
  equip.setContentSize(ICON, ICON);
  const ui = equip.addComponent(EquipUI);
  ui.sp_rare = spriteNode(equip, "rare", ICON, ICON);
  ui.sp_icon = spriteNode(equip, "icon", ICON - 16, ICON - 16);
  ui.label_name = textNode(equip, "name", "", 18, 0, 0, -60);
  ui.label_lv = textNode(equip, "lv", "", 18, 0, 30, 34);
  equip.active = false;
  root.addChild(equip);
  view.seedNode_equip = equip;
  section("神石", 200);
  // With a step of 126 the three rows lie at y 110, -16 and -142.
  for (let r = 0; r < GEM_ROWS; r++) view.roots_gem.push(child(p, `gems${r}`, 600, ICON, 0, 110 - r * (ICON + 30)));
  view.node_noGem = textNode(p, "noGem", LanguageManager.get("没有神石"), 24, 0, 0, 110).node;
  view.node_noGem.color = TEXT;
  const gem = new Node("gem");
  gem.setContentSize(ICON, ICON);
  UISkin.paint(spriteNode(gem, "bg", ICON, ICON), "seat");
  // `fillGem` finds this child by its name "name" when it writes the fallback text.
  textNode(gem, "name", "", 18, ICON, 0, 0).node.color = TEXT;
  gem.active = false;
  root.addChild(gem);
  view.seedNode_gem = gem;
  section("神武", -260);
  view.artifact_icon = spriteNode(p, "artifact", ICON, ICON, -200, -340);
  view.label_artifact_info = textNode(p, "artifactInfo", "", 24, 360, 60, -340);
  view.label_artifact_info.node.color = TEXT;
  const close = buttonNode(
    p,
    "btnClose",
    root,
    "OtherHeroView",
    "btn_close",
    LanguageManager.get("关闭"),
    200,
    64,
    0,
    -410,
  );
  UISkin.paint(close.getComponent(Sprite), "button");
  return root;
}

Prefab.register(OtherHeroViewPrefab, buildOtherHeroView);
