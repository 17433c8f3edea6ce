// The grid editor: one base layout in a small 3D scene, its objects selected with a tap and dragged cell by
// cell over a board that is green where they fit and red where they do not, committed or cancelled from the
// move arrows. The placement rules live in the headless layout board; the page mirrors the board into its
// cells. The page sends nothing itself: it calls its change callback after every committed change.

import type { Camera } from "../../../engine/Camera";
import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { EventTouch } from "../../../engine/EventTouch";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { nodeToScreen } from "../../../engine/Projection";
import { Vec3 } from "../../../engine/Vec3";
import { GridFormationBoard } from "../../../gridFormation/GridFormationBoard";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { FormationGridTypeEnum } from "../../../net/data/FormationGridType";
import { GDBaseFacility } from "../../../net/data/GDBaseFacility";
import type { GDBaseFormation } from "../../../net/data/GDBaseFormation";
import { GDBaseFormGrid } from "../../../net/data/GDBaseFormGrid";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerWarTower } from "../../../seed/SeedManagerWarTower";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { ColorManager } from "../../ColorManager";
import type { SpriteFrameSet } from "../common/SpriteFrameSet";
import { InfoBox } from "../info/InfoBox";
import { GridFormationGridItem } from "./GridFormationGridItem";

type Obj = Record<string, any>;
type ScreenPoint = { x: number; y: number };

/** The render groups of the page's scene: plates, figures, and a dragged figure over every other. */
export const GridGroupFigures = 2;
export const GridGroupDragged = 4;
/** The blink of the selected figure: opacity steps between these bounds. */
const BLINK_STEP = 8;
const BLINK_LOW = 128;
const BLINK_HIGH = 255;
const GREEN = new Color(0, 255, 0);
const RED = new Color(255, 0, 0);
/** The space between two buttons of the menu. */
const MENU_GAP = 24;

/** A war tower dialog opened from the menu, looked up by name. */
export class GridFormationPage extends Component {
  // ---- given by the view ----
  heroes: Record<number, Obj> = {};
  soldiers: Record<number, Obj> = {};
  baseFacilities: Record<number, GDBaseFacility | Obj> = {};
  formation: GDBaseFormation | null = null;
  background: Node | null = null;
  columns = 0;
  rows = 0;
  offsetY = 0;
  isAttack = false;
  hideBomb = false;
  onChange: (() => void) | null = null;

  // ---- state ----
  board: GridFormationBoard = new GridFormationBoard(0, 0);
  gridItems: GridFormationGridItem[][] = [];
  selectedItem: GridFormationGridItem | null = null;
  private blinkOpacity = BLINK_HIGH;
  private blinkDown = true;
  downGridX = -1;
  downGridY = -1;
  downGridXInItem = 0;
  downGridYInItem = 0;
  /** The step of the move arrow a touch started on, until the touch ends or drags away. */
  arrowStep: { x: number; y: number } | null = null;
  newGridX = 0;
  newGridY = 0;
  isMoving = false;
  isDown = false;
  canPutDown = false;
  /** Per cell, the screen points of two opposite corners, for hit-testing touches. */
  gridLines0: ScreenPoint[][] = [];
  gridLines1: ScreenPoint[][] = [];
  private built = false;

  // ---- editor fields ----
  nodeSeed_gridBg: Node | null = null;
  nodeRoot_grids: Node | null = null;
  nodeRoot_object: Node | null = null;
  nodeRoot_gridInfo: Node | null = null;
  nodeRoot_info: Node | null = null;
  lable_name: Label | null = null;
  lable_level: Label | null = null;
  nodeRoot_menu: Node | null = null;
  btnNode_levelUp: Node | null = null;
  btnNode_rareUp: Node | null = null;
  btnNode_enter: Node | null = null;
  btnNode_delete: Node | null = null;
  btnNode_fight: Node | null = null;
  nodes_move: Node[] = [];
  nodeRoot_board: Node | null = null;
  seedNode_board: Node | null = null;
  node_rank: Node | null = null;
  spriteFrameSet_number: SpriteFrameSet | null = null;
  camera3D: Camera | null = null;
  /** The 2D node that takes the page's touches (outside the 3D scene). */
  node_touch: Node | null = null;
  /** The buttons that put a moved object down or cancel the move, shown while the arrows are. */
  node_moveButtons: Node | null = null;

