// What both layouts of the lucky wheel share: the checks before a spin, the three ways to spin, the 5 s
// spin of the light (or strip) eased to its stop, the presentation of a batch one spin after another, the
// jackpot display with its poll every 3 s, the countdown of the pool's sorting time, the lucky box and the
// winners' list. The server draws and counts everything; the screen checks what it is shown, sends the
// request and presents the answer. A layout places its cells and its light (or strip) and says how a batch
// step of 10 moves.

import type { Label, Node, ProgressBar, Sprite, SpriteFrame } from "../../../engine";
import { Animation, tween } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import { Rand } from "../../../lib/Rand";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { RoleGetWheelInfo } from "../../../net/cmd/RoleGetWheelInfo";
import { RoleLuckyWheel } from "../../../net/cmd/RoleLuckyWheel";
import { RoleTakeWheelReward } from "../../../net/cmd/RoleTakeWheelReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { type GDLuckyWheel, GDLuckyWheelItem } from "../../../net/data/GDLuckyWheel";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { ChatRoom_common } from "../chatRoom/ChatRoom_common";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ChestView } from "../reward/ChestView";
import type { LuckyWheelView_item } from "./LuckyWheelView_item";
import type { LuckyWheelView_num } from "./LuckyWheelView_num";
import {
  countdownValue,
  firstReward,
  type HourRates,
  isCrown,
  rewardAmount,
  SPIN_LAPS,
  SPIN_RATE,
  ticksAt,
  type WheelReward,
} from "./luckyWheelRules";
import {
  LuckyWheelOtherView,
  LuckyWheelPerView,
  LuckyWheelRewardView,
  type LuckyWheelView_broadcast,
  LuckyWheelView_recordItem,
  wheelRecord,
} from "./luckyWheelSideViews";

/** The jackpot is asked for again this many seconds after each answer. */
export const POLL_SECONDS = 3;
/** Polls that fail in a row before the screen stops polling (logged). */
const POLL_FAIL_CAP = 20;
/** The extra turns of the five columns when the display takes the server's pool: they settle right to left. */
const POOL_TURNS = [4, 3, 2, 1, 0];
/** The pause after a presented spin of a batch of 100. */
export const STEP_100 = 0.1;
/** The light fades out and in over this time between two spins of a batch of 10. */
const FADE = 0.15;
/** The light's opacity while it stands on a cell. */
const LIGHT_OPACITY = 200;
/** The single-spin caption moves this far right to leave room for the ad icon. */
const AD_LABEL_SHIFT = 30;
/** The spin modes: a single spin, and a step of a batch. */
export const MODE_SPIN = "luckWheel";
export const MODE_STEP = "luckWheelN";

/** The flyer of each reward kind. */
const FLYERS: Record<WheelReward, (n: number, from: Node | null) => void> = {
  rwdRecruitTokenGold: (n, f) => FlyerAction.showGetRecruitTokenGold(n, f),
  rwdRecruitTokenSilver: (n, f) => FlyerAction.showGetRecruitTokenSilver(n, f),
  rwdGold: (n, f) => FlyerAction.showGetGold(n, f),
  rwdDiamond: (n, f) => FlyerAction.showGetDiamond(n, f),
  rwdCardExp: (n, f) => FlyerAction.showGetCardExp(n, f),
  rwdCardHeroExp: (n, f) => FlyerAction.showGetCardHeroExp(n, f),
  rwdCareerPoint: (n, f) => FlyerAction.showGetCareer(n, f),
  rwdHonor: (n, f) => FlyerAction.showGetHonor(n, f),
  artifactGold: (n, f) => FlyerAction.showGetArtifactGold(n, f),
  artifactStone: (n, f) => FlyerAction.showGetArtifactStone(n, f),
};

