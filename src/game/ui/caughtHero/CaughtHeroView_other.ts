import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import {
  type Animation,
  type Button,
  Component,
  EventHandler,
  type Label,
  type Node,
  type RichText,
  registerClass,
  type Sprite,
  type SpriteFrame,
  tween,
} from "../../../engine";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { skillText } from "../chouka/NewHeroView";
import type { HeroModel } from "../common/HeroModel";
import { edgeShiftOf } from "../common/prefabParts";
import { fitToScreen } from "../screenFit";

/** The busy mode of the panels' opening slide. */
export const OPEN_MODE = "CaughtOI";
/** Where the panels start off screen, and the slide's length. */
const TOP_FROM = 500;
const BOTTOM_FROM = -500;
const SLIDE_TIME = 0.2;
/** Where the model goes when it slides out (beyond the left edge) and comes from (beyond the right). */
const OUT_BEYOND = 350;
const IN_BEYOND = 300;
const MODEL_SLIDE = 0.2;

/** The recruit probability shown for a loyalty: max(0, 100 − loyalty) percent. */
export function recruitChance(loyalty: number): number {
  return Math.max(0, 100 - loyalty);
}

/** A kingdom's frame: 魏 0, 蜀 1, 吴 2, any other 3. */
export function countryIndex(faction: string): number {
  const i = ["魏", "蜀", "吴"].indexOf(faction);
  return i < 0 ? 3 : i;
}

/** The entry a panel belongs to, as far as the panel calls it. */
export interface CaughtPanelOwner {
  btn_release(): void;
  btn_kill(): void;
  btn_obey(): void;
  btn_imprison(): void;
  btn_revive(): void;
  btn_close(): void;
}

/**
 * The info panel of the captured-hero dialog: the hero's model, name, rarity, job, kingdom, skills and recruit
 * probability, the action buttons, the slash and fence animations.
 */
export class CaughtHeroView_other extends Component {
  button_release: Button | null = null;
  button_kill: Button | null = null;
  button_obey: Button | null = null;
  button_imprison: Button | null = null;
  button_revive: Button | null = null;
  button_close: Button | null = null;
  node_ad: Node | null = null;
  sf_gray: SpriteFrame | null = null;
  sf_btnCaught: SpriteFrame | null = null;
  sf_btnKill: SpriteFrame | null = null;
  sf_btnRelease: SpriteFrame | null = null;
  sf_btnPrison: SpriteFrame | null = null;
  sp_btnCaught: Sprite | null = null;
  sp_btnKill: Sprite | null = null;
  sp_btnRelease: Sprite | null = null;
  sp_btnPrison: Sprite | null = null;
  animation_sha: Animation | null = null;
  animation_door: Animation | null = null;
  label_rare: Label | null = null;
  label_name: Label | null = null;
  label_loyalty: Label | null = null;
  sp_job: Sprite | null = null;
  sf_jobs: (SpriteFrame | null)[] = [];
  l_job: Label | null = null;
  sp_country: Sprite | null = null;
  sf_countrys: (SpriteFrame | null)[] = [];
  sfs_skill_1: Sprite | null = null;
  sfs_skill_2: Sprite | null = null;
  sfs_skill_3: Sprite | null = null;
  node_skillDesc: Node | null = null;
  label_skillDesc: RichText | Label | null = null;
  node_top: Node | null = null;
  node_bottom: Node | null = null;
  heroModel: HeroModel | null = null;
  curHeroId = 0;
  /** How far the facts and the foot stand nearer the screen's edges on a phone taller than 9:16. */
  private edgeShift = 0;

  /** The panel's start, after its entry's: slides the panels in, binds the skills and the buttons. */
  init(heroId: number, owner: CaughtPanelOwner): void {
    this.curHeroId = heroId;
    // on a phone taller than 9:16 the hero's facts keep to the screen's top and the skills with the buttons to its
    // foot: they slide in to half the added height nearer the edges
    const shift = edgeShiftOf(this.node);
    this.edgeShift = shift;
    for (const [node, from, to] of [
      [this.node_top, TOP_FROM + shift, shift],
      [this.node_bottom, BOTTOM_FROM - shift, -shift],
    ] as const) {
      if (!node) continue;
      node.y = from;
      tween(node).to(SLIDE_TIME, { y: to }, { easing: "backOut" }).start();
    }
    ModeManager.instance?.startMode(OPEN_MODE);
    ModeManager.instance?.endMode(OPEN_MODE, SLIDE_TIME);
    fitToScreen(this.node, () => this.followEdges());
    [this.sfs_skill_1, this.sfs_skill_2, this.sfs_skill_3].forEach((icon, i) => {
      const n = icon?.node;
      if (!n) return;
      n.on("touchstart", () => this.skill_touchStart(i + 1));
      n.on("touchend", () => this.skill_touchEnd());
      n.on("touchcancel", () => this.skill_touchEnd());
    });
    if (this.node_skillDesc) this.node_skillDesc.active = false;
    this.initBtnFuncs(owner);
  }

