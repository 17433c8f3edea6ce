// A program for `tools/runBundled.mjs` to bundle and run in a test: it says it runs, then waits until its input ends.
process.stdout.write("running\n");
process.stdin.resume();
process.stdin.on("end", () => process.exit(0));