  get readonly(): boolean {
    return this.onChange === null;
  }

  init(
    heroes: Record<number, Obj>,
    soldiers: Record<number, Obj>,
    facilities: Record<number, GDBaseFacility | Obj>,
    formation: GDBaseFormation | null,
    background: Node | null,
    columns: number,
    rows: number,
    offsetY: number,
    isAttack: boolean,
    hideBomb: boolean,
    onChange: (() => void) | null,
  ): void {
    this.heroes = heroes ?? {};
    this.soldiers = soldiers ?? {};
    this.baseFacilities = facilities ?? {};
    this.formation = formation;
    this.background = background;
    this.columns = columns;
    this.rows = rows;
    this.offsetY = offsetY;
    this.isAttack = isAttack;
    this.hideBomb = hideBomb;
    this.onChange = onChange;
    this.board = new GridFormationBoard(columns, rows, hideBomb);
  }

  start(): void {
    this.buildCells();
  }

  /** Makes the cells once, on the ground plane centred in x, and the corner points for hit-testing. */
  buildCells(): void {
    if (this.built || !this.nodeSeed_gridBg) return;
    this.built = true;
    const root = this.nodeRoot_grids ?? this.nodeSeed_gridBg.parent;
    this.nodeSeed_gridBg.active = false;
    for (let x = 0; x < this.columns; x++) {
      const column: GridFormationGridItem[] = [];
      for (let y = 0; y < this.rows; y++) {
        const n = instantiate(this.nodeSeed_gridBg);
        n.name = `grid_${x}_${y}`;
        n.active = true;
        root?.addChild(n);
        const item = n.getComponent(GridFormationGridItem) ?? n.addComponent(GridFormationGridItem);
        item.setData(this, x, y);
        item.setPos(x - (this.columns / 2 - 0.5), 0, y - (this.rows / 2 - 0.5 + this.offsetY));
        item.clearBgColor();
        item.setType(null, 0, 0, 0, 0);
        column.push(item);
      }
      this.gridItems.push(column);
    }
    this.mirrorBoard();
    if (this.readonly) return;
    this.measureCorners();
    const touch = this.node_touch ?? this.node;
    touch.on("touchstart", (e: EventTouch) => this.onTouch(e, true), this);
    touch.on("touchmove", (e: EventTouch) => this.onTouch(e, false), this);
    touch.on("touchend", () => this.touchEnd(), this);
    touch.on("touchcancel", () => this.touchEnd(), this);
  }

  /**
   * Places the cells made so far again with the board's offset (the screen's width shifts it) and measures their
   * corners anew, as the camera shows them once posed again for a window of another shape.
   */
  placeCells(offsetY: number): void {
    this.offsetY = offsetY;
    if (!this.built) return;
    for (let x = 0; x < this.columns; x++)
      for (let y = 0; y < this.rows; y++)
        this.gridItems[x]?.[y]?.setPos(x - (this.columns / 2 - 0.5), 0, y - (this.rows / 2 - 0.5 + offsetY));
    if (!this.readonly) this.measureCorners();
  }

  /** The corner points of every cell as the camera shows them. */
  measureCorners(): void {
    this.gridLines0 = [];
    this.gridLines1 = [];
    const out = new Vec3();
    for (let x = 0; x < this.columns; x++) {
      const a: ScreenPoint[] = [];
      const b: ScreenPoint[] = [];
      for (let y = 0; y < this.rows; y++) {
        const node = this.gridItems[x]?.[y]?.node;
        const seen = (px: number, pz: number) =>
          node && this.camera3D && nodeToScreen(this.camera3D, node, { x: px, y: 0, z: pz }, out)
            ? { x: out.x, y: out.y }
            : { x: Number.NaN, y: Number.NaN };
        a.push(seen(0.5, -0.5));
        b.push(seen(-0.5, 0.5));
      }
      this.gridLines0.push(a);
      this.gridLines1.push(b);
    }
  }

