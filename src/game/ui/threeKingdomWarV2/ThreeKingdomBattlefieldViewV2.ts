// The city battles' viewer module: the viewer of a city battle, and the cities whose holder's players gain the
// war's city buffs in war mode 2, by kingdom (read by the war map's city menu).

import { type Animation, type Label, type Node, registerClass, type Sprite, SpriteFrame } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { V2WarSubscribeBattle } from "../../../net/cmd/V2WarSubscribeBattle";
import { V2WarUnsubscribeBattle } from "../../../net/cmd/V2WarUnsubscribeBattle";
import { EMWarBattleStatus } from "../../../net/data/EMWarBattleStatus";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDWarBattle } from "../../../net/data/GDWarBattle";
import type { GDWarBattlePlayer } from "../../../net/data/GDWarBattlePlayer";
import type { GDWarBattleSchedule } from "../../../net/data/GDWarBattleSchedule";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarJobFight } from "../../../seed/SeedManagerWarJobFight";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { StaticRoot } from "../../run/StaticRoot";
import { BattleFieldView_recorder } from "../battleField/BattleFieldView_recorder";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import type { ThreeKingdomBattlefieldView_moveManagerV2 } from "./ThreeKingdomBattlefieldView_moveManagerV2";
import type { ThreeKingdomBattlefieldView_topItemV2 } from "./ThreeKingdomBattlefieldView_topItemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import { DelayedCalls } from "./warBattlefield";
/** Wu's buff cities. */
export const buff_wu: readonly number[] = [5, 6, 47];
/** Shu's buff cities. */
export const buff_shu: readonly number[] = [4, 2, 27];
/** Wei's buff cities. */
export const buff_wei: readonly number[] = [11, 18, 8];

// ---- the viewer ----
// `ThreeKingdomBattlefieldViewV2` shows one city battle as it happens: the defender's wall, the two banners, the
// markers in their slots, and the server's duels one after the other (a march, the duel banner, the replay of
// the duel computed here from both duellists' stored data, the break-through with the winner the server
// decided), closing with the result toast. All its timings run on the server clock, so every client watching
// one battle shows the same step at the same time; while it is open the client is subscribed to the battle.

export const ThreeKingdomBattlefieldViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomBattlefieldViewV2";

export enum ThreeKingdomBattlefieldState {
  none = 0,
  等待开战 = 1,
  开战 = 2,
  移动 = 3,
  对战 = 4,
  击破 = 5,
  end = 6,
}

/** Seconds the start animation plays before the server's start; an opening closer than this starts it at once. */
const START_LEAD = 3;
const WAIT_THRESHOLD = 4;
/** The most retries of an open duel result (a second each) before the wait is logged as an error and ends. */
const MAX_RESULT_RETRIES = 3600;
/** The replay closes this long after the duel's end on the server clock (`replayCloseAt`). */
const REPLAY_CLOSE_DELAY = 1;
/** The loser heads' places in the break-through panel. */
const LOSE_HEAD_1: [number, number] = [-17.5, 30.31089];
const LOSE_HEAD_2: [number, number] = [17.5, -29.68911];
/** Role ids above this and below 0 are a city's guards. */
const LOWEST_GUARD = -10000;

type S = ThreeKingdomBattlefieldState;
const St = ThreeKingdomBattlefieldState;

export class ThreeKingdomBattlefieldViewV2 extends GameUIBase {
  static instance: ThreeKingdomBattlefieldViewV2 | null = null;

  battle: GDWarBattle | null = null;
  attackerIsDown = true;
  battleSchedule: GDWarBattleSchedule | null = null;
  atkPlayer: GDWarBattlePlayer | null = null;
  defPlayer: GDWarBattlePlayer | null = null;
  sm: StateMachine<S> | null = null;
  readonly dealyFuncs = new DelayedCalls();

