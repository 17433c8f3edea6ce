import { registerClass } from "../../../engine";
import { GameUIBase } from "../GameUIBase";

/** Opens the notice prefab; the notice's content and closing belong to the component the prefab carries. */
export class NoticeView extends GameUIBase {
  override get autoReleasePrefab(): boolean {
    return true;
  }

  static tryShow(): void {
    GameUIBase.showUI("game/ui/notice/NoticeView");
  }

  /** The view base's show steps do not run for the notice. */
  override start() {}
}

registerClass("NoticeView", NoticeView);
