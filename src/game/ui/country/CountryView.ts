// The kingdom screen: the player's kingdom with its level, construction, daily salary, court and the ways to
// migration, the king contest and the job tips (page "国家"), the kingdom shop paid with contribution points
// (page "贡献商城") and the merit shop of the season war (page "功勋商城"). A player without a kingdom joins
// one on the way in; the first opening after each start or restart brings the day counters up to the server.

import {
  instantiate,
  type Label,
  Node,
  type ProgressBar,
  registerClass,
  type Sprite,
  type Toggle,
} from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { GameHooks } from "../../../lib/GameHooks";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { RoleBuyKingdomStore } from "../../../net/cmd/RoleBuyKingdomStore";
import { RoleCheckKingdom } from "../../../net/cmd/RoleCheckKingdom";
import { RoleKingdomContribution } from "../../../net/cmd/RoleKingdomContribution";
import { RoleTakeKingdomSalary } from "../../../net/cmd/RoleTakeKingdomSalary";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDKingdomMain } from "../../../net/data/GDKingdomMain";
import { GDRoleKingdomInfo } from "../../../net/data/GDRoleKingdomInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { kingdomSalary, kingdomSalaryFactor, kingdomSalaryJob } from "../../../seed/kingdomSalary";
import type { SeedKingdomShop } from "../../../seed/SeedKingdomShop";
import { SeedManagerKingdom } from "../../../seed/SeedManagerKingdom";
import { SeedManagerKingdomLv } from "../../../seed/SeedManagerKingdomLv";
import { SeedManagerKingdomSetting as Setting } from "../../../seed/SeedManagerKingdomSetting";
import { SeedManagerKingdomShop } from "../../../seed/SeedManagerKingdomShop";
import { SeedManagerWarJobFight } from "../../../seed/SeedManagerWarJobFight";
import { SeedManagerWarJobRes } from "../../../seed/SeedManagerWarJobRes";
import type { SeedWarpointShop } from "../../../seed/SeedWarpointShop";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { openView } from "../../subscreen/main/funcs/entranceKit";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { ChatRoom_common, ChatRoomCommonType } from "../chatRoom/ChatRoom_common";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { ChestView } from "../reward/ChestView";
import { ThreekingdomShopView_itemV2 } from "../threeKingdomWar_mainV2/ThreekingdomShopView_itemV2";
import { meritRows } from "../threeKingdomWar_mainV2/ThreekingdomShopViewV2";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { CountryChangeView } from "./CountryChangeView";
import { CountryView_roleHeadItem, type CourtSeat } from "./CountryView_roleHeadItem";
import { chainStep, kingdomSteps } from "./countryParts";
import { ListItemSeedKingdomShop } from "./ListItemSeedKingdomShop";

export const CountryViewPrefab = "game/ui/country/CountryView";
/** Court holders whose snapshots are fetched before the screen opens (the first rows). */
const FIRST_HOLDERS = 13;
/** Seats and shop goods a list row holds. */
const PER_ROW = 3;

/** The court list as seats: blank, the emperor, blank, then the other positions in order; none for no court. */
export function courtSeats(main: GDKingdomMain | null | undefined): CourtSeat[] {
  const list = GDKingdomMain.courtList(main);
  if (list.length === 0) return [];
  const seats: CourtSeat[] = list.map((id, idx) => ({ id, idx }));
  seats.unshift({ id: -1, idx: -1 });
  seats.splice(2, 0, { id: -1, idx: -1 });
  return seats;
}

