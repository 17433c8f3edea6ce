// The war screen's line on what the player does in the war (garrisoning, marching, gathering, attacking,
// defending, mining) or, while he is dead, his revive countdown; it opens the revive view at a death, revives
// him through it when the countdown ends, and counts an activity whenever his kill points change.

import { Component, type Label, type Node, registerClass, Widget } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { Time } from "../../../lib/Time";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDWarPlayerInfo } from "../../../net/data/GDWarPlayerInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarActive } from "../../../seed/SeedManagerWarActive";
import { SeedWarActiveType } from "../../../seed/SeedWarActive";
import { GameLife } from "../../run/GameLife";
import { child, textNode } from "../common/prefabParts";
import { warView } from "./warNeighbours";

type Obj = Record<string, any>;

/** Frames skipped between two passes of the revive countdown. */
const TICK_SKIP = 30;
/** Length units of a rally caller's name in the line (a character above code 255 counts two). */
const CALLER_NAME_UNITS = 12;

/** A line: its text key and the values of its placeholders; a caller's role id where $0 is his name. */
export interface StateLine {
  key: string;
  args: string[];
  /** The rally's caller, whose name replaces $0. */
  caller?: number;
}

/** The city name of an id (from 1) in the map data. */
function cityName(map: Obj, cityId: number): string {
  return String(map["names"]?.[cityId - 1] ?? "");
}

/** The first city of a march path ("3_4_5"), 0 when the path is empty. */
function firstOfPath(path: unknown): number {
  const first = String(path ?? "").split("_")[0];
  return first ? Number(first) || 0 : 0;
}

/** The state line of the player's war info; null for an empty line. */
export function stateLine(info: GDWarPlayerInfo, map: Obj): StateLine | null {
  const war = NetManager.warInfoV2;
  const me = readValue(NetManager.role.id);
  const s = readValue(info.stationedCity);
  const t = readValue(info.targetCity);
  const name = (id: number) => cityName(map, id);
  switch (readValue(info.status)) {
    case EMWarPlayerStatus.stationMove: {
      const from = firstOfPath(info.curMovePath);
      return from ? { key: "你已离开$0,正在前往$1", args: [name(from), name(t)] } : null;
    }
    case EMWarPlayerStatus.station:
      return { key: "你正在驻守$0", args: [name(s)] };
    case EMWarPlayerStatus.buildUp: {
      const rally = war.getAttackerCity2(s);
      if (!rally) return null;
      const target = name(readValue(rally.targetCity));
      const caller = readValue(rally.callPlayer);
      return caller === me
        ? { key: "你在$0发起了集结,准备进攻$1", args: [name(s), target] }
        : { key: "你接受了$0发起的集结,准备进攻$1", args: ["", target], caller };
    }
    case EMWarPlayerStatus.buildUpMove: {
      const rallies = war.getMyKingdom()?.buildUpInfos ?? {};
      const key = Object.keys(rallies).find((k) =>
        Object.values(rallies[k]?.players ?? {}).some((p) => readValue(p) === me),
      );
      const rally = key === undefined ? null : rallies[key]!;
      if (!rally) return null;
      const caller = readValue(rally.callPlayer);
      return caller === me
        ? {
            key: "你在$0发起了集结,准备进攻$1",
            args: [name(readValue(rally.fromCity)), name(readValue(rally.targetCity))],
          }
        : { key: "你接受了$0发起的集结,正在赶往$1", args: ["", name(readValue(rally.fromCity))], caller };
    }
    case EMWarPlayerStatus.attackMove: {
      const from = firstOfPath(info.curMovePath);
      return from ? { key: "你已离开$0,准备进攻$1", args: [name(from), name(t)] } : null;
    }
    case EMWarPlayerStatus.attack:
      return t === s ? { key: "你正在防守$0", args: [name(t)] } : { key: "你正在进攻$0", args: [name(t)] };
    case EMWarPlayerStatus.produceMove:
      return { key: "你正在前往$0,准备采集资源", args: [name(t)] };
    case EMWarPlayerStatus.produce:
      return { key: "你正在$0采集资源", args: [name(t)] };
    default:
      return null;
  }
}

/** A rally caller's name as the line shows it: "匿名者" while anonymous, else cut to twelve length units. */
export function callerName(snapshot: Obj, roleId: number): string {
  if (NetManager.warInfoV2.checkIsAnonymous(roleId)) return LanguageManager.get("匿名者");
  const name = ExGDRole.getRoleName({ ...snapshot, id: roleId } as { id: number; name?: string });
  return ExString.checkStringLength(name, CALLER_NAME_UNITS);
}

/** Counts kill-point changes: the first value seen only is remembered. */
export class KillPointWatch {
  last = -1;

