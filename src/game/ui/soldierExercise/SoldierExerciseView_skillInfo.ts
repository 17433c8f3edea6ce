// The skills a soldier book can teach, each at level 1: a pop-up of the reading tab.

import { type Label, type Node, registerClass } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import { SeedManagerBook } from "../../../seed/SeedManagerBook";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { SoldierExerciseView_skillInfo_item } from "./SoldierExerciseView_skillInfo_item";
import { SoldierExerciseSkillInfoPrefab } from "./soldierExercisePaths";

export class SoldierExerciseView_skillInfo extends GameUIBase {
  static instance: SoldierExerciseView_skillInfo | null = null;

  skills: number[] = [];
  bookName = "";
  l_title: Label | null = null;
  listView: ListView | null = null;
  n_guide: Node | null = null;

  static show(bookId: number): void {
    GameUIBase.showUI(
      SoldierExerciseSkillInfoPrefab,
      (n) => n.getComponent(SoldierExerciseView_skillInfo)?.init(bookId),
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  init(bookId: number): void {
    const book = SeedManagerBook.instance?.get(bookId);
    this.skills = book?.getSkillIds() ?? [];
    this.bookName = book?.name ?? "";
  }

  override start(): void {
    super.start();
    if (this.l_title) this.l_title.string = this.bookName;
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l, row: Node, skillId: number) =>
        row.getComponent(SoldierExerciseView_skillInfo_item)?.setData(skillId);
      list.setDatas(this.skills, true);
    }
    SoldierExerciseView_skillInfo.instance = this;
  }

  override onDestroy(): void {
    super.onDestroy?.();
    if (SoldierExerciseView_skillInfo.instance === this) SoldierExerciseView_skillInfo.instance = null;
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("SoldierExerciseView_skillInfo", SoldierExerciseView_skillInfo);
