// The legion war's home ("军团战"): the legion's ladder tier, rank and stars, wars fought and world rank, the
// members with their stars and rest buttons, and the buttons that fit the war's status: starting a war
// (officers) or asking for one, the running match, entering the battlefield. It leads to the defence, the
// ladder, the war history and the rules, and prompts a player without a defence to lay one out first.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleBuildBaseFacility } from "../../../net/cmd/RoleBuildBaseFacility";
import { RoleGetFamilyBattleLadderRank } from "../../../net/cmd/RoleGetFamilyBattleLadderRank";
import { EMFamilyBattleStatus } from "../../../net/data/EMFamilyBattleStatus";
import { GDFamilyBattleReward } from "../../../net/data/GDFamilyBattleReward";
import type { GDFamilyMember } from "../../../net/data/GDFamilyMember";
import { GridFormationViewTypeEnum } from "../../../net/data/GridFormationViewType";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { FamilyManager } from "../../social/FamilyManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { child, dialogRoot, spriteNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { GuideManager } from "../guide/GuideManager";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { FamilyFightInfoView_item } from "./FamilyFightInfoView_item";
import { FamilyFightReadyView } from "./FamilyFightReadyView";
import { FamilyFightRegisterView } from "./FamilyFightRegisterView";
import { FamilyTipsView } from "./FamilyTipsView";
import { FamilyView } from "./FamilyView";
import { showFamilyView } from "./familyOpen";
import { FAMILY_INK, familyButton, familyList, familyRow, inkText, paleText } from "./familyParts";
import { lightStars, starLabels, warMemberOrder } from "./familyWarParts";

type Obj = Record<string, any>;

export const FamilyFightInfoViewPrefab = "game/ui/family/FamilyFightInfoView";

/** The cached ladder entry is reused this long (seconds). */
export const RANK_CACHE_SECONDS = 300;
/** A base of this many facilities or fewer holds only the main city and the passes: no defence yet. */
export const FIXED_FACILITIES = 5;
/** The prompt's highlight is placed again every this many frames, and once more. */
const REAIM_TICKS = 30;
/**
 * Key under which refresh() starts and ends its mode; both calls must use the same one.
 */
const LIST_MODE = "fightInfo";
const RANK_STARS = 5;
/** The guide portrait of the defence prompt. */
const PROMPT_NPC = 1;

/** The war statuses in which a new war may be started. */
export function warIsIdle(status: number): boolean {
  // A failed match counts as idle too, so the legion can try again without waiting for another
  // status.
  return (
    status === EMFamilyBattleStatus.end ||
    status === EMFamilyBattleStatus.none ||
    status === EMFamilyBattleStatus.matchFailed
  );
}

/** Whether the player's defence is not laid out: his base holds only its fixed facilities. */
export function defenceMissing(role: Obj | null | undefined): boolean {
  // A role without a base counts as zero facilities and so as missing. Five facilities still give
  // true, six give false.
  return Object.keys(role?.["myBase"]?.["baseFacilities"] ?? {}).length <= FIXED_FACILITIES;
}

/** The cached ladder entry when it is younger than the cache's life. */
export function cachedRank(cache: (Obj & { at: number }) | null, now: number): (Obj & { at: number }) | null {
  // The limit is exclusive: an entry stored at 1000 is reused up to 1299 and dropped at 1300.
  return cache && cache.at + RANK_CACHE_SECONDS > now ? cache : null;
}

/** The world rank's text: "世界排名", a line break and the rank, or "未上榜". */
export function rankText(entry: Obj | null): string {
  // A missing entry or a rank that is not a number becomes 0 and reads as not on the ladder.
  const rank = Number(entry?.["rank"]) || 0;
  return rank > 0 ? `${LanguageManager.get("世界排名")}\n${rank}` : LanguageManager.get("未上榜");
}

/** The buttons a status shows: [开战, 请求开战, 进入战场, 匹配中]. */
export function warButtons(status: number, officer: boolean): [boolean, boolean, boolean, boolean] {
  // The three groups of statuses do not overlap, so at most one button shows. An idle war gives
  // [true, false, false, false] to an officer and [false, true, false, false] to others; a status
  // in none of the groups hides all four.
  const idle = warIsIdle(status);
  const on = status === EMFamilyBattleStatus.fighting || status === EMFamilyBattleStatus.waiting;
  // The order is a contract with refreshBtns(), which pairs these flags with its nodes by index.
  return [idle && officer, idle && !officer, on, status === EMFamilyBattleStatus.matching];
}

