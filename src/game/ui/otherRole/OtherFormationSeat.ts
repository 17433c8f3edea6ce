/*
 * Shows one hero of a formation by copying a seat template, moving its model holder and info panel
 * under shared roots, and popping the seat in. The model loads through the owner while the seat
 * pops, and it is placed only when both the load and the pop are done, whichever comes last. After
 * that, update grows the holder to full scale. The prefab, canShowModel and heroType fields carry
 * this state between the callbacks.
 */
import {
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerClass,
  type Sprite,
  type SpriteFrame,
  tween,
  Vec3,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { FighterPreview } from "../common/FighterPreview";

/** A model stands at this scale once shown; the holder grows a third of the way there each frame. */
const MODEL_SCALE = 120;
const POP_TIME = 0.2;

/** What a seat needs of its formation view. */
export interface SeatOwner {
  node_seatHeroRoot: Node | null;
  loadHeroModel(heroId: number, callback: (prefab: Prefab | null) => void): void;
}

/** One of the nine seats of another player's formation: the hero's name panel and model. */
export class OtherFormationSeat extends Component {
  node_modelRoot: Node | null = null;
  node_nameRoot: Node | null = null;
  n_info: Node | null = null;
  l_name: Label | null = null;
  l_lv: Label | null = null;
  sp_job: Sprite | null = null;
  sf_jobs: SpriteFrame[] = [];

  owner: SeatOwner | null = null;
  index = 0;
  /**
   * Undefined means nothing was set yet, which differs from 0, an empty seat.
   */
  heroType: number | undefined = undefined;
  canShowModel = false;
  /**
   * Holds a loaded prefab only until showModel uses it.
   */
  prefab: Prefab | null = null;
  node_HeroModel: Node | null = null;

  /** A copy of the template under the seat parent, set up for one seat. */
  static newOne(
    owner: SeatOwner,
    seatParent: Node,
    modelParent: Node,
    template: Node,
    heroId: number,
    level: number,
    index: number,
    x: number,
    y: number,
  ): OtherFormationSeat | null {
    const node = instantiate(template);
    node.active = true;
    seatParent.addChild(node);
    const seat = node.getComponent(OtherFormationSeat);
    seat?.init(owner, modelParent, heroId, level, index, x, y);
    return seat;
  }

  init(owner: SeatOwner, modelParent: Node, heroId: number, level: number, index: number, x: number, y: number): void {
    const holder = this.node_modelRoot;
    if (holder) {
      holder.removeFromParent();
      modelParent.addChild(holder);
      // Depth follows the row: y = 200 gives z = -200 and y = -200 gives z = 200.
      holder.setPosition(x, y, -y);
    }
    const info = this.n_info;
    if (info && this.node_nameRoot) {
      info.removeFromParent();
      this.node_nameRoot.addChild(info);
      info.setPosition(x, y);
    }
    this.owner = owner;
    this.index = index;
    this.node.setPosition(x, y);
    this.canShowModel = false;
    // Cleared so that the first setHero is not taken for a repeat, even with hero id 0.
    this.heroType = undefined;
    this.node.setScale(0, 0);
    // The seat stays at scale 0 until this deferred call; setHero starts the load before the pop,
    // so both run side by side.
    this.scheduleOnce(() => {
      this.setHero(heroId, level);
      tween(this.node)
        .to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" })
        .call(() => this.showModel())
        .start();
    }, 0);
  }

  setHero(heroId: number, level: number, animate = true): void {
    // Setting the same hero again does nothing, which keeps its model and avoids a second load.
    if (heroId === this.heroType) return;
    const info = this.n_info;
    if (heroId > 0) {
      if (info) {
        info.setScale(0, 0);
        tween(info).to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
      }
      const hero = SeedManagerHero.get(heroId);
      if (this.l_name) this.l_name.string = hero?.showName ?? String(heroId);
      if (this.l_lv) this.l_lv.string = LanguageManager.get("$0级", [level]);
      if (this.sp_job && hero) this.sp_job.spriteFrame = this.sf_jobs[hero.jobIdx] ?? null;
    } else info?.setScale(0, 0);
    // Holds the model back until showModel is called again, even if the load finishes first.
    this.canShowModel = false;
    const scale = animate ? 0 : MODEL_SCALE;
    this.node_modelRoot?.setScale(scale, scale, scale);
    this.removeModel();
    // Set before the load starts, because onHeroModelLoaded compares its id with this field.
    this.heroType = heroId;
    if (heroId > 0) {
      this.owner?.loadHeroModel(heroId, (prefab) => this.onHeroModelLoaded(heroId, prefab));
    }
  }

  onHeroModelLoaded(heroId: number, prefab: Prefab | null): void {
    // Drops a result that arrives after the seat is gone or has changed to another hero, as well
    // as a failed load.
    if (!this.node?.isValid || heroId !== this.heroType || !prefab) return;
    this.prefab = prefab;
    if (this.canShowModel) this.showModel();
  }

  /** Puts the loaded model into the holder once the seat has popped in. */
  showModel(): void {
    this.canShowModel = true;
    const prefab = this.prefab;
    const holder = this.node_modelRoot;
    // Reached after the pop and after the load; the first call returns for lack of a prefab or is
    // never made, and an existing model is not doubled.
    if (!prefab || !holder || this.node_HeroModel) return;
    this.prefab = null;
    const model = instantiate(prefab);
    model.groupIndex = 0;
    holder.addChild(model);
    model.setPosition(0, 0, 0);
    model.setScale(1, 1, 1);
    model.eulerAngles = new Vec3(0, 270, 0);
    const preview = model.getComponent(FighterPreview) ?? model.addComponent(FighterPreview);
    preview.animGap = -1;
    preview.init(this.heroType ?? 0);
    this.node_HeroModel = model;
  }

  /**
   * Also forgets a prefab not yet used, so an earlier hero's model cannot appear for the next one.
   */
  removeModel(): void {
    this.node_HeroModel?.destroy();
    this.node_HeroModel = null;
    this.prefab = null;
  }

  update() {
    if (!this.canShowModel) return;
    this.refreshModelPos();
  }

  /** The model stays at the holder's origin, and the holder grows toward its full scale. */
  refreshModelPos(): void {
    const model = this.node_HeroModel;
    if (model) {
      model.setPosition(0, 0, 0);
      model.setScale(1, 1, 1);
    }
    const holder = this.node_modelRoot;
    if (holder) {
      // Covers a third of the remaining distance per frame: 0, 40, 66.7, 84.4 and so on toward
      // 120. The pace therefore depends on the frame rate.
      const s = holder.scaleX + (MODEL_SCALE - holder.scaleX) / 3;
      holder.setScale(s, s, s);
    }
  }
}

registerClass("OtherFormationSeat", OtherFormationSeat);
