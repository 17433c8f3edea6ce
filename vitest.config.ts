import { readdirSync, readFileSync } from "node:fs";
import { availableParallelism, totalmem } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { configDefaults, defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import { DEVICE_ZONE } from "./test/support/deviceZone.ts";
import { sharedTransforms, sourcesOnDisk, warmUp } from "./test/support/vitePlugins.ts";

const jsonReport = process.env.VITEST_JSON_REPORT;

const BROWSER_TESTS = "test/browser/**/*.test.ts";

const TEST_FOLDERS = ["src", "startup", "server", "test", "tools"];
/**
 * What a test file may change that the next file run in the same worker would meet: the device zone (through
 * `process.env.TZ`: a worker thread's environment is its own copy, which the zone does not follow) and the
 * modules it mocks (the worker's mock registry outlives the file).
 */
const CHANGES_THE_PROCESS = [/process\.env(\.TZ\b|\[["']TZ["']\])/, /\bvi\.(mock|doMock|unmock|doUnmock)\(/];

/**
 * Node test files run in a forked process of their own whatever their text: the command fuzz (its 95,000
 * requests over a minute and more, started first, beside the threads).
 */
const OWN_PROCESS = ["server/commandFuzz.test.ts"];

const ROOT = dirname(fileURLToPath(import.meta.url));

/** The test files below a folder of the repository, by their paths from its root. */
function testFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".test.ts") && !f.includes("node_modules"))
    .map((f) => `${dir}/${f.replaceAll("\\", "/")}`);
}

/** The node test files that change what their process shares: each runs in a forked process of its own. */
function isolatedTests(): string[] {
  return TEST_FOLDERS.flatMap(testFiles)
    .filter((f) => !f.startsWith("test/browser/"))
    .filter((f) => {
      if (OWN_PROCESS.includes(f)) return true;
      const text = readFileSync(join(ROOT, f), "utf8");
      return CHANGES_THE_PROCESS.some((re) => re.test(text));
    });
}
const ISOLATED_TESTS = isolatedTests();

/** Each worker starts from the code the run's earlier workers compiled (see the file). */
const CODE_CACHE = "test/support/codeCache.ts";
/** Each worker takes the modules the run's earlier workers were handed from the run's folder (see the file). */
const MODULE_STORE = "test/support/moduleStore.ts";

const shared = {
  environment: "node" as const,
  setupFiles: [MODULE_STORE, CODE_CACHE],
  // the tests' device zone (test/support/deviceZone.ts): the forked workers start in it
  env: { TZ: DEVICE_ZONE },
  testTimeout: 60000,
  // A set-up or tear-down (tables loaded, modules imported, servers and pages started or stopped) has no limit of
  // the wall clock: a busy machine makes it slower, not wrong, and what it waits on inside is bounded where it
  // waits (`test/support/setUpLimit.ts`).
  hookTimeout: 0,
};

// The node and browser test files run in workers that go on to the next file (`isolate: false`), each browser
// worker keeping its Chromium: each file still starts afresh (`test/support/freshModules.ts`: the earlier file's
// modules and mocks let go, the globals it may have changed put back). A worker that goes on evaluates a file's
// modules anew from the code its isolate already compiled, and from the answers and code caches it read once
// (`moduleStore.ts`, `codeCache.ts`): the node phase in 125 s and 1,608 busy processor seconds, against 206 s and
// 2,743 with a new worker a file, in runs made in a row. (Vitest's list of every mock it made held each file's module
// graph: with it kept, a thread's heap grew by some 35-50 MB a client file; the earlier files' mocks are now let go.)
// A file starts with a full collection once its worker's heap is large: else the threads grew to 12-13 GB between
// their collections, and beside the type check and the lint a machine of 24 GB ran out of memory; now at most 9 GB.
const goOn = { isolate: false, setupFiles: [MODULE_STORE, CODE_CACHE, "test/support/freshModules.ts"] };

// The files that take longest (in a clean clone's run, at its load: the browser files of 8 s and more, the node
// files of half a minute and more), started first in their project, longest first: a clean clone has no timings of an earlier run, by which Vitest would start
// the longest first, and starts the larger files first instead, so these small files over long runs (the
// pictures checks, the headless players, the corpus runs) started late and ended each phase alone.
const LONG_FIRST = [
  "test/browser/browser.",
  "test/browser/drawnAlike.browser.",
  "test/browser/netDrop.browser.",
  "test/browser/entrances.browser.",
  "test/browser/rankArena.browser.",
  "test/browser/firstSession.browser.",
  "test/browser/featureGuides.browser.",
  "test/browser/offers.browser.",
  "test/browser/mineral.browser.",
  "test/browser/battleEnds.browser.",
  "test/browser/mainTabs.browser.",
  "test/browser/teamMazeEntrance.browser.",
  "test/browser/drawnAlikeLegionWar.browser.",
  "test/browser/drawnAlikeAtRest.browser.",
  "test/browser/pictures.screens1.browser.",
  "test/browser/pictures.screens4.browser.",
  "test/browser/realms.browser.",
  "test/browser/pictures.screens3.browser.",
  "test/browser/pictures.screens2.browser.",
  "test/browser/pictures.browser.",
  "test/browser/hexTrap.browser.",
  "test/browser/dailyRewardsDraws.browser.",
  "test/browser/campaignInFull.browser.",
  "test/browser/festivalShops.browser.",
  "test/browser/devTools.browser.",
  "test/browser/guide.browser.",
  "test/browser/chestLevel.browser.",
  "test/browser/seasonWarRallies.browser.",
  "test/browser/realmsBattles.browser.",
  "test/browser/slowNetwork.browser.",
  "test/browser/kingdoms.browser.",
  "test/browser/chatTickerOverDialogs.browser.",
  "test/browser/hiveActivity.browser.",
  "test/browser/realmsList.browser.",
  "test/browser/workshop.browser.",
  "test/browser/heroScreens.browser.",
  "test/browser/realmsDuels.browser.",
  "test/browser/recruitHall.browser.",
  "test/browser/windowShapes.browser.",
  "test/browser/drillGround.browser.",
  "test/browser/friendsPay.browser.",
  "test/browser/browserLogin.browser.",
  "test/browser/legion.browser.",
  "test/browser/legionWar.browser.",
  "test/browser/treasure.browser.",
  "test/browser/worldBossBattle.browser.",
  "test/browser/warRewards.browser.",
  "test/browser/drillGroundReading.browser.",
  "test/browser/dailyRewards.browser.",
  "test/browser/leftovers.browser.",
  "test/browser/friendsPayMentors.browser.",
  "test/browser/hiveMaze.browser.",
  "test/browser/webStart.browser.",
  "test/browser/chestLevelGuide.browser.",
  "test/browser/village.browser.",
  "test/browser/rewards.browser.",
  "test/browser/browserCampaign.browser.",
  "test/browser/festival.browser.",
  "server/commandFuzz.",
  "test/corpus/",
  "test/warBattleTwoClients.",
  "test/readmeExamples.",
  // the registry walk: every module of the program imported, one after another (26 s); started among the last, it
  // ended the node phase alone some 11 s after the other files
  "test/classesNotBuiltYet.",
  "test/client.e2e.",
  "test/headlessPace.",
  "test/playersCampaign.",
  "test/clientModes.",
  "test/legionWarTeammates.",
  "test/playersModes",
  "test/clientOpen.",
  "tools/fighterArt.",
  "test/playersIdleArmy.",
  "test/mainCli.",
  // short, but each brings in the whole client: started last, their workers' imports ended the node phase alone
  "test/readmeGuideAccounts.",
  "test/startUpLookups.",
];

/**
 * The browser files' workers. Each keeps a Chromium (its pages and its GPU and network processes) and a file's local
 * game server, some 0.7 GB at their peak, beside some 3 GB the run's own processes take: 14 of them, one a
 * processor, took 12.6 GB of a 24 GB machine, and two runs of the suite side by side ran out of memory, the kernel
 * killing their browsers. A run's browser phase takes at most half the machine's memory, so that a second run or
 * the machine's other work fits beside it.
 */
const RUN_BYTES = 3 * 2 ** 30;
const BROWSER_WORKER_BYTES = 0.75 * 2 ** 30;
const BROWSER_WORKERS = Math.max(
  1,
  Math.min(availableParallelism() - 1, Math.floor((totalmem() / 2 - RUN_BYTES) / BROWSER_WORKER_BYTES)),
);

class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification) => {
      const i = LONG_FIRST.findIndex((p) => f.moduleId.includes(`/${p}`));
      return i < 0 ? LONG_FIRST.length : i;
    };
    // across the projects that run together too (a long file of the forked ones starts with the threads'
    // long files), else in the base's order; the browser project runs after the others whatever the order
    const place = new Map(sorted.map((f, i) => [f, i]));
    return [...sorted].sort((a, b) => rank(a) - rank(b) || place.get(a)! - place.get(b)!);
  }
}

