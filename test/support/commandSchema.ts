// The parameters of every command the client can send, read from its command factories: each
// `src/net/cmd/<Cmd>.ts` exports `function <Cmd>(name?: type, ...)`, whose parameter names are the request's
// keys and whose types give the kind of value each key carries.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export type ParamKind = "number" | "number[]" | "string" | "string[]" | "boolean" | "other";

export interface ParamSchema {
  name: string;
  kind: ParamKind;
}

const CMD_DIR = join(import.meta.dirname, "../../src/net/cmd");

/** Splits a parameter list at its top-level commas (a `Record<string, unknown>` stays whole). */
function splitParams(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const ch = list[i];
    if (ch === "<" || ch === "(" || ch === "[" || ch === "{") depth++;
    else if (ch === ">" || ch === ")" || ch === "]" || ch === "}") depth--;
    else if (ch === "," && depth === 0) {
      out.push(list.slice(start, i));
      start = i + 1;
    }
  }
  out.push(list.slice(start));
  return out.map((p) => p.trim()).filter((p) => p !== "");
}

function kindOf(type: string): ParamKind {
  const t = type.replace(/\s*\|\s*(null|undefined)\b/g, "").trim();
  if (t === "number" || t === "string" || t === "boolean" || t === "number[]" || t === "string[]") return t;
  return "other";
}

/** The parameters of every command factory, by command name. */
export function commandSchemas(): Map<string, ParamSchema[]> {
  const out = new Map<string, ParamSchema[]>();
  for (const file of readdirSync(CMD_DIR)) {
    if (!file.endsWith(".ts") || file.endsWith(".test.ts")) continue;
    const name = file.slice(0, -3);
    const src = readFileSync(join(CMD_DIR, file), "utf8");
    const m = new RegExp(`export function ${name}\\(([^)]*)\\)`, "s").exec(src);
    if (!m) continue;
    out.set(
      name,
      splitParams(m[1]!).map((p) => {
        const at = p.indexOf(":");
        return { name: p.slice(0, at).replace(/\?$/, "").trim(), kind: kindOf(p.slice(at + 1)) };
      }),
    );
  }
  return out;
}
