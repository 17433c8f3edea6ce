// The season war's sign-up page, opened instead of the war screen while the role is not signed up or the
// sign-up window has not ended: the rules, a countdown to the next phase, the sign-up button with its reward,
// and the hand-over to the war screen once a signed-up role reaches the time after the window.

import { Color, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { V2WarRoleSignIn } from "../../../net/cmd/V2WarRoleSignIn";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { buttonNode, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { ThreeKingdomGuideManagerV2 } from "../threeKingdomWar_mainV2/ThreeKingdomGuideManagerV2";
import { UISkin } from "../UISkin";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import { ThreekingdomSelectRoleViewV2 } from "./ThreekingdomSelectRoleViewV2";
import { warView } from "./warNeighbours";
import { maySignUp, warStanding } from "./warSignUp";

export const ThreeKingdomSignInViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomSignInViewV2";

/** Frames between two passes of the countdown. */
const COUNTDOWN_SKIP = 30;
/** The countdown's pause once it has handed over or reached the war (in effect for good). */
const COUNTDOWN_PAUSE = 9999999;

/** The sign-up page's times, in server seconds. */
export interface SignInTimes {
  begin: number;
  end: number;
  /** The season's first fight: the daily window's begin on the day of `beginAt`. */
  fight: number;
}

/** The times of the live war record. */
export function signInTimes(): SignInTimes {
  const war = NetManager.warInfoV2;
  const s = (d: unknown) => Math.floor(readValue(d) / 1000);
  return {
    begin: s(war.signUpBeginAt),
    end: s(war.signUpEndAt),
    fight: GDThreeKingdomWarV2.firstBattleTime(s(war.beginAt)),
  };
}

/** One pass of the countdown: its text, and whether it pauses, hands over to the war screen or refreshes. */
export interface CountdownStep {
  text: string;
  pause: boolean;
  handOver: boolean;
  refresh: boolean;
}

export function countdownStep(now: number, t: SignInTimes, signed: boolean): CountdownStep {
  const step = (text: string, pause = false, handOver = false, refresh = false) => ({ text, pause, handOver, refresh });
  const left = (key: string, until: number) => LanguageManager.get(key, [Time.getShowTimeHHMMSS(until - now)]);
  if (now < t.begin) return step(left("距离报名 $0", t.begin));
  if (now < t.end) return step(left("距离报名结束 $0", t.end));
  if (now < t.fight) return step(left("距离开战 $0", t.fight), signed, signed);
  return step(LanguageManager.get("正在演兵"), true, signed, !signed);
}

/** The button (true) or the state text shown instead of it. */
export function signInState(now: number, t: SignInTimes, signed: boolean): true | string {
  const open = now > t.begin && now < t.end;
  if (!signed && open) return true;
  if (now <= t.begin) return "报名未开始";
  return open ? "已报名" : "已过报名期";
}

/** The game day's offset from UTC (UTC+8). */
const GAME_DAY_OFFSET = 8 * 3600;
const DAY = 86400;

/** Seconds after midnight of the game day (UTC+8) of a server time in seconds; midnight itself is 0. */
export function timeOfDay(s: number): number {
  return (((s + GAME_DAY_OFFSET) % DAY) + DAY) % DAY;
}

/** The rules: the weekly sign-up window, the daily fight window and how the kingdoms are formed. */
export function signInRules(t: SignInTimes): string {
  const hhmm = (s: number) => Time.getShowTimeHHMM(s);
  return (
    LanguageManager.get("每周五$0 - 周六$1", [hhmm(timeOfDay(t.begin)), hhmm(timeOfDay(t.end))]) +
    "报名\n每周六" +
    LanguageManager.get("$0 - $1", [
      hhmm(3600 * SeedManagerWarSetting.buildUpBeginHour),
      hhmm(3600 * SeedManagerWarSetting.buildUpEndHour),
    ]) +
    "进行沙场演兵\n报名截止后，所有报名的主公将随机分为红、绿、蓝三队进行沙场演兵\n战场参与度高的玩家有机会成为本队大将，有管理队伍的权限。"
  );
}

/** The count of the sign-up reward (the part after its first ":"). */
export function signInRewardCount(): string {
  const reward = String(SeedManagerWarSetting.registerReward ?? "");
  const at = reward.indexOf(":");
  return at < 0 ? "" : reward.slice(at + 1);
}

function signedUp(): boolean {
  return warStanding()?.["alreadySignInV2"] === true;
}

/** The main screen's hide counter (the page covers it). */
function mainScreen(): { tryHide?(): void; tryShow?(): void } | null {
  return (getClassByName("SubscreenMain") as unknown as { tryHide?(): void; tryShow?(): void } | undefined) ?? null;
}

export class ThreeKingdomSignInViewV2 extends GameUIBase {
  static instance: ThreeKingdomSignInViewV2 | null = null;
  l_time: Label | null = null;
  l_msg: Label | null = null;
  l_rwd: Label | null = null;
  n_siginIn2: Label | null = null;
  n_signIn: Node | null = null;
  tick = 0;
  times: SignInTimes = { begin: 0, end: 0, fight: 0 };

  static show(): void {
    GameUIBase.showUI(
      ThreeKingdomSignInViewV2Prefab,
      null,
      () => mainScreen()?.tryHide?.(),
      () => mainScreen()?.tryShow?.(),
    );
  }

  override start(): void {
    super.start();
    ThreeKingdomSignInViewV2.instance = this;
    this.times = signInTimes();
    this.refreshSignIn();
    if (this.l_msg) this.l_msg.string = signInRules(this.times);
    if (this.l_rwd) this.l_rwd.string = signInRewardCount();
  }

  override onDestroy(): void {
    if (ThreeKingdomSignInViewV2.instance === this) ThreeKingdomSignInViewV2.instance = null;
    super.onDestroy();
  }

  refreshSignIn(): void {
    const state = signInState(Config.serverTime, this.times, signedUp());
    if (this.n_signIn) this.n_signIn.active = state === true;
    if (this.n_siginIn2) {
      this.n_siginIn2.node.active = state !== true;
      this.n_siginIn2.string = state === true ? "" : state;
    }
  }

  update(_dt: number): void {
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = COUNTDOWN_SKIP;
    const step = countdownStep(Config.serverTime, this.times, signedUp());
    if (this.l_time) this.l_time.string = step.text;
    if (step.pause) this.tick = COUNTDOWN_PAUSE;
    if (step.handOver) {
      this.removeUI();
      ExGameModulManager.instance.show_ThreeKingdomWarViewV2();
    } else if (step.refresh) this.refreshSignIn();
  }

  btn_sginIn(): void {
    if (!NetManager.warInfoV2.checkSignInBegin()) {
      this.refreshSignIn();
      return;
    }
    if (!maySignUp()) return;
    ThreekingdomSelectRoleViewV2.show((roleId) => this.signIn(roleId));
  }

  /**
   * Signs the role up; the reward shows, the war screen fetches on its next opening, the guides learn of it. The
   * page closes as the reward does: the main screen comes back (and its guides with it) once nothing of the
   * sign-up is left over it.
   */
  signIn(roleId: number): void {
    const role = NetManager.role;
    role.clearRWD();
    NetManager.instance.requestCmdMode(V2WarRoleSignIn(roleId), () => {
      const close = () => {
        if (this.node?.isValid) this.removeUI();
      };
      ChestView.show(LanguageManager.get("奖励"), "", new ExGDReward(role), null, null, close, 1);
      InfoBox.showSucc(LanguageManager.get("报名成功"));
      ThreeKingdomWarViewV2.updateSuccessTime = 0;
      if (roleId === readValue(role.id)) ThreeKingdomGuideManagerV2.instance.warSignIn();
      LumioSDKManager.ins.activity("国战报名");
    });
  }

  /** The teaching demo; the page hides while it is open. */
  btn_guide(): void {
    warView("ThreeKingdomWarGuideViewV2", "show", "教学演示", [
      () => {
        if (this.node?.isValid) this.node.active = false;
      },
      () => {
        if (this.node?.isValid) this.node.active = true;
      },
    ]);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomSignInViewV2", ThreeKingdomSignInViewV2);

const NAME = "ThreeKingdomSignInViewV2";

function button(parent: Node, root: Node, handler: string, caption: string, w: number, x: number, y: number): Node {
  const b = buttonNode(parent, handler, root, NAME, handler, caption, w, 72, x, y);
  UISkin.paint(b.node.getComponent(Sprite), "button");
  return b.node;
}

/** The three things of the war, as captions under the rules; the third's rewards are the cities' taxes. */
export const WAR_STAGES: readonly [stage: string, what: string, note: string][] = [
  ["阶段1", "攻占城池", ""],
  ["阶段2", "保卫城池", ""],
  ["阶段3", "领取奖励", "赋税"],
];

const TAX = new Color(255, 220, 120);

/** The stage row shared by the sign-up page and the rules panel. */
export function buildStages(parent: Node, y: number): void {
  textNode(parent, "l_stagesTitle", LanguageManager.get("演兵三件事"), 30, 0, 0, y + 80);
  WAR_STAGES.forEach(([stage, what, note], i) => {
    const x = (i - 1) * 200;
    const card = spriteNode(parent, `stage_${i + 1}`, 180, 120, x, y);
    UISkin.paint(card, "panel");
    textNode(card.node, "stage", LanguageManager.get(stage), 24, 0, 0, 32);
    textNode(card.node, "what", LanguageManager.get(what), 26, 0, 0, -2);
    if (note) textNode(card.node, "l_tax", LanguageManager.get(note), 22, 0, 0, -36).node.color = TAX;
  });
}

function build(): Node {
  const root = viewRoot(NAME);
  const view = root.addComponent(ThreeKingdomSignInViewV2);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "panel");
  textNode(root, "title", LanguageManager.get("演兵规则"), 44, 0, 0, 540);
  view.l_time = textNode(root, "l_time", "", 30, 0, 0, 470);
  view.l_time.node.color = new Color(255, 220, 120);
  view.l_msg = textNode(root, "l_msg", "", 26, 620, 0, 290);
  buildStages(root, -10);
  const reward = spriteNode(root, "reward", 420, 64, 0, -190);
  UISkin.paint(reward, "panel");
  textNode(reward.node, "caption", LanguageManager.get("报名立即获得："), 26, 0, -60, 0);
  // the reward's kind in words beside its count
  const kind = String(SeedManagerWarSetting.registerReward ?? "").split(":")[0] ?? "";
  textNode(reward.node, "l_kind", LanguageManager.get(kind), 26, 0, 90, 0);
  view.l_rwd = textNode(reward.node, "l_rwd", "", 28, 0, 160, 0);
  view.n_signIn = button(root, root, "btn_sginIn", LanguageManager.get("报名"), 260, 0, -300);
  view.n_siginIn2 = textNode(root, "n_siginIn2", "", 32, 0, 0, -300);
  const guide = button(root, root, "btn_guide", "?", 90, 0, -430);
  textNode(guide, "tip", LanguageManager.get("点击查看教学演示"), 24, 0, 0, -64);
  button(root, root, "btn_close", LanguageManager.get("离开"), 160, -250, -560);
  return root;
}

Prefab.register(ThreeKingdomSignInViewV2Prefab, build);
