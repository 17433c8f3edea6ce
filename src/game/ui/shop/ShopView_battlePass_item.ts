// One row of the battle-pass list: the level and a cell per reward of the normal and the elite side; the
// first row of the list is the header that titles the two sides.

import { Component, instantiate, type Label, type Node, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import type { SeedBattlePass } from "../../../seed/SeedBattlePass";
import { type PassRow, ShopView_battlePass_item2 } from "./ShopView_battlePass_item2";
import { passCells } from "./shopRules";

/** Horizontal step of the cells of a side. */
const CELL_STEP = 100;

export class ShopView_battlePass_item extends Component implements PassRow {
  l_num: Label | null = null;
  n_left: Node | null = null;
  n_right: Node | null = null;
  n_seedItem: Node | null = null;
  /** The level face and the header face. */
  n_modes: Node[] = [];
  row: SeedBattlePass | null = null;
  page: { refreshHead(): void } | null = null;

  setData(row: SeedBattlePass | null, page: { refreshHead(): void }): void {
    this.row = row;
    this.page = page;
    if (this.n_modes[0]) this.n_modes[0].active = !!row;
    if (this.n_modes[1]) this.n_modes[1].active = !row;
    this.refresh();
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    if (this.l_num) this.l_num.string = String(row.id);
    this.fill(this.n_left, true, row.general);
    this.fill(this.n_right, false, Config.IsTW ? row.advancedTw : row.advanced);
  }

  refreshMain(): void {
    this.page?.refreshHead();
  }

  private fill(holder: Node | null, normal: boolean, text: string): void {
    const template = this.n_seedItem;
    const row = this.row;
    if (!holder || !template || !row) return;
    const cells = passCells(text);
    while (holder.children.length < cells.length) {
      const copy = instantiate(template);
      copy.active = true;
      holder.addChild(copy);
    }
    holder.children.forEach((c, i) => {
      c.active = i < cells.length;
      c.setPosition((i - (cells.length - 1) / 2) * CELL_STEP, 0);
      if (i < cells.length) c.getComponent(ShopView_battlePass_item2)?.setData(normal, cells[i]!, row, this);
    });
  }
}

registerClass("ShopView_battlePass_item", ShopView_battlePass_item);
