// A raid on another player's plot, from the raid dialog to the battle's end: the plots are locked, the attack
// layout view opens with its countdown and hides the main screen, the computed battle is reported (the battle
// is shown only once the server took the report), and whichever view closes last runs the close step: the
// locks released, the main screen shown again, the plundered gold shown, and the target kept from another raid
// from this device for a minute.

import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { RoleBeginVillageGridRob } from "../../../net/cmd/RoleBeginVillageGridRob";
import { RoleCancelVillageGridRob } from "../../../net/cmd/RoleCancelVillageGridRob";
import { RoleDoneVillageGridRob } from "../../../net/cmd/RoleDoneVillageGridRob";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDFamilyBattleOneResult } from "../../../net/data/GDFamilyBattleOneResult";
import type { GGDRole } from "../../../net/data/GGDRole";
import { GridFormationViewTypeEnum } from "../../../net/data/GridFormationViewType";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHomeSetting } from "../../../seed/SeedManagerHomeSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { GameLife } from "../../run/GameLife";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import type { GridAnswer } from "../battleField/BattleFieldView_grid";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { raidReport } from "./raidReport";
import { VILLAGE_GOLD } from "./villageRules";

type Obj = Record<string, any>;
type Done = () => void;

/** The territory screen as the dialogs drive it (looked up by name: it lives with the territory tab). */
export interface VillageScreenLike {
  initMap?(): unknown;
  refreshMap?(): unknown;
}

/** The live territory screen, or null while it is not up. */
export function villageScreen(): VillageScreenLike | null {
  const cls = lateClass("VillageView", "领地界面不会刷新");
  return cls?.instance ?? null;
}

/** Fetches the shown maps again (a move, a failed raid, a lost target). */
export function refreshVillageMap(): void {
  void villageScreen()?.refreshMap?.();
}

/** Builds the territory screen again (after a reported raid). */
export function rebuildVillageMap(): void {
  void villageScreen()?.initMap?.();
}

/** The gold the reward fields of the player record hold (the plunder after a raid's report). */
export function plunderedGold(): number {
  const role = NetManager.role as unknown as Obj;
  return Number(role["rwdGold"]) || Number(role["rwdCurrency"]?.[VILLAGE_GOLD]) || 0;
}

/** One raid: the target plot and occupant, its kind and the target's snapshot. */
export interface VillageRaidArgs {
  gridId: number;
  roleId: number;
  isZhanLing: boolean;
  target: GGDRole;
  /** Runs first, when the raid starts. */
  onEnter?: Done | null;
  /** The attack layout view has shown: the raid dialog closes. */
  onShown?: Done | null;
  /** The raid was refused before any view opened: the raid dialog closes. */
  onRefused?: Done | null;
}

/** The raid's state as the attacking client sees it. */
export type VillageRaidState = "idle" | "locked" | "computed" | "replaying";

/** The raid that runs (at most one at a time), for the headless players and the tests. */
export class VillageRaid {
  static current: VillageRaid | null = null;

  state: VillageRaidState = "idle";
  win = false;
  obtain = false;
  /** The record the report sent. */
  result: GDFamilyBattleOneResult | null = null;
  private closed = false;
  /** The main screen was hidden when the attack layout view showed, and is shown again at the close step. */
  private hidMain = false;

  constructor(readonly args: VillageRaidArgs) {}

  /** Locks the plots and opens the attack layout view. */
  start(): void {
    const a = this.args;
    VillageRaid.current = this;
    a.onEnter?.();
    NetManager.instance.requestCmdMode(
      RoleBeginVillageGridRob(a.gridId, a.roleId),
      () => {
        this.state = "locked";
        this.openAttackView();
      },
      (_id, env) => {
        console.warn(`领地: 不能开始进攻: ${env.errorMessage}`);
        InfoBox.show(LanguageManager.get("目标已改变"));
        refreshVillageMap();
        if (VillageRaid.current === this) VillageRaid.current = null;
        a.onRefused?.();
      },
    );
  }

  private openAttackView(): void {
    const a = this.args;
    ExGameModulManager.instance.showAttackGridFormationView(
      GridFormationViewTypeEnum.掠夺,
      a.isZhanLing,
      SeedManagerHomeSetting.setupTime,
      NetManager.role,
      "",
      a.target,
      "",
      null,
      null,
      null,
      (result: GDFamilyBattleOneResult, reply: GridAnswer) => this.report(result, reply),
      () => {
        if (!this.hidMain && !this.closed) {
          this.hidMain = true;
          SubscreenMain.tryHide();
        }
        a.onShown?.();
      },
      () => this.closeStep(),
    );
  }

  /** The computed battle's report; the battle is shown only once the server has taken it. */
  report(result: GDFamilyBattleOneResult, reply: GridAnswer): void {
    const a = this.args;
    const { win, obtain } = raidReport(a.isZhanLing, result);
    this.win = win;
    this.obtain = obtain;
    this.result = result;
    this.state = "computed";
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(
      RoleDoneVillageGridRob(a.gridId, a.roleId, win, obtain, result.toParam()),
      () => {
        this.state = "replaying";
        reply(false);
        rebuildVillageMap();
        GameLife.fireAction(ActionMonitorType.villageEnergy);
      },
      (_id, env) => {
        console.warn(`领地: 战报没有被接受: ${env.errorMessage}`);
        // the battle is not shown: the report was not taken, so nothing was won
        this.win = false;
        this.obtain = false;
        reply(true);
        InfoBox.show(LanguageManager.get("目标已改变"));
        refreshVillageMap();
      },
    );
  }

  /** When the last view of the raid has closed: the locks, the plundered gold and the cooldown. */
  closeStep(): void {
    if (this.closed) return;
    this.closed = true;
    const a = this.args;
    this.state = "idle";
    if (VillageRaid.current === this) VillageRaid.current = null;
    NetManager.instance.requestCmd(
      RoleCancelVillageGridRob(a.gridId, a.roleId),
      () => {},
      () => {},
    );
    if (this.hidMain) {
      this.hidMain = false;
      SubscreenMain.tryShow();
    }
    if (this.win && !this.obtain && plunderedGold() !== 0) {
      ChestView.show(
        LanguageManager.get("掠夺资源"),
        null,
        new ExGDReward(NetManager.role),
        (_d, _m, fly) => fly(),
        null,
        null,
        1,
        false,
        null,
        true,
      );
    }
    StorageManager.setSaveVillageRoleIds(a.roleId);
  }
}

/** Starts a raid (the dialog's checks have passed). */
export function startVillageRaid(args: VillageRaidArgs): VillageRaid {
  const raid = new VillageRaid(args);
  raid.start();
  return raid;
}
