// The detail panel of one soldier skill: its level, the effect now and at the next level, the books that
// teach it, the price of the next level in insight and soldier soul; it equips and unequips the skill, levels
// it up and resets it for diamonds. The arrows browse the list it was opened with. Closing it refreshes the
// skill view after any successful command.

import { Color, type Label, type Node, registerClass } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBook } from "../../../seed/SeedManagerBook";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerSolSkillLevelUp } from "../../../seed/SeedManagerSolSkillLevelUp";
import type { SeedSolSkill } from "../../../seed/SeedSolSkill";
import { ColorManager } from "../../ColorManager";
import { SoldierRequests } from "../../requests/SoldierRequests";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import type { SoldierSkill } from "../common/SoldierSkill";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { learnedLevel, slotList, soldierRecord, topSkillLevel, wrapStep } from "./skillViewParts";
import { SoldierSkillViewInfoPrefab } from "./soldierExercisePaths";

/** The halo over the skill icon after a level-up. */
const HALO_SIZE = 120;
const RED = new Color(255, 80, 80);

/** The buttons by position: unequip, equip, level up, reset. */
export const InfoButton = { down: 0, up: 1, lvUp: 2, reset: 3 } as const;

export class SoldierSkillView_Info extends GameUIBase {
  static instance: SoldierSkillView_Info | null = null;

  soldierId = 0;
  seedSkill: SeedSolSkill | null = null;
  SeedSolSkills: readonly SeedSolSkill[] = [];
  onRefresh: (() => void) | null = null;
  needRefreshMain = false;
  eff: EffectControl_LevelUpHalo | null = null;

  skill: SoldierSkill | null = null;
  l_name: Label | null = null;
  l_lv: Label | null = null;
  l_tip: Label | null = null;
  n_costRoot: Node | null = null;
  /** The two price rows, insight and soldier soul, with their amounts. */
  n_costs: (Node | null)[] = [];
  l_costs: (Label | null)[] = [];
  l_resetCost: Label | null = null;
  l_from: Label | null = null;
  l_cur: Label | null = null;
  l_next: Label | null = null;
  n_next: Node | null = null;
  n_btns: (Node | null)[] = [];
  n_arrows: (Node | null)[] = [];

