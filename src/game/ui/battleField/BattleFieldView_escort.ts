// The robbing of an escort car: my team against the car owner's, both from the server's snapshots, on the
// square field in front of the escort road's picture, with the car's picture beside the owner's name. The
// stage starts the fight itself once shown; the result goes back to the car selector as `isWin` when the
// view has gone.

import type { Camera } from "../../../engine/Camera";
import type { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Loader } from "../../../lib/Loader";
import { VoiceManager } from "../../../lib/VoiceManager";
import type { GGDRole } from "../../../net/data/GGDRole";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { GameUIBase } from "../GameUIBase";
import { fitToScreen } from "../screenFit";
import { type DuelField, DuelViewBase, loadDuelHeroes, showOpponent } from "./duelViews";

export const BattleFieldView_escortPrefab = "game/ui/battleField/BattleFieldView_escort";
const ESCORT_MODE = "escort";
const ESCORT_BG = "bg/escort";
/** The square field without walls. */
const ESCORT_FIELD: DuelField = {
  isPve: false,
  levelType: GameLevelTypeEnum.None,
  isCircle: false,
  fieldType: BattleFieldTypeEnum.正方形战场,
};
/** The road's picture is drawn for a screen 360 wide, its top 834 above the screen's middle less half its height. */
const BG_DESIGN_WIDTH = 360;
const BG_TOP = 834;
/** Field of view by screen shape: 15° at 16:9 up to 19.74° at 21:9; the first camera's parent rises 0.93 with it. */
const FOV_MIN = 15;
const FOV_MAX = 19.74;
const CAMERA_Y = 1;
const CAMERA_RISE = 0.93;
const SHAPE_MIN = 16 / 9;
const SHAPE_MAX = 21 / 9;

/** The share (0 to 1) of the way from a 16:9 to a 21:9 screen. */
export function escortShape(heightOverWidth: number): number {
  const r = Math.min(SHAPE_MAX, Math.max(SHAPE_MIN, heightOverWidth));
  return (r - SHAPE_MIN) / (SHAPE_MAX - SHAPE_MIN);
}

/** The escort cameras' field of view and their first camera's parent height at that screen shape. */
export function escortCameras(heightOverWidth: number): { fov: number; parentY: number } {
  const t = escortShape(heightOverWidth);
  return { fov: FOV_MIN + (FOV_MAX - FOV_MIN) * t, parentY: CAMERA_Y + CAMERA_RISE * t };
}

/** The escort cameras' field of view and height for the screen's shape, kept so while the window is resized. */
export function setEscortCameras(cameras: readonly Camera[]): void {
  const first = cameras[0];
  if (!first) return;
  fitToScreen(first.node, (width, height) => {
    const { fov, parentY } = escortCameras(height / width);
    for (const c of cameras) c.fov = fov;
    const parent = first.node.parent;
    if (parent) parent.y = parentY;
  });
}

/**
 * The escort road's picture behind a fight on the road, scaled to the screen's width: loaded into `bg` for
 * `owner`, its frame handed to `keep` (the owner releases it); one that cannot be had leaves `bg` as it is.
 */
export function loadEscortRoad(owner: Component, bg: Node | null, keep: (frame: SpriteFrame) => void): void {
  Loader.loadRes(
    owner,
    BundleType.resource,
    ESCORT_BG,
    SpriteFrame,
    (_e, frame) => {
      const sprite = bg?.getComponent(Sprite);
      if (!frame || !sprite || !owner.isValid) return;
      frame.addRef();
      keep(frame);
      sprite.spriteFrame = frame;
    },
    false,
    false,
    () => {},
  );
  if (bg) {
    fitToScreen(bg, (width, height) => {
      const k = width / BG_DESIGN_WIDTH;
      bg.setScale(k, k, 1);
      bg.y = BG_TOP - 0.5 * height;
    });
  }
}

export class BattleFieldView_escort extends DuelViewBase {
  static instance: BattleFieldView_escort | null = null;

  node_bg: Node | null = null;
  spriteCar: Sprite | null = null;
  serverRoleData: GGDRole | null = null;
  other: GGDRole | null = null;
  isWin = false;
  private bgFrame: SpriteFrame | null = null;

  static check(me: GGDRole, other: GGDRole, done: () => void, bigAtlas = true): void {
    loadDuelHeroes(ESCORT_MODE, me, other, done, bigAtlas);
  }

  static show(
    me: GGDRole,
    other: GGDRole,
    car: SpriteFrame | null,
    onShown: ((view: BattleFieldView_escort) => void) | null,
    onHidden: (isWin: boolean) => void,
    bigAtlas = true,
  ): void {
    BattleFieldView_escort.check(
      me,
      other,
      () => {
        let view: BattleFieldView_escort | null = null;
        GameUIBase.showUI(
          BattleFieldView_escortPrefab,
          (n) => {
            view = n.getComponent(BattleFieldView_escort);
            if (!view) return;
            if (view.spriteCar) view.spriteCar.spriteFrame = car;
            view.setData(me, other);
          },
          () => {
            if (view) onShown?.(view);
          },
          null,
          () => onHidden(view?.isWin ?? false),
          undefined,
          [CheckResEnum.treasure, CheckResEnum.treasureSkill],
        );
      },
      bigAtlas,
    );
  }

  setData(me: GGDRole, other: GGDRole): void {
    this.serverRoleData = me;
    this.other = other;
  }

  onLoad(): void {
    loadEscortRoad(this, this.node_bg, (frame) => {
      this.bgFrame = frame;
    });
  }

  override start(): void {
    super.start();
    this.initStage();
    BattleFieldView_escort.instance = this;
    showOpponent(this.other, this.label_name, this.label_rank, this.roleHead);
    VoiceManager.stopBGM();
    this.setCameras(this.camera_3dCameras);
  }

  /** The escort's own field of view and camera height by screen shape. */
  setCameras(cameras: readonly Camera[]): void {
    setEscortCameras(cameras);
  }

  onDisable(): void {
    if (BattleFieldView_escort.instance === this) BattleFieldView_escort.instance = null;
  }

  override onDestroy(): void {
    this.bgFrame?.decRef();
    this.bgFrame = null;
    super.onDestroy();
  }

  initStage(): void {
    if (!this.battleFieldStage || !this.serverRoleData || !this.other) return;
    this.loadDuelStage(this.serverRoleData, this.other, ESCORT_FIELD, -1, () => this.fadeBlack());
  }

  protected override onResult(win: boolean): void {
    this.isWin = win;
  }

  btn_pause(): void {
    this.pauseDuel();
  }
}

registerClass("BattleFieldView_escort", BattleFieldView_escort);