/** The job line's name and the salary factor (0: no estimate) of the player in his kingdom. */
export function jobAndFactor(): { job: string; factor: number } {
  const role = NetManager.role;
  const main = role.kingdomMain;
  const info = role.kingdomInfo;
  const allJobs = GDKingdomMain.courtList({ allJobs: main?.allJobs });
  const generals = GDKingdomMain.courtList({ generals: main?.generals });
  const curResJob = readValue(info?.curResJob);
  const curFightJob = readValue(info?.curFightJob);
  const seat = kingdomSalaryJob({ allJobs, generals }, readValue(role.id), { curResJob, curFightJob });
  let bonus: number | null = null;
  let job: string;
  switch (seat.kind) {
    case "court":
      bonus = SeedManagerKingdom.instance?.get(seat.id)?.salary ?? null;
      job =
        allJobs.length > 0
          ? GDKingdomMain.courtJobName(main, readValue(role.id))
          : GDRoleKingdomInfo.getFightJobName(info);
      break;
    case "commoner":
      job = LanguageManager.get("平民");
      break;
    case "res":
      bonus = SeedManagerWarJobRes.instance?.get(seat.id)?.salary ?? null;
      job = GDRoleKingdomInfo.getJobName(info);
      break;
    case "fight":
      bonus = SeedManagerWarJobFight.instance?.get(seat.id)?.salary ?? null;
      job = GDRoleKingdomInfo.getJobName(info);
      break;
    default:
      job = GDRoleKingdomInfo.getJobName(info);
  }
  const factor = kingdomSalaryFactor(
    Math.max(1, readValue(main?.level)),
    bonus,
    Setting.salaryBase,
    Setting.salaryIncrease,
  );
  return { job, factor };
}

export class CountryView extends GameUIBase {
  /** Whether the server check of the day counters is still due in this run of the game. */
  static _needCheck = true;
  /** The game's restart count when the check was last asked for. */
  static restartCount = 0;

  sp_flag: Sprite | null = null;
  sf_flags: string[] = ["kingdom_flag1", "kingdom_flag2", "kingdom_flag3", "kingdom_flag4"];
  l_flag: Label | null = null;
  l_title: Label | null = null;
  l_level: Label | null = null;
  l_exp: Label | null = null;
  bar_exp: ProgressBar | null = null;
  n_ad: Node | null = null;
  n_diamond: Node | null = null;
  l_buildCount: Label | null = null;
  l_cost: Label | null = null;
  l_job: Label | null = null;
  l_salary: Label | null = null;
  btn_take_node: Node | null = null;
  n_red: Node | null = null;
  listView_court: ListView | null = null;
  seed_head: Node | null = null;
  listView_shop: ListView | null = null;
  seedNode: Node | null = null;
  listView_jifen: ListView | null = null;
  l_jifen: Label | null = null;
  toggles: Toggle[] = [];
  pages: Node[] = [];
  /** The balance bars: contribution points (pages 1 and 2), merit points (page 3). */
  topBars: Node[] = [];
  l_topCon: Label | null = null;
  l_topMerit: Label | null = null;

  static show(onShown?: (() => void) | null): void {
    const link = ActionLink.newOneAutoRelease((ok) => {
      if (ok) CountryView.openScreen(onShown ?? null);
    });
    kingdomSteps(link);
    if (CountryView.needCheck())
      chainStep(link, RoleCheckKingdom, () => {
        CountryView._needCheck = false;
      });
    link.add((done) => {
      const ids = GDKingdomMain.courtList({ allJobs: NetManager.role.kingdomMain?.allJobs })
        .slice(0, FIRST_HOLDERS)
        .filter((id) => id > 0);
      if (ids.length === 0) {
        done();
        return;
      }
      GlobalRoleManager.instance.ensureMulSimple(ids).then(
        () => done(),
        () => done(),
      );
    });
    link.run();
  }

