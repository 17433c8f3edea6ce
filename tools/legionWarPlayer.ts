// A player of the legion war for the headless client (`npm run client -- --account sample-veteran
// --legion-war`): from the activities tab's "军团" and the hall's war tile it opens the war information, chooses
// the members the war fields ("开战", the roster, "报名"), waits in the matching view, and moves the local
// server's war clock on (the match found, the rosters locked, the preparation day, the battle day) as the days
// would pass. On the battle day it taps the first enemy base it may attack, takes its lock ("进攻"), fights the
// laid-out attack through the grid battle, prints the result card and the board's new stars, then moves the
// clock to the war's end, where the board opens the war reward, and claims it. It prints every war request it
// sends, what the server's pushes changed in the client's copy of the war (status, the lock, the filed attack),
// the stars and the rewards. A refusal, or a road the record does not allow, ends the run with a line saying why.

import type { Obj } from "../server/local/LocalFeature";
import type { PeerRequest } from "../server/peerCodec";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { ModeManager } from "../src/game/run/ModeManager";
import { FamilyManager } from "../src/game/social/FamilyManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { FamilyFightInfoView } from "../src/game/ui/family/FamilyFightInfoView";
import { FamilyFightReadyView } from "../src/game/ui/family/FamilyFightReadyView";
import { FamilyFightRegisterView } from "../src/game/ui/family/FamilyFightRegisterView";
import { FamilyFightResultView } from "../src/game/ui/family/FamilyFightResultView";
import { FamilyFightRewardView } from "../src/game/ui/family/FamilyFightRewardView";
import {
  FamilyFightView,
  FamilyFightView_info,
  type FamilyFightView_item,
} from "../src/game/ui/family/FamilyFightView";
import { FamilyView } from "../src/game/ui/family/FamilyView";
import { FamilyViewPage2 } from "../src/game/ui/family/FamilyViewPage2";
import { FamilyViewPage2_fight } from "../src/game/ui/family/FamilyViewPage2_fight";
import { AttackGridFormationView } from "../src/game/ui/gridFormation/AttackGridFormationView";
import { DefenseGridFormationView } from "../src/game/ui/gridFormation/DefenseGridFormationView";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { Config } from "../src/lib/Config";
import { EMFamilyBattleStatus } from "../src/net/data/EMFamilyBattleStatus";
import { NetManager } from "../src/net/NetManager";
import { messageBoxText, ProfilePrompt } from "./legionPlayer";
import { find, layer, shownViews, text } from "./screenLooks";

type RunEnd = { code: number; line: string | null };

/** Looks the player takes to let a screen settle before it acts. */
const SETTLE_LOOKS = 5;
/** Looks the player waits for a screen or an answer before saying none came. */
const ANSWER_LOOKS = 300;
/** Looks a battle (computed, reported, played) may take before the run says it did not end. */
const BATTLE_LOOKS = 6000;

const STATUS_NAMES: Record<number, string> = {
  [EMFamilyBattleStatus.none]: "none",
  [EMFamilyBattleStatus.matching]: "matching",
  [EMFamilyBattleStatus.matchFailed]: "matchFailed",
  [EMFamilyBattleStatus.waiting]: "waiting",
  [EMFamilyBattleStatus.fighting]: "fighting",
  [EMFamilyBattleStatus.end]: "end",
};

/** The war commands the run prints when the client sends them. */
const WAR_COMMAND = /FamilyBattle|FamilySetNoBattle|FamilyWarFormation/;

/** The local server's war clock as the player moves it (the run's, which holds the server). */
export interface WarClockHand {
  /** Seconds from the match request to the opponent found. */
  readonly matchPause: number;
  /** Seconds from the match found to the rosters' lock. */
  readonly wait: number;
  /** Moves the server's clock and the client's on by whole seconds, then the wars along them. */
  move(seconds: number): void;
  /** Moves both clocks to one second past a time of the server's clock. */
  moveTo(at: number): void;
}

type Step =
  | "tab"
  | "entrance"
  | "hall"
  | "info"
  | "asked"
  | "register"
  | "matching"
  | "waiting"
  | "preparation"
  | "battleDay"
  | "target"
  | "locked"
  | "fight"
  | "card"
  | "board"
  | "end"
  | "claimed"
  | "done";

function components<C>(root: Node | null | undefined, get: (n: Node) => C | null, out: C[] = []): C[] {
  if (!root?.activeInHierarchy) return out;
  const c = get(root);
  if (c) out.push(c);
  for (const ch of root.children) components(ch, get, out);
  return out;
}

