// One book in the reading tab's list rows: its picture, background by rarity and name; a tap selects it.

import { Component, registerClass } from "../../../engine";
import type { GDBook } from "../../../net/data/GDBook";
import type { SoldierBook } from "../common/SoldierBook";

type BookClick = (book: GDBook) => void;

export class SoldierExerciseView_mode3_bookItem extends Component {
  /** The first item that started and is still alive (the guide points at it). */
  static instance: SoldierExerciseView_mode3_bookItem | null = null;

  book: SoldierBook | null = null;
  data: GDBook | null = null;
  private onClick: BookClick | null = null;

  start(): void {
    SoldierExerciseView_mode3_bookItem.instance ??= this;
  }

  onDestroy(): void {
    if (SoldierExerciseView_mode3_bookItem.instance === this) SoldierExerciseView_mode3_bookItem.instance = null;
  }

  setData(data: GDBook, onClick: BookClick): void {
    this.data = data;
    this.onClick = onClick;
    this.book?.setGDData(data);
  }

  btn_click(): void {
    if (this.data) this.onClick?.(this.data);
  }
}

registerClass("SoldierExerciseView_mode3_bookItem", SoldierExerciseView_mode3_bookItem);