  /** The cell shown at a screen point, or null. */
  cellAt(p: ScreenPoint): GridFormationGridItem | null {
    for (let x = 0; x < this.columns; x++) {
      for (let y = 0; y < this.rows; y++) {
        const a = this.gridLines0[x]?.[y];
        const b = this.gridLines1[x]?.[y];
        if (!a || !b) continue;
        const inX = p.x >= Math.min(a.x, b.x) && p.x < Math.max(a.x, b.x);
        const inY = p.y >= Math.min(a.y, b.y) && p.y < Math.max(a.y, b.y);
        if (inX && inY) return this.gridItems[x]![y]!;
      }
    }
    return null;
  }

  private onTouch(e: EventTouch, start: boolean): void {
    const cell = this.cellAt(e.getLocation());
    if (!cell) return;
    if (start) this.touchStartGrid(cell);
    else this.touchMoveGrid(cell);
  }

  // ---- the board and its cells ----

  /** Copies the board into the cells that differ. */
  mirrorBoard(): void {
    for (let x = 0; x < this.columns; x++) {
      for (let y = 0; y < this.rows; y++) {
        const item = this.gridItems[x]?.[y];
        if (!item) continue;
        const c = this.board.cell(x, y);
        const anchor = c.anchorKey >= 0 ? this.itemOfKey(c.anchorKey) : null;
        const same =
          item.type === c.type &&
          item.seedId === c.seedId &&
          item.objectId === c.objectId &&
          item.gridSize === c.gridSize &&
          item.owerGrid === anchor;
        if (!same) item.setType(anchor, c.type, c.seedId, c.objectId, c.gridSize);
      }
    }
  }

  private itemOfKey(key: number): GridFormationGridItem | null {
    return this.gridItems[key % 100]?.[Math.floor(key / 100)] ?? null;
  }

  private keyOf(item: GridFormationGridItem): number {
    return item.gridX + 100 * item.gridY;
  }

  addGridObject(
    x: number | null,
    y: number | null,
    kind: number,
    seedId: number,
    objectId: number,
    fallback = true,
  ): GridFormationGridItem | null {
    const key = this.board.add(x, y, kind, seedId, objectId, fallback);
    if (key === null) return null;
    this.mirrorBoard();
    return this.itemOfKey(key) ?? this.detachedAnchor(key);
  }

  /** The anchor of a key while the cells are not built yet (the board alone), as a plain stand-in. */
  private detachedAnchor(key: number): GridFormationGridItem {
    const item = new GridFormationGridItem();
    item.gridX = key % 100;
    item.gridY = Math.floor(key / 100);
    const c = this.board.cell(item.gridX, item.gridY);
    item.type = c.type;
    item.seedId = c.seedId;
    item.objectId = c.objectId;
    item.gridSize = c.gridSize;
    item.owerGrid = item;
    return item;
  }

  removeGridObject(anchor: GridFormationGridItem): void {
    this.board.remove(this.keyOf(anchor));
    this.mirrorBoard();
  }

  canSet(x: number, y: number, side: number, ignored: GridFormationGridItem | null = null): boolean {
    return this.board.canSet(x, y, side, ignored ? this.keyOf(ignored) : -1);
  }

  synHeroMap(heroes: Record<number, unknown> | number[], formation: GDBaseFormation): boolean {
    const ids = Array.isArray(heroes) ? heroes : Object.keys(heroes).map(Number);
    const changed = this.board.syncHeroes(
      ids.filter((id) => id > 0),
      formation,
    );
    this.mirrorBoard();
    return changed;
  }

  /** Places the base's facilities not on the page yet; the anchor of the last one put on a free place, or none. */
  placeFacilities(): GridFormationGridItem | null {
    const key = this.board.placeFacilities(this.baseFacilities as never, this.formation);
    this.mirrorBoard();
    return key === null ? null : this.itemOfKey(key);
  }

