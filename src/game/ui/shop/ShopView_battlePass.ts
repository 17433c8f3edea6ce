// The battle pass page: the level and the exp bar, a row per level with the normal and the elite rewards,
// taking rewards one by one or all at once, buying the golden pass and, at the top, the reset.

import {
  Component,
  instantiate,
  type Label,
  Layout,
  type Node,
  type ProgressBar,
  registerClass,
  type ScrollView,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleResetBattlePass } from "../../../net/cmd/RoleResetBattlePass";
import { RoleTakeBattlePassRwd } from "../../../net/cmd/RoleTakeBattlePassRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDBattlePass } from "../../../net/data/GDBattlePass";
import { NetManager } from "../../../net/NetManager";
import { SeedBattlePass } from "../../../seed/SeedBattlePass";
import { SeedManagerBattlePass } from "../../../seed/SeedManagerBattlePass";
import { GameLife } from "../../run/GameLife";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ShopView_battlePass_item } from "./ShopView_battlePass_item";
import { ShopView_battlePass_item2 } from "./ShopView_battlePass_item2";
import { openNeighbour } from "./shopNeighbours";
import { passHasTakeable, takeAllLists } from "./shopRules";

/** Taking all over at most this many levels shows the reward dialog; more fly. */
const DIALOG_LEVELS_MAX = 2;
/** Seconds the list takes to scroll. */
const SCROLL_TIME = 0.5;

/**
 * Keeps a list in which rows[0] is the header and rows[n] the nth entry of the level table, so a
 * level serves directly as an index. The state itself lives in the role's pass record; the page
 * only redraws from it. After a take, a reset or a purchase both the head and the rows are
 * refreshed, since each depends on what was taken and on isElite.
 */
export class ShopView_battlePass extends Component {
  scroll: ScrollView | null = null;
  /** The row template (the first row of the list). */
  n_row: Node | null = null;
  n_btnBuy: Node | null = null;
  n_btnReset: Node | null = null;
  n_btnGetAll: Node | null = null;
  l_lv: Label | null = null;
  l_exp: Label | null = null;
  p_progress: ProgressBar | null = null;
  rows: ShopView_battlePass_item[] = [];

  private get pass(): GDBattlePass {
    // Read from the role at each use and not kept in a field, so a record replaced by a server
    // reply is picked up by the next refresh.
    return NetManager.role.battlePass as GDBattlePass;
  }

  private levels(): SeedBattlePass[] {
    return SeedManagerBattlePass.instance?.values ?? [];
  }

  start() {
    // The rows have to exist before the scroll, which looks the player's level up in them.
    this.buildList();
    const level = this.pass.level;
    if (level > 0) this.scrollToLevel(level);
    this.refreshHead();
  }

  private buildList(): void {
    const template = this.n_row;
    const parent = template?.parent;
    if (!template || !parent) return;
    // The leading null makes the template itself the header and shifts level 1 to index 1. The
    // clones are taken after the template has switched to its header face; setData on each clone
    // sets both faces again, so they don't keep it.
    const entries: (SeedBattlePass | null)[] = [null, ...this.levels()];
    entries.forEach((row, i) => {
      let node = template;
      if (i > 0) {
        node = instantiate(template);
        parent.addChild(node);
      }
      const item = node.getComponent(ShopView_battlePass_item)!;
      item.setData(row, this);
      this.rows.push(item);
    });
  }

  private scrollToLevel(level: number): void {
    const scroll = this.scroll;
    // A level beyond the end of the table finds no row, and the list then stays where it is.
    const row = this.rows[level]?.node;
    if (!scroll || !row) return;
    // the rows just made stand where the list's layout puts them only after its pass at the frame's end
    scroll.content?.getComponent(Layout)?.updateLayout();
    // Turns the row's centre into the distance of its top edge from the top of the content. A row
    // 100 high at y -650 gives 650 - 50 = 600; a negative result is cut to 0.
    scroll.scrollToOffset({ x: 0, y: Math.max(0, -row.y - row.height / 2) }, SCROLL_TIME);
  }

