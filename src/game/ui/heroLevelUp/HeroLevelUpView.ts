/*
 * Draws one hero out of a list and plays the result of each growth step, driven by a small state
 * machine. Entering init slides the blocks in, redraws everything and goes on to end, the resting
 * state. A confirmed level-up or rarity step stores the old growth in the last* fields, then runs
 * heroLevelUp, which redraws and starts showProp, where the stats roll frame by frame until end.
 * Browsing changes the selected index and enters init again. The detail panels share the blocks of
 * this screen, moving them out on opening and back on closing, and report their changes through
 * one common refresh.
 */
import {
  type Color,
  type Label,
  type Node,
  type ProgressBar,
  type RichText,
  registerClass,
  type Sprite,
  type SpriteFrame,
  sys,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { GDEquip } from "../../../net/data/GDEquip";
import { GDHero } from "../../../net/data/GDHero";
import { GDRole } from "../../../net/data/GDRole";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupHero } from "../../../seed/SeedManagerLevelupHero";
import { SeedManagerRareUpHero } from "../../../seed/SeedManagerRareUpHero";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ColorManager } from "../../ColorManager";
import { HeroRequests } from "../../requests/HeroRequests";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import type { HeroModel } from "../common/HeroModel";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { edgeShiftOf } from "../common/prefabParts";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { PowerUpView } from "../powerUp/PowerUpView";
import { fitToScreen } from "../screenFit";
import { UILayer } from "../UILayer";
import { FactionChangeView } from "./FactionChangeView";
import { HeroDetailsView } from "./HeroDetailsView";
import type { HeroLevelUpView_equip } from "./HeroLevelUpView_equip";
import type { HeroLevelUpView_equipInfo } from "./HeroLevelUpView_equipInfo";
import type { HeroLevelUpView_gem } from "./HeroLevelUpView_gem";
import type { HeroLevelUpView_gemInfo } from "./HeroLevelUpView_gemInfo";
import { heroStats, notBuilt, priceText, setText } from "./heroScreenParts";

export const HeroLevelUpViewPrefab = "game/ui/heroLevelUp/HeroLevelUpView";

/** The states of the screen. */
export enum HeroLevelUpState {
  init = 0,
  heroLevelUp = 1,
  showProp = 2,
  end = 3,
}

/** Seconds of the blocks' slide-in and of the input block that covers it. */
const SLIDE_TIME = 0.3;
/** Where the upper and lower blocks start their slide-in. */
const TOP_START_Y = 500;
const BOTTOM_START_Y = -500;
/** Seconds of the detail panels' transitions. */
const PANEL_TIME = 0.2;
/** The equipment panel's height while its detail panel is open, and while it is closed. */
const EQUIP_OPEN_Y = 190;
const EQUIP_CLOSED_Y = 300;
/** The middle block while a detail panel is open: its scale and height. */
const CENTER_OPEN_SCALE = 0.8;
const CENTER_OPEN_Y = 290;
/** How far the upper and lower blocks move out, and the panels' first block slides. */
const BLOCK_SHIFT = 100;
const CONTENT_SHIFT = 200;
/** The slot marker's place: left or right of the model, upper or lower. */
const MARK_X = 260;
const MARK_Y = 80;
/** How far a slot slides in from the side when a hero is drawn. */
const SLOT_SLIDE = 300;
/** The halo over the model. */
const HALO_SIZE = 350;
/** `instance` is set this long after the pop-in time has passed. */
const INSTANCE_DELAY = 0.1;

/** The images of the level-up button: possible, not possible, rarity-up possible. */
export const BTN_LVUP = 0;
export const BTN_NOT = 1;
export const BTN_RAREUP = 2;
/** The faction emblems by faction; any other faction takes 3. */
const FACTION_IMAGE: Readonly<Record<string, number>> = { 魏: 0, 蜀: 1, 吴: 2, 传说: 4 };
const OTHER_FACTION = 3;
/** The sources of a previewed hero (`showGainSrc`). */
const GAIN_SOURCES: Readonly<Record<number, string>> = {
  1: "招降",
  2: "招贤馆-招募",
  3: "招贤馆-声望兑换",
  4: "活动",
  5: "VIP",
};
/** Stats of the screen: hit points, attack, defence. */
const STAT_COUNT = 3;

/**
 * The shape expected of the talent page chooser, which is looked up by class name at run time;
 * `show` is optional so that btn_genius can test for it before calling.
 */
interface GeniusPicker {
  show?(heroId: number, onHideStart: () => void): void;
}
/**
 * Each member is optional, so the calls made through this type are skipped when the entry or one
 * of its methods is absent.
 */
interface ArtifactEntry {
  refresh_artifact?(): void;
  showAnim?(): void;
  node?: Node;
}
/**
 * The path to the red dot check. Each step may be missing, in which case refreshGenius reports it
 * and keeps the dot hidden.
 */
interface GeniusCheck {
  instance?: { _genius?: { checkCanUse?(heroId: number): boolean } } | null;
}

/**
 * The hero screen: one hero of a list with its name, level, rarity, power, job, faction, model, skills and
 * stats; it raises the hero a level or a rarity step, rolls the stats to their new values under a halo,
 * browses the list, and hosts the equipment and gem panels and their detail panels. In preview mode the
 * heroes need not be owned and the growth, the gear panels and the faction choice stay away.
 */
export class HeroLevelUpView extends GameUIBase {
  static instance: HeroLevelUpView | null = null;

  equipView: HeroLevelUpView_equip | null = null;
  equipInfoView: HeroLevelUpView_equipInfo | null = null;
  gemView: HeroLevelUpView_gem | null = null;
  gemInfoView: HeroLevelUpView_gemInfo | null = null;
  /** The artifact entry; not built yet (listed), so it stays hidden. */
  artifactView: ArtifactEntry | null = null;