  l_title: Label | null = null;
  sp_bg: Sprite | null = null;
  sp_bg_u: Sprite | null = null;
  sp_bg_d: Sprite | null = null;
  topItems: ThreeKingdomBattlefieldView_topItemV2[] = [];
  n_moveManager: Node | null = null;
  anim_duizhan: Animation | null = null;
  roleHead_l: RoleHead | null = null;
  roleHead_r: RoleHead | null = null;
  l_huihe1: Label | null = null;
  anim_kaizhan: Animation | null = null;
  anim_jipo: Animation | null = null;
  sp_jipo: Sprite | null = null;
  sf_jipos: SpriteFrame[] = [];
  n_headWin: Node | null = null;
  n_headLose: Node | null = null;
  roleHead_win: RoleHead | null = null;
  roleHead_lose1: RoleHead | null = null;
  roleHead_lose2: RoleHead | null = null;
  n_effjipo: Node | null = null;
  n_jipoDui: Node | null = null;
  n_jipo: Node | null = null;
  n_tongguiyujin: Node | null = null;
  l_lianzhan: Label | null = null;
  l_jifens: Label[] = [];
  /** Retries of the break-through waiting for an open result. */
  private retries = 0;
  private closed = false;

  get moveManager(): ThreeKingdomBattlefieldView_moveManagerV2 | null {
    const cls = ThreeKingdomBattlefieldViewV2.moveManagerClass;
    return cls && this.n_moveManager ? this.n_moveManager.getComponent(cls) : null;
  }
  /** Set by the move manager's module (it imports this one). */
  static moveManagerClass: (abstract new () => ThreeKingdomBattlefieldView_moveManagerV2) | null = null;

  /** The first battle at a city that has not ended, in key order. */
  static show(cityId: number): void {
    const battles = NetManager.warInfoV2.battles ?? {};
    const battle = Object.keys(battles)
      .map((k) => battles[k])
      .find((b) => !!b && readValue(b.status) !== EMWarBattleStatus.end && readValue(b.refCity) === cityId);
    ThreeKingdomBattlefieldViewV2.show2(battle ?? null);
  }

  /** Subscribes to the battle, then opens the viewer on it; an ended or missing battle only says so. */
  static show2(battle: GDWarBattle | null | undefined): void {
    if (!battle || readValue(battle.status) === EMWarBattleStatus.end) {
      InfoBox.show(LanguageManager.get("该战斗已结束"));
      return;
    }
    NetManager.instance.requestCmdMode(V2WarSubscribeBattle(readValue(battle.id)), () => {
      GameUIBase.showUI(
        ThreeKingdomBattlefieldViewV2Prefab,
        (n) => n.getComponent(ThreeKingdomBattlefieldViewV2)?.init(battle),
        () => ThreeKingdomWarViewV2.tryHide(),
        () => ThreeKingdomWarViewV2.tryShow(),
      );
    });
  }

  /** The player's kingdom. */
  static myKingdom(): number {
    return readValue(NetManager.role.v2WarInfo?.kingdom);
  }

  init(battle: GDWarBattle): void {
    this.battle = battle;
    this.attackerIsDown = ThreeKingdomBattlefieldViewV2.myKingdom() !== readValue(battle.defendKingdom);
    const city = readValue(battle.refCity);
    const names = ThreeKingdomWarView_bigMapV2.mapData?.names;
    if (this.l_title) this.l_title.string = city > 0 && names ? String(names[city - 1] ?? "") : "";
    this.loadFrame("bg/warCityBG", this.sp_bg);
    if (this.sp_bg_u) this.sp_bg_u.node.active = false;
    if (this.sp_bg_d) this.sp_bg_d.node.active = false;
    const d = readValue(battle.defendKingdom);
    const k = d <= 0 ? EMWarKingdom.other : d;
    const wall = this.attackerIsDown ? this.sp_bg_u : this.sp_bg_d;
    if (wall) {
      wall.node.active = true;
      this.loadFrame(`bg/warCityBG_${this.attackerIsDown ? "u" : "d"}_${k}`, wall);
    }
    // the defender's field is turned: the markers are drawn at (−x, −y), the grid's centre stays in the middle
    const field = this.n_moveManager;
    if (field)
      field.setPosition(
        this.attackerIsDown ? FIELD_OFFSET[0] : -FIELD_OFFSET[0],
        this.attackerIsDown ? FIELD_OFFSET[1] : -FIELD_OFFSET[1],
      );
  }

