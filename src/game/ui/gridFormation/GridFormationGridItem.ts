// One cell of the grid editor's scene: the plate of an empty cell, the plate under an object's footprint, the
// object's figure (a tower picture, a hero or a soldier group in its standing animation) and its level and
// garrison labels. The anchor cell of an object carries the figure; the other cells of its footprint name it.

import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { FormationGridTypeEnum } from "../../../net/data/FormationGridType";
import { GDBaseFacility } from "../../../net/data/GDBaseFacility";
import { readValue } from "../../../net/data/readValue";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { ResManager } from "../../res/ResManager";
import { FighterAnimationTypeEnum } from "../battleField/frameAnimation/FighterAnimationTypeEnum";
import type { FrameAnimationList } from "../battleField/frameAnimation/FighterFrameAnimation";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import type { ImageLabel3D } from "../common/ImageLabel3D";
import type { GridFormationPage } from "./GridFormationPage";

type Obj = Record<string, any>;

/** The plate of an empty cell: black, faint. */
const EMPTY_PLATE_OPACITY = 32;
/** The plate under an object overhangs its footprint by this much. */
const FOOTPRINT_OVERHANG = 0.2;
/** The level label stands this much short of the footprint's far edge. */
const LEVEL_LABEL_INSET = 0.4;
/** A figure's scale in scene units a pixel. */
const FIGURE_SCALE = 1 / 64;
/** A figure's width in cells of its footprint's side. */
const FIGURE_WIDTH = 0.9;

export class GridFormationGridItem extends Component {
  owner: GridFormationPage | null = null;
  gridX = 0;
  gridY = 0;
  /** The kind on the anchor, the negated kind on the other cells of the footprint, 0 when empty. */
  type = 0;
  owerGrid: GridFormationGridItem | null = null;
  seedId = 0;
  objectId = 0;
  gridSize = 0;
  /** An even side: the figure stands on the footprint's centre, half a cell further along both axes. */
  needOffset = false;
  stateFrameIndex = 0;

  node_bg: Node | null = null;
  node_bg2: Node | null = null;
  sprite: Sprite | null = null;
  nodeRoot_sprites: Node | null = null;
  label_level: ImageLabel3D | null = null;
  label_count: ImageLabel3D | null = null;

  /** The figure's frames of its standing animation (heroes and soldier groups), or null. */
  private standing: FrameAnimationList | null = null;
  private baseScaleX = FIGURE_SCALE;

  setData(page: GridFormationPage, x: number, y: number): void {
    this.owner = page;
    this.gridX = x;
    this.gridY = y;
    // figures and labels live under the page's roots, so that they draw above every plate
    if (this.sprite && page.nodeRoot_object) page.nodeRoot_object.addChild(this.sprite.node);
    for (const label of [this.label_level, this.label_count]) {
      if (label && page.nodeRoot_gridInfo) page.nodeRoot_gridInfo.addChild(label.node);
    }
  }

  /** Places the cell (and its figure and labels) at a point of the ground plane. */
  setPos(x: number, y: number, z: number): void {
    this.node.setPosition(x, y, z);
    this.showMove(this.gridX, this.gridY);
  }

  get isAnchor(): boolean {
    return this.type > 0 && this.owerGrid === this;
  }

  /** The cell covered by an object (or emptied), as the page's board holds it. */
  setType(anchor: GridFormationGridItem | null, kind: number, seedId: number, objectId: number, side: number): void {
    this.type = kind;
    this.owerGrid = kind === 0 ? null : anchor;
    this.seedId = kind === 0 ? 0 : seedId;
    this.objectId = kind === 0 ? 0 : objectId;
    this.gridSize = kind === 0 ? 0 : side;
    this.needOffset = side % 2 === 0;
    if (this.node_bg) this.node_bg.active = kind === 0;
    if (this.node_bg2) {
      this.node_bg2.active = kind > 0;
      if (kind > 0) {
        // the plate's picture covers the footprint and its overhang
        const s = (side + FOOTPRINT_OVERHANG) / (this.node_bg2.width || 1);
        this.node_bg2.setScale(s, s, 1);
        const shift = this.needOffset ? 0.5 : 0;
        this.node_bg2.setPosition(shift, 0, shift);
      }
    }
    this.refreshSprite();
    // the figure on its footprint: an object set on a cell placed before (as a board opens) stood half a cell
    // off its footprint's centre for an even side until the cells were placed again
    this.showMove(this.gridX, this.gridY);
  }

  /** The facility of a tower anchor, from the page's facilities. */
  facility(): Obj | null {
    if (Math.abs(this.type) !== FormationGridTypeEnum.战塔) return null;
    return (this.owner?.baseFacilities?.[this.objectId] as Obj | undefined) ?? null;
  }

