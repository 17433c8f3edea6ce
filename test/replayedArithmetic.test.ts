// Replayed computations must come out the same on every JavaScript engine, and engines disagree in the last
// bits of Math's transcendental functions and of non-trivial powers. This test keeps them out of replayed
// code: it reads the sources and lists every `Math.sin`, `Math.pow`, ... and every `**` whose exponent is
// not a literal 0, 1 or 2 (x ** 2 is x * x everywhere), where `StableMath` must be used instead.
//
// Replayed code is:
// - every module under the simulation folders below;
// - every module that seeds a generator of its own (`Rand.newOne`, `new Rand`, `new Rand16`): maze and
//   mini-game generators are held wherever they are written;
// - every module those import, for what they compute with (stat curves, shared geometry), except the engine
//   and platform layers and the few modules whose use is for display only (listed with the reason).

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const Root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Folders of the simulation itself. */
const SimulationFolders = [
  "src/game/battleField",
  "src/game/toucherMap",
  "src/maze",
  "src/hive/data",
  "src/hive/net",
  "src/miniGame001",
];

/** Where the generators live; they are not replayed code themselves. */
const GeneratorModules = ["src/lib/Rand.ts", "src/lib/Rand16.ts"];

/** Layers that replayed modules import for loading, clocks and pools, never for arithmetic. */
const NotReplayedLayers = ["src/engine/", "src/platform/"];

/** Modules in reach of replayed code whose transcendental arithmetic is for display only. */
const DisplayOnly: Record<string, string> = {
  "src/lib/ex/ExNumber.ts": "number texts and the progress curves the battle visuals pick by name",
};

const Forbidden = new Set([
  "sin",
  "cos",
  "tan",
  "atan",
  "atan2",
  "asin",
  "acos",
  "hypot",
  "exp",
  "log",
  "pow",
  "sinh",
  "cosh",
  "tanh",
  "asinh",
  "acosh",
  "atanh",
  "expm1",
  "log1p",
  "log2",
  "log10",
  "cbrt",
]);

const TrivialExponents = new Set(["0", "1", "2"]);

/** `2 ** 63` and the like: a power of two with a whole-number literal exponent is exact on every engine. */
function isPowerOfTwoConstant(node: ts.BinaryExpression): boolean {
  return (
    node.operatorToken.kind === ts.SyntaxKind.AsteriskAsteriskToken &&
    ts.isNumericLiteral(node.left) &&
    node.left.text === "2" &&
    ts.isNumericLiteral(node.right) &&
    /^[0-9]+$/.test(node.right.text)
  );
}

/** The forbidden uses in one source text, as "line: code". */
function forbiddenUses(fileName: string, text: string): string[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const report = (node: ts.Node) => {
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    out.push(`${line}: ${node.getText(sf)}`);
  };
  const visit = (node: ts.Node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "Math" &&
      Forbidden.has(node.name.text)
    ) {
      report(node);
    } else if (
      ts.isElementAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "Math" &&
      ts.isStringLiteralLike(node.argumentExpression) &&
      Forbidden.has(node.argumentExpression.text)
    ) {
      report(node);
    } else if (
      ts.isBinaryExpression(node) &&
      (node.operatorToken.kind === ts.SyntaxKind.AsteriskAsteriskToken ||
        node.operatorToken.kind === ts.SyntaxKind.AsteriskAsteriskEqualsToken) &&
      !(ts.isNumericLiteral(node.right) && TrivialExponents.has(node.right.text)) &&
      !isPowerOfTwoConstant(node)
    ) {
      report(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

function sourcesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourcesUnder(path, out);
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

const rel = (path: string) => relative(Root, path).split("\\").join("/");

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, join(base, "index.ts"), base]) {
    if (candidate.endsWith(".ts") && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The modules a source imports for their values (type-only imports carry no arithmetic). */
function valueImports(path: string, text: string): string[] {
  const sf = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const st of sf.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly) specifier = st.moduleSpecifier;
    else if (ts.isExportDeclaration(st) && !st.isTypeOnly) specifier = st.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const target = resolveImport(path, specifier.text);
    if (target) out.push(target);
  }
  return out;
}

const SeedsAGenerator = /\bRand\.newOne\(|\bnew Rand(16)?\(/;

/** Every replayed module, with the module that brought it in (null for the roots). */
function replayedModules(): Map<string, string | null> {
  const all = ["src", "startup"].flatMap((d) => sourcesUnder(join(Root, d)));
  const texts = new Map(all.map((p) => [p, readFileSync(p, "utf8")]));
  const roots = all.filter((p) => {
    const r = rel(p);
    if (GeneratorModules.includes(r)) return false;
    return SimulationFolders.some((f) => r.startsWith(`${f}/`)) || SeedsAGenerator.test(texts.get(p)!);
  });
  const found = new Map<string, string | null>(roots.map((p) => [p, null]));
  const stack = [...roots];
  while (stack.length > 0) {
    const p = stack.pop()!;
    for (const q of valueImports(p, texts.get(p) ?? readFileSync(p, "utf8"))) {
      if (found.has(q)) continue;
      const r = rel(q);
      if (NotReplayedLayers.some((l) => r.startsWith(l)) || GeneratorModules.includes(r)) continue;
      found.set(q, p);
      stack.push(q);
    }
  }
  return found;
}

describe("replayed code takes its transcendental arithmetic from StableMath", () => {
  it.each([
    ["Math.sin(a)", 1],
    ["const f = Math.atan2;", 1],
    ['Math["pow"](a, b)', 1],
    ["Math.hypot(dx, dy) + Math.exp(k)", 2],
    ["r ** 2.5", 1],
    ["(1 - a) ** n", 1],
    ["v **= 3", 1],
    ["2 ** level", 1],
    ["x ** 2 + y ** 1 + z ** 0", 0],
    ["2 ** 63 + 2 ** 0.5", 1],
    ["Math.sqrt(a) + Math.floor(b) + Math.abs(c) + Math.max(d, e)", 0],
    ["StableMath.sin(a) * StableMath.pow(r, 2.5)", 0],
    ['// Math.cos(a)\nconst s = "Math.sin(b) ** 3";', 0],
  ])("the check sees %s (%i)", (code, count) => {
    expect(forbiddenUses("case.ts", code)).toHaveLength(count);
  });

  // the walk reads every module in the battle's reach: it is given a minute on a busy machine
  it("no replayed module calls the engine's transcendental functions or takes a non-trivial power", () => {
    const modules = replayedModules();
    const found: string[] = [];
    for (const [path, via] of modules) {
      const r = rel(path);
      if (DisplayOnly[r]) continue;
      for (const use of forbiddenUses(path, readFileSync(path, "utf8"))) {
        found.push(`${r}:${use}${via ? ` (replayed: imported by ${rel(via)})` : ""}`);
      }
    }
    expect(found).toEqual([]);
    // The walk reaches the simulation and the shared modules it computes with.
    const names = [...modules.keys()].map(rel);
    expect(names).toEqual(
      expect.arrayContaining(["src/game/battleField/BattleField.ts", "src/lib/ex/ExMath.ts", "src/lib/StableMath.ts"]),
    );
    for (const r of Object.keys(DisplayOnly)) expect(names, `${r} is no longer in reach: drop it`).toContain(r);
  }, 60_000);
});
