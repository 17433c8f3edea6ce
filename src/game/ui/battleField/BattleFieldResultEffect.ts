// The animated result banner of a battle: a wave won, the battle won, the battle lost. It plays its sound
// and its banner; the banner's frame events burst sparks around its characters; at the end of the banner
// the effect removes itself, which runs the caller's callback.

import type { Animation } from "../../../engine/Animation";
import { registerClass } from "../../../engine/classRegistry";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { GameUIBase } from "../GameUIBase";
import { Particle2DUtil } from "../particle/Particle2DUtil";
import { UILayer } from "../UILayer";
import { CameraGroupIndexEnum } from "./CameraGroupIndex";

export enum BattleFieldResultEffectTypeEnum {
  波胜利 = 0,
  胜利 = 1,
  失败 = 2,
}

/** The sound and the banner prefab of each result. */
export const RESULT_EFFECTS: Readonly<
  Record<BattleFieldResultEffectTypeEnum, { sound: SoundTypeEnum; prefab: string }>
> = {
  [BattleFieldResultEffectTypeEnum.波胜利]: {
    sound: SoundTypeEnum.胜利,
    prefab: "game/ui/battleField/BattleFieldEffectWinWave",
  },
  [BattleFieldResultEffectTypeEnum.胜利]: {
    sound: SoundTypeEnum.大获全胜,
    prefab: "game/ui/battleField/BattleFieldEffectWin",
  },
  [BattleFieldResultEffectTypeEnum.失败]: {
    sound: SoundTypeEnum.失败,
    prefab: "game/ui/battleField/BattleFieldEffectLose",
  },
};

/** The sparks of a frame event: 20 plus up to 5, thrown 10 plus up to 180 out, living 1 s plus up to 0.5 s. */
const SPLASH = {
  count: 20,
  countExtra: 5,
  distance: 10,
  distanceExtra: 180,
  life: 1,
  lifeExtra: 0.5,
  scale: 0.3,
  scaleExtra: 0.1,
};

export class BattleFieldResultEffect extends GameUIBase {
  splashImage: SpriteFrame | null = null;
  animation: Animation | null = null;

  /** Plays the result of that kind; `onHideStart` runs when the banner ends and the effect starts closing. */
  static show(type: BattleFieldResultEffectTypeEnum, onHideStart?: (() => void) | null): void {
    const effect = RESULT_EFFECTS[type];
    SoundPlayer.play(effect.sound);
    GameUIBase.showUI(effect.prefab, null, null, onHideStart ? () => onHideStart() : null, null, UILayer.UI);
  }

  override get autoShowAnimation(): boolean {
    return false;
  }

  override start(): void {
    super.start();
    const anim = this.animation;
    if (!anim) {
      this.removeUI();
      return;
    }
    anim.once("finished", () => this.removeUI());
    anim.play();
  }

  /** A frame event of the banner: sparks around the effect's child number i. */
  onFrameEvent(i: number): void {
    const c = this.node.children[Number(i)];
    if (!c) return;
    const s = SPLASH;
    Particle2DUtil.makeSplash(
      this.splashImage,
      this.node,
      CameraGroupIndexEnum.camera_default,
      c.x,
      c.y,
      s.count,
      s.countExtra,
      s.distance,
      s.distanceExtra,
      s.life,
      s.lifeExtra,
      s.scale,
      s.scaleExtra,
      255,
    );
  }
}

registerClass("BattleFieldResultEffect", BattleFieldResultEffect);
