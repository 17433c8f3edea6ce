import {
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerClass,
  type Sprite,
  type SpriteFrame,
  Vec3,
} from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerHeroFormUnlock } from "../../../seed/SeedManagerHeroFormUnlock";
import { ResManager } from "../../res/ResManager";
import { FighterPreview } from "../common/FighterPreview";
import type { FormationView } from "./FormationView";

/** The full scale of a seat's model root (models are a few units tall). */
export const MODEL_SCALE = 120;
/** Each frame the model root's scale moves this share of the way to the full scale. */
const SCALE_EASE = 1 / 3;
/** Seconds of a seat's pop. */
const POP_TIME = 0.2;
/** The hero's name and job sit this far below the seat's middle. */
const INFO_BELOW = 70;

/**
 * One seat of the formation editor: its number, the hero standing there as a 3D model (a portrait of the
 * hero's head while no model is placed), the hero's name and job, and the lock of a seat not yet open.
 */
export class FormationSeat extends Component {
  owner: FormationView | null = null;
  index = 0;
  heroId = -1;
  canShowModel = false;
  prefab: Prefab | null = null;
  node_HeroModel: Node | null = null;
  node_modelRoot: Node | null = null;
  n_info: Node | null = null;
  l_name: Label | null = null;
  sp_job: Sprite | null = null;
  sf_jobs: (SpriteFrame | null)[] = [];
  node_unlock: Node | null = null;
  label_unlock: Label | null = null;
  /** The head picture under the model root while no model is placed. */
  sp_portrait: Sprite | null = null;

  static newOne(
    owner: FormationView,
    seatRoot: Node,
    modelLayer: Node,
    seed: Node,
    heroId: number,
    index: number,
    x: number,
    y: number,
  ): FormationSeat | null {
    const n = instantiate(seed);
    n.active = true;
    seatRoot.addChild(n);
    const seat = n.getComponent(FormationSeat);
    seat?.init(owner, modelLayer, heroId, index, x, y);
    return seat;
  }

  init(owner: FormationView, modelLayer: Node, heroId: number, index: number, x: number, y: number): void {
    this.owner = owner;
    this.index = index;
    this.node.setPosition(x, y);
    const root = this.node_modelRoot;
    if (root) {
      root.removeFromParent();
      modelLayer.addChild(root);
    }
    const info = this.n_info;
    const names = owner.node_nameRoot;
    if (info && names) {
      info.removeFromParent();
      names.addChild(info);
    }
    this.refreshModelPos();
    const level = readValue(NetManager.role.roleLevel);
    const open = SeedManagerHeroFormUnlock.isSlotUnlocked(level, index);
    if (this.node_unlock) this.node_unlock.active = !open;
    if (this.label_unlock && !open)
      this.label_unlock.string = `${SeedManagerHeroFormUnlock.getSlotUnlockedLevel(index) ?? 0}级解锁`;
    this.node.scale = 0;
    this.scheduleOnce(() => {
      this.setHero(heroId, true);
      ExNode.showNodePop(this.node, () => this.showModel(), POP_TIME);
    }, 0);
  }

  /** Shows a hero on the seat (an id of 0 or less empties it); with `pop` its model grows in. */
  setHero(heroId: number, pop = true): void {
    if (heroId === this.heroId) return;
    const info = this.n_info;
    const row = heroId > 0 ? SeedManagerHero.get(heroId) : undefined;
    if (info) {
      if (heroId > 0) {
        if (this.l_name) this.l_name.string = row?.showName ?? "";
        if (this.sp_job) this.sp_job.spriteFrame = this.sf_jobs[row?.jobIdx ?? -1] ?? null;
        ExNode.showNodePop(info, null, POP_TIME);
      } else info.scale = 0;
    }
    this.canShowModel = false;
    if (this.node_modelRoot) this.node_modelRoot.scale = pop ? 0 : MODEL_SCALE;
    this.removeModel();
    this.heroId = heroId;
    this.showPortrait();
    if (heroId > 0) this.owner?.loadHeroModel(heroId, (asset) => this.onHeroModelLoaded(heroId, asset));
  }

  onHeroModelLoaded(heroId: number, asset: Prefab | null): void {
    if (heroId !== this.heroId || !asset) return;
    this.prefab = asset;
    if (this.canShowModel) this.placeModel();
  }

  showModel(): void {
    this.canShowModel = true;
    if (this.prefab) this.placeModel();
  }

  private placeModel(): void {
    const root = this.node_modelRoot;
    const prefab = this.prefab;
    if (!root || !prefab) return;
    const model = instantiate(prefab);
    root.addChild(model);
    model.setPosition(0, 0, 0);
    model.setScale(1, 1, 1);
    ExNode.setGroupIndex(model, 0);
    model.eulerAngles = new Vec3(0, 270, 0);
    const fp = model.getComponent(FighterPreview) ?? model.getComponentInChildren(FighterPreview);
    if (fp) {
      fp.init(this.heroId);
      fp.animGap = -1;
    }
    this.node_HeroModel = model;
    this.prefab = null;
    this.showPortrait();
  }

  removeModel(): void {
    this.node_HeroModel?.destroy();
    this.node_HeroModel = null;
    this.prefab = null;
  }

  /** The head picture shows while the seat holds a hero and no model stands there. */
  private showPortrait(): void {
    const p = this.sp_portrait;
    if (!p) return;
    p.node.active = this.heroId > 0 && !this.node_HeroModel;
    if (p.node.active) p.spriteFrame = ResManager.instance.getHeadSpriteFrame(SeedManagerHero.getModleId(this.heroId));
  }

  /** Puts the model root back over the seat (lower seats in front) and the info panel under it. */
  refreshModelPos(): void {
    const root = this.node_modelRoot;
    const { x, y } = this.node;
    if (root) this.placeRoot(x, y, -y);
    this.n_info?.setPosition(x, y - INFO_BELOW);
  }

  /** Places the model root at a point of the model layer and a depth (drawn above lower depths). */
  placeRoot(x: number, y: number, depth: number): void {
    const root = this.node_modelRoot;
    if (!root) return;
    root.setPosition(x, y, depth);
    root.zIndex = Math.round(depth);
  }

  update() {
    const root = this.node_modelRoot;
    if (!root || !this.canShowModel || !(this.heroId > 0)) return;
    const s = root.scale;
    if (s !== MODEL_SCALE)
      root.scale = Math.abs(MODEL_SCALE - s) < 0.01 ? MODEL_SCALE : s + (MODEL_SCALE - s) * SCALE_EASE;
  }

  onDestroy() {
    this.node_modelRoot?.destroy();
    this.n_info?.destroy();
  }
}

registerClass("FormationSeat", FormationSeat);
