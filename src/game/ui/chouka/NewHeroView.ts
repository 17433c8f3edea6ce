/*
 * Reveals a list of heroes on one screen, one hero per tap, and closes after the last. The static
 * show opens the registered prefab and hands the ids to setHeroes, which must have filled the list
 * by the time start runs, because start closes a view with an empty list. From then on index is
 * the shared state: showHero, the stats and the skill texts read the current hero through it, and
 * only next advances it. A tap may first open the level-up offer, whose callback then leads on to
 * next. The node tree is built in code at the bottom and fills the view's fields.
 */
import {
  Color,
  type Label,
  type Node,
  Prefab,
  type RichText,
  registerClass,
  Sprite,
  SpriteFrame,
  tween,
} from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { GDHero } from "../../../net/data/GDHero";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExSeedManagerHero } from "../../../seed/ex/ExSeedManagerHero";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { ColorManager } from "../../ColorManager";
import { CaptureToNative } from "../../host/CaptureToNative";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import type { HeroModel } from "../common/HeroModel";
import { heroModelHolder } from "../common/heroModelHolder";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { NewHeroCardView } from "../newHeroCard/NewHeroCardView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { flatPanel, guides, skinPanel } from "./hallParts";

export const NewHeroViewPrefab = "game/ui/chouka/NewHeroView";

/** The busy mode that holds input for the first second of each hero. */
export const NI_MODE = "NI";
const NI_TIME = 1;
/** Where the panels start (off screen) and end, and how long they slide. */
const TOP_FROM = 500;
/**
 * The panel's contents sit 320 above n_top itself, so they come to rest at 20 + 320 = 340 in the
 * root; move one number and the other has to follow.
 */
const TOP_TO = 20;
const BOTTOM_FROM = -500;
/**
 * The contents hang another 160 lower inside n_bottom and so rest at -320, above the tip and the
 * share button at -540.
 */
const BOTTOM_TO = -160;
const SLIDE_TIME = 0.3;
const POP_TIME = 0.2;
/** Seconds after the bottom panel arrived that the tip to tap shows. */
const TIP_WAIT = 0.7;
/** The hero whose reveal starts guide 4201. */
const GUIDE_HERO = 175;

/** A faction's icon: 魏 first, 蜀 second, 吴 third, any other fourth. */
export function factionIndex(faction: string): number {
  // An unknown or empty faction gives -1 from indexOf and so becomes 3; 蜀 gives 1.
  const i = ["魏", "蜀", "吴"].indexOf(faction);
  return i < 0 ? 3 : i;
}

/** The description of a hero's skill for icon 1 (kind `_1`), 2 (kind `_2`) or 3 (the last skill); the last match. */
export function skillText(heroId: number, icon: number): string {
  // Written as a negated test so that NaN is turned away together with 0, the id curHeroId gives
  // when there is no current hero.
  if (!(heroId > 0)) return "";
  const skills = SeedManagerHero.get(heroId)?.skills ?? [];
  let text = "";
  for (const s of skills) {
    // The loop does not stop at a match, so later skills overwrite earlier ones. With skills of
    // kinds _1, _2, _2, icon 1 gets the first text, and icons 2 and 3 both get the third.
    if (
      icon === 3 ||
      (icon === 1 && s.type === SkillSeedTypeEnum._1) ||
      (icon === 2 && s.type === SkillSeedTypeEnum._2)
    ) {
      text = s.getDescShow();
    }
  }
  return text;
}

/**
 * A hero's hit points (0), attack (1) or defence (2) now, with every bonus of the player that holds for all
 * factions; 0 for another index or a hero the player does not own.
 */
export function heroStat(heroId: number, k: number): number {
  const role = NetManager.role;
  const hero = role.myHeroes[heroId] as GDHero | undefined;
  // The range test on k also guards the non-null assertion on the getter picked below.
  if (!hero || k < 0 || k > 2) return 0;
  // The order here is the parameter order of the getters, and one list serves all three. The cast
  // through unknown at the call switches off type checking, so a changed getter signature will not
  // be reported here and this list must be adapted by hand.
  const inputs = [
    "",
    heroId,
    readValue(hero.rare),
    readValue(hero.star),
    readValue(hero.level),
    GDGrowthPlan.getHeroBookActiveId(role),
    GDHeroBond.activeLevels(role.heroBonds),
    role.getHeroEquips(heroId),
    Object.values(role.myGems),
    Object.values(role.myRunes),
    GDHero.getArtifactGradeEx(hero),
    GDHero.getGeniusPage(hero, role.myHeroGeniusPages),
    role.familySci,
    role.myTreasures,
    null,
  ] as const;
  // The picked getter is called as a plain function, detached from ExSeedManagerHero, so it must
  // not depend on this.
  const f = [ExSeedManagerHero.getHp, ExSeedManagerHero.getAtk, ExSeedManagerHero.getDef][k]!;
  return f(...(inputs as unknown as Parameters<typeof ExSeedManagerHero.getHp>));
}

