import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { appRoutes } from './appRoutes';

const SRC = __dirname;
const ROUTES_FILE = path.join(SRC, 'appRoutes.ts');
// The first screen, then the start bundle's screens that run when first shown.
const FIRST_SCREENS = ['SplashPage'];
const START_BUNDLE = ['SplashPage', 'OnBoardingPage', 'Authentication'];
// The rest of the first road: one chunk.
const FIRST_ROAD_CHUNK = ['BottomNavigation', 'MPinPage'];
const FIRST_ROAD_MODULE = '@/firstRoad';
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

/** The modules the route table requires in place: the start bundle's screens past the first. */
function requiredModules(): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteral(specifier)) found.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(ROUTES_FILE));
  return found;
}

/** Every file of src/ in the start bundle: reached from the route table through static imports and requires. */
function reachedAtStart(): Set<string> {
  const seen = new Set<string>();
  const queue = [ROUTES_FILE, ...requiredModules().flatMap((specifier) => filesOf(specifier, ROUTES_FILE))];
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
  test('the start bundle holds the splash, the intro and sign-in; the frame and the mPIN page are one chunk; every other screen is loaded on demand', () => {
    const names = (routes: typeof appRoutes) => routes.map((route) => route.name).sort();
    // Only the first screen is drawn at once; the rest of the road runs when it first opens.
    expect(names(appRoutes.filter((route) => 'component' in route))).toEqual(FIRST_SCREENS);
    expect(requiredModules().sort()).toEqual([
      '@/modules/onboarding/OnBoardingPage',
      '@/modules/web3Auth/Authentication',
    ]);
    const onDemand = appRoutes.filter((route) => !START_BUNDLE.includes(route.name));
    expect(onDemand.every((route) => 'getComponent' in route)).toBe(true);
    expect(onDemandModules()).toHaveLength(onDemand.length);
    expect(onDemandModules().filter((specifier) => specifier === FIRST_ROAD_MODULE)).toHaveLength(
      FIRST_ROAD_CHUNK.length,
    );
    expect(
      names(appRoutes.filter((route) => [...START_BUNDLE, ...FIRST_ROAD_CHUNK].includes(route.name))),
    ).toEqual([...START_BUNDLE, ...FIRST_ROAD_CHUNK].sort());
  });

  test('no screen loaded on demand, nor the frame, home or mPIN page, is in the start bundle', () => {
    const reached = reachedAtStart();
    // The walk does follow the first road deep into the app.
    expect(reached.size).toBeGreaterThan(20);
    const firstRoadChunk = [
      '@/modules/bottom_navigation/BottomNavigation',
      '@/modules/passcode/MPinPage',
      '@/modules/home/HomePage',
    ];
    const offenders = [...onDemandModules(), ...firstRoadChunk]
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
