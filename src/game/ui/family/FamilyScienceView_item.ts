// One science of the legion science view: its bonus now and at the next level, its level, its prices in
// merit and diamonds, the level-up button, the lock and the reset.

import { Color, Component, type Label, type Node, registerClass, type Sprite, SpriteFrame } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { RoleFamilySciLevelUp } from "../../../net/cmd/RoleFamilySciLevelUp";
import { RoleFamilySciReset } from "../../../net/cmd/RoleFamilySciReset";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import type { SeedLegionScience } from "../../../seed/SeedLegionScience";
import { SeedManagerLegionWarSetting } from "../../../seed/SeedManagerLegionWarSetting";
import { GameLife } from "../../run/GameLife";
import { FamilyManager } from "../../social/FamilyManager";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ChestView } from "../reward/ChestView";
import type { FamilyScienceView } from "./FamilyScienceView";

/** The cost colours: light green when the player holds enough, light red when not. */
const ENOUGH = new Color(150, 255, 150);
const SHORT = new Color(255, 150, 150);
const HALO_SIDE = 100;

/** The level of a science for a job on the player record (0 when missing). */
export function scienceLevel(familySci: unknown, job: number, science: number): number {
  // Job and science are plain keys into a nested record, so a missing record, a missing job, a
  // missing science or a value that is not a number ends as 0. With { 2: { 7: 3 } }, job 2 and
  // science 7 give 3, while science 8 gives 0.
  const jobs = (familySci ?? {}) as Record<string, Record<string, unknown> | undefined>;
  return Number(jobs[job]?.[science]) || 0;
}

/** The rate text of a bonus ("+15%"). */
export function bonusText(rate: number): string {
  return `+${ExNumber.rateNumberToString(rate)}`;
}

/**
 * A row stores no level of its own: the level is read from the player record for the tab chosen in
 * the view, so a redraw through the view's refresh is enough after a tab change, a level-up or a
 * reset. setData has to run before the buttons can act, since both handlers return while no
 * science is set.
 */
export class FamilyScienceView_item extends Component {
  sp_bg: Sprite | null = null;
  n_arr: Node | null = null;
  l_val1: Label | null = null;
  l_val2: Label | null = null;
  l_prop: Label | null = null;
  sp_icon: Sprite | null = null;
  sp_fram: Sprite | null = null;
  l_name: Label | null = null;
  l_lv: Label | null = null;
  l_cost: Label | null = null;
  l_cost2: Label | null = null;
  sp_btn: Sprite | null = null;
  /** [0] not affordable, [1] affordable. */
  sf_btns: (SpriteFrame | null)[] = [];
  n_btn: Node | null = null;
  n_maxTips: Node | null = null;
  l_unlock: Label | null = null;
  n_reset: Node | null = null;
  view: FamilyScienceView | null = null;
  data: SeedLegionScience | null = null;
  /**
   * Science id whose icon was last asked for, 0 before the first request; loadIcon uses it to skip
   * repeats and to drop late answers.
   */
  private iconOf = 0;

  /** The legion's level (1 without a cached legion). */
  get buildingLv(): number {
    // With the fallback of 1, a player without a cached legion sees every science with a legionLv
    // above 1 as locked.
    return FamilyManager.instance.family?.level ?? 1;
  }

  /** The science's level for the shown job. */
  get level(): number {
    const d = this.data;
    return d ? scienceLevel(NetManager.role.familySci, this.view?.selectIdx ?? 0, d.id) : 0;
  }

  /**
   * The view and the science are stored first because the level getter reads both; taking the
   * level earlier would give that of the science the row held before, or 0 on a fresh row.
   */
  setData(view: FamilyScienceView, row: SeedLegionScience): void {
    this.view = view;
    this.data = row;
    const L = this.level;
    // Reaching lvMax already counts as full, and so does a level above it.
    const maxed = L >= row.lvMax;
    if (this.n_arr) this.n_arr.active = !maxed;
    if (this.l_val2) this.l_val2.node.active = !maxed;
    if (this.l_val1) this.l_val1.string = bonusText(row.getAtt(L));
    // This is also worked out at the top level, where the label and the arrow are hidden.
    if (this.l_val2) this.l_val2.string = bonusText(row.getAtt(L + 1));
    if (this.l_name) this.l_name.string = row.name;
    if (this.l_prop) this.l_prop.string = row.effect.name;
    if (this.l_lv) this.l_lv.string = LanguageManager.get("$0级", [L]);
    const unlocked = this.buildingLv >= row.legionLv;
    if (this.n_btn) this.n_btn.active = unlocked && !maxed;
    if (this.n_maxTips) this.n_maxTips.active = maxed;
    const lock = this.l_unlock?.node.parent;
    if (lock) lock.active = !unlocked;
    // The reset depends on the level alone, so a science already raised can still be reset while
    // the legion's level is too low to raise it further.
    if (this.n_reset) this.n_reset.active = L > 0;
    if (unlocked) {
      const role = NetManager.role;
      // Both prices are looked up by the current level, not the next one; btn_lvUp asks with the
      // same level, so the price shown is the price checked.
      const merit = row.getFamilyPointCost(L);
      const gems = row.getDiamondCost(L);
      const meritOk = role.getFamilyPoint >= merit;
      const gemsOk = role.getDiamond >= gems;
      if (this.l_cost) {
        this.l_cost.string = ExNumber.BigNumberToString(merit);
        this.l_cost.node.color = meritOk ? ENOUGH : SHORT;
      }
      if (this.l_cost2) {
        this.l_cost2.string = ExNumber.BigNumberToString(gems);
        this.l_cost2.node.color = gemsOk ? ENOUGH : SHORT;
      }
      // The bright face needs both prices covered. Otherwise only the picture changes: the button
      // stays active, and pressing it tells which of the two is short.
      const face = this.sf_btns[meritOk && gemsOk ? 1 : 0];
      if (this.sp_btn && face) this.sp_btn.spriteFrame = face;
    } else if (this.l_unlock) this.l_unlock.string = LanguageManager.get("$0级军团解锁", [row.legionLv]);
    this.loadIcon(row.id);
  }

