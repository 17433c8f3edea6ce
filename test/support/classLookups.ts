// The walk of the program's lookups of classes by name: it reads the source for lookups (the class
// registry, its wrappers such as the battle seams, found by following which functions hand a string
// parameter on to a lookup), the record-class names of every registered sync declaration, the skill
// kinds' class names and the numbered families the sample data needs. Shared by the test that loads every
// module and the one that loads only what the client's start-up loads.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import ts from "typescript";
import { getClassByName, registeredClassNames } from "../../src/engine/classRegistry";
import { BattleFieldSeams } from "../../src/game/battleField/BattleFieldSeams";
import { syncData } from "../../src/net/syncData";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { SeedManagerHeroBossMod } from "../../src/seed/hero/SeedManagerHeroBossMod";
import { SeedManagerBoss } from "../../src/seed/SeedManagerBoss";
import { SeedManagerLordSkill } from "../../src/seed/SeedManagerLordSkill";
import { SeedManagerSpecialSkill } from "../../src/seed/SeedManagerSpecialSkill";
import { SeedManagerTowerVariation } from "../../src/seed/SeedManagerTowerVariation";
import { SeedManagerWarTower } from "../../src/seed/SeedManagerWarTower";
import { SeedSpecialSkillType } from "../../src/seed/SeedSpecialSkill";
import { SkillTypeClassNames } from "../../src/seed/SkillType";
import { ensureSampleTables } from "../../tools/sampleData";

export const root = join(import.meta.dirname, "..", "..");

/** Entry points: they start a program when loaded, so they are read for their lookups but not imported. */
export const EntryPoints = new Set([join("src", "main.ts"), join("src", "webMain.ts")]);

/** The program's modules: everything under src and startup but tests. */
export function programFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) out.push(...programFiles(path));
    else if (path.endsWith(".ts") && !path.endsWith(".test.ts")) out.push(path);
  }
  return out;
}

/** A name looked up and where. */
export interface Lookup {
  name: string;
  file: string;
}

/** A module of the program: its syntax tree and the local names it imports (local name to module#export). */
interface Module {
  file: string;
  source: ts.SourceFile;
  imports: Map<string, string>;
}

/** A function or method that may hand a string on to a lookup: `file#name`, or `Class.name` for methods. */
interface Callable {
  key: string;
  params: string[];
  body: ts.Node;
  module: Module;
  className: string | null;
}

function parseModule(file: string, text: string): Module {
  const source = ts.createSourceFile(join(root, file), text, ts.ScriptTarget.ES2022, true);
  const imports = new Map<string, string>();
  for (const st of source.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const from = st.moduleSpecifier.text;
    if (!from.startsWith(".")) continue;
    const target = `${relative(root, join(root, dirname(file), from))}.ts`;
    const named = st.importClause?.namedBindings;
    if (named && ts.isNamedImports(named)) {
      for (const el of named.elements) imports.set(el.name.text, `${target}#${(el.propertyName ?? el.name).text}`);
    }
  }
  return { file, source, imports };
}

function callablesOf(module: Module): Callable[] {
  const out: Callable[] = [];
  const visit = (node: ts.Node, className: string | null): void => {
    if (ts.isClassDeclaration(node) && node.name) className = node.name.text;
    const params = (fn: ts.SignatureDeclarationBase) =>
      fn.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ""));
    if (ts.isFunctionDeclaration(node) && node.name && node.body) {
      out.push({ key: `${module.file}#${node.name.text}`, params: params(node), body: node.body, module, className });
    } else if (ts.isMethodDeclaration(node) && ts.isIdentifier(node.name) && node.body && className) {
      out.push({ key: `${className}.${node.name.text}`, params: params(node), body: node.body, module, className });
    }
    ts.forEachChild(node, (child) => visit(child, className));
  };
  visit(module.source, null);
  return out;
}

/** The key of the callable a call names: a local or imported function, `this.m` or `Class.m`; the registry's own. */
function calleeKey(call: ts.CallExpression, module: Module, className: string | null): string | null {
  const e = call.expression;
  if (ts.isIdentifier(e)) {
    if (e.text === "getClassByName" || e.text === "hasClass") return e.text;
    return module.imports.get(e.text) ?? `${module.file}#${e.text}`;
  }
  if (ts.isPropertyAccessExpression(e)) {
    if (e.expression.kind === ts.SyntaxKind.ThisKeyword) return className ? `${className}.${e.name.text}` : null;
    if (ts.isIdentifier(e.expression)) return `${e.expression.text}.${e.name.text}`;
  }
  return null;
}