function inScene<C>(get: (n: Node) => C | null): C | null {
  return components(director.getScene(), get)[0] ?? null;
}

function merit(): number {
  return NetManager.role.getFamilyPoint;
}

export class LegionWarPlayer {
  private phase: Step = "tab";
  private looks = 0;
  private readonly profile: ProfilePrompt;
  /** The stage within a step that waits for more than one thing. */
  private sub = 0;
  private sent = 0;
  private printed = 0;
  private lastStatus: number | null = null;
  private lockSeen = false;
  private copySeen = false;
  private target: FamilyFightView_item | null = null;
  private meritBefore = 0;
  end: RunEnd | null = null;

  constructor(
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly PeerRequest[],
    private readonly clock: WarClockHand | null,
  ) {
    this.profile = new ProfilePrompt(out);
  }

  /** The views this player takes itself: the legion's and the war's screens, the attack's, the reward box. */
  owns(name: string): boolean {
    return (
      name.startsWith("FamilyFight") ||
      [
        "FamilyView",
        "FamilyTipsView",
        "AttackGridFormationView",
        "DefenseGridFormationView",
        "BattleFieldView_grid",
        "ChestView",
        "MessageBox",
        "SignView",
      ].includes(name)
    );
  }

  get playing(): boolean {
    return this.phase !== "tab" && this.phase !== "entrance";
  }

  private next(step: Step): void {
    this.phase = step;
    this.looks = 0;
    this.sub = 0;
  }

  private stop(line: string): void {
    this.end = { code: 1, line: `stopped: legion-war: ${line}` };
    this.phase = "done";
  }

  private settled(): boolean {
    if (ModeManager.instance?.isInMode) return false;
    return ++this.looks >= SETTLE_LOOKS;
  }

  /** Counts a look spent waiting; false (and the run stopped) once too many were. */
  private waiting(what: string, most = ANSWER_LOOKS): false {
    if (++this.looks > most) this.stop(what);
    return false;
  }

  private count(cmd: string): number {
    return this.requests().filter((r) => r.cmd === cmd).length;
  }

  /** The war requests sent since the last look, with the parameters that say what they ask. */
  private printRequests(): void {
    const all = this.requests();
    for (; this.printed < all.length; this.printed++) {
      const r = all[this.printed]!;
      if (!WAR_COMMAND.test(r.cmd)) continue;
      const p = (r.params ?? {}) as Obj;
      const what = Array.isArray(p["playerIds"])
        ? ` (${p["playerIds"].length} members)`
        : p["opponentRoleId"] !== undefined
          ? ` (base ${p["opponentRoleId"]})`
          : "";
      this.out(`request ${r.cmd}${what}`);
    }
  }

  /** What the pushes changed in the client's copy of the war since the last look. */
  private printPushes(): void {
    const war = FamilyManager.instance.family?.battle;
    if (!war) return;
    const status = Number(war.status);
    if (status !== this.lastStatus) {
      if (this.lastStatus !== null) this.out(`push: the war ${STATUS_NAMES[status] ?? status}`);
      this.lastStatus = status;
    }
    const target = this.target;
    if (!target) return;
    const side = Object.values(war.opponent ?? {})[0]?.battle;
    const lock = side?.battlePrepare?.[target.roleId] as Obj | undefined;
    if (lock && !this.lockSeen) {
      this.lockSeen = true;
      const left = Math.round(Number(lock["lockTill"]) - Config.serverTime);
      this.out(`push: base ${target.roleId} locked by ${lock["lockerRole"]?.["id"]} for ${left} s`);
    }
    const replays = Object.values(side?.memberInfos?.[target.roleId]?.baseInfo?.replays ?? {});
    if (replays.length > 0 && !this.copySeen) {
      this.copySeen = true;
      const r = replays.at(-1)!;
      this.out(`push: the attack filed on base ${target.roleId}: ${r.lostStars} stars, ${fixed(r.showPoint)}`);
    }
  }

  private boardLine(board: FamilyFightView): string {
    // the own side's figures stand first: the stars taken from the other side's bases
    const [ours, theirs] = [board.l_stars[0]?.string ?? "", board.l_stars[1]?.string ?? ""];
    return `board: ${board.l_timeStr?.string ?? ""} ${board.l_time?.string ?? ""}, stars ${ours}:${theirs}, ${board.ourItems.length} bases against ${board.otherItems.length}, attacks left ${board.l_fightTimes?.string ?? ""}`;
  }

