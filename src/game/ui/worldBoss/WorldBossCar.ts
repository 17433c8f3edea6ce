// The official silver convoy on the escort road: it drives in step with the world-boss season's clock from
// the season's start to its end, shows the bandit boss's icon, level and HP, and drives off when the season
// is over. Progress p = (server time − start) / (end − start); its target x is the parent's width × p.

import {
  Component,
  type Label,
  type Node,
  type ProgressBar,
  registerClass,
  type Sprite,
  SpriteFrame,
} from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { Loader } from "../../../lib/Loader";
import { StateMachine } from "../../../lib/StateMachine";
import { XorFloat100 } from "../../../lib/XorFloat100";
import { dateSeconds, type GDWorldBossLevel } from "../../../net/data/GDWorldBossLevel";
import { NetManager } from "../../../net/NetManager";
import { UIFrameAnimation } from "../battleField/effect/UIFrameAnimation";

export enum WorldBossCarStateEnum {
  进场 = 0,
  运送 = 1,
  到达 = 2,
}

/** A convoy driving in starts this far left of the road; an arrived one drives this far past its end. */
export const CONVOY_ENTRANCE_X = -300;
export const CONVOY_BEYOND = 300;
export const CONVOY_DRIVE_OFF_STEP = 10;
const CONVOY_EASE = 0.1;
/** The wheels' pictures: where they stand and how many frames each shows. */
const WHEELS_X = 20;
const WHEELS_Y = 50;
const WHEELS_DELAY = 5;
/** HP-bar pictures: the full one from a rate of 1, the low one below 0.2. */
export const HP_LOW = 0.2;

/** The HP bar's picture for a rate: 0 full, 1 normal, 2 low. */
export function hpBarPicture(rate: number): number {
  if (rate >= 1) return 0;
  return rate < HP_LOW ? 2 : 1;
}

export class WorldBossCar extends Component {
  spriteFrames: SpriteFrame[] = [];
  spriteFrames_hp: SpriteFrame[] = [];
  progressBar_hp: ProgressBar | null = null;
  sprite_hp: Sprite | null = null;
  sprite_boss: Sprite | null = null;
  l_level: Label | null = null;

  animation: UIFrameAnimation | null = null;
  sm: StateMachine<WorldBossCarStateEnum> | null = null;
  startTime = 0;
  escortDuration = 0;

  private get boss(): GDWorldBossLevel {
    return NetManager.worldBoss as GDWorldBossLevel;
  }

  private get width(): number {
    return this.node.parent?.width ?? 0;
  }

  begin(): void {
    this.init();
    this.sm?.changeState(WorldBossCarStateEnum.进场);
  }

  show(): void {
    this.init();
    this.sm?.changeState(WorldBossCarStateEnum.运送);
    this.update();
  }

  init(): void {
    if (!this.animation) {
      this.animation = UIFrameAnimation.newOne(this.node, this.spriteFrames, WHEELS_DELAY);
      this.animation.node.setPosition(WHEELS_X, WHEELS_Y);
    }
    this.animation.delay = WHEELS_DELAY;
    if (!this.sm) {
      this.sm = StateMachine.newOne<WorldBossCarStateEnum>();
      this.sm.register(
        WorldBossCarStateEnum.进场,
        () => (this.node.x = CONVOY_ENTRANCE_X),
        null,
        () => this.stepIn(),
      );
      this.sm.register(
        WorldBossCarStateEnum.运送,
        () => (this.node.x = this.width * Math.min(1, this.progress())),
        null,
        () => this.stepOn(),
      );
      this.sm.register(
        WorldBossCarStateEnum.到达,
        () => {
          if (this.animation) this.animation.delay = 1;
        },
        null,
        () => this.stepOff(),
      );
    }
    const b = this.boss;
    this.startTime = dateSeconds(b?.beginAt);
    this.escortDuration = dateSeconds(b?.endAt) - this.startTime;
    const bossId = Number(b?.bossId) || 0;
    if (bossId > 0 && this.sprite_boss)
      Loader.loadRes(this, BundleType.res_heroes, `bossIcons/${bossId}`, SpriteFrame, (err, frame) => {
        if (!err && frame && this.node?.isValid && this.sprite_boss) this.sprite_boss.spriteFrame = frame;
      });
    if (this.l_level) this.l_level.string = String(XorFloat100.tryGetValue(b?.fightLevel));
    this.node.active = true;
  }

  /** The season's share gone by; a season of no length is fully driven. */
  progress(): number {
    return this.escortDuration > 0 ? (Config.serverTime - this.startTime) / this.escortDuration : 1;
  }

  private ease(target: number): boolean {
    const d = target - this.node.x;
    if (d < 1) {
      this.node.x = target;
      return true;
    }
    this.node.x += CONVOY_EASE * d;
    return false;
  }

  private stepIn(): void {
    if (this.ease(this.width * Math.min(1, this.progress()))) this.sm?.changeState(WorldBossCarStateEnum.运送);
  }

  private stepOn(): void {
    let p = this.progress();
    if (p > 1) {
      p = 1;
      this.sm?.changeState(WorldBossCarStateEnum.到达);
    }
    this.ease(this.width * p);
  }

  private stepOff(): void {
    if (this.node.x < this.width + CONVOY_BEYOND) this.node.x += CONVOY_DRIVE_OFF_STEP;
    else this.node.active = false;
  }

  setHp(rate: number): void {
    if (this.progressBar_hp) this.progressBar_hp.progress = Math.max(0, Math.min(1, rate));
    const pic = this.spriteFrames_hp[hpBarPicture(rate)];
    if (this.sprite_hp && pic) this.sprite_hp.spriteFrame = pic;
    if (this.sprite_boss) this.sprite_boss.node.opacity = rate <= 0 ? 128 : 255;
  }

  update(): void {
    this.sm?.update();
  }

  onDestroy(): void {
    this.animation?.release();
    this.animation = null;
    this.sm?.release();
    this.sm = null;
  }
}

registerClass("WorldBossCar", WorldBossCar);

/** A node that is the convoy's road: the same size as the escort area. */
export type ConvoyRoad = Node;