  refreshHead(): void {
    const pass = this.pass;
    const levels = this.levels();
    if (this.n_btnBuy) this.n_btnBuy.active = !pass.isElite;
    if (this.l_lv) this.l_lv.string = String(pass.level);
    // The bar runs towards the row one level above the player's: 50 exp against 200 gives 0.25. At
    // the last level there is no such row, so the text is emptied and the bar is full. The test
    // for exp above 0 avoids a division by zero.
    const next = SeedManagerBattlePass.instance?.get(pass.level + 1);
    if (this.l_exp) this.l_exp.string = next ? `${pass.exp}/${next.exp}` : "";
    if (this.p_progress) this.p_progress.progress = next && next.exp > 0 ? pass.exp / next.exp : 1;
    const takeable = passHasTakeable(
      pass,
      levels.map((r) => r.id),
    );
    if (this.n_btnGetAll) this.n_btnGetAll.active = takeable;
    const top = SeedBattlePass.id_max ?? 0;
    // Reset appears only at the highest id and when nothing is left to take, so it and the
    // take-all button are not shown together.
    if (this.n_btnReset) this.n_btnReset.active = pass.level >= top && !takeable;
  }

  private refreshRows(): void {
    // The header is in the list too, but its refresh returns at once because it has no table row.
    for (const r of this.rows) r.refresh();
  }

  btn_getAll(): void {
    const { levels, gems } = takeAllLists(this.pass, this.levels(), (r) => ShopView_battlePass_item2.getGemRand(r));
    if (levels.length === 0) return;
    const role = NetManager.role;
    // Emptied before the request so that the dialog or the flyers, which read the role's reward
    // fields in the reply, show only this take.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeBattlePassRwd(levels, false, gems, false), () => {
      if (levels.length <= DIALOG_LEVELS_MAX)
        openNeighbour(
          "ChestView",
          "show",
          [LanguageManager.get("战令"), "", new ExGDReward(role), null, null, null, 1, false, null, true],
          true,
        );
      else FlyerAction.showGetRWD(this.node?.isValid ? this.node : null);
      // Fired before the validity check: listeners elsewhere have to hear of the take even if the
      // page was closed while the request ran.
      GameLife.fireAction(ActionMonitorType.battlePass);
      if (!this.node?.isValid) return;
      this.refreshHead();
      this.refreshRows();
    });
  }

  btn_reset(): void {
    const pass = this.pass;
    // Counts only entries that are exactly false; a level without an entry does not block the
    // reset.
    const untaken = (m: Record<number, boolean>) => Object.values(m).some((v) => v === false);
    // Elite leftovers block the reset only for an owner of the golden pass, as others could not
    // take them.
    if (untaken(pass.rwdTakenNormal) || (pass.isElite && untaken(pass.rwdTakenElite))) {
      InfoBox.show(LanguageManager.get("还有未领取的战令奖励"));
      return;
    }
    const text = pass.isElite
      ? "重置后战令等级为0级，黄金战令失效。\n是否确定重置战令？"
      : "您的黄金战令奖励尚未领取，购买黄金战令后可领取所有奖励！\n重置后战令等级为0级，是否确定重置战令？";
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get(text), () =>
      NetManager.instance.requestCmdMode(RoleResetBattlePass(), () => {
        GameLife.fireAction(ActionMonitorType.battlePass);
        if (!this.node?.isValid) return;
        this.refreshHead();
        this.refreshRows();
        this.scroll?.scrollToTop(SCROLL_TIME);
      }),
    );
  }

  btn_buy(): void {
    openNeighbour("BattlePassView", "show", [
      () => {
        // The callback is handed to another window and may run after this page is gone.
        if (!this.node?.isValid) return;
        this.refreshHead();
        this.refreshRows();
      },
    ]);
  }
}

registerClass("ShopView_battlePass", ShopView_battlePass);
