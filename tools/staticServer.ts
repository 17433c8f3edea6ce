// A small static file server for the web edition on 127.0.0.1: GET and HEAD of files under one folder,
// "/" answered by index.html; nothing outside the folder is served. A file is opened once and served from
// that descriptor, so a build that replaces the folder meanwhile cannot end the server: a file that is gone
// by the time it is opened answers 404, and one that fails while it is read ends only that answer.
import { close, createReadStream, fstat, open, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { pipeline } from "node:stream";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".txt": "text/plain; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

export interface StaticServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** The file a request path names under the root, or null when it is outside it or not a file. */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split("?")[0]!.split("#")[0]!);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  const base = resolve(root);
  const file = resolve(join(base, path.endsWith("/") ? `${path}index.html` : path));
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    return statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
  } catch {
    return null;
  }
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
}

/** Answers with the file as it is when it is opened; a file gone by then answers 404. */
function sendFile(req: IncomingMessage, res: ServerResponse, file: string, headers: Record<string, string>): void {
  open(file, "r", (openError, fd) => {
    if (openError) {
      notFound(res);
      return;
    }
    fstat(fd, (statError, stats) => {
      if (statError || !stats.isFile()) {
        close(fd, () => {});
        notFound(res);
        return;
      }
      res.writeHead(200, {
        "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        "Content-Length": stats.size,
        "Cache-Control": "no-store",
        ...headers,
      });
      if (req.method === "HEAD" || stats.size === 0) {
        close(fd, () => {});
        res.end();
        return;
      }
      // A read that fails half-way ends this answer (the client sees it cut short), nothing else.
      pipeline(createReadStream("", { fd, start: 0, end: stats.size - 1 }), res, () => {});
    });
  });
}

/**
 * Serves the folder on 127.0.0.1 at the port (0: any free one); given several folders, a path is answered from
 * the first that has the file. `headers` go with every file served.
 */
export function serveStatic(
  root: string | readonly string[],
  port = 0,
  headers: Record<string, string> = {},
): Promise<StaticServer> {
  const roots = typeof root === "string" ? [root] : root;
  const server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    let file: string | null = null;
    for (const r of roots) {
      file = resolveStaticPath(r, req.url ?? "/");
      if (file) break;
    }
    if (file) sendFile(req, res, file, headers);
    else notFound(res);
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", fail);
      const { port: p } = server.address() as { port: number };
      ok({
        server,
        url: `http://127.0.0.1:${p}/`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