  /** Keeps the facts at the screen's top and the skills with the buttons at its foot when the window changes shape. */
  private followEdges(): void {
    const shift = edgeShiftOf(this.node);
    const d = shift - this.edgeShift;
    if (d === 0) return;
    this.edgeShift = shift;
    if (this.node_top) this.node_top.y += d;
    if (this.node_bottom) this.node_bottom.y -= d;
  }

  initBtnFuncs(owner: CaughtPanelOwner): void {
    const wire: [Button | null, keyof CaughtPanelOwner][] = [
      [this.button_release, "btn_release"],
      [this.button_kill, "btn_kill"],
      [this.button_obey, "btn_obey"],
      [this.button_imprison, "btn_imprison"],
      [this.button_revive, "btn_revive"],
      [this.button_close, "btn_close"],
    ];
    for (const [button, handler] of wire) {
      if (!button) continue;
      button.clickEvents = [EventHandler.fromCallback(() => owner[handler]())];
    }
  }

  /** Shows a hero: name, rarity (none for 普通), skills, recruit probability, job, kingdom and model. */
  refreshInfo(heroId: number): void {
    if (!(heroId > 0)) return;
    this.curHeroId = heroId;
    const seed = SeedManagerHero.get(heroId);
    if (this.label_name) this.label_name.string = seed?.showName ?? "";
    const rare = Math.max(0, seed?.gainRare ?? 0);
    if (this.label_rare) {
      this.label_rare.node.active = rare > 0;
      this.label_rare.string = ExString.getRareCN(rare);
    }
    [this.sfs_skill_1, this.sfs_skill_2, this.sfs_skill_3].forEach((icon, i) => {
      if (icon) icon.spriteFrame = ResManager.instance.getHeroSkillSpriteFrame(`${seed?.job ?? ""}${i + 1}`);
    });
    if (this.label_loyalty) {
      this.label_loyalty.string = LanguageManager.get("招降几率: $0%", [recruitChance(seed?.finalLoyalty() ?? 100)]);
    }
    if (this.l_job) this.l_job.string = seed?.showJob ?? "";
    if (this.sp_job) this.sp_job.spriteFrame = this.sf_jobs[seed?.jobIdx ?? 0] ?? null;
    if (this.sp_country) this.sp_country.spriteFrame = this.sf_countrys[countryIndex(seed?.faction ?? "")] ?? null;
    const model = this.heroModel;
    if (model) {
      model.node.active = true;
      model.setData(heroId);
    }
  }

  /** Slides the model out beyond the left edge. */
  heroModel_out(onDone: () => void): void {
    const n = this.heroModel?.node;
    if (!n) {
      onDone();
      return;
    }
    n.x = 0;
    tween(n)
      .to(MODEL_SLIDE, { x: -LogicScreen.width / 2 - OUT_BEYOND }, { easing: "cubicInOut" })
      .call(onDone)
      .start();
  }

  /** Hides the fence and slides the model in from beyond the right edge. */
  heroModel_in(onDone: () => void): void {
    if (this.animation_door) this.animation_door.node.active = false;
    const n = this.heroModel?.node;
    if (!n) {
      onDone();
      return;
    }
    n.x = LogicScreen.width / 2 + IN_BEYOND;
    n.active = true;
    tween(n).to(MODEL_SLIDE, { x: 0 }, { easing: "cubicInOut" }).call(onDone).start();
  }

  skill_touchStart(index: number): void {
    this.showSkillDesc(index);
  }

  skill_touchEnd(): void {
    if (this.node_skillDesc) this.node_skillDesc.active = false;
  }

  /** The description of icon 1 (a skill of kind `_1`), 2 (`_2`) or 3 (the last skill); the last match stands. */
  showSkillDesc(index: number): void {
    const text = skillText(this.curHeroId, index);
    if (!text) return;
    this.dealSkill(text);
  }

  dealSkill(text: string): void {
    if (this.label_skillDesc) this.label_skillDesc.string = text;
    if (this.node_skillDesc) this.node_skillDesc.active = true;
  }
}

registerClass("CaughtHeroView_other", CaughtHeroView_other);
