// Reads a Chromium CPU profile (the DevTools protocol's `Profiler.stop` result): the functions with the most
// self time below a named function (a frame loop's callback), with their share of that function's own total.

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** Lines "self ms  share %  name (file:line)" of the `count` costliest functions below `root` (by name). */
export function topSelf(profile: CpuProfile, root: string, count: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i]!;
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  // the nodes below the outermost call of `root`
  const under = new Set<number>();
  const mark = (id: number, inside: boolean): void => {
    const n = byId.get(id)!;
    const now = inside || n.callFrame.functionName === root;
    if (now) under.add(id);
    for (const c of n.children ?? []) mark(c, now);
  };
  mark(profile.nodes[0]!.id, false);
  const perFunction = new Map<string, number>();
  let total = 0;
  for (const id of under) {
    const us = selfUs.get(id) ?? 0;
    if (us === 0) continue;
    const f = byId.get(id)!.callFrame;
    const file = f.url.slice(f.url.lastIndexOf("/") + 1);
    const key = `${f.functionName || "(anonymous)"} (${file}:${f.lineNumber + 1})`;
    perFunction.set(key, (perFunction.get(key) ?? 0) + us);
    total += us;
  }
  const lines = [...perFunction]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([key, us]) =>
        `${(us / 1000).toFixed(0).padStart(6)} ms ${((100 * us) / total).toFixed(1).padStart(5)} %  ${key}`,
    );
  return [`${(total / 1000).toFixed(0)} ms in all below ${root}`, ...lines];
}
