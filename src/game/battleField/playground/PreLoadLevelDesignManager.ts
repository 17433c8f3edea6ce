import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { PlatformManager } from "../../../lib/PlatformManager";

/** One wave of a stage design as the battle views read it. */
export interface StageLevelLike {
  playground: number;
}

/** The stage design the server prepares (`curStageDesign` of the player record). */
export interface StageDesignLike {
  id: number;
  levels: StageLevelLike[];
  heroHP?: Record<number, number> | null;
  otherHeroHP?: Record<number, number> | null;
}

/** The parameters of the stage-start request `RoleStartStage`. */
export interface StartStageParams {
  stage: number;
  wave: number;
  heroId: number[];
  heroHP: number[];
  otherHeroId: number[];
  otherHeroHP: number[];
}

/**
 * What the preloader needs of the rest of the application, wired at start-up: the current design of the
 * player record, the stage-start request (without a busy overlay of its own; the success runs once the
 * answer is merged), the busy overlay of kind "其他", and the data-change bus.
 */
export interface PreLoadLevelDesignServices {
  getStageDesign(): StageDesignLike | null;
  requestStartStage(params: StartStageParams, onSuccess: () => void, onFailure: () => void): void;
  startMode(name: string, showTip: boolean): void;
  endMode(name: string): void;
  fire(topic: ActionMonitorType): void;
  /** Subscribes to a topic; the returned function ends the subscription. */
  subscribe(topic: ActionMonitorType, handler: () => void): () => void;
}

/** The busy mode the preloader holds while it waits for a design. */
export const PreLoadModeName = "PLDM";

function entries(map: Record<number, number> | null | undefined): [number[], number[]] {
  const keys: number[] = [];
  const values: number[] = [];
  if (map) {
    for (const k of Object.keys(map)) {
      keys.push(Number(k));
      values.push(map[k as unknown as number]!);
    }
  }
  return [keys, values];
}

/**
 * Makes sure the server has prepared the design of a campaign stage before the battle view builds a
 * wave; when the design is not the current one it asks with `RoleStartStage` behind the busy overlay.
 */
export class PreLoadLevelDesignManager {
  private static _instance: PreLoadLevelDesignManager | null = null;
  /** Set by the application at start-up. */
  static services: PreLoadLevelDesignServices | null = null;

  curStageId = -1;
  preStageId = -1;
  private unsubscribe: (() => void) | null = null;
  private waiting: { onFail?: (() => void) | null } | null = null;
  private failedNow = false;

  static get instance(): PreLoadLevelDesignManager {
    if (!PreLoadLevelDesignManager._instance) PreLoadLevelDesignManager._instance = new PreLoadLevelDesignManager();
    return PreLoadLevelDesignManager._instance;
  }

  /** Drops the singleton (the soft restart does so); the next `instance` starts from -1, -1. */
  static clear(): void {
    PreLoadLevelDesignManager._instance?.dropSubscription();
    PreLoadLevelDesignManager._instance = null;
  }

  /** The same, reached through the singleton (as the soft restart calls it). */
  clear(): void {
    PreLoadLevelDesignManager.clear();
  }

  private get s(): PreLoadLevelDesignServices | null {
    return PreLoadLevelDesignManager.services;
  }

  /** True when the design of `stageId` is ready now; otherwise asks for it once and answers false. */
  checkStageDesign(stageId: number): boolean {
    console.log("checkLevelDesign", stageId);
    if (stageId === this.curStageId && this.curStageId === this.preStageId) return true;
    const s = this.s;
    const design = s?.getStageDesign() ?? null;
    if (design && design.id !== 0 && design.id === stageId) {
      this.preStageId = this.curStageId = stageId;
      return true;
    }
    if (stageId !== this.preStageId) {
      this.preStageId = stageId;
      if (!s) {
        console.error("关卡设计: 没有网络服务");
        this.onRequestFailed();
        return false;
      }
      const [heroId, heroHP] = entries(design?.heroHP);
      const [otherHeroId, otherHeroHP] = entries(design?.otherHeroHP);
      s.requestStartStage(
        { stage: stageId, wave: 0, heroId, heroHP, otherHeroId, otherHeroHP },
        () => {
          this.curStageId = stageId;
          s.fire(ActionMonitorType.levelDesignReady);
        },
        () => this.onRequestFailed(),
      );
    }
    return false;
  }

  /** A failed request: the stage can be asked again, and a wait for it ends (busy mode, subscription, failure path). */
  private onRequestFailed(): void {
    this.preStageId = -1;
    this.failedNow = true;
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    this.dropSubscription();
    this.s?.endMode(PreLoadModeName);
    waiting.onFail?.();
  }

  private dropSubscription(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Hands the design and its wave to `onReady` once the design is ready; `onFail` when it cannot be. */
  loadStage(
    stageId: number,
    waveIndex: number,
    onReady: (design: StageDesignLike, level: StageLevelLike) => void,
    onFail?: (() => void) | null,
  ): void {
    const s = this.s;
    this.failedNow = false;
    if (this.checkStageDesign(stageId)) {
      this.dealLoadStage(waveIndex, onReady, onFail);
      return;
    }
    if (!s || this.failedNow) {
      // The request failed at once: nothing to wait for.
      this.failedNow = false;
      onFail?.();
      return;
    }
    // A wait that is still open belongs to an earlier call: this one takes its place.
    this.dropSubscription();
    if (this.waiting) s.endMode(PreLoadModeName);
    this.waiting = { onFail };
    s.startMode(PreLoadModeName, !PlatformManager.isNative);
    const done = (): void => {
      if (!this.waiting) return;
      this.waiting = null;
      this.dropSubscription();
      s.endMode(PreLoadModeName);
      this.dealLoadStage(waveIndex, onReady, onFail);
    };
    this.unsubscribe = s.subscribe(ActionMonitorType.levelDesignReady, done);
  }

  dealLoadStage(
    waveIndex: number,
    onReady: (design: StageDesignLike, level: StageLevelLike) => void,
    onFail?: (() => void) | null,
  ): void {
    const design = this.s?.getStageDesign() ?? null;
    if (design && design.id !== 0 && waveIndex >= 0 && waveIndex < design.levels.length) {
      onReady(design, design.levels[waveIndex]!);
    } else {
      onFail?.();
    }
  }
}

registerClass("PreLoadLevelDesignManager", PreLoadLevelDesignManager);