/** The player's member record in the cached legion. */
export function myMember(): GDFamilyMember | null {
  // Members are keyed by role id. The result is null when no legion is cached or the player is not
  // among its members, so callers must allow for that.
  return FamilyManager.instance.family?.members[Number(NetManager.role.id)] ?? null;
}

/** Opens the player's own defence for editing (building through the build request). */
export function openDefence(
  closeAt: number,
  closeText: string | null,
  onShow: (() => void) | null,
  onHide: (() => void) | null,
): void {
  // Each facility built in the editor goes out as its own request, and done is called from that
  // request's callback, not when it is sent. onShow and onHide let the caller hide its screens
  // while the editor covers them.
  ExGameModulManager.instance.showDefenseGridFormationView(
    GridFormationViewTypeEnum.军团,
    NetManager.role,
    closeAt,
    closeText,
    false,
    (kind: number, done: () => void) => NetManager.instance.requestCmdMode(RoleBuildBaseFacility(kind), () => done()),
    null,
    onShow,
    onHide,
  );
}

/**
 * onLoad() does the one-time work: it subscribes and gets the rank. onEnable() draws the cached
 * war and runs again whenever the node is switched back on, so returning from the defence or the
 * battlefield through setShown(true) also refreshes the stars, the totals and the red dot.
 */
export class FamilyFightInfoView extends GameUIBase {
  /**
   * The open view, which the war record uses to hide this screen while a board shows. Null while
   * none is open.
   */
  static instance: FamilyFightInfoView | null = null;

  l_rank: Label | null = null;
  l_count: Label | null = null;
  sp_icon: Sprite | null = null;
  listView: ListView | null = null;
  n_btnSelectRole: Node | null = null;
  n_btnSelectRole2: Node | null = null;
  n_btnShowFight: Node | null = null;
  n_btnMatching: Node | null = null;
  l_rankName2: Label | null = null;
  sp_stars: Label[] = [];
  n_defense: Node | null = null;
  n_defenseRedPoint: Node | null = null;
  /**
   * Frames left until update() places the prompt's highlight again.
   */
  tempTick = 0;
  /**
   * Set only while the defence prompt is up; update() does nothing without it.
   */
  guide: GuideManager | null = null;
  curStatus = -1;
  private subs: ActionMonitorHandleManager | null = null;

  static async show(onShowEnd?: (() => void) | null, onHideStart?: (() => void) | null): Promise<void> {
    // The legion must be cached before the prefab opens, since onLoad() and onEnable() read it
    // without waiting.
    await FamilyManager.instance.checkFamilyInfo();
    GameUIBase.showUI(
      FamilyFightInfoViewPrefab,
      null,
      onShowEnd ? () => onShowEnd() : null,
      onHideStart ? () => onHideStart() : null,
    );
  }