  /** One look at the screen and at most one action; called a few times a second. */
  step(): void {
    if (this.end) return;
    if (this.playing) {
      this.printRequests();
      this.printPushes();
    }
    const clock = this.clock;
    switch (this.phase) {
      case "tab": {
        const tab = find(layer("UI"), "SubscreenMain") && SubscreenMain.instance?.node.activeInHierarchy;
        const button = find(find(layer("UI"), "buttons"), "city2");
        if (!tab || !button || !this.settled()) return;
        if (!(Number(NetManager.role.myFamily) > 0)) {
          this.stop("the account is in no legion (the war is for members)");
          return;
        }
        if (!clock) {
          this.stop("the war clock is the local server's: the run needs it");
          return;
        }
        this.printed = this.requests().length;
        this.out("main screen: 活动 (the activities tab)");
        input.tapNode(button);
        this.next("entrance");
        return;
      }
      case "entrance": {
        const entrance = find(find(layer("UI"), "SubscreenMain_city2_main"), "n_family");
        if (!entrance) {
          this.waiting("the activities tab shows no 军团 entrance");
          return;
        }
        if (!this.settled()) return;
        this.out("activities: 军团");
        input.tapNode(entrance);
        this.next("hall");
        return;
      }
      case "hall": {
        // a player who shows no head is asked for one before the hall opens
        if (this.profile.step()) return;
        const view = FamilyView.instance;
        const hall = view?.pages.get(2)?.getComponent(FamilyViewPage2);
        const tile = components(view?.node, (n) => n.getComponent(FamilyViewPage2_fight))[0];
        if (!hall?.node.activeInHierarchy || !tile) {
          this.waiting("the legion's hall shows no war tile");
          return;
        }
        if (!this.settled()) return;
        this.out("hall: 军团战");
        tile.btn_click();
        this.next("info");
        return;
      }
      case "info": {
        const info = FamilyFightInfoView.instance;
        if (!info?.node.activeInHierarchy || !info.listView || info.listView.datas.length === 0) {
          this.waiting("the war information did not show");
          return;
        }
        if (!this.settled()) return;
        const war = FamilyManager.instance.family?.battle;
        this.out(
          `war info: ${info.l_rankName2?.string ?? ""}, ${(info.l_rank?.string ?? "").replace("\n", " ")}, ${(info.l_count?.string ?? "").replace("\n", " ")}, ${info.listView.datas.length} members, the war ${STATUS_NAMES[Number(war?.status)] ?? war?.status}`,
        );
        if (!info.n_btnSelectRole?.active && info.n_btnSelectRole2?.active) {
          // a plain member asks the legion's officers to start it
          this.out("war info: 请求开战");
          info.btn_other();
          this.next("asked");
          return;
        }
        if (!info.n_btnSelectRole?.active) {
          this.stop("the war information offers no 开战 (an officer's, while no war runs)");
          return;
        }
        this.out("war info: 开战");
        info.btn_signin();
        this.next("register");
        return;
      }
      case "asked": {
        // with the defence not laid out the request is the defence prompt (the guide layer's dialog, which the
        // run follows to the own base's layout); else the box that says to ask the officers
        const info = FamilyFightInfoView.instance;
        const defence = DefenseGridFormationView.instance;
        if (this.sub === 0 && defence?.node.activeInHierarchy) {
          if (!this.settled()) return;
          this.out(`defence: the own base's layout${defence.canEdit ? ", editable" : ""}: 关闭`);
          defence.btn_close();
          this.sub = 1;
          this.looks = 0;
          return;
        }
        const said = this.sub === 0 ? messageBoxText() : null;
        if (said) {
          if (!this.settled()) return;
          this.out(`request: ${said}: 确定`);
          for (const name of ["UITop", "UI"]) find(layer(name), "MessageBox")?.getComponent(MessageBox)?.btnClickOk();
          this.sub = 1;
          this.looks = 0;
          return;
        }
        if (this.sub === 0 || !info?.node.activeInHierarchy || DefenseGridFormationView.instance) {
          this.waiting(
            this.sub === 0
              ? "请求开战 showed neither the defence prompt nor its box"
              : "the war information did not come back",
          );
          return;
        }
        if (!this.settled()) return;
        this.out("war info: back (the request is the officers' to answer)");
        info.btn_close();
        FamilyView.instance?.close();
        this.end = { code: 0, line: null };
        this.next("done");
        return;
      }
      case "register": {
        const reg = inScene((n) => n.getComponent(FamilyFightRegisterView));
        const members = (reg?.listView?.datas ?? []) as { id: number; noBattle?: number }[];
        if (!reg || members.length === 0) {
          this.waiting("the registration did not show");
          return;
        }
        if (!this.settled()) return;
        // the player first, then the others who do not rest, as long as the war takes more
        const me = Number(NetManager.role.id);
        const free = members.filter((m) => !m.noBattle).map((m) => m.id);
        for (const id of [me, ...free.filter((id) => id !== me)])
          if (free.includes(id) && reg.canAddRole() && !reg.selectRoleIds.includes(id)) reg.addRole(id);
        this.out(
          `registration: ${reg.l_title2?.string ?? ""}; ${free.length} of ${members.length} members not resting; ${reg.l_count?.string ?? ""}: 报名`,
        );
        this.sent = this.count("RoleBeginFamilyBattleMatch");
        reg.btn_play();
        this.next("matching");
        return;
      }
      case "matching": {
        const said = messageBoxText();
        if (said) {
          this.stop(`the match was refused: ${said}`);
          return;
        }
        const ready = inScene((n) => n.getComponent(FamilyFightReadyView));
        if (this.sub === 0) {
          if (!ready) {
            this.waiting(
              this.count("RoleBeginFamilyBattleMatch") <= this.sent
                ? "the registration sent no match"
                : "the matching view did not show",
            );
            return;
          }
          if (!this.settled()) return;
          this.out(`matching: ${text(find(ready.node, "searching"))} (the war ${STATUS_NAMES[ready.lastState ?? -1]})`);
          this.out(`clock: +${clock!.matchPause + 1} s (the matching pause)`);
          clock!.move(clock!.matchPause + 1);
          this.sub = 1;
          this.looks = 0;
          return;
        }
        if (ready) {
          this.waiting("no opponent was found");
          return;
        }
        const war = FamilyManager.instance.family?.battle;
        if (Number(war?.status) !== EMFamilyBattleStatus.waiting) {
          this.stop(`the matching view closed with the war ${STATUS_NAMES[Number(war?.status)] ?? war?.status}`);
          return;
        }
        const other = Object.values(war!.opponent ?? {})[0];
        this.out(`matched: against ${other?.name ?? "?"} (${Object.keys(war!.opponent ?? {})[0] ?? "?"}): 即将开战`);
        this.next("waiting");
        return;
      }
      case "waiting": {
        const board = FamilyFightView.instance;
        if (!board?.node.activeInHierarchy || board.ourItems.length === 0) {
          this.waiting("the war board did not open after the match");
          return;
        }
        if (!this.settled()) return;
        this.out(this.boardLine(board));
        // the rosters lock after the wait: the preparation day begins
        this.out(`clock: +${clock!.wait + 1} s (the rosters lock)`);
        clock!.move(clock!.wait + 1);
        this.next("preparation");
        return;
      }
      case "preparation": {
        const board = FamilyFightView.instance;
        const war = FamilyManager.instance.family?.battle;
        if (!board || Number(war?.status) !== EMFamilyBattleStatus.fighting || board.l_timeStr?.string !== "准备日") {
          this.waiting("the preparation day did not come");
          return;
        }
        if (!this.settled()) return;
        this.out(this.boardLine(board));
        this.out(`clock: to the battle day (beginAt ${war!.beginAt})`);
        clock!.moveTo(Number(war!.beginAt));
        this.next("battleDay");
        return;
      }
      case "battleDay": {
        const board = FamilyFightView.instance;
        if (
          !board?.node.activeInHierarchy ||
          board.l_timeStr?.string !== "战斗日" ||
          board.otherItems.length === 0 ||
          !board.otherItems.every((i) => !!i.tempRole)
        ) {
          this.waiting("the battle day did not come on the board");
          return;
        }
        if (!this.settled()) return;
        board.refreshInfo();
        this.out(this.boardLine(board));
        const target = board.otherItems.find(
          (i) => !i.lock() && (Number(i.info?.["baseInfo"]?.["lostStars"]) || 0) < 5,
        );
        if (!target) {
          this.stop("no enemy base is free to attack");
          return;
        }
        this.target = target;
        this.out(`board: base ${target.roleId} (${target.l_name?.string ?? ""}, ${target.drawn})`);
        target.btn_click();
        this.next("target");
        return;
      }
      case "target": {
        const panel = inScene((n) => n.getComponent(FamilyFightView_info));
        if (!panel) {
          this.waiting("the base's panel did not show");
          return;
        }
        if (!this.settled()) return;
        this.out(`panel: ${panel.l_title?.string ?? ""}: 进攻`);
        this.sent = this.count("RoleFamilyBattlePrepare");
        panel.btn_fight();
        this.next("locked");
        return;
      }
      case "locked": {
        const said = messageBoxText();
        if (said) {
          this.stop(`the lock was refused: ${said}`);
          return;
        }
        const attack = AttackGridFormationView.instance;
        if (!attack) {
          this.waiting(
            this.count("RoleFamilyBattlePrepare") <= this.sent
              ? "no lock was asked for (the panel refused)"
              : "the attack layout did not open under the lock",
          );
          return;
        }
        if (!this.settled()) return;
        this.meritBefore = merit();
        this.out("attack layout: 开战");
        this.sent = this.count("RoleFamilyBattleOneResult");
        attack.dealFight();
        this.next("fight");
        return;
      }
      case "fight": {
        const said = messageBoxText();
        if (said) {
          this.stop(`the attack was refused: ${said}`);
          return;
        }
        const card = inScene((n) => n.getComponent(FamilyFightResultView));
        if (!card) {
          this.waiting("the attack's result card did not show", BATTLE_LOOKS);
          return;
        }
        // the card fills its figures as it shows, then pops its stars in one by one
        const shown = !!card.l_point?.string && card.n_stars.every((s) => !s.active || s.scale === 1);
        if (!shown || !this.settled()) return;
        const stars = card.n_stars.filter((s) => s.active).length;
        const gained = card.n_rewards?.active ? `, merit ${card.l_count?.string ?? ""}` : "";
        this.out(`result: ${stars} stars, destruction ${card.l_point?.string ?? ""}${gained}: 确定`);
        card.btn_close();
        this.next("card");
        return;
      }
      case "card": {
        const board = FamilyFightView.instance;
        if (!board?.node.activeInHierarchy || ModeManager.instance?.isInMode) {
          this.waiting("the board did not come back after the battle", BATTLE_LOOKS);
          return;
        }
        if (!this.settled()) return;
        board.refreshInfo();
        const target = this.target!;
        const lost = Number(target.info?.["baseInfo"]?.["lostStars"]) || 0;
        this.out(`${this.boardLine(board)}; base ${target.roleId} lost ${lost} stars (${target.drawn})`);
        const war = FamilyManager.instance.family!.battle;
        this.out(`clock: to the war's end (endAt ${war.endAt})`);
        clock!.moveTo(Number(war.endAt));
        this.next("end");
        return;
      }
      case "end": {
        const reward = inScene((n) => n.getComponent(FamilyFightRewardView));
        if (!reward) {
          this.waiting("the war's end showed no reward");
          return;
        }
        if (!this.settled()) return;
        const board = FamilyFightView.instance;
        if (board) this.out(this.boardLine(board));
        const [a, b] = [reward.l_names[0]?.string ?? "", reward.l_names[1]?.string ?? ""];
        this.out(
          `reward: ${reward.l_title?.string ?? ""}: ${a} ${reward.l_stars[0]?.string ?? ""} ★ ${reward.l_rates[0]?.string ?? ""} against ${b} ${reward.l_stars[1]?.string ?? ""} ★ ${reward.l_rates[1]?.string ?? ""}; ${reward.l_rankName?.string ?? ""}; ${reward.l_rewardInfos
            .map((l) => l?.string ?? "")
            .filter((s) => s)
            .join(" ")}: 领取奖励`,
        );
        const me = FamilyManager.instance.family?.members[Number(NetManager.role.id)];
        this.out(
          `the player holds ${merit()} merit, ${Object.keys(me?.familyBattleRwds ?? {}).length} war rewards pending`,
        );
        this.meritBefore = merit();
        this.sent = this.count("RoleTakeFamilyBattleRwd");
        reward.btn_get();
        this.next("claimed");
        return;
      }
      case "claimed": {
        const said = messageBoxText();
        if (said) {
          this.stop(`the claim was refused: ${said}`);
          return;
        }
        if (this.count("RoleTakeFamilyBattleRwd") <= this.sent) {
          this.waiting("the claim sent no request");
          return;
        }
        const chest = shownViews().find((v) => v.name === "ChestView");
        if (chest) {
          chest.getComponent(ChestView)?.removeUI();
          return;
        }
        if (inScene((n) => n.getComponent(FamilyFightRewardView)) || !this.settled()) return;
        const me = FamilyManager.instance.family?.members[Number(NetManager.role.id)];
        this.out(
          `the server took it: merit ${this.meritBefore} → ${merit()}; ${Object.keys(me?.familyBattleRwds ?? {}).length} war rewards pending`,
        );
        FamilyFightView.instance?.btn_close();
        FamilyFightInfoView.instance?.btn_close();
        FamilyView.instance?.close();
        this.end = { code: 0, line: null };
        this.next("done");
        return;
      }
      case "done":
        return;
    }
  }
}

function fixed(rate: unknown): string {
  return `${(Math.round((Number(rate) || 0) * 1000) / 10).toString()}%`;
}
