// The floating panel over a duellist: his name (a shadow copy's with "影之"), head, HP and fatigue bars on his
// kingdom's plate; the two panels push each other apart while they are close.

import {
  Component,
  type Label,
  type Node,
  type ProgressBar,
  registerClass,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDWarBattlePlayer } from "../../../net/data/GDWarBattlePlayer";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import type { RoleHead } from "../head/RoleHead";
import { panelPush } from "./warBattlefield";

/** Role ids below this are the shadow copies of players. */
const LOWEST_GUARD = -10000;

/** The HP share of a duellist: his heroes' health rates over his formation's heroes, 0 to 1. */
export function hpShare(player: GDWarBattlePlayer): number {
  const rates = (player.hP ?? []).reduce((s, v) => s + readValue(v), 0);
  const form = (player.playerInfo as { heroForm?: unknown[] } | null)?.heroForm ?? [];
  const heroes = form.filter((h) => readValue(h) > 0).length;
  return heroes > 0 ? Math.min(Math.max(rates / heroes, 0), 1) : 0;
}

/** The fatigue bar: 1 − fatigue / the most fatigue, 0 to 1. */
export function fatigueShare(player: GDWarBattlePlayer): number {
  const most = SeedManagerWarSetting.maxFatigue || 1;
  return Math.min(Math.max(1 - readValue(player.fatigue) / most, 0), 1);
}

export class ThreeKingdomBattlefieldView_role_hpV2 extends Component {
  l_name: Label | null = null;
  roleHead: RoleHead | null = null;
  progress: ProgressBar | null = null;
  progress2: ProgressBar | null = null;
  sp_bg: Sprite | null = null;
  sf_bgs: SpriteFrame[] = [];
  n_otherHp: Node | null = null;
  n_p: Node | null = null;
  /** Where the inner node rests (the first panel above its marker, the second below). */
  baseX = 0;
  baseY = 0;

  setData(player: GDWarBattlePlayer): void {
    const info = player.playerInfo as { id: number; name?: string | null; sId?: number } | null;
    const id = readValue(info?.id);
    const name = info ? ExGDRole.getRoleName(info) : "";
    if (this.l_name) this.l_name.string = id < LOWEST_GUARD ? `影之${name}` : name;
    if (this.progress) this.progress.progress = hpShare(player);
    if (this.progress2) this.progress2.progress = fatigueShare(player);
    this.roleHead?.setData_warBattlePlayer(player as never);
    const bg = this.sf_bgs[readValue(player.team)];
    if (this.sp_bg && bg) this.sp_bg.spriteFrame = bg;
    this.node.active = true;
  }

  /** Tilts the panel about its x axis like its marker. */
  tilt(degrees: number): void {
    this.node.eulerAngles = { x: degrees, y: 0, z: 0 };
  }

  update(): void {
    const other = this.n_otherHp;
    const inner = this.n_p;
    if (!other || !inner) return;
    const dx = this.node.x - other.x;
    const dy = this.node.y - other.y;
    const push = panelPush(Math.abs(dx), Math.abs(dy));
    const len = Math.sqrt(dx * dx + dy * dy);
    if (push === 0 || len === 0) inner.setPosition(this.baseX, this.baseY);
    else inner.setPosition(this.baseX + (dx / len) * push, this.baseY + (dy / len) * push);
  }
}

registerClass("ThreeKingdomBattlefieldView_role_hpV2", ThreeKingdomBattlefieldView_role_hpV2);