/**
 * The reveal of new heroes, one at a time: the model on its stage, name, rarity, level, faction, job, skills
 * with press-to-read descriptions and the stats; a tap goes on, offering the quick level-up where it is open.
 */
export class NewHeroView extends GameUIBase {
  /** The open reveal; the recruit guide waits for it. */
  static instance: NewHeroView | null = null;

  sp_bg: Sprite | null = null;
  n_top: Node | null = null;
  n_bottom: Node | null = null;
  n_title: Node | null = null;
  n_stage: Node | null = null;
  heroModel: HeroModel | null = null;
  n_tips: Node | null = null;
  btn_shareNode: Node | null = null;
  l_name: Label | null = null;
  l_rare: Label | null = null;
  l_lv: Label | null = null;
  l_job: Label | null = null;
  sp_job: Sprite | null = null;
  sp_faction: Sprite | null = null;
  /**
   * Position i belongs to icon number i + 1, the number skillText expects.
   */
  sp_skills: Sprite[] = [];
  /**
   * Position k is the stat index of heroStat: hit points, attack, defence.
   */
  l_vals: Label[] = [];
  n_skillDesc: Node | null = null;
  l_skillDesc: RichText | Label | null = null;

  heroIds: number[] = [];
  index = 0;
  /** The offer of the shown hero is open: the tap waits for it. */
  private waiting = false;