  /** The science's icon of the resource bundle; a missing one stays unshown. */
  private loadIcon(id: number): void {
    // Each redraw of the list comes through here again, so a row that still shows the same science
    // does not load its icon twice.
    if (this.iconOf === id || !this.sp_icon) return;
    this.iconOf = id;
    Loader.loadRes(
      this,
      BundleType.resource,
      `familyScienceIcons/${id}`,
      SpriteFrame,
      (_e, frame) => {
        // The row may have been destroyed or given another science while the icon loaded; without
        // the id check a slow answer for science 3 could paint its icon on a row now showing
        // science 5.
        if (!this.node?.isValid || this.iconOf !== id || !frame || !this.sp_icon) return;
        this.sp_icon.spriteFrame = frame;
        this.view?.addRef_autoDecRef(frame);
      },
      false,
      false,
    );
  }

  /**
   * Repeats the conditions setData drew, because the player's holdings or legion may have changed
   * since the last redraw. The first failing check decides the message: legion level, then merit,
   * then diamonds; a full level returns silently.
   */
  btn_lvUp(): void {
    const row = this.data;
    if (!row) return;
    const L = this.level;
    if (this.buildingLv < row.legionLv) {
      InfoBox.show(LanguageManager.get("军团需达到$0级", [row.legionLv]));
      return;
    }
    if (L >= row.lvMax) return;
    const role = NetManager.role;
    if (role.getFamilyPoint < row.getFamilyPointCost(L)) {
      InfoBox.show(LanguageManager.get("军功不够"));
      return;
    }
    if (role.getDiamond < row.getDiamondCost(L)) {
      InfoBox.show(LanguageManager.get("宝石不够"));
      return;
    }
    const job = this.view?.selectIdx ?? 0;
    // The request names the level to reach, not the one held: at level 3 it sends 4.
    NetManager.instance.requestCmdMode(RoleFamilySciLevelUp(job, row.id, L + 1), () => {
      const icon = this.sp_icon?.node;
      if (icon?.isValid)
        EffectControl_LevelUpHalo.showEffect(EffectColor.green, icon, HALO_SIDE, HALO_SIDE, null, false);
      // The whole list is redrawn rather than this row alone, since the merit and diamonds spent
      // can change the cost colours and button faces of the other sciences.
      this.view?.refresh();
      GameLife.fireAction(ActionMonitorType.diamond);
      GameLife.fireAction(ActionMonitorType.familyPoint);
    });
  }

  btn_reset(): void {
    const row = this.data;
    if (!row) return;
    const price = SeedManagerLegionWarSetting.scienceReset;
    if (NetManager.role.getDiamond < price) {
      InfoBox.show(LanguageManager.get("宝石不够"));
      return;
    }
    // The job is taken before the question opens, so the reset applies to the tab shown when the
    // button was pressed, even if the selection changes before the player confirms.
    const job = this.view?.selectIdx ?? 0;
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("重置将返还升级消耗的所有军功。\n是否花费$0钻石进行重置？", [price]),
      () => {
        // This has to come before the request, because the answer builds the chest's reward from
        // the same role record.
        NetManager.role.clearRWD();
        NetManager.instance.requestCmdMode(RoleFamilySciReset(job, row.id), () => {
          ChestView.show(
            LanguageManager.get("重置"),
            "",
            new ExGDReward(NetManager.role),
            null,
            null,
            null,
            1,
            false,
            null,
            true,
          );
          this.view?.refresh();
          GameLife.fireAction(ActionMonitorType.diamond);
          GameLife.fireAction(ActionMonitorType.familyPoint);
        });
      },
    );
  }
}

registerClass("FamilyScienceView_item", FamilyScienceView_item);
