// Runs every benchmark module under bench/ (files named *.bench.ts), one after another; with names, only the
// benchmarks so named: a name is a file's name less ".bench.ts" ("battle" runs battle.bench.ts, not
// battlePage.bench.ts), and a "*" in it stands for any text ("battle*" runs both). A name that names no
// benchmark is a mistake, not an empty run: exit code 2.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { benchNamed } from "./names";

const here = dirname(fileURLToPath(import.meta.url));
const names = process.argv.slice(2);
const all = readdirSync(here, { recursive: true, encoding: "utf8" })
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
const unknown = names.filter((n) => !all.some((f) => benchNamed(f, n)));
if (unknown.length > 0) {
  process.stderr.write(
    `no benchmark is named ${unknown.map((n) => `"${n}"`).join(", ")} (benchmarks: ${all.map((f) => f.replace(/\.bench\.ts$/, "")).join(", ")})\n`,
  );
  process.exit(2);
}
const files = all.filter((f) => names.length === 0 || names.some((n) => benchNamed(f, n)));

for (const f of files) {
  console.log(`\n=== ${f} ===`);
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => Promise<void> };
  if (mod.run) await mod.run();
}
