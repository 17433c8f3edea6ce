// The account and profile requests that screens share, with the checks made before anything is sent:
// renaming (with the server's bad-word check), the legion flag character, account deletion, the player
// level reached after rewards, the bag's fragment chests, currency chests and the client save.

import { ActionMonitorType } from "../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../lib/EMCurrency";
import { ExString } from "../lib/ex/ExString";
import { GameHooks } from "../lib/GameHooks";
import { LanguageManager } from "../lib/LanguageManager";
import { PlatformManager } from "../lib/PlatformManager";
import { UINotice } from "../lib/UINotice";
import { SeedLevelupRole } from "../seed/SeedLevelupRole";
import { SeedManagerGameSetting } from "../seed/SeedManagerGameSetting";
import { SeedManagerLevelupRole } from "../seed/SeedManagerLevelupRole";
import { StorageManager } from "../storage/StorageManager";
import { RoleCheckBadWords } from "./cmd/RoleCheckBadWords";
import { RoleDelAccount } from "./cmd/RoleDelAccount";
import { RoleLevelupRole } from "./cmd/RoleLevelupRole";
import { RoleOpenCurrencyChest } from "./cmd/RoleOpenCurrencyChest";
import { RoleOpenMyChest } from "./cmd/RoleOpenMyChest";
import { RoleRefreshMyChest } from "./cmd/RoleRefreshMyChest";
import { RoleUpdateClientSave } from "./cmd/RoleUpdateClientSave";
import { RoleUpdateUserInfo } from "./cmd/RoleUpdateUserInfo";
import { EMSex } from "./data/EMSex";
import { ExGDReward } from "./data/ExGDReward";
import { ExGDRole } from "./data/ExGDRole";
import { readValue } from "./data/readValue";
import { NetManager } from "./NetManager";
import { optionalClass } from "./optionalClass";

/** The longest display name, in units of `ExString.byteLength` (a character above code 255 counts 2). */
export const NAME_MAX_UNITS = 16;

export class RoleAccount {
  /**
   * Renames the player: the trimmed name must not be empty nor longer than 16 units; then the server's
   * bad-word check (judged by the host) and the profile update. On success the record takes the name and
   * head and the head topic fires. Refusals are toasts; the result says whether a request went out.
   */
  static rename(name: string, head: string, onDone?: (() => void) | null): boolean {
    const n = name.trim();
    if (n === "") {
      UINotice.toast(LanguageManager.get("昵称不能为空"));
      return false;
    }
    if (ExString.byteLength(n) > NAME_MAX_UNITS) {
      UINotice.toast(LanguageManager.get("昵称长度超过上限"));
      return false;
    }
    const net = NetManager.instance;
    const refused = () => UINotice.toast(LanguageManager.get("修改失败，包含敏感词！"));
    net.requestCmdMode(
      RoleCheckBadWords(n, PlatformManager.pCode),
      (_id, env) => {
        if (!PlatformManager.tbCheckBadWord(env)) {
          refused();
          return;
        }
        net.requestCmdMode(RoleUpdateUserInfo(n, head, EMSex.unknown), () => {
          const role = NetManager.role;
          const old = role.name;
          role.name = n;
          role.head = head;
          GameHooks.life.fireAction(ActionMonitorType.myHead);
          onDone?.();
          optionalClass<{ ins?: { name_change?(a: string, b: string): void } }>("LumioSDKManager")?.ins?.name_change?.(
            old,
            n,
          );
          optionalClass<{ instance?: { initInfo?(): void } }>("TTTracker")?.instance?.initInfo?.();
        });
      },
      () => refused(),
    );
    return true;
  }

