// The test run's additions to the Vite servers that hand the workers their modules.
import type { DevEnvironment, Plugin } from "vite";

/**
 * The modules' source maps go to the workers without the sources they were made from: a worker maps a stack
 * trace by the map's lines alone, and the code frame of a failure is read from the file on disk. A map's copy
 * of its source was half of what the workers were sent and hashed for every module they ran.
 */
export function sourcesOnDisk(): Plugin {
  return {
    name: "sources-on-disk",
    configureServer(server) {
      for (const env of Object.values(server.environments)) {
        const graph = env.moduleGraph;
        const update = graph.updateModuleTransformResult.bind(graph);
        graph.updateModuleTransformResult = (mod, result) => {
          const map = result?.map as { sourcesContent?: unknown } | null | undefined;
          if (map && "sourcesContent" in map) map.sourcesContent = undefined;
          return update(mod, result);
        };
      }
    },
  };
}

/**
 * Transforms, in the background from the server's start, the modules the given test files import (followed
 * through their imports), one at a time: a project that runs after others then finds its modules ready
 * instead of making its first workers wait while its server transforms them all at once.
 */
export function warmUp(files: () => readonly string[]): Plugin {
  return {
    name: "warm-up",
    configureServer(server) {
      const env = server.environments.ssr;
      if (!env) return;
      const urls = files().map((f) => `/${f}`);
      setImmediate(() => {
        void crawl(env, urls);
      });
    },
  };
}

async function crawl(env: DevEnvironment, queue: string[]): Promise<void> {
  const seen = new Set<string>(queue);
  for (let url = queue.pop(); url !== undefined; url = queue.pop()) {
    try {
      const result = await env.transformRequest(url);
      for (const dep of [...(result?.deps ?? []), ...(result?.dynamicDeps ?? [])]) {
        if (!dep.startsWith("/") || dep.startsWith("/@") || dep.includes("/node_modules/") || seen.has(dep)) continue;
        seen.add(dep);
        queue.push(dep);
      }
    } catch {
      // the worker that imports the module meets its error itself
    }
    // the requests of the workers already running come first
    await new Promise((resolve) => setImmediate(resolve));
  }
}
