// The rarity-up dialog of a facility of the player's base: its values and what the next stage adds, the
// fragments of its kind held against the step's price, and the raise.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { ProgressBar } from "../../../engine/ProgressBar";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleRareUpFacility } from "../../../net/cmd/RoleRareUpFacility";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerRareUpWarTower } from "../../../seed/SeedManagerRareUpWarTower";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { SeedRareUpWarTower } from "../../../seed/SeedRareUpWarTower";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { EffectColor, type TowerStep, towerValues, WarTowerDialogBase } from "./WarTowerDialogBase";

/**
 * Shows what the next stage of a facility adds and trades fragments of its kind for that stage.
 * state() folds rarity and star into a single step number, which decides whether the facility is
 * at the end of the table. Both drawing and pressing read it afresh, and a successful raise
 * redraws from the changed record.
 */
export const WarTowerRareUpViewPrefab = "game/ui/gridFormation/WarTowerRareUpView";

/** The stage after (rare, star): the star first, then the next rarity. */
export function nextStage(rare: number, star: number): { rare: number; star: number } {
  // Each rarity has two stages, star 0 and star 1: (2, 0) goes to (2, 1), and that goes to (3, 0).
  return star >= 1 ? { rare: rare + 1, star: 0 } : { rare, star: 1 };
}

export class WarTowerRareUpView extends WarTowerDialogBase {
  progress: ProgressBar | null = null;
  l_progress: Label | null = null;
  sp_bar: Sprite | null = null;
  /**
   * Index 0 is the bar while fragments are short, index 1 the bar once they suffice.
   */
  sf_bars: (SpriteFrame | null)[] = [];

  static show(id: number, onPre: TowerStep | null, onNext: TowerStep | null, onHideStart?: (() => void) | null): void {
    GameUIBase.showUI(
      WarTowerRareUpViewPrefab,
      (n) => n.getComponent(WarTowerRareUpView)?.init(id, onPre, onNext),
      null,
      () => onHideStart?.(),
      null,
      UILayer.UI,
    );
  }

  private state() {
    const f = this.facility();
    if (!f) return null;
    const kind = readValue(f["seedId"]);
    const rare = readValue(f["rare"]);
    const star = readValue(f["star"]);
    // Numbers the stages from 1 without gaps: (0, 0) is 1, (2, 1) is 6 and (3, 0) is 7, so each
    // raise moves exactly one step. This holds only while star is 0 or 1.
    const step = 2 * rare + star + 1;
    // The step equal to the table's last id already counts as the top, and no price is looked up
    // for it.
    const atMax = step >= (SeedRareUpWarTower.id_max ?? 0);
    const cost = atMax ? 0 : (SeedManagerRareUpWarTower.instance?.getCostFrag(kind, rare, star) ?? 0);
    const frags = (NetManager.role.myFacFrags ?? {}) as Record<string, unknown>;
    const held = readValue(frags[kind]);
    return { kind, level: readValue(f["level"]), rare, star, step, atMax, cost, held };
  }

  refresh(): void {
    const s = this.state();
    if (!s) return;
    this.setMax(s.atMax);
    const now = towerValues(s.kind, s.rare, s.star, s.level);
    const n = nextStage(s.rare, s.star);
    // The level stays the same across a rarity raise. Troops depend on kind and level alone, so
    // their gain is switched off instead of showing +0.
    this.showValues(s.kind, now, s.atMax ? null : towerValues(s.kind, n.rare, n.star, s.level), false);
    // At the top there is no price, so the button look and the fragment bar are not updated.
    if (s.atMax) return;
    const enough = s.held >= s.cost;
    this.setButtonLook(enough);
    // The bar is capped at full while the label keeps the real numbers: 30 held against 20 fills
    // the bar and reads 30/20. A price of 0 counts as full and avoids dividing by zero.
    if (this.progress) this.progress.progress = s.cost > 0 ? Math.min(s.held / s.cost, 1) : 1;
    if (this.l_progress) this.l_progress.string = `${s.held}/${s.cost}`;
    const bar = this.sf_bars[enough ? 1 : 0];
    if (this.sp_bar && bar) this.sp_bar.spriteFrame = bar;
  }

  btn_lvUp(): void {
    const s = this.state();
    if (!s || s.atMax) return;
    // A limit from the game settings, separate from the end of the table. With a limit of 6, a
    // facility at (2, 1) is on step 6 and is turned away, even if the table goes further.
    if (s.step >= SeedManagerGameSetting.starMax) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    if (s.held < s.cost) {
      // The kind's type text fills the $0 of the message; it stays empty if the kind has no grow
      // row.
      const name = SeedManagerWarTowerGrow.instance?.get(s.kind)?.type ?? "";
      InfoBox.show(LanguageManager.get("$0碎片不够", [name]));
      return;
    }
    NetManager.instance.requestCmdMode(RoleRareUpFacility(this.id), () => {
      // The answer can arrive after the dialog is gone, so nothing is drawn then.
      if (!this.isValid) return;
      this.halo(EffectColor.yellow);
      SoundPlayer.play(SoundTypeEnum.进阶);
      this.refresh();
    });
  }

  override btn_close(): void {
    // Dropping both steps first makes a later press on previous or next do nothing, since the base
    // class ignores a null step.
    this.onPre = null;
    this.onNext = null;
    super.btn_close();
  }
}
registerClass("WarTowerRareUpView", WarTowerRareUpView);