export default defineConfig({
  test: {
    sequence: { sequencer: LongFirstSequencer },
    // the worker threads' device zone, set in this process once the run has started (see the file); the folder
    // where the workers share the modules' compiled code (`test/support/codeCache.ts`)
    globalSetup: ["test/support/deviceZone.ts", "test/support/codeCacheDir.ts"],
    reporters: jsonReport ? ["default", "json"] : ["default"],
    outputFile: jsonReport ? { json: jsonReport } : undefined,
    // The browser tests wait on pages that run on the wall clock: they run after the others, which step
    // headless clients as fast as the machine goes and would starve the pages of the processor.
    projects: [
      {
        plugins: [sourcesOnDisk(), sharedTransforms()],
        test: {
          ...shared,
          ...goOn,
          name: "node",
          // threads fetch their modules faster than child processes do
          pool: "threads",
          include: TEST_FOLDERS.map((dir) => `${dir}/**/*.test.ts`),
          exclude: [...configDefaults.exclude, BROWSER_TESTS, ...ISOLATED_TESTS],
        },
      },
      {
        plugins: [sourcesOnDisk(), sharedTransforms()],
        test: {
          ...shared,
          name: "isolated",
          pool: "forks",
          include: ISOLATED_TESTS,
        },
      },
      {
        // its server transforms the browser files' modules while the other projects run
        plugins: [sourcesOnDisk(), sharedTransforms(), warmUp(() => testFiles("test/browser"))],
        test: {
          ...shared,
          ...goOn,
          name: "chromium",
          // a failed case's next case (its own second run too) on fresh servers (test/browser/freshServer.ts)
          setupFiles: [...goOn.setupFiles, "test/browser/freshRuns.ts"],
          // a browser test that fails is run once more before it counts as failed: pages run on the wall clock,
          // and on a loaded machine a tap now and then lands while a dialog still tweens in (each such case
          // seen is mended to wait for what it taps; `.ci/run` lists a test that needed its second run)
          retry: 1,
          maxWorkers: BROWSER_WORKERS,
          include: [BROWSER_TESTS],
          // the web edition and the start-up page, built once for the run instead of once a file
          globalSetup: ["test/browser/sharedBuild.ts"],
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