  onLoad(): void {
    FamilyFightInfoView.instance = this;
    if (this.listView)
      this.listView.onItemSetData = (_l: ListView, node: Node, m: GDFamilyMember) =>
        node.getComponent(FamilyFightInfoView_item)?.setData(m);
    // Kept together so that onDestroy() can drop them all at once. A change of members reloads the
    // list, while a change of the war only switches the buttons; tier, stars and totals wait for
    // the next onEnable().
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.familyMembers, () => this.refresh());
    this.subs.add(ActionMonitorType.familyBattle, () => this.refreshBtns());
    // Stands in until the rank is known, and stays if the request gets no answer.
    if (this.l_rank) this.l_rank.string = LanguageManager.get("未上榜");
    const fm = FamilyManager.instance;
    // The entry lives on FamilyManager, not on this view, so closing and opening the screen again
    // within its life sends no new request.
    const cached = cachedRank(fm.tempMyFamilyRankData, Config.serverTime);
    if (cached) this.showRank(cached);
    else {
      const id = Number(NetManager.role.myFamily) || 0;
      NetManager.instance.requestCmdMode(RoleGetFamilyBattleLadderRank(id, 1, 1), (_id, env) => {
        let focus: Obj | null = null;
        // The answer carries JSON inside a string. A missing or broken string throws and is
        // caught, leaving focus null; so does an answer without a FocusInfo object.
        try {
          const data = JSON.parse(String(env?.body?.["dataStr"] ?? ""));
          focus = data && typeof data["FocusInfo"] === "object" ? data["FocusInfo"] : null;
        } catch {
          console.error("FamilyFightInfoView: the ladder answer is not JSON; read without a rank");
        }
        // Stamped with the server time, which cachedRank() compares against. The entry is stored
        // even if the view has closed meanwhile; a null result is not reused, so the next opening
        // asks again.
        fm.tempMyFamilyRankData = focus ? { ...focus, at: Config.serverTime } : null;
        // The answer can arrive after the view was closed, when its labels must no longer be
        // touched.
        if (this.node?.isValid) this.showRank(fm.tempMyFamilyRankData);
      });
    }
  }

  private showRank(entry: Obj | null): void {
    if (this.l_rank) this.l_rank.string = rankText(entry);
  }

  onEnable(): void {
    const war = FamilyManager.instance.family?.battle;
    // Tiers start at 1 here: a missing or zero tier is raised to 1, so the icon and the rank name
    // have something to look up.
    const tier = Math.max(1, Number(war?.battleTire) || 0);
    const frame = ResManager.instance.getFamilySpriteFrame(String(tier));
    // Without a frame for this tier the icon keeps what it had.
    if (frame && this.sp_icon) this.sp_icon.spriteFrame = frame;
    if (this.l_rankName2)
      this.l_rankName2.string = GDFamilyBattleReward.getRankName(tier, Number(war?.battleGrade) || 0);
    lightStars(this.sp_stars, Number(war?.battlePoints) || 0);
    // Draws count as fought wars: 4 won, 1 drawn and 2 lost show 7.
    const total = (Number(war?.totalWon) || 0) + (Number(war?.totalDraw) || 0) + (Number(war?.totalLoss) || 0);
    if (this.l_count) this.l_count.string = `${LanguageManager.get("战斗场次")}\n${total}`;
    this.refresh();
    this.refreshBtns();
    // Checked on each activation, so the dot goes out when the player comes back from laying out a
    // defence.
    if (this.n_defenseRedPoint) this.n_defenseRedPoint.active = defenceMissing(NetManager.role);
  }

  /** The member list, once the members' snapshots are fresh. */
  refresh(): void {
    const family = FamilyManager.instance.family;
    if (!family) return;
    const members = Object.values(family.members);
    // The mode starts before the fetch and is ended in finally, so each start has its matching end
    // whether the fetch works or fails.
    ModeManager.instance?.startMode(LIST_MODE);
    // A failed fetch is swallowed on purpose of the list: the rows are still set, with whatever
    // snapshots are at hand.
    void GlobalRoleManager.instance
      .ensureMulSimple(members.map((m) => m.id))
      .catch(() => {})
      .finally(() => {
        // Ended before the validity check, so closing the view during the fetch does not leave the
        // mode running.
        ModeManager.instance?.endMode(LIST_MODE);
        if (this.node?.isValid) this.listView?.setDatas(warMemberOrder(members), true);
      });
  }

  refreshBtns(): void {
    // A legion without a war record reads as status 0.
    const status = Number(FamilyManager.instance.family?.battle?.status) || 0;
    this.curStatus = status;
    const shown = warButtons(status, !!myMember()?.isAdmin);
    // Same order as the flags from warButtons(); swapping two nodes here would show the wrong
    // button.
    [this.n_btnSelectRole, this.n_btnSelectRole2, this.n_btnShowFight, this.n_btnMatching].forEach((n, i) => {
      if (n) n.active = shown[i]!;
    });
  }

  update(): void {
    if (!this.guide) return;
    // With tempTick at 0 the highlight is placed and the counter set to 30; the next 30 frames
    // count it down, and the frame after that places it again. This keeps the hole on the defence
    // button if the button moves.
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    this.tempTick = REAIM_TICKS;
    this.guide.tool_holeClick?.showHole(this.n_defense);
  }

  /** The defence prompt instead of the action, while the defence is not laid out; true when it shows. */
  private prompted(): boolean {
    // Callers stop when this returns true. btn_defense() does not ask, since it is the way out of
    // the prompt.
    if (!defenceMissing(NetManager.role)) return false;
    this.showGuide();
    return true;
  }

  showGuide(): void {
    const gm = GuideManager.init();
    // Without a guide layer there is nothing to click through, so the player is taken straight to
    // the defence instead of being stuck.
    if (!gm) {
      console.error("FamilyFightInfoView: no guide layer; the defence opens at once");
      this.btn_defense();
      return;
    }
    this.guide = gm;
    // Clears a countdown left from an earlier prompt, so the update() call at the end of this
    // method places the highlight at once.
    this.tempTick = 0;
    void gm.tool_dialog?.showDialog(
      PROMPT_NPC,
      LanguageManager.get("主公，您尚未设置防守阵型，快去设置吧！"),
      true,
      true,
      false,
      false,
    );
    // One click on the highlight opens the defence. Hiding the guide is scheduled with zero delay,
    // so it happens after this click handler has returned, and clearing guide then stops the
    // highlight in update().
    gm.tool_holeClick?.setClickOnce(() => {
      this.btn_defense();
      this.scheduleOnce(() => {
        gm.hide();
        this.guide = null;
      }, 0);
    });
    this.update();
  }

  /**
   * Switches this view and the legion screen together. Both are checked first, because the
   * callbacks that lead here run later, when either may have been destroyed.
   */
  private setShown(on: boolean): void {
    if (this.node?.isValid) this.node.active = on;
    const legion = FamilyView.instance?.node;
    if (legion?.isValid) legion.active = on;
  }

  btn_defense(): void {
    openDefence(
      0,
      null,
      () => this.setShown(false),
      () => this.setShown(true),
    );
  }

  btn_showFight(): void {
    // An undefended player gets the prompt instead of the battlefield.
    if (this.prompted()) return;
    const endAt = Number(FamilyManager.instance.family?.battle?.endAt) || 0;
    // The battlefield is opened by name, and the two callbacks hide this screen while it shows and
    // bring it back afterwards.
    showFamilyView(
      "FamilyFightView",
      "军团战",
      endAt,
      () => this.setShown(false),
      () => this.setShown(true),
    );
  }

  btn_signin(): void {
    // Reached from the officers' start button; the registration opens only once a defence exists.
    if (this.prompted()) return;
    FamilyFightRegisterView.show();
  }

  btn_other(): void {
    // Reached from the button other members see. It sends nothing and only tells them to ask the
    // legion's leader.
    if (this.prompted()) return;
    MessageBox.showOk(
      LanguageManager.get("提示"),
      LanguageManager.get("参与军团战，为荣誉和资源奖励而战吧！\n准备好了吗？向军团首领请求开战吧！"),
    );
  }

  btn_matching(): void {
    FamilyFightReadyView.show(null);
  }

  btn_rank(): void {
    showFamilyView("FamilyRankView", "军团排行榜");
  }

  btn_record(): void {
    showFamilyView("FamilyFightHistoryView", "对战日志");
  }

  btn_info(): void {
    FamilyTipsView.show();
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    // Cleared before the action fired further down, so this view's own handlers do not run while
    // it is being destroyed.
    this.subs?.clear();
    this.subs = null;
    // A newer view may already have registered itself, and its reference must survive the end of
    // this one.
    if (FamilyFightInfoView.instance === this) FamilyFightInfoView.instance = null;
    // Closing the view in the middle of the prompt must take the guide down too, or it would stay
    // on screen without its button.
    if (this.guide) {
      this.guide.hide();
      this.guide = null;
    }
    // a members' fetch still under way gives its own hold on the overlay back when it ends
    const war = FamilyManager.instance.family?.battle;
    // Remembers the end time of the war the player has just looked at, stored per role, then fires
    // the war action so that listeners can update. Skipped when the player is in no legion or no
    // war is cached.
    if (Number(NetManager.role.myFamily) > 0 && war) {
      StorageManager.setFamilyLookKey(Number(NetManager.role.id), Number(war.endAt) || 0);
      GameLife.fireAction(ActionMonitorType.familyBattle);
    }
    super.onDestroy();
  }
}

