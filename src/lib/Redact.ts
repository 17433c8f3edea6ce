// Redaction of secrets in log output: session keys, tokens, login codes, receipts, signatures and
// passwords never reach a log in the clear.

const MASK = "***";

// Names (compared in lower case) whose values are secret wherever they appear.
const SECRET_NAMES = new Set([
  // The account's login key (the server list hands it out; the server choice and the role record carry it).
  "ukey",
  "sessionkey",
  "newkey",
  "token",
  "roletoken",
  "purchasetoken",
  "accesstoken",
  "refreshtoken",
  "logincode",
  "code_login",
  // The host's one-time authorisation code of a login.
  "authcode",
  // The host account id of the automatic login is a login credential too.
  "platformid",
  "platformuid",
  "receipt",
  "sign",
  "signature",
  "secret",
  "secretkey",
  "password",
  "passwd",
]);

export class Redact {
  static readonly mask = MASK;

  /** True when a value stored under `name` must not be logged. */
  static isSecretName(name: string): boolean {
    const n = name.toLowerCase();
    return SECRET_NAMES.has(n) || n.endsWith("sessionkey") || n.endsWith("token") || n.endsWith("receipt");
  }

  /**
   * A copy of `value` fit for a log: values under secret names are masked, cycles are
   * cut, byte arrays are shown by their length, and nothing of the original is changed.
   */
  static value(value: unknown, depth = 8): unknown {
    return redactInner(value, depth, new Set());
  }

  /** JSON text of `value` after `Redact.value`; never throws. */
  static json(value: unknown): string {
    try {
      return JSON.stringify(Redact.value(value)) ?? String(value);
    } catch {
      return "[unprintable]";
    }
  }

  /** The URL with the values of secret query parameters masked. */
  static url(url: string): string {
    const q = url.indexOf("?");
    if (q < 0) return url;
    const items = url
      .slice(q + 1)
      .split("&")
      .map((item) => {
        const eq = item.indexOf("=");
        if (eq < 0) return item;
        return Redact.isSecretName(item.slice(0, eq)) ? `${item.slice(0, eq)}=${MASK}` : item;
      });
    return `${url.slice(0, q)}?${items.join("&")}`;
  }
}

function redactInner(v: unknown, depth: number, seen: Set<object>): unknown {
  if (typeof v === "bigint") return `${v}n`;
  if (typeof v === "function" || typeof v === "symbol") return String(v);
  if (v === null || typeof v !== "object") return v;
  if (v instanceof Uint8Array) return `[${v.length} bytes]`;
  if (v instanceof ArrayBuffer) return `[${v.byteLength} bytes]`;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? "Invalid Date" : v.toISOString();
  if (seen.has(v)) return "[Circular]";
  if (depth <= 0) return "[…]";
  seen.add(v);
  let out: unknown;
  if (Array.isArray(v)) {
    out = v.map((e) => redactInner(e, depth - 1, seen));
  } else if (v instanceof Map) {
    const o: Record<string, unknown> = Object.create(null);
    for (const [k, e] of v) {
      const key = String(k);
      o[key] = Redact.isSecretName(key) ? MASK : redactInner(e, depth - 1, seen);
    }
    out = o;
  } else {
    const o: Record<string, unknown> = Object.create(null);
    for (const key of Object.keys(v)) {
      const e = (v as Record<string, unknown>)[key];
      o[key] = Redact.isSecretName(key) && e != null ? MASK : redactInner(e, depth - 1, seen);
    }
    out = o;
  }
  seen.delete(v);
  return out;
}
