// The merchant strip of the city tab: the caravans of the player's friends' merchant runs drive across it
// one after another (each run at most once a showing, never with 30 s or less to go, never once received),
// a new one tried every 5 to 7 s; right after the player sends out a mission of their own, the player's own
// caravan crosses too. The friends' runs are fetched again at most every 300 s.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import { Config } from "../../../lib/Config";
import { ExArray } from "../../../lib/ex/ExArray";
import { Rand } from "../../../lib/Rand";
import { SocialGetMerchants } from "../../../net/cmd/SocialGetMerchants";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import {
  alreadyHelped,
  type MerchantStrip,
  SubscreenMain_city_main_merchant_item,
} from "./SubscreenMain_city_main_merchant_item";

type Obj = Record<string, any>;

/** Seconds between two fetches of the friends' runs. */
export const FETCH_EVERY = 300;
/** A spawn attempt every `SPAWN_GAP` plus up to `SPAWN_SPREAD` seconds. */
const SPAWN_GAP = 5;
const SPAWN_SPREAD = 2;
/** A friend's run is shown only with more than this many seconds to go. */
export const MIN_LEFT = 30;

/** A run of a friend that may cross the strip. */
export interface CaravanRun {
  key: string;
  ownerId: number;
  merchantId: number;
  endTime: number;
}

/**
 * The first run to spawn, walking the friends in the given order and each friend's runs in order; none when
 * every run was received, already shown this showing, is on screen, or has 30 s or less to go.
 */
export function pickRun(
  friends: readonly Obj[],
  history: Obj,
  shown: Record<string, number>,
  onScreen: Record<string, unknown>,
  now: number,
): CaravanRun | null {
  for (const f of friends) {
    const ownerId = readValue(f["roleId"]);
    for (const run of (f["detailInfo"]?.["merchant"] ?? []) as Obj[]) {
      const merchantId = readValue(run?.["merchantId"]);
      const endTime = readValue(run?.["merchantEndTime"]);
      const key = `${ownerId}_${merchantId}`;
      if (alreadyHelped(history[ownerId], merchantId, endTime)) continue;
      if (shown[key] === endTime || onScreen[key] || endTime - now <= MIN_LEFT) continue;
      return { key, ownerId, merchantId, endTime };
    }
  }
  return null;
}

export class SubscreenMain_city_main_merchant extends Component implements MerchantStrip {
  static instance: SubscreenMain_city_main_merchant | null = null;

  node_headRoot: Node | null = null;
  updateTime = 0;
  /** The caravans on screen by key. */
  myFriends: Record<string, SubscreenMain_city_main_merchant_item> = Object.create(null);
  showedIdsETime: Record<string, number> = Object.create(null);
  delIds: string[] = [];
  pool: SubscreenMain_city_main_merchant_item[] = [];
  creatorTime = 0;
  pause = true;
  randTime = 0;
  /** The scale the caravans are drawn at on the strip (below 1 where the city picture is drawn larger). */
  caravanScale = 1;

  /** Puts the player's own caravan of that mission on the strip (after a mission was sent out). */
  static showMyCar(merchantId: number): void {
    SubscreenMain_city_main_merchant.instance?.creatorMyCar(merchantId);
  }

  /** Draws the caravans on the strip, and those to come, `k` times their size. */
  setCaravanScale(k: number): void {
    this.caravanScale = k;
    for (const item of [...Object.values(this.myFriends), ...this.pool]) item.fitScale(k);
  }

  start(): void {
    SubscreenMain_city_main_merchant.instance = this;
  }

  onEnable(): void {
    if (this.updateTime + FETCH_EVERY > Config.serverTime) return;
    this.pause = true;
    NetManager.instance.requestCmd(SocialGetMerchants(), () => {
      this.pause = false;
      this.creatorTime = 0;
      this.updateTime = Config.serverTime;
    });
  }

  onDisable(): void {
    for (const key of this.delIds) delete this.showedIdsETime[key];
    this.delIds = [];
  }

  update(): void {
    if (this.pause || Config.now - this.creatorTime <= this.randTime) return;
    this.pause = true;
    this.randTime = SPAWN_GAP + Rand.rand.getFloat(SPAWN_SPREAD);
    void this.creatorOne().finally(() => {
      this.creatorTime = Config.now;
      this.pause = false;
    });
  }

  /** One spawn attempt: the first run not skipped, among the friends in random order. */
  async creatorOne(): Promise<void> {
    const role = NetManager.role as unknown as Obj;
    const friends = Object.values<Obj>(role["myFriends"] ?? {}).filter(
      (f) => ((f?.["detailInfo"]?.["merchant"] ?? []) as unknown[]).length > 0,
    );
    const order = ExArray.shuffle(friends, Rand.rand);
    const run = pickRun(order, role["merchantHelpHistory"] ?? {}, this.showedIdsETime, this.myFriends, Config.now);
    ExArray.release(order);
    if (!run) return;
    await this.dealCreatorOne(run.key, run.endTime, run.ownerId, run.merchantId);
  }

  async dealCreatorOne(key: string, endTime: number, ownerId: number, merchantId: number): Promise<void> {
    this.showedIdsETime[key] = endTime;
    const item = await this.takeItem();
    if (!item || !this.isValid) return;
    this.myFriends[key] = item;
    item.setData(ownerId, merchantId, this);
  }

  creatorMyCar(merchantId: number): void {
    const id = readValue(NetManager.role.id);
    void this.takeItem().then((item) => {
      if (!item || !this.isValid) return;
      this.myFriends[`${id}_${merchantId}`] = item;
      item.setData(id, merchantId, this);
    });
  }

  /** An idle caravan, or a new one from the prefab (none when the prefab could not be had this time). */
  private async takeItem(): Promise<SubscreenMain_city_main_merchant_item | null> {
    let item = this.pool.pop() ?? null;
    if (!item) {
      const prefab = await SubscreenMain_city_main_merchant_item.creatorOne();
      if (!prefab || !this.isValid) return null;
      const node = instantiate(prefab);
      this.node.insertChild(node, 0);
      item = node.getComponent(SubscreenMain_city_main_merchant_item);
      if (!item) return null;
    }
    item.fitScale(this.caravanScale);
    item.node.active = true;
    return item;
  }

  deleteItem(key: string): void {
    const item = this.myFriends[key];
    if (!item) return;
    delete this.myFriends[key];
    item.release();
    item.node.active = false;
    this.pool.push(item);
    this.delIds.push(key);
  }
}

registerClass("SubscreenMain_city_main_merchant", SubscreenMain_city_main_merchant);
