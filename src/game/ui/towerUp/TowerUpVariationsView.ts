// The week's variations of the trial tower: an icon per variation (plain while it applies on the floor, grey
// otherwise), the dialog that lists them with their effects ("本周突变因子"), and the day and week rollover
// notices shown after the climb stepped back.

import {
  Color,
  Component,
  instantiate,
  type Label,
  type Material,
  Node,
  Prefab,
  registerClass,
  Sprite,
  setSpriteMaterial,
} from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDRoleTower } from "../../../net/data/GDRoleTower";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerTowerSetting as TS } from "../../../seed/SeedManagerTowerSetting";
import { SeedManagerTowerVariation } from "../../../seed/SeedManagerTowerVariation";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { closeAnywhere, paintFrame, realmMaterials, towerFrame } from "../dungeon/realmArt";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

/**
 * This string is both the key that `show` asks for and the key the builder is registered under at
 * the end of the file. A second spelling would leave `showUI` without its prefab.
 */
export const TowerUpVariationsViewPrefab = "game/ui/towerUp/TowerUpVariationsView";
export const TowerKuaiTianViewPrefab = "game/ui/towerUp/TowerKuaiTianView";
export const TowerKuaiZhouViewPrefab = "game/ui/towerUp/TowerKuaiZhouView";
const GREY = new Color(150, 150, 150);
/** The variation icons' tint when the tower atlas is not there, by id. */
const ICON_TINT: readonly [number, number, number] = [150, 80, 200];

/**
 * Gives undefined while the variation table has no instance, so callers read the row with `?.` and
 * fall back to empty text.
 */
function variation(id: number) {
  return SeedManagerTowerVariation.instance?.get(id);
}

function paintVariation(
  sprite: Sprite | null,
  id: number,
  active: boolean,
  normal: Material | null,
  gray: Material | null,
) {
  // The icon component and the dialog row both paint through here, and either may have no sprite
  // wired.
  if (!sprite) return;
  paintFrame(sprite, towerFrame(id), ICON_TINT);
  // The frame is the same in both states; the material alone carries the difference between in
  // force and not yet.
  setSpriteMaterial(sprite, active ? normal : gray);
}

/** One variation icon; its button runs the handler given to `setData`. */
export class TowerUpVariationItem extends Component {
  sprite: Sprite | null = null;
  label: Label | null = null;
  mat_normal: Material | null = null;
  mat_gray: Material | null = null;
  /**
   * Null means that a click does nothing.
   */
  handler: (() => void) | null = null;

  setData(id: number, active: boolean, handler: (() => void) | null): void {
    // Icons are reused between refreshes, so the handler is replaced on each call and a click runs
    // the latest one.
    this.handler = handler;
    // Icons built with `named` false have no label; for them the name is skipped and the picture
    // is still painted.
    if (this.label) {
      this.label.node.color = active ? Color.WHITE : GREY;
      this.label.string = LanguageManager.get(variation(id)?.name ?? "");
    }
    paintVariation(this.sprite, id, active, this.mat_normal, this.mat_gray);
  }

  btnClicked(): void {
    this.handler?.();
  }
}

/** One row of the variations dialog. */
export class TowerUpVariationInfoItem extends Component {
  sprite: Sprite | null = null;
  label_name: Label | null = null;
  label_enabled: Label | null = null;
  label_desc: Label | null = null;
  mat_normal: Material | null = null;
  mat_gray: Material | null = null;

  setData(id: number, active: boolean, floor: number): void {
    const row = variation(id);
    // The text is cleared for a variation in force. Otherwise it names the starting floor: with
    // `floor` 10 it reads "（历练塔10层后生效）".
    if (this.label_enabled)
      this.label_enabled.string = active ? "" : LanguageManager.get("（历练塔$0层后生效）", [floor]);
    if (this.label_name) this.label_name.string = LanguageManager.get(row?.name ?? "");
    if (this.label_desc) this.label_desc.string = row?.desc ?? "";
    paintVariation(this.sprite, id, active, this.mat_normal, this.mat_gray);
  }
}

// `buildVariationIcon` passes this same name to `buttonNode` together with "btnClicked", so a
// rename has to be made in both places.
registerClass("TowerUpVariationItem", TowerUpVariationItem);
registerClass("TowerUpVariationInfoItem", TowerUpVariationInfoItem);

