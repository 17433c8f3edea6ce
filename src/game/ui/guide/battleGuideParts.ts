// What the battle guides share: the bottom bar's fight tab button and its press, the fight tab's start
// button and start, the hero form's fight button and press, the campaign battle view's fight button, and
// the watch that ends a guide holding a battle when the battle view has gone without a win.

import type { Node } from "../../../engine/Node";
import { SubscreenMain_bottom, VIEW_FIGHT } from "../../subscreen/main/SubscreenMain_bottom";
import { SubscreenMain_fight } from "../../subscreen/main/SubscreenMain_fight";
import { BattleFieldHeroFormView } from "../battleField/BattleFieldHeroFormView";
import { BattleFieldView } from "../battleField/BattleFieldView";
import type { GuideBase } from "./GuideBase";

export function fightTabButton(): Node | null | undefined {
  const bar = SubscreenMain_bottom.instance;
  return bar?.isValid ? bar.node_btns[2] : null;
}

export function pressFightTab(): void {
  SubscreenMain_bottom.instance?.btn_click(null, VIEW_FIGHT);
}

export function startButton(): Node | null | undefined {
  const fight = SubscreenMain_fight.instance;
  return fight?.isValid ? fight.button_start : null;
}

export function startBattle(): void {
  SubscreenMain_fight.instance?.startBattle();
}

export function formFightButton(): Node | null | undefined {
  const form = BattleFieldHeroFormView.instance;
  return form?.isValid ? form.node_btn_fight : null;
}

export function pressFormFight(): void {
  BattleFieldHeroFormView.instance?.btn_fight();
}

export function battleView(): BattleFieldView | null {
  const view = BattleFieldView.instance;
  return view?.isValid ? view : null;
}

/**
 * Watches the battle view a guide holds a win on: true once that view has gone (or another one came)
 * without calling the win hook, as after a lost battle.
 */
export class HeldBattle {
  private view: BattleFieldView | null = null;

  hold(view: BattleFieldView | null): void {
    this.view = view;
  }

  get gone(): boolean {
    const held = this.view;
    return !held?.isValid || BattleFieldView.instance !== held;
  }
}

/** The first steps of the battle-start guides: the layer reset, dimmed, and the tab step skipped on the fight tab. */
export function toFightTab(guide: GuideBase, onFight: number, otherwise: number): { enter(): void; update(): void } {
  return {
    enter: () => {
      guide.manager.hide();
      guide.manager.tool_dialog?.moveDialog();
      if (guide.manager.n_black) guide.manager.n_black.active = true;
    },
    update: () => {
      const bar = SubscreenMain_bottom.instance;
      if (bar?.isValid) guide.go(bar.isFightView() ? onFight : otherwise);
    },
  };
}

/** Starts the battle from the start button, with the dialog gone and the screen dimmed. */
export function startGuidedBattle(guide: GuideBase): void {
  startBattle();
  if (guide.manager.tool_dialog) guide.manager.tool_dialog.node.active = false;
  if (guide.manager.n_black) guide.manager.n_black.active = true;
  guide.manager.hideBlackHole();
}
