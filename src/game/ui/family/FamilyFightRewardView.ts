// The reward of a finished legion war ("军团奖"): the outcome, both legions with what each took from the
// other, the merit for the legion's outcome and for the player's own stars, and the ladder rank before and
// after with a short animation. Its button claims every pending war reward at once.

import { Color, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleTakeFamilyBattleRwd } from "../../../net/cmd/RoleTakeFamilyBattleRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDFamily } from "../../../net/data/GDFamily";
import type { GDFamilyBattleReward } from "../../../net/data/GDFamilyBattleReward";
import { GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { NetManager } from "../../../net/NetManager";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { FamilyManager } from "../../social/FamilyManager";
import { EffectControl_Win } from "../common/EffectControl_Win";
import { buttonNode, child, dialogRoot, spriteNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import type { FamilyFlag } from "./FamilyFlag";
import { familyButton, familyFlagNode, paleText } from "./familyParts";
import { lightStars, rateText, starLabels, takenFrom } from "./familyWarParts";

/**
 * Shows the earliest unclaimed war reward and claims all of them together. `show` makes sure the
 * matching war record is loaded, then `start` picks the reward and fills two independent halves:
 * `refresh` looks the war up by its end time, and `showRank` needs only the reward itself. Both
 * halves rely on `battleRwd` being set first. The claim empties the player's local reward map
 * after the server's answer and notifies the member listeners, while closing the card leaves the
 * rewards pending.
 */
type Obj = Record<string, any>;

export const FamilyFightRewardViewPrefab = "game/ui/family/FamilyFightRewardView";

export const WIN_COLOUR = new Color(255, 60, 60);
/**
 * Used for a draw as well as a loss, since only a result above 0 gets the win colour.
 */
export const GREY_COLOUR = new Color(168, 168, 168);
/** The rank stars a grade shows. */
const RANK_STARS = 5;
/**
 * `showRank` starts this mode and its action chain ends it on release, so both must use the same
 * name.
 */
const MODE = "familyRank";

/** The player's pending war rewards, earliest war first. */
function pendingRewards(): [number, GDFamilyBattleReward][] {
  // The player's entry in the legion; without a legion, an entry or a reward map the list is
  // simply empty.
  const me = FamilyManager.instance.family?.members[Number(NetManager.role.id)];
  const map: Obj = me?.familyBattleRwds ?? {};
  // Keys are war end times stored as strings, so they become numbers before sorting: 900 then
  // comes before 1000, which a plain string sort would reverse. Keys with an empty value are
  // dropped.
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((k) => !!map[k])
    .map((k) => [k, map[k] as GDFamilyBattleReward]);
}

/** The first pending reward: its war's end time and the reward; null without one. */
export function firstPendingReward(): { endTime: number; reward: GDFamilyBattleReward } | null {
  const [first] = pendingRewards();
  // The end time is the map key, and it is what later finds the war record.
  return first ? { endTime: first[0], reward: first[1] } : null;
}

/** The outcome word of a result. */
export function outcomeWord(result: number): string {
  // The sign alone decides: above 0 a win, below 0 a loss, exactly 0 a draw.
  return LanguageManager.get(result > 0 ? "胜利" : result < 0 ? "失败" : "平局");
}

export class FamilyFightRewardView extends GameUIBase {
  battleRwd: GDFamilyBattleReward | null = null;
  endTime = 0;
  n_title: Node | null = null;
  l_title: Label | null = null;
  /**
   * In this and the next three arrays, index 0 is the player's legion and index 1 the opponent.
   */
  flags: (FamilyFlag | null)[] = [];
  l_names: (Label | null)[] = [];
  l_stars: (Label | null)[] = [];
  l_rates: (Label | null)[] = [];
  l_rankName: Label | null = null;
  sp_icon: Sprite | null = null;
  n_pointRoot: Node | null = null;
  rankStars: Label[] = [];
  l_rewardInfos: (Label | null)[] = [];

  /** Opens the first pending reward; an older war's history is fetched first. */
  static async show(onHideStart?: (() => void) | null): Promise<void> {
    const fm = FamilyManager.instance;
    const t = firstPendingReward()?.endTime ?? null;
    const current = Number(fm.family?.battle?.endAt) || 0;
    // The current war can serve only if its end time equals the reward's key. With a reward at
    // 900, an `endAt` of 900 needs no fetch, while 1500 means a newer war has replaced it and the
    // histories are loaded.
    if (t === null || current !== t) {
      // Both loads are awaited before the card opens, because `refresh` looks the war up at once
      // and does not try again.
      await fm.checkFamilyLastHistory();
      await fm.checkFamilyBattleHistory();
    }
    GameUIBase.showUI(FamilyFightRewardViewPrefab, null, null, onHideStart ? () => onHideStart() : null);
  }

  override start(): void {
    super.start();
    // Read afresh rather than passed in, as the pending rewards may have changed while the
    // histories loaded.
    const first = firstPendingReward();
    // With nothing to claim the card closes at once, before the two halves use `battleRwd`, which
    // they assume is not null.
    if (!first) {
      this.removeUI(true);
      return;
    }
    this.battleRwd = first.reward;
    this.endTime = first.endTime;
    this.refresh();
    this.showRank();
  }

  /** The war half: outcome, both legions and what each took, the four reward lines. */
  refresh(): void {
    const rwd = this.battleRwd!;
    if (this.n_title) this.n_title.color = rwd.result > 0 ? WIN_COLOUR : GREY_COLOUR;
    const family = FamilyManager.instance.family;
    const war = family?.getBatlleByEndTime(this.endTime) ?? null;
    // Without the war record this half stops after colouring the band; `showRank` still runs,
    // since `start` calls it separately.
    if (!family || !war) {
      console.error("battle is null");
      return;
    }
    const word = outcomeWord(rwd.result);
    if (this.l_title) this.l_title.string = word;
    const other = GDFamily.getBattleFamilyByBattle(war);
    this.flags[0]?.setData(GDFamilyDetail.getFlagInfo(family.detail));
    // The opponent may be absent from the record: its flag is then left alone and its name is
    // blank.
    if (other) this.flags[1]?.setData(GDFamilyDetail.getFlagInfo(other.detail));
    if (this.l_names[0]) this.l_names[0].string = family.name;
    if (this.l_names[1]) this.l_names[1].string = other?.name ?? "";
    // The sides are crossed on purpose: what was taken is counted on the losing side's members.
    // Our score therefore comes from the opponent's member infos, and theirs from our own war
    // record.
    const ours = takenFrom(other?.battle?.memberInfos);
    const theirs = takenFrom(war.memberInfos);
    if (this.l_stars[0]) this.l_stars[0].string = String(ours.stars);
    if (this.l_rates[0]) this.l_rates[0].string = rateText(ours.rate);
    if (this.l_stars[1]) this.l_stars[1].string = String(theirs.stars);
    if (this.l_rates[1]) this.l_rates[1].string = rateText(theirs.rate);
    // The player's own stars in this war; 0 if the player has no entry in it.
    const h = Number(war.memberInfos[Number(NetManager.role.id)]?.baseInfo?.gainStars) || 0;
    // Two pairs of caption and merit, first for the legion's outcome, then for the player's stars.
    // The order must match the label positions in the prefab.
    const lines = [
      LanguageManager.get("军团对战$0:", [word]),
      LanguageManager.get("军功x$0", [String(rwd.familyRwdPoint)]),
      LanguageManager.get("获得$0颗胜利之星:", [String(h)]),
      LanguageManager.get("军功x$0", [String(rwd.personalRwdPoint)]),
    ];
    lines.forEach((text, i) => {
      const l = this.l_rewardInfos[i];
      if (l) l.string = text;
    });
  }

  /** The rank half: before the war, then (after a win or a loss) the change, popping after a win. */
  showRank(): void {
    const rwd = this.battleRwd!;
    // Draws the old rank first, so the later steps have something to change from.
    if (this.l_rankName) this.l_rankName.string = rwd.getRankNameFrom();
    this.loadIcon(rwd.battleTireFrom);
    this.setStars(rwd.battlePointFrom);
    if (rwd.result > 0) SoundPlayer.play(SoundTypeEnum.得星);
    else if (rwd.result < 0) SoundPlayer.play(SoundTypeEnum.丢星);
    // A draw keeps the rank as drawn. Leaving before `startMode` also means there is no mode to
    // end.
    if (rwd.result === 0) return;
    const win = rwd.result > 0;
    ModeManager.instance?.startMode(MODE);
    // The release callback is what closes the busy mode, so the chain must be run after the mode
    // was started.
    const link = ActionLink.newOneAutoRelease(() => ModeManager.instance?.endMode(MODE));
    // Makes a chain step that lasts `s` seconds: the step calls `done` from a timer, and the next
    // one starts only then.
    const wait = (s: number) => (done: () => void) => this.scheduleOnce(() => done(), s);
    // Holds the old rank in view for 0.6 s when there is a change to show. If stars and name both
    // change, the timers add up to 0.6 + 0.2 + 0.2 = 1 second.
    if (rwd.rankStarIsChanged() || rwd.rankNameIsChanged() || rwd.rankIconChanged()) link.add(wait(0.6));
    if (rwd.rankStarIsChanged()) {
      link.add((done) => {
        // After a loss `win` is false, so the stars change without a pop.
        this.setStars(rwd.battlePointTo, win);
        wait(0.2)(done);
      });
    }
    // The name, the icon and the win effect share one step, so a promotion appears as a single
    // moment; a loss swaps them silently.
    if (rwd.rankNameIsChanged()) {
      link.add((done) => {
        if (this.l_rankName) {
          this.l_rankName.string = rwd.getRankNameTo();
          if (win) ExNode.showNodePop(this.l_rankName.node);
        }
        if (rwd.rankIconChanged()) {
          this.loadIcon(rwd.battleTireTo);
          if (win) ExNode.showNodePop(this.sp_icon?.node);
        }
        if (win) EffectControl_Win.showEffect();
        wait(0.2)(done);
      });
    }
    link.run();
  }

  /** Rank star k lit when k < `points`; the newest lit one pops when animated. */
  setStars(points: number, animate = false): void {
    lightStars(this.rankStars, points);
    if (animate && points > 0) ExNode.showNodePop(this.rankStars[points - 1]?.node);
  }

  /** The tier's icon (tier 1 below 1), from the legion atlas; the previous picture stays when it is missing. */
  loadIcon(tier: number): void {
    const frame = ResManager.instance.getFamilySpriteFrame(String(Math.max(1, tier)));
    if (frame && this.sp_icon) this.sp_icon.spriteFrame = frame;
  }

  /** Claims every pending reward; the entrance hides and the war board re-checks. */
  btn_get(): void {
    // Counted before the request, because the map is replaced once the answer comes.
    const before = pendingRewards().length;
    // the dialog shows the pending rewards: this answer's alone
    NetManager.role.clearRWD();
    // Everything below waits for the server's answer, so a claim that is not answered leaves the
    // local rewards as they were.
    NetManager.instance.requestCmdMode(RoleTakeFamilyBattleRwd(), () => {
      ChestView.show(
        LanguageManager.get("军团奖"),
        null,
        new ExGDReward(NetManager.role),
        null,
        null,
        null,
        1,
        false,
        null,
        true,
      );
      // Looked up again after the answer, so the map being checked is the current one.
      const me = FamilyManager.instance.family?.members[Number(NetManager.role.id)];
      if (me?.familyBattleRwds) {
        const after = Object.keys(me.familyBattleRwds).length;
        // Entries still in the map after the claim are logged as before and after: 3 pending with
        // 1 left gives "3->1".
        if (after > 0) AnalyticsManager.instance.custom("军团奖未领完", `${before}->${after}`);
        // Emptied locally so that `pendingRewards` finds nothing more to show.
        me.familyBattleRwds = {};
      }
      // The player may have closed the card while the claim was under way; the chest and the
      // notice below happen regardless.
      if (this.node?.isValid) this.removeUI();
      GameLife.fireAction(ActionMonitorType.familyMembers);
    });
  }

  /**
   * Claims nothing, so the same reward is found again the next time the card is opened.
   */
  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyFightRewardView", FamilyFightRewardView);

// ---- the prefab ----

function buildFamilyFightRewardView(): Node {
  const cls = "FamilyFightRewardView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyFightRewardView), 640, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // A full-screen button under the same handler as closing, so a tap on it also leaves the rewards
  // unclaimed.
  buttonNode(root, "btn_bg", root, cls, "btn_close", "", 720, 1280).node.setSiblingIndex(1);
  const band = spriteNode(body, "n_title", 600, 80, 0, 390);
  UISkin.paint(band, "white");
  view.n_title = band.node;
  // beside the band, not on it: the band's tint would tint the word too
  view.l_title = paleText(body, "l_title", "", 40, 0, 390);
  view.l_title.node.color = new Color(255, 255, 255);
  paleText(body, "vs", LanguageManager.get("VS"), 40, 0, 250);
  // Builds the two columns, own legion left and opponent right. For the right one, x = 170 puts
  // the star mark at 120 and its count at 180.
  for (const [i, x] of [
    [0, -170],
    [1, 170],
  ] as const) {
    view.flags[i] = familyFlagNode(body, `flag${i}`, 100, x, 280);
    view.l_names[i] = paleText(body, `l_name${i}`, "", 26, x, 205);
    paleText(body, `caption_star${i}`, "★", 26, x - 50, 165);
    view.l_stars[i] = paleText(body, `l_star${i}`, "", 26, x + 10, 165);
    view.l_rates[i] = paleText(body, `l_rate${i}`, "", 24, x, 125);
  }
  paleText(body, "caption_reward", LanguageManager.get("奖励"), 28, 0, 70);
  // Reading order, left to right and then down: captions at x -110, merits at 150. `refresh` fills
  // them by index.
  const lines = [
    [-110, 20],
    [150, 20],
    [-110, -25],
    [150, -25],
  ] as const;
  view.l_rewardInfos = lines.map(([x, y], i) => paleText(body, `l_rewardInfo${i}`, "", 24, x, y));
  const rank = child(body, "rank", 600, 240, 0, -170);
  view.sp_icon = spriteNode(rank, "sp_icon", 110, 110, -180, 10);
  view.l_rankName = paleText(rank, "l_rankName", "", 30, 40, 40);
  view.n_pointRoot = child(rank, "n_pointRoot", 300, 50, 40, -20);
  // Kept in index order, since `setStars` treats the position in this array as the star's rank.
  view.rankStars = starLabels(view.n_pointRoot, "point", RANK_STARS, 40, 52);
  familyButton(body, "btn_get", root, cls, "btn_get", "领取奖励", 240, 70, 0, -380);
  paleText(root, "tips", LanguageManager.get("点击关闭"), 22, 0, -500);
  return root;
}

Prefab.register(FamilyFightRewardViewPrefab, buildFamilyFightRewardView);