/** The floor from which the variation at a place of the week's list applies. */
export function variationFloor(index: number): number {
  // With `variation1` 10 and `variation2` 20, the places 0, 1 and 2 give 0, 10 and 20. A place
  // past the third falls back to `variation2`, so it also gives 20.
  return [0, TS.variation1, TS.variation2][index] ?? TS.variation2;
}

export class TowerUpVariationsView extends GameUIBase {
  nodeRoot_items: Node | null = null;
  node_seed: Node | null = null;

  /**
   * `ids` is the week's list in its own order, and `active` is how many from its start are in
   * force, not an id or an index.
   */
  static show(ids: readonly number[], active: number): void {
    GameUIBase.showUI(TowerUpVariationsViewPrefab, (n) => n.getComponent(TowerUpVariationsView)?.init(ids, active));
  }

  /**
   * Rows are added without removing earlier ones, so this expects a newly built view. An empty
   * list leaves the dialog with just its title.
   */
  init(ids: readonly number[], active: number): void {
    const root = this.nodeRoot_items;
    const seed = this.node_seed;
    if (!root || !seed) return;
    ids.forEach((id, i) => {
      const row = instantiate(seed);
      // The seed is kept inactive as a template, so its copy has to be switched on.
      row.active = true;
      row.setPosition(0, -150 * i);
      root.addChild(row);
      // For ids [3, 7, 12] and `active` 1, row 0 is plain at y 0, while rows 1 and 2 are grey at y
      // -150 and -300 with their starting floors.
      row.getComponent(TowerUpVariationInfoItem)?.setData(id, i < active, variationFloor(i));
    });
  }

