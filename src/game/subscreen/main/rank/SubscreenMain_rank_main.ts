// The rank arena's ladder page: the top 30, the player's own place and the reward it earns (or the ended
// season's reward waiting to be taken) with when it is paid, and the "挑战" button to the opponent list. The
// page joins the player to the running season, refreshes the ladder when the place or the fight count
// changes and every 300 s, and asks the server to move on to the next season once the season has ended.

import { Color, Component, type Label, type Node, registerClass } from "../../../../engine";
import { getClassByName } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../../lib/LanguageManager";
import type { ListView } from "../../../../lib/listView/ListView";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../../lib/SoundTypeEnum";
import { Time } from "../../../../lib/Time";
import { RoleActiveRankArena } from "../../../../net/cmd/RoleActiveRankArena";
import { RoleGetLadderRank } from "../../../../net/cmd/RoleGetLadderRank";
import { RoleRefreshRA } from "../../../../net/cmd/RoleRefreshRA";
import { RoleTakeRAReward } from "../../../../net/cmd/RoleTakeRAReward";
import { EMArenaRewardType } from "../../../../net/data/EMArenaRewardType";
import type { GDArenaReward } from "../../../../net/data/GDArenaReward";
import { GDRankInfo } from "../../../../net/data/GDRankInfo";
import type { GDRoleRankArenaInfo } from "../../../../net/data/GDRoleRankArenaInfo";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerRASeasonReward } from "../../../../seed/SeedManagerRASeasonReward";
import { GameLife } from "../../../run/GameLife";
import { hideMainScreen, showMainScreen } from "../../../ui/common/mainScreen";
import { FlyerAction } from "../../../ui/flyer/FlyerAction";
import type { RoleHead } from "../../../ui/head/RoleHead";
import { RankRewardView } from "./RankRewardView";
import { rankArenaScreen } from "./rankArenaScreen";

type Obj = Record<string, any>;

/** The ladder the page shows: places 1 to 30. */
export const LADDER_FIRST = 1;
export const LADDER_LAST = 30;
/** The ladder is asked again this long after the last complete answer. */
const REFRESH_SECONDS = 300;
/** An ended season is asked to move on at most this often while the page is open. */
const SEASON_CHECK_SECONDS = 3600;
/**
 * After an answer without its rows or own row, the next ask waits at least this long (else the page would
 * ask after every round trip).
 */
export const INCOMPLETE_RETRY_SECONDS = 30;

/** Row backgrounds: the player's own row green, the others blue. */
const OWN_ROW = new Color(65, 165, 55);
const OTHER_ROW = new Color(50, 140, 180);

/** The reward amounts a place or a waiting season reward pays, with the labels' visibility. */
export interface RewardShown {
  gold: number;
  honor: number;
  careerPoint: number;
}

function role() {
  return NetManager.role;
}

function arenaInfo(): GDRoleRankArenaInfo | null {
  const info = role().rAInfo as GDRoleRankArenaInfo | undefined;
  return info && typeof info.getRewardIdx === "function" ? info : null;
}

/** The player's own place label: "我的排名: n", with "(本赛季未参赛)" before the first fight of the season. */
export function ownRankText(rank: number, fightTimes: number): string {
  const place = fightTimes > 0 ? String(rank) : `${rank}${LanguageManager.get("(本赛季未参赛)")}`;
  return LanguageManager.get("我的排名: $0", [place]);
}

/** The season reward waiting to be taken, or null. */
function waitingSeasonReward(): GDArenaReward | null {
  const info = arenaInfo();
  const idx = info?.getRewardIdx(EMArenaRewardType.season) ?? -1;
  return idx >= 0 ? (info!.rewards[idx] ?? null) : null;
}

/** The place label: the ended season's place while its reward waits, else the player's own place. */
function placeText(waiting: GDArenaReward | null): string {
  if (waiting) return LanguageManager.get("上赛季排名: $0", [Number(waiting.extra) || 0]);
  return ownRankText(readValue(role().rARank), arenaInfo()?.fightTimes ?? 0);
}

/** What a place earns at the season's end: the first table row covering it, else the row with the highest id. */
export function placeReward(rank: number): RewardShown | null {
  const row = SeedManagerRASeasonReward.instance?.getBracket(rank);
  if (!row) return null;
  return { gold: Math.floor(row.gold * role().getGoldHour()), honor: row.honor, careerPoint: row.careerPoint };
}

/** What a waiting season reward pays (its gold counts hours of the player's idle gold). */
export function seasonRewardShown(r: GDArenaReward): RewardShown {
  return { gold: Math.floor(r.gold * role().getGoldHour()), honor: r.honor, careerPoint: r.careerPoint };
}

