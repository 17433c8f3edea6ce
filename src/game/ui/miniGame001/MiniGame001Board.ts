// The hex-trap board that the season, ladder-event and newcomer screens share: the 11 × 11 cell views built once
// at start, a board generated from the screen's seed and blocker count (the stored clicks replayed where the
// screen keeps them), the runner that steps, walks and turns, the cells that light up around a caught runner,
// and the clicks. The rules and the generator are the headless game's; a screen supplies only what differs:
// its seed, blocker count and tie seed, which states replay its stored clicks, what a click in the game sends,
// and what a catch, an escape and the win panel do.

import { instantiate, Layout, type Node, type Sprite, Tween, tween } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import type { MiniGame001_Logic } from "../../../miniGame001/MiniGame001_Logic";
import { MiniGame001Game } from "../../../miniGame001/MiniGame001Game";
import type { MiniGame001ListItemData } from "../../../miniGame001/MiniGame001ListItemData";
import { MINI_GAME_001_TEACHING } from "../../../miniGame001/MiniGame001Stages";
import { HeroNameEnum } from "../../../seed/hero/HeroNameEnum";
import { ColorManager } from "../../ColorManager";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { HeroAnimationTypeEnum as A } from "../battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationFrame } from "../battleField/frameAnimation/HeroFrameAnimationFrame";
import type { HeroFrameAnimationGroup } from "../battleField/frameAnimation/HeroFrameAnimationGroup";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MiniGame001ListItem } from "./MiniGame001ListItem";
import { MiniGame001ViewState as S } from "./MiniGame001ViewState";
import { headingOf, turnToward } from "./miniGame001Facing";

/** The runner and the soldiers the player places, by hero id. */
export const RUNNER_HERO = HeroNameEnum.曹操;
export const SOLDIER_HERO = HeroNameEnum.李元霸;
/** Cell widths in the rows of even and of odd index: the odd rows' cells sit half a cell to the right. */
export const EVEN_CELL_W = 142;
export const ODD_CELL_W = 134;
/** The runner walks to its next cell in this time, input held. */
const WALK_S = 0.6;
/** After a catch the win handling waits this long. */
const WIN_DELAY_S = 0.5;
/** The enclosure lights cell after cell at this pace. */
const LIGHT_STEP_S = 0.1;
/** The runner's frames are drawn at this scale. */
const RUNNER_SCALE = 1.5;
/** Where the runner faces at first (toward the player). */
const FIRST_HEADING = 270;
/** A stage without stored clicks. */
const NO_CLICKS: readonly number[] = [];

/** What guide 7901 finds of a hex-trap screen. */
export interface MiniGame001GuideTarget {
  /** The board's view (the event's and the trial's hold a top bar of their own). */
  readonly node: Node;
  readonly sp_cat: Sprite | null;
  readonly n_guideBtn: Node | null;
  readonly itemList2: readonly MiniGame001ListItem[];
  /** Whether a tap on the cell would be taken now (free, no walk or result pending). */
  canTouch(index: number): boolean;
  btn_gudide(): void;
  changeMain(): void;
}

export abstract class MiniGame001Board extends GameUIBase implements MiniGame001GuideTarget {
  readonly xNum = 11;
  readonly yNum = 11;
  area1: Node | null = null;
  area2: Node | null = null;
  click: Node | null = null;
  n_seedItem: Node | null = null;
  /** Each cell's centre in the board's space, by cell index. */
  posList: { x: number; y: number }[] = [];
  itemList2: MiniGame001ListItem[] = [];
  gameOverIdx: number[] = [];
  /** The rules and the generator of the board shown. */
  readonly game = new MiniGame001Game();
  monsertIndex = 60;
  monsertOldIndex = 60;
  touchIndex = -1;
  gameIsOver = false;
  isWin = false;
  touchLock = false;

