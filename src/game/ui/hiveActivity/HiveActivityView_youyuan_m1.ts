// The lobby's team panel: the event's title and remaining time, the reward icons, the ticket line, five team
// rows, the friends to invite (five to a line) and the buttons to start, quit, close and refresh the friends.

import {
  Component,
  instantiate,
  type Label,
  type Node,
  registerClass,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { Time } from "../../../lib/Time";
import { RoleTeamMazeBeginMatch } from "../../../net/cmd/RoleTeamMazeBeginMatch";
import { RoleTeamMazeBeginMatchPersonal } from "../../../net/cmd/RoleTeamMazeBeginMatchPersonal";
import { RoleTeamMazeCreate } from "../../../net/cmd/RoleTeamMazeCreate";
import { RoleTeamMazeDissolve } from "../../../net/cmd/RoleTeamMazeDissolve";
import { RoleTeamMazeInvite } from "../../../net/cmd/RoleTeamMazeInvite";
import { RoleTeamMazeInviteCancel } from "../../../net/cmd/RoleTeamMazeInviteCancel";
import { RoleTeamMazeKick } from "../../../net/cmd/RoleTeamMazeKick";
import { RoleTeamMazeQuit } from "../../../net/cmd/RoleTeamMazeQuit";
import type { GDFriend } from "../../../net/data/GDFriend";
import type { GDTeamMaze } from "../../../net/data/GDTeamMaze";
import { NetManager } from "../../../net/NetManager";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { HiveActivityView_youyuan } from "./HiveActivityView_youyuan";
import { HiveActivityView_youyuan_friendItem } from "./HiveActivityView_youyuan_friendItem";
import type { HiveActivityView_youyuan_teamItem } from "./HiveActivityView_youyuan_teamItem";
import {
  currentTeamMaze,
  curTeamId,
  HATeamState,
  ids,
  lockedText,
  myId,
  playerName,
  sendBusy,
  teamState,
} from "./hiveLobbyShared";

/** Reward names in the order of `sf_icons`, with each icon's scale. */
export const HIVE_REWARD_ICONS: readonly (readonly [name: string, scale: number])[] = [
  ["宝石", 0.8],
  ["元宝数", 0.8],
  ["元宝时", 0.8],
  ["将魂数", 0.8],
  ["将魂时", 0.8],
  ["兵魂数", 0.8],
  ["兵魂时", 0.8],
  ["升星石", 0.8],
  ["秘金", 0.8],
  ["招募令金", 0.5],
  ["招募令银", 0.5],
  ["随机神石", 1],
  ["随机装备", 1],
  ["鉴宝锤", 0.8],
];
/** At most this many reward icons show. */
export const HIVE_REWARD_SHOWN = 7;
export const HIVE_TEAM_ROWS = 5;
export const HIVE_FRIENDS_PER_LINE = 5;
/**
 * The busy mode held while the name for the kick question is being fetched.
 */
const KICK_MODE = "kick";

/** The entries of a reward string ("name:count,…") as name and count text, at most the icons shown. */
export function rewardEntries(reward: string): [name: string, count: string][] {
  // Blank entries are dropped before the cut, so they don't use up any of the seven places:
  // "宝石:300, ,秘金:5" gives two entries.
  return reward
    .split(",")
    .map((e) => e.trim())
    .filter((e) => e !== "")
    .slice(0, HIVE_REWARD_SHOWN)
    .map((e) => {
      // An entry without a colon gets an empty count, and anything after a second colon is
      // ignored.
      const [name = "", count = ""] = e.split(":");
      return [name, count];
    });
}

/** The reward names of a reward string, at most the icons shown. */
export function rewardNames(reward: string): string[] {
  return rewardEntries(reward).map(([name]) => name);
}

/**
 * Shown and hidden by the lobby, which switches its node on and off. Team state is read live from
 * the shared save and cache, while the row's title, end time and map are taken over on each
 * enabling. The buttons send a command and then let the lobby refresh or close once the answer is
 * good.
 */
export class HiveActivityView_youyuan_m1 extends Component {
  l_title: Label | null = null;
  l_time: Label | null = null;
  l_tick: Label | null = null;
  l_tickTips: Label | null = null;
  n_rewardRoot: Node | null = null;
  sp_rewards: Sprite[] = [];
  /** The count under each reward icon. */
  l_rewardCounts: Label[] = [];
  sf_icons: (SpriteFrame | null)[] = [];
  n_teamRoot: Node | null = null;
  teamItems: HiveActivityView_youyuan_teamItem[] = [];
  n_friends: Node | null = null;
  friendsList: ListView | null = null;
  seed_friend: Node | null = null;
  n_play: Node | null = null;
  n_quit: Node | null = null;
  n_close: Node | null = null;
  /**
   * Compared with the server's clock, not the device's, for the remaining time.
   */
  endTime = 0;
  /**
   * The row's current map, sent along when a team is created or a personal match begins.
   */
  stage = 0;
  private built = false;
  /**
   * Set once the panel has closed the lobby for a lost team, or the player has quit himself. It
   * keeps the per-frame check from announcing a removal twice or after a voluntary exit.
   */
  private closedOnce = false;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  get main(): HiveActivityView_youyuan | null {
    return HiveActivityView_youyuan.instance;
  }

  get teamState(): HATeamState {
    return teamState();
  }

  /**
   * Read anew on each access, so a value held across an await may be out of date and should be
   * fetched again.
   */
  get teamMaze(): GDTeamMaze | null {
    return currentTeamMaze();
  }

  onEnable(): void {
    const main = this.main;
    // Without a row there is nothing to show, so the lobby closes before any handler is
    // registered.
    const row = main?.seed;
    if (!main || !row) {
      main?.removeUI();
      InfoBox.show(LanguageManager.get("活动已结束"));
      return;
    }
    this.endTime = row.tempSeasonEndTime;
    // The reward tiles are filled on the first enabling only; later changes of the ticket count
    // are handled by refreshTick.
    if (!this.built) {
      this.built = true;
      this.buildRewards(row.reward);
    }
    this.stage = row.curMapId;
    if (this.l_title) this.l_title.string = row.name;
    if (this.l_tick)
      this.l_tick.node.color =
        NetManager.role.getTeamMazeActivityKey > 0 ? ColorManager.Color_白色 : ColorManager.Color_num_red;
    // A member may only quit, so closing, starting and inviting are hidden from him. The hidden
    // friends node also serves update as the sign that the player came in as a member.
    const member = this.teamState === HATeamState.队员;
    for (const n of [this.n_close, this.n_play, this.n_friends]) if (n) n.active = !member;
    if (this.n_quit) this.n_quit.active = member;
    this.am.add(ActionMonitorType.teamMazePlayers, () => void this.refreshTeam());
    this.am.add(ActionMonitorType.teamMazeActivityKey, () => this.refreshTick());
    void this.refreshTeam();
    // Has to follow the switching above, because the friends are loaded only while their node is
    // active.
    this.refreshFriends();
    this.refreshTick();
  }

  onDisable(): void {
    // Drops the handlers, which the next enabling adds again; without this they would pile up with
    // each panel change.
    this.am.clear();
  }

  private buildRewards(reward: string): void {
    const entries = rewardEntries(reward);
    entries.forEach(([name, count], i) => {
      this.setReward(i, name, count);
    });
    // Tiles beyond the entries are hidden: with 3 rewards and 7 tiles, tiles 3 to 6 go dark.
    for (let i = entries.length; i < this.sp_rewards.length; i++) this.showReward(i, false);
    this.rewardCount = entries.length;
    this.firstReward = entries[0] ?? null;
  }

  /** A reward tile's icon (with its scale) and count, by the reward's name. */
  private setReward(i: number, name: string, count: string): void {
    const sp = this.sp_rewards[i];
    if (!sp) return;
    // A name missing from the table gives -1, which leaves the tile without an icon at scale 1 but
    // still writes its count.
    const k = HIVE_REWARD_ICONS.findIndex(([n]) => n === name);
    sp.spriteFrame = k >= 0 ? (this.sf_icons[k] ?? null) : null;
    const scale = k >= 0 ? HIVE_REWARD_ICONS[k]![1] : 1;
    sp.node.setScale(scale, scale);
    const l = this.l_rewardCounts[i];
    // Positive numbers are shortened for display. Other counts, such as an empty one, "0" or a
    // text that is no number, are shown as they stand.
    if (l) l.string = Number(count) > 0 ? ExNumber.BigNumberToString(Number(count)) : count;
  }

  /** A reward's icon with its slot and count (an icon hidden leaves no empty slot behind). */
  private showReward(i: number, on: boolean): void {
    const sp = this.sp_rewards[i];
    if (!sp) return;
    sp.node.active = on;
    const slot = sp.node.parent;
    // The parent is switched only if it is the tile's own slot; if the tile hangs directly under
    // the reward root, hiding the parent would hide all its neighbours.
    if (slot && slot !== this.n_rewardRoot) slot.active = on;
  }

  /**
   * Stays 0 until the tiles are built, and with 0 refreshTick shows no tile.
   */
  private rewardCount = 0;
  /** The first entry of the run's reward (its name and count), which the first tile shows with a ticket. */
  private firstReward: [string, string] | null = null;

  /**
   * The ticket line and the tiles: with a ticket every reward of a run; without one a single tile, which shows
   * what a run without a ticket yields (`rewardMin`), as the line under the ticket count says (it showed the first
   * reward's count, 300 gems over "通关获得100宝石").
   */
  refreshTick(): void {
    const keys = NetManager.role.getTeamMazeActivityKey;
    if (this.l_tick) this.l_tick.string = LanguageManager.get("当前门票: $0", [keys]);
    // A row without a minimum reward yields no entry here; the hint then says 0 and the tile falls
    // back to the first full reward.
    const least = rewardEntries(String(this.main?.seed?.rewardMin ?? ""))[0] ?? null;
    const min = least?.[1] ?? "0";
    if (this.l_tickTips)
      this.l_tickTips.string = keys > 0 ? "" : LanguageManager.get("(无门票，通关获得$0宝石)", [min]);
    const first = keys > 0 ? this.firstReward : (least ?? this.firstReward);
    // The first tile is rewritten on each call because its content depends on the tickets: once a
    // ticket arrives, the full first reward returns in place of the minimum.
    if (first && this.rewardCount > 0) this.setReward(0, first[0], first[1]);
    this.sp_rewards.forEach((_sp, i) => {
      // With 4 rewards, a ticket shows tiles 0 to 3 and no ticket shows tile 0 alone.
      this.showReward(i, i < this.rewardCount && (keys > 0 || i === 0));
    });
  }

  update(): void {
    // A player who entered as a member and no longer has a team was removed or saw it dissolved.
    // The lobby closes with a notice, and the countdown below is skipped for that frame.
    if (!this.closedOnce && this.n_friends && !this.n_friends.active && curTeamId() <= 0) {
      this.closedOnce = true;
      this.main?.removeUI();
      InfoBox.show(LanguageManager.get("您已被移出队伍"));
      return;
    }
    // Held at 0 once the event is over, so the time never turns negative.
    const left = Math.max(0, this.endTime - Config.serverTime);
    if (this.l_time) this.l_time.string = `${LanguageManager.get("活动剩余时间")} ${Time.getShowTimeHHMMSS(left)}`;
  }

  async refreshTeam(): Promise<void> {
    let shown: number[];
    // Without a team the player stands alone in the first row and no request is needed.
    if (curTeamId() <= 0) shown = [myId()];
    else {
      try {
        await TeamMazeManager.instance.checkTeamMazeInfo(true, false);
      } catch {
        // A failed fetch leaves the rows as they were.
        return;
      }
      // The lobby may have been closed while the answer was on its way.
      if (!this.node?.isValid) return;
      shown = ids(this.teamMaze?.players);
    }
    // Rows past the last player get 0: two players in five rows leave three rows with id 0.
    // Rewriting them all clears those who have left.
    for (let i = 0; i < this.teamItems.length; i++) this.teamItems[i]!.setData(shown[i] ?? 0, this);
    this.main?.refreshChatRoom();
  }

  refreshFriends(): void {
    if (!this.n_friends?.active) return;
    const role = NetManager.role;
    role.friendsUpdateTime = 0;
    role.checkFriendsInfo(() => {
      if (!this.node?.isValid) return;
      // Ids are sorted as numbers, which keeps the order steady between refreshes, and empty
      // records are dropped before the list is filled.
      const friends = Object.keys(role.myFriends)
        .map(Number)
        .sort((a, b) => a - b)
        .map((k) => role.myFriends[k] as GDFriend)
        .filter(Boolean);
      this.friendsList?.setDatas(friends, true, HIVE_FRIENDS_PER_LINE);
    });
  }

  onItemSetData(_list: ListView, lineNode: Node, friends: readonly GDFriend[]): void {
    const seed = this.seed_friend;
    if (!seed) return;
    ListViewItemLine.setData(
      lineNode,
      friends,
      () => {
        const n = instantiate(seed);
        // The copy is switched on explicitly, since it takes over the active state of the template
        // it is made from.
        n.active = true;
        return n;
      },
      (cell, friend) => cell.getComponent(HiveActivityView_youyuan_friendItem)?.setData(friend, this),
    );
  }

  /** Invites a friend, creating the team first when there is none. */
  async inviteFriends(roleId: number): Promise<void> {
    const row = this.main?.seed;
    if (!row) return;
    // a team made for the invitation starts a game of its own: the lock says how long it still holds
    const locked = curTeamId() <= 0 ? lockedText() : null;
    if (locked) {
      MessageBox.showOk(LanguageManager.get("提示"), locked);
      return;
    }
    // The invitation needs an existing team, so creation is awaited, and a failure ends here with
    // no invitation sent.
    if (curTeamId() <= 0 && !(await sendBusy(RoleTeamMazeCreate(this.stage, row.id)))) return;
    // This request is not awaited: the notice below says that the invitation went out, not that it
    // was received.
    NetManager.instance.requestCmd(RoleTeamMazeInvite(roleId));
    InfoBox.showSucc(LanguageManager.get("发出邀请"));
  }

  async kick(roleId: number): Promise<void> {
    ModeManager.instance?.startMode(KICK_MODE);
    const name = await playerName(roleId);
    ModeManager.instance?.endMode(KICK_MODE);
    // The name may be unavailable or the lobby closed by now; in both cases the question is not
    // asked and nobody is removed.
    if (name === null || !this.node?.isValid) return;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否踢出玩家$0？", [name]), () => {
      void sendBusy(RoleTeamMazeKick(roleId)).then((ok) => {
        if (ok && this.node?.isValid) void this.refreshTeam();
      });
    });
  }

  btn_play(): void {
    const main = this.main;
    const row = main?.seed;
    if (!main || !row) return;
    // The lock is checked before the team state, so it stops a lone player and a leader alike.
    const locked = lockedText();
    if (locked) {
      MessageBox.showOk(LanguageManager.get("提示"), locked);
      return;
    }
    const state = this.teamState;
    // Shared by two routes: a player without a team starts it directly, a leader with nobody else
    // only after his team is dissolved.
    const personal = () =>
      void sendBusy(RoleTeamMazeBeginMatchPersonal(this.stage, row.id)).then((ok) => {
        if (ok) main.refresh();
      });
    if (state === HATeamState.none) {
      personal();
      return;
    }
    const team = this.teamMaze;
    // A member cannot start the match, and a leader whose team record is not loaded cannot either.
    if (state !== HATeamState.队长 || !team) return;
    // Open invitations are cancelled before the team is dissolved or matched; the request is
    // skipped when none are pending.
    if (ids(team.invitingRoles).length > 0) NetManager.instance.requestCmd(RoleTeamMazeInviteCancel(0));
    // The personal match waits for the dissolution to succeed, so it is never requested while the
    // one-man team still stands.
    if (ids(team.players).length <= 1)
      void sendBusy(RoleTeamMazeDissolve()).then((ok) => {
        if (ok) personal();
      });
    else
      void sendBusy(RoleTeamMazeBeginMatch()).then((ok) => {
        if (ok) main.refresh();
      });
  }

  btn_close(): void {
    const main = this.main;
    if (!main) return;
    // Someone who leads no team can simply leave, since closing changes nothing on the server.
    if (this.teamState !== HATeamState.队长) {
      main.removeUI();
      return;
    }
    const dissolve = () =>
      void sendBusy(RoleTeamMazeDissolve()).then((ok) => {
        // If the dissolution fails the lobby stays open and the team is kept.
        if (!ok) return;
        main.removeUI();
        TeamMazeManager.instance.exitTeam();
      });
    // The question is put only when others would lose their team; a leader on his own dissolves it
    // at once.
    if (ids(this.teamMaze?.players).length > 1)
      MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否解散队伍？"), dissolve);
    else dissolve();
  }

  btn_quit(): void {
    const main = this.main;
    // The id is read before sending, because the save may no longer hold it when the answer
    // arrives.
    const teamId = curTeamId();
    if (!main || this.teamState !== HATeamState.队员 || teamId <= 0) return;
    void sendBusy(RoleTeamMazeQuit(teamId)).then((ok) => {
      if (!ok) return;
      // Must be set before closing: the team id may be gone while the friends node is hidden, and
      // update would then tell the player he had been removed.
      this.closedOnce = true;
      main.removeUI();
      TeamMazeManager.instance.exitTeam();
    });
  }

  btn_refreshFriends(): void {
    this.refreshFriends();
  }
}

registerClass("HiveActivityView_youyuan_m1", HiveActivityView_youyuan_m1);