  private static openScreen(onShown: (() => void) | null): void {
    GameUIBase.showUI(
      CountryViewPrefab,
      null,
      () => {
        SubscreenMain.tryHide(false);
        onShown?.();
      },
      () => SubscreenMain.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons, CheckResEnum.shopItem],
    );
  }

  /** Whether the server check is due: once after every start or restart of the game. */
  static needCheck(): boolean {
    const count = GameHooks.restart.restartCount;
    if (count !== CountryView.restartCount) {
      CountryView.restartCount = count;
      CountryView._needCheck = true;
    }
    return CountryView._needCheck;
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  onLoad(): void {
    const role = NetManager.role;
    const kingdom = readValue(role.kingdomMain?.kingdom);
    if (this.sp_flag && kingdom > 0) UISkin.paint(this.sp_flag, this.sf_flags[kingdom - 1] ?? "");
    if (this.l_flag)
      this.l_flag.string = kingdom > 0 ? LanguageManager.get(["魏", "蜀", "吴", "群"][kingdom - 1] ?? "") : "";
    if (this.l_title) this.l_title.string = String(role.countryName ?? "");
    this.refreshBuild();
    this.fillCourt();
    this.fillJob();
    this.refreshTake();
    this.fillShop();
    this.refreshListViewJifen();
    this.applyPages();
  }

  override start(): void {
    super.start();
    ChatRoom_common.tryShow([ChatRoomCommonType.国家], ChatRoomCommonType.国家, false, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    ChatRoom_common.tryHide(false, this);
  }

  /** The construction block: level, experience, the builds left in today's mode, then the salary button. */
  refreshBuild(): void {
    const role = NetManager.role;
    const main = role.kingdomMain;
    const info = role.kingdomInfo;
    const level = readValue(main?.level);
    const exp = readValue(main?.exp);
    const need = SeedManagerKingdomLv.instance?.get(level)?.exp ?? 0;
    if (this.l_level) this.l_level.string = LanguageManager.get("等级：$0", [level]);
    if (this.l_exp) this.l_exp.string = `${exp}/${need}`;
    if (this.bar_exp) this.bar_exp.progress = need > 0 ? Math.min(1, exp / need) : 0;
    const byAd = readValue(info?.dailyAdConCnt) < Setting.videoTimes;
    if (this.n_ad) this.n_ad.active = byAd;
    if (this.n_diamond) this.n_diamond.active = !byAd;
    const left = byAd
      ? [Setting.videoTimes - readValue(info?.dailyAdConCnt), Setting.videoTimes]
      : [Math.max(0, Setting.diamondTimes - readValue(info?.dailyDiamondConCnt)), Setting.diamondTimes];
    if (this.l_buildCount) this.l_buildCount.string = LanguageManager.get("还可建设$0/$1次", left);
    if (this.l_cost) {
      this.l_cost.node.active = !byAd;
      this.l_cost.string = String(Setting.diamondCount);
    }
    this.refreshTake();
  }

  /** The salary button (enabled until today's salary is drawn) and the red dot. */
  refreshTake(): void {
    const info = NetManager.role.kingdomInfo;
    const drawn = readValue(info?.lastDaySalary) > 0;
    if (this.btn_take_node) this.btn_take_node.opacity = drawn ? 128 : 255;
    if (this.n_red) this.n_red.active = readValue(info?.dailyAdConCnt) < Setting.videoTimes || !drawn;
  }

  /** The court rows, three seats a row. */
  fillCourt(): void {
    const list = this.listView_court;
    if (!list) return;
    list.onItemSetData = (_l, line, group: CourtSeat[]) =>
      ListViewItemLine.setData(
        line,
        group,
        () => (this.seed_head ? instantiate(this.seed_head) : new Node("seat")),
        (child, seat) => child.getComponent(CountryView_roleHeadItem)?.setData(seat),
      );
    list.setDatas(courtSeats(NetManager.role.kingdomMain), true, PER_ROW);
  }

  /** The job line and the day's salary estimate. */
  fillJob(): void {
    const { job, factor } = jobAndFactor();
    if (this.l_job) this.l_job.string = LanguageManager.get("我的官职：$0", [job]);
    if (factor > 0 && this.l_salary)
      this.l_salary.string = ExNumber.BigNumberToString(kingdomSalary(NetManager.role.getGoldHour(), factor));
  }

  /** The kingdom shop's rows, three goods a row. */
  fillShop(): void {
    const list = this.listView_shop;
    if (!list) return;
    const rows = [...(SeedManagerKingdomShop.instance?.values ?? [])].sort((a, b) => a.id - b.id);
    list.onItemSetData = (_l, line, group: SeedKingdomShop[]) =>
      ListViewItemLine.setData(
        line,
        group,
        () => (this.seedNode ? instantiate(this.seedNode) : new Node("good")),
        (child, row) => child.getComponent(ListItemSeedKingdomShop)?.setData(row, (item) => this.buyKingdomGood(item)),
      );
    list.setDatas(rows, true, PER_ROW);
  }

  /** The merit page: its rows and the balance line (called back by a row after a purchase). */
  refreshListViewJifen(): void {
    if (this.l_jifen) this.l_jifen.string = LanguageManager.get("我的功勋: $0", [NetManager.role.getWarPoint2]);
    const list = this.listView_jifen;
    if (list) {
      list.onItemSetData = (_l, item, row: SeedWarpointShop) =>
        item.getComponent(ThreekingdomShopView_itemV2)?.setData(row, this, () => this.refreshTopBars());
      list.setDatas(meritRows(), false);
    }
    this.refreshTopBars();
  }

  /** The balance bars. */
  refreshTopBars(): void {
    const role = NetManager.role;
    if (this.l_topCon) this.l_topCon.string = ExNumber.BigNumberToString(role.getKingdomCon);
    if (this.l_topMerit) this.l_topMerit.string = ExNumber.BigNumberToString(role.getWarPoint2);
  }

  /** Shows each page while its toggle is checked; the first bar on pages 1 and 2, the second on page 3. */
  applyPages(): void {
    const on = this.toggles.map((t) => t.isChecked);
    this.pages.forEach((p, i) => {
      p.active = !!on[i];
    });
    const page = Math.max(0, on.indexOf(true));
    if (this.topBars[0]) this.topBars[0].active = page < 2;
    if (this.topBars[1]) this.topBars[1].active = page === 2;
  }

  toggleChange(): void {
    this.applyPages();
  }

  /** The page shown (0 to 2). */
  get page(): number {
    return Math.max(
      0,
      this.toggles.findIndex((t) => t.isChecked),
    );
  }

  /** Checks a page's toggle (as a tap does) and applies the pages. */
  showPage(i: number): void {
    this.toggles[i]?.check();
    this.applyPages();
  }

  btn_build(): void {
    const info = NetManager.role.kingdomInfo;
    if (readValue(info?.dailyAdConCnt) < Setting.videoTimes) {
      AdShareManager.ins.showAdShare((r) => {
        if (r.isSucc && this.node?.isValid) this.contribute();
      }, AdViewType.建设国家);
      return;
    }
    if (readValue(info?.dailyDiamondConCnt) >= Setting.diamondTimes) {
      InfoBox.show(LanguageManager.get("今日建设次数已经用完"));
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否消耗$0宝石建设国家", [Setting.diamondCount]),
      () => {
        if (NetManager.role.checkDiamond(Setting.diamondCount)) this.contribute();
      },
      null,
      null,
      null,
      NoAskTypeEnum.建设国家,
    );
  }

  private contribute(): void {
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleKingdomContribution(), () => {
      if (!this.node?.isValid) return;
      this.refreshBuild();
      this.refreshTopBars();
      GameLife.fireAction(ActionMonitorType.diamond);
      GameLife.fireAction(ActionMonitorType.kingdomCon);
      FlyerAction.showGetRWD(this.node);
    });
  }

  btn_take(): void {
    if (readValue(NetManager.role.kingdomInfo?.lastDaySalary) > 0) {
      InfoBox.show(LanguageManager.get("今日俸禄已经领取"));
      return;
    }
    // the rewards of an earlier reply must not show again as the salary
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeKingdomSalary(), () => {
      ChestView.show(
        LanguageManager.get("今日俸禄"),
        "",
        new ExGDReward(NetManager.role),
        (_d, _m, done) => {
          done();
          if (this.node?.isValid) this.refreshTake();
        },
        null,
        null,
        1,
        false,
        null,
        true,
      );
      if (this.node?.isValid) this.refreshTake();
    });
  }

  /** A kingdom-shop row tapped: short of points a toast, else the confirmation and the purchase. */
  buyKingdomGood(item: ListItemSeedKingdomShop): void {
    const row = item.data;
    if (!row) return;
    if (row.contribute > NetManager.role.getKingdomCon) {
      InfoBox.show(LanguageManager.get("国家贡献点不够"));
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否消耗$0国家贡献点购买此商品？", [row.contribute]),
      () => {
        // the rewards of an earlier reply must not show again as the good
        NetManager.role.clearRWD();
        NetManager.instance.requestCmdMode(RoleBuyKingdomStore(row.id), () => {
          GameLife.fireAction(ActionMonitorType.kingdomCon);
          if (this.node?.isValid) this.refreshTopBars();
          ChestView.show(row.name, "", new ExGDReward(NetManager.role), null, null, null, 1, false, null, true);
        });
      },
      null,
      null,
      null,
      NoAskTypeEnum.国家商城购买,
    );
  }

  btn_countryChange(): void {
    CountryChangeView.show();
  }

  btn_rank(): void {
    openView(
      "CountryRankView2",
      "国王争霸赛",
      () => {
        if (this.node?.isValid) this.node.active = false;
      },
      () => {
        if (this.node?.isValid) this.node.active = true;
      },
    );
  }

  btn_tips(): void {
    openView("CountryJobTipsView", "官职");
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("CountryView", CountryView);
