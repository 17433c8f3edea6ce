import { Component, type Label, type Mask, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { ResManager } from "../../res/ResManager";
import { headScale } from "./CardUI";
import { showUnknown } from "./unknownMark";

/** A frame of the war-tower atlas for a tower's fragment, else of the head atlas. */
function cardFrame(tower: boolean, name: string): SpriteFrame | null {
  const res = ResManager.instance;
  return tower ? res.getWarTowerSpriteFrame2(name) : res.getHeadSpriteFrame(name);
}

/** Where a soldier's head sits in the fragment card, by soldier 11 to 18 and 21 to 28. */
const SOLDIER_X = [13, -19, -31, -2, 0, 0, -3, 4];
const SOLDIER_Y = [-27, -22, -5, -15, 27, -13, -12, 15];

type Side = "front" | "back";

/** The fragment card of a hero, a soldier or a war tower: the front with a fragment mask, or the back. */
export class CardFragUI extends Component {
  sp_bg: Sprite | null = null;
  sp_icon: Sprite | null = null;
  mask: Mask | null = null;
  /** Shown over the back for an id that names nothing. */
  l_unknown: Label | null = null;
  side: Side | null = null;
  inited = false;

  /** Fixes the mask's shape on the first call, from the atlas of that first call. */
  private initMask(tower: boolean): void {
    if (this.inited) return;
    this.inited = true;
    const s = this.mask?.getComponent(Sprite);
    if (s) s.spriteFrame = cardFrame(tower, "碎片蒙版");
  }

  private setSide(side: Side, tower: boolean): void {
    if (this.side === side) return;
    this.side = side;
    const name = side === "front" ? "碎片" : "碎片背面";
    if (this.sp_bg) this.sp_bg.spriteFrame = cardFrame(tower, name);
  }

  private showMask(id: number): void {
    if (this.mask) this.mask.node.active = id > 0;
  }

  /**
   * The card's back for no id (0 or less, the callers' backs), and for an id that names nothing the back with the
   * unknown mark; answers whether the front is to be drawn.
   */
  private front(id: number, known: boolean, tower: boolean): boolean {
    this.initMask(tower);
    const front = id > 0 && known;
    showUnknown(this.l_unknown, id > 0 && !known ? id : null);
    this.showMask(front ? id : 0);
    if (!front) this.setSide("back", tower);
    return front;
  }

  /** A hero fragment (ids from 100) or a soldier fragment (below); the second argument does not change the drawing. */
  setData(id: number | null, _flag?: boolean): void {
    const n = id ?? 0;
    const known = n < 100 ? !!SeedManagerSoldier.instance?.get(n) : !!SeedManagerHero.get(n);
    if (!this.front(n, known, false)) return;
    const icon = this.sp_icon;
    if (n < 100) {
      if (icon) {
        icon.spriteFrame = ResManager.instance.getHeadSpriteFrame(n);
        icon.node.scale = 1.25 * headScale();
        const i = n < 20 ? n - 11 : n - 21;
        icon.node.setPosition(SOLDIER_X[i] ?? 0, SOLDIER_Y[i] ?? 0);
      }
    } else if (icon) {
      const model = SeedManagerHero.getModleId(n);
      const row = SeedManagerHeader.get(model);
      const s = 1.5 * row.scale * headScale();
      icon.spriteFrame = ResManager.instance.getHeadSpriteFrame(model);
      icon.node.scale = s;
      icon.node.setPosition(row.offsetX * s, row.offsetY * s);
    }
    this.setSide("front", false);
  }

  /** A war-tower (base facility) fragment. */
  setData_fac(id: number | null, _flag?: boolean): void {
    const n = id ?? 0;
    if (!this.front(n, !!SeedManagerWarTowerGrow.instance?.get(n), true)) return;
    if (this.sp_icon) {
      this.sp_icon.spriteFrame = ResManager.instance.getWarTowerSpriteFrame(n, 0);
      this.sp_icon.node.setPosition(0, 0);
      this.sp_icon.node.scale = 1.3;
    }
    this.setSide("front", true);
  }
}

registerClass("CardFragUI", CardFragUI);