  n_topBar: Node | null = null;
  /** The top bar's gold, hero souls and diamonds. */
  l_topBar: Label[] = [];
  label_name: Label | null = null;
  label_rare: Label | null = null;
  label_num: Label | null = null;
  n_numBg: Node | null = null;
  sp_job: Sprite | null = null;
  sf_jobs: (SpriteFrame | null)[] = [];
  l_job: Label | null = null;
  sprite_faction: Sprite | null = null;
  spriteFrame_factions: (SpriteFrame | null)[] = [];
  n_inherit: Node | null = null;
  n_faction: Node | null = null;
  l_from: Label | null = null;
  heroModel: HeroModel | null = null;
  node_stage: Node | null = null;
  node_top: Node | null = null;
  node_bottom: Node | null = null;
  node_center1: Node | null = null;
  node_center2: Node | null = null;
  /**
   * Skill images keyed by the hero's job followed by the skill's number from 1 to 3. The object
   * has no prototype, so a key can't hit an inherited property.
   */
  sfs_skills: Record<string, SpriteFrame | null> = Object.create(null);
  sp_skill_1: Sprite | null = null;
  sp_skill_2: Sprite | null = null;
  sp_skill_3: Sprite | null = null;
  node_skillDesc: Node | null = null;
  richText_skillDesc: RichText | null = null;
  label_vals: Label[] = [];
  label_addVals: Label[] = [];
  node_btn_1: Node | null = null;
  il_exp_1: Label | null = null;
  il_gold_1: Label | null = null;
  sp_btnLvUp: Sprite | null = null;
  /**
   * Indexed by BTN_LVUP, BTN_NOT and BTN_RAREUP; the rarity button takes its images from this list
   * too.
   */
  sf_btnLvUp: (SpriteFrame | null)[] = [];
  label_btnLvUpFont: Label | null = null;
  node_btn_rare: Node | null = null;
  sp_btnRareUp: Sprite | null = null;
  progress: ProgressBar | null = null;
  /**
   * Image 0 is for a bar still short of fragments, image 1 for a full one.
   */
  sf_bar: (SpriteFrame | null)[] = [];
  label_count: Label | null = null;
  label_rareUpCost: Label | null = null;
  sp_genius: Sprite | null = null;
  sf_genius: (SpriteFrame | null)[] = [];
  n_geniusRed: Node | null = null;
  l_geniusLv: Label | null = null;
  node_btn_details: Node | null = null;
  n_funcsRoot: Node | null = null;
  n_select: Node | null = null;
  n_close: Node | null = null;
  node_changeBtns: Node | null = null;
  n_previews: Node | null = null;
  node_tips: Node | null = null;
  sp_bg: Sprite | null = null;

  /**
   * The heroes that browsing steps through, in the caller's order; selectedIndex points into this
   * list.
   */
  gdheros: GDHero[] = [];
  selectedIndex = 0;
  isPreview = false;
  isLevelUp = false;
  isFirstLvUp = true;
  /**
   * The growth the stat roll starts from. selectHero sets these three to the hero's present
   * growth, and a confirmed step sets them to the growth before it, so getLastVal differs from
   * getCurVal only after a step.
   */
  lastLevel = 0;
  lastRare = 0;
  lastStar = 0;
  /**
   * The stats before the step and the differences to the present ones, both filled once as a roll
   * starts.
   */
  lastValues: number[] = [0, 0, 0];
  addValues: number[] = [0, 0, 0];
  /**
   * Seconds that one stat roll lasts.
   */
  showPropTime = 0.5;
  /**
   * The clock time in milliseconds at which the running roll began.
   */
  tempCurTime = 0;
  updateNumTick = 0;
  /**
   * The player's power as the screen opened; btn_close hands it over together with the power at
   * closing.
   */
  lastPower = 0;
  lastEquipSlot = GDEquip.slotIdx[0]!;
  /**
   * The hero each detail panel was last opened for. Together with the panel's active flag it tells
   * a mere refresh from a change of hero, which plays the moves again.
   */
  lastEquipHeroId = 0;
  lastGemHeroId = 0;
  eff: EffectControl_LevelUpHalo | null = null;
  /**
   * Run at most once: after the next confirmed level-up, or at once when the level-up can't be
   * sent.
   */
  onLvUpCallBackOnce: (() => void) | null = null;
  sm: StateMachine<HeroLevelUpState> | null = null;

  /** The resting heights of the upper and lower blocks, taken on the first draw. */
  private topY: number | null = null;
  private bottomY: number | null = null;
  /** How far the head and the foot stand nearer the screen's edges on a phone taller than 9:16. */
  private edgeShift = 0;

  /** Opens the screen over hero records that need not be owned (preview mode unless told otherwise). */
  static showHerosPreview(
    heroes: readonly GDHero[],
    startId: number,
    onShown: ViewCallback | null = null,
    onHideStart: ViewCallback | null = null,
    isPreview = true,
  ): void {
    const role = NetManager.role;
    const packs: CheckResEnum[] = [];
    // The packs build on each other: owning any equipment adds the gem and artifact icons as well,
    // and owning only gems adds the gem and artifact icons. With neither, the artifact icons still
    // come from artifactUnlockLv on.
    if (mapValues(role.myEquips).length > 0) packs.push(CheckResEnum.equipIcons, CheckResEnum.heroHead);
    if (packs.length > 0 || mapValues(role.myGems).length > 0) packs.push(CheckResEnum.gemIcons);
    if (packs.length > 0 || readValue(role.roleLevel) >= SeedManagerGameSetting.artifactUnlockLv)
      packs.push(CheckResEnum.artifactIcons);
    packs.push(CheckResEnum.heroSkills, CheckResEnum.fighterIcons);
    GameUIBase.showUI(
      HeroLevelUpViewPrefab,
      (n) => n.getComponent(HeroLevelUpView)?.init(heroes, startId, isPreview),
      onShown,
      onHideStart,
      null,
      UILayer.UI,
      packs,
    );
  }