  private loadFrame(path: string, sprite: Sprite | null): void {
    if (!sprite) return;
    Loader.loadRes(this, BundleType.res_common2, path, SpriteFrame, (_e, frame) => {
      if (!this.isValid || !sprite.isValid || !frame) return;
      sprite.spriteFrame = frame;
    });
  }

  override start(): void {
    super.start();
    ThreeKingdomBattlefieldViewV2.instance = this;
    const sm = StateMachine.newOne<S>();
    this.sm = sm;
    sm.register(St.none);
    sm.register(St.等待开战, () => this.enterWait());
    sm.register(St.开战, () => this.enterStart());
    sm.register(
      St.移动,
      () => this.moveManager?.actionMonitorStart(),
      null,
      () => this.updateMove(),
    );
    sm.register(St.对战, () => this.enterDuel());
    sm.register(St.击破, () => this.enterBreak());
    sm.register(St.end, () => this.enterEnd());
    sm.changeState(St.none);
    const battle = this.battle;
    if (battle) this.moveManager?.initData(battle, this.attackerIsDown, this);
    this.calcState();
    if (battle) {
      const low = this.attackerIsDown ? readValue(battle.attackKingdom) : readValue(battle.defendKingdom);
      const high = this.attackerIsDown ? readValue(battle.defendKingdom) : readValue(battle.attackKingdom);
      this.topItems[0]?.init(low, this);
      this.topItems[1]?.init(high, this);
    }
  }

  /** Whether the field shows a marker of a player (the banners' counts). */
  markerOf(roleId: number): boolean {
    return !!this.moveManager?.roleItems[roleId];
  }

  calcState(): void {
    const b = this.battle;
    if (!this.node?.isValid || !b || !this.sm) return;
    const status = readValue(b.status);
    if (status === EMWarBattleStatus.init)
      this.sm.changeState(readValue(b.statusEndAt) - Config.serverTime > WAIT_THRESHOLD ? St.等待开战 : St.开战);
    else if (status === EMWarBattleStatus.fighting) this.sm.changeState(St.移动);
    else this.sm.changeState(St.end);
  }

  exScheduleOnce(callback: () => void, delay: number): void {
    this.dealyFuncs.add(Config.serverTime, delay, callback);
  }

  private state(): S | -1 {
    return this.sm?.curState ?? -1;
  }

  private enterWait(): void {
    const b = this.battle;
    const wait = Math.max(0, readValue(b?.statusEndAt) - Config.serverTime - START_LEAD);
    this.exScheduleOnce(() => this.sm?.changeState(St.开战), wait);
  }

  private enterStart(): void {
    const anim = this.anim_kaizhan;
    if (anim) {
      anim.node.active = true;
      anim.play("开战");
    }
    this.exScheduleOnce(() => {
      anim?.play("开战结束");
      this.exScheduleOnce(() => {
        if (anim) anim.node.active = false;
        this.sm?.changeState(St.移动);
      }, 1);
    }, 2);
  }

  private updateMove(): void {
    if (readValue(this.battle?.status) === EMWarBattleStatus.end) this.sm?.changeState(St.end);
  }

  /** Called by the move manager when a march has ended. */
  fighting(schedule: GDWarBattleSchedule): void {
    if (this.state() === St.对战) return;
    this.battleSchedule = schedule;
    this.sm?.changeState(St.对战);
  }

