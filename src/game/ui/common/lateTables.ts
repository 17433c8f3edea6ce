import { Color } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";

// Tables of features that are not part of this build yet, reached by class name: a widget that needs one
// says so once and draws without its row.

type Row = Record<string, unknown>;
interface Table {
  instance?: { get(id: number): Row | undefined; getLast?(): Row | undefined } | null;
}

const reported = new Set<string>();

function table(name: string): Table["instance"] | null {
  const t = getClassByName(name) as Table | undefined;
  if (!t) {
    if (!reported.has(name)) {
      reported.add(name);
      console.error(`缺少数据表 ${name}`);
    }
    return null;
  }
  return t.instance ?? null;
}

/** The row of a table that is found by class name, or none. */
export function lateRow(tableName: string, id: number): Row | undefined {
  return table(tableName)?.get(id);
}

/** The highest id of such a table (its last row), or none. */
export function lateMaxId(tableName: string): number | undefined {
  const last = table(tableName)?.getLast?.();
  return last ? Number(last["id"]) : undefined;
}

/** A colour of a table cell: a colour, "#rrggbb", or "r,g,b"; none when it is none of those. */
export function cellColor(v: unknown): Color | null {
  if (v instanceof Color) return v;
  if (typeof v !== "string") return null;
  const t = v.trim();
  const hex = /^#?([0-9a-f]{6})$/i.exec(t);
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255);
  }
  const parts = t.split(",").map((p) => Number(p.trim()));
  if (parts.length >= 3 && parts.slice(0, 3).every((p) => Number.isFinite(p)))
    return new Color(parts[0], parts[1], parts[2]);
  return null;
}
