import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type StaticServer, serveStatic } from "./staticServer";

// A build that replaces the folder while a request is being answered: the file named in `vanish` is deleted
// right after the server's first look at it, between its check and its read.
const vanish = vi.hoisted(() => ({ path: "" }));
vi.mock("node:fs", async (importOriginal) => {
  const fs = await importOriginal<typeof import("node:fs")>();
  const statSync = ((path: string, options?: object) => {
    const stats = fs.statSync(path, options);
    if (path === vanish.path) {
      vanish.path = "";
      fs.rmSync(path);
    }
    return stats;
  }) as typeof fs.statSync;
  return { ...fs, statSync };
});

let root: string;
let server: StaticServer;
const escaped: unknown[] = [];
const onEscape = (e: unknown) => escaped.push(e);

beforeAll(async () => {
  process.on("uncaughtException", onEscape);
  root = mkdtempSync(join(tmpdir(), "static-"));
  for (const name of ["index.html", "game.js", "empty.txt"])
    writeFileSync(join(root, name), name === "empty.txt" ? "" : name);
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  process.off("uncaughtException", onEscape);
});

describe("the static server", () => {
  it("answers 404 for a file that vanishes between its check and its read, and goes on serving", async () => {
    vanish.path = join(root, "game.js");
    const gone = await fetch(`${server.url}game.js`);
    expect([gone.status, await gone.text()]).toEqual([404, "not found"]);
    expect(escaped).toEqual([]);
    const page = await fetch(server.url);
    expect([page.status, page.headers.get("content-type"), await page.text()]).toEqual([
      200,
      "text/html; charset=utf-8",
      "index.html",
    ]);
    const empty = await fetch(`${server.url}empty.txt`);
    expect([empty.status, empty.headers.get("content-length"), await empty.text()]).toEqual([200, "0", ""]);
    const head = await fetch(`${server.url}index.html`, { method: "HEAD" });
    expect([head.status, head.headers.get("content-length")]).toEqual([200, "10"]);
  });
});