  /** Called by the move manager when the battle has ended without schedules. */
  onFightingEmpty(): void {
    if (this.state() !== St.end) this.sm?.changeState(St.end);
  }

  private splitPlayers(s: GDWarBattleSchedule): void {
    const attack = readValue(this.battle?.attackKingdom);
    const players = s.players ?? [];
    this.atkPlayer = players.find((p) => readValue(p.team) === attack) ?? null;
    this.defPlayer = players.find((p) => p !== this.atkPlayer) ?? null;
  }

  private lowSide(): GDWarBattlePlayer | null {
    return this.attackerIsDown ? this.atkPlayer : this.defPlayer;
  }

  private highSide(): GDWarBattlePlayer | null {
    return this.attackerIsDown ? this.defPlayer : this.atkPlayer;
  }

  private enterDuel(): void {
    const s = this.battleSchedule;
    const b = this.battle;
    if (!s || !b) return;
    if (this.l_huihe1) this.l_huihe1.string = LanguageManager.get("第$0回", [s.id]);
    this.splitPlayers(s);
    this.roleHead_l?.setData_warBattlePlayer(this.lowSide() as never, true);
    this.roleHead_r?.setData_warBattlePlayer(this.highSide() as never, true);
    const banner = this.anim_duizhan;
    if (banner) {
      banner.node.active = true;
      banner.play("对战");
    }
    this.exScheduleOnce(() => {
      if (!this.isValid) return;
      const mirrored = s.isMirrored(ThreeKingdomBattlefieldViewV2.myKingdom(), readValue(b.attackKingdom));
      const recorder = this.moveManager?.recorders[s.id];
      const settled = readValue(s.tempEndTime) !== 0 && readValue(s.tempEndTime) <= readValue(s.endTime);
      const skip = !recorder || settled;
      const frame = this.sf_jipos[skip ? 1 : 0];
      if (this.sp_jipo && frame) this.sp_jipo.spriteFrame = frame;
      if (skip || !recorder) {
        if (banner) banner.node.active = false;
        this.sm?.changeState(St.击破);
        return;
      }
      BattleFieldView_recorder.checkMode(recorder.teamSettings, () => {
        if (!this.isValid) return;
        void BattleFieldView_recorder.show(
          true,
          mirrored,
          recorder,
          s,
          () => {
            if (!this.isValid) return;
            if (banner) banner.node.active = false;
            this.node.active = false;
          },
          (view) => this.closeReplayOnTime(view, s),
          null,
        );
      });
    }, 2);
  }

  /**
   * Closes the replay at the server time `replayCloseAt` gives, then shows the break-through. A playback that
   * ran ahead waits for it; one that got there late closes at once. The wait is polled every frame on a
   * real-time timer (the viewer is inactive meanwhile), so a duel end that the server's update brings during
   * the wait still counts.
   */
  private closeReplayOnTime(view: BattleFieldView_recorder, s: GDWarBattleSchedule): void {
    const replayEnd = view.endServerTime ?? Config.serverTime;
    const poll = () => {
      if (this.isValid && view.isValid && Config.serverTime < replayCloseAt(s, replayEnd)) {
        StaticRoot.later(poll, 0);
        return;
      }
      view.close(true);
      if (!this.isValid) return;
      this.node.active = true;
      this.sm?.changeState(St.击破);
    };
    poll();
  }

  /** The break-through panel in its start pose. */
  jipoResetPos(): void {
    if (this.n_effjipo) this.n_effjipo.opacity = 0;
    if (this.roleHead_win) this.roleHead_win.node.opacity = 255;
    const holders = [this.roleHead_lose1?.node.parent, this.roleHead_lose2?.node.parent];
    holders.forEach((h, i) => {
      if (!h) return;
      h.opacity = 255;
      h.scale = 1;
      const [x, y] = i === 0 ? LOSE_HEAD_1 : LOSE_HEAD_2;
      h.setPosition(x, y);
    });
    if (this.n_jipoDui) this.n_jipoDui.opacity = 255;
    for (const n of [this.n_tongguiyujin, this.n_jipo]) if (n) n.opacity = 0;
    for (const n of [this.n_jipoDui, this.n_tongguiyujin, this.n_jipo]) if (n) n.scale = 1;
    if (this.l_lianzhan?.node.parent) this.l_lianzhan.node.parent.active = false;
    for (const l of this.l_jifens) l.node.active = false;
  }

