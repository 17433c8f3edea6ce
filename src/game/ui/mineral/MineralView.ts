// The daily mine: the player's mine 1 on the board, the free digs and the extra digs bought by ad or
// diamonds, the resets by kind, the ad-paid hint that marks "?" and "X" around the holes, the VIP auto dig,
// the reward summary and the help box. Every action is a request; the screen draws what the record holds.

import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import type { Sprite } from "../../../engine/Sprite";
import { tween } from "../../../engine/Tween";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleMineAddStep } from "../../../net/cmd/RoleMineAddStep";
import { RoleMineDig } from "../../../net/cmd/RoleMineDig";
import { RoleMineDigVIP } from "../../../net/cmd/RoleMineDigVIP";
import { RoleMineReset } from "../../../net/cmd/RoleMineReset";
import { RoleMineShowTip } from "../../../net/cmd/RoleMineShowTip";
import { GDMine } from "../../../net/data/GDMine";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { Currency } from "../../../seed/Currency";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupRole } from "../../../seed/SeedManagerLevelupRole";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { UILayer } from "../UILayer";
import { GridStateEnum } from "./MineralGridItem";
import { MineralImages, type MineralStage } from "./MineralStage";
import { chestLength, getGridPos, getGridPosValue, marksAround } from "./mineralRules";

export const MineralViewPrefab = "game/ui/mineral/MineralView";
export const MineralGuideBoxPrefab = "game/ui/mineral/MineralGuideBox";
/** The daily mine the screen shows. */
export const MINE_ID = 1;
/**
 * Seconds a "?" takes to grow to full size in a live dig.
 */
const WEN_POP = 0.5;
/**
 * Seconds a live dig waits before its "X" marks are dealt, so they start while the "?" marks are
 * still growing (0.3 against 0.5).
 */
const CHA_DELAY = 0.3;

type Obj = Record<string, any>;
/** What the digs read of a board record (the daily mine's and the event's alike). */
export interface MineBoard {
  colNum: number;
  rowNum: number;
  /**
   * Keyed by cell id, the number getGridPosValue makes from x and y; gridChest and diggedChest use
   * the same keys.
   */
  gridStatus: Record<number, number>;
  gridChest: Record<number, unknown>;
  /**
   * Each entry is a text of the form "word:amount", which flyOf splits to choose the flyers.
   */
  diggedChest: Record<number, string>;
  digSteps: number[];
}
/**
 * A step has to call `next` once on every path. One that never calls it stalls the chain, and
 * `done` is never reached.
 */
type Step = (next: (ok: boolean) => void) => void;

/** The main screen, when it is there. */
function mainScreen(): { tryHide?(stopMusic: boolean): void; tryShow?(): void } | undefined {
  // The main screen is looked up by its registered name, not imported, and its functions are
  // called on the class itself. The optional calls at the use sites cover its absence.
  return getClassByName("SubscreenMain") as unknown as { tryHide?(s: boolean): void; tryShow?(): void } | undefined;
}

/** Runs steps in order until one fails; then `done` with the outcome. */
function chain(steps: readonly Step[], done: (ok: boolean) => void): void {
  // Each step starts only when the one before reports true. With three steps and a failure in the
  // second, the third never runs and `done` gets false; an empty list reports true at once.
  const run = (i: number) => {
    if (i >= steps.length) {
      done(true);
      return;
    }
    steps[i]!((ok) => (ok ? run(i + 1) : done(false)));
  };
  run(0);
}

/**
 * Counts the keys of a record's map; null, undefined and plain values count as 0, so callers can
 * pass a field without checking it.
 */
function entries(m: unknown): number {
  return m && typeof m === "object" ? Object.keys(m).length : 0;
}

function setting(name: string): number {
  return readValue((SeedManagerGameSetting as unknown as Obj)[name]);
}

/** Sends a request; the server's refusal shows in the usual box. */
function request(cmd: Cmd, next: (ok: boolean) => void): void {
  const name = cmd.cmd ?? "";
  NetManager.instance.requestCmdMode(
    cmd,
    () => next(true),
    (id, env) => {
      // The message comes first, then the failure is passed on, so callers only undo their own
      // state and need not tell the player.
      NetManager.instance.defaultFailure(name)(id, env);
      next(false);
    },
  );
}

