// Draws the placeholder art of the sample assets (see `placeholderArt.ts`) into data/sample/resources.
//
// Command line: npm run tool -- tools/drawPlaceholderArt.ts [--check]
//   --check  draws in memory and fails when a written file shows something else than the tool draws.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { runTool } from "./cliOptions";
import { placeholderArtFiles, staleArtFiles } from "./placeholderArt";

runTool(
  {
    file: "tools/drawPlaceholderArt.ts",
    about: "Draws the placeholder art of the sample assets into data/sample.",
    options: [
      { name: "--check", help: "draws in memory and names the written files that show something else (exit 1)" },
    ],
  },
  ({ values }) => {
    if (values.has("--check")) {
      const stale = staleArtFiles();
      for (const f of stale) console.error(`stale: ${f}`);
      return stale.length > 0 ? 1 : 0;
    }
    for (const f of placeholderArtFiles()) {
      mkdirSync(dirname(f.path), { recursive: true });
      writeFileSync(f.path, f.bytes);
      console.log(`wrote ${f.path} (${f.bytes.length} bytes)`);
    }
    return 0;
  },
);
