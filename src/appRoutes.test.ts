import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { appRoutes } from './appRoutes';

const SRC = __dirname;
const ROUTES_FILE = path.join(SRC, 'appRoutes.ts');
const FIRST_ROAD = ['SplashPage', 'Authentication', 'MPinPage', 'BottomNavigation'];
const FIRST_SCREENS = ['SplashPage'];
const SUFFIXES = [
  '.tsx',
  '.ts',
  '.native.tsx',
  '.native.ts',
  '.web.tsx',
  '.web.ts',
  '/index.ts',
  '/index.tsx',
];

/** Every file a specifier may load (each platform's variant), or none outside src/. */
function filesOf(specifier: string, from: string): string[] {
  const base = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.join(path.dirname(from), specifier)
      : undefined;
  if (!base) return [];
  return SUFFIXES.map((suffix) => base + suffix).filter((file) => fs.existsSync(file));
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** The modules a file loads when it loads itself: imports and re-exports that are not type-only. */
function staticImports(file: string): string[] {
  const found: string[] = [];
  for (const statement of parse(file).statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const onlyTypes =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!onlyTypes) found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found.flatMap((specifier) => filesOf(specifier, file));
}

/** Every file of src/ reached from the route table through static imports. */
function reachedAtStart(): Set<string> {
  const seen = new Set<string>();
  const queue = [ROUTES_FILE];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return seen;
}

/** The modules the route table loads on demand: the `import()` inside each `lazyScreen(...)`. */
function onDemandModules(): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier)) found.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(ROUTES_FILE));
  return found;
}

describe('the route table', () => {
  test('the first road is in the start bundle; every other screen is loaded on demand', () => {
    const names = (routes: typeof appRoutes) => routes.map((route) => route.name).sort();
    expect(names(appRoutes.filter((route) => FIRST_ROAD.includes(route.name)))).toEqual(
      [...FIRST_ROAD].sort(),
    );
    const offRoad = appRoutes.filter((route) => !FIRST_ROAD.includes(route.name));
    expect(offRoad.every((route) => 'getComponent' in route)).toBe(true);
    expect(onDemandModules()).toHaveLength(offRoad.length);
    // Only the first screen is drawn at once; the rest of the road runs when it first opens.
    expect(names(appRoutes.filter((route) => 'component' in route))).toEqual(FIRST_SCREENS);
  });

  test('no screen loaded on demand is imported statically, directly or through the first road', () => {
    const reached = reachedAtStart();
    // The walk does follow the first road deep into the app.
    expect(reached.size).toBeGreaterThan(20);
    const offenders = onDemandModules()
      .flatMap((specifier) => filesOf(specifier, ROUTES_FILE))
      .filter((file) => reached.has(file))
      .map((file) => path.relative(SRC, file));
    expect(offenders).toEqual([]);
  });

  test('every screen loaded on demand gives its component when first opened, the same one after', () => {
    for (const route of appRoutes) {
      if (!('getComponent' in route)) continue;
      const component = route.getComponent();
      expect([typeof component, route.name]).toEqual([
        expect.stringMatching(/^(function|object)$/),
        route.name,
      ]);
      expect(route.getComponent()).toBe(component);
    }
  });
});