/**
 * One action runs from the stage's callback to dig(), through the requests, to dealDig(), which
 * reads the outcome back from the record and ends in dealDigEnd(). The protected methods and
 * board() are the points a subclass can replace to run the same digs on another board.
 */
export class MineralView extends GameUIBase {
  static instance: MineralView | null = null;

  // ---- prefab fields ----
  stage: MineralStage | null = null;
  nodeRoot_bg: Node | null = null;
  label_leftDigCount: Label | null = null;
  label_takedCount: Label | null = null;
  label_digCost: Label | null = null;
  node_digAd: Node | null = null;
  /**
   * Takes on the icon of the reward that is flying. showDigChest launches no flyers when it is
   * missing.
   */
  sprite_to: Sprite | null = null;
  node_btn: Node | null = null;
  label_btn: Label | null = null;
  label_btn_tip: Label | null = null;
  node_btn_ad: Node | null = null;
  node_btn_cost: Node | null = null;
  label_btn_cost: Label | null = null;
  label_resetCount: Label | null = null;
  node_btnShowTip: Node | null = null;
  node_auto: Node | null = null;
  label_auto: Label | null = null;
  roleHead: RoleHead | null = null;
  label_lv: Label | null = null;
  sp_exp: Sprite | null = null;
  n_guide1: Node | null = null;
  n_guide2: Node | null = null;

  // ---- run time ----
  allowShowWen = false;
  /**
   * Decides whether mark() hands new "X" cells to the stage for display; the cell's state is set
   * by setCha either way. allowShowWen does the same for "?".
   */
  allowShowCha = false;
  node_bg: Node | null = null;

