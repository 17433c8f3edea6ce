// The target popup of the chest level: "通关目标", one row per target kind from the highest kind to the
// lowest, popping in one after another; closing it starts the level.
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import { tween } from "../../../engine/Tween";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { MiniGameFieldImages } from "./MiniGameFieldImages";
import { MiniGameTargetView_item } from "./MiniGameTargetView_item";

export const MiniGameTargetViewPrefab = "game/ui/miniGameField/MiniGameTargetView";
/** The rows pop in 0.2 s apart, each growing over 0.3 s; in auto-play the popup closes 1 s after. */
const POP_GAP = 0.2;
const POP_TIME = 0.3;
const AUTO_CLOSE = 1;

export class MiniGameTargetView extends GameUIBase {
  static instance: MiniGameTargetView | null = null;
  n_root: Node | null = null;
  n_seedItem: Node | null = null;
  n_content: Node | null = null;
  targetCountMaxs: Record<number, number> = {};
  /**
   * Guards btn_close, which a tap and auto-play can both reach.
   */
  private closing = false;

  static Show(targets: Record<number, number>, onHideStart: (() => void) | null, onHideEnd: (() => void) | null): void {
    const modes = ModeManager.instance;
    modes?.startMode("miniGameTarget", true);
    // The rows take their icons from these images, so the popup opens only when they're loaded;
    // the mode started above ends at that moment.
    MiniGameFieldImages.loadImages(() => {
      modes?.endMode("miniGameTarget");
      GameUIBase.showUI(
        MiniGameTargetViewPrefab,
        (n) => {
          const v = n.getComponent(MiniGameTargetView);
          if (v) v.targetCountMaxs = targets;
        },
        null,
        onHideStart ? () => onHideStart() : null,
        onHideEnd ? () => onHideEnd() : null,
        UILayer.UI,
      );
    });
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    MiniGameTargetView.instance = this;
    const seed = this.n_seedItem;
    const root = this.n_root;
    if (!seed || !root) return;
    seed.active = false;
    const rows: Node[] = [];
    // Whole-number keys are listed in ascending order, and each row is inserted in front of the
    // earlier ones: kinds 3, 101 and 205 end up as 205, 101, 3.
    for (const k of Object.keys(this.targetCountMaxs)) {
      const kind = Number(k);
      const n = instantiate(seed);
      n.active = true;
      root.insertChild(n, 0);
      n.setPosition(0, n.y, 0);
      n.getComponent(MiniGameTargetView_item)?.setData(kind, this.targetCountMaxs[kind] ?? 0);
      // Hidden by scale until its turn; the row remains active and keeps its place among the
      // children.
      n.setScale(0, 0, 1);
      rows.push(n);
    }
    // rows keeps the order of creation, so the lowest kind, last among the children, pops first.
    rows.forEach((n, i) => {
      this.scheduleOnce(() => {
        SoundPlayer.play(SoundTypeEnum.弹出);
        tween(n).to(POP_TIME, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
      }, POP_GAP * i);
    });
    // Waits for the last row to finish growing: 4 rows take 0.2 * 3 + 0.3 = 0.9 s. Without rows
    // the maximum keeps the wait at 0.3 s.
    this.scheduleOnce(
      () => {
        // Auto-play is checked only now, so it also counts if it was switched on while the rows
        // were popping in.
        if (AutoRunningView.instance) AutoRunningView.callOnce(() => this.btn_close(), AUTO_CLOSE);
      },
      POP_GAP * Math.max(0, rows.length - 1) + POP_TIME,
    );
  }

  btn_close(): void {
    if (this.closing) return;
    this.closing = true;
    // Given up as soon as closing begins, not only at destruction; onDestroy covers a popup
    // removed without this button.
    MiniGameTargetView.instance = null;
    this.removeUI();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (MiniGameTargetView.instance === this) MiniGameTargetView.instance = null;
  }
}

registerClass("MiniGameTargetView", MiniGameTargetView);