  /** Opens the screen in normal mode over the owned heroes of these ids, in that order, at `startId`. */
  static show(
    heroIds: readonly number[],
    startId: number,
    onShown: ViewCallback | null = null,
    onHideStart: ViewCallback | null = null,
  ): void {
    const mine = NetManager.role.myHeroes;
    // Ids the player doesn't own are dropped here, so the list can be shorter than the ids given,
    // or empty.
    const heroes = heroIds.map((id) => mine[id] as GDHero | undefined).filter((h): h is GDHero => !!h);
    HeroLevelUpView.showHerosPreview(heroes, startId, onShown, onHideStart, false);
  }

  /**
   * Only stores the list and the selection; the drawing waits until start enters the init state.
   * The list is copied, so later changes to the caller's array don't disturb browsing. A startId
   * that isn't in the list gives -1 from findIndex, which Math.max turns into the first hero.
   */
  init(heroes: readonly GDHero[], startId: number, isPreview: boolean): void {
    this.gdheros = heroes.slice();
    this.isPreview = isPreview;
    this.selectHero(
      Math.max(
        0,
        this.gdheros.findIndex((h) => h.seedId === startId),
      ),
    );
  }

  /** The hero on show. */
  get hero(): GDHero | null {
    return this.gdheros[this.selectedIndex] ?? null;
  }

  private selectHero(index: number): void {
    this.selectedIndex = index;
    const hero = this.hero;
    if (!hero) return;
    // Taking the present growth as the last one drops what an earlier hero left behind, so no stat
    // roll can start from another hero's values.
    this.lastLevel = readValue(hero.level);
    this.lastRare = readValue(hero.rare);
    this.lastStar = readValue(hero.star);
  }

  /** Whether the player owns the hero on show. */
  private get owned(): boolean {
    const hero = this.hero;
    // Compares the record itself, not just the id: a preview record with the seedId of an owned
    // hero still doesn't count as owned, and both growth buttons refuse it.
    return !!hero && NetManager.role.myHeroes[hero.seedId] === hero;
  }

  get state(): HeroLevelUpState | -1 {
    // -1 stands for no state machine, which is the case before start and after onDestroy.
    return this.sm?.curState ?? -1;
  }

  override start() {
    super.start();
    if (!getClassByName("ArtifactView")) notBuilt("ArtifactView", "the hero screen shows no artifact entry");
    const sm = StateMachine.newOne<HeroLevelUpState>();
    sm.register(HeroLevelUpState.init, () => this.enterInit());
    sm.register(HeroLevelUpState.heroLevelUp, () => this.enterHeroLevelUp());
    // Of the three callbacks, the first starts the roll, the second puts the labels at their final
    // values and the third advances the roll. The second is what lets a roll be cut short without
    // leaving half-counted numbers.
    sm.register(
      HeroLevelUpState.showProp,
      () => this.enterShowProp(),
      () => this.showPropImmediately(),
      () => this.updateShowProp(),
    );
    sm.register(HeroLevelUpState.end);
    // Must be set before the first changeState, because enterInit goes on to the end state through
    // this.sm; with the field still null the screen would stay in init.
    this.sm = sm;
    sm.changeState(HeroLevelUpState.init);
    // The view may be closed before the delay is over, so the node is checked before the static
    // reference is set.
    this.scheduleOnce(() => {
      if (this.node?.isValid) HeroLevelUpView.instance = this;
    }, this.showPopTime + INSTANCE_DELAY);
    [this.sp_skill_1, this.sp_skill_2, this.sp_skill_3].forEach((sp, i) => {
      const node = sp?.node;
      if (!node) return;
      // The handlers count skills from 1, while this array counts from 0.
      node.on("touchstart", () => this.skill_touchStart(i + 1), this);
      node.on("touchend", () => this.skill_touchEnd(), this);
      node.on("touchcancel", () => this.skill_touchEnd(), this);
    });
    this.lastPower = GDRole.getPower(NetManager.role);
  }

  update() {
    this.sm?.update();
    this.updateNumTick++;
  }

  /**
   * Keeps the resource bar, the head and the foot at the screen's edges when the window changes shape (a phone
   * turned, a window dragged): they move by the change of the shift they took as the screen opened.
   */
  private followEdges(): void {
    // Example: when the shift grows from 0 to 40, the head and the resource bar rise by 40 and the
    // foot sinks by 40. The stored resting heights move along, so the next slide-in ends at the
    // new places. Before the first draw there are no resting heights and nothing happens.
    const shift = edgeShiftOf(this.node);
    const d = shift - this.edgeShift;
    if (d === 0 || this.topY === null || this.bottomY === null) return;
    this.edgeShift = shift;
    this.topY += d;
    this.bottomY -= d;
    if (this.node_top) this.node_top.y += d;
    if (this.n_topBar) this.n_topBar.y += d;
    if (this.node_bottom) this.node_bottom.y -= d;
  }

  // ---- drawing a hero ----

