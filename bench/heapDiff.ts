// Where the heap grows over repeated hero battles in one process: a heap snapshot after the 100th battle and
// one after the last, the objects of the last that the first did not hold counted by kind and name (those
// that grew the most first), and for a few of the largest groups where such objects hang: the chain of
// retainers from one of them up to a named root. For finding what keeps a reference per battle:
//   node --expose-gc --import tsx bench/heapDiff.ts [battles=1000] [from=100] [groups shown=25]
import { readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writeHeapSnapshot } from "node:v8";
import { ensureHeroBattle, runHeroBattle } from "../test/support/heroBattle";

export interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: (string | string[])[];
      edge_fields: string[];
      edge_types: (string | string[])[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The label objects are grouped by: their kind and name (strings and numbers by kind alone). */
function labelOf(snap: Snapshot, node: number): string {
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0] as string[];
  const kind = kinds[snap.nodes[node + fields.indexOf("type")]!] ?? "?";
  if (kind.endsWith("string") || kind === "number") return kind;
  const name = snap.strings[snap.nodes[node + fields.indexOf("name")]!] ?? "?";
  return `${kind} ${name.length > 60 ? `${name.slice(0, 57)}...` : name}`;
}

/** The ids of a snapshot's nodes, sorted (one typed array: what holds them adds few objects to the heap). */
export function idsOf(snap: Snapshot): Float64Array {
  const fields = snap.snapshot.meta.node_fields;
  const id = fields.indexOf("id");
  const out = new Float64Array(snap.nodes.length / fields.length);
  for (let i = 0, k = 0; i < snap.nodes.length; i += fields.length) out[k++] = snap.nodes[i + id]!;
  return out.sort();
}

function holds(ids: Float64Array, id: number): boolean {
  let [lo, hi] = [0, ids.length - 1];
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const v = ids[mid]!;
    if (v === id) return true;
    if (v < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return false;
}

export interface Growth {
  label: string;
  count: number;
  bytes: number;
  /** Indexes in the snapshot's node array of some of its new nodes (the first, then every 97th). */
  samples: number[];
}

/** The nodes of `snap` whose ids are not in `before`, grouped; the most bytes first. */
export function newNodes(snap: Snapshot, before: Float64Array): Growth[] {
  const fields = snap.snapshot.meta.node_fields;
  const [id, size] = [fields.indexOf("id"), fields.indexOf("self_size")];
  const groups = new Map<string, Growth>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (holds(before, snap.nodes[i + id]!)) continue;
    const label = labelOf(snap, i);
    let g = groups.get(label);
    if (!g) groups.set(label, (g = { label, count: 0, bytes: 0, samples: [] }));
    if (g.count % 97 === 0 && g.samples.length < 3) g.samples.push(i);
    g.count++;
    g.bytes += snap.nodes[i + size]!;
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes || b.count - a.count);
}

/** The chain of retainers of a node, up to `depth` steps (weak edges skipped), as text. */
export function retainers(snap: Snapshot, node: number, depth = 12): string {
  const nf = snap.snapshot.meta.node_fields;
  const ef = snap.snapshot.meta.edge_fields;
  const edgeKinds = snap.snapshot.meta.edge_types[0] as string[];
  const [edgeCount] = [nf.indexOf("edge_count")];
  const [eType, eName, eTo] = [ef.indexOf("type"), ef.indexOf("name_or_index"), ef.indexOf("to_node")];
  // who points at each node: (from node, edge) pairs
  const back = new Map<number, number[]>();
  let e = 0;
  for (let n = 0; n < snap.nodes.length; n += nf.length) {
    const count = snap.nodes[n + edgeCount]!;
    for (let k = 0; k < count; k++, e += ef.length) {
      const kind = edgeKinds[snap.edges[e + eType]!];
      if (kind === "weak" || kind === "shortcut") continue;
      const to = snap.edges[e + eTo]!;
      let list = back.get(to);
      if (!list) back.set(to, (list = []));
      list.push(n, e);
    }
  }
  const seen = new Set<number>([node]);
  const steps: string[] = [labelOf(snap, node)];
  let at = node;
  for (let d = 0; d < depth; d++) {
    const from = back.get(at);
    if (!from) break;
    let k = 0;
    while (k < from.length && seen.has(from[k]!)) k += 2;
    if (k >= from.length) break;
    const [n, edge] = [from[k]!, from[k + 1]!];
    const kind = edgeKinds[snap.edges[edge + eType]!];
    const nameOrIndex = snap.edges[edge + eName]!;
    const name = kind === "element" || kind === "hidden" ? `[${nameOrIndex}]` : snap.strings[nameOrIndex];
    steps.push(`.${name} of ${labelOf(snap, n)}`);
    seen.add(n);
    at = n;
  }
  return steps.join("\n    ");
}

function snapshot(): Snapshot {
  (globalThis as { gc?: () => void }).gc?.();
  const file = writeHeapSnapshot(join(tmpdir(), `heapDiff-${process.pid}-${Date.now()}.heapsnapshot`));
  try {
    return JSON.parse(readFileSync(file, "utf8")) as Snapshot;
  } finally {
    rmSync(file, { force: true });
  }
}

const isMain = process.argv[1]?.endsWith("heapDiff.ts");
if (isMain) {
  const [battles = 1000, from = 100, shown = 25] = process.argv.slice(2).map(Number);
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) console.log("(gc not exposed: run with node --expose-gc for settled figures)");
  ensureHeroBattle();
  let before: Float64Array = new Float64Array(0);
  let used = 0;
  for (let i = 1; i <= battles; i++) {
    runHeroBattle(20000 + i);
    if (i === from) {
      // read before the snapshot, whose reading leaves much to collect
      gc?.();
      used = process.memoryUsage().heapUsed;
      before = idsOf(snapshot());
    }
  }
  // (the list of ids lies outside the heap, in an array buffer's own memory)
  gc?.();
  const grew = process.memoryUsage().heapUsed - used;
  const last = snapshot();
  const groups = newNodes(last, before);
  console.log(
    `hero battles ${from} to ${battles}: heapUsed grew ${(grew / 1024).toFixed(1)} KiB; new objects by group:`,
  );
  // V8's own: optimised code and what it keeps beside it (deoptimisation data, the lists of code that
  // depends on an object's shape), which the optimiser adds as it revisits functions
  const own = (g: Growth) => g.label.startsWith("code") || g.label.startsWith("hidden system /");
  // native and synthetic nodes (Node's own, array buffers' contents, this script's list of ids) are given
  // new ids in every snapshot: they all look new
  const native = (g: Growth) => /^(native|synthetic) /.test(g.label);
  const sum = (list: Growth[]) => (list.reduce((n, g) => n + g.bytes, 0) / 1024).toFixed(1);
  console.log(
    `new objects: ${sum(groups.filter((g) => !own(g) && !native(g)))} KiB of the program's, ${sum(groups.filter(own))} KiB of V8's code and its bookkeeping, ${sum(groups.filter(native))} KiB native`,
  );
  for (const g of groups.slice(0, shown))
    console.log(`${g.bytes.toString().padStart(9)} B ${g.count.toString().padStart(7)} objects  ${g.label}`);
  // the groups of many new objects, where a few of each hang
  const many = groups.filter((x) => !own(x) && !native(x) && x.count >= battles - from);
  for (const g of many.sort((a, b) => b.count - a.count).slice(0, 5))
    for (const n of g.samples) console.log(`\nwhere a new ${g.label} hangs:\n    ${retainers(last, n)}`);
}
