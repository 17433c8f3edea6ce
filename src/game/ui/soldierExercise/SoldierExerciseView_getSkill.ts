// The result dialog of a finished soldier book: a result page (a skill learned, or none) and the knowledge
// page; a complete book (nothing left to learn) shows the knowledge page only. While the idle overlay is
// open the dialog runs itself.

import { type Color, type Label, type Node, Prefab, registerClass, Sprite, tween } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { SeedManagerBook } from "../../../seed/SeedManagerBook";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerSolSkill } from "../../../seed/SeedManagerSolSkill";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { AutoRunningView } from "../AutoRunningView";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import type { SoldierSkill } from "../common/SoldierSkill";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { skillIconNode } from "./skillIconNode";
import { SoldierExerciseGetSkillPrefab } from "./soldierExercisePaths";

/** The idle run turns a page and closes this long after the pop. */
const AUTO_EXTRA = 0.2;

/**
 * `init` has to fill the dialog before `start` runs, because `start` reads `isComplete` to choose
 * how many pages the automatic run goes through.
 */
export class SoldierExerciseView_getSkill extends GameUIBase {
  static instance: SoldierExerciseView_getSkill | null = null;

  sp_book: Sprite | null = null;
  l_book: Label | null = null;
  l_wuxing: Label | null = null;
  n_skill: Node | null = null;
  skill: SoldierSkill | null = null;
  skill2: SoldierSkill | null = null;
  l_skillName: Label | null = null;
  l_skillName2: Label | null = null;
  /**
   * Index 0 is the result page and index 1 the knowledge page; `init` and `btn_next` take them
   * apart by position.
   */
  n_modes: (Node | null)[] = [];
  n_succ: Node | null = null;
  n_fail: Node | null = null;
  n_guide: Node | null = null;
  isComplete = false;

  /**
   * A `soldierId` of 0 or less means that no skill was learned, and `skillId` is then not read.
   * The two callbacks are handed on to `showUI`.
   */
  static show(
    complete: boolean,
    bookSeedId: number,
    rare: number,
    soldierId: number,
    skillId: number,
    knowledge: number,
    onHideStart: ViewCallback | null,
    onHidden: ViewCallback | null,
  ): void {
    GameUIBase.showUI(
      SoldierExerciseGetSkillPrefab,
      (n) =>
        n.getComponent(SoldierExerciseView_getSkill)?.init(complete, bookSeedId, rare, soldierId, skillId, knowledge),
      null,
      onHideStart,
      onHidden,
    );
  }

  override start(): void {
    super.start();
    SoldierExerciseView_getSkill.instance = this;
    // Without the idle overlay nothing is scheduled, and the dialog waits for its buttons.
    if (!AutoRunningView.instance) return;
    // Counts from the start of a page's pop, so the page reaches full size and stays a moment
    // before the next step.
    const wait = this.showPopTime + AUTO_EXTRA;
    // A complete book has a single page and closes after one wait.
    if (this.isComplete) this.scheduleOnce(() => this.btn_get(), wait);
    else
      this.scheduleOnce(() => {
        // The second wait is scheduled only once the page has turned, so the knowledge page gets
        // its full time too: with a wait of 0.5 seconds the page turns at 0.5 and the dialog
        // closes at about 1.
        this.btn_next();
        this.scheduleOnce(() => this.btn_get(), wait);
      }, wait);
  }

  override onDestroy(): void {
    super.onDestroy?.();
    // The comparison keeps an older dialog, destroyed late, from clearing the reference to a newer
    // one.
    if (SoldierExerciseView_getSkill.instance === this) SoldierExerciseView_getSkill.instance = null;
  }

  /**
   * Fills both pages at once, though only one shows at first, so `btn_next` merely has to switch
   * them and needs no data.
   */
  init(
    complete: boolean,
    bookSeedId: number,
    rare: number,
    soldierId: number,
    skillId: number,
    knowledge: number,
  ): void {
    this.isComplete = complete;
    if (this.sp_book)
      this.sp_book.spriteFrame = ResManager.instance.getSoldierExerciseSpriteFrame(`book-${bookSeedId}`);
    if (this.l_book) {
      this.l_book.string = SeedManagerBook.instance?.get(bookSeedId)?.name ?? "";
      // A rarity without an entry in the colour table falls back to white.
      this.l_book.node.color = (ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_白色) as Color;
    }
    if (this.l_wuxing) this.l_wuxing.string = String(knowledge || 0);
    const learned = soldierId > 0;
    if (this.n_skill) this.n_skill.active = learned;
    if (learned) {
      this.skill?.setData(skillId);
      this.skill2?.setData(skillId);
      // Joins the skill's name with the soldier type in brackets. A missing seed leaves its part
      // empty instead of failing.
      const name = `${SeedManagerSolSkill.instance?.get(skillId)?.name ?? ""}(${SeedManagerSoldier.instance?.get(soldierId)?.type ?? ""})`;
      if (this.l_skillName) this.l_skillName.string = name;
      if (this.l_skillName2) this.l_skillName2.string = name;
    }
    const [result, knowledgePage] = this.n_modes;
    // Returns early on purpose: neither the result page nor its success or failure sound belongs
    // to a book with nothing left to learn.
    if (complete) {
      if (result) result.active = false;
      if (knowledgePage) {
        knowledgePage.active = true;
        ExNode.showNodePop(knowledgePage);
      }
      return;
    }
    if (knowledgePage) knowledgePage.active = false;
    if (result) result.active = true;
    if (this.n_succ) this.n_succ.active = learned;
    if (this.n_fail) this.n_fail.active = !learned;
    // Exactly one of the two blocks is active at this point, and the same flag picks the block,
    // its pop and its sound, so they cannot disagree.
    ExNode.showNodePop(learned ? this.n_succ : this.n_fail);
    SoundPlayer.play(learned ? SoundTypeEnum.通用成功 : SoundTypeEnum.通用失败);
  }

