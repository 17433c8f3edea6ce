/*
 * Gives a card's icon a moving flicker and puts a flame picture behind the card. Switching on
 * through setData notes the icon's present material, then applies the look at once if the four
 * shared assets are there, or after loading them. The assets sit in static fields, so what one
 * card loads serves later ones. Applying puts a clone of the flicker material on the icon, whose
 * band update moves each frame; switching off puts the noted material back and hides the flames.
 */
import { Component, Material, Node, registerClass, Sprite, SpriteFrame } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { ProductConsume } from "../../../lib/ProductConsume";
import { frameUV } from "./materialParams";

export const CardEffectMatPath = "mat/CardEffect";
export const CardEffect2MatPath = "mat/CardEffect2";
export const CardFire5Path = "mat/CardEffect2_fire5";
export const CardFire6Path = "mat/CardEffect2_fire6";

/**
 * The top-rarity card's look: a flicker band sweeping across the portrait every 3 s (the portrait draws
 * with its own instance of the flicker material) and flames behind the card, made on first use and only
 * shown or hidden afterwards.
 */
export class CardEffect extends Component {
  static effectMat: Material | null = null;
  static effectMat2: Material | null = null;
  static effectFire5: SpriteFrame | null = null;
  static effectFire6: SpriteFrame | null = null;

  showEffect = false;
  tempId = 0;
  rare = 0;
  sp_icon: Sprite | null = null;
  normalMat: Material | null = null;
  material: Material | null = null;
  /** The sweep position. */
  b = -1.5;
  bMax = 1.5;
  bMin = -1.5;
  n_fire: Node | null = null;
  sp_fire: Sprite | null = null;

  static get loaded(): boolean {
    return !!(CardEffect.effectMat && CardEffect.effectMat2 && CardEffect.effectFire5 && CardEffect.effectFire6);
  }

  onEnable() {
    this.b = this.bMin;
  }

  setData(id: number, rare: number, on: boolean): void {
    this.tempId = id;
    this.rare = rare;
    this.showEffect = on;
    if (!on) {
      // Restores only when a clone is on the icon, so an off call does not disturb a grey material
      // the card has set itself.
      if (this.sp_icon && this.material) this.sp_icon.setMaterial(0, this.normalMat);
      this.material = null;
      if (this.n_fire) this.n_fire.active = false;
      return;
    }
    this.sp_icon = this.getComponent(Sprite);
    // Noted only while no clone is on; a second on call would otherwise save the clone as the
    // normal material, and switching off would bring the flicker back.
    if (this.sp_icon?.spriteFrame && !this.material) this.normalMat = this.sp_icon.getMaterial(0);
    if (CardEffect.loaded) {
      this.apply();
      return;
    }
    const latch = ProductConsume.newOneAutoRelease(() => {
      // The card may have been destroyed while the assets were loading.
      if (this.node?.isValid) this.apply();
    });
    latch.product(4);
    const load = <T extends Material | SpriteFrame>(path: string, type: new () => T, keep: (a: T) => void) =>
      Loader.loadRes(null, BundleType.resource, path, type, (_e, asset) => {
        // The asset is stored before the latch is told, so that apply finds it in the static
        // field.
        keep(asset as T);
        latch.consume();
      });
    load(CardEffectMatPath, Material, (m) => (CardEffect.effectMat = m));
    load(CardEffect2MatPath, Material, (m) => (CardEffect.effectMat2 = m));
    load(CardFire5Path, SpriteFrame, (f) => (CardEffect.effectFire5 = f));
    load(CardFire6Path, SpriteFrame, (f) => (CardEffect.effectFire6 = f));
    latch.lock();
  }

  private apply(): void {
    const sprite = this.sp_icon;
    // Checked again because the effect may have been switched off during the load.
    if (!this.showEffect || !sprite || !CardEffect.effectMat) return;
    // Each card writes its own sweep position, so a shared material would be driven by several
    // cards at once.
    const mat = CardEffect.effectMat.clone();
    sprite.setMaterial(0, mat);
    this.material = mat;
    mat.setProperty("k", 1);
    mat.setProperty("flickerWidth", 0.5);
    const frame = sprite.spriteFrame;
    const uv = frame ? frameUV(frame) : { left: 0, top: 0, right: 0, bottom: 0 };
    mat.setProperty("u_lrbt", [uv.left, uv.right, uv.bottom, uv.top]);
    this.showFire();
  }

  /** The flames behind the card: a node "fire" first among the card's siblings, 2 units up, mirrored. */
  private showFire(): void {
    const card = this.node.parent;
    if (!this.n_fire?.isValid) {
      const host = card?.parent;
      if (!host) return;
      const fire = new Node("fire");
      const sp = fire.addComponent(Sprite);
      sp.setMaterial(0, CardEffect.effectMat2);
      // Index 0 among the siblings draws the flames before the card, hence behind it.
      host.insertChild(fire, 0);
      fire.setPosition(card!.x, card!.y + 2);
      this.n_fire = fire;
      this.sp_fire = sp;
    }
    const fire = this.n_fire!;
    fire.active = true;
    if (this.sp_fire) this.sp_fire.spriteFrame = this.rare === 5 ? CardEffect.effectFire5 : CardEffect.effectFire6;
    // The minus sign mirrors; ids below 100 are soldiers, whose cards are wider than hero cards
    // (166 against 137), so their flames are stretched.
    fire.scaleX = this.tempId < 100 ? -1.24 : -1;
  }

  update(dt: number) {
    if (!this.showEffect) return;
    if (this.node.activeInHierarchy && this.material) this.material.setProperty("b", this.b);
    this.b += dt;
    // The overshoot is dropped: 1.49 plus a step of 0.02 passes 1.5 and restarts at exactly -1.5.
    if (this.b > this.bMax) this.b = this.bMin;
  }
}

registerClass("CardEffect", CardEffect);
