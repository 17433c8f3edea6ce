// A kingdom's banner over the city battle: its flag and letter, its battle points and the counts of its
// standing and fallen players and of the other side's fallen.

import { Component, type Label, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDWarBattle } from "../../../net/data/GDWarBattle";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { bannerCounts } from "./warBattlefield";

/** What a banner reads of its viewer. */
export interface BannerViewer {
  /**
   * The battle being shown. refreshInfo reads it through the viewer at each refresh, so a battle
   * replaced there is counted without another init.
   */
  battle: GDWarBattle | null;
  markerOf(roleId: number): boolean;
}

export class ThreeKingdomBattlefieldView_topItemV2 extends Component {
  sp_qizi: Sprite | null = null;
  sp_zi: Sprite | null = null;
  sf_qizi: SpriteFrame[] = [];
  sf_zi: SpriteFrame[] = [];
  l_infos: Label[] = [];
  l_jifen: Label | null = null;
  kingdom = 0;
  battle: GDWarBattle | null = null;
  main: BannerViewer | null = null;
  private am: ActionMonitorHandleManager | null = null;

  /**
   * Paints the flag and letter of the kingdom, hooks the two monitors and then fills both texts
   * once, since the handlers run only on later changes. A kingdom without a frame in the arrays
   * keeps the sprite it had.
   */
  init(kingdom: number, viewer: BannerViewer): void {
    this.kingdom = kingdom;
    this.main = viewer;
    this.battle = viewer.battle;
    const flag = this.sf_qizi[kingdom];
    if (this.sp_qizi && flag) this.sp_qizi.spriteFrame = flag;
    const letter = this.sf_zi[kingdom];
    if (this.sp_zi && letter) this.sp_zi.spriteFrame = letter;
    this.am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    // Cleared before the handlers are added, so a repeated init does not leave each refresh
    // registered twice.
    this.am.clear();
    this.am.add(ActionMonitorType.kingdomRoleItems, () => this.refreshInfo());
    this.am.add(ActionMonitorType.kingdomPoints, () => this.refreshJF());
    this.refreshInfo();
    this.refreshJF();
  }

  refreshInfo(): void {
    const viewer = this.main;
    if (!viewer || !this.isValid) return;
    const counts = bannerCounts(viewer.battle?.listPlayers, this.kingdom, (id) => viewer.markerOf(id));
    // The counts go to the labels by position; a count without a label is dropped.
    counts.forEach((n, i) => {
      const l = this.l_infos[i];
      if (l) l.string = String(n);
    });
  }

  refreshJF(): void {
    if (!this.l_jifen || !this.isValid) return;
    // The points come from the war info and not from the battle, which is why they have a monitor
    // of their own. An unknown kingdom gives an empty text.
    const k = NetManager.warInfoV2.kingdoms?.[this.kingdom];
    this.l_jifen.string = k ? LanguageManager.get("积分: $0", [readValue(k.points)]) : "";
  }

  onDestroy(): void {
    this.am?.clear();
  }
}

registerClass("ThreeKingdomBattlefieldView_topItemV2", ThreeKingdomBattlefieldView_topItemV2);