  private enterInit(): void {
    const hero = this.hero;
    const top = this.node_top;
    const bottom = this.node_bottom;
    if (top && bottom) {
      // The resting heights are read only once. Later draws find the blocks wherever the last
      // slide or panel move put them, so reading again could take a wrong height as the resting
      // one.
      if (this.topY === null || this.bottomY === null) {
        // on a phone taller than 9:16 the resource bar, the head and the foot keep to the screen's edges: they
        // stand half the added height nearer them
        this.edgeShift = edgeShiftOf(this.node);
        this.topY = top.y + this.edgeShift;
        this.bottomY = bottom.y - this.edgeShift;
        if (this.n_topBar) this.n_topBar.y += this.edgeShift;
        fitToScreen(this.node, () => this.followEdges());
      }
      // With a shift of 40 the head starts at 540 and the foot at -540, so both travel the same
      // way on a tall screen as on a 9:16 one.
      top.y = TOP_START_Y + this.edgeShift;
      bottom.y = BOTTOM_START_Y - this.edgeShift;
      tween(top).to(SLIDE_TIME, { y: this.topY }, { easing: "backOut" }).start();
      tween(bottom)
        .to(SLIDE_TIME, { y: this.bottomY }, { easing: "backOut" })
        .call(() => {
          // The hero is read again when the slide ends, since the player may have browsed on
          // during it. Waiting until then also keeps the model's setup out of the slide.
          const shown = this.hero;
          if (shown && this.node?.isValid) this.heroModel?.setData(SeedManagerHero.getModleId(shown.seedId));
        })
        .start();
    }
    ModeManager.instance?.startMode("HLUPI");
    // Ends the mode with a delay equal to the slide, so it lasts exactly as long as the blocks
    // move.
    ModeManager.instance?.endMode("HLUPI", SLIDE_TIME);
    ExNode.showNodePop(this.node_stage, null, 0.2);
    this.refreshInfo();
    if (this.artifactView?.node?.active) this.artifactView.showAnim?.();
    if (this.gemView?.node.active) this.gemView.showAnim();
    const equip = this.equipView;
    if (equip?.node.active) {
      equip.equips.forEach((ui, i) => {
        // Slots go by fours: 0 and 1 come from the left, 2 and 3 from the right, 4 and 5 from the
        // left again.
        slideInX(ui?.node, i % 4 < 2 ? -SLOT_SLIDE : SLOT_SLIDE);
      });
      const mark = this.n_select;
      if (mark?.active) {
        const left = GDEquip.slotIdx.indexOf(this.lastEquipSlot) < 2;
        // The resting place is set outright before the slide, because slideInX takes the current x
        // as its target.
        mark.x = left ? -MARK_X : MARK_X;
        slideInX(mark, left ? -SLOT_SLIDE : SLOT_SLIDE);
      }
    }
    if (hero) ResManager.instance.preDownLoadHeroModel([hero.seedId]);
    // A description left open would belong to the hero shown before.
    if (this.node_skillDesc) this.node_skillDesc.active = false;
    this.sm?.changeState(HeroLevelUpState.end);
  }

  /** Redraws everything shown for the hero on show. */
  refreshInfo(): void {
    const hero = this.hero;
    const seed = hero?.seed;
    // Without a hero or its seed everything stays as it was drawn last.
    if (!hero || !seed) return;
    const role = NetManager.role;
    this.refreshGenius();
    const faction = GDHero.getRealFaction(hero);
    if (this.sprite_faction)
      this.sprite_faction.spriteFrame = this.spriteFrame_factions[FACTION_IMAGE[faction] ?? OTHER_FACTION] ?? null;
    setText(this.label_name, `${seed.showName} ${LanguageManager.get("$0级", [readValue(hero.level)])}`);
    if (this.label_num)
      LabelNumberCloser.setToNumber(this.label_num, GDHero.getPower(hero, null, true), true, false, true);
    this.updateNumTick = 0;
    const rare = readValue(hero.rare);
    const star = readValue(hero.star);
    if (this.label_rare) {
      // A plus sign follows the rarity's name as soon as the hero has at least one star; the
      // number of stars isn't shown.
      this.label_rare.string = ExString.getRareCN(rare) + (star > 0 ? "+" : "");
      this.label_rare.node.color = (ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_白色) as Color;
    }
    setText(this.l_job, seed.showJob);
    if (this.sp_job) this.sp_job.spriteFrame = this.sf_jobs[seed.jobIdx] ?? null;
    if (this.n_inherit) this.n_inherit.active = false;
    this.refreshRareUp(hero);
    [this.sp_skill_1, this.sp_skill_2, this.sp_skill_3].forEach((sp, i) => {
      if (sp) sp.spriteFrame = this.sfs_skills[`${seed.job}${i + 1}`] ?? null;
    });
    this.refreshLevelUp(hero);
    // Writes the final stats. enterHeroLevelUp therefore calls this method before it starts the
    // roll, not after.
    this.showPropImmediately();
    // While the gem panel shows its detail, the equipment panel is faded out and needs no redraw;
    // hideGemInfo refreshes it on the way back.
    if (!this.gemView?.isDetail) this.equipView?.refresh_equip();
    this.gemView?.refresh_gem();
    this.artifactView?.refresh_artifact?.();
    // The choice is offered only for a hero of faction 传说 that has no faction chosen yet, and
    // never in preview.
    if (this.n_faction) this.n_faction.active = seed.faction === "传说" && hero.specFaction === "" && !this.isPreview;
    if (this.l_from) {
      this.l_from.node.active = this.isPreview;
      // A source outside 1 to 5 has no text and leaves the label empty.
      const src = GAIN_SOURCES[seed.showGainSrc];
      this.l_from.string = src ? LanguageManager.get("获得方式: ") + LanguageManager.get(src) : "";
    }
    const [gold, souls, diamonds] = this.l_topBar;
    setText(gold, priceText(role.getGold));
    setText(souls, priceText(role.getCardHeroExp));
    setText(diamonds, priceText(role.getDiamond));
  }