  /** Places the layout's soldier groups (the attack page). */
  placeSoldierGroups(): void {
    if (this.formation) this.board.placeSoldierGroups(this.formation);
    this.mirrorBoard();
  }

  getBaseFormationGrids(): Record<string, GDBaseFormGrid> {
    return this.board.read();
  }

  hasHero(heroId: number): boolean {
    return this.board.hasHero(heroId);
  }

  hasBuilding(facilityId: number): boolean {
    return this.board.hasBuilding(facilityId);
  }

  clearAllGrids(): void {
    this.selectItem(null);
    this.board.clear();
    this.mirrorBoard();
  }

  // ---- touches ----

  touchStartGrid(cell: GridFormationGridItem): void {
    this.downGridX = cell.gridX;
    this.downGridY = cell.gridY;
    // a touch on a move arrow steps the moved object one cell that way when it ends without a drag
    this.arrowStep = this.isMoving ? this.arrowAt(cell) : null;
    if (this.arrowStep) {
      this.isDown = true;
      return;
    }
    const anchor = cell.type !== 0 ? cell.owerGrid : null;
    if (anchor) {
      if (anchor !== this.selectedItem) {
        if (this.isMoving) this.btn_move_no();
        this.selectItem(anchor);
      }
      if (!this.isMoving) {
        this.downGridXInItem = cell.gridX - anchor.gridX;
        this.downGridYInItem = cell.gridY - anchor.gridY;
      }
    }
    this.isDown = true;
    if (this.btnNode_fight) this.btnNode_fight.active = this.selectedItem === null;
  }

  touchMoveGrid(cell: GridFormationGridItem): void {
    const stays = cell.gridX === this.downGridX && cell.gridY === this.downGridY;
    if (this.arrowStep) {
      if (stays) return;
      this.arrowStep = null;
    }
    if (!this.isMoving && stays) return;
    const item = this.selectedItem;
    if (!item) return;
    this.moveTo(item, cell.gridX - this.downGridXInItem, cell.gridY - this.downGridYInItem);
    if (!this.isMoving) {
      this.isMoving = true;
      item.setGroupIndex(GridGroupDragged);
      this.hideMenu();
    }
  }

  /** The end of a touch: a tap on an object (no move) opens its menu; a move stays open for its arrows. */
  touchEnd(): void {
    this.isDown = false;
    const step = this.arrowStep;
    this.arrowStep = null;
    if (step && this.selectedItem) this.moveTo(this.selectedItem, this.newGridX + step.x, this.newGridY + step.y);
    if (this.selectedItem && !this.isMoving) this.showMenu();
  }

  /**
   * Moves the selected object's figure to stand with its anchor at the cell (x, y), kept inside the grid:
   * the move's target, the arrows and the board around it, and the vision circle with it.
   */
  private moveTo(item: GridFormationGridItem, x: number, y: number): void {
    const side = item.gridSize;
    const target = this.board.adjustMovePos(x, y, side);
    this.newGridX = target.x;
    this.newGridY = target.y;
    item.showMove(target.x, target.y);
    this.showArrow(target.x, target.y, side, this.canSet(target.x, target.y, side, item));
    this.showRank();
  }

  /**
   * The step of the move arrow on a cell: a cell just outside one side of the moved figure's footprint, along
   * that side, is that side's arrow; any other cell, none.
   */
  private arrowAt(cell: GridFormationGridItem): { x: number; y: number } | null {
    const item = this.selectedItem;
    if (!item) return null;
    const [x0, x1] = GDBaseFormGrid.footprint(item.gridSize, this.newGridX);
    const [y0, y1] = GDBaseFormGrid.footprint(item.gridSize, this.newGridY);
    const { gridX: cx, gridY: cy } = cell;
    if (cx >= x0 && cx <= x1 && cy === y0 - 1) return { x: 0, y: -1 };
    if (cx >= x0 && cx <= x1 && cy === y1 + 1) return { x: 0, y: 1 };
    if (cy >= y0 && cy <= y1 && cx === x0 - 1) return { x: -1, y: 0 };
    if (cy >= y0 && cy <= y1 && cx === x1 + 1) return { x: 1, y: 0 };
    return null;
  }