  static show(
    soldierId: number,
    seedSkill: SeedSolSkill,
    list: readonly SeedSolSkill[],
    onRefresh: (() => void) | null,
  ): void {
    GameUIBase.showUI(
      SoldierSkillViewInfoPrefab,
      (n) => n.getComponent(SoldierSkillView_Info)?.init(soldierId, seedSkill, list, onRefresh),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.soldierExercise],
    );
  }

  init(
    soldierId: number,
    seedSkill: SeedSolSkill,
    list: readonly SeedSolSkill[],
    onRefresh: (() => void) | null,
  ): void {
    this.soldierId = soldierId;
    this.seedSkill = seedSkill;
    this.SeedSolSkills = list;
    this.onRefresh = onRefresh;
    this.needRefreshMain = false;
    this.refresh();
  }

  override start(): void {
    super.start();
    SoldierSkillView_Info.instance = this;
  }

  override onDestroy(): void {
    super.onDestroy?.();
    if (SoldierSkillView_Info.instance === this) SoldierSkillView_Info.instance = null;
  }

  refresh(): void {
    const row = this.seedSkill;
    if (!row) return;
    const soldier = soldierRecord(this.soldierId);
    const learned = learnedLevel(soldier, row.id) > 0;
    const equipped = slotList(soldier).includes(row.id);
    const level = learned ? learnedLevel(soldier, row.id) : 1;
    const top = topSkillLevel();
    const below = level + 1 <= top;
    this.skill?.setData(row.id, !learned);
    if (this.l_name) this.l_name.string = row.name;
    if (this.l_lv) this.l_lv.string = learned ? LanguageManager.get("$0级", [level]) : "";
    if (this.l_tip)
      this.l_tip.string = learned ? (below ? "" : LanguageManager.get("已满级")) : LanguageManager.get("未激活");
    if (learned && below) {
      const price = SeedManagerSolSkillLevelUp.instance?.get(level);
      const role = NetManager.role;
      const amounts = [price?.knowledge ?? 0, price?.cardExp ?? 0];
      const held = [role.getKnowledge, role.getCardExp];
      this.l_costs.forEach((l, i) => {
        if (!l) return;
        l.string = ExNumber.BigNumberToString(amounts[i]!);
        l.node.color = held[i]! >= amounts[i]! ? ColorManager.Color_white : RED;
      });
    }
    if (this.l_resetCost) this.l_resetCost.string = String(SeedManagerGameSetting.SolSkillResetDiamond);
    if (this.l_from) {
      const books = (SeedManagerBook.instance?.values ?? []).filter((b) => b.getIndex(row.id) >= 0);
      this.l_from.string = books.map((b) => b.name).join("\n");
    }
    if (this.l_cur) this.l_cur.string = row.getDesc(level);
    if (this.l_next) this.l_next.string = below ? row.getDesc(level + 1) : "";
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.l_tip?.node, !learned || !below);
    show(this.n_costRoot, learned);
    show(this.n_btns[InfoButton.down], learned && equipped);
    show(this.n_btns[InfoButton.up], learned && !equipped);
    show(this.n_btns[InfoButton.lvUp], learned && below);
    for (const n of this.n_costs) show(n, learned && below);
    show(this.n_btns[InfoButton.reset], learned && level > 1);
    show(this.n_next, below);
    for (const n of this.n_arrows) show(n, this.SeedSolSkills.length > 0);
  }

  private browse(step: number): void {
    if (!this.seedSkill) return;
    const next = wrapStep(this.SeedSolSkills, this.seedSkill, step);
    if (!next) return;
    this.seedSkill = next;
    this.refresh();
  }

  btn_left(): void {
    this.browse(-1);
  }

  btn_right(): void {
    this.browse(1);
  }

  /** Equips the skill into the first empty slot when that slot is open; the list sent is an edited copy. */
  btn_up(): void {
    const soldier = soldierRecord(this.soldierId);
    const row = this.seedSkill;
    if (!soldier || !row) return;
    SoldierRequests.putOnSkill(soldier, row.id, () => this.closeAfterSlots());
  }

  btn_down(): void {
    const soldier = soldierRecord(this.soldierId);
    const row = this.seedSkill;
    if (!soldier || !row) return;
    SoldierRequests.takeOffSkill(soldier, row.id, () => this.closeAfterSlots());
  }

  private closeAfterSlots(): void {
    this.needRefreshMain = true;
    if (this.node?.isValid) this.btn_close();
    else this.onRefresh?.();
  }

  btn_lvUp(): void {
    const soldier = soldierRecord(this.soldierId);
    const row = this.seedSkill;
    if (!soldier || !row) return;
    SoldierRequests.levelUpSkill(soldier, row.id, () => {
      this.needRefreshMain = true;
      if (!this.node?.isValid) return;
      this.refresh();
      this.playHalo();
    });
  }

  /** The green halo over the icon, once per level-up: made the first time, restarted afterwards. */
  private playHalo(): void {
    if (this.eff?.node?.isValid) {
      this.eff.node.active = true;
      this.eff.init(EffectColor.green, HALO_SIZE, HALO_SIZE, false);
      return;
    }
    const target = this.skill?.node;
    if (target)
      this.eff = EffectControl_LevelUpHalo.showEffect(
        EffectColor.green,
        target,
        HALO_SIZE,
        HALO_SIZE,
        this.node,
        false,
      );
  }

  btn_restart(): void {
    const soldier = soldierRecord(this.soldierId);
    const row = this.seedSkill;
    if (!soldier || !row) return;
    if (!NetManager.role.checkDiamond(SeedManagerGameSetting.SolSkillResetDiamond)) return;
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否重置$0？\n将退回本技能消耗的兵魂及悟性", [row.name]),
      () =>
        SoldierRequests.resetSkill(soldier, row.id, () => {
          this.needRefreshMain = true;
          if (this.node?.isValid) this.refresh();
        }),
    );
  }

  btn_close(): void {
    this.eff?.release();
    this.eff = null;
    if (this.needRefreshMain) this.onRefresh?.();
    this.removeUI();
  }
}

registerClass("SoldierSkillView_Info", SoldierSkillView_Info);
