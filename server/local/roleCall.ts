// The checked parameter readers of a served request: a parameter of the wrong kind, missing without a
// fallback, or outside its range refuses the request with `BAD_PARAMETER` and a text naming it.

import type { PeerSession } from "../PeerSession";
import type { PeerRequest } from "../peerCodec";
import type { LocalAccount } from "../sampleAccounts";
import { BAD_PARAMETER, type Obj, type RoleCall, refuse } from "./LocalFeature";

type Range = { min?: number; max?: number; fallback?: number };

function bad(name: string, why: string): never {
  refuse(BAD_PARAMETER, `参数错误: ${name} ${why}`);
}

function checkRange(name: string, v: number, r: Range | undefined): number {
  if (r?.min !== undefined && v < r.min) bad(name, `小于 ${r.min}`);
  if (r?.max !== undefined && v > r.max) bad(name, `大于 ${r.max}`);
  return v;
}

function list<T>(name: string, v: unknown, nullAs: T[] | undefined, item: (x: unknown) => T | undefined): T[] {
  if ((v === null || v === undefined) && nullAs !== undefined) return nullAs;
  if (!Array.isArray(v)) bad(name, "不是列表");
  return v.map((x, i) => {
    const got = item(x);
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
    str(name, fallback) {
      if (!has(name)) return fallback !== undefined ? fallback : bad(name, "缺少");
      const v = params[name];
      return typeof v === "string" ? v : bad(name, "不是文本");
    },
    bool(name, fallback) {
      if (!has(name)) return fallback !== undefined ? fallback : bad(name, "缺少");
      const v = params[name];
      if (typeof v === "boolean") return v;
      if (v === 0 || v === 1) return v === 1;
      return bad(name, "不是布尔值");
    },
    ints: (name, nullAs) => list(name, params[name], nullAs, whole),
    nums: (name, nullAs) => list(name, params[name], nullAs, finite),
    strs: (name, nullAs) => list(name, params[name], nullAs, (x) => (typeof x === "string" ? x : undefined)),
  };
}
