import { assetManager } from "../../engine/AssetManager";
import { getClassByName } from "../../engine/classRegistry";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { ActionLink } from "../../lib/ActionLink";
import { BinLoader } from "../../lib/BinLoader";
import { BundleType } from "../../lib/BundleType";
import { Config } from "../../lib/Config";
import { Loader } from "../../lib/Loader";
import { RestartGameManager } from "../run/RestartGameManager";
import { StaticRoot } from "../run/StaticRoot";

export enum HeroSpriteFrameDataState {
  /** Pooled or fresh. */
  None = 0,
  /** Loading the default frame and the frame data. */
  loadingReady = 1,
  /** Frame data read and animation group built; atlases not loaded. */
  loadingReadyEnd = 2,
  loadingAtlas = 3,
  /** Atlases loaded and given to the group. */
  loadingAtlasEnd = 4,
}

/** The frame-animation group of a hero model, built from its frame data and filled from its atlases. */
export interface HeroFrameGroupLike {
  directCount?: number;
  setData(modelId: number, atlases: SpriteAtlas[], bin: Uint8Array): void;
}

interface HeroFrameGroupClass {
  getGroup(modelId: number, atlases: SpriteAtlas[], bin: Uint8Array): HeroFrameGroupLike;
}

/** The class that builds the animation groups, found by name. */
const GROUP_CLASS = "HeroFrameAnimationGroup";
/** Seconds before a broken-off load starts again. */
const RETRY_DELAY = 2;
/** Broken-off loads of one model after which it is given up (logged). */
const RETRY_MAX = 5;

// Atlases of a hero model: "heroes/png/<model>-<index>"; models not in the table have one.
// biome-ignore format: a table
const ATLAS_COUNT: Readonly<Record<number, number>> = {
  110: 2, 124: 2, 129: 2, 130: 2, 139: 2, 140: 3, 157: 2, 161: 2, 175: 2, 180: 2, 601: 3, 602: 2,
  603: 2, 605: 3, 606: 2, 607: 2, 608: 2, 610: 2, 611: 2, 613: 2, 614: 2, 615: 2, 616: 2,
};
// biome-ignore format: a table
const ATLAS_COUNT_HD: Readonly<Record<number, number>> = {
  104: 2, 105: 2, 109: 2, 110: 2, 116: 2, 120: 2, 124: 3, 126: 2, 129: 3, 130: 3, 138: 2, 139: 3,
  140: 5, 144: 2, 151: 2, 156: 2, 157: 3, 161: 2, 163: 2, 166: 2, 169: 2, 172: 2, 175: 3, 177: 2,
  178: 2, 180: 3, 182: 2, 287: 2, 401: 2, 501: 2, 503: 2, 601: 4, 602: 2, 603: 4, 604: 2, 605: 4,
  606: 4, 607: 3, 608: 3, 609: 2, 610: 3, 611: 2, 613: 3, 614: 3, 615: 3, 616: 1,
};

/** The number of atlases of a hero model in this build (HD or normal). */
export function heroAtlasCount(modelId: number): number {
  return (Config.HDMode ? ATLAS_COUNT_HD : ATLAS_COUNT)[modelId] ?? 1;
}

/** The path of one atlas of a hero model in the heroes bundle. */
export function heroAtlasPath(modelId: number, index: number): string {
  return `heroes/png/${modelId}-${index}`;
}

/**
 * The sprite data of one hero model: its frame data, the animation group built from it and its atlases.
 * Made for a model it loads at once: the shared default frame, the frame data and the group, then (in HD
 * builds outside the overseas edition, before the waiting callers are answered; elsewhere after) the
 * atlases. A load broken off starts again 2 s later; a soft restart in between releases the object.
 * Objects are pooled.
 */
export class HeroSpriteFrameData {
  /** The default hero frame, shared by all. */
  static heroDefault: SpriteFrame | null = null;
  private static readonly pool: HeroSpriteFrameData[] = [];
  private static poolRestartCount = RestartGameManager.restartCount;
  private static readonly missingWarned = { group: false };

  id = 0;
  bin: Uint8Array | null = null;
  group: HeroFrameGroupLike | null = null;
  atlas: SpriteAtlas[] = [];
  /** Callers waiting for the data; null once they were answered. */
  callBacks: ((data: HeroSpriteFrameData) => void)[] | null = [];
  restartCount = 0;
  state = HeroSpriteFrameDataState.None;
  /** Changes with every load and release, so that answers meant for an earlier load are ignored. */
  private _token = 0;
  private _retries = 0;
  /** The group class is missing: loading again cannot help. */
  private _noGroupClass = false;
  private _atlasesStarted = false;
  private _pooled = false;

  /** The sprite data of a model, from the pool or new, with its load started. */
  static newOne(modelId: number): HeroSpriteFrameData {
    const now = RestartGameManager.restartCount;
    if (HeroSpriteFrameData.poolRestartCount !== now) {
      HeroSpriteFrameData.pool.length = 0;
      HeroSpriteFrameData.heroDefault = null;
      HeroSpriteFrameData.poolRestartCount = now;
    }
    const d = HeroSpriteFrameData.pool.pop() ?? new HeroSpriteFrameData();
    d._pooled = false;
    d.restartCount = now;
    d.id = modelId;
    d.callBacks = [];
    d._retries = 0;
    d._noGroupClass = false;
    d.startLoad();
    return d;
  }

