// Bundles a Node entry point with esbuild into .build/<name>.mjs, so that the command starts in a fraction
// of the time the TypeScript loader takes. Usage: node tools/bundle.mjs tools/client.ts client
import { build } from "esbuild";

const [entry, name] = process.argv.slice(2);
if (!entry || !name) {
  console.error("usage: node tools/bundle.mjs <entry.ts> <name>");
  process.exit(2);
}
await build({
  entryPoints: [entry],
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  outfile: `.build/${name}.mjs`,
  // ws loads these speed-ups only when they are installed.
  external: ["bufferutil", "utf-8-validate"],
  banner: {
    js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
  },
  logLevel: "warning",
});
