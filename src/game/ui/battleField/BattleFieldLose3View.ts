// A plain defeat notice (the maze battle's): the sound of defeat; its close button removes it, after which
// the caller's callback runs.

import { registerClass } from "../../../engine/classRegistry";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const BattleFieldLose3ViewPrefab = "game/ui/battleField/BattleFieldLose3View";

export class BattleFieldLose3View extends GameUIBase {
  override get bannerAdShow(): boolean {
    return true;
  }

  static show(onHidden?: (() => void) | null): void {
    GameUIBase.showUI(BattleFieldLose3ViewPrefab, null, null, null, onHidden ? () => onHidden() : null, UILayer.UI);
  }

  override start(): void {
    super.start();
    SoundPlayer.play(SoundTypeEnum.失败);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("BattleFieldLose3View", BattleFieldLose3View);
