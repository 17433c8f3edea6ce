// The test run's additions to the Vite servers that hand the workers their modules.
import { statSync } from "node:fs";
import type { DevEnvironment, Plugin, TransformResult } from "vite";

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

const TRANSFORMS = Symbol.for("testServerTransforms");

/** When a file last changed (0 for one that cannot be read: its transform then fails the same each time). */
function changed(file: string): number {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/**
 * The projects' servers (one each, in the run's main process, the same root and transforms) share each module's
 * transform: a module the node tests' server made is not made again for the browser tests' server, and two
 * servers asking at once wait on the one transform. Kept by the module's URL and its file's time of change,
 * so that a file edited while the tests watch is transformed anew.
 */
export function sharedTransforms(): Plugin {
  return {
    name: "shared-transforms",
    configureServer(server) {
      const env = server.environments.ssr;
      if (!env) return;
      const host = globalThis as { [TRANSFORMS]?: Map<string, Promise<TransformResult | null>> };
      host[TRANSFORMS] ??= new Map();
      const kept = host[TRANSFORMS];
      const transform = env.transformRequest.bind(env);
      env.transformRequest = async (url) => {
        const mod = await env.moduleGraph.ensureEntryFromUrl(url);
        if (mod.transformResult || !mod.file) return transform(url);
        const key = `${url}\0${changed(mod.file)}`;
        const made = kept.get(key);
        if (!made) {
          const making = transform(url);
          kept.set(key, making);
          // a transform that failed is tried again by the next server that asks
          making.catch(() => kept.delete(key));
          return making;
        }
        const result = await made;
        if (result && !mod.transformResult) env.moduleGraph.updateModuleTransformResult(mod, result);
        return result;
      };
    },
  };
}

/** How long after its server's start the warm-up begins: the first workers' own requests come first. */
const WARM_AFTER_MS = 30_000;

/**
 * Transforms, in the background once the run's first requests have been served, the modules the given test
 * files import (followed through their imports), one at a time: a project that runs after others then finds
 * its modules ready instead of making its first workers wait while its server transforms them all at once.
 */
export function warmUp(files: () => readonly string[]): Plugin {
  return {
    name: "warm-up",
    configureServer(server) {
      const env = server.environments.ssr;
      if (!env) return;
      const urls = files().map((f) => `/${f}`);
      setTimeout(() => {
        void crawl(env, urls);
      }, WARM_AFTER_MS).unref();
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