  /** Calls `callback` with the object at once when its frame data and group are there, else once they are. */
  load(callback: (data: HeroSpriteFrameData) => void): void {
    if (this.bin && this.group) {
      callback(this);
      return;
    }
    (this.callBacks ??= []).push(callback);
  }

  canRelease(): boolean {
    return (
      this.state === HeroSpriteFrameDataState.loadingReadyEnd || this.state === HeroSpriteFrameDataState.loadingAtlasEnd
    );
  }

  /** Gives the atlases back to the engine, empties the object and pools it. */
  release(): void {
    const loaded = this.atlas.filter((a) => a);
    for (const a of loaded) assetManager.releaseAsset(a);
    if (loaded.length > 0) console.log(`release hero :${this.id}`);
    this._token++;
    this.id = 0;
    this.atlas = [];
    this.callBacks = [];
    this.bin = null;
    this.group = null;
    this.state = HeroSpriteFrameDataState.None;
    this._atlasesStarted = false;
    if (this._pooled) return;
    this._pooled = true;
    HeroSpriteFrameData.pool.push(this);
  }

  private get restarted(): boolean {
    return this.restartCount !== RestartGameManager.restartCount;
  }

  private startLoad(): void {
    const token = ++this._token;
    const live = () => token === this._token;
    this.state = HeroSpriteFrameDataState.loadingReady;
    this._atlasesStarted = false;
    const id = this.id;
    const link = ActionLink.newOneAutoRelease((ok) => {
      if (live()) this.chainEnd(ok);
    });
    link.add((done) => {
      if (HeroSpriteFrameData.heroDefault?.isValid) return done();
      Loader.loadRes(this, BundleType.res_common_battle, "heroes/heroDefault", SpriteFrame, (_e, frame) => {
        if (!live()) return;
        HeroSpriteFrameData.heroDefault = frame;
        done();
      });
    });
    link.add((done) => {
      console.log(`load heroes - ${id}b.bin`);
      BinLoader.load(this, BundleType.res_common_battle, `heroes/bin/${id}b`, (_e, data) => {
        if (!live()) return;
        this.bin = data instanceof Uint8Array ? data : null;
        done(!this.bin);
      });
    });
    link.add((done) => {
      const cls = getClassByName(GROUP_CLASS) as unknown as HeroFrameGroupClass | undefined;
      if (!cls) {
        if (!HeroSpriteFrameData.missingWarned.group) {
          HeroSpriteFrameData.missingWarned.group = true;
          console.error(`HeroSpriteFrameData: ${GROUP_CLASS} is not built yet; hero sprites cannot be made`);
        }
        this._noGroupClass = true;
        return done(true);
      }
      try {
        this.group = cls.getGroup(id, this.atlas, this.bin!);
      } catch (e) {
        console.error(`HeroSpriteFrameData: the frame data of hero model ${id} cannot be read`, e);
        return done(true);
      }
      this.state = HeroSpriteFrameDataState.loadingReadyEnd;
      done();
    });
    if (Config.HDMode && !Config.IsTW) link.add((done) => this.loadAtlases(() => done()));
    link.run();
  }

  private chainEnd(ok: boolean): void {
    if (this.restarted) {
      this.release();
      return;
    }
    if (!ok) {
      if (this._noGroupClass) return;
      if (this._retries >= RETRY_MAX) {
        console.error(`HeroSpriteFrameData: hero model ${this.id} given up after ${RETRY_MAX} tries`);
        return;
      }
      this._retries++;
      const token = this._token;
      StaticRoot.later(() => {
        if (token === this._token && !this.restarted) this.startLoad();
      }, RETRY_DELAY);
      return;
    }
    const waiting = this.callBacks ?? [];
    this.callBacks = null;
    for (const cb of waiting) cb(this);
    if (!this._atlasesStarted) this.loadAtlases(() => {});
  }

  /** Loads the model's atlases in order and gives them to the group; from any other state than "frame data read" it answers at once. */
  private loadAtlases(onDone: () => void): void {
    if (this.state !== HeroSpriteFrameDataState.loadingReadyEnd) {
      onDone();
      return;
    }
    this._atlasesStarted = true;
    this.state = HeroSpriteFrameDataState.loadingAtlas;
    const token = this._token;
    const id = this.id;
    const count = heroAtlasCount(id);
    const next = (i: number) => {
      if (i >= count) {
        if (this.restarted) {
          this.release();
          return;
        }
        this.group?.setData(id, this.atlas, this.bin!);
        this.state = HeroSpriteFrameDataState.loadingAtlasEnd;
        onDone();
        return;
      }
      console.log(`load heroes - ${id}-${i}`);
      Loader.loadRes(
        this,
        BundleType.res_heroes,
        heroAtlasPath(id, i),
        SpriteAtlas,
        (_e, atlas) => {
          if (token !== this._token || !this.id) return;
          this.atlas[i] = atlas;
          next(i + 1);
        },
        false,
        false,
      );
    };
    next(0);
  }
}
