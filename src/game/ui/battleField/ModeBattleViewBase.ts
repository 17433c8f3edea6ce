// What the battle screens of the side modes share with the campaign's: a battle stage under the screen, the
// cameras' field of view from the screen's shape, the background as the stage's first background child, the
// speed button bound or hidden, the hero statistics switch, the black cover that fades once the stage has
// loaded, the result chain (banner, then the statistics when they are on) and the close that releases the
// stage. Each mode's screen adds its own flow on top.

import type { Camera } from "../../../engine/Camera";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import type { Toggle } from "../../../engine/Toggle";
import { tween } from "../../../engine/Tween";
import { ActionLink } from "../../../lib/ActionLink";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { VoiceManager } from "../../../lib/VoiceManager";
import { GameLife } from "../../run/GameLife";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { BattleFieldResultEffect, type BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import type { BattleFieldStage } from "./BattleFieldStage";
import { BattleFieldStatisticsView } from "./BattleFieldStatisticsView";
import { BattleFieldView } from "./BattleFieldView";
import type { ButtonBattleSpeed } from "./ButtonBattleSpeed";

/** The black cover's fade once a battle is ready. */
export const COVER_FADE = 0.2;

export abstract class ModeBattleViewBase extends GameUIBase {
  battleFieldStage: BattleFieldStage | null = null;
  node_black: Node | null = null;
  camera_3dCameras: Camera[] = [];
  toggle_statistics: Toggle | null = null;
  buttonBattleSpeed: ButtonBattleSpeed | null = null;
  /** Background prefabs held while the view is open. */
  private heldBg: Prefab | null = null;

  /** Puts the background at the origin as the stage's first background child (replacing one set before). */
  setBg(background: Prefab | null): Node | null {
    const root = this.battleFieldStage?.nude_bgRoot;
    if (!background || !root) return null;
    if (this.heldBg) {
      root.children[0]?.destroy();
      this.heldBg.decRef();
    }
    background.addRef();
    this.heldBg = background;
    const bg = instantiate(background);
    root.insertChild(bg, 0);
    bg.setPosition(0, 0, 0);
    return bg;
  }

  /** The cameras' field of view as on the campaign's screen; the music stops; the statistics switch shows its setting. */
  protected startShared(): void {
    this.toggle_statistics?.setIsCheckedWithoutNotify(statisticsOn());
    BattleFieldView.setCamerasFov(this.camera_3dCameras);
    VoiceManager.stopBGM();
  }

  /** With `bind` the speed button shows and the stage runs at its speed; else it hides and the stage runs at 1. */
  protected bindSpeed(bind: boolean): void {
    const speed = this.buttonBattleSpeed;
    const stage = this.battleFieldStage;
    speed?.setData(bind ? (rate) => this.onSpeedChange(rate) : null);
    stage?.setSpeedRate(bind && speed ? speed.getFightSpeed() : 1);
  }

  onSpeedChange(rate: number): void {
    this.battleFieldStage?.setSpeedRate(rate);
  }

  onTggle_statistics(): void {
    const on = !!this.toggle_statistics?.isChecked;
    GameLife.gameSetting?.setStageDmgInfoEnabled(on);
    InfoBox.show(LanguageManager.get(`${on ? "开启" : "关闭"}武将数据统计`), SoundTypeEnum.按钮点击);
  }

  /** The cover shown at `opacity`, faded out and hidden. */
  protected fadeBlack(opacity = 255): void {
    const cover = this.node_black;
    if (!cover) return;
    cover.active = true;
    cover.opacity = opacity;
    tween(cover)
      .to(COVER_FADE, { opacity: 0 }, { easing: "cubicOut" })
      .call(() => {
        cover.active = false;
      })
      .start();
  }

  /** Adds the result banner to a chain. */
  protected addEffect(link: ActionLink, type: BattleFieldResultEffectTypeEnum): void {
    link.add((done) => BattleFieldResultEffect.show(type, () => done()));
  }

  /**
   * Adds the statistics of the field to a chain when they are on (`always`: whatever the switch says); the
   * chain goes on as they start to close. After a fight the player lost (`lost`: given up, or ended by the
   * clock, the heroes still standing) the player's side has no winner mark.
   */
  protected addStatistics(link: ActionLink, always = false, lost = false): void {
    if (!always && !statisticsOn()) return;
    link.add((done) =>
      BattleFieldStatisticsView.show(this.battleFieldStage?.battleField ?? null, null, () => done(), lost),
    );
  }

  /** A chain that ends in `end` and releases itself. */
  protected chain(end: () => void): ActionLink {
    return ActionLink.newOneAutoRelease(end);
  }

  /** Pauses the stage under the pause pop-up; answers false while no field is fighting. */
  protected canPause(): boolean {
    const stage = this.battleFieldStage;
    const field = stage?.battleField;
    if (!stage || !field || field.hasResult) return false;
    stage.pauseUpdate = true;
    return true;
  }

  protected resume(): void {
    if (this.battleFieldStage) this.battleFieldStage.pauseUpdate = false;
  }

  /** Clears the stage and closes at once (the end of a result chain). */
  protected finish(): void {
    this.battleFieldStage?.clear();
    this.close(true);
  }

  close(noAnimation = false): void {
    this.battleFieldStage?.release();
    this.removeUI(noAnimation);
  }

  override onDestroy(): void {
    this.heldBg?.decRef();
    this.heldBg = null;
    super.onDestroy();
  }
}

export function statisticsOn(): boolean {
  return GameLife.gameSetting?.getStageDmgInfoEnabled() ?? false;
}
