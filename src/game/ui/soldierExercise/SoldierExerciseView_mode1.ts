// The training tab of the drill ground: eight rows, one a soldier type's technology, ordered by the soldier
// types' unlock levels, under the practice stage that shows the types in training.

import { Component, instantiate, Node, Sprite, SpriteSizeMode } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerSoldierTech } from "../../../seed/SeedManagerSoldierTech";
import type { SeedSoldierTech } from "../../../seed/SeedSoldierTech";
import { SoldierExerciseStage } from "./SoldierExerciseStage";
import { SoldierExerciseView_item, type TrainingTab } from "./SoldierExerciseView_item";

/** The rows of the tab: the template and its copies. */
export const TRAINING_ROWS = 8;
/** The rows pop in one after another within this time. */
const POP_ALL = 0.2;

/** The stage's background lies under every figure, whatever its drawing order key (−y, within the stage). */
const BACKGROUND_Z = -100000;

/** The unlock level of a soldier type: its record's, else its table row's. */
function unlockLvOf(id: number): number {
  const gd = NetManager.role.mySoldiers[id] as GDSoldier | undefined;
  return gd?.seed?.unlockLv ?? SeedManagerSoldier.instance?.get(id)?.unlockLv ?? 0;
}

/** The technology rows in display order: unlock level ascending, then id. */
export function techRowsInOrder(): SeedSoldierTech[] {
  const rows = (SeedManagerSoldierTech.instance?.values ?? []).slice();
  return rows.sort((a, b) => unlockLvOf(a.id) - unlockLvOf(b.id) || a.id - b.id);
}

export class SoldierExerciseView_mode1 extends Component implements TrainingTab {
  stage: SoldierExerciseStage | null = null;
  n_seedItem: Node | null = null;
  items: SoldierExerciseView_item[] = [];
  dataSource: SeedSoldierTech[] = [];
  /** Opens the level-up dialog for a row; set by the screen. */
  onOpenDialog: ((tab: SoldierExerciseView_mode1, data: SeedSoldierTech) => void) | null = null;

  start(): void {
    const seed = this.n_seedItem;
    if (!seed?.parent) return;
    seed.active = true;
    const parent = seed.parent;
    const first = seed.getComponent(SoldierExerciseView_item);
    this.items = first ? [first] : [];
    for (let i = 1; i < TRAINING_ROWS; i++) {
      const copy = instantiate(seed);
      copy.name = `${seed.name}${i}`;
      parent.addChild(copy);
      const row = copy.getComponent(SoldierExerciseView_item);
      if (row) this.items.push(row);
    }
    this.refreshSkill();
    ExNode.showNodesPop(parent, POP_ALL / Math.max(1, this.items.length));
  }

  refreshSkill(): void {
    this.dataSource = techRowsInOrder();
    this.items.forEach((row, i) => {
      const data = this.dataSource[i];
      if (data) row.setData(this, data);
      row.node.active = !!data;
    });
  }

  refreshItemsState(): void {
    for (const row of this.items) row.refreshBtnState();
  }

  refreshStage(): void {
    this.stage?.refersh();
  }

  openDialog(data: SeedSoldierTech): void {
    this.onOpenDialog?.(this, data);
  }

  /** Puts the practice stage on its node: the background picture under the figures and scarecrows. */
  static attachStage(tab: SoldierExerciseView_mode1, node: Node): void {
    const bg = new Node("sprite_bg");
    bg.setContentSize(node.width, node.height);
    node.addChild(bg);
    const sprite = bg.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    bg.zIndex = BACKGROUND_Z;
    const stage = node.addComponent(SoldierExerciseStage);
    stage.sprite_bg = sprite;
    tab.stage = stage;
  }
}