/** The hourly idle amounts of the player (0 without the production tables). */
export function hourRates(): HourRates {
  const role = NetManager.role;
  const box = role.getTimeBoxConfig();
  const vip = role.getVip();
  const hour = (f: string) => (typeof box?.[f] === "function" ? readValue(box[f](vip)) : 0);
  return {
    gold: hour("getGoldHour"),
    cardExp: hour("getCardExpHour"),
    cardHeroExp: hour("getCardHeroExpHour"),
    careerPoint: hour("getCareerPointHour"),
  };
}

/** The VIP row's extra batches of 100. */
function vipHundreds(): number {
  return readValue(NetManager.role.getVip()?.yiTiaoLongCount) || 0;
}

/** The wheel of a `RespGetWheelInfo` answer, merged into the player record before the caller reads it. */
export function mergeWheelInfo(env: DecodedEnvelope | null | undefined): void {
  const wheel = (env?.body as { wheelInfo?: unknown } | undefined)?.wheelInfo;
  if (!wheel || typeof wheel !== "object") return;
  const id = readValue((wheel as Record<string, unknown>)["id"]);
  NetManager.role.setValue({ luckyWheels: { [id]: wheel } });
}

/** Opens a wheel layout for the wheel on offer, after a fresh state of it. */
export function openWheel(prefab: string): void {
  const role = NetManager.role;
  const wheel = role.getLuckWheel();
  if (!wheel) {
    InfoBox.show(LanguageManager.get("尚未开启"));
    return;
  }
  const id = readValue(wheel.id);
  NetManager.instance.requestCmdMode(RoleGetWheelInfo(readValue(role.sIdM), id), (_i, env) => {
    mergeWheelInfo(env);
    GameUIBase.showUI(
      prefab,
      (node) => node.getComponent(LuckyWheelBase)?.init(id),
      () => SubscreenMain.tryHide(),
      () => SubscreenMain.tryShow(),
    );
  });
}

export abstract class LuckyWheelBase extends GameUIBase {
  n_itemRoot: Node | null = null;
  seedItem: Node | null = null;
  l_diamond: Label | null = null;
  l_diamond100: Label | null = null;
  numTool: LuckyWheelView_num | null = null;
  l_msg: Label | null = null;
  n_adIcon: Node | null = null;
  n_btnLabel: Node | null = null;
  l_freeTimes: Label | null = null;
  n_10Times: Node | null = null;
  l_10Times: Label | null = null;
  n_100Times: Node | null = null;
  l_100Times: Label | null = null;
  n_record: Node | null = null;
  listView: ListView | null = null;
  broadcast: LuckyWheelView_broadcast | null = null;
  node_box: Node | null = null;
  node_boxTips: Node | null = null;
  node_redP: Node | null = null;
  label_rewardG: Label | null = null;
  label_rewardS: Label | null = null;
  pb_rate: ProgressBar | null = null;
  sp_bar: Sprite | null = null;
  sf_bars: (SpriteFrame | null)[] = [];
  label_rate: Label | null = null;
  /** The player's diamonds (the screen's own currency line: the main screen's top bar is hidden under it). */
  l_myDiamond: Label | null = null;

  gdId = 0;
  dataSource: GDLuckyWheelItem[] = [];
  items: LuckyWheelView_item[] = [];
  lastVal = 0;
  targetVal = 0;
  tempRate = 1;
  lastSoundRate = 0;
  isPlaying = false;
  updateCrownTime = POLL_SECONDS;
  lastCrown = 0;
  /** End of the sorting time being counted down; 0 for none; null before the first frame. */
  nextStartTime: number | null = null;
  showFast = false;
  arrRewardsIdx: number[] = [];
  arrRewardsData: GDLuckyWheelItem[] = [];
  showAddTimes = 0;
  /** The cell of the single spin under way. */
  spinCell = 0;
  /** The ticks played (each a battle sound), for tests and tools. */
  ticks = 0;
  private recordBound = false;
  private pollFailures = 0;
  private readonly ownModes = new Map<string, number>();