  /** Checks a legion flag character: not empty, then the server's bad-word check; `onOk` when it passes. */
  static checkFlagChar(char: string, onOk: () => void): boolean {
    if (char === "") {
      UINotice.toast(LanguageManager.get("军旗字符不能为空"));
      return false;
    }
    const refused = () => UINotice.toast(LanguageManager.get("军旗字符中包含敏感词！"));
    NetManager.instance.requestCmdMode(
      RoleCheckBadWords(char, PlatformManager.pCode),
      (_id, env) => (PlatformManager.tbCheckBadWord(env) ? onOk() : refused()),
      () => refused(),
    );
    return true;
  }

  /**
   * Deletes the account when the trimmed input is the confirmation word "确认删除": on success the host
   * login is forgotten, local storage cleared and the game restarts. Any other input toasts "输入错误".
   */
  static deleteAccount(input: string): boolean {
    if (input.trim() !== LanguageManager.get("确认删除")) {
      UINotice.toast(LanguageManager.get("输入错误"));
      return false;
    }
    NetManager.instance.requestCmdMode(RoleDelAccount(), () => {
      PlatformManager.loginCode = null;
      PlatformManager.platformId = null;
      StorageManager.clear();
      GameHooks.restart.restart(LanguageManager.get("账号已删除，即将重启游戏"));
    });
    return true;
  }

  /** The level that `exp` experience reaches from `level`, by the player-level table. */
  static levelReached(level: number, exp: number): number {
    const table = SeedManagerLevelupRole.instance;
    const last = SeedLevelupRole.id_max;
    if (!table || last === undefined) return level;
    let l = level;
    let x = exp;
    for (;;) {
      if (l >= last) break;
      const row = table.get(l);
      if (!row) break;
      const need = row.exp;
      if (x < need) break;
      x -= need;
      l++;
    }
    return l;
  }

  /** Sends `RoleLevelupRole` when the player's experience reaches a higher level; the result says whether. */
  static checkRoleLevelUp(onDone?: (() => void) | null): boolean {
    const role = NetManager.role;
    const level = readValue(role.roleLevel);
    const target = RoleAccount.levelReached(level, role.getRoleExp);
    if (target <= level) return false;
    NetManager.instance.requestCmdMode(RoleLevelupRole(target), () => onDone?.());
    return true;
  }

  /** Opens a fragment chest of the bag; `onDone` gets the reward bag of the answer. */
  static openMyChest(chestId: number, onDone: (bag: ExGDReward) => void): void {
    const role = NetManager.role;
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleOpenMyChest(chestId), () => onDone(new ExGDReward(NetManager.role)));
  }

  /** Rolls a fragment chest again: by ad (after the ad succeeded) or by diamonds when the player has enough. */
  static refreshMyChest(chestId: number, byAd: boolean, onDone?: (() => void) | null): boolean {
    if (!byAd) {
      const price = SeedManagerGameSetting.myChestFreshDiamond;
      if (!ExGDRole.checkCurrency(NetManager.role, price, EMCurrency.diamond)) return false;
    }
    NetManager.instance.requestCmdMode(RoleRefreshMyChest(chestId, byAd), () => {
      GameHooks.life.fireAction(ActionMonitorType.diamond);
      onDone?.();
    });
    return true;
  }

  /**
   * Opens currency chests: `count` chests of a random pick (pick 0), or of the chosen item; `onDone` gets
   * the reward bag of the answer.
   */
  static openCurrencyChest(chestType: EMCurrency, count: number, onDone: (bag: ExGDReward) => void, pick = 0): void {
    const role = NetManager.role;
    role.clearRWD();
    const cnt: Record<number, number> = {};
    cnt[pick] = count;
    NetManager.instance.requestCmdMode(RoleOpenCurrencyChest(chestType, cnt), () =>
      onDone(new ExGDReward(NetManager.role)),
    );
  }

  /** Stores the stage number of the newcomer challenge as the client save. */
  static saveClientStage(stage: number, onDone?: (() => void) | null): void {
    NetManager.instance.requestCmdMode(RoleUpdateClientSave(String(stage)), () => onDone?.());
  }
}
