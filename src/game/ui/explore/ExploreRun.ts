// The states of an exploration run as the exploration screen plays it, frame by frame: waiting, running
// while a chest falls to the runner (1.25 s), then picking it up: 0.3 s in, the find flies to the chest
// button and the counter rises; past 0.8 s the next find's run starts, or after the last one the screen
// waits again and opens the chest itself. The timings hold in frames of the stage's real rate (60, or 30
// when frames are skipped).

/** A chest falls to the runner for this long. */
export const CHEST_FALL_SECONDS = 1.25;
/** The find flies this long after the chest has landed. */
export const FIND_FLY_SECONDS = 0.3;
/** The next chest starts once this long has passed since landing. */
export const NEXT_CHEST_SECONDS = 0.8;
/** The height the falling chest starts at. */
export const CHEST_START_Y = 500;

export enum ExploreStateEnum {
  初始化 = 0,
  等待 = 1,
  跑 = 2,
  得到宝箱 = 3,
}

export interface ExploreRunHooks {
  /** The falling chest's height while it falls (null: hidden). */
  chestY(y: number | null): void;
  /** The find at this position flies to the chest button; the counter shows `count`. */
  fly(index: number, count: number): void;
  /** The run is over: the screen waits again and opens the chest. */
  done(): void;
}

export class ExploreRun {
  state = ExploreStateEnum.初始化;
  /** Finds of the current run shown so far. */
  chestIndex = 0;
  private finds = 0;
  private frame = 0;

  constructor(
    private readonly hooks: ExploreRunHooks,
    private readonly fps: () => number,
  ) {}

  /** The runner is loaded: wait for a run. */
  ready(): void {
    this.enter(ExploreStateEnum.等待);
  }

  /** A run was bought with this many finds; a run without finds goes straight back and collects. */
  begin(finds: number): void {
    this.finds = finds;
    this.chestIndex = 0;
    if (finds <= 0) {
      this.enter(ExploreStateEnum.等待);
      this.hooks.done();
      return;
    }
    this.enter(ExploreStateEnum.跑);
  }

  get running(): boolean {
    return this.state === ExploreStateEnum.跑 || this.state === ExploreStateEnum.得到宝箱;
  }

  private enter(s: ExploreStateEnum): void {
    this.state = s;
    this.frame = 0;
    if (s === ExploreStateEnum.跑) this.hooks.chestY(CHEST_START_Y);
  }

  /** One frame of the stage. */
  update(): void {
    const fps = this.fps();
    const f = this.frame++;
    if (this.state === ExploreStateEnum.跑) {
      const fall = fps * CHEST_FALL_SECONDS;
      this.hooks.chestY(CHEST_START_Y * Math.max(0, 1 - f / fall));
      if (f >= fall) this.enter(ExploreStateEnum.得到宝箱);
    } else if (this.state === ExploreStateEnum.得到宝箱) {
      if (f === Math.floor(FIND_FLY_SECONDS * fps)) {
        this.hooks.chestY(null);
        this.hooks.fly(this.chestIndex, this.chestIndex + 1);
        this.chestIndex++;
      }
      if (f > NEXT_CHEST_SECONDS * fps) {
        if (this.chestIndex >= this.finds) {
          this.enter(ExploreStateEnum.等待);
          this.hooks.done();
        } else this.enter(ExploreStateEnum.跑);
      }
    }
  }
}
