// The ranking of a ladder event: the ranked players a page at a time as the list scrolls, the player's own
// head, place and the reward that place earns, the reward bands while the info area is held, the countdown to
// the season reward and its take button. This class is the hex trap event's view and the family's base: the
// treasure hunt's view and the hex trap season's view change only the members marked as theirs.

import {
  Color,
  Component,
  EventHandler,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleGetGameLadderActRank } from "../../../net/cmd/RoleGetGameLadderActRank";
import { RoleTakeGameLadderActRwdSeason } from "../../../net/cmd/RoleTakeGameLadderActRwdSeason";
import type { GDGameLadderActivity } from "../../../net/data/GDGameLadderActivity";
import type { GDGameRankInfo } from "../../../net/data/GDGameRankInfo";
import { LADDER_ZHUOFANGCAO } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { rankBandRow } from "../../../seed/rankBand";
import { SeedManagerActklotskiRank } from "../../../seed/SeedManagerActklotskiRank";
import { ColorManager } from "../../ColorManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { readRankPage } from "../rank/RankView";
import { UISkin } from "../UISkin";
import { DIALOG_H, ladderActOf, ladderDialog, ladderList, rowTemplate, textField } from "./ladderViewParts";

export const MiniGame001Rank2ViewPrefab = "game/ui/miniGame001/MiniGame001Rank2View";
/** A page asks 21 places past the rows held; a page of fewer than 20 rows is the last. */
export const RANK_PAGE_SPAN = 20;
export const RANK_PAGE_FULL = 20;
/** Frames between two redraws of the button area. */
const BUTTON_TICKS = 30;

/** A band row of a rank reward table. */
export interface RankBand {
  readonly id: number;
  readonly reward: string;
}

/** The band lines of the info panel: rows by ascending id, the row of id 0 last. */
export function rankBandLines(
  rows: readonly RankBand[],
  line: (row: RankBand, from: number, last: boolean, previous: number) => string,
): string {
  const sorted = rows.filter((r) => r.id !== 0).sort((a, b) => a.id - b.id);
  const rest = rows.find((r) => r.id === 0);
  if (rest) sorted.push(rest);
  let previous = 0;
  const out: string[] = [];
  sorted.forEach((row, i) => {
    const from = i === 0 ? 0 : previous + 1;
    out.push(line(row, from, i === sorted.length - 1, previous));
    previous = row.id;
  });
  return out.join("\n");
}

/** One ranked player: medal or place, name with its server, the score. */
export class MiniGame001Rank2View_item extends Component {
  sp_rank: Sprite | null = null;
  sf_ranks: (SpriteFrame | null)[] = [];
  l_rank: Label | null = null;
  l_name: Label | null = null;
  l_step: Label | null = null;
  n_bg: Node | null = null;
  data: GDGameRankInfo | null = null;

  setData(entry: GDGameRankInfo): void {
    this.data = entry;
    const medal = entry.rank >= 1 && entry.rank <= 3;
    if (this.sp_rank) {
      this.sp_rank.node.active = medal;
      if (medal) this.sp_rank.spriteFrame = this.sf_ranks[entry.rank - 1] ?? null;
    }
    if (this.l_rank) {
      this.l_rank.node.active = !medal;
      this.l_rank.string = String(entry.rank);
    }
    this.setScore(entry.score);
    GlobalRoleManager.instance.getRoleSimple(entry.roleId, (who) => {
      if (!who || this.data !== entry || !this.l_name || !this.node?.isValid) return;
      this.l_name.string = `${LanguageManager.get("$0区", [who.sId])}\n${who.name}`;
    });
    if (this.n_bg)
      this.n_bg.color = entry.roleId === NetManager.role.id ? ColorManager.Color_浅绿 : ColorManager.Color_浅蓝;
  }

  /** The score columns (the season's row splits it into steps and time). */
  protected setScore(score: number): void {
    if (this.l_step) this.l_step.string = String(score);
  }
}

registerClass("MiniGame001Rank2View_item", MiniGame001Rank2View_item);

