/*
 * Turns game events into flat records and hands them to the native host as JSON text. An event
 * method passes its own fields to `emit`, which checks the edition, merges them into that event's
 * long-lived record and calls `send_event`; that refreshes the common fields from the live player
 * and makes two host calls, common record first. Records are reused between sends, so a field once
 * merged stays until it is overwritten or deleted. `login` stores the time from which `logout`
 * works out the time online.
 */
import { registerClass } from "../../engine/classRegistry";
import { sys } from "../../engine/Sys";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { Redact } from "../../lib/Redact";
import { Time } from "../../lib/Time";
import { readValue } from "../../net/data/readValue";
import { AndroidBridge } from "../host/AndroidBridge";
import { IOSBridge } from "../host/IOSBridge";
import { playerPower as power, livePlayer as role } from "../host/livePlayer";

/**
 * `action` is required because iOS also receives it as a separate argument; the other fields are
 * open and must survive `JSON.stringify`.
 */
type EventRecord = Record<string, unknown> & { action: string };

const DATE_TIME = "yyyy-MM-dd HH:mm:ss";

/**
 * Counts own enumerable keys, so null, undefined and primitives give 0 instead of throwing.
 */
function count(map: unknown): number {
  return map && typeof map === "object" ? Object.keys(map).length : 0;
}

function newRecord(action: string): EventRecord {
  return { action };
}

/** The JSON text of a formation: each hero id above 0 mapped to its slot index. */
export function formList(form: readonly unknown[] | null | undefined): string {
  // Integer-like keys are serialized in ascending order, not slot order: [1003, 0, 1001] gives
  // {"1001":2,"1003":0}. A null formation gives "{}".
  const out: Record<string, number> = {};
  (form ?? []).forEach((id, slot) => {
    const n = readValue(id);
    // An empty slot is skipped but still uses up its index, so later heroes keep their true
    // position. If an id occurs twice, the later slot wins.
    if (n > 0) out[n] = slot;
  });
  return JSON.stringify(out);
}

/**
 * The reporter of player events to the overseas publisher's SDK in the native host: each event is a flat
 * record, sent with a record of common player fields as JSON text. Every method returns at once outside
 * the overseas edition.
 */
export class LumioSDKManager {
  private static _ins: LumioSDKManager | null = null;

  static get ins(): LumioSDKManager {
    LumioSDKManager._ins ??= new LumioSDKManager();
    return LumioSDKManager._ins;
  }

  /** Server time in seconds of the last `login`. */
  loginTime: number | undefined = undefined;

  /**
   * One object refilled before each send; its values are all strings, numbers included.
   */
  readonly d_base: Record<string, string> = {};
  /**
   * Each event keeps one record for the manager's lifetime. `emit` writes into it, so an event
   * with optional fields must overwrite or remove the old ones itself.
   */
  readonly d_register = newRecord("register");
  readonly d_create_role = newRecord("create_role");
  readonly d_createlogin = newRecord("create_login");
  readonly d_login = newRecord("login");
  readonly d_logout = newRecord("logout");
  readonly d_levelup = newRecord("levelup");
  readonly d_vip_levelup = newRecord("vip_levelup");
  readonly d_online = newRecord("online");
  readonly d_order_init = newRecord("order_init");
  readonly d_order_pay = newRecord("order_pay");
  readonly d_purchase = newRecord("purchase");
  readonly d_order_finish = newRecord("order_finish");
  readonly d_guide = newRecord("guide");
  readonly d_task = newRecord("task");
  readonly d_activity_num = newRecord("activity_num");
  readonly d_activity = newRecord("activity");
  readonly d_relationship = newRecord("relationship");
  readonly d_chat = newRecord("chat");
  readonly d_play_level = newRecord("play_level");
  readonly d_vigor = newRecord("vigor");
  readonly d_dungeon = newRecord("dungeon");
  readonly d_arena = newRecord("arena");
  readonly d_arena_reset = newRecord("arena_reset");
  readonly d_guild = newRecord("guild");
  readonly d_shop_buy = newRecord("shop_buy");
  readonly d_resource_vary = newRecord("resource_vary");
  readonly d_item_vary = newRecord("item_vary");
  readonly d_backpack = newRecord("backpack");
  readonly d_gm_order = newRecord("gm_order");
  readonly d_hero_vary = newRecord("hero_vary");
  readonly d_recruit = newRecord("recruit");
  readonly d_power_vary = newRecord("power_vary");
  readonly d_cdkey_use = newRecord("cdkey_use");
  readonly d_name_change = newRecord("name_change");

