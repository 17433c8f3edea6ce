// Draws the placeholder art of the sample assets (see `placeholderArt.ts`) into data/sample/resources.
//
// Command line: npm run tool -- tools/drawPlaceholderArt.ts [--check]
//   --check  draws in memory and fails when a written file shows something else than the tool draws.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { placeholderArtFiles, staleArtFiles } from "./placeholderArt";

if (process.argv.includes("--check")) {
  const stale = staleArtFiles();
  for (const f of stale) console.error(`stale: ${f}`);
  if (stale.length) process.exitCode = 1;
} else {
  for (const f of placeholderArtFiles()) {
    mkdirSync(dirname(f.path), { recursive: true });
    writeFileSync(f.path, f.bytes);
    console.log(`wrote ${f.path} (${f.bytes.length} bytes)`);
  }
}