export class MiniGame001Rank2View extends GameUIBase {
  listView: ListView | null = null;
  /** [0] shown without a place, [1] with one. */
  n_modes: Node[] = [];
  roleHead: RoleHead | null = null;
  l_rank: Label | null = null;
  l_rwd: Label | null = null;
  l_time: Label | null = null;
  sp_get: Sprite | null = null;
  /** [0] inactive, [1] active. */
  sf_btns: (SpriteFrame | null)[] = [];
  n_red: Node | null = null;
  n_tips: Node | null = null;
  l_tips: Label | null = null;
  /** [0] the take button, [1] the taken mark. */
  n_gets: Node[] = [];
  n_empty: Node | null = null;

  dataSource: GDGameRankInfo[] = [];
  isFull = false;
  sending = false;
  sendIndex = 0;
  myData: GDGameRankInfo | null = null;
  tick = 0;

  static show(onHide?: ViewCallback | null): void {
    GameUIBase.showUI(MiniGame001Rank2ViewPrefab, null, null, onHide ?? null);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  // ---- what a member changes ----

  /** The ladder kind of the event. */
  protected kind(): number {
    return LADDER_ZHUOFANGCAO;
  }
  protected act(): GDGameLadderActivity | null {
    return ladderActOf(this.kind());
  }
  /** The rank reward bands. */
  protected bands(): readonly RankBand[] {
    return SeedManagerActklotskiRank.instance?.values ?? [];
  }
  /** The amount of a band's reward text. */
  protected amountOf(reward: string): string {
    return textField(reward, 2);
  }
  /** The request of a page of places; null when none can be asked (no event record). */
  protected pageRequest(min: number, max: number): Cmd | null {
    const act = this.act();
    return act ? RoleGetGameLadderActRank(act.id, act.season, min, max) : null;
  }
  /** One line of the bands panel. */
  protected bandLine(row: RankBand, from: number, last: boolean, _previous: number): string {
    const amount = this.amountOf(row.reward);
    if (from === row.id || from === 0) return LanguageManager.get("第$0名 奖励: $1", [row.id, amount]);
    if (last) return LanguageManager.get("第$0名以后 奖励: $1", [from, amount]);
    return LanguageManager.get("第$0-$1名 奖励: $2", [from, row.id, amount]);
  }
  /** The button area's state: the reward claimable, taken, and the time the countdown runs to. */
  protected buttonState(): { claimable: boolean; taken: boolean; until: number } {
    const act = this.act();
    return {
      claimable: act?.canGetLadderReward() ?? false,
      taken: !!act && act.score > 0 && act.ladderRwdTaken,
      until: act?.rewardBegin ?? 0,
    };
  }

  // ---- life ----

  override start(): void {
    super.start();
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l, node, entry: GDGameRankInfo) => this.onItemSetData(list, node, entry);
      list.scrollView?.scrollEvents.push(EventHandler.create(this.node, this.viewName(), "onScroll"));
    }
    this.n_tips?.on("touchstart", () => this.showBands(true));
    this.n_tips?.on("touchend", () => this.showBands(false));
    this.n_tips?.on("touchcancel", () => this.showBands(false));
    this.showBands(false);
    this.refresh(true);
    this.sending = true;
    this.sendIndex++;
    const first = this.pageRequest(1, 1 + RANK_PAGE_SPAN);
    if (!first) {
      this.refreshMyInfo();
      return;
    }
    NetManager.instance.requestCmdMode(first, (_id, env) => {
      if (!this.node?.isValid) return;
      this.sending = false;
      this.take(env.body);
      this.refresh(true);
      this.refreshMyInfo();
    });
  }

  /** The registered name of the view's class (the scroll event names it). */
  protected viewName(): string {
    return "MiniGame001Rank2View";
  }

  private take(body: unknown): GDGameRankInfo[] {
    const { rows, mine } = readRankPage(body);
    this.myData = mine;
    this.dataSource.push(...rows);
    return rows;
  }

  onScroll(): void {
    if (this.sending || this.isFull) return;
    const count = this.dataSource.length;
    if (count >= (this.listView?.showEndIndex ?? 0) + RANK_PAGE_FULL) return;
    const cmd = this.pageRequest(count + 1, count + 1 + RANK_PAGE_SPAN);
    if (!cmd) return;
    this.sending = true;
    const index = ++this.sendIndex;
    // a refused page leaves `sending` set: no further page is asked while the view is open
    NetManager.instance.requestCmd(cmd, (_id, env) => {
      if (!this.node?.isValid) return;
      this.sending = false;
      const rows = this.take(env.body);
      const body = env.body as Record<string, unknown> | null | undefined;
      const listed = Array.isArray(body?.["rankInfos"]);
      if (!listed || rows.length < RANK_PAGE_FULL) this.isFull = true;
      if (index === this.sendIndex) this.refresh(false);
      this.refreshMyInfo();
    });
  }

  onItemSetData(_list: ListView, node: Node, entry: GDGameRankInfo): void {
    node.getComponent(MiniGame001Rank2View_item)?.setData(entry);
  }

  refresh(toTop = false): void {
    this.listView?.setDatas(this.dataSource, toTop);
    if (this.n_empty) this.n_empty.active = this.dataSource.length === 0;
  }

  private showBands(on: boolean): void {
    const panel = this.l_tips?.node.parent;
    if (on && this.l_tips) this.l_tips.string = rankBandLines(this.bands(), (r, f, l, p) => this.bandLine(r, f, l, p));
    if (panel) panel.active = on;
  }

  refreshMyInfo(): void {
    this.tick = 0;
    this.roleHead?.setData(NetManager.role as never);
    const ranked = !!this.myData && this.myData.rank > 0;
    this.n_modes.forEach((n, i) => {
      n.active = i === (ranked ? 1 : 0);
    });
    if (ranked) {
      const band = rankBandRow(this.bands(), this.myData!.rank);
      if (this.l_rwd) this.l_rwd.string = this.amountOf(band?.reward ?? "");
      if (this.l_rank) this.l_rank.string = String(this.myData!.rank);
    } else if (this.l_rank) this.l_rank.string = LanguageManager.get("未上榜");
  }

  update(): void {
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = BUTTON_TICKS;
    const { claimable, taken, until } = this.buttonState();
    if (this.sp_get) this.sp_get.spriteFrame = this.sf_btns[claimable ? 1 : 0] ?? null;
    if (this.n_red) this.n_red.active = claimable;
    if (this.l_time)
      this.l_time.string = claimable ? "" : Time.getShowTimeHHMMSS(Math.max(0, Math.floor(until - Config.serverTime)));
    if (this.n_gets[0]) this.n_gets[0].active = !taken;
    if (this.n_gets[1]) this.n_gets[1].active = taken;
  }

  btn_get(): void {
    const act = this.act();
    if (!act) return;
    const now = Config.serverTime;
    if (now < act.rewardBegin || now > act.rewardEnd) {
      InfoBox.show(LanguageManager.get("未到领取时间"));
      return;
    }
    this.sendTake(RoleTakeGameLadderActRwdSeason(act.id, act.season));
  }

  /** Sends a take: the pending rewards cleared first, the gain flown and the view closed on success. */
  protected sendTake(cmd: Cmd): void {
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(cmd, () => {
      FlyerAction.showGetRWD(this.sp_get?.node ?? null);
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MiniGame001Rank2View", MiniGame001Rank2View);

/** The texts and columns of one member's dialog. */
export interface RankDialogLook {
  name: string;
  component: string;
  title: string;
  rule: string;
  /** The score columns' headings, and whether the row has a time column. */
  columns: readonly string[];
  takenMark: boolean;
}

const ROW_W = 560;
const ROW_H = 96;
const ROW_TEXT = new Color(50, 40, 30);

/** Builds a ranking dialog of the family on the member's component and its row component. */
export function buildRankDialog<V extends MiniGame001Rank2View, I extends MiniGame001Rank2View_item>(
  look: RankDialogLook,
  make: (root: Node) => V,
  makeItem: (row: Node) => I,
): Node {
  const { root, view, body } = ladderDialog(look.name, look.component, make, look.title);
  const top = DIALOG_H / 2;
  textNode(body, "rule", look.rule, 24, 0, 0, top - 100);
  textNode(body, "h_rank", "排名", 26, 0, -200, top - 150);
  textNode(body, "h_name", "玩家", 26, 0, -40, top - 150);
  look.columns.forEach((c, i) => {
    textNode(body, `h_col${i}`, c, 26, 0, look.columns.length === 1 ? 190 : 130 + i * 120, top - 150);
  });
  // one row
  const row = rowTemplate("item", ROW_W, ROW_H);
  const item = makeItem(row);
  const bg = spriteNode(row, "n_bg", ROW_W, ROW_H);
  UISkin.paint(bg, "white");
  item.n_bg = bg.node;
  item.sp_rank = spriteNode(row, "sp_rank", 64, 64, -220, 0);
  item.sf_ranks = [1, 2, 3].map((p) => UISkin.frame(`rank_medal${p}`));
  item.l_rank = textNode(row, "l_rank", "", 30, 0, -220, 0);
  item.l_name = textNode(row, "l_name", "", 24, 220, -40, 0);
  item.l_step = textNode(row, "l_step", "", 28, 0, look.columns.length === 1 ? 190 : 130, 0);
  const labels = [item.l_rank, item.l_name, item.l_step];
  if (look.columns.length > 1) {
    const time = textNode(row, "l_time", "", 28, 0, 250, 0);
    (item as unknown as { l_time: Label | null }).l_time = time;
    labels.push(time);
  }
  // dark text on the rows' light backgrounds
  for (const l of labels) l.node.color = ROW_TEXT;
  view.listView = ladderList(body, ROW_W, 560, 40, row);
  const empty = textNode(body, "n_empty", "没有玩家上榜", 28, 0, 0, 40);
  view.n_empty = empty.node;
  // the player's own place
  const mine = child(body, "mine", ROW_W, 150, 0, -330);
  UISkin.paint(spriteNode(mine, "bg", ROW_W, 150), "panel");
  view.roleHead = roleHeadNode(mine, "roleHead", 100, -220, 0);
  textNode(mine, "h_mine", "我的排名", 24, 0, -90, 40);
  const none = child(mine, "mode0", 200, 60, -90, -10);
  const ranked = child(mine, "mode1", 300, 100, -40, -10);
  view.n_modes = [none, ranked];
  view.l_rank = textNode(ranked, "l_rank", "", 30, 0, -50, 0);
  textNode(ranked, "h_rwd", "奖励", 24, 0, 60, 20);
  view.l_rwd = textNode(ranked, "l_rwd", "", 28, 0, 60, -20);
  // the no-place label shares the rank label's text: it sits in panel 0 as its own label
  const noneLabel = textNode(none, "l_none", "未上榜", 28, 0, 0, 0);
  noneLabel.node.active = true;
  // the bands panel, shown while the info area is held
  const tips = spriteNode(mine, "n_tips", 90, 56, 60, 40);
  UISkin.paint(tips, "button_gray");
  textNode(tips.node, "label", "信息", 26);
  view.n_tips = tips.node;
  const panel = child(body, "tipsPanel", 460, 320, 0, 0);
  UISkin.paint(spriteNode(panel, "bg", 460, 320), "panel");
  view.l_tips = textNode(panel, "l_tips", "", 24, 420, 0, 0);
  // the take button and the taken mark
  const get = buttonNode(mine, "btn_get", root, look.component, "btn_get", "领取", 150, 64, 190, 10);
  view.sp_get = get.node.getComponent(Sprite);
  view.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  const red = spriteNode(get.node, "n_red", 24, 24, 68, 26);
  UISkin.paint(red, "red_point");
  view.n_red = red.node;
  view.l_time = textNode(mine, "l_time", "", 22, 0, 190, -45);
  const taken = textNode(mine, "n_taken", look.takenMark ? "已领取" : "", 28, 0, 190, 10);
  view.n_gets = look.takenMark ? [get.node, taken.node] : [get.node];
  return root;
}

Prefab.register(MiniGame001Rank2ViewPrefab, () =>
  buildRankDialog(
    {
      name: "MiniGame001Rank2View",
      component: "MiniGame001Rank2View",
      title: "捉放曹排行榜",
      rule: "完成关卡可入榜",
      columns: ["积分"],
      takenMark: true,
    },
    (r) => r.addComponent(MiniGame001Rank2View),
    (row) => row.addComponent(MiniGame001Rank2View_item),
  ),
);
