// The help-purchase request a share link carries in its launch query: another player asks this one to pay
// a purchase for them. The query comes from outside, so it is checked before anything reads it.

/** The prefixes of the purchase detail keys ("prefix:row id"). */
export const PURCHASE_DETAIL_PREFIXES: ReadonlySet<string> = new Set([
  "lp",
  "dp",
  "dia",
  "ac",
  "da",
  "dhf",
  "pa",
  "cash",
  "vp",
  "mc",
  "ltc",
  "gwt",
  "bp",
  "inv",
  "srr",
  "wep",
  "hex",
  "mwp",
  "mwpck",
]);

export interface PurchaseHelpData {
  purchaseHelpId: number;
  /** A purchase detail key: a known prefix, a colon and a table row id. */
  purchaseDetail: string;
  /** The asking player's role id. */
  purchaseFromRoleId: number;
  /** Server time in seconds. */
  purchaseExpireAt: number;
}

/** True for a known "prefix:id" purchase detail key with a whole positive row id. */
export function isPurchaseDetail(detail: unknown): detail is string {
  if (typeof detail !== "string") return false;
  const m = /^([a-z]+):(\d{1,9})$/.exec(detail);
  return !!m && PURCHASE_DETAIL_PREFIXES.has(m[1]!) && Number(m[2]) > 0;
}

function finite(v: unknown): number | null {
  if (typeof v !== "number" && typeof v !== "string") return null;
  if (typeof v === "string" && v.trim() === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * The help-purchase request of a launch query, or null when the query carries none or carries one that does
 * not hold: every number must be finite and the detail a known purchase detail key.
 */
export function readPurchaseData(query: Readonly<Record<string, unknown>> | null | undefined): PurchaseHelpData | null {
  if (!query || query["purchaseHelpId"] === undefined) return null;
  const id = finite(query["purchaseHelpId"]);
  const from = finite(query["purchaseFromRoleId"]);
  const expire = finite(query["purchaseExpireAt"]);
  const detail = query["purchaseDetail"];
  if (id === null || from === null || expire === null || !isPurchaseDetail(detail)) {
    console.warn("分享链接的代付信息无效，已忽略");
    return null;
  }
  return { purchaseHelpId: id, purchaseDetail: detail, purchaseFromRoleId: from, purchaseExpireAt: expire };
}