/** The ladder page. */
export class SubscreenMain_rank_main extends Component {
  label_rank: Label | null = null;
  label_gold: Label | null = null;
  label_honor: Label | null = null;
  label_careerPoint: Label | null = null;
  label_time: Label | null = null;
  sp_btnGet: Node | null = null;
  listView: ListView | null = null;
  node_goldIcon: Node | null = null;
  node_honorIcon: Node | null = null;
  node_careerPointIcon: Node | null = null;
  roleHead: RoleHead | null = null;
  n_start: Node | null = null;

  pauseUpdate = true;
  refreshTime = 0;
  /** Before this local time no incomplete answer is asked again. */
  retryAt = 0;
  lastMyRank = 0;
  lastFightTimes = 0;
  nextCheckStime = 0;
  myRankInfo: GDRankInfo | null = null;
  rewardIdx = -1;

  /** The rows of the last complete ladder answer (they outlive the screen). */
  static rankInfos: GDRankInfo[] = [];
  static instance: SubscreenMain_rank_main | null = null;

  /** True for a figure the server plays that stands in the last ladder answer. */
  static checkIsRankNPC(id: number): boolean {
    return id < 0 && SubscreenMain_rank_main.rankInfos.some((r) => r.info?.id === id);
  }

  start(): void {
    if (Object.keys(role().myHeroes ?? {}).length === 0) return;
    const info = arenaInfo();
    if (!info || info.season <= 0) {
      NetManager.instance.requestCmd(RoleActiveRankArena(), () => {
        if (this.isValid) this.refresh();
      });
    } else this.refresh();
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l, item, row: GDRankInfo) => item.getComponent(SubscreenMain_rank_Item)?.setData(row);
    }
    this.roleHead?.setData(role());
    SubscreenMain_rank_main.instance = this;
  }

  onDestroy(): void {
    if (SubscreenMain_rank_main.instance === this) SubscreenMain_rank_main.instance = null;
  }

  onEnable(): void {
    RankRewardView.tryShow();
    // while a season reward waits the label keeps the ended season's place (the page comes back after every
    // challenge, and nothing else would set that reading again until the next change of place)
    if (this.label_rank) this.label_rank.string = placeText(waitingSeasonReward());
  }

  private showReward(r: RewardShown | null): void {
    const set = (label: Label | null, v: number, text: string) => {
      if (!label) return;
      label.node.active = v > 0;
      label.string = text;
    };
    set(this.label_gold, r?.gold ?? 0, ExNumber.BigNumberToString(r?.gold ?? 0));
    set(this.label_honor, r?.honor ?? 0, String(r?.honor ?? 0));
    set(this.label_careerPoint, r?.careerPoint ?? 0, String(r?.careerPoint ?? 0));
  }

  /** Shows the reward part and asks for the ladder again. */
  refresh(): void {
    const info = arenaInfo();
    const rank = readValue(role().rARank);
    this.rewardIdx = info?.getRewardIdx(EMArenaRewardType.season) ?? -1;
    if (this.sp_btnGet) this.sp_btnGet.active = this.rewardIdx >= 0;
    const waiting = this.rewardIdx >= 0 ? info!.rewards[this.rewardIdx]! : null;
    if (this.label_rank) this.label_rank.string = placeText(waiting);
    if (waiting) {
      this.showReward(seasonRewardShown(waiting));
      if (this.label_time) this.label_time.string = LanguageManager.get("领奖时间: 当前可领取");
    } else {
      this.showReward(placeReward(rank));
      if (this.label_time) {
        this.label_time.string = LanguageManager.get("领奖时间: $0", [Time.getShowTimeRank(info?.endAt ?? 0)]);
      }
    }
    this.askLadder();
  }

  private askLadder(): void {
    this.pauseUpdate = true;
    NetManager.instance.requestCmd(RoleGetLadderRank(LADDER_FIRST, LADDER_LAST), (_id, env) => {
      if (!this.isValid) return;
      this.lastMyRank = readValue(role().rARank);
      this.lastFightTimes = arenaInfo()?.fightTimes ?? 0;
      this.pauseUpdate = false;
      const body = (env.body ?? {}) as Obj;
      if (Array.isArray(body["rankInfos"]) && body["myRankInfo"] && typeof body["myRankInfo"] === "object") {
        this.myRankInfo = toRankInfo(body["myRankInfo"]);
        SubscreenMain_rank_main.rankInfos = body["rankInfos"].map(toRankInfo);
        this.refreshTime = Config.now;
      } else this.retryAt = Config.now + INCOMPLETE_RETRY_SECONDS;
      this.listView?.setDatas(SubscreenMain_rank_main.rankInfos);
    });
  }

  update(): void {
    if (this.pauseUpdate) return;
    const info = arenaInfo();
    if (readValue(role().rARank) !== this.lastMyRank || (info?.fightTimes ?? 0) !== this.lastFightTimes) {
      this.refresh();
      return;
    }
    if (Config.now - this.refreshTime > REFRESH_SECONDS && Config.now >= this.retryAt) {
      this.refresh();
      return;
    }
    if (info && Config.serverTime > info.endAt && Config.now > this.nextCheckStime) {
      this.nextCheckStime = Config.now + SEASON_CHECK_SECONDS;
      NetManager.instance.requestCmd(RoleRefreshRA(), () => {
        if (this.isValid) this.refresh();
      });
    }
  }

  btn_getReward(): void {
    const info = arenaInfo();
    const reward = this.rewardIdx >= 0 ? info?.rewards[this.rewardIdx] : undefined;
    if (!reward) {
      SoundPlayer.play(SoundTypeEnum.错误);
      return;
    }
    const shown = seasonRewardShown(reward);
    NetManager.instance.requestCmdMode(RoleTakeRAReward(this.rewardIdx), () => {
      SoundPlayer.play(SoundTypeEnum.通用成功);
      if (this.isValid) this.refresh();
      FlyerAction.showGetGold(shown.gold, this.node_goldIcon);
      FlyerAction.showGetHonor(shown.honor, this.node_honorIcon);
      FlyerAction.showGetCareer(shown.careerPoint, this.node_careerPointIcon);
      GameLife.fireAction(ActionMonitorType.gold);
      GameLife.fireAction(ActionMonitorType.honor);
      GameLife.fireAction(ActionMonitorType.career);
      role().clearRWD();
      const dots = getClassByName("RedPointManager") as unknown as { instance?: Obj } | undefined;
      const checker = dots?.instance?.["_Rank"];
      if (checker?.update_30) checker.update_30(Config.serverTime);
      else console.warn("竞技场: 红点检查 _Rank 不在，入口的赛季奖励红点在下次检查时更新");
    });
  }

  btn_fight(): void {
    GameLife.authorize(LanguageManager.get("参加竞技场"), () => {
      const select = getClassByName("RankSelectView") as unknown as { show?(): void } | undefined;
      if (select?.show) select.show();
      else rankArenaScreen.notBuilt("RankSelectView", "挑战");
    });
  }
}