  n_cat: Node | null = null;
  sp_cat: Sprite | null = null;
  animationGroup: HeroFrameAnimationGroup | null = null;
  animationGroup_soldier: HeroFrameAnimationGroup | null = null;
  directIndex = 0;
  frames: readonly (HeroFrameAnimationFrame | null)[] | null = null;
  toward = 0;
  catMove = false;
  tempVal = 0;
  imageScaleBase = 1;

  sm: StateMachine<S> | null = null;
  /** [0] the main panel, [1] the game panel. */
  n_modes: Node[] = [];
  n_win: Node | null = null;
  n_lose: Node | null = null;
  prefab_item: Node | null = null;
  node_itemRoot: Node | null = null;
  n_guideBtn: Node | null = null;
  /** The node the battle background goes under. */
  sp_bg: Sprite | null = null;

  private winTimer: (() => void) | null = null;
  private lightTimer: (() => void) | null = null;
  private boardBroken = false;

  get itemList(): MiniGame001ListItemData[] {
    return this.game.cells;
  }
  get logic(): MiniGame001_Logic {
    return this.game.logic;
  }
  get lastState(): number {
    return this.game.lastState;
  }
  get state(): S | -1 {
    return this.sm?.curState ?? -1;
  }

  // ---- what a screen supplies ----

  /** The stage's seed and blocker count (the teaching board's in state 教学). */
  protected abstract stageSeed(): number;
  protected abstract stageObstacle(): number;
  /** The tie seed of the stage's board; the seed unless a screen says otherwise. */
  protected stageTieSeed(): number {
    return this.stageSeed();
  }
  /** The stage's stored clicks, replayed in 主界面 and 游戏 (none by default). */
  protected storedClicks(): readonly number[] {
    return NO_CLICKS;
  }
  /** Sends a click of state 游戏 to the server; `apply` runs on its acceptance. */
  protected abstract sendStep(index: number, apply: () => void): void;
  /** A catch and an escape in state 游戏 (the screen's server road). */
  protected abstract gameWin(): void;
  protected abstract gameLose(): void;
  abstract _showWinRwd(): void;
  abstract isEnd(): boolean;
  protected abstract enter主界面(): void;
  protected abstract enter游戏(): void;

  randSeed(): number {
    return this.state === S.教学 ? MINI_GAME_001_TEACHING.seed : this.stageSeed();
  }
  diff(): number {
    return this.state === S.教学 ? MINI_GAME_001_TEACHING.obstacle : this.stageObstacle();
  }
  tieSeed(): number {
    return this.state === S.教学 ? MINI_GAME_001_TEACHING.seed : this.stageTieSeed();
  }

  // ---- building ----