registerClass("FamilyFightInfoView", FamilyFightInfoView);
// Handed over when the module loads: this module already imports FamilyFightReadyView, and an
// import the other way round would make a cycle.
FamilyFightReadyView.infoView = FamilyFightInfoView;

// ---- the prefab ----

const ROW_W = 600;

/**
 * Builds the template row that the list fills through FamilyFightInfoView_item.setData().
 */
function buildRow(): Node {
  const row = familyRow("FamilyFightInfoView_item", ROW_W, 110);
  const item = row.addComponent(FamilyFightInfoView_item);
  const bg = row.getChildByName("bg")?.getComponent(Sprite) ?? null;
  if (bg) UISkin.paint(bg, "white");
  item.n_bg = bg;
  item.roleHead = keepFrameAtHeadSize(
    roleHeadNode(row, "roleHead", 90, -240, 0, {
      x: 55,
      y: 0,
      width: 220,
      fontSize: 24,
      color: FAMILY_INK,
    }),
  );
  inkText(row, "star", "★", 26, 60, 0);
  item.l_count = inkText(row, "l_count", "", 26, 80, 0, 60);
  const cls = "FamilyFightInfoView_item";
  // The two buttons and the mark share one place, since the row shows at most one: 参战 on the
  // player's own row while he rests, 休息 while he does not, and the mark on another member who
  // rests.
  item.n_btnFight = familyButton(row, "n_btnFight", row, cls, "btn_fight", "参战", 120, 56, 220, 0).node;
  item.n_btnRest = familyButton(row, "n_btnRest", row, cls, "btn_rest", "休息", 120, 56, 220, 0, "button_gray").node;
  item.n_rest = inkText(row, "n_rest", LanguageManager.get("休息中"), 24, 220, 0).node;
  return row;
}

