/*
 * Runs `NodeHttp` against a real server on the loopback address, whose answer depends on the path
 * asked for. Any HTTP status must come back as a response, while a time-out or a refused
 * connection must reject with an `HttpError` whose `kind` tells them apart. The tests share the
 * one server, started before them and closed after.
 */
import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpError, HttpPlatform } from "../HttpPlatform";
import { NodeHttp } from "./NodeHttp";

let server: Server;
let root: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      if (req.url === "/stall") {
        res.writeHead(200);
        res.write("part");
        return; // headers and part of the body, then nothing
      }
      if (req.url === "/silent") return;
      res.writeHead(req.url === "/missing" ? 404 : 200, { "Content-Type": "application/octet-stream" });
      // The echo shows what arrived: a POST of bytes 65 and 66 comes back as its method, its
      // content type, a colon and "AB".
      res.end(Buffer.concat([Buffer.from(`${req.method} ${req.headers["content-type"] ?? ""}:`), ...chunks]));
    });
  });
  // Port 0 lets the system pick a free port, so `root` can be built only once the server listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  root = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so those still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe("NodeHttp", () => {
  const http = new NodeHttp();

  it("posts bytes with the given headers and gives any status with the raw body", async () => {
    const res = await http.send({
      method: "POST",
      url: `${root}/x`,
      headers: { "Content-Type": "application/octet-stream" },
      body: new Uint8Array([65, 66]),
      timeoutMs: 2000,
    });
    expect([res.status, text(res.body)]).toEqual([200, "POST application/octet-stream:AB"]);
    const missing = await http.send({ method: "GET", url: `${root}/missing`, timeoutMs: 2000 });
    expect(missing.status).toBe(404);
  });

  it("ends a request without an answer, or with a stalled body, in a time-out", async () => {
    for (const path of ["/silent", "/stall"]) {
      // The catch turns the rejection into a value; a response that resolved instead would fail
      // the `HttpError` check.
      const e = await http.send({ method: "GET", url: root + path, timeoutMs: 100 }).catch((x) => x);
      expect(e).toBeInstanceOf(HttpError);
      expect(e.kind).toBe("timeout");
    }
  });

  it("reports a refused connection as a network failure, and the platform refuses without a backing", async () => {
    const e = await http.send({ method: "GET", url: "http://127.0.0.1:1/", timeoutMs: 2000 }).catch((x) => x);
    expect([e instanceof HttpError, e.kind]).toEqual([true, "network"]);
    // The server at `root` still listens, so this failure comes from the null client.
    HttpPlatform.client = null;
    const none = await HttpPlatform.send({ method: "GET", url: root, timeoutMs: 10 }).catch((x) => x);
    expect(none.kind).toBe("network");
  });
});
