/*
 * Wraps sys.localStorage so that callers read and write values by type and purpose instead of
 * handling texts. Every read goes through one private reader, and the typed getters fall back to a
 * default or null when the text is missing or unreadable. The named entries build on these forms,
 * and some keep a static copy that is used before the storage. Once such a copy exists, a direct
 * change to the storage isn't noticed until resetMemory runs. Setters of copied entries update
 * both places, which keeps them equal during a run.
 */
import { registerClass } from "../engine/classRegistry";
import { sys } from "../engine/Sys";
import { Config } from "../lib/Config";
import { NumberText } from "../lib/NumberText";
import { Time } from "../lib/Time";

type TimeMap = Record<string, number>;

/**
 * The client's local storage: texts under text keys, with typed forms (booleans "1"/"0", numbers as
 * decimal text, records as JSON), role-scoped keys (role id, "_", name) and the named entries the shell
 * and features share. A few values are kept in memory after their first read for the whole run.
 */
export class StorageManager {
  /**
   * These two names become part of stored keys; changing one would leave the values already saved
   * under the old key unread.
   */
  static readonly name_familyDabiao = "familyDabiao";
  static readonly name_familyDabiaoTime = "familyDabiaoTime";

  /**
   * Null means not loaded yet in this run; an empty map means loaded with nothing in it.
   */
  private static msgsLooked: Record<string, number> | null = null;
  static _saveVillageRoleIds: TimeMap | null = null;
  static _banMsgIds: TimeMap | null = null;
  /**
   * Filled only by its setter. Until the first set of a run, reads go to the storage.
   */
  private static lookKey: number | null = null;
  private static lookTime: number | null = null;
  private static familyDabiaoLooked: boolean | null = null;
  /**
   * 0 stands for no known look time and switches the day check off.
   */
  private static familyDabiaoTime = 0;

  /** Erases the whole local storage of the client. */
  static clear(): void {
    sys.localStorage.clear();
  }

  // ---- forms ----------------------------------------------------------------------------------

  /** The stored text of the key; an empty text counts as nothing stored. */
  private static read(key: string): string | null {
    // A missing key and an empty text both end as null, so the typed getters need only one test
    // for "nothing stored".
    const v = sys.localStorage.getItem(key);
    return v === "" ? null : v;
  }

  static getString(key: string, def: string | null = null): string | null {
    return StorageManager.read(key) ?? def;
  }

  /**
   * An empty text can be written, but the next read treats it as missing and returns the default.
   */
  static setString(key: string, text: string): void {
    sys.localStorage.setItem(key, text);
  }

  /**
   * With a number as default the result is a number too; without one, callers have to handle null.
   */
  static getNumber(key: string, def: number): number;
  static getNumber(key: string, def?: number | null): number | null;
  static getNumber(key: string, def: number | null = null): number | null {
    const v = StorageManager.read(key);
    if (v === null) return def;
    const n = NumberText.toNumber(v);
    // Text that is no number falls back like a missing one: with default 7, "abc" gives 7 while
    // "0" gives 0.
    return Number.isNaN(n) ? def : n;
  }

  static setNumber(key: string, n: number): void {
    sys.localStorage.setItem(key, NumberText.toText(n));
  }

  static getBoolean(key: string, def: boolean): boolean {
    const v = StorageManager.read(key);
    // The default applies only when nothing is stored. Any text other than "1" is false, the word
    // "true" included.
    return v === null ? def : v === "1";
  }

  static setBoolean(key: string, flag: boolean): void {
    sys.localStorage.setItem(key, flag ? "1" : "0");
  }

  /**
   * The cast to T checks nothing at run time. Callers in this class therefore ask for unknown and
   * test the shape themselves. A stored JSON null can't be told from a missing or broken entry.
   */
  static getObject<T = unknown>(key: string): T | null {
    const v = StorageManager.read(key);
    if (v === null) return null;
    try {
      return JSON.parse(v) as T;
    } catch {
      return null;
    }
  }

