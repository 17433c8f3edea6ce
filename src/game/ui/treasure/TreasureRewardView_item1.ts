// A row of the gallery ladder (or, for no row, the header): its number, the line to the next row, the normal
// rewards on the left and the pass rewards on the right.

import { Component, instantiate, type Label, type Node, registerClass } from "../../../engine";
import type { SeedMagicWeaponPassport } from "../../../seed/SeedMagicWeaponPassport";
import { SeedMagicWeaponPassport as Passport } from "../../../seed/SeedMagicWeaponPassport";
import { TreasureRewardView_item2, treasurePlan } from "./TreasureRewardView_item2";

/** What a row asks of its dialog. */
export interface RewardDialog {
  btn_buyPassCard(): void;
}

/** The pitch of the reward cells of a side. */
const CELL_PITCH = 95;

/**
 * A list row that serves as header or step, since the list reuses one template for both. setData
 * stores the seed and the owner, and refresh draws from them, so a later refresh needs no
 * arguments.
 */
export class TreasureRewardView_item1 extends Component {
  n_seedItem: Node | null = null;
  n_modes: Node[] = [];
  l_num: Label | null = null;
  n_line: Node | null = null;
  n_left: Node | null = null;
  n_right: Node | null = null;
  n_btnBuy: Node | null = null;
  /**
   * Cells made so far for each side, by position. They are kept when the row gets another step,
   * and reused or hidden instead of being rebuilt.
   */
  leftItems: TreasureRewardView_item2[] = [];
  rightItems: TreasureRewardView_item2[] = [];
  owner: RewardDialog | null = null;
  seed: SeedMagicWeaponPassport | null = null;

  setData(row: SeedMagicWeaponPassport | null, owner: RewardDialog): void {
    this.owner = owner;
    this.seed = row;
    this.refresh();
  }

  refresh(): void {
    const row = this.seed;
    if (this.n_modes[0]) this.n_modes[0].active = !row;
    if (this.n_modes[1]) this.n_modes[1].active = !!row;
    if (!row) {
      // The header ends here; the cells need no update because their whole layout was just
      // switched off.
      if (this.n_btnBuy) this.n_btnBuy.active = !treasurePlan().hasPassport;
      return;
    }
    // The index counts from 0 and the label from 1, so idx 0 shows as 1.
    if (this.l_num) this.l_num.string = String(row.idx + 1);
    // The last step has no next one to be joined to.
    if (this.n_line) this.n_line.active = row.id !== Passport.id_max;
    this.side(this.leftItems, this.n_left, row.reward, true, row);
    this.side(this.rightItems, this.n_right, row.rewardPassport, false, row);
  }

  private side(
    list: TreasureRewardView_item2[],
    col: Node | null,
    text: string,
    left: boolean,
    row: SeedMagicWeaponPassport,
  ): void {
    // The text is a comma-separated list of name:count entries. Splitting an empty text yields one
    // empty string, which the filter drops, so a step without rewards ends up with no visible
    // cells.
    const entries = text.split(",").filter((e) => e !== "");
    entries.forEach((entry, i) => {
      let cell: TreasureRewardView_item2 | undefined = list[i];
      if (!cell && this.n_seedItem && col) {
        const n = instantiate(this.n_seedItem);
        col.addChild(n);
        cell = n.getComponent(TreasureRewardView_item2) ?? undefined;
        if (cell) list[i] = cell;
      }
      if (!cell) return;
      cell.node.active = true;
      // Centres the cells on the column: three entries sit at -95, 0 and 95, two at -47.5 and
      // 47.5.
      cell.node.setPosition((i - (entries.length - 1) / 2) * CELL_PITCH, 0);
      cell.setData(left, entry, row);
    });
    // Hides cells left from an earlier step with more rewards; going from three entries to one
    // hides positions 1 and 2.
    for (let i = entries.length; i < list.length; i++) list[i]!.node.active = false;
  }

  btn_buy(): void {
    this.owner?.btn_buyPassCard();
  }
}

registerClass("TreasureRewardView_item1", TreasureRewardView_item1);