  /** Selects an object as a tap would, and opens its menu. */
  touchItem(anchor: GridFormationGridItem | null): void {
    if (this.isMoving) this.btn_move_no();
    this.selectItem(anchor);
    if (!anchor) return;
    this.touchStartGrid(anchor);
    this.touchMoveGrid(anchor);
    this.touchEnd();
  }

  // ---- moving ----

  /** The arrows just outside the footprint's sides and the board under it, green where it fits, red where not. */
  showArrow(x: number, z: number, side: number, free: boolean): void {
    this.canPutDown = free;
    const item = this.selectedItem;
    const base = item?.node;
    const origin = base ? { x: base.x + (x - item!.gridX), z: base.z + (z - item!.gridY) } : { x, z };
    const even = side % 2 === 0;
    const h = even ? side / 2 : (side + 1) / 2;
    const places = even
      ? [
          [0.5, -h],
          [0.5, h + 1],
          [-h, 0.5],
          [h + 1, 0.5],
        ]
      : [
          [0, -h],
          [0, h],
          [-h, 0],
          [h, 0],
        ];
    if (this.node_moveButtons) this.node_moveButtons.active = true;
    this.nodes_move.forEach((arrow, i) => {
      arrow.active = true;
      arrow.setPosition(origin.x + places[i]![0]!, 0, origin.z + places[i]![1]!);
    });
    const board = this.nodeRoot_board;
    if (!board) return;
    board.active = true;
    const squares = board.children.filter((c) => c !== this.seedNode_board);
    const [x0] = GDBaseFormGrid.footprint(side, 0);
    let used = 0;
    for (let i = 0; i < side; i++) {
      for (let j = 0; j < side; j++) {
        let sq = squares[used];
        if (!sq && this.seedNode_board) {
          sq = instantiate(this.seedNode_board);
          board.addChild(sq);
          squares.push(sq);
        }
        used++;
        if (!sq) continue;
        sq.active = true;
        sq.color = free ? GREEN : RED;
        sq.setPosition(origin.x + x0 + i, 0, origin.z + x0 + j);
      }
    }
    for (let k = used; k < squares.length; k++) squares[k]!.active = false;
  }

  hideArrow(): void {
    if (this.node_moveButtons) this.node_moveButtons.active = false;
    for (const arrow of this.nodes_move) arrow.active = false;
    if (this.nodeRoot_board) this.nodeRoot_board.active = false;
  }

  btn_move_yes(): void {
    const item = this.selectedItem;
    if (!item) return;
    if (!this.canPutDown) {
      InfoBox.show(LanguageManager.get("无法放下"));
      return;
    }
    if (this.newGridX === item.gridX && this.newGridY === item.gridY) {
      this.btn_move_no();
      return;
    }
    const { type, seedId, objectId } = item;
    this.hideArrow();
    item.setGroupIndex(GridGroupFigures);
    this.selectItem(null);
    this.removeGridObject(item);
    this.board.add(this.newGridX, this.newGridY, type, seedId, objectId, false);
    this.mirrorBoard();
    this.isMoving = false;
    this.hideMenu();
    this.onChange?.();
  }

  btn_move_no(): void {
    const item = this.selectedItem;
    if (item) {
      item.showMove(item.gridX, item.gridY);
      item.setGroupIndex(GridGroupFigures);
      this.newGridX = item.gridX;
      this.newGridY = item.gridY;
      this.showRank();
    }
    this.hideArrow();
    this.isMoving = false;
    this.arrowStep = null;
  }

  // ---- selection, info and menu ----

