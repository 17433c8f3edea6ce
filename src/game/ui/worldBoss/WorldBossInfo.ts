// The world boss's block, used by the panel on the escort road and by the fight dialog: the boss's level and
// HP, the convoy's state, the top of the damage ranking and the player's own line (or who killed the boss),
// the fight cooldown and the buttons of a running or an ended event. A layout may leave any part out.

import {
  Component,
  instantiate,
  type Label,
  type Node,
  type ProgressBar,
  registerClass,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { XorFloat100 } from "../../../lib/XorFloat100";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { dateSeconds, type GDWorldBossLevel } from "../../../net/data/GDWorldBossLevel";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import type { BossModel } from "../common/BossModel";
import { hpBarPicture, type WorldBossCar } from "./WorldBossCar";

type Obj = Record<string, any>;

/** A ranking row as the server sends it. */
export interface RankRow {
  rank?: number;
  score?: number;
  roleId?: number;
}

/** The damage's share of the boss's full HP in percent: floor(10000 × damage / full) / 100; 0 for no full HP. */
export function hurtShare(damage: number, hpMax: number): number {
  return hpMax > 0 ? Math.floor((10000 * damage) / hpMax) / 100 : 0;
}

export function worldBoss(): GDWorldBossLevel {
  return NetManager.worldBoss as GDWorldBossLevel;
}

/** The name of another player once the other-player cache holds it, the player's own at once; else "". */
export function cachedName(roleId: number): string | null {
  if (roleId === NetManager.role.id) return NetManager.role.name;
  const snap = GlobalRoleManager.instance.globalRoles[roleId];
  return snap?.name ? ExGDRole.getRoleName(snap) : null;
}

/** One row of the damage ranking. */
export class WorldBossHurtInfoItem extends Component {
  label_index: Label | null = null;
  label_name: Label | null = null;
  label_info: Label | null = null;
  roleId = 0;
  needRefreshName = false;

  setData(hpMax: number, row: RankRow): void {
    if (this.label_index) this.label_index.string = String(row.rank ?? "");
    const damage = Number(row.score) || 0;
    if (this.label_info)
      this.label_info.string = LanguageManager.get("伤害$0($1%)", [damage, hurtShare(damage, hpMax)]);
    this.roleId = Number(row.roleId) || 0;
    if (this.label_name) this.label_name.string = "";
    this.needRefreshName = true;
    this.update();
  }

  update(): void {
    if (!this.needRefreshName || this.roleId <= 0) return;
    const name = cachedName(this.roleId);
    if (name === null) return;
    if (this.label_name) this.label_name.string = name;
    this.needRefreshName = false;
  }
}

registerClass("WorldBossHurtInfoItem", WorldBossHurtInfoItem);

/** What the block reads of the panel: its latest ranking answer. */
export interface RankSource {
  rankData: Obj | null;
}

export class WorldBossInfo extends Component {
  bossModel: BossModel | null = null;
  label_hp: Label | null = null;
  label_level: Label | null = null;
  label_info: Label | null = null;
  l_nextRobTime: Label | null = null;
  n_speedUp: Node | null = null;
  spriteFrames: SpriteFrame[] = [];
  progressBar_hp: ProgressBar | null = null;
  sprite_hp: Sprite | null = null;
  l_mine: Label | null = null;
  root_rank: Node | null = null;
  seedNode_rank: Node | null = null;
  root_btns: Node | null = null;
  root_btns2: Node | null = null;
  car: WorldBossCar | null = null;
  /** The panel whose ranking the block shows (the escort road's, found by name when not given). */
  source: RankSource | null = null;
  private am: ActionMonitorHandleManager | null = null;
  private killerLine = false;

  private get rankData(): Obj | null {
    return (this.source ?? panelSource())?.rankData ?? null;
  }

  onEnable(): void {
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.worldBossRank, () => this.refreshAll());
    this.refreshAll();
  }

  onDisable(): void {
    this.am?.clear();
    this.am = null;
  }

  refreshAll(): void {
    const data = this.rankData;
    if (!data) return;
    const b = worldBoss();
    this.refreshMyInfo((data["myRankInfo"] ?? {}) as RankRow);
    this.refreshRankList(Array.isArray(data["rankInfos"]) ? (data["rankInfos"] as RankRow[]) : []);
    if (this.label_level)
      this.label_level.string = `${XorFloat100.tryGetValue(b.fightLevel)}${LanguageManager.get("级")}`;
    const rate = b.hpRate;
    if (this.progressBar_hp) this.progressBar_hp.progress = Math.max(0, Math.min(1, rate));
    const pic = this.spriteFrames[hpBarPicture(rate)];
    if (this.sprite_hp && pic) this.sprite_hp.spriteFrame = pic;
    if (this.label_hp) this.label_hp.string = `${Math.floor(XorFloat100.tryGetValue(b.bossHP))}/${b.bossHPMax}`;
    this.car?.setHp(rate);
    if (b.bossId > 0) this.bossModel?.setData(b.bossId);
  }

  refreshMyInfo(mine: RankRow): void {
    const rank = Number(mine.rank) || 0;
    if (!this.l_mine) return;
    if (rank > 0) {
      const damage = Number(mine.score) || 0;
      this.l_mine.string = LanguageManager.get("我当前排第$0 伤害$1($2%)", [
        rank,
        damage,
        hurtShare(damage, worldBoss().bossHPMax),
      ]);
    } else if (!this.killerLine) this.l_mine.string = LanguageManager.get("快去干翻官镖劫匪");
  }

  refreshRankList(rows: RankRow[]): void {
    const root = this.root_rank;
    if (!root) return;
    const hpMax = worldBoss().bossHPMax;
    for (let i = 0; i < Math.max(rows.length, root.children.length); i++) {
      let n = root.children[i];
      if (!n && i < rows.length && this.seedNode_rank) {
        n = instantiate(this.seedNode_rank);
        root.addChild(n);
      }
      if (!n) continue;
      n.active = i < rows.length;
      if (i < rows.length) n.getComponent(WorldBossHurtInfoItem)?.setData(hpMax, rows[i]!);
    }
  }

  /** The killer's line once the season's boss is dead (true even while the name is not cached yet). */
  refreshKiller(): boolean {
    const killer = worldBoss().killer;
    if (killer <= 0) return false;
    const name = cachedName(killer);
    if (name !== null && this.l_mine) {
      this.l_mine.string = LanguageManager.get("劫匪已被$0击杀", [name]);
      this.killerLine = true;
    }
    return true;
  }

  update(): void {
    const t = Config.serverTime;
    const b = worldBoss();
    const over = t >= dateSeconds(b.endAt);
    if (this.label_info) this.label_info.string = LanguageManager.get(over ? "官银已经押送完成" : "官银正在押送中");
    const ended = this.refreshKiller() || over;
    if (this.root_btns) this.root_btns.active = !ended;
    if (this.root_btns2) this.root_btns2.active = ended;
    const next = Number(NetManager.role.nextWorldBossFightTime) || 0;
    const cooling = !ended && next > t;
    if (this.l_nextRobTime) {
      this.l_nextRobTime.node.active = cooling;
      if (cooling) this.l_nextRobTime.string = LanguageManager.get("战斗冷却 $0", [Time.getShowTimeMMSS(next - t)]);
    }
    if (this.n_speedUp) this.n_speedUp.active = cooling;
  }
}

let findPanel: (() => RankSource | null) | null = null;

/** The escort road's panel registers itself as the ranking source of blocks that name none. */
export function setPanelSource(find: () => RankSource | null): void {
  findPanel = find;
}

function panelSource(): RankSource | null {
  return findPanel?.() ?? null;
}

registerClass("WorldBossInfo", WorldBossInfo);
