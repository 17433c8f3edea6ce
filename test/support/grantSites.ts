// The local game server's grant sites by command, read from its source: each command's handler (where the server
// registered it, as the registration's own call stack tells) is followed through the functions and methods it calls
// (resolved by the TypeScript checker) to the calls of the grant functions, so that a command that grants, however
// deep its grant lies, is known without being run. A cost through a grant function (`addCurrency(..., -price)`) is
// no grant site. The features' `served` hooks, which run after every command, are read the same way.

import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { GamePeer } from "../../server/GamePeer";
import { LocalServer, type LocalServerOptions } from "../../server/LocalServer";

const root = join(import.meta.dirname, "..", "..");
const SERVER = join(root, "server");
/** The frames of a registration's stack that only pass it on: the peer's registry and the server's own wrapper. */
const PASSING_ON = new Set(["GamePeer.handle", "LocalServer.serve"]);

/**
 * The grant functions, by module: every grant of the server goes through one of them. Their own bodies are not
 * followed. Not among them: `RewardGrant.newEquip` and `addToStageChest`, which put a stage's drops into its
 * chest (the stage chest's take grants them), and `addBattlePassExp` (the pass's progress, which its page shows).
 */
const GRANT_FUNCTIONS: Readonly<Record<string, readonly string[]>> = {
  "server/local/shopGrant.ts": [
    "addCurrency",
    "creditCurrency",
    "grantHeroFrags",
    "addHeroFrags",
    "addHero",
    "addGem",
    "grantRewardText",
    "grantEntries",
  ],
  "server/local/rewards.ts": [
    "RewardGrant.currency",
    "RewardGrant.gold",
    "RewardGrant.diamond",
    "RewardGrant.freeAdTimes",
    "RewardGrant.energy",
    "RewardGrant.heroFrag",
    "RewardGrant.towerFrag",
    "RewardGrant.soldierFrag",
    "RewardGrant.hero",
    "RewardGrant.equipIds",
    "RewardGrant.equip",
    "RewardGrant.gem",
    "RewardGrant.chest",
    "RewardGrant.bundle",
    "RewardGrant.rewardString",
  ],
  // the treasures and their fragments, which only the treasure's results give
  "server/local/treasure.ts": ["TreasureResults.whole", "TreasureResults.frags", "TreasureResults.currency"],
};

/** The modules that hold only grant functions and what they read: nothing in them is followed. */
const GRANT_MODULES = new Set(["server/local/shopGrant.ts", "server/local/rewards.ts"]);

/**
 * Functions not followed, and why: what they grant is not the answer's. The order's dry run hands the goods over
 * to a copy of the role, and puts the server's draws back after it.
 */
const NOT_FOLLOWED: Readonly<Record<string, readonly string[]>> = { "server/local/shop.ts": ["tryDelivery"] };

/** The grant functions that take a cost too, and the position of their amount: a negated amount is a cost. */
const AMOUNT_AT: Readonly<Record<string, number>> = { addCurrency: 3, creditCurrency: 4 };

/** A call of a grant function: where it stands and what it calls. */
export interface GrantSite {
  /** `path:line` from the repository's root. */
  at: string;
  callee: string;
}

/** Where a command was registered: the source positions of the calls on its registration's stack. */
interface Registration {
  frames: { file: string; line: number; column: number }[];
}

/** The commands a server registers, each with the source positions of the calls that registered it. */
function registrations(options: LocalServerOptions): Promise<Map<string, Registration>> {
  const out = new Map<string, Registration>();
  const handle = GamePeer.prototype.handle;
  GamePeer.prototype.handle = function (this: GamePeer, cmd, handler) {
    const frames = (new Error().stack ?? "")
      .split("\n")
      .map((l) => /at (\S+) \((.*):(\d+):(\d+)\)$/.exec(l))
      .filter((m): m is RegExpExecArray => !!m && isServerSource(m[2]!) && !PASSING_ON.has(m[1]!))
      .map((m) => ({ file: m[2]!, line: Number(m[3]), column: Number(m[4]) }));
    out.set(cmd, { frames });
    return handle.call(this, cmd, handler);
  };
  return LocalServer.start(options)
    .then((s) => s.stop())
    .finally(() => {
      GamePeer.prototype.handle = handle;
    })
    .then(() => out);
}

/** A source file of the server (no test). */
function isServerSource(file: string): boolean {
  return file.startsWith(SERVER) && file.endsWith(".ts") && !file.endsWith(".test.ts");
}

function sourceFiles(): string[] {
  return readdirSync(SERVER, { recursive: true, encoding: "utf8" })
    .map((f) => join(SERVER, f))
    .filter(isServerSource);
}

type FunctionNode = ts.FunctionLikeDeclaration;