  static show(heroIds: readonly number[], onShown: (() => void) | null, onHideStart: (() => void) | null): void {
    GameUIBase.showUI(
      NewHeroViewPrefab,
      (n) => n.getComponent(NewHeroView)?.setHeroes(heroIds),
      onShown ? () => onShown() : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.heroSkills],
    );
  }

  onLoad() {
    NewHeroView.instance = this;
    Loader.loadRes(
      this,
      BundleType.resource,
      "bg/heroInfo",
      SpriteFrame,
      (_e, frame) => {
        // Loading may finish after the view was closed, so the node is checked before it is
        // touched.
        if (!this.node?.isValid || !this.sp_bg) return;
        this.sp_bg.spriteFrame = frame;
        // The placeholder panel is tinted dark; without the reset to white that tint would darken
        // the loaded picture.
        this.sp_bg.node.color = new Color(255, 255, 255);
        this.addRef_autoDecRef(frame);
      },
      false,
      false,
    );
  }

  /**
   * Drops ids without a hero table entry, keeping order and duplicates. Filtering makes a new
   * array, so the caller's list stays untouched.
   */
  setHeroes(ids: readonly number[]): void {
    this.heroIds = ids.filter((id) => {
      if (SeedManagerHero.get(id)) return true;
      console.error(`NewHeroView: hero ${id} is not in the hero table; not revealed`);
      return false;
    });
  }

  override start() {
    super.start();
    this.index = 0;
    if (this.n_skillDesc) this.n_skillDesc.active = false;
    this.sp_skills.forEach((icon, i) => {
      const node = icon.node;
      node.on("touchstart", () => this.showSkill(i + 1));
      node.on("touchend", () => this.hideSkill());
      node.on("touchcancel", () => this.hideSkill());
    });
    ResManager.instance.preDownLoadHeroModel(this.heroIds);
    // Reached when no ids were given or all were dropped; returning here keeps showHero from
    // running with hero id 0.
    if (this.heroIds.length === 0) {
      this.removeUI();
      return;
    }
    this.showHero();
    // Tested once against the whole list when the view opens, so the hook is called even if this
    // hero comes later in the row.
    if (this.heroIds.includes(GUIDE_HERO)) guides("try4201")?.["try4201"]?.();
  }

  override onDestroy() {
    // A newer reveal may already have registered itself; clearing without this test would wipe its
    // entry.
    if (NewHeroView.instance === this) NewHeroView.instance = null;
    super.onDestroy();
  }

  get curHeroId(): number {
    return this.heroIds[this.index] ?? 0;
  }

  /** The shown hero's hit points (0), attack (1) or defence (2). */
  getCurVal(k: number): number {
    return heroStat(this.curHeroId, k);
  }

  /**
   * Resets everything the previous hero left behind, since the same nodes serve each hero: the tip
   * and share button are hidden, the old model is destroyed and both panels go back to their
   * starting places before sliding in again.
   */
  showHero(): void {
    const id = this.curHeroId;
    const seed = SeedManagerHero.get(id);
    const mine = NetManager.role.myHeroes[id] as GDHero | undefined;
    if (this.n_tips) this.n_tips.active = false;
    if (this.btn_shareNode) this.btn_shareNode.active = false;
    this.heroModel?.destroyHeroModel();
    SoundPlayer.play(SoundTypeEnum.招降);
    if (this.n_top) this.n_top.y = TOP_FROM;
    if (this.n_bottom) this.n_bottom.y = BOTTOM_FROM;
    ModeManager.instance?.startMode(NI_MODE);
    ModeManager.instance?.endMode(NI_MODE, NI_TIME);
    pop(this.n_title, null);
    // The model is set only once the stage has popped up, 0.2 seconds in, or at once if there is
    // no stage.
    pop(this.n_stage, () => this.heroModel?.setData(id));
    if (this.n_top) tween(this.n_top).to(SLIDE_TIME, { y: TOP_TO }, { easing: "backOut" }).start();
    if (this.n_bottom) {
      // The tip appears after 0.3 + 0.7 = 1 second, matching NI_TIME, so the invitation to tap
      // comes as the input hold ends. Change these times together.
      tween(this.n_bottom)
        .to(SLIDE_TIME, { y: BOTTOM_TO }, { easing: "backOut" })
        .delay(TIP_WAIT)
        .call(() => {
          if (this.n_tips) this.n_tips.active = true;
          if (this.btn_shareNode) this.btn_shareNode.active = Config.IsTW;
        })
        .start();
    }
    const rare = readValue(mine?.rare);
    // Any star above 0 adds a single plus to both name and rarity; the number of stars is not
    // shown.
    const plus = readValue(mine?.star) > 0 ? "+" : "";
    const color = ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_white;
    if (this.sp_faction) this.sp_faction.spriteFrame = UISkin.frame(`faction_${factionIndex(seed?.faction ?? "")}`);
    if (this.l_name) {
      this.l_name.string = `${seed?.showName ?? ""}${plus}`;
      this.l_name.node.color = color;
    }
    if (this.l_rare) {
      this.l_rare.string = `${ExString.getRareCN(rare)}${plus}`;
      this.l_rare.node.color = color;
    }
    if (this.l_job) this.l_job.string = seed?.showJob ?? "";
    if (this.sp_job) this.sp_job.spriteFrame = UISkin.frame(`job_${seed?.jobIdx ?? 0}`);
    this.sp_skills.forEach((icon, i) => {
      // The picture key is the job followed by the icon number, so heroes of one job share their
      // icons while the description is looked up per hero.
      icon.spriteFrame = ResManager.instance.getHeroSkillSpriteFrame(`${seed?.job ?? ""}${i + 1}`);
    });
    if (this.l_lv) this.l_lv.string = LanguageManager.get("$0级", [readValue(mine?.level)]);
    this.l_vals.forEach((l, k) => {
      l.string = String(this.getCurVal(k));
    });
  }

  private showSkill(icon: number): void {
    const text = skillText(this.curHeroId, icon);
    // A hero without a matching skill leaves the panel hidden instead of showing an empty box.
    if (!text || !this.n_skillDesc) return;
    if (this.l_skillDesc) this.l_skillDesc.string = text;
    this.n_skillDesc.active = true;
  }

  private hideSkill(): void {
    if (this.n_skillDesc) this.n_skillDesc.active = false;
  }

  /** Continue: the quick level-up offer first where it is open, then the next hero or the end. */
  btn_close(): void {
    if (this.waiting) return;
    const hero = NetManager.role.myHeroes[this.curHeroId] as GDHero | undefined;
    if (hero?.needShowAdLevelUp) {
      // Set before the offer opens so that a further tap cannot open a second one or skip the
      // hero; only the offer's callback clears it.
      this.waiting = true;
      NewHeroCardView.show(this.curHeroId, () => {
        this.waiting = false;
        this.next();
      });
      return;
    }
    this.next();
  }

  private next(): void {
    // The offer's callback can arrive after this view is gone.
    if (!this.node?.isValid) return;
    this.index++;
    // With two heroes, the first tap moves index to 1 and shows the second; the next makes it 2,
    // equal to the length, and closes.
    if (this.index >= this.heroIds.length) {
      this.removeUI();
      return;
    }
    this.showHero();
  }

  btn_share(): void {
    CaptureToNative.shareFacebook();
  }
}