  static setObject(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      // Stringify throws on a cyclic value and returns undefined for undefined or a function; both
      // end up in the same check below.
      text = JSON.stringify(value);
    } catch {
      text = undefined;
    }
    // On failure the key is left alone, so an earlier value stays readable.
    if (text === undefined) {
      console.log(`${key} 保存失败`);
      return;
    }
    sys.localStorage.setItem(key, text);
  }

  // ---- role-scoped keys -----------------------------------------------------------------------

  static roleKey(roleId: number | string, name: string): string {
    return `${roleId}_${name}`;
  }

  /**
   * The role forms only build the key and pass on, so defaults and empty texts behave as in the
   * plain forms.
   */
  static getRoleString(roleId: number | string, name: string, def: string | null = null): string | null {
    return StorageManager.getString(StorageManager.roleKey(roleId, name), def);
  }
  static setRoleString(roleId: number | string, name: string, text: string): void {
    StorageManager.setString(StorageManager.roleKey(roleId, name), text);
  }
  static getRoleNumber(roleId: number | string, name: string, def: number): number {
    return StorageManager.getNumber(StorageManager.roleKey(roleId, name), def);
  }
  static setRoleNumber(roleId: number | string, name: string, n: number): void {
    StorageManager.setNumber(StorageManager.roleKey(roleId, name), n);
  }
  static getRoleBoolean(roleId: number | string, name: string, def: boolean): boolean {
    return StorageManager.getBoolean(StorageManager.roleKey(roleId, name), def);
  }
  static setRoleBoolean(roleId: number | string, name: string, flag: boolean): void {
    StorageManager.setBoolean(StorageManager.roleKey(roleId, name), flag);
  }

  // ---- named entries --------------------------------------------------------------------------

  /** Whether the first-run consent has still to be given. */
  static getIsFirst(): boolean {
    return StorageManager.getBoolean("yinsizhengce", true);
  }
  static setIsFirst(): void {
    // Stores "0", which getBoolean reads as false; removing the key would bring the default true
    // back.
    StorageManager.setBoolean("yinsizhengce", false);
  }

  static getVersion(): string | null {
    const v = StorageManager.getObject<unknown>("version");
    // The entry is JSON, so a stored number such as 12 comes back as the text "12", and text that
    // isn't valid JSON gives null.
    return typeof v === "string" ? v : v === null ? null : String(v);
  }
  static setVersion(): void {
    StorageManager.setObject("version", Config.gameVersion);
  }

  /** The server id and role id joined by "|", or null when missing or unreadable. */
  static getLastLoginRole(): string | null {
    const v = StorageManager.getObject<unknown>("lastLoginRole");
    return typeof v === "string" ? v : null;
  }
  static setLastLoginRole(serverId: number, roleId: number): void {
    // Server 3 and role -1 are stored as "3|-1" with the JSON quotes, which is why the getter
    // parses the entry instead of reading it as plain text.
    StorageManager.setObject("lastLoginRole", `${serverId}|${roleId}`);
  }

  static getNeedJudgeUser(): boolean {
    return StorageManager.getBoolean("needJudgeUser", true);
  }
  static setNeedJudgeUser(flag: boolean): void {
    StorageManager.setBoolean("needJudgeUser", flag);
  }

  static getPlatformId(): string | null {
    return StorageManager.getString("platformId", null);
  }
  static getGuestLogin(): boolean {
    return StorageManager.getBoolean("guestLogin", false);
  }
  /**
   * Writes both login entries together, so that the guest flag belongs to the platform id saved
   * with it.
   */
  static setAutoLoginInfo(platformId: string, guest: boolean): void {
    StorageManager.setString("platformId", platformId);
    StorageManager.setBoolean("guestLogin", guest);
  }

  /** For one friend's god statue: the reported statue time, the last admire time and the one before. */
  static getGodStaueData(roleId: number): [number, number, number] {
    const v = StorageManager.getObject<unknown>(`god_${roleId}`);
    // Anything but exactly three numbers counts as no data and gives zeros. The result is a new
    // array each time, so a caller's change is kept only by passing it to setGodStaueData.
    if (Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === "number"))
      return [v[0] as number, v[1] as number, v[2] as number];
    return [0, 0, 0];
  }
  static setGodStaueData(roleId: number, data: [number, number, number]): void {
    StorageManager.setObject(`god_${roleId}`, data);
  }

  static getCelebrateTill(wheelId: number): number {
    const v = StorageManager.getObject<unknown>(`LuckWheel_${wheelId}`);
    // The type test turns a missing, broken or non-numeric entry into 0.
    return typeof v === "number" ? v : 0;
  }
  static setCelebrateTill(wheelId: number, time: number): void {
    StorageManager.setObject(`LuckWheel_${wheelId}`, time);
  }

  static getFamilyLookKey(roleId: number): number {
    // Compared with null because 0 is a valid copy and mustn't send the read back to the storage.
    if (StorageManager.lookKey !== null) return StorageManager.lookKey;
    return StorageManager.getNumber(`familyLT_${roleId}`, 0);
  }
  static setFamilyLookKey(roleId: number, endTime: number): void {
    if (StorageManager.lookKey === endTime) return;
    // The storage is written before the copy. If the write throws, the copy keeps its old value
    // and the next call tries again.
    StorageManager.setNumber(`familyLT_${roleId}`, endTime);
    StorageManager.lookKey = endTime;
  }

  /**
   * The default counts only while there is neither a copy in memory nor a readable stored number.
   */
  static getLookADTime(def: number): number {
    if (StorageManager.lookTime !== null) return StorageManager.lookTime;
    return StorageManager.getNumber("lookAd", def);
  }
  static setLookADTime(time: number): void {
    // Compares with the copy, not the storage, so the first set of a run writes even when the
    // stored number is the same.
    if (StorageManager.lookTime === time) return;
    StorageManager.setNumber("lookAd", time);
    StorageManager.lookTime = time;
  }

  static getAnalyVIPTime(): number {
    return StorageManager.getNumber("analyVIPTime", 0);
  }
  static setAnalyVIPTime(time: number): void {
    StorageManager.setNumber("analyVIPTime", time);
  }

  static getYinli(platformUserId: string): boolean {
    return StorageManager.getBoolean(`${platformUserId}Yinli`, false);
  }
  /**
   * Only switches the mark on; no method here takes it back for a single user.
   */
  static setYinli(platformUserId: string): void {
    StorageManager.setBoolean(`${platformUserId}Yinli`, true);
  }

  static getLookedMsgLastId(conversationKey: string): number {
    const map = StorageManager.lookedMap();
    return map[conversationKey] ?? 0;
  }
  static setLookedMsgLastId(conversationKey: string, messageId: number): void {
    const map = StorageManager.lookedMap();
    // Changes the shared map and then stores it whole, which keeps the ids of the other
    // conversations.
    map[conversationKey] = messageId;
    StorageManager.setObject("msgsLooked", map);
  }

  /** The time until which the territory target may not be attacked again, 0 when none. */
  static getSaveVillageRoleTime(roleId: number): number {
    const map = StorageManager.timeMap("saveVillageRoleIds", true);
    // Returns the stored time without comparing it with the present. It may lie in the past later
    // in a run, so callers compare it with the server time.
    return map[String(roleId)] ?? 0;
  }
  static setSaveVillageRoleIds(roleId: number): void {
    // Passing false loads the map without dropping expired entries. As the map then counts as
    // loaded, later reads of this run don't drop them either.
    const map = StorageManager.timeMap("saveVillageRoleIds", false);
    // Server time is in seconds: at 1,700,000,000 the entry becomes 1,700,000,060.
    map[String(roleId)] = Config.serverTime + 60;
    StorageManager.setObject("saveVillageRoleIds", map);
  }

  static isBanMsg(roleId: number): boolean {
    const map = StorageManager.timeMap("banMsgIds", true);
    // Presence alone decides. The time is looked at only when timeMap drops expired entries, so a
    // ban that runs out during a run holds until the next one.
    return map[String(roleId)] !== undefined;
  }
  static setBanMsgIds(roleId: number): void {
    const map = StorageManager.timeMap("banMsgIds", false);
    // 604800 seconds are 7 × 86400, seven days.
    map[String(roleId)] = Config.serverTime + 604800;
    StorageManager.setObject("banMsgIds", map);
  }

  /** Whether the legion escort view was looked at today (server day, midnight UTC+8). */
  static getFamilyDabiaoLook(roleId: number): boolean {
    // Flag and time are loaded as a pair on the first call and answered from memory afterwards.
    if (StorageManager.familyDabiaoLooked === null) {
      StorageManager.familyDabiaoLooked = StorageManager.getRoleBoolean(
        roleId,
        StorageManager.name_familyDabiao,
        false,
      );
      StorageManager.familyDabiaoTime = StorageManager.getRoleNumber(roleId, StorageManager.name_familyDabiaoTime, 0);
    }
    // The day start comes in milliseconds and is divided to match the look time in seconds. A look
    // at 23:59 ends at midnight, when the new day start is the later of the two. Only the copy is
    // cleared; the stored flag stays, and its stored time leads to the same answer in a new run.
    if (
      StorageManager.familyDabiaoTime !== 0 &&
      StorageManager.familyDabiaoLooked &&
      Time.getToDayStartTime_millisecond() / 1000 > StorageManager.familyDabiaoTime
    )
      StorageManager.familyDabiaoLooked = false;
    return StorageManager.familyDabiaoLooked;
  }
  static setFamilyDabiaoLook(roleId: number): void {
    StorageManager.setRoleBoolean(roleId, StorageManager.name_familyDabiao, true);
    StorageManager.setRoleNumber(roleId, StorageManager.name_familyDabiaoTime, Config.serverTime);
    // Setting the copies too makes the next read true at once, since a loaded flag is not read
    // from the storage again.
    StorageManager.familyDabiaoLooked = true;
    StorageManager.familyDabiaoTime = Config.serverTime;
  }

  /** Forgets the memory copies (as at the start of a new run of the app). */
  static resetMemory(): void {
    StorageManager.msgsLooked = null;
    StorageManager._saveVillageRoleIds = null;
    StorageManager._banMsgIds = null;
    StorageManager.lookKey = null;
    StorageManager.lookTime = null;
    StorageManager.familyDabiaoLooked = null;
    StorageManager.familyDabiaoTime = 0;
  }

  private static lookedMap(): Record<string, number> {
    if (!StorageManager.msgsLooked) {
      const v = StorageManager.getObject<unknown>("msgsLooked");
      // Anything but a plain record starts an empty map. It has no prototype, so a lookup finds
      // only entries that were put in.
      StorageManager.msgsLooked = isPlainMap(v) ? (v as Record<string, number>) : Object.create(null);
    }
    return StorageManager.msgsLooked!;
  }

  /** An expiring map, loaded on its first use of the run; a first use that reads drops the expired entries. */
  private static timeMap(key: "saveVillageRoleIds" | "banMsgIds", reading: boolean): TimeMap {
    const field = key === "saveVillageRoleIds" ? "_saveVillageRoleIds" : "_banMsgIds";
    let map = StorageManager[field];
    if (!map) {
      const v = StorageManager.getObject<unknown>(key);
      map = Object.create(null) as TimeMap;
      // Copies entry by entry into a map without prototype and leaves out values that aren't
      // numbers, so the expiry comparison below meets numbers only.
      if (isPlainMap(v)) for (const [k, t] of Object.entries(v as object)) if (typeof t === "number") map[k] = t;
      StorageManager[field] = map;
      if (reading) {
        let removed = false;
        for (const k of Object.keys(map)) {
          // An entry whose time equals the server time is kept; it goes one second later.
          if (map[k]! < Config.serverTime) {
            delete map[k];
            removed = true;
          }
        }
        // Written back only after a removal, so an ordinary first read causes no write.
        if (removed) StorageManager.setObject(key, map);
      }
    }
    return map;
  }
}

function isPlainMap(v: unknown): boolean {
  // The truth test comes first because typeof null is "object" as well; arrays are objects too and
  // are ruled out separately.
  return !!v && typeof v === "object" && !Array.isArray(v);
}

// The name is given as text and doesn't follow a rename of the class.
registerClass("StorageManager", StorageManager);