  refreshSprite(): void {
    this.standing = null;
    const sprite = this.sprite;
    if (sprite) sprite.node.active = this.type > 0;
    if (this.nodeRoot_sprites) this.nodeRoot_sprites.active = false;
    if (!sprite || this.type <= 0) {
      this.refreshLevel();
      return;
    }
    if (this.type === FormationGridTypeEnum.战塔) {
      const fac = this.facility();
      sprite.spriteFrame = ResManager.instance.getWarTowerSpriteFrame(this.seedId, readValue(fac?.["rare"]));
    } else {
      const manager = FrameAnimationManager.instance;
      const group =
        this.type === FormationGridTypeEnum.英雄
          ? manager.getHeroAnimationGroup(this.seedId)
          : manager.getAnimationGroup(this.seedId);
      const stand = group?.animations[FighterAnimationTypeEnum.站立];
      const count = stand?.frameGroups.length ?? 0;
      if (stand && count > 0) {
        const direct = Math.floor(((this.owner?.isAttack ? 1 : 3) * count) / 4);
        this.standing = stand.frameGroups[direct] ?? null;
      }
    }
    // the figure is as wide as its footprint (a picture without a size keeps one scene unit a picture's 64 pixels)
    const first = this.standing?.[0]?.image ?? sprite.spriteFrame;
    const w = first?.getOriginalSize().width ?? 0;
    this.baseScaleX = w > 0 ? (Math.max(1, this.gridSize) * FIGURE_WIDTH) / w : FIGURE_SCALE;
    sprite.node.setScale(this.baseScaleX, Math.abs(this.baseScaleX), 1);
    this.stateFrameIndex = 0;
    this.showFrame();
    this.refreshLevel();
  }

  /** The level and, on a pass, the garrison count over its capacity. */
  refreshLevel(): void {
    const page = this.owner;
    const set = page?.spriteFrameSet_number ?? null;
    const side = this.gridSize;
    const shift = this.needOffset ? 0.5 : 0;
    let level = 0;
    if (this.type === FormationGridTypeEnum.战塔) level = readValue(this.facility()?.["level"]);
    else if (this.type === FormationGridTypeEnum.英雄) level = readValue(page?.heroes?.[this.seedId]?.["level"]);
    else if (this.type === FormationGridTypeEnum.战士) level = readValue(page?.soldiers?.[this.seedId]?.["level"]);
    if (this.label_level) {
      this.label_level.node.active = level > 0;
      this.label_level.setText(level > 0 ? String(level) : "", null, set);
      this.label_level.node.setPosition(
        this.node.x + shift,
        this.node.y,
        this.node.z + shift + side / 2 - LEVEL_LABEL_INSET,
      );
    }
    if (this.label_count) {
      const fac = this.facility();
      const isPass = this.type === FormationGridTypeEnum.战塔 && this.seedId === SeedWarTowerGrowType.关隘;
      this.label_count.node.active = isPass;
      if (isPass && fac) {
        const n = GDBaseFacility.getSoldierList(fac["extra"], []).length;
        const max = GDBaseFacility.prototype.getNumMax.call(fac as never);
        this.label_count.setText(`${n}/${max}`, null, set);
        this.label_count.node.setPosition(this.node.x + shift, this.node.y, this.node.z + shift - side / 2);
      } else this.label_count.setText("", null, set);
    }
  }

  /** Moves the figure to stand on the cell (x, y) of the page: its own cell, or a move's target. */
  showMove(x: number, y: number): void {
    if (!this.sprite) return;
    const shift = this.needOffset ? 0.5 : 0;
    this.sprite.node.setPosition(
      this.node.x + (x - this.gridX) + shift,
      this.node.y,
      this.node.z + (y - this.gridY) + shift,
    );
  }

  setGroupIndex(group: number): void {
    if (this.sprite) this.sprite.node.groupIndex = group;
  }

  /** Shows a frame of the standing animation (mirrored frames by a negative horizontal scale). */
  private showFrame(): void {
    const list = this.standing;
    if (!this.sprite || !list || list.length === 0) return;
    const frame = list[this.stateFrameIndex % list.length];
    if (!frame) return;
    this.sprite.spriteFrame = frame.image;
    this.sprite.node.scaleX = this.baseScaleX * frame.scaleX;
  }

  setBgColor(colour: Color, opacity: number): void {
    if (!this.node_bg) return;
    this.node_bg.color = colour;
    this.node_bg.opacity = opacity;
  }

  clearBgColor(): void {
    this.setBgColor(Color.BLACK, EMPTY_PLATE_OPACITY);
  }

  update(): void {
    if (!this.standing || !this.isAnchor) return;
    this.stateFrameIndex++;
    this.showFrame();
  }
}

registerClass("GridFormationGridItem", GridFormationGridItem);