  /**
   * Read at each event rather than stored, so a change of edition applies from the next event on.
   */
  private get on(): boolean {
    return Config.IsTW;
  }

  /** Refills the common fields from the live player record. */
  private fillBase(): void {
    // The player is fetched once so that the fields describe the same record; it may be absent,
    // hence the optional chaining throughout.
    const r = role();
    const pm = PlatformManager;
    const id = String(readValue(r?.id));
    const level = readValue(r?.roleLevel);
    const b = this.d_base;
    b["ip"] = String(r?.iP ?? "");
    b["os"] = sys.os;
    b["app_version"] = Config.gameVersion;
    b["event_time"] = Time.dateFormat(DATE_TIME, Config.now * 1000);
    b["role_id"] = id;
    b["user_id"] = id;
    b["role_name"] = String(r?.name ?? "");
    // Facebook is tested before Google, and a login that matches neither is reported as a guest.
    b["channel_name"] =
      pm.isAndroidFacebook || pm.isIOSFacebook ? "facebook" : pm.isAndroidGoogle || pm.isIOSGoogle ? "google" : "guest";
    b["server_id"] = String(readValue(r?.sId));
    b["level"] = String(level);
    b["vip_level"] = String(readValue(r?.vIPLevel));
    // Power is computed only above level 1 and with a player present; otherwise "0" is sent and
    // `power` is not called.
    b["power"] = String(level > 1 && r ? power(r) : 0);
    b["state"] = String(r?.countryName ?? "");
    // `getRoleExp`, like `getHonor`, `getGold` and `getDiamond` below, is read as a property and
    // not called, despite its name.
    b["exp"] = String(readValue(r?.getRoleExp));
    b["rep"] = String(readValue(r?.getHonor));
    b["hero_number"] = String(count(r?.myHeroes));
    b["rank"] = String(readValue(r?.rAInfo?.["rank"]));
    b["gold_number"] = String(readValue(r?.getGold));
    b["gem_number"] = String(readValue(r?.getDiamond));
    // A creation date that is missing, not a `Date`, or an invalid `Date` falls back to the epoch,
    // so the formatter gets a valid date.
    const created = r?.createAt instanceof Date && !Number.isNaN(r.createAt.getTime()) ? r.createAt : new Date(0);
    b["create_time"] = Time.dateFormat(DATE_TIME, created);
    b["totalPurchaseRMB"] = String(readValue(r?.totalAna?.["totalPurchaseRMB"]));
    b["totalPurchaseUSD"] = String(readValue(r?.totalAna?.["totalPurchaseUSD"]));
  }

  /** Sends an event record with the common record: Android through the host methods, iOS the selectors. */
  send_event(record: EventRecord): void {
    // Must run before `d_base` is serialized below, or the host would get the common fields of the
    // previous event.
    this.fillBase();
    // Set after the event's own fields are merged, so it replaces any `role_id` among them.
    record["role_id"] = String(readValue(role()?.id));
    const json = JSON.stringify(record);
    console.log(Redact.json(record));
    const base = JSON.stringify(this.d_base);
    // Both hosts get the common record before the event. The else branch takes every host that is
    // not native Android.
    if (PlatformManager.isNativeAndroid) {
      AndroidBridge.call("lumio_base", base);
      AndroidBridge.call("lumio_event", json);
    } else {
      IOSBridge.call("AnalyticsUserProp:", base);
      IOSBridge.call("AnalyticsEventName:dataStr:", record.action, json);
    }
  }