  /** Builds the cells, the state machine, the runner and the background (the screen's start). */
  protected buildBoard(): void {
    this.imageScaleBase = Config.HDMode ? 0.5 : 1;
    const rows = this.area1?.children ?? [];
    const seed = this.n_seedItem;
    if (seed) {
      rows.forEach((row, l) => {
        for (let p = 0; p < this.xNum; p++) {
          const cell = instantiate(seed);
          cell.active = true;
          cell.y = 0;
          cell.width = l % 2 === 0 ? EVEN_CELL_W : ODD_CELL_W;
          row.addChild(cell);
        }
        row.getComponent(Layout)?.updateLayout();
      });
    }
    this.posList = [];
    this.itemList2 = [];
    for (const row of rows) {
      for (const cell of row.children) {
        this.posList.push({ x: cell.x * row.scaleX + row.x, y: cell.y * row.scaleY + row.y });
        const item = cell.getComponent(MiniGame001ListItem);
        if (item) this.itemList2.push(item);
      }
    }
    this.gameOverIdx = [];
    for (let l = 0; l < this.yNum; l++)
      for (let p = 0; p < this.xNum; p++)
        if (l === 0 || p === 0 || l === this.yNum - 1 || p === this.xNum - 1) this.gameOverIdx.push(this.xNum * l + p);
    const sm = StateMachine.newOne<S>();
    sm.register(S.主界面, () => this.enter主界面());
    sm.register(S.游戏, () => this.enter游戏());
    sm.register(S.练习, () => this.enter游戏());
    sm.register(S.教学, () => this.enter游戏());
    this.sm = sm;
    const frames = FrameAnimationManager.instance;
    this.animationGroup = frames.getHeroAnimationGroup(RUNNER_HERO);
    this.animationGroup_soldier = frames.getHeroAnimationGroup(SOLDIER_HERO);
    const interval = this.animationGroup?.intervalAngle ?? 0;
    this.directIndex = interval > 0 ? Math.round(FIRST_HEADING / interval) : 0;
    this.cat_idle();
    ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.mineral).then((prefab) => {
      const holder = this.sp_bg?.node;
      if (!prefab || !holder?.isValid || !this.node?.isValid) return;
      const bg = instantiate(prefab);
      bg.groupIndex = holder.groupIndex;
      holder.addChild(bg);
    });
  }

  // ---- generating and replaying ----

  /** Generates the current state's board, replays the stored clicks where the state keeps them, draws it. */
  InitGameData(): void {
    for (const item of this.itemList2) item.clear();
    this.cancelTimers();
    this.monsertIndex = this.monsertOldIndex = 60;
    this.gameIsOver = false;
    this.isWin = false;
    this.touchLock = false;
    this.boardBroken = false;
    const state = this.state;
    try {
      this.game.generate(this.randSeed(), this.diff(), this.tieSeed());
    } catch (e) {
      // a seed the generator cannot take: the board stays untouchable rather than half drawn
      console.error(`hex trap: no board for seed ${this.randSeed()}: ${(e as Error).message}`);
      this.boardBroken = true;
      this.gameIsOver = true;
      this.touchLock = true;
      return;
    }
    if (state === S.主界面 || state === S.游戏) {
      for (const s of this.storedClicks()) {
        if (this.game.over) break;
        if (!Number.isInteger(s) || s < 0 || s >= this.xNum * this.yNum) {
          console.error(`hex trap: a stored click ${s} is no cell; the replay stops there`);
          break;
        }
        this.touchIndex = s;
        this.game.click(s);
        this.monsterRun();
      }
    }
    this.setMonsterPoint(true);
    this.refreshMap();
  }

  /** One runner step after a click: false when the runner is caught. */
  monsterRun(): boolean {
    const step = this.game.runnerStep();
    if (step.caught) {
      this.isWin = true;
      this.touchLock = true;
      this.gameIsOver = true;
      const fire = () => {
        this.winTimer = null;
        this.touchLock = false;
        this.showWin();
      };
      this.winTimer = fire;
      this.scheduleOnce(fire, WIN_DELAY_S);
      return false;
    }
    this.monsertIndex = this.monsertOldIndex = step.runner;
    return true;
  }

  private cancelTimers(): void {
    if (this.winTimer) this.unschedule(this.winTimer);
    if (this.lightTimer) {
      // the light show's busy mode ends with it (else the board, closed or started anew during the show, left the
      // whole game busy, every touch taken)
      this.unschedule(this.lightTimer);
      ModeManager.instance?.endMode("mini001Win");
    }
    this.winTimer = this.lightTimer = null;
  }

  // ---- the runner ----

  setMonsterPoint(instant: boolean): void {
    const cat = this.n_cat;
    const to = this.posList[this.monsertIndex];
    if (!cat || !to) return;
    if (instant) {
      Tween.stopAllByTarget(cat);
      this.endWalk(cat, to);
      return;
    }
    this.toward = headingOf(to.x - cat.x, to.y - cat.y);
    this.catMove = true;
    ModeManager.instance?.startMode("mini1Run");
    tween(cat)
      .to(WALK_S, { x: to.x, y: to.y })
      .call(() => {
        ModeManager.instance?.endMode("mini1Run");
        this.endWalk(cat, to);
      })
      .start();
  }

  private endWalk(cat: Node, to: { x: number; y: number }): void {
    this.catMove = false;
    cat.setPosition(to.x, to.y);
    cat.zIndex = Math.round(cat.x);
    this.touchLock = false;
    this.CheckMonPos();
    this.cat_idle();
  }

  /** After every placement: a runner on a border cell has escaped. */
  CheckMonPos(): void {
    if (!this.boardBroken && this.gameOverIdx.includes(this.monsertIndex)) this.showLose();
  }

  cat_idle(): void {
    this.frames = this.animationGroup?.getList(A.站立, this.directIndex) ?? null;
  }

  /** Turns the walking runner by at most one direction step toward where it walks. */
  cat_move(): void {
    const g = this.animationGroup;
    if (!g) return;
    this.directIndex = turnToward(this.directIndex, (this.toward * 180) / Math.PI, g);
    this.frames = g.getList(A.移动, this.directIndex);
  }

  /** The runner's frame of this tick (each screen's update calls it). */
  protected stepFrames(): void {
    this.tempVal++;
    const frames = this.frames;
    const sprite = this.sp_cat;
    if (sprite && frames && frames.length > 0) {
      // a missing frame is skipped
      const frame = frames[this.tempVal % frames.length];
      if (frame) {
        sprite.spriteFrame = frame.image;
        sprite.node.setScale(this.imageScaleBase * frame.scaleX * RUNNER_SCALE, RUNNER_SCALE * this.imageScaleBase);
      }
    }
    if (this.catMove) {
      this.cat_move();
      if (this.n_cat) this.n_cat.zIndex = Math.round(this.n_cat.x);
    }
  }

  // ---- the enclosure ----

  /** Lights the cells the caught runner could still reach, then opens the win panel. */
  _showWin(): void {
    const lit: { node: Node; at: number }[] = [];
    for (let i = 0; i < this.itemList2.length; i++) {
      const loc = this.logic.allPoint[Math.floor(i / this.xNum)]?.[i % this.xNum];
      const bg = this.itemList2[i]!.sp_bg?.node;
      if (loc && bg && loc.path < 0) lit.push({ node: bg, at: bg.parent ? bg.parent.x + bg.parent.y : 0 });
    }
    if (lit.length === 0) {
      this._showWinRwd();
      return;
    }
    lit.sort((a, b) => a.at - b.at);
    const n = lit.length;
    lit.forEach(({ node }, i) => {
      tween(node)
        .delay(LIGHT_STEP_S * i)
        .to(0.3, { color: ColorManager.Color_黄色, opacity: 150 })
        .delay(LIGHT_STEP_S * (n - i) + 0.2)
        .to(0.2, { color: ColorManager.Color_黑色, opacity: 60 })
        .start();
    });
    ModeManager.instance?.startMode("mini001Win");
    const done = () => {
      this.lightTimer = null;
      ModeManager.instance?.endMode("mini001Win");
      this._showWinRwd();
      SoundPlayer.play(SoundTypeEnum.大获全胜);
    };
    this.lightTimer = done;
    this.scheduleOnce(done, LIGHT_STEP_S * n + 0.6);
  }

  // ---- clicks ----

  /** Whether a tap on the cell may take effect now. */
  canTouch(index: number): boolean {
    return !this.touchLock && !this.gameIsOver && !this.catMove && this.game.canClick(index);
  }

  /** A tap on a cell view. */
  Touch(cell: MiniGame001ListItem): void {
    const index = cell.data?.index ?? -1;
    const state = this.state;
    if (state === S.主界面 || state === -1) return;
    if (state === S.游戏) {
      if (this.isEnd() || !this.canTouch(index)) return;
      this.beforeStep(index, () => this.sendStep(index, () => this._touch(index)));
      return;
    }
    this._touch(index);
  }

  /** A screen's check before a click of the game is sent (the ladder's power); sends at once by default. */
  protected beforeStep(_index: number, send: () => void): void {
    send();
  }

  /** Applies a click: the runner answers, walks to its new cell, the cells are drawn again. */
  _touch(index: number): void {
    if (!this.canTouch(index)) return;
    this.touchIndex = index;
    this.game.click(index);
    if (this.monsterRun()) this.setMonsterPoint(false);
    this.refreshMap();
  }

  refreshMap(): void {
    const cells = this.itemList;
    this.itemList2.forEach((item, i) => {
      const d = cells[i];
      if (d) item.setData(d, this);
    });
  }

  // ---- results ----

  /** Whether a result is ignored in the state: always on the main panel; in the game once the screen has ended. */
  protected ignoresResult(state: S | -1): boolean {
    return state === S.主界面 || state === -1 || (state === S.游戏 && this.isEnd());
  }

  /** The catch, half a second after the runner step that caught it; in 练习 and 教学 back to the main panel. */
  showWin(): void {
    const state = this.state;
    if (this.ignoresResult(state)) return;
    if (state === S.游戏) this.gameWin();
    else this.endLocal("捉住啦！");
  }

  /** The escape, after the placement on a border cell. */
  showLose(): void {
    const state = this.state;
    if (this.ignoresResult(state)) return;
    if (state === S.游戏) this.gameLose();
    else this.endLocal("跑掉啦！");
  }

  private endLocal(text: string): void {
    this.changeState(S.主界面);
    InfoBox.showSucc(LanguageManager.get(text));
  }

  // ---- states and panels ----

  changeState(state: S): void {
    this.sm?.changeState(state);
  }

  /** Shows one of the two panels, hides the result panels and shows the runner. */
  protected showPanel(index: 0 | 1): void {
    this.n_modes.forEach((n, i) => {
      n.active = i === index;
    });
    if (this.n_win) this.n_win.active = false;
    if (this.n_lose) this.n_lose.active = false;
    if (this.n_cat) this.n_cat.active = true;
  }

  /** The lose panel fades in with the failure sound. */
  protected showLosePanel(): void {
    const lose = this.n_lose;
    if (!lose) return;
    lose.active = true;
    lose.opacity = 0;
    tween(lose).to(0.2, { opacity: 255 }).start();
    SoundPlayer.play(SoundTypeEnum.失败);
  }

  /** The win panel: the dimmer fades to 200, the panel pops in. */
  protected openWinPanel(): void {
    const win = this.n_win;
    if (!win) return;
    win.active = true;
    const [dim, panel] = win.children;
    if (dim) {
      dim.opacity = 0;
      tween(dim).to(0.2, { opacity: 200 }).start();
    }
    if (panel) {
      panel.scale = 0;
      tween(panel).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
    }
    for (const c of this.node_itemRoot?.children.slice() ?? []) c.destroy();
    this.node_itemRoot?.removeAllChildren();
  }

  /** Starts guide 7901 one frame later. */
  protected startGuide(): void {
    this.scheduleOnce(() => {
      lateClass("GuideMiniGame001", "the hex trap's teaching guide does not run")?.show?.();
    }, 0);
  }

  /** Guide 7901 starts: the teaching board, clicks local. */
  btn_gudide(): void {
    this.changeState(S.教学);
  }

  /** Guide 7901 was skipped: back to the main panel. */
  changeMain(): void {
    this.changeState(S.主界面);
  }

  /** The guide button plays the guide again. */
  btn_guide(): void {
    this.startGuide();
  }

  btn_practice(): void {
    this.changeState(S.练习);
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    this.cancelTimers();
    if (this.catMove) ModeManager.instance?.endMode("mini1Run");
    this.sm?.release();
    this.sm = null;
    super.onDestroy();
  }

  /** The view class registered under a name, for the event's views. */
  protected static viewNamed<T>(name: string): T | null {
    return (getClassByName(name) as unknown as T | undefined) ?? null;
  }
}