  /** Answers whether the points changed since the last look. */
  see(points: number): boolean {
    const changed = this.last >= 0 && points !== this.last;
    this.last = points;
    return changed;
  }
}

export class ThreeKingdomWarView_myStateV2 extends Component {
  static instance: ThreeKingdomWarView_myStateV2 | null = null;

  l_reviveTime: Label | null = null;
  l_info: Label | null = null;
  wid: Widget | null = null;
  info: GDWarPlayerInfo | null = null;
  showDeadMsg = false;
  tick = 0;
  private readonly kills = new KillPointWatch();
  /** Counting down stopped until the revive view calls back. */
  private waitingRevive = false;
  private _am: ActionMonitorHandleManager | null = null;
  private _life: ActionMonitorHandleManager | null = null;

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  start(): void {
    ThreeKingdomWarView_myStateV2.instance = this;
    this._life ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this._life.add(ActionMonitorType.kingdomMyInfo, () => this.refreshKillPoints());
  }

  onEnable(): void {
    this.am.add(ActionMonitorType.kingdomMyInfo, () => void this.refreshMyInfo());
    void this.refreshMyInfo();
    this.refreshKillPoints();
  }

  onDisable(): void {
    this.am.clear();
  }

  onDestroy(): void {
    if (ThreeKingdomWarView_myStateV2.instance === this) ThreeKingdomWarView_myStateV2.instance = null;
    this._life?.clear();
    this.am.clear();
  }

  async refreshMyInfo(): Promise<void> {
    const map = lateClass("ThreeKingdomWarView_bigMapV2", "地图未读入")?.mapData;
    const info = NetManager.warInfoV2.getMyInfo();
    if (!map || !info) return;
    this.info = info;
    const dead = readValue(info.status) === EMWarPlayerStatus.dead;
    if (this.l_reviveTime) this.l_reviveTime.node.active = dead;
    if (this.l_info) this.l_info.node.active = !dead;
    const line = stateLine(info, map);
    let text = "";
    if (line) {
      const args = [...line.args];
      if (line.caller !== undefined) {
        const roles = lateClass("GlobalRoleManager", "集结发起者不显示")?.instance;
        const snapshot = (await roles?.["getSimple"]?.(line.caller)) as Obj | null | undefined;
        if (!snapshot || !this.isValid) return;
        args[0] = callerName(snapshot, line.caller);
      }
      text = LanguageManager.get(line.key, args);
    }
    if (!this.l_info) return;
    this.l_info.string = text;
    ExLabel.UpdateRenderData(this.l_info);
    this.wid?.updateAlignment();
  }

  refreshKillPoints(): void {
    const info = NetManager.warInfoV2.getMyInfo();
    if (!info) return;
    if (this.kills.see(readValue(info.killPoints))) SeedManagerWarActive.playOnce(SeedWarActiveType.击杀敌人);
  }

  update(): void {
    const info = this.info;
    if (!info) return;
    if (readValue(info.status) !== EMWarPlayerStatus.dead) {
      this.showDeadMsg = false;
      return;
    }
    if (this.waitingRevive) return;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = TICK_SKIP;
    const left = readValue(info.reviveTime) - Config.serverTime;
    if (left > 0) {
      if (this.l_reviveTime)
        this.l_reviveTime.string = LanguageManager.get("复活倒计时 $0", [Time.getShowTimeHHMMSS(left)]);
      if (!this.showDeadMsg) {
        this.showDeadMsg = true;
        this.btn_revive();
      }
      return;
    }
    if (this.l_reviveTime) this.l_reviveTime.string = LanguageManager.get("即将复活");
    // the countdown stops until the revive view calls back (it revives the player at his capital)
    this.waitingRevive = true;
    warView("ThreeKingdomReviveViewV2", "show", "复活", [
      () => {
        if (!this.isValid) return;
        this.waitingRevive = false;
        this.tick = TICK_SKIP;
      },
    ]);
  }

  btn_revive(): void {
    warView("ThreeKingdomReviveViewV2", "show", "复活", []);
  }
}

registerClass("ThreeKingdomWarView_myStateV2", ThreeKingdomWarView_myStateV2);

/** The state panel's nodes under `parent`: the line and the revive countdown. */
export function buildMyState(parent: Node, y: number): ThreeKingdomWarView_myStateV2 {
  const node = child(parent, "n_myState", 600, 40, 0, y);
  const panel = node.addComponent(ThreeKingdomWarView_myStateV2);
  panel.l_info = textNode(node, "l_info", "", 24);
  panel.l_reviveTime = textNode(node, "l_reviveTime", "", 24);
  panel.l_reviveTime.node.active = false;
  panel.wid = node.addComponent(Widget);
  return panel;
}