  /** The cells on this layout's ring (16 on the ring, one per item on the strip). */
  protected abstract get cellCount(): number;
  /** Makes the cells of `dataSource` (after the shuffle), keeping them in `items`. */
  protected abstract buildCells(): void;
  /** Places the light or the strip at a ring position. */
  protected abstract placeAt(v: number): void;
  /** Moves to the next cell of a batch of 10 and then calls `next`. */
  protected abstract stepTen(next: () => void): void;
  /** The pause after a presented spin of a batch of 10. */
  protected abstract get stepTenPause(): number;
  /** The node a presented spin's reward flies from. */
  protected abstract flyFrom(cell: number): Node | null;
  /** The activity report of a spin kind, or none on this layout. */
  protected abstract report(kind: "单抽" | "十抽" | "百抽"): void;

  init(wheelId: number): void {
    this.gdId = wheelId;
  }

  get gdData(): GDLuckyWheel | null {
    return wheelRecord(this.gdId);
  }

  override start(): void {
    super.start();
    const wheel = this.gdData;
    const source = [...(wheel?.items ?? [])];
    this.dataSource = [];
    while (source.length > 0) this.dataSource.push(source.splice(Math.floor(Math.random() * source.length), 1)[0]!);
    this.buildCells();
    this.node_box?.on("touchstart", () => this.touchBox_start());
    this.node_box?.on("touchend", () => this.touchBox_end());
    this.node_box?.on("touchcancel", () => this.touchBox_end());
    if (this.node_boxTips) this.node_boxTips.active = false;
    this.refreshProgress();
    if (this.l_diamond) this.l_diamond.string = String(readValue(wheel?.costDiamond10));
    if (this.l_diamond100) this.l_diamond100.string = String(readValue(wheel?.costDiamond100));
    const pool = readValue(wheel?.crownDiamondPool);
    this.numTool?.init();
    this.numTool?.setData(pool, null, true, false);
    this.lastCrown = pool;
    LuckyWheelOtherView.tryShow(this.gdId, null);
    this.checkLucky(false, false);
    this.refreshInfo();
    this.setRandDefault();
    AnalyticsManager.instance.showAdShareBtn("LuckyWheelView", AdViewType.一条龙, "抽奖");
    ChatRoom_common.tryShow(null, null, false, this);
  }

  // ---- checks and buttons ----

