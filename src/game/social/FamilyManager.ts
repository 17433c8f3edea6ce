// The keeper of the player's own legion. It fetches the legion once somebody needs it and keeps it for the
// rest of the run, merges every legion push into it and announces the changes on the data-change bus, passes
// war changes on to the grid views that registered for them, fetches the legion's past wars once per cache,
// sends the leave request, mirrors a saved defence into a waiting war and fetches short infos of other
// legions. The network manager drops the cache when the player's legion id changes.

import { registerClass } from "../../engine/classRegistry";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { GameHooks } from "../../lib/GameHooks";
import type { DecodedEnvelope, NetCallback } from "../../lib/network/NetInterface";
import type { Cmd } from "../../net/cmd/Cmd";
import { RoleFamilyBattleUpdateBaseFormation } from "../../net/cmd/RoleFamilyBattleUpdateBaseFormation";
import { RoleGetFamilyBattleHistory } from "../../net/cmd/RoleGetFamilyBattleHistory";
import { RoleGetFamilyInfos } from "../../net/cmd/RoleGetFamilyInfos";
import { RoleGetFamilyLastBattle } from "../../net/cmd/RoleGetFamilyLastBattle";
import { RoleGetFamilySimpleInfos } from "../../net/cmd/RoleGetFamilySimpleInfos";
import { RoleQuitFamily } from "../../net/cmd/RoleQuitFamily";
import { EMFamilyBattleStatus } from "../../net/data/EMFamilyBattleStatus";
import { GDFamily } from "../../net/data/GDFamily";
import { NetManager } from "../../net/NetManager";
import { SeedManagerLegionWarSetting } from "../../seed/SeedManagerLegionWarSetting";
import { ExGameModulManager } from "../res/ExGameModulManager";
import { GameLife } from "../run/GameLife";

type Obj = Record<string, any>;

/** A hook taking a role id. */
export type RoleHook = ((roleId: number) => void) | null;

/** The sign-in view, as far as the push merge drives it. */
interface SignInViewClass {
  instance?: { refresh(): void; finish(showDialog: boolean): void } | null;
}