  /**
   * The common path of the event methods. Outside the overseas edition it returns before touching
   * the record.
   */
  private emit(record: EventRecord, fields: Record<string, unknown> = {}): void {
    if (!this.on) return;
    // Changes the shared record in place: a key missing from `fields` keeps its value from the
    // last send, while a key present but undefined is dropped from the JSON.
    Object.assign(record, fields);
    this.send_event(record);
  }

  private heroList(): string {
    return formList(role()?.heroForm);
  }

  register(): void {
    this.emit(this.d_register);
  }

  create_role(): void {
    this.emit(this.d_create_role);
  }

  /**
   * One login sends two events, `create_login` and then `login`.
   */
  login(): void {
    // Checked here as well as in `emit`, so that `loginTime` is not set outside the overseas
    // edition.
    if (!this.on) return;
    this.loginTime = Config.serverTime;
    this.emit(this.d_createlogin);
    const pm = PlatformManager;
    const method = pm.isAndroidFacebook
      ? "AndroidFacebook"
      : pm.isAndroidGoogle
        ? "AndroidGoogle"
        : pm.isIOSFacebook
          ? "IOSFacebook"
          : pm.isIOSGoogle
            ? "IOSGoogle"
            : "Guest";
    this.emit(this.d_login, { method });
  }

  logout(reason: number): void {
    // Without an earlier login the time online is 0, not the whole server clock. The difference is
    // floored once: login at 1000.7 and logout at 1090.2 give 89. `loginTime` is not cleared, so a
    // second logout counts from the same login.
    const since = this.loginTime ?? 0;
    this.emit(this.d_logout, {
      online_time: since > 0 ? Math.floor(Config.serverTime - since) : 0,
      reason: reason === 1 ? "正常登出" : "其他",
      last_map_id: String(reason),
      last_logout_time: Time.dateFormat(DATE_TIME, Config.serverTime * 1000),
    });
  }

  /**
   * The new level is read from the live player, so call this after the level has been raised; the
   * same holds for `vip_levelup`.
   */
  levelup(): void {
    this.emit(this.d_levelup, { level: readValue(role()?.roleLevel) });
  }

  vip_levelup(): void {
    this.emit(this.d_vip_levelup, { level: readValue(role()?.vIPLevel), reason: "" });
  }

  online(): void {
    this.emit(this.d_online);
  }

  order_init(order_id: string, item_id: string, recharge_amount: unknown, item_name: string): void {
    this.emit(this.d_order_init, { order_id, item_id, item_name, recharge_amount });
  }

  order_pay(
    order_id: string,
    item_id: string,
    recharge_amount: unknown,
    pay_currency: string,
    item_name: string,
  ): void {
    // A payment is reported twice: as `order_pay` with flat fields, then as `purchase`, where the
    // order id becomes `transaction_id` and the item a list of one.
    this.emit(this.d_order_pay, { order_id, item_id, recharge_amount, pay_currency, pay_channel: "gg", item_name });
    this.emit(this.d_purchase, {
      transaction_id: order_id,
      items: [{ item_id }],
      currency: pay_currency,
      value: recharge_amount,
    });
  }

  order_finish(order_id: string, item_id: string, item_get: unknown, item_name: string): void {
    this.emit(this.d_order_finish, { order_id, item_id, item_name, item_get });
  }

  guide(guide_id: number | string, guideStep: number): void {
    // Only step 1 counts as reached; any other step is reported as completed.
    this.emit(this.d_guide, { guide_id: String(guide_id), status: guideStep === 1 ? "到达" : "完成" });
  }

  task(task_id: unknown, byAd: boolean): void {
    this.emit(this.d_task, { task_type: `每日任务${byAd ? "2" : "1"}`, task_id, status: "完成" });
  }

  activity_num(): void {
    this.emit(this.d_activity_num, { reason: "完成每日任务1", activity_num: readValue(role()?.dailyPoint) });
  }

  /**
   * The "" default matters: it overwrites the status an earlier call left in the shared record.
   */
  activity(activity_type: string, status = ""): void {
    this.emit(this.d_activity, { activity_type, status });
  }