  /**
   * Draws the rarity control: hidden without a cost row or with a fragment cost of 0, and also
   * while the player holds no fragments and is below recruitOpenLevel.
   */
  private refreshRareUp(hero: GDHero): void {
    const role = NetManager.role;
    const control = this.node_btn_rare;
    if (!control) return;
    const held = readValue(role.myHeroFrags[hero.seedId]);
    const row = SeedManagerRareUpHero.instance?.get(hero.rareStep);
    const shown =
      (held > 0 || readValue(role.roleLevel) >= SeedManagerGameSetting.recruitOpenLevel) && !!row && row.fragNum > 0;
    control.active = shown && !this.isPreview;
    if (!shown || !row) return;
    if (this.progress) {
      // Example: 15 of 20 fragments fill the bar to 0.75 with image 0; 30 of 20 are capped at 1
      // with image 1, while the label still reads 30/20.
      this.progress.progress = Math.min(1, held / row.fragNum);
      if (this.progress.barSprite)
        this.progress.barSprite.spriteFrame = this.sf_bar[held < row.fragNum ? 0 : 1] ?? null;
    }
    setText(this.label_count, `${held}/${row.fragNum}`);
    // Decides only the button's image. A press still goes to the sender, which answers a refused
    // step with its own text.
    const can = held >= row.fragNum && role.getGold >= row.gold;
    if (this.sp_btnRareUp) this.sp_btnRareUp.spriteFrame = this.sf_btnLvUp[can ? BTN_RAREUP : BTN_NOT] ?? null;
    setText(this.label_rareUpCost, String(row.gold));
  }

  /**
   * Draws the level-up control from the cost row of the present level. A missing row, or one with
   * no soul or gold cost, hides it.
   */
  private refreshLevelUp(hero: GDHero): void {
    const role = NetManager.role;
    const control = this.node_btn_1;
    if (!control) return;
    const level = readValue(hero.level);
    const row = SeedManagerLevelupHero.instance?.get(level);
    const shown = !!row && row.exp > 0 && row.gold > 0;
    control.active = shown && !this.isPreview;
    if (!shown || !row) return;
    const expOk = role.getCardHeroExp >= row.exp;
    const goldOk = role.getGold >= row.gold;
    if (this.il_exp_1) {
      this.il_exp_1.string = priceText(row.exp);
      this.il_exp_1.node.color = (expOk ? ColorManager.Color_白色 : ColorManager.Color_红色) as Color;
    }
    if (this.il_gold_1) {
      this.il_gold_1.string = priceText(row.gold);
      this.il_gold_1.node.color = (goldOk ? ColorManager.Color_白色 : ColorManager.Color_红色) as Color;
    }
    // The hero must be below the player's own level: hero and player both at 10 show the "not
    // possible" image even when souls and gold suffice. A cost that can't be met also turns its
    // own label red.
    const can = level < readValue(role.roleLevel) && expOk && goldOk;
    if (this.sp_btnLvUp) this.sp_btnLvUp.spriteFrame = this.sf_btnLvUp[can ? BTN_LVUP : BTN_NOT] ?? null;
    // The text changes after the first confirmed level-up and keeps its new form while browsing,
    // since selectHero doesn't reset the flag.
    setText(this.label_btnLvUpFont, LanguageManager.get(this.isFirstLvUp ? "升级" : "再升一级"));
  }

  /** The talent entry: shown from `geniusOpenLv`, its image by whether a page is in use, its level. */
  refreshGenius(): void {
    const entry = this.sp_genius;
    const hero = this.hero;
    if (!entry || !hero) return;
    const open = readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.geniusOpenLv;
    entry.node.active = open && !this.isPreview;
    // Below the opening level the entry is hidden, so its image, dot and level needn't be worked
    // out.
    if (!open) return;
    const pageId = readValue(hero.usingGeniusPage);
    entry.spriteFrame = this.sf_genius[pageId > 0 ? 1 : 0] ?? null;
    const red = getClassByName("RedPointManager") as unknown as GeniusCheck | undefined;
    const check = red?.instance?._genius?.checkCanUse;
    if (!check) notBuilt("RedPointManager", "the talent entry shows no red dot");
    // The method was taken off its object above, so it is called with that object as `this`.
    // Without the check the result is undefined and the dot is switched off.
    if (this.n_geniusRed) this.n_geniusRed.active = !!check?.call(red?.instance?._genius, hero.seedId);
    if (!(pageId > 0)) {
      setText(this.l_geniusLv, "");
      return;
    }
    const page = NetManager.role.myHeroGeniusPages[pageId];
    // The hero names a page that the player's data lacks: the level stays blank and the case is
    // reported with the page's id.
    if (!page) {
      setText(this.l_geniusLv, "");
      AnalyticsManager.instance.customError(`天赋页读取失败-${pageId}`);
      return;
    }
    setText(this.l_geniusLv, String(page.getActiveCount?.() ?? 0));
  }

  // ---- stats ----

  getCurVal(i: number): number {
    const hero = this.hero;
    if (!hero) return 0;
    // The stats are worked out afresh from rarity, star and level on each call; a missing hero or
    // stat gives 0.
    return heroStats(hero, readValue(hero.rare), readValue(hero.star), readValue(hero.level))[i] ?? 0;
  }

  getLastVal(i: number): number {
    const hero = this.hero;
    if (!hero) return 0;
    // Same formula with the growth from before the last step, so any difference from getCurVal
    // comes from that step alone.
    return heroStats(hero, this.lastRare, this.lastStar, this.lastLevel)[i] ?? 0;
  }

  showPropImmediately(): void {
    for (let i = 0; i < STAT_COUNT; i++) {
      setText(this.label_vals[i], String(this.getCurVal(i)));
      setText(this.label_addVals[i], "");
    }
  }