/** The calls below `node`, each with the class it stands in. */
function callsOf(node: ts.Node, className: string | null): { call: ts.CallExpression; className: string | null }[] {
  const out: { call: ts.CallExpression; className: string | null }[] = [];
  const visit = (n: ts.Node, cls: string | null): void => {
    if (ts.isClassDeclaration(n) && n.name) cls = n.name.text;
    if (ts.isCallExpression(n)) out.push({ call: n, className: cls });
    ts.forEachChild(n, (c) => visit(c, cls));
  };
  visit(node, className);
  return out;
}

/**
 * The lookup functions with the argument that names the class: the registry's own, then, until nothing
 * more is found, every function or method that passes one of its parameters on to a lookup function.
 */
function lookupFunctions(modules: Module[]): Map<string, number> {
  const lookups = new Map<string, number>([
    ["getClassByName", 0],
    ["hasClass", 0],
  ]);
  const callables = modules.flatMap((m) => callablesOf(m));
  for (let grown = true; grown; ) {
    grown = false;
    for (const f of callables) {
      if (lookups.has(f.key)) continue;
      for (const { call, className } of callsOf(f.body, f.className)) {
        const at = lookups.get(calleeKey(call, f.module, className) ?? "");
        const arg = at === undefined ? undefined : call.arguments[at];
        const index = arg && ts.isIdentifier(arg) ? f.params.indexOf(arg.text) : -1;
        if (index >= 0) {
          lookups.set(f.key, index);
          grown = true;
          break;
        }
      }
    }
  }
  return lookups;
}

/** Module constants that name classes: `const X = "Name"` and `const X = { a: "Name", ... }` (every value). */
function constantNames(module: Module): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const strip = (e: ts.Expression): ts.Expression =>
    ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isParenthesizedExpression(e) ? strip(e.expression) : e;
  for (const st of module.source.statements) {
    if (!ts.isVariableStatement(st)) continue;
    for (const d of st.declarationList.declarations) {
      if (!ts.isIdentifier(d.name) || !d.initializer) continue;
      const init = strip(d.initializer);
      if (ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init)) out.set(d.name.text, [init.text]);
      else if (ts.isObjectLiteralExpression(init)) {
        const values = init.properties.flatMap((p) =>
          ts.isPropertyAssignment(p) && ts.isStringLiteral(strip(p.initializer))
            ? [(strip(p.initializer) as ts.StringLiteral).text]
            : [],
        );
        if (values.length > 0) out.set(d.name.text, values);
      }
    }
  }
  return out;
}