function isObj(v: unknown): v is Obj {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function has(o: Obj, key: string): boolean {
  return Object.hasOwn(o, key);
}

/** The entries of a received map (a map may hold nulls: deleted keys). */
function entriesOf(v: unknown): [string, Obj][] {
  if (!isObj(v)) return [];
  return Object.keys(v).flatMap((k) => (isObj(v[k]) ? [[k, v[k] as Obj] as [string, Obj]] : []));
}

export class FamilyManager {
  private static _instance: FamilyManager | null = null;

  static get instance(): FamilyManager {
    if (!FamilyManager._instance) FamilyManager._instance = new FamilyManager();
    return FamilyManager._instance;
  }

  /** Drops the manager: the next use starts empty (the soft restart). */
  static clear(): void {
    FamilyManager._instance = null;
  }

  /** The player's legion, or null while not fetched or after the player's legion id changed. */
  family: GDFamily | null = null;
  /** The ladder entry of the player's legion as last received, with the server time of its arrival. */
  tempMyFamilyRankData: (Obj & { at: number }) | null = null;
  /** The last finished war was asked for since the cache began. */
  getFamilyLastBattleOnce = false;
  /** The older wars were asked for since the cache began. */
  getFamilyBattleHistoryOnce = false;
  /** Callers of `getMyFamily` waiting for one fetch. */
  getMyFamilyFuncs_resolve: ((family: GDFamily | null) => void)[] = [];
  getMyFamilyFuncs_reject: ((family: GDFamily | null) => void)[] = [];
  /** Set by the defence grid view while it shows a legion war defence. */
  onChangeMemberInfos_defense: RoleHook = null;
  /** Set by the attack grid view in legion mode. */
  onChangeMemberInfos_attack: RoleHook = null;
  /** Set by a city of the war board while its player watches a locked target: a defender's attack began. */
  onStart_attack: RoleHook = null;
  /** The sign-in list as last seen. */
  lastSignInRoles: number[] = [];

  private static myFamilyId(): number {
    const id = Number(NetManager.role?.myFamily ?? 0);
    return Number.isFinite(id) ? id : 0;
  }

  private static myId(): number {
    return Number(NetManager.role?.id ?? 0);
  }

  /** The player's legion: the cached one, fetched first when needed; null without one or after a failure. */
  getMyFamily(): Promise<GDFamily | null> {
    if (FamilyManager.myFamilyId() <= 0) return Promise.resolve(null);
    return new Promise<GDFamily | null>((resolve) => {
      this.getMyFamilyFuncs_resolve.push(resolve);
      this.getMyFamilyFuncs_reject.push(resolve);
      if (this.getMyFamilyFuncs_resolve.length > 1) return;
      void this.checkFamilyInfo(true).then(() => {
        const waiting = this.family ? this.getMyFamilyFuncs_resolve : this.getMyFamilyFuncs_reject;
        this.getMyFamilyFuncs_resolve = [];
        this.getMyFamilyFuncs_reject = [];
        for (const fn of waiting) fn(this.family);
      });
    });
  }

  /** Fetches the player's legion unless one is cached or the player has none; ends when it is cached or failed. */
  checkFamilyInfo(overlay = true): Promise<void> {
    const id = FamilyManager.myFamilyId();
    if (this.family || id <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const ok = (cmdId: number, env: DecodedEnvelope) => {
        this.onFirstGetFamilyInfos(cmdId, env);
        resolve();
      };
      FamilyManager.send(RoleGetFamilyInfos([id]), overlay, ok, resolve);
    });
  }

  /** The first fill: creates the cache from the player's entry of the answer. */
  onFirstGetFamilyInfos(_cmdId: number, env: DecodedEnvelope): void {
    const myId = FamilyManager.myFamilyId();
    for (const [key, data] of entriesOf(env?.body?.infos)) {
      if (this.family || Number(key) !== myId) continue;
      const family = new GDFamily();
      family.setValue(data);
      this.family = family;
      this.lastSignInRoles = [...family.signInRoles];
      GameLife.fireAction(ActionMonitorType.familyRequests);
      GameLife.fireAction(ActionMonitorType.familyMembers);
      GameLife.fireAction(ActionMonitorType.familySignInRoles);
      GameLife.fireAction(ActionMonitorType.familyBattle);
    }
  }

  /** Every legion message: merged into the cache when it is the player's legion, then the changes announced. */
  onRespGetFamilyInfos(_cmdId: number, env: DecodedEnvelope): void {
    for (const [key, data] of entriesOf(env?.body?.infos)) {
      const family = this.family;
      if (!family || Number(key) !== FamilyManager.myFamilyId()) continue;
      family.setValue(data);
      if (has(data, "requests")) GameLife.fireAction(ActionMonitorType.familyRequests);
      if (has(data, "members")) GameLife.fireAction(ActionMonitorType.familyMembers);
      if (has(data, "signInRoles")) this.onSignInRoles(family);
      if (has(data, "battle")) this.onBattle(family, data["battle"]);
    }
  }

  private onSignInRoles(family: GDFamily): void {
    const cls = ExGameModulManager.instance.familyActivity1ViewClass() as SignInViewClass | undefined;
    if (!cls) return;
    const view = cls.instance;
    if (view) {
      if (family.signInRoles.length === 0) view.finish(this.lastSignInRoles.includes(FamilyManager.myId()));
      else view.refresh();
    }
    this.lastSignInRoles = [...family.signInRoles];
    GameLife.fireAction(ActionMonitorType.familySignInRoles);
  }

  private onBattle(family: GDFamily, received: unknown): void {
    GameLife.fireAction(ActionMonitorType.familyBattle);
    if (!isObj(received)) return;
    for (const [roleId] of entriesOf(received["memberInfos"])) this.onChangeMemberInfos_defense?.(Number(roleId));
    for (const [oppId, opp] of entriesOf(received["opponent"])) {
      const war = opp["battle"];
      if (!isObj(war)) continue;
      for (const [roleId] of entriesOf(war["battlePrepare"])) this.onChangeMemberInfos_attack?.(Number(roleId));
      for (const [defId, def] of entriesOf(war["memberInfos"])) {
        const replays = def["baseInfo"]?.["replays"];
        for (const [replayKey, replay] of entriesOf(replays)) {
          if (!replay["replay"]) continue;
          const merged = family.battle.opponent[oppId]?.battle?.memberInfos[defId]?.baseInfo?.replays[replayKey];
          if (merged && merged.at + merged.duraionTime > Config.serverTime) this.onStart_attack?.(Number(defId));
        }
      }
    }
  }

  /** Asks once per cache for the legion's last finished war. */
  checkFamilyLastHistory(): Promise<void> {
    if (this.getFamilyLastBattleOnce || FamilyManager.myFamilyId() <= 0) return Promise.resolve();
    this.getFamilyLastBattleOnce = true;
    return this.askOnce(RoleGetFamilyLastBattle([FamilyManager.myFamilyId()]));
  }

  /** Asks once per cache for the legion's older wars. */
  checkFamilyBattleHistory(): Promise<void> {
    if (this.getFamilyBattleHistoryOnce || FamilyManager.myFamilyId() <= 0) return Promise.resolve();
    this.getFamilyBattleHistoryOnce = true;
    return this.askOnce(RoleGetFamilyBattleHistory([FamilyManager.myFamilyId()]));
  }

  /** Sends a war read under the busy overlay and ends on either outcome, without a dialog. */
  private askOnce(command: Cmd): Promise<void> {
    return new Promise<void>((resolve) =>
      FamilyManager.send(
        command,
        true,
        () => resolve(),
        () => resolve(),
      ),
    );
  }

  /**
   * Sends a command, under the busy overlay when asked; exactly one of the callbacks runs, and a command
   * that could not be sent (a restart, no connection) counts as failed, so that no caller waits for ever.
   */
  private static send(command: Cmd, overlay: boolean, ok: NetCallback, fail: () => void): void {
    const mode = `requestCmdMode-${command.cmd}`;
    if (overlay) GameHooks.modes.instance?.startModeNet(mode);
    let ended = false;
    const end = () => {
      if (ended) return false;
      ended = true;
      if (overlay) GameHooks.modes.instance?.endModeNet(mode);
      return true;
    };
    const sent = NetManager.instance.requestCmd(
      command,
      (id, env) => {
        if (end()) ok(id, env);
      },
      () => {
        if (end()) fail();
      },
    );
    if (!sent && end()) fail();
  }

  /** Leaves the legion; resolves when the server accepted, rejects (after its dialog) when it refused. */
  async exitFamily(): Promise<void> {
    await NetManager.instance.requestCmdAsync(RoleQuitFamily(FamilyManager.myFamilyId()), true);
  }

  /** Takes the player's new defence into the legion war that waits to begin; sends nothing otherwise. */
  synBaseFormationToFamilyBattle(): void {
    const war = this.family?.battle;
    if (!war || war.status !== EMFamilyBattleStatus.waiting) return;
    if (!(Config.serverTime < war.beginAt)) return;
    if (!war.memberInfos[FamilyManager.myId()]) return;
    NetManager.instance.requestCmd(RoleFamilyBattleUpdateBaseFormation());
  }

  /** Fetches the short info of one legion; the callback gets the first legion of the answer. */
  getOtherFamily_simple(id: number, callback: (family: Obj) => void): void {
    NetManager.instance.requestCmdMode(RoleGetFamilySimpleInfos([id]), (_cmdId, env) => {
      const infos = env?.body?.infos;
      if (Array.isArray(infos) && infos.length > 0 && isObj(infos[0])) callback(infos[0]);
    });
  }

  /** The short info of one legion; null after a refusal or an answer without a legion. */
  async getOtherFamily_simpleAsync(id: number): Promise<Obj | null> {
    try {
      const env = await NetManager.instance.requestCmdAsync(RoleGetFamilySimpleInfos([id]), true);
      const infos = env?.body?.infos;
      return Array.isArray(infos) && isObj(infos[0]) ? infos[0] : null;
    } catch {
      return null;
    }
  }

  /** True when the player is registered in the cached legion's current war. */
  takePartInWar(): boolean {
    return !!this.family?.battle?.memberInfos[FamilyManager.myId()];
  }

  /** Attacks the player has left in the current war; −1 when not registered or no legion is cached. */
  get myFightTimes(): number {
    const entry = this.family?.battle?.memberInfos[FamilyManager.myId()];
    if (!entry) return -1;
    return SeedManagerLegionWarSetting.fightTimes - (entry.baseInfo?.fightTimes ?? 0);
  }
}

registerClass("FamilyManager", FamilyManager);