  private enterShowProp(): void {
    for (let i = 0; i < STAT_COUNT; i++) {
      // Both ends of the roll are fixed here, so the later frames only interpolate between stored
      // numbers.
      this.lastValues[i] = this.getLastVal(i);
      this.addValues[i] = this.getCurVal(i) - this.lastValues[i]!;
    }
    this.tempCurTime = sys.now();
    // Draws the first frame at once; the labels would otherwise keep the final values that
    // refreshInfo has just written until the next update.
    this.updateShowProp();
  }

  /** The three stats roll together from the values before the step to the present ones. */
  private updateShowProp(): void {
    // The clock is in milliseconds and showPropTime in seconds. Clamping to 0..1 keeps a late
    // frame from running past the final value and a clock set back from counting below the start.
    const t = Math.min(1, Math.max(0, (sys.now() - this.tempCurTime) / 1000 / this.showPropTime));
    for (let i = 0; i < STAT_COUNT; i++) {
      const add = this.addValues[i]!;
      // Example: from 100 to 130, at t = 0.5 the value reads 115 with +15 beside it; at t = 1 it
      // reads 130 and the addition is empty. Rounding up keeps whole numbers, and the two labels
      // always add up to the final value.
      const shown = Math.ceil(add * t);
      setText(this.label_vals[i], String(this.lastValues[i]! + shown));
      setText(this.label_addVals[i], add - shown > 0 ? `+${add - shown}` : "");
    }
    if (t >= 1) this.sm?.changeState(HeroLevelUpState.end);
  }

  /** Ends a running stat roll at once. */
  tryEndShowProp(): void {
    if (this.state === HeroLevelUpState.showProp) this.sm?.changeState(HeroLevelUpState.end);
  }

  private enterHeroLevelUp(): void {
    this.heroModel?.playAtkAnim();
    // Must come before the change to showProp, since it writes the final stats that the roll then
    // replaces with its starting values.
    this.refreshInfo();
    this.sm?.changeState(HeroLevelUpState.showProp);
    const color = this.isLevelUp ? EffectColor.green : EffectColor.yellow;
    const anchor = this.heroModel?.node_loadModelTips ?? this.heroModel?.node ?? null;
    // The previous halo is handed back in and the result kept, so repeated steps go through one
    // field that hideEff and onDestroy can reach. The model's own node serves as anchor when it
    // has no node_loadModelTips.
    this.eff = EffectControl_LevelUpHalo.replay(this.eff, color, anchor, HALO_SIZE, HALO_SIZE);
  }

  /**
   * Hides the level-up halo. It runs on the effect layer, over every view: each entry that opens a view over
   * this screen (the artifact, the talents, the details, the faction choice) hides it first.
   */
  hideEff(): void {
    if (this.eff?.node?.isValid) this.eff.node.active = false;
  }

  // ---- growth ----

  btn_lvUp_1(): void {
    const hero = this.hero;
    const once = () => {
      // The field is cleared before the call, so the callback can't run twice and may itself set a
      // new one for the next level-up.
      const cb = this.onLvUpCallBackOnce;
      this.onLvUpCallBackOnce = null;
      cb?.();
    };
    // Even when no request can be made the waiting callback runs, so whoever set it isn't left
    // waiting.
    if (!hero || !this.owned) {
      once();
      return;
    }
    this.isLevelUp = true;
    // Read before sending, because by the time of the reply the record may already hold the new
    // level; the roll needs the old one.
    const level = readValue(hero.level);
    // the sender refuses with the level-up's own text (already there, the player's level, gold, souls)
    const sent = HeroRequests.levelUp(hero, () => {
      if (!this.node?.isValid) return;
      SoundPlayer.play(SoundTypeEnum.升级);
      this.lastLevel = level;
      // A level-up leaves rarity and star alone, so their present values also serve as the last
      // ones.
      this.lastRare = readValue(hero.rare);
      this.lastStar = readValue(hero.star);
      this.isFirstLvUp = false;
      this.sm?.changeState(HeroLevelUpState.heroLevelUp);
      once();
    });
    if (!sent) once();
    else this.tryEndShowProp();
  }

  btn_rareUp(): void {
    const hero = this.hero;
    if (!hero || !this.owned) return;
    this.isLevelUp = false;
    // Rarity and star are both kept from before the request, as a step may change either; the
    // level is the one that stays the same here.
    const rare = readValue(hero.rare);
    const star = readValue(hero.star);
    // the sender refuses a step past starMax, short fragments or short gold with their texts
    const sent = HeroRequests.rareUp(hero, () => {
      // A reply that arrives after the screen is gone changes nothing.
      if (!this.node?.isValid) return;
      SoundPlayer.play(SoundTypeEnum.进阶);
      this.lastRare = rare;
      this.lastStar = star;
      this.lastLevel = readValue(hero.level);
      this.sm?.changeState(HeroLevelUpState.heroLevelUp);
      AnalyticsManager.instance.taobaoEvent("roleRareUpHero");
    });
    // A roll still running from an earlier step is finished as soon as the new request is out, so
    // the numbers stand still until the reply.
    if (sent) this.tryEndShowProp();
  }

  // ---- browsing ----

  btn_left(): void {
    this.browse(-1);
  }

  btn_right(): void {
    this.browse(1);
  }

  private browse(step: -1 | 1): void {
    const n = this.gdheros.length;
    if (n <= 1) return;
    this.heroModel?.destroyHeroModel();
    this.hideEff();
    // Adding n keeps the remainder from going negative: with 5 heroes, a step of -1 from index 0
    // gives 4, and a step of 1 from index 4 gives 0. The index must change before init is entered,
    // since enterInit draws the selected hero.
    this.selectHero((this.selectedIndex + step + n) % n);
    this.sm?.changeState(HeroLevelUpState.init);
    // An open detail panel follows to the new hero: the equipment panel keeps its slot, the gem
    // panel gets the step as its direction.
    if (this.equipInfoView?.node.active) this.showEquipInfo(this.lastEquipSlot);
    if (this.gemInfoView?.node.active) this.showGemInfo(step);
  }