  /**
   * Reached from the continue button and from the idle run in `start`. The result page is hidden
   * first, because both pages occupy the same place in the dialog.
   */
  btn_next(): void {
    const [result, knowledgePage] = this.n_modes;
    if (result) result.active = false;
    if (!knowledgePage) return;
    knowledgePage.active = true;
    // The page is at full scale until now. Starting from 0 is what makes the tween grow it;
    // otherwise it would run from 1 to 1 and show no pop.
    knowledgePage.scale = 0;
    tween(knowledgePage).to(this.showPopTime, { scale: 1 }, { easing: "backOut" }).start();
  }

  btn_get(): void {
    this.removeUI();
  }
}

// The button handlers in the prefab find the class by this string, and `btn_next` and `btn_get` by
// their method names.
registerClass("SoldierExerciseView_getSkill", SoldierExerciseView_getSkill);

// ---- the prefab ---------------------------------------------------------------------------------------

function buildGetSkill(): Node {
  // The component sits on `root` while the visible parts hang under `body`; the handlers below
  // therefore name `root` as their target.
  const { root, view, body } = dialogRoot(
    "SoldierExerciseView_getSkill",
    (r) => r.addComponent(SoldierExerciseView_getSkill),
    560,
    640,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("参悟兵书"), 36, 0, 0, 280);
  const book = spriteNode(body, "sp_book", 120, 120, 0, 170);
  view.sp_book = book;
  view.l_book = textNode(body, "l_book", "", 28, 0, 0, 92);
  // the result page: a skill learned or none, and the way on
  const result = child(body, "result", 560, 400, 0, -80);
  const succ = child(result, "n_succ", 500, 240, 0, 40);
  textNode(succ, "caption", LanguageManager.get("领悟成功"), 32, 0, 0, 90);
  // Holds icon and name together, so `init` can hide both with one switch when no skill was
  // learned.
  const skillBlock = child(succ, "n_skill", 400, 160, 0, -10);
  view.skill = skillIconNode(skillBlock, "skill", 100, 0, 10);
  view.l_skillName = textNode(skillBlock, "l_skillName", "", 26, 0, 0, -66);
  view.n_skill = skillBlock;
  view.n_succ = succ;
  const fail = child(result, "n_fail", 500, 240, 0, 40);
  textNode(fail, "caption", LanguageManager.get("没有领悟到新技能"), 30);
  view.n_fail = fail;
  const next = buttonNode(result, "btn_next", root, "SoldierExerciseView_getSkill", "btn_next", "", 240, 64, 0, -140);
  UISkin.paint(next.node.getComponent(Sprite), "button_gray");
  textNode(next.node, "label", LanguageManager.get("点击继续"), 26);
  // the knowledge page, with the skill again and the closing button
  const gain = child(body, "gain", 560, 400, 0, -80);
  textNode(gain, "caption", LanguageManager.get("获得悟性"), 28, 0, -80, 120);
  view.l_wuxing = textNode(gain, "l_wuxing", "0", 32, 0, 60, 120);
  textNode(gain, "unit", LanguageManager.get("悟性"), 24, 0, 140, 120);
  textNode(gain, "skillCaption", LanguageManager.get("领悟技能"), 24, 0, 0, 60);
  view.skill2 = skillIconNode(gain, "skill2", 90, 0, -10);
  view.l_skillName2 = textNode(gain, "l_skillName2", "", 24, 0, 0, -72);
  const get = buttonNode(gain, "btn_get", root, "SoldierExerciseView_getSkill", "btn_get", "", 200, 64, 0, -150);
  UISkin.paint(get.node.getComponent(Sprite), "button");
  textNode(get.node, "label", LanguageManager.get("领取"), 28);
  view.n_guide = get.node;
  // This order is what `init` and `btn_next` rely on; swapping the entries would open the dialog
  // on the wrong page.
  view.n_modes = [result, gain];
  return root;
}

Prefab.register(SoldierExerciseGetSkillPrefab, buildGetSkill);