/**
 * The grant sites of the server's source, by command (every command a server started with `options` registers,
 * those without a grant site left out); and those of the features' hooks that run with every command.
 */
export async function grantSitesByCommand(
  options: LocalServerOptions,
): Promise<{ commands: Map<string, GrantSite[]>; hooks: GrantSite[] }> {
  const registered = await registrations(options);
  const program = ts.createProgram(sourceFiles(), {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    noEmit: true,
    strict: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const path = (n: ts.Node) => relative(root, n.getSourceFile().fileName);
  const lineOf = (n: ts.Node) => n.getSourceFile().getLineAndCharacterOfPosition(n.getStart()).line + 1;

  /** The grant function a declaration is, if it is one. */
  const grantName = (d: ts.Declaration): string | null => {
    const names = GRANT_FUNCTIONS[path(d)];
    if (!names) return null;
    const own = ts.isFunctionDeclaration(d) || ts.isMethodDeclaration(d) ? d.name?.getText() : undefined;
    if (!own) return null;
    const cls = ts.isClassDeclaration(d.parent) ? d.parent.name?.text : undefined;
    const name = cls ? `${cls}.${own}` : own;
    return names.includes(name) ? name : null;
  };

  /** The declarations a callee expression resolves to (aliases followed). */
  const declarationsOf = (e: ts.Expression): ts.Declaration[] => {
    const at = ts.isPropertyAccessExpression(e) ? e.name : e;
    let s = checker.getSymbolAtLocation(at);
    if (s && s.flags & ts.SymbolFlags.Alias) s = checker.getAliasedSymbol(s);
    return s?.declarations ?? [];
  };

  /** The function a declaration runs: a function or method, or a constant holding an arrow or function. */
  const bodyOf = (d: ts.Declaration): FunctionNode | null => {
    if (ts.isFunctionLike(d) && "body" in d && d.body) return d as FunctionNode;
    if (ts.isVariableDeclaration(d) && d.initializer && ts.isFunctionLike(d.initializer))
      return d.initializer as FunctionNode;
    if (
      (ts.isPropertyAssignment(d) || ts.isPropertyDeclaration(d)) &&
      d.initializer &&
      ts.isFunctionLike(d.initializer)
    )
      return d.initializer as FunctionNode;
    return null;
  };

  /**
   * The functions that implement a member of an interface or object type, by the member's declaration: the
   * functions of object literals typed by it (a table of goods, of energies) and the methods of classes that
   * implement it. A call through the member runs any of them.
   */
  const implementations = new Map<ts.Node, ts.Node[]>();
  const implement = (member: ts.Symbol | undefined, fn: ts.Node) => {
    for (const d of member?.declarations ?? [])
      if (ts.isPropertySignature(d) || ts.isMethodSignature(d))
        implementations.set(d, [...(implementations.get(d) ?? []), fn]);
  };
  for (const sf of program.getSourceFiles()) {
    if (!isServerSource(sf.fileName)) continue;
    const visit = (n: ts.Node): void => {
      if (ts.isObjectLiteralExpression(n)) {
        const type = checker.getContextualType(n);
        for (const p of n.properties) {
          const fn = ts.isMethodDeclaration(p)
            ? p
            : ts.isPropertyAssignment(p) && ts.isFunctionLike(p.initializer)
              ? p.initializer
              : null;
          if (fn && p.name && type) implement(type.getProperty(p.name.getText()), fn);
        }
      }
      if (ts.isClassDeclaration(n))
        for (const h of n.heritageClauses ?? [])
          for (const t of h.types) {
            const type = checker.getTypeAtLocation(t);
            for (const m of n.members)
              if (ts.isMethodDeclaration(m) && m.body && m.name) implement(type.getProperty(m.name.getText()), m);
          }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  /** What a piece of code does itself: the grant functions it calls, and the other functions it runs. */
  const direct = new Map<ts.Node, { sites: GrantSite[]; runs: ts.Node[] }>();
  const own = (node: ts.Node) => {
    const known = direct.get(node);
    if (known) return known;
    const out = { sites: [] as GrantSite[], runs: [] as ts.Node[] };
    direct.set(node, out);
    const follow = (e: ts.Expression, call: ts.CallExpression | ts.NewExpression | null) => {
      for (const d of declarationsOf(e)) {
        if (!isServerSource(d.getSourceFile().fileName)) continue;
        const grant = grantName(d);
        if (grant) {
          if (!call) continue;
          const at = AMOUNT_AT[grant];
          const amount = at === undefined ? undefined : call.arguments?.[at];
          const cost = amount && ts.isPrefixUnaryExpression(amount) && amount.operator === ts.SyntaxKind.MinusToken;
          if (!cost) out.sites.push({ at: `${path(call)}:${lineOf(call)}`, callee: grant });
          continue;
        }
        // the grant modules' other functions (their readers and the stage chest's filling) grant nothing
        if (GRANT_MODULES.has(path(d))) continue;
        const name = ts.isVariableDeclaration(d) || ts.isFunctionDeclaration(d) ? d.name?.getText() : undefined;
        if (name && NOT_FOLLOWED[path(d)]?.includes(name)) continue;
        const body = bodyOf(d);
        if (body) out.runs.push(body);
        out.runs.push(...(implementations.get(d) ?? []));
        // a class made: its constructor runs
        if (ts.isClassDeclaration(d))
          for (const m of d.members) if (ts.isConstructorDeclaration(m) && m.body) out.runs.push(m);
      }
    };
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n) || ts.isNewExpression(n)) {
        follow(n.expression, n);
        // functions handed on as arguments are run by what they are handed to
        for (const a of n.arguments ?? []) if (ts.isIdentifier(a) || ts.isPropertyAccessExpression(a)) follow(a, null);
      }
      ts.forEachChild(n, visit);
    };
    visit(node);
    return out;
  };

  /** The grant sites a piece of code reaches, through every function it runs. */
  const reach = (start: ts.Node): GrantSite[] => {
    const seen = new Set<ts.Node>([start]);
    const todo = [start];
    const out: GrantSite[] = [];
    for (let n = todo.pop(); n; n = todo.pop()) {
      const { sites, runs } = own(n);
      out.push(...sites);
      for (const r of runs)
        if (!seen.has(r)) {
          seen.add(r);
          todo.push(r);
        }
    }
    return out;
  };

  /** The call whose callee's name stands at a source position (as a stack frame gives it). */
  const callAt = (file: string, line: number, column: number): ts.CallExpression | null => {
    const sf = program.getSourceFile(file);
    if (!sf) return null;
    const pos = sf.getPositionOfLineAndCharacter(line - 1, column - 1);
    let found: ts.CallExpression | null = null;
    const visit = (n: ts.Node): void => {
      if (found || pos < n.getStart(sf) || pos >= n.getEnd()) return;
      if (ts.isCallExpression(n)) {
        const name = ts.isPropertyAccessExpression(n.expression) ? n.expression.name : n.expression;
        if (name.getStart(sf) === pos) found = n;
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
    return found;
  };

  /** Tables of commands and their handlers (`["RoleX", (c) => ...]`), which a loop registers. */
  const tabled = new Map<string, ts.Expression[]>();
  for (const sf of program.getSourceFiles()) {
    if (!isServerSource(sf.fileName)) continue;
    const visit = (n: ts.Node): void => {
      if (ts.isArrayLiteralExpression(n) && n.elements.length === 2) {
        const [name, fn] = n.elements as unknown as [ts.Expression, ts.Expression];
        if (ts.isStringLiteral(name) && registered.has(name.text))
          tabled.set(name.text, [...(tabled.get(name.text) ?? []), fn]);
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  const commands = new Map<string, GrantSite[]>();
  for (const [cmd, { frames }] of registered) {
    const [site, caller] = frames.map((f) => callAt(f.file, f.line, f.column));
    if (!site) throw new Error(`${cmd}: its registration is not found in the source`);
    // the handler handed to the registration, the one handed to a wrapper that registers it, a table's
    const roots: ts.Node[] = [...(tabled.get(cmd) ?? [])];
    if (site.arguments[1]) roots.push(site.arguments[1]);
    const named = caller?.arguments[0];
    if (caller?.arguments[1] && named && ts.isStringLiteralLike(named) && named.text === cmd)
      roots.push(caller.arguments[1]);
    // a handler given by name: the function it names
    const byName = roots.flatMap((r) =>
      ts.isIdentifier(r) || ts.isPropertyAccessExpression(r) ? declarationsOf(r).flatMap((d) => bodyOf(d) ?? []) : [],
    );
    const sites = [...roots, ...byName].flatMap(reach);
    if (sites.length > 0) commands.set(cmd, dedupe(sites));
  }

  // the features' hooks that run around every command: bringing a role up to the clock, and after its answer
  const hooks: GrantSite[] = [];
  for (const sf of program.getSourceFiles()) {
    if (!isServerSource(sf.fileName)) continue;
    const visit = (n: ts.Node): void => {
      const member =
        (ts.isMethodDeclaration(n) || ts.isPropertyAssignment(n)) && ts.isObjectLiteralExpression(n.parent);
      if (member && HOOKS.has(n.name.getText())) hooks.push(...reach(n));
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  return { commands, hooks: dedupe(hooks) };
}

/** The `LocalFeature` hooks that run with every command of a role. */
const HOOKS = new Set(["refresh", "served"]);

function dedupe(sites: GrantSite[]): GrantSite[] {
  const seen = new Set<string>();
  return sites.filter((s) => {
    const k = `${s.at} ${s.callee}`;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