  // ---- the detail panels ----

  /** The refresh the detail panels run after their changes: the equipment and gem panels and the stats. */
  private readonly mainRefresh = (): void => {
    if (!this.node?.isValid) return;
    // Called directly because refreshInfo skips the equipment panel while the gem detail is open.
    this.equipView?.refresh_equip();
    this.gemView?.refresh_gem();
    this.showPropImmediately();
    this.refreshInfo();
  };

  /**
   * Opens the equipment detail for a slot, or changes slot or hero in the open one. The content
   * and the marker are updated on each call; the moves play only on opening or for another hero.
   */
  showEquipInfo(slot: string): void {
    const hero = this.hero;
    const panel = this.equipInfoView;
    if (!hero || !panel) return;
    this.lastEquipSlot = slot as typeof this.lastEquipSlot;
    panel.show(hero.seedId, slot, this.mainRefresh);
    const index = GDEquip.slotIdx.indexOf(slot as never);
    const mark = this.n_select;
    // Slots 0 to 3 land at (-260, 80), (-260, -80), (260, 80) and (260, -80).
    if (mark) mark.setPosition(index < 2 ? -MARK_X : MARK_X, index % 2 === 0 ? MARK_Y : -MARK_Y);
    // Read before the panel is switched on below, as it decides whether the moves are played and
    // whether the second block fades in.
    const wasOpen = panel.node.active;
    if (wasOpen && this.lastEquipHeroId === hero.seedId) return;
    this.lastEquipHeroId = hero.seedId;
    panel.node.active = true;
    if (this.node_center1) this.node_center1.active = false;
    this.equipView?.refreshGuideTips();
    const equip = this.equipView?.node;
    if (equip) {
      tween(equip)
        .to(PANEL_TIME, { y: EQUIP_OPEN_Y })
        .call(() => {
          // The marker appears only once the equipment panel has reached its new height.
          if (this.n_select) this.n_select.active = true;
          if (this.n_funcsRoot) this.n_funcsRoot.active = false;
        })
        .start();
    }
    this.openMoves(panel.n_content1, panel.n_content2, !wasOpen, "equipInfo");
  }

  hideEquipInfo(): void {
    const panel = this.equipInfoView;
    if (!panel?.node.active) return;
    // openMoves switched the outer blocks off, so they must be active again before closeMoves
    // slides them in.
    this.showBlocks();
    if (this.n_select) this.n_select.active = false;
    if (this.n_funcsRoot) this.n_funcsRoot.active = true;
    const equip = this.equipView?.node;
    if (equip) tween(equip).to(PANEL_TIME, { y: EQUIP_CLOSED_Y }).start();
    this.closeMoves(panel.n_content1, panel.n_content2, "equipInfo", () => {
      // The panel stays active until its blocks have faded out. The guide tips are refreshed after
      // that, when the panel counts as closed.
      panel.node.active = false;
      this.equipView?.refreshGuideTips();
    });
  }

  /**
   * Opens the gem detail, or refreshes the open one. The direction is 0 from the button and -1 or
   * 1 when browsing.
   */
  showGemInfo(direction: number): void {
    const hero = this.hero;
    const panel = this.gemInfoView;
    if (!hero || !panel) return;
    panel.show(hero.seedId, direction, this.mainRefresh);
    const wasOpen = panel.node.active;
    if (wasOpen && this.lastGemHeroId === hero.seedId) return;
    this.gemView?.showDetail();
    const equip = this.equipView?.node;
    if (equip)
      fadeOut(equip, () => {
        // Switched off only after the fade. The opacity stays 0, which is how hideGemInfo
        // recognises the node.
        equip.active = false;
      });
    const artifact = this.artifactView?.node;
    if (artifact) fadeOut(artifact, null);
    this.lastGemHeroId = hero.seedId;
    panel.node.active = true;
    if (this.node_center1) this.node_center1.active = false;
    this.openMoves(panel.n_content1, panel.n_content2, !wasOpen, "gemInfo");
  }

  hideGemInfo(): void {
    const panel = this.gemInfoView;
    if (!panel?.node.active) return;
    this.gemView?.hideDetail();
    // Catches up on changes made while refreshInfo was leaving this panel out.
    this.equipView?.refresh_equip();
    for (const n of [this.equipView?.node, this.artifactView?.node]) {
      // A missing node gives undefined, which isn't 0, so this one test also skips a view that
      // isn't there.
      if (n?.opacity !== 0) continue;
      n.active = true;
      tween(n).to(PANEL_TIME, { opacity: 255 }).start();
    }
    this.showBlocks();
    this.closeMoves(panel.n_content1, panel.n_content2, "gemInfo", () => {
      panel.node.active = false;
    });
  }

  private showBlocks(): void {
    for (const n of [this.node_top, this.node_bottom, this.node_center1, this.n_topBar]) if (n) n.active = true;
  }

