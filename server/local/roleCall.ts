// The checked parameter readers of a served request: a parameter of the wrong kind, missing without a
// fallback, or outside its range refuses the request with `BAD_PARAMETER` and a text naming it.

import type { PeerSession } from "../PeerSession";
import type { PeerRequest } from "../peerCodec";
import type { LocalAccount } from "../sampleAccounts";
import { BAD_PARAMETER, type Obj, type RoleCall, refuse } from "./LocalFeature";

type Range = { min?: number; max?: number; fallback?: number };

/**
 * The longest text a parameter may carry unless its reader says otherwise, in characters (code points, as the
 * client's text boxes count them): the largest field any command stores.
 */
export const TEXT_CAP = 4096;
/** The most entries a list parameter may carry unless its reader says otherwise (bags hold 50, formations 9). */
export const LIST_CAP = 1000;

/** Whether a text holds more than `max` characters (code points), without building a list of them. */
export function longerThan(text: string, max: number): boolean {
  // A character takes one or two code units.
  if (text.length <= max) return false;
  if (text.length > 2 * max) return true;
  let n = 0;
  for (const _ of text) if (++n > max) return true;
  return false;
}

function bad(name: string, why: string): never {
  refuse(BAD_PARAMETER, `参数错误: ${name} ${why}`);
}

function checkRange(name: string, v: number, r: Range | undefined): number {
  if (r?.min !== undefined && v < r.min) bad(name, `小于 ${r.min}`);
  if (r?.max !== undefined && v > r.max) bad(name, `大于 ${r.max}`);
  return v;
}

/** A text within `max` characters, else refused as too long. */
function capped(name: string, v: string, max: number): string {
  if (longerThan(v, max)) bad(name, `超过${max}个字符`);
  return v;
}

function list<T>(
  name: string,
  v: unknown,
  nullAs: T[] | undefined,
  max: number,
  item: (x: unknown, at: string) => T | undefined,
): T[] {
  if ((v === null || v === undefined) && nullAs !== undefined) return nullAs;
  if (!Array.isArray(v)) bad(name, "不是列表");
  if (v.length > max) bad(name, `超过${max}项`);
  return v.map((x, i) => {
    const got = item(x, `${name}[${i}]`);
    if (got === undefined) bad(`${name}[${i}]`, "类型不对");
    return got;
  });
}

const finite = (x: unknown) => (typeof x === "number" && Number.isFinite(x) ? x : undefined);
const whole = (x: unknown) => (typeof x === "number" && Number.isSafeInteger(x) ? x : undefined);

export function roleCall(
  req: PeerRequest,
  session: PeerSession,
  account: LocalAccount,
  serverId: number,
  role: Obj,
): RoleCall {
  const params: Obj = req.params && typeof req.params === "object" ? (req.params as Obj) : {};
  const has = (name: string) => Object.hasOwn(params, name) && params[name] !== undefined;
  return {
    req,
    session,
    account,
    serverId,
    role,
    params,
    int(name, r) {
      if (!has(name)) return r?.fallback !== undefined ? r.fallback : bad(name, "缺少");
      const v = whole(params[name]);
      return v === undefined ? bad(name, "不是整数") : checkRange(name, v, r);
    },
    num(name, r) {
      if (!has(name)) return r?.fallback !== undefined ? r.fallback : bad(name, "缺少");
      const v = finite(params[name]);
      return v === undefined ? bad(name, "不是数") : checkRange(name, v, r);
    },
    str(name, fallback, max = TEXT_CAP) {
      if (!has(name)) return fallback !== undefined ? fallback : bad(name, "缺少");
      const v = params[name];
      return typeof v === "string" ? capped(name, v, max) : bad(name, "不是文本");
    },
    bool(name, fallback) {
      if (!has(name)) return fallback !== undefined ? fallback : bad(name, "缺少");
      const v = params[name];
      if (typeof v === "boolean") return v;
      if (v === 0 || v === 1) return v === 1;
      return bad(name, "不是布尔值");
    },
    ints: (name, nullAs, max = LIST_CAP) => list(name, params[name], nullAs, max, whole),
    nums: (name, nullAs, max = LIST_CAP) => list(name, params[name], nullAs, max, finite),
    strs: (name, nullAs, max = LIST_CAP) =>
      list(name, params[name], nullAs, max, (x, at) => (typeof x === "string" ? capped(at, x, TEXT_CAP) : undefined)),
  };
}
