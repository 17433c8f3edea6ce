// Runs every benchmark module under bench/ (files named *.bench.ts), one after another; with a word, only
// those whose file name holds it (exit code 2 when none does).
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const all = readdirSync(here, { recursive: true, encoding: "utf8" })
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
const files = all.filter((f) => !only || f.includes(only));
if (files.length === 0) {
  // a word that names no benchmark is a mistake, not an empty run
  process.stderr.write(`no benchmark file name holds "${only}" (files: ${all.join(", ")})\n`);
  process.exit(2);
}

for (const f of files) {
  console.log(`\n=== ${f} ===`);
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => Promise<void> };
  if (mod.run) await mod.run();
}
