// The soldier skill view of one soldier type: its twelve skill slots on top and below, in rows of five, every
// skill of the game that is not equipped, the learned ones first by level. The arrows browse every soldier
// type; a tap on a slot's or a cell's skill opens its detail panel, which carries the commands.

import { instantiate, type Node, registerClass } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerSolSkill } from "../../../seed/SeedManagerSolSkill";
import type { SeedSolSkill } from "../../../seed/SeedSolSkill";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import type { CardUI } from "../common/CardUI";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { SoldierSkillView_Info } from "./SoldierSkillView_Info";
import { SoldierSkillView_skill_down } from "./SoldierSkillView_skill_down";
import { SoldierSkillView_skill_up } from "./SoldierSkillView_skill_up";
import { learnedLevel, SKILL_SLOT_COUNT, slotList, soldierRecord, wrapStep } from "./skillViewParts";
import { SoldierSkillViewPrefab } from "./soldierExercisePaths";

/** Skill cells a list row holds. */
export const SKILLS_PER_ROW = 5;

/** The skills not in the slot list, learned first by level (highest first), then by id. */
export function unequippedSkills(soldierId: number): SeedSolSkill[] {
  const soldier = soldierRecord(soldierId);
  const slots = slotList(soldier);
  const rows = (SeedManagerSolSkill.instance?.values ?? []).filter((r) => !slots.includes(r.id));
  return rows.sort((a, b) => learnedLevel(soldier, b.id) - learnedLevel(soldier, a.id) || a.id - b.id);
}

export class SoldierSkillView extends GameUIBase {
  static instance: SoldierSkillView | null = null;

  soldierId = 0;
  soldierIds: number[] = [];
  upSkills: SoldierSkillView_skill_up[] = [];
  datas_down: SeedSolSkill[] = [];
  /** The slot marked at the start (no panel opens for it). */
  selectedUp = -1;

  n_guide: Node | null = null;
  card: CardUI | null = null;
  listView: ListView | null = null;
  seed_skill: Node | null = null;
  seed_up: Node | null = null;

  static show(soldierId: number): void {
    GameUIBase.showUI(
      SoldierSkillViewPrefab,
      (n) => {
        const view = n.getComponent(SoldierSkillView);
        if (view) view.soldierId = Math.trunc(Number(soldierId)) || 0;
      },
      () => SubscreenMain.tryHide(false),
      () => SubscreenMain.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons, CheckResEnum.soldierExercise],
    );
  }

  override start(): void {
    super.start();
    const seed = this.seed_up;
    const first = seed?.getComponent(SoldierSkillView_skill_up);
    if (seed?.parent && first) {
      this.upSkills = [first];
      for (let i = 1; i < SKILL_SLOT_COUNT; i++) {
        const n = instantiate(seed);
        n.name = `${seed.name}${i}`;
        seed.parent.addChild(n);
        const slot = n.getComponent(SoldierSkillView_skill_up);
        if (slot) this.upSkills.push(slot);
      }
    }
    this.bindList();
    const soldiers = SeedManagerSoldier.instance?.values ?? [];
    this.soldierIds = soldiers
      .slice()
      .sort((a, b) => a.unlockLv - b.unlockLv || a.id - b.id)
      .map((s) => s.id);
    this.refresh();
    this.selectedUp = 0;
    SoldierSkillView.instance = this;
  }

  override onDestroy(): void {
    super.onDestroy?.();
    if (SoldierSkillView.instance === this) SoldierSkillView.instance = null;
  }

  private bindList(): void {
    const list = this.listView;
    const seed = this.seed_skill;
    if (!list || !seed) return;
    ListViewItemLine.bindCells(list, seed, (cell, skill: SeedSolSkill) =>
      cell.getComponent(SoldierSkillView_skill_down)?.setData(skill, this),
    );
  }

  refresh(): void {
    this.upSkills.forEach((slot, i) => {
      slot.setData(i, this);
    });
    const soldier = soldierRecord(this.soldierId);
    if (soldier) this.card?.setGDSoldier(soldier);
    else this.card?.setData(this.soldierId);
    this.datas_down = unequippedSkills(this.soldierId);
    this.listView?.setDatas(this.datas_down, true, SKILLS_PER_ROW);
  }

  private browse(step: number): void {
    const next = wrapStep(this.soldierIds, this.soldierId, step);
    if (next === undefined) return;
    this.soldierId = next;
    this.refresh();
  }

  btn_left(): void {
    this.browse(-1);
  }

  btn_right(): void {
    this.browse(1);
  }

  selectItemUp(slot: SoldierSkillView_skill_up): void {
    const row = slot.skillId > 0 ? SeedManagerSolSkill.instance?.get(slot.skillId) : undefined;
    if (row) SoldierSkillView_Info.show(this.soldierId, row, [], () => this.refreshIfOpen());
  }

  clickItemDown(cell: SoldierSkillView_skill_down): void {
    if (cell.data) SoldierSkillView_Info.show(this.soldierId, cell.data, this.datas_down, () => this.refreshIfOpen());
  }

  private refreshIfOpen(): void {
    if (this.node?.isValid) this.refresh();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("SoldierSkillView", SoldierSkillView);
