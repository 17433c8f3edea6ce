// The import rules of the code, checked by `npm test` (`npm run deps`):
// - the layers only look down: engine, platform, lib, seed, net, game, ui, the login bundle, app; a module
//   imports at run time only from its own layer and the layers below it (type-only imports are not counted);
// - no cycle of imports at run time;
// - nothing in src imports the local game server (server/) or the tests (test/), the engine imports nothing of
//   the game, the local game server imports no screen, and of tools/ only the entry points that start the
//   local game server import it.
// Tests (*.test.ts) may reach across the layers.

const TEST = "\\.test\\.ts$";
/** The start-up modules of the two platform builds, which wire the whole client: they belong to the app. */
const PLATFORM_START = "^src/platform/[^/]+/start[A-Za-z]*Client\\.ts$";

/** The layers from the bottom up, each a list of path patterns. */
const LAYERS = [
  ["engine", ["^src/engine/"]],
  ["platform", ["^src/platform/"]],
  // the foundation, the local storage and the login bundle's screen metrics
  ["lib", ["^src/lib/", "^src/storage/", "^startup/lib/"]],
  ["seed", ["^src/seed/"]],
  ["net", ["^src/net/"]],
  // the managers, the battle core and the headless models of the maze, the team maze, the hex trap, the chest
  // level, the grid layout and the training field
  [
    "game",
    [
      "^src/game/(?!(ui|subscreen|requests)/)",
      "^src/maze/",
      "^src/hive/(data|net)/",
      "^src/miniGame001/",
      "^src/miniGameField/",
      "^src/gridFormation/",
      "^src/temperOneselfField/",
    ],
  ],
  // the screens, the main screen's tabs, the screens' request senders, the developer benches and tools and the
  // team maze's stage
  [
    "ui",
    ["^src/game/(ui|subscreen|requests)/", "^src/editor/", "^src/hive/[^/]+$", "^src/testBoss/", "^src/testSoldier/"],
  ],
  ["login", ["^startup/login/"]],
  ["app", ["^src/app/", "^src/main\\.ts$", "^src/webMain\\.ts$", PLATFORM_START]],
];

const upward = LAYERS.slice(0, -1).map(([name, paths], i) => ({
  name: `upward-import-from-${name}`,
  comment: `${name} imports only from its own layer and the layers below it`,
  severity: "error",
  from: { path: paths, pathNot: [TEST, PLATFORM_START] },
  to: { path: LAYERS.slice(i + 1).flatMap(([, above]) => above), dependencyTypesNot: ["type-only"] },
}));

const SCREENS = [...LAYERS.find(([n]) => n === "ui")[1], "^startup/login/", "^src/app/"];

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "no-runtime-cycle",
      comment: "no cycle of imports at run time (type-only imports are not counted)",
      severity: "error",
      from: {},
      to: { circular: true, dependencyTypesNot: ["type-only"], viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "src-imports-server",
      comment: "the client never imports the local game server",
      severity: "error",
      from: { path: "^(src|startup)/", pathNot: TEST },
      to: { path: "^server/" },
    },
    {
      name: "src-imports-test",
      comment: "the client never imports the tests or their fixtures",
      severity: "error",
      from: { path: "^(src|startup)/", pathNot: TEST },
      to: { path: "^test/" },
    },
    {
      name: "engine-imports-game",
      comment: "the engine imports nothing of the game, not even its types",
      severity: "error",
      from: { path: "^src/engine/" },
      to: { path: ["^src/(?!engine/)", "^startup/"] },
    },
    {
      name: "server-imports-screen",
      comment: "the local game server imports no screen (it imports only headless code of src)",
      severity: "error",
      from: { path: "^server/", pathNot: TEST },
      to: { path: SCREENS },
    },
    {
      name: "tools-import-server",
      comment:
        "of tools/, only the entry points that start the local game server (and the client entry's run and its frames) import it",
      severity: "error",
      from: {
        path: "^tools/",
        pathNot: [TEST, "^tools/(webStart|server|client|clientRun|headlessRun|benchFrames)\\.ts$"],
      },
      to: { path: "^server/", dependencyTypesNot: ["type-only"] },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
    enhancedResolveOptions: { extensions: [".ts", ".mjs", ".js", ".json"] },
  },
};
