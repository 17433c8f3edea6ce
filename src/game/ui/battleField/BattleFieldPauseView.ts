// The pause pop-up: resume, and (when the caller offers them) give up and exit. Each button closes the
// pop-up and its callback runs once the pop-up has fully closed; the caller pauses and resumes its stage.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const BattleFieldPauseViewPrefab = "game/ui/battleField/BattleFieldPauseView";

type Action = (() => void) | null;

export class BattleFieldPauseView extends GameUIBase {
  label_title: Label | null = null;
  node_giveUp: Node | null = null;
  node_exit: Node | null = null;
  onRusume: Action = null;
  onGiveUp: Action = null;
  onExit: Action = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(onRusume: Action, onGiveUp: Action = null, onExit: Action = null, title: string | null = null): void {
    GameUIBase.showUI(
      BattleFieldPauseViewPrefab,
      (n) => n.getComponent(BattleFieldPauseView)?.init(onRusume, onGiveUp, onExit, title),
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  init(onRusume: Action, onGiveUp: Action, onExit: Action, title: string | null): void {
    this.onRusume = onRusume;
    this.onGiveUp = onGiveUp;
    this.onExit = onExit;
    if (this.label_title) this.label_title.string = title ?? LanguageManager.get("暂停");
    if (this.node_giveUp) this.node_giveUp.active = onGiveUp !== null;
    if (this.node_exit) this.node_exit.active = onExit !== null;
  }

  /** Closes the pop-up with the action run once it has closed. */
  private closeWith(action: Action): void {
    this.onHideEnd = action ? () => action() : null;
    this.removeUI();
  }

  btn_rusume(): void {
    this.closeWith(this.onRusume);
  }

  btn_giveUp(): void {
    this.closeWith(this.onGiveUp);
  }

  btn_exit(): void {
    this.closeWith(this.onExit);
  }
}

registerClass("BattleFieldPauseView", BattleFieldPauseView);