  onEnable(): void {
    ExNode.showNodesPop(this.nodeRoot_items);
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("TowerUpVariationsView", TowerUpVariationsView);

/** The day change notice; the week change notice also shows the new week's variations. */
export class TowerKuaiTianView extends GameUIBase {
  label_reset: Label | null = null;
  label_text: Label | null = null;

  static show(yesterday: number, today: number): void {
    GameUIBase.showUI(TowerKuaiTianViewPrefab, (n) => n.getComponent(TowerKuaiTianView)?.init(yesterday, today));
  }

  /**
   * Both arguments are floor numbers: where the climb stood before the rollover and where it
   * stands after it. The week notice calls this too, for the two labels it shares.
   */
  init(yesterday: number, today: number): void {
    if (this.label_reset) this.label_reset.string = LanguageManager.get("历练塔每日重置$0层", [TS.dailyReset]);
    if (this.label_text)
      this.label_text.string = `${LanguageManager.get("昨日：$0层", [yesterday])}\n${LanguageManager.get("今日重置：$0层", [today])}`;
  }

  btn_close(): void {
    this.removeUI();
  }
}

export class TowerKuaiZhouView extends TowerKuaiTianView {
  nodeRoot_items: Node | null = null;
  node_seed: Node | null = null;

  /**
   * The week notice needs its own `show` because both the prefab key and the component to look up
   * differ from the day notice.
   */
  static override show(yesterday: number, today: number): void {
    GameUIBase.showUI(TowerKuaiZhouViewPrefab, (n) => n.getComponent(TowerKuaiZhouView)?.init(yesterday, today));
  }

  override init(yesterday: number, today: number): void {
    super.init(yesterday, today);
    const root = this.nodeRoot_items;
    const seed = this.node_seed;
    if (!root || !seed) return;
    // Hiding the icons first means that a shorter list on a later call leaves no stale icon
    // visible; the loop below switches back on those it needs.
    for (const c of root.children) c.active = false;
    towerVariations().forEach((id, i) => {
      let icon = root.children[i];
      if (!icon) {
        icon = instantiate(seed);
        // Places 0, 1 and 2 land at x -110, 0 and 110, so a list of three is centred on the
        // parent.
        icon.setPosition((i - 1) * 110, 0);
        root.addChild(icon);
      }
      icon.active = true;
      // The notice announces the week's set, so each icon is painted plain whatever floor the
      // player stands on.
      icon.getComponent(TowerUpVariationItem)?.setData(id, true, () => this.showVariations());
    });
  }

  showVariations(): void {
    const ids = towerVariations();
    // Passing the full length as the active count makes each row count as in force, so the dialog
    // opened from here shows no starting floors.
    TowerUpVariationsView.show(ids, ids.length);
  }
}

registerClass("TowerKuaiTianView", TowerKuaiTianView);
registerClass("TowerKuaiZhouView", TowerKuaiZhouView);

function towerVariations(): number[] {
  // A fresh array is returned, so callers cannot change the role's own list. Without a tower the
  // result is empty.
  return [...((NetManager.role.myTower as GDRoleTower | undefined)?.towerVariations ?? [])];
}

/** A variation icon (with its name under it when `named`), its click calling `btnClicked`. */
export function buildVariationIcon(named: boolean): Node {
  const n = new Node("TowerUpVariationItem");
  n.setContentSize(96, named ? 120 : 96);
  const item = n.addComponent(TowerUpVariationItem);
  const mats = realmMaterials();
  item.mat_normal = mats.normal;
  item.mat_gray = mats.gray;
  // A named icon is 120 high instead of 96: the button moves up 12 to make room for the name at y
  // -44.
  const b = buttonNode(n, "button", n, "TowerUpVariationItem", "btnClicked", "", 80, 80, 0, named ? 12 : 0);
  // The variation's picture is drawn on the button's own sprite, so the clickable area and the
  // greyed picture are one node.
  item.sprite = b.node.getComponent(Sprite);
  if (named) item.label = textNode(n, "label", "", 18, 0, 0, -44);
  return n;
}

/**
 * Builds the template row that `init` copies; the texts stay empty until `setData` fills them.
 */
function buildInfoRow(): Node {
  const n = new Node("TowerUpVariationInfoItem");
  n.setContentSize(600, 140);
  const item = n.addComponent(TowerUpVariationInfoItem);
  const mats = realmMaterials();
  item.mat_normal = mats.normal;
  item.mat_gray = mats.gray;
  UISkin.paint(spriteNode(n, "bg", 600, 136), "panel");
  item.sprite = spriteNode(n, "sprite", 80, 80, -240, 0);
  item.label_name = textNode(n, "label_name", "", 26, 0, -100, 40);
  item.label_enabled = textNode(n, "label_enabled", "", 20, 0, 140, 40);
  item.label_enabled.node.color = new Color(255, 120, 90);
  item.label_desc = textNode(n, "label_desc", "", 20, 440, 40, -15);
  return n;
}

function buildVariationsView(): Node {
  const T = "TowerUpVariationsView";
  const { root, view, body } = dialogRoot(T, (r) => r.addComponent(TowerUpVariationsView), 640, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "本周突变因子", 34, 0, 0, 270);
  // The rows hang downwards from this node: with a step of 150 they sit at y 170, 20 and -130 in
  // the body.
  view.nodeRoot_items = child(body, "nodeRoot_items", 600, 460, 0, 170);
  const seed = buildInfoRow();
  // Inactive, so the template itself is not drawn while it stays in the body to be copied.
  seed.active = false;
  body.addChild(seed);
  view.node_seed = seed;
  closeAnywhere(root, body, T, "close");
  return root;
}

/**
 * `make` adds the component of the wanted class, and the shared labels are wired through the base
 * type.
 */
function buildKuaiView(name: string, make: (root: Node) => TowerKuaiTianView, week: boolean): Node {
  // The label heights follow from h: the day notice (400) puts them at y 140 and 50, the week
  // notice (520) at 200 and 110.
  const h = week ? 520 : 400;
  const { root, view, body } = dialogRoot(name, make, 560, h);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.label_reset = textNode(body, "label_reset", "", 30, 0, 0, h / 2 - 60);
  view.label_text = textNode(body, "label_text", "", 28, 0, 0, h / 2 - 150);
  // The check narrows the type as well, which gives access to the icon fields that the day notice
  // lacks.
  if (view instanceof TowerKuaiZhouView) {
    textNode(body, "caption", "本周突变因子", 24, 0, 0, -60);
    view.nodeRoot_items = child(body, "nodeRoot_items", 400, 100, 0, -140);
    const seed = buildVariationIcon(false);
    seed.active = false;
    body.addChild(seed);
    view.node_seed = seed;
  }
  closeAnywhere(root, body, name, "btn_close");
  return root;
}

// Registration happens when the module is loaded, so it has to be imported before one of the three
// keys is shown.
Prefab.register(TowerUpVariationsViewPrefab, buildVariationsView);
Prefab.register(TowerKuaiTianViewPrefab, () =>
  buildKuaiView("TowerKuaiTianView", (r) => r.addComponent(TowerKuaiTianView), false),
);
Prefab.register(TowerKuaiZhouViewPrefab, () =>
  buildKuaiView("TowerKuaiZhouView", (r) => r.addComponent(TowerKuaiZhouView), true),
);
