// The offer rules of the offer entrances: the limited offers' showing windows, the first-recharge gift, the
// god-stone offer, the cumulative-recharge reward, the festival offer and the stage reward.

import { SeedStorePackType } from "../../../../seed/SeedStorePackType";
import { limitPackOf, showingLeft } from "../../../pay/limitPacks";
import { holds, isOn, num, records, rowOf, rowsOf, seconds } from "../../../redPoint/redPointReads";
import type { Obj } from "./entranceKit";

/** The first-recharge gift's next day: all three days taken. */
export const FIRST_STORE_ALL_TAKEN = 4;

/** Whether the limited offer of a pack type exists and one of its showings has time left. */
export function offerHasTime(packType: number, now: number): boolean {
  const pack = limitPackOf(packType);
  if (!pack?.seed) return false;
  return (pack.activeInfos ?? []).some((info) => showingLeft(pack.seed, info, now) > 0);
}

/** The first-recharge gift: on offer, and its badge (today's reward waits). */
export function firstRecharge(firstStore: unknown, now: number): { offer: boolean; badge: boolean } {
  const fs = (firstStore ?? {}) as Obj;
  const next = num(fs["nextRwdId"]);
  const offer = next >= FIRST_STORE_ALL_TAKEN ? false : next > 0 ? true : offerHasTime(SeedStorePackType.首充礼包, now);
  return { offer, badge: offer && next > 0 && !isOn(fs["todayTaken"]) };
}

/** The god-stone offer: on, and its badge (bought choices wait). */
export function godStoneOffer(gemPackageTimes: number, now: number): { offer: boolean; badge: boolean } {
  if (gemPackageTimes > 0) return { offer: true, badge: true };
  const types = [SeedStorePackType.神石6选1, SeedStorePackType.神石6选3, SeedStorePackType.神石6选6];
  const allBought = types.every((t) => num((limitPackOf(t) as Obj | null)?.["boughtTimes"]) > 0);
  return { offer: !allBought && offerHasTime(SeedStorePackType.神石6选1, now), badge: false };
}

/** The cumulative-recharge reward: on, and its badge (the first untaken row is paid for). */
export function rechargeReward(record: unknown, paid: number, now: number): { offer: boolean; badge: boolean } {
  const r = (record ?? {}) as Obj;
  if (!(now < seconds(r["expireAt"]))) return { offer: false, badge: false };
  const first = rowsOf("SeedManagerRechargeReward").find((row) => !holds(r["rwdTaken"], num(row["id"])));
  if (!first) return { offer: false, badge: false };
  return { offer: true, badge: num(first["payments"]) <= paid };
}

/** Whether a festival offer still runs: a rebate with diamonds or still valid, or a daily event still valid. */
export function festivalRuns(role: Obj, now: number): boolean {
  return (
    records(role["myActRebates"]).some((x) => num(x["diamondRebate"]) > 0 || seconds(x["validTime"]) > now) ||
    records(role["myDailyAct"]).some((x) => seconds(x["validTime"]) > now) ||
    records(role["myDailyActRwd"]).some((x) => seconds(x["validTime"]) > now)
  );
}

/** The stage reward: shown while a row is left (up to the table's largest id), badge once its stage is passed. */
export function stageReward(
  stageRewardId: number,
  passStage: number,
  idMax: number | null,
): { offer: boolean; badge: boolean } {
  if (idMax === null || !(stageRewardId <= idMax)) return { offer: false, badge: false };
  const row = rowOf("SeedManagerStageReward", stageRewardId);
  return { offer: true, badge: !!row && passStage >= num(row["stage"]) };
}