  selectItem(anchor: GridFormationGridItem | null): void {
    const previous = this.selectedItem;
    if (previous?.sprite) previous.sprite.node.opacity = BLINK_HIGH;
    this.selectedItem = anchor;
    this.blinkOpacity = BLINK_HIGH;
    this.blinkDown = true;
    this.hideArrow();
    if (!anchor) {
      this.hideRank();
      if (this.nodeRoot_info) this.nodeRoot_info.active = false;
      this.hideMenu();
      // nothing is selected: the fight button shows again (after a delete, with no touch on the field)
      if (this.btnNode_fight) this.btnNode_fight.active = true;
      return;
    }
    this.showRank(this.visionOf(anchor));
    this.refreshInfo();
    this.newGridX = anchor.gridX;
    this.newGridY = anchor.gridY;
  }

  /**
   * The view range of an object: a mine's the `b` argument of its tower skill row, another tower's that row's
   * range, a hero's or a soldier type's its table row's vision.
   */
  visionOf(item: GridFormationGridItem): number {
    if (item.type === FormationGridTypeEnum.战士) return SeedManagerSoldier.instance?.get(item.seedId)?.vision ?? 0;
    if (item.type === FormationGridTypeEnum.英雄) return SeedManagerHero.get(item.seedId)?.vision ?? 0;
    if (item.type !== FormationGridTypeEnum.战塔) return 0;
    const row = SeedManagerWarTower.instance?.get(item.seedId);
    if (!row) return 0;
    return item.seedId === SeedWarTowerGrowType.地雷 ? (row.argMap["b"]?.value ?? 0) : row.range;
  }

  refreshInfo(): void {
    const item = this.selectedItem;
    if (!item) return;
    if (this.nodeRoot_info) this.nodeRoot_info.active = true;
    let name = "";
    let level = 0;
    let rare = 0;
    if (item.type === FormationGridTypeEnum.战塔) {
      const fac = item.facility();
      name = fac ? GDBaseFacility.prototype.getShowName.call(fac as never) : "";
      level = readValue(fac?.["level"]);
      rare = readValue(fac?.["rare"]);
    } else if (item.type === FormationGridTypeEnum.英雄) {
      const hero = this.heroes[item.seedId];
      name = String(hero?.["showName"] ?? hero?.["name"] ?? item.seedId);
      level = readValue(hero?.["level"]);
      rare = readValue(hero?.["rare"]);
    } else {
      const soldier = this.soldiers[item.seedId];
      name = SeedManagerSoldier.instance?.get(item.seedId)?.type ?? "";
      level = readValue(soldier?.["level"]);
      rare = readValue(soldier?.["rare"]);
    }
    if (this.lable_name) {
      this.lable_name.string = name;
      this.lable_name.node.color = ColorManager.Color_Rare_font[rare] ?? Color.WHITE;
    }
    if (this.lable_level) this.lable_level.string = LanguageManager.get("$0级", [level]);
  }

  showMenu(): void {
    const item = this.selectedItem;
    if (!item || !this.nodeRoot_menu) return;
    this.nodeRoot_menu.active = true;
    if (this.btnNode_fight) this.btnNode_fight.active = false;
    const tower = item.type === FormationGridTypeEnum.战塔;
    if (this.btnNode_levelUp) this.btnNode_levelUp.active = tower;
    if (this.btnNode_rareUp) this.btnNode_rareUp.active = tower;
    if (this.btnNode_enter) this.btnNode_enter.active = tower && item.seedId === SeedWarTowerGrowType.关隘;
    if (this.btnNode_delete) this.btnNode_delete.active = item.type === FormationGridTypeEnum.战士;
    this.layMenu();
  }

  /** Sets the menu's shown buttons side by side, centred under the grid, whatever their number. */
  private layMenu(): void {
    const shown = [this.btnNode_levelUp, this.btnNode_rareUp, this.btnNode_enter, this.btnNode_delete].filter(
      (b): b is Node => !!b?.active,
    );
    const total = shown.reduce((w, b) => w + b.width, 0) + MENU_GAP * Math.max(0, shown.length - 1);
    let x = -total / 2;
    for (const b of shown) {
      b.x = x + b.width / 2;
      x += b.width + MENU_GAP;
    }
  }

  hideMenu(): void {
    if (this.nodeRoot_menu) this.nodeRoot_menu.active = false;
  }