// The buttons below refer to this class and its methods by plain strings, so a rename has to be
// made there too.
registerClass("NewHeroView", NewHeroView);

/**
 * Grows a node from nothing to full size, then runs onDone. Without a node onDone still runs, at
 * once, so work chained to it is not lost.
 */
function pop(node: Node | null, onDone: (() => void) | null): void {
  if (!node) {
    onDone?.();
    return;
  }
  node.setScale(0, 0);
  tween(node)
    .to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" })
    .call(() => onDone?.())
    .start();
}

function buildNewHeroView(): Node {
  const root = viewRoot("NewHeroView");
  const view = root.addComponent(NewHeroView);
  const bg = flatPanel(root, "sp_bg", 720, 1280, new Color(44, 34, 56));
  view.sp_bg = bg;
  const tap = buttonNode(root, "btn_close", root, "NewHeroView", "btn_close", "", 720, 1280);
  // Only the picture is switched off: the button covers the full 720 by 1280 as a tap area and
  // would otherwise paint over the background.
  tap.getComponent(Sprite)!.enabled = false;
  tap.openContinuous = false;
  const title = child(root, "n_title", 500, 90, 0, 520);
  skinPanel(title, "bg", 500, 90);
  textNode(title, "label", "获得新武将", 40);
  view.n_title = title;
  const stage = child(root, "n_stage", 520, 520, 0, 120);
  const plate = spriteNode(stage, "plate", 440, 120, 0, -200);
  UISkin.paint(plate, "hero_stage");
  // a tap anywhere goes on, the model's place included
  view.heroModel = heroModelHolder(stage, "heroModel", 400, 480, 0, 20, { touch: false, portrait: 260 });
  view.n_stage = stage;
  const top = child(root, "n_top", 680, 150, 0, TOP_FROM);
  view.n_top = top;
  skinPanel(top, "bg", 680, 150, 0, 320);
  const info = child(top, "info", 680, 150, 0, 320);
  view.sp_faction = spriteNode(info, "sp_faction", 64, 64, -280, 30);
  view.l_name = textNode(info, "l_name", "", 38, 0, -100, 30);
  view.l_rare = textNode(info, "l_rare", "", 28, 0, 120, 30);
  view.l_lv = textNode(info, "l_lv", "", 26, 0, 240, 30);
  view.sp_job = spriteNode(info, "sp_job", 48, 48, -280, -35);
  view.l_job = textNode(info, "l_job", "", 26, 0, -200, -35);
  const bottom = child(root, "n_bottom", 680, 300, 0, BOTTOM_FROM);
  view.n_bottom = bottom;
  skinPanel(bottom, "bg", 680, 300, 0, -160);
  const panel = child(bottom, "panel", 680, 300, 0, -160);
  // Names and values step by 220: attack, k = 1, has its name at -40 and its value at 60. The
  // order must match the stat indices of heroStat.
  ["生命", "攻击", "防御"].forEach((name, k) => {
    textNode(panel, `l_stat${k}`, name, 24, 0, -260 + 220 * k, 100);
    view.l_vals.push(textNode(panel, `l_val${k}`, "0", 28, 0, -160 + 220 * k, 100));
  });
  // The icons land at -160, 0 and 160, and the push order decides which skill each one explains.
  for (let i = 0; i < 3; i++) {
    const icon = spriteNode(panel, `sp_skill${i + 1}`, 100, 100, -160 + 160 * i, -20);
    view.sp_skills.push(icon);
  }
  const desc = skinPanel(root, "n_skillDesc", 600, 200, 0, 150, "tip").node;
  view.l_skillDesc = textNode(desc, "l_skillDesc", "", 22, 560);
  view.n_skillDesc = desc;
  desc.active = false;
  const tips = textNode(root, "n_tips", "点击继续", 26, 0, 0, -540).node;
  view.n_tips = tips;
  tips.active = false;
  const share = buttonNode(root, "btn_share", root, "NewHeroView", "btn_share", "分享", 160, 60, 260, -540);
  UISkin.paint(share.getComponent(Sprite), "button_gray");
  view.btn_shareNode = share.node;
  share.node.active = false;
  return root;
}

Prefab.register(NewHeroViewPrefab, buildNewHeroView);