function buildFamilyFightInfoView(): Node {
  const cls = "FamilyFightInfoView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyFightInfoView), 680, 1160);
  UISkin.paint(body.getComponent(Sprite), "panel");
  paleText(body, "title", LanguageManager.get("军团战"), 38, 0, 535);
  const head = child(body, "head", 640, 220, 0, 370);
  view.sp_icon = spriteNode(head, "sp_icon", 130, 130, -230, 10);
  view.l_rankName2 = paleText(head, "l_rankName2", "", 30, -80, 50, 240);
  // Five labels, the most that the war's points can light in onEnable().
  view.sp_stars = starLabels(head, "star", RANK_STARS, 36, 46, 40, 0);
  view.l_count = paleText(head, "l_count", "", 24, 200, 40);
  view.l_rank = paleText(head, "l_rank", "", 24, 200, -30);
  view.listView = familyList(body, "listView", ROW_W + 20, 640, 0, -10, buildRow());
  const bar = child(body, "buttons", 640, 200, 0, -430);
  // Handlers are passed as method names, so renaming a btn_ method means changing its string here
  // as well.
  const btn = (name: string, handler: string, caption: string, x: number, y: number, skin = "button") =>
    familyButton(bar, name, root, cls, handler, caption, 170, 64, x, y, skin).node;
  view.n_defense = btn("n_defense", "btn_defense", "防守", -220, 50);
  // A child of the defence button, so it moves and hides with it.
  const dot = spriteNode(view.n_defense, "n_defenseRedPoint", 24, 24, 75, 25);
  UISkin.paint(dot, "red_point");
  view.n_defenseRedPoint = dot.node;
  btn("btn_rank", "btn_rank", "排行榜", 0, 50, "button_gray");
  btn("btn_record", "btn_record", "对战记录", 220, 50, "button_gray");
  // These four lie on the same spot; refreshBtns() has to switch them, or they would cover each
  // other.
  view.n_btnSelectRole = btn("n_btnSelectRole", "btn_signin", "开战", 0, -40);
  view.n_btnSelectRole2 = btn("n_btnSelectRole2", "btn_other", "请求开战", 0, -40);
  view.n_btnShowFight = btn("n_btnShowFight", "btn_showFight", "进入战场", 0, -40);
  view.n_btnMatching = btn("n_btnMatching", "btn_matching", "匹配中", 0, -40);
  familyButton(body, "btn_info", root, cls, "btn_info", "?", 64, 64, 290, 535, "button_gray");
  familyButton(bar, "btn_close", root, cls, "btn_close", "关闭", 170, 64, -220, -40, "button_gray");
  return root;
}

Prefab.register(FamilyFightInfoViewPrefab, buildFamilyFightInfoView);