  showRank(radius?: number): void {
    const rank = this.node_rank;
    const item = this.selectedItem;
    if (!rank || !item?.sprite) return;
    rank.active = true;
    const at = item.sprite.node;
    rank.setPosition(at.x, 0, at.z);
    // the circle's picture spans its node: the node's size in pixels is the diameter asked for in cells
    const k = radius !== undefined ? (radius * 2) / (rank.width || 1) : 0;
    if (radius !== undefined) rank.setScale(k, k, 1);
  }

  hideRank(): void {
    if (this.node_rank) this.node_rank.active = false;
  }

  // ---- the menu's buttons ----

  /** The tower anchors of the page in ascending key order. */
  private towerCells(): GridFormationGridItem[] {
    const out: GridFormationGridItem[] = [];
    for (let y = 0; y < this.rows; y++) {
      for (let x = 0; x < this.columns; x++) {
        const item = this.gridItems[x]?.[y];
        if (item?.isAnchor && item.type === FormationGridTypeEnum.战塔) out.push(item);
      }
    }
    return out;
  }

  /** The tower cell before or after the one showing a facility, in ascending key order, wrapping. */
  private stepTower(facilityId: number, step: number): GridFormationGridItem | null {
    const cells = this.towerCells();
    if (cells.length === 0) return null;
    const at = cells.findIndex((c) => c.objectId === facilityId);
    return cells[(((Math.max(at, 0) + step) % cells.length) + cells.length) % cells.length] ?? null;
  }

  private openTowerDialog(name: "WarTowerLevelUpView" | "WarTowerRareUpView", without: string): void {
    const item = this.selectedItem;
    if (!item || item.type !== FormationGridTypeEnum.战塔) return;
    const dialog = lateClass(name, without);
    if (!dialog?.show) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    let shown = item.objectId;
    const walk = (step: number) => () => {
      const next = this.stepTower(shown, step);
      if (next) shown = next.objectId;
      return next;
    };
    dialog.show(item.objectId, walk(-1), walk(1), () => this.refreshTowerLabels(shown));
  }

  /** After a tower dialog: the labels of the cell it showed last, and the info panel. */
  private refreshTowerLabels(facilityId: number): void {
    for (const c of this.towerCells()) if (c.objectId === facilityId) c.refreshSprite();
    this.refreshInfo();
  }

  btn_levelUp(): void {
    this.openTowerDialog("WarTowerLevelUpView", "战塔升级界面打不开");
  }

  btn_rareUp(): void {
    this.openTowerDialog("WarTowerRareUpView", "战塔升星界面打不开");
  }

  /** The garrison of the selected pass. */
  btn_enter(): void {
    const item = this.selectedItem;
    if (!item || item.type !== FormationGridTypeEnum.战塔 || item.seedId !== SeedWarTowerGrowType.关隘) return;
    const dialog = lateClass("WarTowerSoldierSelectView", "关隘驻守界面打不开");
    if (!dialog?.show) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    const id = item.objectId;
    dialog.show(id, () => this.refreshTowerLabels(id));
  }

  /** Takes the selected soldier group off the page; the change callback saves the layout. */
  btn_delete(): void {
    const item = this.selectedItem;
    if (!item || item.type !== FormationGridTypeEnum.战士) return;
    this.selectItem(null);
    this.removeGridObject(item);
    this.onChange?.();
  }

  update(): void {
    const item = this.selectedItem;
    if (!item?.sprite || this.isMoving) return;
    this.blinkOpacity += this.blinkDown ? -BLINK_STEP : BLINK_STEP;
    if (this.blinkOpacity <= BLINK_LOW) {
      this.blinkOpacity = BLINK_LOW;
      this.blinkDown = false;
    } else if (this.blinkOpacity >= BLINK_HIGH) {
      this.blinkOpacity = BLINK_HIGH;
      this.blinkDown = true;
    }
    item.sprite.node.opacity = this.blinkOpacity;
  }
}

registerClass("GridFormationPage", GridFormationPage);