  private enterBreak(): void {
    const s = this.battleSchedule;
    if (!s || (s.players ?? []).length === 0) {
      this.calcState();
      return;
    }
    this.jipoResetPos();
    const panel = this.anim_jipo;
    if (panel) panel.node.active = true;
    if (this.n_headWin) this.n_headWin.x = -200;
    if (this.n_headLose) this.n_headLose.x = 200;
    this.splitPlayers(s);
    if (this.atkPlayer) {
      this.roleHead_win?.setData_warBattlePlayer(this.lowSide() as never, true);
      for (const h of [this.roleHead_lose1, this.roleHead_lose2])
        h?.setData_warBattlePlayer(this.highSide() as never, true);
    } else {
      const players = s.players ?? [];
      const low = this.attackerIsDown ? players[0] : players[1];
      const high = players.find((p) => p !== low);
      if (low) this.roleHead_win?.setRoleId_war(readValue(low.playerInfo?.id), readValue(low.team));
      if (high)
        for (const h of [this.roleHead_lose1, this.roleHead_lose2])
          h?.setRoleId_war(readValue(high.playerInfo?.id), readValue(high.team));
    }
    const win = readValue(s.winTeam);
    if (win === -1) {
      if (readValue(this.battle?.status) === EMWarBattleStatus.end) {
        // the battle closed without this result: the show ends with the battle's result
        if (panel) panel.node.active = false;
        this.sm?.changeState(St.end);
        return;
      }
      if (++this.retries > MAX_RESULT_RETRIES) {
        console.error(`未获取到battleScheduleId:${s.id}数据，已放弃`);
        this.sm?.changeState(St.end);
        return;
      }
      console.log(`未获取到battleScheduleId:${s.id}数据，1秒后重试,${Config.serverTime}`);
      this.exScheduleOnce(() => {
        if (this.state() === St.击破) this.sm?.changeState(St.击破);
      }, 1);
      return;
    }
    this.retries = 0;
    if (win === -2) this.exScheduleOnce(() => panel?.play("同归于尽"), 0.5);
    else this.showWinner(s, win);
    this.exScheduleOnce(() => {
      if (panel) panel.node.active = false;
      this.calcState();
    }, 2);
  }

  private showWinner(s: GDWarBattleSchedule, win: number): void {
    const winner = readValue(this.atkPlayer?.team) === win ? this.atkPlayer : this.defPlayer;
    const loser = winner === this.atkPlayer ? this.defPlayer : this.atkPlayer;
    const lowWon = winner === this.lowSide();
    if (this.n_headWin) this.n_headWin.x = lowWon ? -200 : 200;
    if (this.n_headLose) this.n_headLose.x = lowWon ? 200 : -200;
    this.roleHead_win?.setData_warBattlePlayer(winner as never, true);
    for (const h of [this.roleHead_lose1, this.roleHead_lose2]) h?.setData_warBattlePlayer(loser as never, true);
    const panel = this.anim_jipo;
    this.exScheduleOnce(() => {
      panel?.play("击破");
      const streak = readValue(s.tempKillCount?.[readValue(winner?.playerInfo?.id)]);
      if (this.l_lianzhan) this.l_lianzhan.string = String(streak + 1);
      if (streak > 0)
        this.exScheduleOnce(() => {
          const group = this.l_lianzhan?.node.parent;
          if (group) {
            group.active = true;
            ExNode.showNodePop(group);
          }
        }, 0.2);
      if (win <= 0) return;
      this.exScheduleOnce(() => this.showPoints(win, loser), 0.2);
    }, 0.4);
  }

