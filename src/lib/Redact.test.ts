/*
 * Checks masking by field or parameter name on nested objects, on JSON text and on URLs, comparing
 * whole results so that the unmasked parts are pinned too.
 */
import { describe, expect, it } from "vitest";
import { Redact } from "./Redact";

describe("Redact", () => {
  it("masks secrets at any depth and leaves the original alone", () => {
    const v = {
      sessionKey: "k",
      ver: "1.17.13",
      login: { roleToken: "t", newKey: "c", list: [{ receipt: "r", purchaseToken: "p" }] },
      role: { platformUId: "wx_1", platformId: "u1", uKey: "debug_1", name: "n" },
      host: { authCode: "a" },
      bytes: new Uint8Array(3),
      absent: null,
      token: null,
    };
    // A secret name holding null stays null, since object fields are masked only when a value is
    // present.
    expect(Redact.value(v)).toEqual({
      sessionKey: "***",
      ver: "1.17.13",
      login: { roleToken: "***", newKey: "***", list: [{ receipt: "***", purchaseToken: "***" }] },
      role: { platformUId: "***", platformId: "***", uKey: "***", name: "n" },
      host: { authCode: "***" },
      bytes: "[3 bytes]",
      absent: null,
      token: null,
    });
    expect(v.sessionKey).toBe("k");
  });

  it("cuts cycles and never throws", () => {
    const a: Record<string, unknown> = { n: 1n };
    // The bigint and the cycle would each make JSON.stringify throw, so both must be replaced by
    // text first.
    a["self"] = a;
    expect(Redact.json(a)).toBe('{"n":"1n","self":"[Circular]"}');
  });

  it("masks secret query parameters of a URL", () => {
    expect(Redact.url("ws://h/?token=abc&seq=3&sessionKey=x")).toBe("ws://h/?token=***&seq=3&sessionKey=***");
    expect(Redact.url("ws://h/")).toBe("ws://h/");
  });
});
