/*
 * Lists the graduation exam's stages and marks each one by comparing its id with the current
 * stage's. The static show passes the caller's data to init, start hooks up the row callback and
 * fills the list, and the list hands each row to its item. A tap travels back from item to view to
 * the caller's callback, which receives the view as well; the view itself decides nothing about
 * the fight.
 */
import { Color, Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import type { SeedGraduationGameLevel } from "../../../seed/SeedGraduationGameLevel";
import { SeedManagerGraduationGameLevel } from "../../../seed/SeedManagerGraduationGameLevel";
import { ColorManager } from "../../ColorManager";
import { HeadIcon } from "../common/HeadIcon";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const ShiTuExaminationViewPrefab = "game/ui/shitu/ShiTuExaminationView";

/**
 * Gets the view along with the stage, so the caller can act on the open window, for instance after
 * a won fight.
 */
export type ExamStageClicked = (view: ShiTuExaminationView, stage: SeedGraduationGameLevel) => void;

/** Row tints: the current stage light blue, a passed one grey, a locked one white. */
const TINT_CURRENT = new Color(220, 220, 255);
const TINT_PASSED = new Color(200, 200, 200);
const TINT_LOCKED = new Color(255, 255, 255);
/** Where the list stops on the current stage: its middle. */
const SCROLL_AT = 0.5;

/** The exam stages in id order. */
export function examStages(): SeedGraduationGameLevel[] {
  // Object.values builds a fresh array, so sorting leaves the seed table as it is. Without loaded
  // seeds the list is empty.
  return Object.values(SeedManagerGraduationGameLevel.instance?.datas ?? {}).sort((a, b) => a.id - b.id);
}

/** The graduation exam's stages: the passed ones, the current one with the owner's button, the locked ones. */
export class ShiTuExaminationView extends GameUIBase {
  listView: ListView | null = null;
  /** The hero head the rows copy. */
  seedNode_head: Node | null = null;
  owner: unknown = null;
  /**
   * Id of the current stage, not a list index: lower ids count as passed, higher ones as locked.
   */
  startId = 0;
  itemBtnText = "";
  private onStage: ExamStageClicked | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(
    owner: unknown,
    startId: number,
    itemBtnText: string,
    onItemClicked: ExamStageClicked | null,
    onHideStart: (() => void) | null,
  ): void {
    // The hero heads are named as a resource to check because the rows draw them. The caller's
    // onHideStart is wrapped so that it runs without arguments.
    GameUIBase.showUI(
      ShiTuExaminationViewPrefab,
      (node) => node.getComponent(ShiTuExaminationView)?.init(owner, startId, itemBtnText, onItemClicked),
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead],
    );
  }

  /**
   * Only stores the values; start draws from them, so init has to come first.
   */
  init(owner: unknown, startId: number, itemBtnText: string, onItemClicked: ExamStageClicked | null): void {
    this.owner = owner;
    this.startId = startId;
    this.itemBtnText = itemBtnText;
    this.onStage = onItemClicked;
  }

  override start() {
    super.start();
    // The row callback is set before refreshList hands over the data, since rows filled without it
    // would stay blank.
    if (this.listView) this.listView.onItemSetData = (_l, row, stage) => this.onItemSetData(row, stage);
    this.refreshList();
  }

  refreshList(): void {
    const list = this.listView;
    if (!list) return;
    list.setDatas(examStages());
    // Turns the id into a zero-based index: stage 3 is row 2. This holds as long as the ids run
    // from 1 without gaps.
    list.scrollToIndex(this.startId - 1, SCROLL_AT);
  }

  onItemSetData(row: Node, stage: SeedGraduationGameLevel): void {
    // The row reports its tap to the view and not straight to the caller, which lets onItemClicked
    // add the view as the first argument.
    row
      .getComponent(ShiTuExaminationItem)
      ?.setData(stage, this.seedNode_head, this.itemBtnText, this.startId, (s) => this.onItemClicked(s));
  }

  onItemClicked(stage: SeedGraduationGameLevel): void {
    this.onStage?.(this, stage);
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("ShiTuExaminationView", ShiTuExaminationView);

/** One exam stage: its number and name, its enemy heroes, and the button or its state. */
export class ShiTuExaminationItem extends Component {
  label_index: Label | null = null;
  label_name: Label | null = null;
  label_btn: Label | null = null;
  label_state: Label | null = null;
  node_btn: Node | null = null;
  sprite_bg: Sprite | null = null;
  node_heroes: Node | null = null;
  stage: SeedGraduationGameLevel | null = null;
  private onClicked: ((stage: SeedGraduationGameLevel) => void) | null = null;

  /**
   * Derives the whole row from stage.id against currentId. At current stage 3, row 2 is grey with
   * "已通过", row 3 has the button and no state text, and row 4 is white with a red "未解锁". Each part
   * is set in either case, so a row used again for another stage keeps nothing of the old one.
   */
  setData(
    stage: SeedGraduationGameLevel,
    headSeed: Node | null,
    btnText: string,
    currentId: number,
    onClicked: (stage: SeedGraduationGameLevel) => void,
  ): void {
    this.stage = stage;
    this.onClicked = onClicked;
    // The id takes the place of $0, so stage 2 reads "第2关".
    if (this.label_index) this.label_index.string = LanguageManager.get("第$0关", [stage.id]);
    if (this.label_name) this.label_name.string = stage.name;
    if (this.label_btn) this.label_btn.string = btnText;
    const current = stage.id === currentId;
    if (this.node_btn) this.node_btn.active = current;
    const state = this.label_state;
    if (state) {
      // Button and state label exclude each other: the current stage has only the button, the
      // others only the label.
      state.node.active = !current;
      const locked = stage.id > currentId;
      state.string = current ? "" : LanguageManager.get(locked ? "未解锁" : "已通过");
      state.node.color = locked ? ColorManager.Color_红色 : ColorManager.Color_深色;
    }
    if (this.sprite_bg) {
      // The current stage is tested first, which leaves the id comparison to split the rest into
      // locked and passed.
      this.sprite_bg.node.color = current ? TINT_CURRENT : stage.id > currentId ? TINT_LOCKED : TINT_PASSED;
    }
    // Heads are copied from the seed node, so without it none are drawn. Ids of 0 among the
    // enemies leave no head: "101,0,102" shows two.
    if (this.node_heroes && headSeed)
      HeadIcon.showHeroes(this.node_heroes, headSeed, stage.enemyHeroIds, stage.enemyHeroRare);
  }

  btn_clicked(): void {
    if (this.stage) this.onClicked?.(this.stage);
  }
}

registerClass("ShiTuExaminationItem", ShiTuExaminationItem);
