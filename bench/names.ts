// The names of the benchmarks the runner is given.

/**
 * Whether a benchmark file (its path below bench/, ending in ".bench.ts") has the name `name`: the path less
 * ".bench.ts", in full; a "*" in the name stands for any text, "/" included.
 */
export function benchNamed(file: string, name: string): boolean {
  const base = file.replace(/\\/g, "/").replace(/\.bench\.ts$/, "");
  const pattern = name
    .split("*")
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"))
    .join(".*");
  return new RegExp(`^${pattern}$`).test(base);
}