  private showPoints(win: number, loser: GDWarBattlePlayer | null): void {
    const [first, second] = this.l_jifens;
    if (!first) return;
    const loserId = readValue(loser?.playerInfo?.id);
    const shown: Node[] = [];
    if (loserId < 0 && loserId > LOWEST_GUARD) {
      first.string = LanguageManager.get("个人积分+$0", [SeedManagerWarSetting.winNpcAddCon]);
      shown.push(first.node);
    } else {
      const table = SeedManagerWarJobFight.instance;
      const row = table?.get(readValue(loser?.fightJob)) ?? table?.getFirst();
      first.string = LanguageManager.get("$0积分+$1", [ExGDRole.getKingdomCN(win), row?.killNational ?? 0]);
      shown.push(first.node);
      if (second) {
        second.string = LanguageManager.get("个人积分+$0", [row?.killPersonal ?? 0]);
        shown.push(second.node);
      }
    }
    for (const n of shown) n.active = true;
    ExNode.showNodeArrayPop(shown);
  }

  private enterEnd(): void {
    const b = this.battle;
    const own = ThreeKingdomBattlefieldViewV2.myKingdom();
    const winKingdom = readValue(b?.winKingdom);
    const inBattle = own === readValue(b?.attackKingdom) || own === readValue(b?.defendKingdom);
    let text = LanguageManager.get("战斗结束");
    let sound = SoundTypeEnum.None;
    if (inBattle) {
      if (winKingdom >= 0) {
        const won = winKingdom === own;
        text = LanguageManager.get(won ? "我国获得胜利" : "我国战败");
        sound = won ? SoundTypeEnum.大获全胜 : SoundTypeEnum.失败;
      }
    } else if (winKingdom >= 0) text = LanguageManager.get("$0获得胜利", [ExGDRole.getKingdomCN(winKingdom)]);
    InfoBox.show(text, sound);
    this.btn_close();
  }

  update(): void {
    this.sm?.update();
    this.dealyFuncs.run(Config.serverTime);
  }

  btn_close(): void {
    if (this.closed) return;
    this.closed = true;
    if (ThreeKingdomBattlefieldViewV2.instance === this) ThreeKingdomBattlefieldViewV2.instance = null;
    const id = readValue(this.battle?.id);
    if (id > 0) NetManager.instance.requestCmd(V2WarUnsubscribeBattle(id));
    this.dealyFuncs.clear();
    this.sm?.release();
    this.sm = null;
    this.removeUI();
  }

  override onDestroy(): void {
    if (ThreeKingdomBattlefieldViewV2.instance === this) ThreeKingdomBattlefieldViewV2.instance = null;
    super.onDestroy?.();
  }
}

/**
 * The server time at which a duel's replay closes and its break-through begins: `REPLAY_CLOSE_DELAY` after the
 * duel's end, so that every client watching the battle enters it at the same moment. The end is the server's
 * (`tempEndTime`, the duel's seconds rounded up) once the schedule carries it, kept within the second after
 * `replayEnd`, the end of the replay computed here on the server clock; until then it is `replayEnd`.
 */
export function replayCloseAt(s: GDWarBattleSchedule, replayEnd: number): number {
  const serverEnd = readValue(s.tempEndTime);
  const end = serverEnd > readValue(s.endTime) ? Math.min(Math.max(serverEnd, replayEnd), replayEnd + 1) : replayEnd;
  return end + REPLAY_CLOSE_DELAY;
}

/** Where the field's node stands so that the grid's centre is in the middle of the screen (scaled field units). */
export const FIELD_SCALE = 0.4;
export const FIELD_OFFSET: [number, number] = [-240 * FIELD_SCALE, -360 * FIELD_SCALE];

registerClass("ThreeKingdomBattlefieldViewV2", ThreeKingdomBattlefieldViewV2);
