// One reward cell of a battle-pass row: the kind's picture, label and count, the lock of the elite side,
// the taken mark and the red dot; a tap takes the cell's side of its level, or tells what the reward is.

import { Color, Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { RoleTakeBattlePassRwd } from "../../../net/cmd/RoleTakeBattlePassRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDBattlePass } from "../../../net/data/GDBattlePass";
import { NetManager } from "../../../net/NetManager";
import type { SeedBattlePass } from "../../../seed/SeedBattlePass";
import { SeedManagerCurrencyName } from "../../../seed/SeedManagerCurrencyName";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../info/InfoBox";
import { openNeighbour } from "./shopNeighbours";
import {
  chosenGem,
  gemOfRarity,
  PASS_KINDS,
  type PassCell,
  passCellHint,
  passCellTexts,
  passSideTakeable,
} from "./shopRules";

/**
 * Draws one reward of a pass level and handles its tap. setData stores the side, the reward, the
 * level's row and the owner, then derives the whole look from the role's pass record, so a refresh
 * is simply another setData. A tap on a side that can't be taken explains the reward; otherwise it
 * requests that side of the level and, on the reply, asks the owner to redraw. Gem rewards are
 * drawn on the client and their ids travel with the request.
 */
const GREY = new Color(128, 128, 128);

/** What a cell tells its row after a take. */
export interface PassRow {
  /**
   * Redraws the cells of the row on both sides.
   */
  refresh(): void;
  /**
   * Redraws the page's head, whose take-all and reset buttons depend on what is still untaken.
   */
  refreshMain(): void;
}

export class ShopView_battlePass_item2 extends Component {
  sp_icon: Sprite | null = null;
  sp_bg: Sprite | null = null;
  sp_lock: Node | null = null;
  l_name: Label | null = null;
  l_count: Label | null = null;
  l_count2: Label | null = null;
  n_gou: Node | null = null;
  n_red: Node | null = null;
  normal = true;
  cell: PassCell | null = null;
  row: SeedBattlePass | null = null;
  owner: PassRow | null = null;

  /** A gem of a rarity drawn from the presentation generator. */
  static getGemRand(rarity: number): number {
    const gems = (SeedManagerGem.instance?.values ?? []).map((g) => ({ id: g.id, rare: g.rare }));
    return gemOfRarity(gems, rarity, Rand.rand.getFloat(1));
  }

  setData(normal: boolean, cell: PassCell, row: SeedBattlePass, owner: PassRow): void {
    this.normal = normal;
    this.cell = cell;
    this.row = row;
    this.owner = owner;
    const pass = NetManager.role.battlePass as GDBattlePass;
    // A missing entry and a false one both count as not taken.
    const taken = normal ? !!pass.rwdTakenNormal[row.id] : !!pass.rwdTakenElite[row.id];
    // Only the elite side can be locked, and only until the golden pass is owned.
    if (this.sp_lock) this.sp_lock.active = !normal && !pass.isElite;
    if (this.n_gou) this.n_gou.active = taken;
    // The last argument asks for the elite side, hence the inverted flag.
    if (this.n_red) this.n_red.active = passSideTakeable(pass, row.id, !normal);
    // Levels not reached yet are grey: at level 5 the cells of row 5 are white and those of row 6
    // grey.
    this.node.color = pass.level < row.id ? GREY : Color.WHITE;
    this.node.opacity = taken ? 150 : 255;
    const texts = passCellTexts(cell);
    if (this.l_name) this.l_name.string = texts.label;
    if (this.l_count) this.l_count.string = texts.count;
    if (this.l_count2) this.l_count2.string = texts.range;
    const kind = PASS_KINDS.find((k) => k.kind === cell.kind);
    // The scale is set back to 1 for ordinary kinds because a row reuses its cells, and one may
    // have shown a small kind before.
    this.sp_icon?.node.setScale(kind?.small ? 0.8 : 1, kind?.small ? 0.8 : 1);
  }

  btn_click(): void {
    const row = this.row;
    const cell = this.cell;
    if (!row || !cell) return;
    const role = NetManager.role;
    // The reply builds its dialog from the role's reward fields, so they are emptied first;
    // otherwise an earlier reward could show up again.
    role.clearRWD();
    const pass = role.battlePass as GDBattlePass;
    if (!passSideTakeable(pass, row.id, !this.normal)) {
      ShopView_battlePass_item2.showInfo(cell);
      return;
    }
    const gem = chosenGem(this.normal ? row.general : row.advanced, (r) => ShopView_battlePass_item2.getGemRand(r));
    // The request names the level and the side, not the tapped cell, so any cell of a side takes
    // all the rewards of that side.
    NetManager.instance.requestCmdMode(RoleTakeBattlePassRwd([row.id], !this.normal, [gem], true), () => {
      openNeighbour(
        "ChestView",
        "show",
        [LanguageManager.get("战令"), "", new ExGDReward(role), null, null, null, 1, false, null, true],
        true,
      );
      // The row runs setData on its cells again, so the neighbours on the same side get the taken
      // mark as well, not only the tapped one.
      this.owner?.refresh();
      this.owner?.refreshMain();
      GameLife.fireAction(ActionMonitorType.battlePass);
    });
  }

  /** What a reward that cannot be taken is: the currency's name and description, or the kind's own hint. */
  static showInfo(cell: PassCell): void {
    const k = PASS_KINDS.find((p) => p.kind === cell.kind);
    InfoBox.showNone("");
    const id = k?.currency ? (EMCurrency as unknown as Record<string, number>)[k.currency] : undefined;
    // The id is compared with undefined and not tested for truth, so that a currency with id 0
    // would still be looked up. A kind without a currency, or one absent from the name table,
    // falls through to the kind's own hint.
    const currency = id !== undefined ? SeedManagerCurrencyName.instance?.get(id) : undefined;
    if (currency) InfoBox.showNone(`${currency.name}: ${currency.desc}`);
    else InfoBox.showNone(passCellHint(cell));
  }
}

registerClass("ShopView_battlePass_item2", ShopView_battlePass_item2);
