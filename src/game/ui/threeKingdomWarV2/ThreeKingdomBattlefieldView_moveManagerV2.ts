// The city battle field: one marker per player standing in a slot, a duel recorder for every schedule seen,
// the choice of the next duel to show (the first undecided one at first, then strictly the next id), its
// march, and the removal of the markers of those who fell in the duels before it.

import { Component, instantiate, type Node, NodePool, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { EMWarBattleStatus } from "../../../net/data/EMWarBattleStatus";
import type { GDWarBattle } from "../../../net/data/GDWarBattle";
import type { GDWarBattleSchedule } from "../../../net/data/GDWarBattleSchedule";
import { readValue } from "../../../net/data/readValue";
import { BattleFieldRecorder } from "../../battleField/recorder/BattleFieldRecorder";
import { GameLife } from "../../run/GameLife";
import type { ThreeKingdomBattlefieldView_role_hpV2 } from "./ThreeKingdomBattlefieldView_role_hpV2";
import { ThreeKingdomBattlefieldView_role_itemV2 } from "./ThreeKingdomBattlefieldView_role_itemV2";
import { clashTilt, FIELD_COLUMNS, FIELD_ROWS } from "./warBattlefield";

/** What the move manager tells its viewer. */
export interface FieldViewer {
  fighting(schedule: GDWarBattleSchedule): void;
  onFightingEmpty(): void;
}

/** The schedules of a battle in ascending id (an entry without an id takes its key). */
export function schedulesInOrder(battle: GDWarBattle): GDWarBattleSchedule[] {
  const out: GDWarBattleSchedule[] = [];
  for (const [k, s] of Object.entries(battle.schedules ?? {})) {
    if (!s) continue;
    if (!(readValue(s.id) > 0)) s.id = Number(k);
    out.push(s);
  }
  return out.sort((a, b) => a.id - b.id);
}

/**
 * The next duel to show: before any was shown the first undecided one whose players all have markers, after
 * one was shown exactly the next id (when its players have markers); null when none qualifies.
 */
export function nextSchedule(
  schedules: readonly GDWarBattleSchedule[],
  lastShowId: number,
  hasMarker: (roleId: number) => boolean,
): GDWarBattleSchedule | null {
  for (const s of schedules) {
    const ids = (s.players ?? []).map((p) => readValue(p.playerInfo?.id));
    if (ids.length === 0 || !ids.every(hasMarker)) continue;
    if (lastShowId === 0 ? readValue(s.winTeam) === -1 : s.id === lastShowId + 1) return s;
  }
  return null;
}

/** The losers of a decided duel: everyone for −2, those not of the winning team otherwise; none while open. */
export function losersOf(s: GDWarBattleSchedule): number[] {
  const win = readValue(s.winTeam);
  if (win === -1 || win < -2) return [];
  return (s.players ?? [])
    .filter((p) => win === -2 || readValue(p.team) !== win)
    .map((p) => readValue(p.playerInfo?.id));
}

export class ThreeKingdomBattlefieldView_moveManagerV2 extends Component {
  /** Marker nodes shared by every viewer. */
  static readonly pool_role = new NodePool();

  roleItems: Record<number, ThreeKingdomBattlefieldView_role_itemV2 | undefined> = Object.create(null);
  recorders: Record<number, BattleFieldRecorder | undefined> = Object.create(null);
  lastShowId = 0;
  movedIds = new Set<number>();
  inited = false;
  initAction = false;
  attackerIsDown = true;
  battle: GDWarBattle | null = null;
  n_roleItem: Node | null = null;
  n_itemRoot: Node | null = null;
  n_main: Node | null = null;
  item_hps: ThreeKingdomBattlefieldView_role_hpV2[] = [];
  n_animTips: Node | null = null;
  viewer: FieldViewer | null = null;
  private readonly recorderWatch = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
  private readonly watch = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  static clear(): void {
    ThreeKingdomBattlefieldView_moveManagerV2.pool_role.clear();
  }

  initData(battle: GDWarBattle, attackerIsDown = true, viewer: FieldViewer | null = null): void {
    this.battle = battle;
    this.attackerIsDown = attackerIsDown;
    this.viewer = viewer;
    if (this.inited) return;
    this.inited = true;
    this.buildRecorders();
    this.checkSlots(battle);
    this.recorderWatch.add(ActionMonitorType.kingdomBattles, () => this.buildRecorders());
  }

  /** A recorder for every schedule not seen yet. */
  buildRecorders(): void {
    const b = this.battle;
    if (!b) return;
    for (const s of schedulesInOrder(b)) {
      if (this.recorders[s.id] || (s.players ?? []).length !== 2) continue;
      this.recorders[s.id] = BattleFieldRecorder.newOneByPlayers(
        readValue(b.id),
        s.id,
        s.players,
        readValue(b.attackKingdom),
        readValue(b.defendKingdom),
        readValue(s.endTime),
      );
      if (Config.IsDebug) console.log(`收到战报battleSchedule.id：${s.id}`);
    }
  }

  actionMonitorStart(): void {
    if (this.initAction) return;
    this.initAction = true;
    this.watch.add(ActionMonitorType.kingdomBattles, () => this.refresh());
    this.refresh();
  }

  actionMonitorEnd(): void {
    this.watch.clear();
    this.initAction = false;
  }

  /** Markers from the slots; whether any slot held a player. */
  checkSlots(battle: GDWarBattle): boolean {
    let any = false;
    for (let r = 0; r < FIELD_ROWS; r++) {
      const row = battle.slots?.[r];
      if (!row) continue;
      for (let c = 0; c < FIELD_COLUMNS; c++) {
        const id = readValue(row[c]);
        if (id === 0) continue;
        any = true;
        const had = this.roleItems[id];
        if (had) {
          had.hang = r;
          had.lie = c;
        } else this.createRole(id, r, c);
      }
    }
    return any;
  }

  createRole(roleId: number, row: number, column: number): void {
    if (!this.n_roleItem || !this.n_itemRoot) return;
    const node = ThreeKingdomBattlefieldView_moveManagerV2.pool_role.get() ?? instantiate(this.n_roleItem);
    node.active = true;
    this.n_itemRoot.addChild(node);
    const marker = node.getComponent(ThreeKingdomBattlefieldView_role_itemV2);
    if (!marker) return;
    marker.setData(roleId, row, column, this, readValue(this.battle?.listPlayers?.[roleId]));
    marker.initPos();
    marker.initAng(this.battle);
    this.roleItems[roleId] = marker;
  }

  releaseRoleItem(marker: ThreeKingdomBattlefieldView_role_itemV2): void {
    marker.clear();
    marker.node.removeFromParent();
    ThreeKingdomBattlefieldView_moveManagerV2.pool_role.put(marker.node);
  }

  refresh(): void {
    const b = this.battle;
    if (!b) return;
    const placed = this.checkSlots(b);
    const schedules = schedulesInOrder(b);
    const next = nextSchedule(schedules, this.lastShowId, (id) => !!this.roleItems[id]);
    if (next) {
      this.lastShowId = next.id;
      const from = Object.keys(next.moveSlotFrom ?? {})
        .map(Number)
        .sort((x, y) => x - y);
      const marcher = from.map((id) => this.roleItems[id]).find((m) => !!m);
      const key = 10000 * readValue(b.id) + next.id;
      if (!this.movedIds.has(key)) {
        for (const p of next.players ?? []) {
          const id = readValue(p.playerInfo?.id);
          next.tempKillCount[id] = readValue(b.playerKillInRows?.[id]);
        }
        if (marcher)
          marcher.moveRole(
            b,
            next,
            (x, y, s) => this.showAnim(x, y, s),
            this.item_hps,
            (s) => this.viewer?.fighting(s),
          );
        else {
          // no marker to march: the duel is shown where the players stand
          console.error(`threeKingdomWar - move: no marcher in schedule ${next.id}`);
          this.viewer?.fighting(next);
        }
        this.movedIds.add(key);
        this.actionMonitorEnd();
      }
    }
    let removed = false;
    for (const s of schedules) {
      if (s.id >= this.lastShowId) continue;
      for (const id of losersOf(s)) {
        const m = this.roleItems[id];
        if (!m) continue;
        this.releaseRoleItem(m);
        delete this.roleItems[id];
        this.hideAnim();
        removed = true;
      }
    }
    if (placed || removed) GameLife.fireAction(ActionMonitorType.kingdomRoleItems);
    if (readValue(b.status) === EMWarBattleStatus.end && schedules.length === 0) this.viewer?.onFightingEmpty();
  }

  showAnim(x: number, y: number, schedule: GDWarBattleSchedule): void {
    const tips = this.n_animTips;
    if (tips) {
      const down = this.attackerIsDown;
      tips.setPosition(down ? x : -x, down ? y : -y);
      tips.active = true;
      tips.eulerAngles = { x: clashTilt(y), y: 0, z: 0 };
    }
    this.viewer?.fighting(schedule);
  }

  hideAnim(): void {
    if (this.n_animTips) this.n_animTips.active = false;
  }

  onDestroy(): void {
    this.recorderWatch.clear();
    this.watch.clear();
    for (const m of Object.values(this.roleItems)) if (m) this.releaseRoleItem(m);
    this.roleItems = Object.create(null);
    for (const r of Object.values(this.recorders)) r?.release();
    this.recorders = Object.create(null);
    this.movedIds.clear();
  }
}

registerClass("ThreeKingdomBattlefieldView_moveManagerV2", ThreeKingdomBattlefieldView_moveManagerV2);
