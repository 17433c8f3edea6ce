/*
 * Shows a book's background, icon and name, taking either a plain id and rarity or a book record,
 * whose values are read out first and passed on to the same method.
 */
import { Component, type Label, registerClass, type Sprite } from "../../../engine";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerBook } from "../../../seed/SeedManagerBook";
import { ResManager } from "../../res/ResManager";

/** A soldier book on the background of its rarity. */
export class SoldierBook extends Component {
  sp_bg: Sprite | null = null;
  sp_icon: Sprite | null = null;
  l_name: Label | null = null;

  setData(bookId: number, rare: number): void {
    // An id without a row still works: the icon name falls back to the id itself and the name
    // label is emptied.
    const row = SeedManagerBook.instance?.get(bookId);
    if (this.sp_bg) this.sp_bg.spriteFrame = ResManager.instance.getSoldierExerciseSpriteFrame(rare);
    if (this.sp_icon)
      this.sp_icon.spriteFrame = ResManager.instance.getSoldierExerciseSpriteFrame(`book-${row?.id ?? bookId}`);
    if (this.l_name) this.l_name.string = row?.name ?? "";
  }

  setGDData(book: { seedId?: unknown; rare?: unknown }): void {
    this.setData(readValue(book.seedId), readValue(book.rare));
  }
}

registerClass("SoldierBook", SoldierBook);