/** Local variables set from a constant of names: `const name = NAMES[kind]`, as the constant's name. */
function localsFromConstants(module: Module, constants: Map<string, string[]>): Map<string, string> {
  const out = new Map<string, string>();
  const visit = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const init = n.initializer;
      if (
        ts.isElementAccessExpression(init) &&
        ts.isIdentifier(init.expression) &&
        constants.has(init.expression.text)
      ) {
        out.set(n.name.text, init.expression.text);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(module.source);
  return out;
}

/** The text literals a module's object literals give the field `field`. */
function fieldNames(module: Module, field: string): string[] {
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (
      ts.isPropertyAssignment(n) &&
      (ts.isIdentifier(n.name) || ts.isStringLiteral(n.name)) &&
      n.name.text === field &&
      (ts.isStringLiteral(n.initializer) || ts.isNoSubstitutionTemplateLiteral(n.initializer))
    ) {
      out.push(n.initializer.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(module.source);
  return out;
}

/** The engine's component calls that take a class by its registered name. */
const ComponentLookups = new Set(["getComponent", "addComponent", "getComponentInChildren", "getComponentsInChildren"]);

/** The class names the source looks up: literals, constants of names, and components asked for by name. */
function literalLookups(modules: Module[], lookups: Map<string, number>): Lookup[] {
  const out: Lookup[] = [];
  for (const module of modules) {
    const constants = constantNames(module);
    const locals = localsFromConstants(module, constants);
    const namesOf = (arg: ts.Expression): string[] => {
      if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) return [arg.text];
      if (ts.isIdentifier(arg)) return constants.get(arg.text) ?? constants.get(locals.get(arg.text) ?? "") ?? [];
      if (ts.isElementAccessExpression(arg) && ts.isIdentifier(arg.expression)) {
        return constants.get(arg.expression.text) ?? [];
      }
      // `entry.table`: the names the module's records give that field.
      if (ts.isPropertyAccessExpression(arg)) return fieldNames(module, arg.name.text);
      return [];
    };
    for (const { call, className } of callsOf(module.source, null)) {
      const e = call.expression;
      const component = ts.isPropertyAccessExpression(e) && ComponentLookups.has(e.name.text);
      const at = component ? 0 : lookups.get(calleeKey(call, module, className) ?? "");
      const arg = at === undefined ? undefined : call.arguments[at];
      if (!arg) continue;
      if (component && !(ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg))) continue;
      for (const name of namesOf(arg)) out.push({ name, file: module.file });
    }
  }
  return out;
}

/** The numbered families: the prefix the source builds names from, and the members the sample data needs. */
export const FAMILIES: { prefix: string; members: () => string[] }[] = [
  {
    prefix: "BattleFieldHeroSkillController_",
    members: () =>
      SeedManagerHero.getIds().map((id) => `BattleFieldHeroSkillController_${SeedManagerHero.getModleId(id)}`),
  },
  {
    prefix: "BattleFieldFighterBossSkillController_",
    members: () => (SeedManagerBoss.instance?.keys ?? []).map((id) => `BattleFieldFighterBossSkillController_${id}`),
  },
  {
    // A hero boss's controller is named by its model id in three digits; the sample set's modifier table has
    // a row for every model that fights as a hero boss.
    prefix: "BattleFieldFighterHeroBossSkillController_",
    members: () => SeedManagerHeroBossMod.getIds().map((id) => BattleFieldSeams.heroBossSkillControllerName(id)),
  },
  {
    prefix: "BattleFieldWarTowerSkillController_",
    members: () =>
      (SeedManagerWarTower.instance?.keys ?? []).map(
        (id) => `BattleFieldWarTowerSkillController_${String(10 * Math.floor(id / 10) + 1).padStart(3, "0")}`,
      ),
  },
  {
    prefix: "BattleFieldTrainerSkill_",
    members: () =>
      (SeedManagerLordSkill.instance?.values ?? [])
        .filter((r) => !r.isPassive)
        .map((r) => `BattleFieldTrainerSkill_${r.id}`),
  },
  {
    prefix: "BattleFieldTrainerPassiveSkill_",
    members: () =>
      (SeedManagerLordSkill.instance?.values ?? [])
        .filter((r) => r.isPassive)
        .map((r) => `BattleFieldTrainerPassiveSkill_${r.id}`),
  },
  {
    // The punishment (21) is the side's own doing and has no member class.
    prefix: "SpecialSkill_",
    members: () =>
      (SeedManagerSpecialSkill.instance?.keys ?? [])
        .filter((id) => id !== SeedSpecialSkillType.惩戒)
        .map((id) => `SpecialSkill_${String(id).padStart(3, "0")}`),
  },
  {
    prefix: "TowerVariation_",
    members: () =>
      (SeedManagerTowerVariation.instance?.keys ?? []).map((id) => `TowerVariation_${String(id).padStart(3, "0")}`),
  },
];

/** What the program's modules export by name (classes, functions, constants, enumerations): name to file. */
export function exportedNames(texts: Map<string, string>): Map<string, string> {
  const out = new Map<string, string>();
  const declared = /^export\s+(?:default\s+)?(?:abstract\s+)?(?:class|function|const|let|enum)\s+([A-Za-z_$][\w$]*)/gm;
  for (const [file, text] of texts) for (const m of text.matchAll(declared)) if (!out.has(m[1]!)) out.set(m[1]!, file);
  return out;
}

/** The program's modules, read: file to text. */
export function programTexts(): Map<string, string> {
  const files = [...programFiles("src"), ...programFiles("startup")];
  return new Map(files.map((f) => [f, readFileSync(join(root, f), "utf8")]));
}

/**
 * Every class name the program looks up: the source's lookups, the record classes of the sync declarations
 * of the classes registered now, the skill kinds and the family members of the sample data.
 */
export function collectLookups(texts: Map<string, string>): Lookup[] {
  ensureSampleTables();
  const modules = [...texts].map(([f, text]) => parseModule(f, text));
  const looked = literalLookups(modules, lookupFunctions(modules));
  for (const name of registeredClassNames()) {
    const table = syncData.tableOf(getClassByName(name)!);
    for (const key of Object.keys(table)) {
      if (table[key].className) looked.push({ name: table[key].className, file: `the sync declaration of ${name}` });
    }
  }
  for (const name of Object.values(SkillTypeClassNames)) looked.push({ name, file: "the skill kinds" });
  for (const family of FAMILIES) {
    for (const name of family.members()) looked.push({ name, file: `the sample data (${family.prefix})` });
  }
  return looked;
}
