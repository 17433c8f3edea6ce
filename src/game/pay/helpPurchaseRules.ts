// What the help-purchase windows decide from the records and tables: the cash-token pack a good is asked
// as, the order of the friend picker, and whether a request from another player can be shown at all.

import { getClassByName } from "../../engine/classRegistry";
import { readValue } from "../../net/data/readValue";
import { detailKeyWord, getConfigByDetail, type StoreGoods } from "./PurchaseDetail";

/** Friends a line of the picker. */
export const FRIENDS_PER_LINE = 4;

/**
 * The cash-token pack a good is asked for instead of itself: the first pack in id order (hidden ones too)
 * of the good's price; none for a cash-token pack itself or a price no pack has.
 */
export function cashRowFor(seed: StoreGoods, detail: string): StoreGoods | null {
  if (detailKeyWord(detail) === "cash") return null;
  const table = getClassByName("SeedManagerStoreCash") as { instance?: { values?: StoreGoods[] } } | undefined;
  return (table?.instance?.values ?? []).find((r) => r.price === seed.price) ?? null;
}

interface PickerFriend {
  roleId: number;
  lastLoginTime: number;
}

/**
 * The picker's friends: by role id, then by last login, the most recent first, an online friend (last
 * login 0 or less) counting as now; equal times keep role-id order.
 */
export function friendsForPicker<T extends PickerFriend>(
  friends: Readonly<Record<string, T>> | null | undefined,
  now: number,
): T[] {
  const list = Object.values(friends ?? {}).filter((f): f is T => !!f && typeof f === "object");
  list.sort((a, b) => readValue(a.roleId) - readValue(b.roleId));
  const seen = (f: T) => (readValue(f.lastLoginTime) <= 0 ? now : readValue(f.lastLoginTime));
  return list.sort((a, b) => seen(b) - seen(a));
}

/** A request message's fields as the chat store parsed them. */
export interface HelpRequestFields {
  fromRole?: { id?: unknown; name?: unknown } | null;
  helpId?: unknown;
  helpDetail?: unknown;
  expireAt?: unknown;
}

/**
 * Why a request from another player cannot be shown (null when it can): it names no good we sell, its
 * expiry is no whole number, or its asker has no numeric id. Such requests are declined, never shown.
 */
export function unusableHelpRequest(req: HelpRequestFields): string | null {
  const id = req.fromRole?.id;
  if (typeof id !== "number" || !Number.isInteger(id) || id <= 0) return "the asker has no role id";
  if (typeof req.expireAt !== "number" || !Number.isInteger(req.expireAt)) return "its expiry is not a whole number";
  if (typeof req.helpDetail !== "string" || !getConfigByDetail(req.helpDetail)) return "its good is in no store table";
  return null;
}