  /** The 0.2 s moves of opening a detail panel; its second block fades in unless it only changes hero. */
  private openMoves(first: Node | null, second: Node | null, fadeSecond: boolean, mode: string): void {
    ModeManager.instance?.startMode(mode);
    ModeManager.instance?.endMode(mode, PANEL_TIME);
    const center = this.node_center2;
    if (center) tween(center).to(PANEL_TIME, { scale: CENTER_OPEN_SCALE, y: CENTER_OPEN_Y }).start();
    for (const [n, dy] of [
      [this.node_top, BLOCK_SHIFT],
      [this.n_topBar, BLOCK_SHIFT],
      [this.node_bottom, -BLOCK_SHIFT],
    ] as const) {
      if (!n) continue;
      // The block drifts out by 100 while fading, say from 400 to 500, and once it is inactive
      // goes back to 400 at full opacity. closeMoves relies on that, as it takes the current
      // height as the resting one.
      const y = n.y;
      tween(n)
        .to(PANEL_TIME, { y: y + dy, opacity: 0 })
        .call(() => {
          n.active = false;
          n.y = y;
          n.opacity = 255;
        })
        .start();
    }
    if (first) {
      // The first block rises 200 into its own resting place, so it must be at rest when this
      // runs.
      const y = first.y;
      first.y = y - CONTENT_SHIFT;
      first.opacity = 0;
      tween(first).to(PANEL_TIME, { y, opacity: 255 }).start();
    }
    if (second && fadeSecond) {
      second.opacity = 0;
      tween(second).to(PANEL_TIME, { opacity: 255 }).start();
    }
  }

  /** The 0.2 s moves of closing a detail panel, then `done`. */
  private closeMoves(first: Node | null, second: Node | null, mode: string, done: () => void): void {
    ModeManager.instance?.startMode(mode);
    ModeManager.instance?.endMode(mode, PANEL_TIME);
    const center = this.node_center2;
    if (center) tween(center).to(PANEL_TIME, { scale: 1, y: 0 }).start();
    for (const n of [this.node_top, this.node_bottom, this.n_topBar]) {
      if (!n) continue;
      // The resting height is the target; the block is moved away and made transparent first, then
      // comes back to it.
      const y = n.y;
      n.y = y + BLOCK_SHIFT;
      n.opacity = 0;
      tween(n).to(PANEL_TIME, { y, opacity: 255 }).start();
    }
    if (first) {
      const y = first.y;
      tween(first)
        .to(PANEL_TIME, { y: y - CONTENT_SHIFT, opacity: 0 })
        .call(() => {
          // The resting height and full opacity are restored after the fade, so the next opening
          // starts from the same place instead of 200 lower.
          first.y = y;
          first.opacity = 255;
        })
        .start();
    }
    if (second) {
      tween(second)
        .to(PANEL_TIME, { opacity: 0 })
        .call(() => {
          second.opacity = 255;
        })
        .start();
    }
    this.scheduleOnce(() => {
      // `done` switches the panel off, and the delay matches the moves so that they can be seen to
      // their end. It is dropped when the screen has been removed meanwhile.
      if (this.node?.isValid) done();
    }, PANEL_TIME);
  }

  // ---- the other entries ----

  btn_showGems(): void {
    this.showGemInfo(0);
  }

  btn_genius(): void {
    const hero = this.hero;
    if (!hero) return;
    const picker = getClassByName("GeniusSelectView") as unknown as GeniusPicker | undefined;
    // Tested before the halo is hidden, so a press that opens nothing leaves the screen as it is.
    if (!picker?.show) {
      notBuilt("GeniusSelectView", "the talent entry opens no page chooser", true);
      return;
    }
    this.hideEff();
    // The page in use may have changed in the chooser, so everything is redrawn as it closes.
    picker.show(hero.seedId, () => this.refreshInfo());
  }

  btn_details(): void {
    const hero = this.hero;
    if (!hero) return;
    // Builds the details view's two browse handlers. This screen moves on first, then the details
    // view gets the newly selected hero, so both show the same one; in a list of one hero it gets
    // the same hero again.
    const browse = (step: -1 | 1) => (view: HeroDetailsView) => {
      this.browse(step);
      const shown = this.hero;
      if (shown) view.setData(shown);
    };
    this.hideEff();
    HeroDetailsView.show(hero, browse(-1), browse(1), () => {});
  }

  btn_changeFaction(): void {
    const hero = this.hero;
    if (!hero || this.isPreview) return;
    this.hideEff();
    FactionChangeView.show(hero.seedId, () => this.refreshInfo());
  }

  skill_touchStart(index: number): void {
    const hero = this.hero;
    // `index` counts from 1. A hero without a skill at that place opens no description.
    const skill = hero?.seed?.skills[index - 1];
    const box = this.node_skillDesc;
    if (!skill || !box) return;
    if (this.richText_skillDesc) this.richText_skillDesc.string = `<color=#FDC670>${skill.name}</color>\n${skill.desc}`;
    box.active = true;
  }

  skill_touchEnd(): void {
    if (this.node_skillDesc) this.node_skillDesc.active = false;
  }

  btn_close(): void {
    if (!this.node?.isValid) return;
    this.removeUI();
    // Hands over the power at opening and the power now, so the change covers everything done
    // while the screen was open and not just the last step.
    PowerUpView.show(this.lastPower, GDRole.getPower(NetManager.role));
  }

  override onDestroy() {
    // The halo runs on the effect layer, not under this screen's node, so it has to be released
    // here by hand.
    this.eff?.release();
    this.eff = null;
    this.sm?.release();
    this.sm = null;
    // Cleared only if it still points here, so that a screen opened since keeps its own reference.
    if (HeroLevelUpView.instance === this) HeroLevelUpView.instance = null;
    super.onDestroy();
  }
}

/**
 * Moves the node aside by dx and lets it slide back. The x it has on entry is the target, so the
 * caller must have it at its resting place.
 */
function slideInX(node: Node | null | undefined, dx: number): void {
  if (!node) return;
  const x = node.x;
  node.x = x + dx;
  tween(node).to(SLIDE_TIME, { x }, { easing: "backOut" }).start();
}

/**
 * Leaves the node active at opacity 0; anything further, such as switching it off, is up to
 * `then`.
 */
function fadeOut(node: Node, then: (() => void) | null): void {
  tween(node)
    .to(PANEL_TIME, { opacity: 0 })
    .call(() => then?.())
    .start();
}

registerClass("HeroLevelUpView", HeroLevelUpView);