  /** Opens the screen once the mine's background has loaded. */
  static show(): void {
    const modes = ModeManager.instance;
    modes?.startMode("mineral", true);
    void ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.mineral).then((background) => {
      MineralImages.init();
      modes?.endMode("mineral");
      GameUIBase.showUI(
        MineralViewPrefab,
        (n) => n.getComponent(MineralView)?.setBg(background ?? null),
        () => mainScreen()?.tryHide?.(false),
        () => mainScreen()?.tryShow?.(),
        null,
        UILayer.UI,
      );
    });
  }

  /** The record the screen shows (an empty one when the player has none). */
  get mine(): GDMine {
    // Looked up afresh on every read. The fallback is a new object each time, so anything written
    // to it is lost.
    const m = NetManager.role.myMines[MINE_ID];
    return m instanceof GDMine ? m : new GDMine();
  }

  /** The board the digs draw: the daily mine here, the event's board on the event screen. */
  board(): MineBoard {
    return this.mine;
  }

  /** Whether a board's chest entry names a chest (the daily record: a number above 0). */
  protected holdsChest(value: unknown): boolean {
    return readValue(value) > 0;
  }

  /** Whether the holes get their marks: the hint switched on. */
  protected hintOn(): boolean {
    return this.mine.showTip > 0;
  }

  setBg(background: Prefab | null): void {
    // Without a background node_bg stays null, and startScreen then skips the scaling.
    if (!background || !this.nodeRoot_bg) return;
    const bg = instantiate(background);
    bg.setPosition(0, 0, 0);
    // Index 0 puts the picture before its siblings, so it is drawn behind them.
    this.nodeRoot_bg.insertChild(bg, 0);
    this.node_bg = bg;
  }

  override start(): void {
    super.start();
    // Kept apart from start() so that a subclass can replace the screen's own set-up and still get
    // the base class's start.
    this.startScreen();
  }

  /** The screen's own start. */
  protected startScreen(): void {
    MineralView.instance = this;
    const role = NetManager.role;
    role.clearRWD();
    this.roleHead?.setData?.(role);
    const level = readValue(role.roleLevel);
    if (this.label_lv) this.label_lv.string = LanguageManager.get("$0级", [level]);
    const need = readValue(SeedManagerLevelupRole.instance?.get(level)?.exp);
    // The share of the level's experience, held between 0 and 1: 150 of 200 fills 0.75. A need of
    // 0 leaves the bar empty instead of dividing by zero.
    if (this.sp_exp) this.sp_exp.fillRange = need > 0 ? Math.min(1, Math.max(0, role.getRoleExp / need)) : 0;
    const m = this.mine;
    // The stage reports both taps and replayed digs through this one callback; `immediate` tells
    // them apart.
    this.stage?.setData(m.colNum, m.rowNum, (x, y, immediate) => this.dig(x, y, immediate));
    if (this.node_bg && this.node.width > 0) {
      const w = this.node_bg.width > 0 ? this.node_bg.width : this.node.width;
      // Fits the background to the screen's width with one factor for both axes, so it keeps its
      // proportions: a picture 640 wide on a 720 screen is scaled by 1.125. The height is not
      // fitted.
      const k = this.node.width / w;
      this.node_bg.setScale(k, k, 1);
    }
    if (this.label_digCost)
      this.label_digCost.string = LanguageManager.get("本次消耗$0", [setting("addMineStepDiamond")]);
    if (this.label_auto) this.label_auto.string = String(setting("autoMineDiamond"));
    // Has to be set before refreshAll, because the digs replayed there read both flags in mark().
    this.allowShowWen = this.allowShowCha = m.totalDigTimes > 0;
    this.refreshAll();
    LumioSDKManager.ins.dungeon("挖矿", "1", "进入", "");
  }

  /**
   * Fires whenever the screen is disabled, not only through close(), which fires the same action
   * itself. Listeners should therefore bear hearing it twice.
   */
  onDisable(): void {
    GameLife.fireAction(ActionMonitorType.mineTimes);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Another instance may have registered itself by now, and clearing without this check would
    // drop it.
    if (MineralView.instance === this) MineralView.instance = null;
    MineralImages.clear();
  }

  // ---- drawing ----

  isAllDigged(): boolean {
    const m = this.board();
    // Compares counts, not keys: 5 dug of 5 is finished, 4 of 5 is not. A board without chest
    // entries gives 0 >= 0 and so also counts as finished, which hides the hint and auto dig
    // buttons.
    return entries(m.diggedChest) >= entries(m.gridChest);
  }

  /**
   * Draws the cells from the record and then the texts. It does not empty the board itself, so
   * callers that redraw a board already drawn call clear() first.
   */
  refreshAll(): void {
    const m = this.board();
    this.stage?.refreshGrids(m.gridStatus, m.digSteps);
    this.refreshInfo();
  }

  refreshInfo(): void {
    const m = this.mine;
    const free = setting("mineDefaultStepNum");
    const all = this.isAllDigged();
    if (this.label_leftDigCount) this.label_leftDigCount.string = `${m.totalTimes}/${free}`;
    if (this.label_takedCount) this.label_takedCount.string = `${entries(m.diggedChest)}/${entries(m.gridChest)}`;
    // A missing getVip or VIP record gives undefined, which fails the strict test and keeps the
    // button hidden.
    const vip = NetManager.role.getVip?.()?.ziDongWaKuang === true;
    if (this.node_auto) this.node_auto.active = !all && vip;
    if (this.node_btnShowTip) this.node_btnShowTip.active = !all && m.showTip <= 0;
    // True once the free digs are used up: with 10 free, the tenth dig turns it on. While it
    // holds, exactly one of the ad line and the diamond line shows, depending on whether ad digs
    // are left.
    const paid = !all && m.totalTimes >= free;
    if (this.node_digAd) this.node_digAd.active = paid && m.adAddStepTimes > 0;
    if (this.label_digCost) this.label_digCost.node.active = paid && m.adAddStepTimes <= 0;
    this.refreshResetButton(m);
  }

  /**
   * Takes the first kind with resets left, in the order free, ad, diamond. With 0 free, 2 by ad
   * and 5 for diamonds the button shows the ad kind and the text says 2, not 7. btn_reset tests in
   * the same order, and the two must stay in step or the button would promise another price than
   * it takes.
   */
  private refreshResetButton(m: GDMine): void {
    const [kind, left] =
      m.dailyFreeResetTimes > 0
        ? (["free", m.dailyFreeResetTimes] as const)
        : m.dailyAdResetTimes > 0
          ? (["ad", m.dailyAdResetTimes] as const)
          : m.dailyDiamondResetTimes > 0
            ? (["diamond", m.dailyDiamondResetTimes] as const)
            : (["none", 0] as const);
    if (this.node_btn) this.node_btn.active = kind !== "none";
    // The ad icon and the cost sit on the left of the button, so the caption moves 30 to the right
    // for them and stays centred for a free reset.
    if (this.label_btn) this.label_btn.node.x = kind === "free" ? 0 : 30;
    if (this.node_btn_ad) this.node_btn_ad.active = kind === "ad";
    if (this.node_btn_cost) this.node_btn_cost.active = kind === "diamond";
    if (this.label_btn_cost) this.label_btn_cost.string = String(setting("mineResetDiamond"));
    if (this.label_btn_tip) this.label_btn_tip.node.active = kind !== "none";
    const text = {
      free: "今日还可免费重置$0次",
      ad: "今日还可观看视频重置$0次",
      diamond: "今日还可重置$0次",
      none: "今日重置次数已经用完",
    }[kind];
    if (this.label_resetCount) this.label_resetCount.string = LanguageManager.get(text, [left]);
  }

  clear(): void {
    this.stage?.clear();
  }

  // ---- digging ----

  private buried(x: number, y: number): boolean {
    const id = getGridPosValue(x, y);
    // Judged by the cell's drawn state, not by diggedChest. In a replay the record already lists
    // later finds, but a chest counts as buried until its own turn, so each hole is measured
    // against the chests not yet drawn as dug.
    return this.holdsChest(this.board().gridChest[id]) && this.stage?.item(x, y)?.state !== GridStateEnum.宝箱;
  }

  /** The distance number of a hole at (x, y). */
  getChestLength(x: number, y: number): number {
    const m = this.board();
    return chestLength(x, y, m.colNum, m.rowNum, (cx, cy) => this.buried(cx, cy));
  }

  /** The board's dig callback: a live dig pays its way and asks the server; a replayed one draws at once. */
  dig(x: number, y: number, immediate = false): void {
    const stage = this.stage;
    const item = stage?.item(x, y);
    if (!stage || !item) return;
    // Only live digs are stopped here; a replay of a finished board still has to draw its holes
    // and chests.
    if (!immediate && this.isAllDigged()) {
      InfoBox.show(LanguageManager.get("宝箱已经全部挖出"));
      return;
    }
    if (item.state === GridStateEnum.没有 && !immediate) {
      InfoBox.show(LanguageManager.get("此格没有宝箱"));
      return;
    }
    // a replayed dig draws what the record holds: a cell dug while the hint was off may lie inside an earlier
    // hole's "X" ring, which the redraw with the hint marks before the cell's own turn comes
    const s = item.state;
    // Cells already opened fall out here without a message, so a second tap on a hole neither
    // sends a request nor costs a dig.
    if (!(s === GridStateEnum.未知 || s === GridStateEnum.待定 || (immediate && s === GridStateEnum.没有))) return;
    // Raised before any question, ad or request. Each way out has to lower it again: dealDigEnd
    // after a dig, or the failure branch of the chain.
    stage.isDigging = true;
    if (immediate) {
      this.dealDig(x, y, true);
      return;
    }
    const m = this.mine;
    const steps: Step[] = [];
    // Buys only when the free digs are gone and no bought one is left. If a purchase succeeds but
    // the dig after it fails, remainSteps above 0 lets the next tap dig without paying again.
    if (m.totalTimes >= setting("mineDefaultStepNum") && m.remainSteps <= 0) steps.push((next) => this.buyStep(next));
    steps.push((next) => request(RoleMineDig(MINE_ID, getGridPosValue(x, y)), next));
    chain(steps, (ok) => {
      if (ok) this.dealDig(x, y, false);
      else stage.isDigging = false;
    });
  }

  /** One extra dig: by ad while ad digs are left, else for diamonds after the question. */
  private buyStep(next: (ok: boolean) => void): void {
    const m = this.mine;
    const send = (ad: boolean) =>
      request(RoleMineAddStep(MINE_ID, 1, ad), (ok) => {
        if (ok) GameLife.fireAction(ActionMonitorType.diamond);
        next(ok);
      });
    if (m.adAddStepTimes > 0) {
      // An ad that does not succeed fails the step, so neither the purchase nor the dig is sent.
      AdShareManager.ins.showAdShare((r) => (r.isSucc ? send(true) : next(false)), AdViewType.购买挖矿次数);
      return;
    }
    const price = setting("addMineStepDiamond");
    if (NetManager.role.getDiamond < price) {
      InfoBox.show(LanguageManager.get("宝石不够"));
      next(false);
      return;
    }
    // Both answers must reach `next`; a refusal reports false, which ends the chain and lowers
    // isDigging.
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否消耗$0宝石挖一次", [price]),
      () => send(false),
      () => next(false),
      null,
      null,
      NoAskTypeEnum.矿藏挖坑,
    );
  }

  dealDig(x: number, y: number, immediate: boolean): void {
    const stage = this.stage;
    const item = stage?.item(x, y);
    if (!stage || !item) return;
    const id = item.id;
    // The result comes from the record, which a live dig reads only after the server's answer. It
    // has to be set before showDig, whose callback branches on the item's state.
    item.setDataState(readValue(this.board().gridStatus[id]));
    // Shrunk to nothing so that showDigChest can pop the chest up to its full size.
    stage.chests[id]?.setScale(0, 0, 1);
    stage.showDig(stage.holes[id] ?? null, immediate, () => {
      this.refreshInfo();
      // Taken once and handed on, so the chest's display and dealDigEnd work from the same answer
      // even when flyers delay the end.
      const allDug = this.isAllDigged();
      if (item.state === GridStateEnum.宝箱)
        this.showDigChest(x, y, immediate, allDug, () => this.dealDigEnd(immediate, allDug));
      else {
        this.showDigHole(x, y, immediate);
        this.dealDigEnd(immediate, allDug);
      }
    });
  }

  showDigHole(x: number, y: number, immediate: boolean): void {
    if (!immediate) SoundPlayer.play(SoundTypeEnum.通用失败);
    this.mark(x, y, true, true, immediate);
  }

  /** The hole's number and, with the hint on, its marks. */
  mark(x: number, y: number, withMarks: boolean, animate: boolean, immediate: boolean): void {
    const stage = this.stage;
    const item = stage?.item(x, y);
    if (!stage || !item) return;
    const m = this.board();
    const d = this.getChestLength(x, y);
    item.setCount(d);
    // The number is set in any case; a distance of 0 or less has no ring to mark.
    if (!(d > 0 && withMarks && this.hintOn())) return;
    // `wen` are the cells for "?" and `cha` those for "X". The help box pictures a distance of 2:
    // 16 "?" on the outer ring and 8 "X" next to the hole.
    const { wen, cha } = marksAround(x, y, d, m.colNum, m.rowNum);
    const wens: number[] = [];
    const chas: number[] = [];
    for (const [cx, cy] of wen) {
      stage.item(cx, cy)?.setWen();
      if (this.allowShowWen) wens.push(getGridPosValue(cx, cy));
    }
    for (const [cx, cy] of cha) {
      stage.item(cx, cy)?.setCha();
      if (this.allowShowCha) chas.push(getGridPosValue(cx, cy));
    }
    // The cell states are already set at this point; without `animate` only the display of the
    // marks is left out.
    if (!animate) return;
    ModeManager.instance?.startMode("digHole");
    // The template's own scale is the target, since pictures in the 3D scene are scaled far below
    // 1.
    const ws = stage.nodeSeed_wen?.scaleX ?? 1;
    for (const id of wens) {
      const n = stage.wens[id];
      if (!n) continue;
      if (immediate) n.setScale(ws, ws, 1);
      else tween(n).to(WEN_POP, { scaleX: ws, scaleY: ws }, { easing: "backOut" }).start();
    }
    if (immediate) stage.dealChas(x, y, chas, true);
    else
      tween(this.node)
        .delay(CHA_DELAY)
        .call(() => stage.dealChas(x, y, chas, false))
        .start();
  }

  /** What flies from a chest: its currency and amount (the event screen flies its points). */
  protected flyOf(entry: string): { cur: number | undefined; amount: number; sound: SoundTypeEnum } {
    // An entry "w:30" gives the word "w" and the amount 30; an amount that is not a number becomes
    // 0. A word that names no currency leaves `cur` undefined, so there is no target and no sound.
    const [word, amount] = entry.split(":");
    const cur = Currency.getCurrencyType(word ?? "");
    return {
      cur,
      amount: Number(amount) || 0,
      sound: cur !== undefined ? Currency.getToSoundType(cur) : SoundTypeEnum.None,
    };
  }

  /** The icon the flyers head for: the currency's icon in the top bar. */
  protected flyTarget(cur: number | undefined): Sprite | null {
    return cur !== undefined ? Currency.getToSprite(cur) : null;
  }

  /** Told of every flyer that arrives. */
  protected onFlyerArrived(): void {}

  showDigChest(x: number, y: number, immediate: boolean, isLast: boolean, done: () => void): void {
    const stage = this.stage;
    const id = getGridPosValue(x, y);
    const chest = stage?.chests[id] ?? null;
    const s = stage?.nodeSeed_chest?.scaleX ?? 1;
    // A replay sets the chest to full size and ends synchronously, without sound, flyers or reward
    // handling.
    if (immediate) {
      chest?.setScale(s, s, 1);
      done();
      return;
    }
    SoundPlayer.play(SoundTypeEnum.完成);
    // Ended in dealShowDigChest, so every path below has to reach `finish` once.
    ModeManager.instance?.startMode("showDigChest");
    if (chest) tween(chest).to(0.5, { scaleX: s, scaleY: s }, { easing: "backOut" }).start();
    const fly = this.flyOf(String(this.board().diggedChest[id] ?? ""));
    const finish = () => this.dealShowDigChest(fly.cur, done);
    const target = this.flyTarget(fly.cur);
    const centre = stage?.cellCentre(x, y);
    const size = this.node.parent ?? this.node;
    // A chest that is not the last ends at once and its flyers travel on while play continues. The
    // last one waits for them, so the reward summary opens after they land.
    if (!isLast) finish();
    if (!target || !centre || !this.sprite_to) {
      // With nothing to fly there is no arrival to wait for, so the last chest ends here;
      // otherwise `done` would never be called.
      if (isLast) finish();
      return;
    }
    this.sprite_to.spriteFrame = target.spriteFrame;
    // The start point is passed as a share of the screen: a centre at 180 on a width of 720 gives
    // 0.25. The design size stands in when the node has no size yet.
    const w = size.width > 0 ? size.width : 720;
    const h = size.height > 0 ? size.height : 1280;
    let arrived = 0;
    FlyerAction.action(
      Math.max(1, fly.amount),
      centre.x / w,
      centre.y / h,
      target,
      20,
      20,
      0.15,
      2,
      fly.sound,
      SoundTypeEnum.None,
      (_f, _i, count) => {
        arrived++;
        this.onFlyerArrived();
        // Only the final arrival ends the last chest: with 5 flyers the fifth does, the first four
        // do not.
        if (isLast && arrived >= count) finish();
      },
      0.7,
    );
  }

  /**
   * Closes the mode and tells the currency's listeners before `done`, so the top bar is notified
   * before the next step or the summary starts.
   */
  dealShowDigChest(cur: number | undefined, done: () => void): void {
    ModeManager.instance?.endMode("showDigChest");
    NetManager.role.clearRWD();
    if (cur !== undefined) Currency.fireAction(cur);
    done();
  }

  dealDigEnd(immediate: boolean, allDug: boolean): void {
    // On a finished board allDug is true for every replayed dig, so without the `immediate` test
    // the summary would open again and again during a redraw.
    if (!immediate && allDug) this.showRewards(true);
    if (this.stage) this.stage.isDigging = false;
  }

  showRewards(allDug = false): void {
    const m = this.board();
    this.stage?.showRewards(m.diggedChest, m.digSteps, allDug, null);
  }

  // ---- buttons ----

  btn_reset(): void {
    const m = this.mine;
    const left = !this.isAllDigged();
    // Used for the diamond question only; the free and ad questions carry the warning in their own
    // sentence.
    const prefix = left ? LanguageManager.get("还有宝箱未挖出，") : "";
    // No handler is given for a refusal, which therefore changes nothing.
    const ask = (text: string, yes: () => void) =>
      MessageBox.show(LanguageManager.get("提示"), text, yes, null, null, null);
    if (m.dailyFreeResetTimes > 0) {
      // The question protects chests still in the ground; once all are dug a free reset goes
      // straight through. The diamond reset asks in both cases, because it costs something.
      if (left) ask(LanguageManager.get("还有宝箱未挖出，是否重新开始"), () => this.sendReset(true, false));
      else this.sendReset(true, false);
    } else if (m.dailyAdResetTimes > 0) {
      const watch = () =>
        AdShareManager.ins.showAdShare((r) => r.isSucc && this.sendReset(false, true), AdViewType.挖矿提示);
      if (left) ask(LanguageManager.get("还有宝箱未挖出，是否观看视频重新开始"), watch);
      else watch();
    } else if (m.dailyDiamondResetTimes > 0) {
      const price = setting("mineResetDiamond");
      if (NetManager.role.getDiamond < price) {
        InfoBox.show(LanguageManager.get("宝石不够"));
        return;
      }
      ask(prefix + LanguageManager.get("是否消耗$0宝石重新开始", [price]), () => this.sendReset(false, false));
    } else InfoBox.show(LanguageManager.get("今日没有重置次数了"));
  }

  /**
   * The two flags name the way of paying: free is (true, false), ad is (false, true), and (false,
   * false) means diamonds.
   */
  private sendReset(free: boolean, ad: boolean): void {
    request(RoleMineReset(MINE_ID, free, ad), (ok) => {
      if (!ok) return;
      this.clear();
      // The redraw waits for a later tick, after the old board has been cleared.
      this.scheduleOnce(() => {
        SoundPlayer.play(SoundTypeEnum.飞行);
        this.refreshAll();
      }, 0);
      if (!free) GameLife.fireAction(ActionMonitorType.diamond);
      LumioSDKManager.ins.dungeon("挖矿", "1", "重置", "");
    });
  }

  btn_showTip(): void {
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc) return;
      request(RoleMineShowTip(MINE_ID), (ok) => {
        if (!ok) return;
        InfoBox.showSucc(LanguageManager.get("挖矿提示已开启"));
        // Marks are drawn only as digs are replayed, so holes dug before the hint get theirs from
        // this clear and full redraw.
        this.clear();
        this.refreshAll();
      });
    }, AdViewType.挖矿提示);
  }

  btn_auto(): void {
    if (!NetManager.role.checkDiamond(setting("autoMineDiamond"))) return;
    const m = this.mine;
    // Collected before the request, because afterwards the record may already list these chests as
    // dug. The keys are strings, hence Number, and the numeric sort puts 9 before 10, which a
    // plain sort would not.
    const ids = Object.keys(m.gridChest)
      .map(Number)
      .filter((id) => m.diggedChest[id] === undefined)
      .sort((a, b) => a - b);
    // Counted up from the state before the request, so the label climbs chest by chest, such as
    // 4/8, 5/8, 6/8, while the chests are shown.
    let dug = entries(m.diggedChest);
    const total = entries(m.gridChest);
    request(RoleMineDigVIP(MINE_ID), (ok) => {
      if (!ok || !this.stage) return;
      SoundPlayer.play(SoundTypeEnum.通用成功);
      this.stage.isDigging = true;
      this.stage.showAllDigChest(
        ids,
        () => {
          // Runs after the last chest: the summary opens, then the board is emptied and redrawn
          // from the record.
          if (this.stage) this.stage.isDigging = false;
          this.showRewards(true);
          this.clear();
          this.refreshAll();
        },
        (x, y, immediate, isLast, next) => {
          dug++;
          if (this.label_takedCount) this.label_takedCount.string = `${dug}/${total}`;
          // `next` is called at once for each chest but the last, which holds it back until its
          // flyers have landed.
          this.showDigChest(x, y, immediate, isLast, next);
        },
      );
      GameLife.fireAction(ActionMonitorType.diamond);
      LumioSDKManager.ins.dungeon("挖矿", "1", "扫荡", "");
    });
  }

  btn_showRewards(): void {
    this.showRewards(false);
  }

  btn_guide(): void {
    GameUIBase.showUI(MineralGuideBoxPrefab);
  }

  close(): void {
    GameLife.fireAction(ActionMonitorType.mineTimes);
    this.removeUI();
  }
}

/** A cell of a record's dig list, for the players that read the board. */
export function cellOfId(id: number): { x: number; y: number } {
  return getGridPos(id, { x: 0, y: 0 });
}

// The prefab's buttons name this class and its methods (btn_reset, btn_auto, close and so on) as
// strings, so renaming one here means renaming the button there too.
registerClass("MineralView", MineralView);