  /** Whether a spin may be sent now, with the dialogs the flags allow. */
  checkLucky(showEnded = true, showCelebrate = true): boolean {
    const wheel = this.gdData;
    if (!wheel) {
      MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("活动已结束"), () => this.closeView());
      return false;
    }
    const now = Config.serverTime;
    const till = readValue(wheel.celebrateTill);
    if (now < till) {
      this.nextStartTime = till;
      if (this.l_msg) this.l_msg.string = LanguageManager.get("奖池整理中");
      if (showCelebrate)
        MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("奖池整理中，请稍后再试！"), () =>
          LuckyWheelOtherView.tryShow(this.gdId, () => this.refreshInfo()),
        );
      return false;
    }
    if (this.l_msg) this.l_msg.string = LanguageManager.get("金冠大奖");
    if (wheel.stateAt(now) === "open") return true;
    if (showEnded)
      MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("活动已结束"), () => this.closeView());
    return false;
  }

  btn_playAD(): void {
    if (!this.checkLucky()) return;
    const wheel = this.gdData!;
    const free = readValue(wheel.freeTimes);
    if (free <= 0 && readValue(wheel.adTimes) >= wheel.getAdTimeMax()) {
      InfoBox.show(LanguageManager.get("可用次数已用完"));
      return;
    }
    if (free > 0) {
      this.dealBtn_playAD();
      return;
    }
    AdShareManager.ins.showAdShare((result) => {
      if (result.isSucc) this.dealBtn_playAD();
    }, AdViewType.一条龙);
  }

  dealBtn_playAD(): void {
    const wheel = this.gdData;
    if (!wheel) {
      this.closeView();
      return;
    }
    this.setTickerPaused(true);
    NetManager.instance.requestCmdMode(
      RoleLuckyWheel(this.gdId, false, false),
      () => {
        if (!this.isValid) return;
        const first = this.results()[0];
        const cell = first ? this.cellOf(first.id) : -1;
        this.setTargetIdx(Math.max(0, cell));
        this.refreshProgress();
        this.refreshInfo();
        GameLife.fireAction(ActionMonitorType.luckyWheel);
        this.report("单抽");
      },
      () => {
        if (!this.isValid) return;
        // A failed spin shows nothing; the ticker goes on rather than stay paused.
        this.setTickerPaused(false);
        this.refreshInfo();
      },
    );
  }

  btn_play(): void {
    this.batch(false);
  }

  btn_play100(): void {
    this.batch(true);
  }

  private batch(hundred: boolean): void {
    const wheel = this.gdData;
    if (!wheel) {
      this.closeView();
      return;
    }
    if (!this.checkLucky()) return;
    const used = hundred
      ? readValue(wheel.diamond100TimesLimit) + vipHundreds() <= readValue(wheel.diamond100Times)
      : readValue(wheel.diamond10TimesLimit) <= readValue(wheel.diamond10Times);
    if (used) {
      InfoBox.show(LanguageManager.get("可用次数已用完"));
      return;
    }
    if (!NetManager.role.checkDiamond(readValue(hundred ? wheel.costDiamond100 : wheel.costDiamond10))) return;
    NetManager.instance.checkSync(() => {
      if (!this.isValid) return;
      this.setTickerPaused(true);
      NetManager.instance.requestCmdMode(RoleLuckyWheel(this.gdId, !hundred, hundred), () => {
        if (!this.isValid) return;
        this.refreshInfo();
        this.dealRewards(hundred);
        GameLife.fireAction(ActionMonitorType.luckyWheel);
        this.report(hundred ? "百抽" : "十抽");
      });
    });
  }

  btn_msg(): void {
    LuckyWheelPerView.show(this.gdId);
  }

  btn_close(): void {
    this.closeView();
  }

  closeView(): void {
    if (this.isValid) this.removeUI();
  }

  // ---- the spin ----

  /** Places the light at a ring position, ticking where it stands on a cell. */
  setRate(position: number): void {
    const v = ((position % 1) + 1) % 1;
    if (ticksAt(v, this.lastSoundRate)) {
      this.ticks += 1;
      SoundPlayer.playBattle(BattleSoundTypeEnum.出兵);
      this.lastSoundRate = v;
    }
    this.placeAt(v);
  }

  /** Starts a spin to a cell: three laps plus the way there, over 5 s. */
  setTargetIdx(cell: number): void {
    this.lastVal = this.targetVal % 1;
    this.targetVal = cell / this.cellCount + SPIN_LAPS;
    this.tempRate = 0;
    this.spinCell = cell;
    this.startOwnMode(MODE_SPIN);
    this.isPlaying = true;
  }

  setRandDefault(): void {
    this.lastVal = this.targetVal % 1;
    const n = this.cellCount;
    const cell = Math.min(n - 1, Math.max(0, Math.floor(Rand.rand.getFloat(n))));
    this.targetVal = cell / n;
    this.tempRate = 1;
    this.setRate(this.targetVal);
  }

  update(dt: number): void {
    if (this.l_myDiamond) this.l_myDiamond.string = String(NetManager.role.getDiamond);
    const now = Config.serverTime;
    const next = this.nextStartTime;
    if (next !== null && next !== 0 && now < next) {
      const s = Math.floor(next - now);
      this.numTool?.setData(countdownValue(s), null, false, false, true);
      return;
    }
    if (next !== 0) {
      this.nextStartTime = 0;
      const wheel = this.gdData;
      if (!wheel) {
        this.closeView();
        return;
      }
      this.numTool?.setData(readValue(wheel.crownDiamondPool), null, true, false);
      if (this.l_msg) this.l_msg.string = LanguageManager.get("金冠大奖");
      return;
    }
    if (this.tempRate < 1) {
      this.tempRate += SPIN_RATE * dt;
      if (this.tempRate >= 1) {
        this.tempRate = 1;
        this.endSpin();
      }
      this.setRate(this.lastVal + (this.targetVal - this.lastVal) * Math.sqrt(1 - (1 - this.tempRate) ** 2));
    }
    this.poll(dt);
  }

  private endSpin(): void {
    this.setTickerPaused(false);
    this.isPlaying = false;
    this.updateDiamondPool();
    SoundPlayer.playBattle(BattleSoundTypeEnum.出兵);
    this.endOwnMode(MODE_SPIN);
    const item = this.dataSource[this.spinCell];
    const id = readValue(item?.id);
    if (isCrown(id)) {
      const entry = this.results().find((e) => e.id === id);
      if (entry) LuckyWheelRewardView.show(entry, null);
      else MessageBox.showOk(LanguageManager.get("错误"), LanguageManager.get("游戏发生错误，ID:$0。", [id]));
      return;
    }
    FlyerAction.showGetRWD(this.items[this.spinCell]?.node ?? null);
  }

  private poll(dt: number): void {
    this.updateCrownTime -= dt;
    if (this.updateCrownTime > 0 || this.isPlaying) return;
    this.updateCrownTime = Number.MAX_VALUE;
    if (!this.gdData) {
      this.closeView();
      return;
    }
    NetManager.instance.requestCmd(
      RoleGetWheelInfo(readValue(NetManager.role.sIdM), this.gdId),
      (_i, env) => {
        mergeWheelInfo(env);
        if (!this.isValid) return;
        this.pollFailures = 0;
        this.updateCrownTime = POLL_SECONDS;
        if (!this.isPlaying) this.updateDiamondPool();
      },
      (_i, env) => {
        if (!this.isValid) return;
        // A failed poll tries again 3 s later (the first failure of a run is shown), up to a cap.
        this.pollFailures += 1;
        if (this.pollFailures === 1) MessageBox.showOk(LanguageManager.get("提示"), env.errorMessage);
        if (this.pollFailures >= POLL_FAIL_CAP) {
          console.error(`幸运一条龙: 奖池查询连续失败 ${this.pollFailures} 次，停止查询`);
          return;
        }
        this.updateCrownTime = POLL_SECONDS;
      },
    );
  }

  /** Sets the jackpot display; 0 stands for the server's pool (and runs the crown notice check). */
  updateDiamondPool(value = 0): void {
    let turns = [0, 0, 0, 0, 0];
    if (value === 0) {
      value = readValue(this.gdData?.crownDiamondPool);
      LuckyWheelOtherView.tryShow(this.gdId, () => {
        this.checkLucky(true, false);
        this.refreshInfo();
      });
      turns = POOL_TURNS;
    }
    if (value === this.lastCrown) return;
    this.numTool?.setData(value, null, value > this.lastCrown, false, false, turns);
    this.lastCrown = value;
  }

  // ---- a batch ----

  dealRewards(isHundred: boolean): void {
    this.showFast = isHundred;
    this.arrRewardsIdx = [];
    this.arrRewardsData = [];
    for (const entry of this.results()) {
      const cell = this.cellOf(entry.id);
      if (cell < 0) continue;
      this.arrRewardsIdx.push(cell);
      this.arrRewardsData.push(entry);
    }
    this.showAddTimes = 0;
    this.isPlaying = true;
    this.refreshTargetIdxs();
    this.refreshProgress();
    GameLife.fireAction(ActionMonitorType.diamond);
  }

  refreshTargetIdxs(): void {
    if (!this.isValid) return;
    const cell = this.arrRewardsIdx.shift();
    const entry = this.arrRewardsData.shift();
    if (cell === undefined || !entry) {
      NetManager.role.clearRWD();
      this.updateDiamondPool();
      this.isPlaying = false;
      this.setTickerPaused(false);
      return;
    }
    this.lastVal = this.targetVal % 1;
    this.targetVal = cell / this.cellCount;
    const pause = this.showFast ? STEP_100 : this.stepTenPause;
    const done = () => {
      this.startOwnMode(MODE_STEP);
      this.scheduleOnce(() => {
        this.endOwnMode(MODE_STEP);
        this.refreshTargetIdxs();
      }, pause);
    };
    if (this.showFast) {
      this.setRate(this.targetVal);
      this.showReward(cell, entry, done);
      return;
    }
    this.startOwnMode(MODE_STEP);
    this.stepTen(() => {
      this.endOwnMode(MODE_STEP);
      this.showReward(cell, entry, done);
    });
  }

  /** Shows what one presented spin gave, then `done` when the next step may follow. */
  showReward(cell: number, entry: GDLuckyWheelItem, done: () => void): void {
    this.showAddTimes += 1;
    const k = Math.max(1, readValue(this.gdData?.poolAddDiamondTimes) || 1);
    const grow = this.showAddTimes >= k ? 1 : 0;
    this.showAddTimes %= k;
    if (isCrown(entry.id)) {
      LuckyWheelRewardView.show(entry, () => {
        if (this.isValid) this.updateDiamondPool(this.lastCrown - (readValue(entry.rwdDiamond) || 0) + grow);
        done();
      });
      return;
    }
    if (grow) this.updateDiamondPool(this.lastCrown + 1);
    const r = firstReward(entry);
    if (r) FLYERS[r.kind](this.showFast ? 1 : rewardAmount(r.kind, r.amount, hourRates()), this.flyFrom(cell));
    done();
  }

  // ---- counters, box and winners ----

  refreshInfo(): void {
    const wheel = this.gdData;
    if (!wheel) return;
    const free = readValue(wheel.freeTimes);
    if (this.n_adIcon) this.n_adIcon.active = free <= 0;
    if (this.n_btnLabel) this.n_btnLabel.x = free <= 0 ? AD_LABEL_SHIFT : 0;
    if (this.l_freeTimes)
      this.l_freeTimes.string =
        free > 0
          ? LanguageManager.get("剩余免费次数: $0", [free])
          : LanguageManager.get("剩余次数: $0", [wheel.getAdTimeMax() - readValue(wheel.adTimes)]);
    const ten = readValue(wheel.diamond10TimesLimit);
    if (this.n_10Times) this.n_10Times.active = ten > 0;
    if (this.l_10Times)
      this.l_10Times.string = LanguageManager.get("剩余次数: $0", [ten - readValue(wheel.diamond10Times)]);
    const hundred = readValue(wheel.diamond100TimesLimit) + vipHundreds();
    if (this.n_100Times) this.n_100Times.active = hundred > 0;
    if (this.l_100Times)
      this.l_100Times.string = LanguageManager.get("剩余次数: $0", [hundred - readValue(wheel.diamond100Times)]);
    const winners = [...(wheel.recentCrownPlayer ?? [])].reverse();
    if (this.n_record) this.n_record.active = winners.length > 0;
    const list = this.listView;
    if (!list || winners.length === 0) return;
    if (this.recordBound) {
      list.setDatas(winners);
      return;
    }
    list.onItemSetData = (l, row, entry) => this.onItemSetData(l, row, entry);
    const ids = winners.map((w) => Number(String(w).split(":")[0])).filter((id) => Number.isSafeInteger(id));
    GlobalRoleManager.instance.ensureMulSimple(ids).then(
      () => {
        if (!this.isValid) return;
        this.recordBound = true;
        list.setDatas(winners);
      },
      (e: unknown) => console.error(`幸运一条龙: 往期金冠玩家读取失败: ${(e as Error)?.message ?? String(e)}`),
    );
  }

  onItemSetData(_list: ListView, row: Node, entry: unknown): void {
    row.getComponent(LuckyWheelView_recordItem)?.setData(entry);
  }

  refreshProgress(): void {
    const wheel = this.gdData;
    if (!wheel) return;
    const point = readValue(wheel.wheelPoint);
    const max = readValue(wheel.wheelPointMax);
    if (this.label_rewardG) this.label_rewardG.string = String(readValue(wheel.wheelPointRewardGold));
    if (this.label_rewardS) this.label_rewardS.string = String(readValue(wheel.wheelPointRewardSilver));
    if (this.label_rate) this.label_rate.string = `${point}/${max}`;
    if (this.pb_rate) this.pb_rate.progress = max > 0 ? Math.min(1, point / max) : 0;
    const full = point >= max;
    const box = this.node_box;
    if (box) {
      box.angle = 0;
      const anim = box.getComponent(Animation);
      if (full) anim?.play();
      else anim?.stop();
    }
    if (this.node_redP) this.node_redP.active = full;
    if (this.sp_bar) this.sp_bar.spriteFrame = this.sf_bars[full ? 1 : 0] ?? this.sp_bar.spriteFrame;
  }

  get boxFull(): boolean {
    const w = this.gdData;
    return !!w && readValue(w.wheelPoint) >= readValue(w.wheelPointMax);
  }

  touchBox_start(): void {
    if (!this.boxFull && this.node_boxTips) this.node_boxTips.active = true;
  }

  touchBox_end(): void {
    if (this.node_boxTips) this.node_boxTips.active = false;
  }

  btn_getBoxReward(): void {
    const wheel = this.gdData;
    if (!wheel) {
      this.closeView();
      return;
    }
    if (!this.boxFull) return;
    const bag = new ExGDReward();
    bag.rwdRecruitTokenGold = readValue(wheel.wheelPointRewardGold);
    bag.rwdRecruitTokenSilver = readValue(wheel.wheelPointRewardSilver);
    ChestView.show(
      LanguageManager.get("幸运宝箱"),
      null,
      bag,
      (_dialog, _multiplied, done) => {
        if (!this.gdData) return;
        NetManager.instance.requestCmdMode(RoleTakeWheelReward(this.gdId), () => {
          NetManager.role.clearRWD();
          done();
          if (!this.isValid) return;
          this.refreshProgress();
          GameLife.fireAction(ActionMonitorType.luckyWheel);
        });
      },
      null,
      null,
      1,
    );
  }

  // ---- helpers ----

  /** The spins of the last answer, as records. */
  protected results(): GDLuckyWheelItem[] {
    return (NetManager.role.rwdLuckyWheel ?? []).filter((e): e is GDLuckyWheelItem => e instanceof GDLuckyWheelItem);
  }

  /** The first cell showing an item id; -1 for none. */
  protected cellOf(id: number): number {
    return this.dataSource.findIndex((item) => readValue(item.id) === id);
  }

  protected setTickerPaused(paused: boolean): void {
    if (this.broadcast) this.broadcast.globalPause = paused;
  }

  /** The amount label of a cell ("" without a reward). */
  /** Fades the light out, moves it, and fades it in (a batch step of 10 on the ring). */
  protected fadeMove(light: Node | null, next: () => void): void {
    if (!light) {
      this.setRate(this.targetVal);
      next();
      return;
    }
    tween(light)
      .to(FADE, { opacity: 0 })
      .call(() => this.setRate(this.targetVal))
      .to(FADE, { opacity: LIGHT_OPACITY })
      .call(next)
      .start();
  }

  /** Opens a busy mode of the presentation, counted so that a screen closed meanwhile ends it. */
  private startOwnMode(name: string): void {
    this.ownModes.set(name, (this.ownModes.get(name) ?? 0) + 1);
    ModeManager.instance?.startMode(name);
  }

  private endOwnMode(name: string): void {
    const n = this.ownModes.get(name) ?? 0;
    if (n <= 0) return;
    this.ownModes.set(name, n - 1);
    ModeManager.instance?.endMode(name);
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const [name, n] of this.ownModes) for (let i = 0; i < n; i++) ModeManager.instance?.endMode(name);
    this.ownModes.clear();
    ChatRoom_common.tryHide(false, this);
  }
}