  relationship(relation_type: string, operate_type: string, target_role_id: unknown): void {
    this.emit(this.d_relationship, { relation_type, operate_type, target_role_id });
  }

  chat(target_role_id: unknown): void {
    this.emit(this.d_chat, { target_role_id });
  }

  play_level(play_level_id: number | string, status: string, item_get: unknown = ""): void {
    // Checked before `emit` because the arguments are evaluated first; this avoids serializing the
    // formation for an event that would be dropped.
    if (!this.on) return;
    this.emit(this.d_play_level, {
      play_level_id: String(play_level_id),
      status,
      item_get,
      hero_list: this.heroList(),
    });
  }

  vigor(vigor_type: string, vary_type: string, vary_number: unknown, current_number: unknown, diamond = 0): void {
    if (!this.on) return;
    const r = this.d_vigor;
    // `item_token` is present only when diamonds were spent: 50 gives the text {"diamond":50}.
    // Without the delete, a later call with 0 would resend the previous cost.
    if (diamond > 0) r["item_token"] = JSON.stringify({ diamond });
    else delete r["item_token"];
    this.emit(r, { vigor_type, vary_type, vary_number, current_number });
  }

  dungeon(dungeon_type: string, dungeon_id: unknown, status: string, item_get: unknown = ""): void {
    if (!this.on) return;
    this.emit(this.d_dungeon, { dungeon_type, dungeon_id, status, item_get, hero_list: this.heroList() });
  }

  arena(
    target_role_id: unknown,
    result: string,
    target_form: readonly unknown[] | null | undefined,
    target_rank: unknown,
    rank_before: unknown,
  ): void {
    if (!this.on) return;
    // `target_hero` and `hero_list` share the format of `formList`, the first from the opponent's
    // formation passed in, the second from the live player's.
    this.emit(this.d_arena, {
      target_role_id,
      result,
      target_rank,
      rank_before,
      current_times: readValue(role()?.rATimes),
      target_hero: formList(target_form),
      hero_list: this.heroList(),
    });
  }

  arena_reset(): void {
    this.emit(this.d_arena_reset, { current_times: readValue(role()?.rATimes) });
  }

  guild(guild_id: unknown, guild_name: string, status: string): void {
    this.emit(this.d_guild, { guild_id, guild_name, status });
  }

  shop_buy(shop_type: string, item_id: unknown, item_token: unknown, item_get: unknown): void {
    this.emit(this.d_shop_buy, { shop_type, item_id, item_token, item_get });
  }

  resource_vary(): void {
    this.emit(this.d_resource_vary);
  }

  item_vary(): void {
    this.emit(this.d_item_vary);
  }

  backpack(): void {
    this.emit(this.d_backpack);
  }

  gm_order(): void {
    this.emit(this.d_gm_order);
  }

  /**
   * Reports one hero gained. The total is counted from the live player, so it includes the new
   * hero only if that was added before the call.
   */
  hero_vary(hero: unknown): void {
    this.emit(this.d_hero_vary, {
      vary_type: "增加",
      vary_number: 1,
      hero,
      current_number: count(role()?.myHeroes),
    });
  }

  recruit(recruit_type: string, token_type: string, token_number: unknown, get_list: unknown): void {
    this.emit(this.d_recruit, { recruit_type, token_type, token_number, get_list });
  }

  /**
   * `power_num` is signed: a drop from 1200 to 1000 is sent as -200.
   */
  power_vary(powerBefore: number, powerAfter: number): void {
    this.emit(this.d_power_vary, {
      target: "出战阵容",
      power_beofre: powerBefore,
      power_after: powerAfter,
      power_num: powerAfter - powerBefore,
    });
  }

  cdkey_use(cdkey_type: string, cdkey_id: string, item_get: unknown): void {
    this.emit(this.d_cdkey_use, { cdkey_type, cdkey_id, item_get });
  }

  name_change(previous_name: string, current_name: string): void {
    this.emit(this.d_name_change, { previous_name, current_name });
  }
}

// Registers the class under a string name, so it can be looked up without importing this module.
registerClass("LumioSDKManager", LumioSDKManager);