registerClass("SubscreenMain_rank_main", SubscreenMain_rank_main);

/** A ladder row of a decoded answer. */
export function toRankInfo(raw: unknown): GDRankInfo {
  const r = new GDRankInfo();
  if (raw && typeof raw === "object") r.setValue(raw as Obj);
  return r;
}

/** One ladder row: place and medal, name, head; a tap on another player opens the player's card. */
export class SubscreenMain_rank_Item extends Component {
  label_name: Label | null = null;
  roleHead: RoleHead | null = null;
  label_rank: Label | null = null;
  sp_icon: Node | null = null;
  /** The medal pictures of places 1 to 3. */
  sf_icons: Node[] = [];
  node_bg: Node | null = null;
  data: GDRankInfo | null = null;

  setData(row: GDRankInfo): void {
    this.data = row;
    const place = row.rank;
    if (this.label_rank) this.label_rank.string = String(place);
    const medal = place >= 1 && place <= 3;
    if (this.sp_icon) this.sp_icon.active = medal;
    this.sf_icons.forEach((n, i) => {
      n.active = medal && i === place - 1;
    });
    if (this.label_name) this.label_name.string = GDRankInfo.getRankName(row);
    this.roleHead?.setData(row.info);
    if (this.node_bg) this.node_bg.color = isOwn(row) ? OWN_ROW : OTHER_ROW;
  }

  btn_click(): void {
    const row = this.data;
    if (!row?.info || isOwn(row)) return;
    const card = getClassByName("OtherRolesView") as unknown as
      | { show?(roles: unknown[], start: () => void, end: () => void): void }
      | undefined;
    if (!card?.show) {
      rankArenaScreen.notBuilt("OtherRolesView", "玩家信息");
      return;
    }
    // the card is titled what the row reads (an unnamed figure "军师n", not "玩家-n")
    card.show(
      [GDRankInfo.namedInfo(row)],
      () => {
        hideMainScreen();
        rankArenaScreen.tryHide();
      },
      () => {
        showMainScreen();
        rankArenaScreen.tryShow();
      },
    );
  }
}

registerClass("SubscreenMain_rank_Item", SubscreenMain_rank_Item);

function isOwn(row: GDRankInfo): boolean {
  return (row.info?.id ?? row.roleId) === role().id;
}
