/**
 * Writes the app's icon fonts: for each family in src/components/Icons.ts, the names the
 * sources draw, a font of only those glyphs and a map of only those names, under assets/icons/.
 * Run `npm run icons` after drawing an icon not used before (the typecheck refuses the name
 * until then, and iconSubset.test.ts fails while the files lag behind the sources).
 *
 * Names are found through the type checker: every expression the code hands to a family's
 * name type (a `name` prop, a prop or field typed as it) must have a type that lists its
 * names, a literal or a union of literals, as `hidden ? 'eye-off' : 'eye'` or a table's field
 * typed `'star' | 'block'`. A value of the family's own type is handed on from one of those.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { subsetFont } from './fontSubset';

const root = path.join(__dirname, '..');
export const ICONS_MODULE = path.join(root, 'src', 'components', 'Icons.ts');
export const ICON_ASSETS = path.join(root, 'assets', 'icons');
const VENDOR = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The families of Icons.ts, each named after the full font it is cut from. */
export const FAMILIES = ['MaterialCommunityIcons', 'MaterialIcons', 'Octicons'] as const;
export type Family = (typeof FAMILIES)[number];

export type FamilyUses = {
  /** Each name drawn, with the first place that draws it. */
  names: Map<string, string>;
  /** Places that hand the family a value whose names the checker cannot list. */
  unlisted: string[];
};

/** The app's sources the names are read from: everything under src/ but tests and fixtures. */
export function appSources(): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (!config) throw new Error('tsconfig.json could not be read.');
  const src = path.join(root, 'src') + path.sep;
  return config.fileNames.filter(
    (file) =>
      path.resolve(file).startsWith(src) &&
      !/\.test\.tsx?$/.test(file) &&
      !file.includes(`${path.sep}__fixtures__${path.sep}`),
  );
}

function literalNames(type: ts.Type): string[] | null {
  const parts = type.isUnion() ? type.types : [type];
  const names: string[] = [];
  for (const part of parts) {
    if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    if (!part.isStringLiteral()) return null;
    names.push(part.value);
  }
  return names;
}

/** The names each family of Icons.ts is handed in `files`. */
export function collectIconNames(files: string[]): Record<Family, FamilyUses> {
  const program = ts.createProgram([...files, ICONS_MODULE], {
    strict: true,
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.Preserve,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    customConditions: ['react-native'],
    resolveJsonModule: true,
    esModuleInterop: true,
    allowJs: true,
    skipLibCheck: true,
    noEmit: true,
    target: ts.ScriptTarget.ESNext,
    types: [],
  });
  const checker = program.getTypeChecker();
  const iconsFile = program.getSourceFile(ICONS_MODULE);
  const moduleSymbol = iconsFile && checker.getSymbolAtLocation(iconsFile);
  if (!moduleSymbol) throw new Error(`${ICONS_MODULE} could not be read.`);

  // A family is told by its name type's set of names (a union is rebuilt, not always shared).
  const keys = new Map<ts.Type, string | null>();
  const keyOf = (type: ts.Type): string | null => {
    if (!keys.has(type)) keys.set(type, literalNames(type)?.sort().join('\n') ?? null);
    return keys.get(type)!;
  };
  const families = new Map<string, Family>();
  const uses = {} as Record<Family, FamilyUses>;
  for (const family of FAMILIES) {
    const exported = checker.getExportsOfModule(moduleSymbol).find((s) => s.name === family);
    if (!exported) throw new Error(`Icons.ts exports no ${family}.`);
    const [signature] = checker.getTypeOfSymbol(exported).getConstructSignatures();
    const props = signature && checker.getTypeOfSymbol(signature.parameters[0]);
    const name = props?.getProperty('name');
    const key = name && keyOf(checker.getTypeOfSymbol(name));
    if (!key) throw new Error(`${family} has no name prop of literal names.`);
    families.set(key, family);
    uses[family] = { names: new Map(), unlisted: [] };
  }

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) throw new Error(`${file} could not be read.`);
    const visit = (node: ts.Node): void => {
      // A name of what holds it (an attribute's, a field's) is no value handed on.
      if (ts.isExpression(node) && (node.parent as { name?: ts.Node }).name !== node) {
        const context = checker.getContextualType(node);
        const family = context && families.get(keyOf(checker.getNonNullableType(context)) ?? '');
        if (family) {
          const type = checker.getTypeAtLocation(node);
          const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          const site = `${path.relative(root, file)}:${line}`;
          // A literal is read as written: the checker types one in a JSX attribute as any.
          const names = ts.isStringLiteralLike(node)
            ? [node.text]
            : families.get(keyOf(checker.getNonNullableType(type)) ?? '') === family
              ? []
              : literalNames(type);
          if (names === null) uses[family].unlisted.push(`${site}: ${node.getText()}`);
          for (const name of names ?? []) {
            if (!uses[family].names.has(name)) uses[family].names.set(name, site);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

/** The full font and glyph map a family is cut from. */
export function fullFamily(family: Family): { font: Buffer; glyphs: Record<string, number> } {
  return {
    font: readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`)),
    glyphs: JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')),
  };
}

/** The glyph map and font a family's subset is, for these names. */
export function familySubset(
  family: Family,
  uses: FamilyUses,
): { glyphs: Record<string, number>; font: Buffer } {
  const full = fullFamily(family);
  const glyphs: Record<string, number> = {};
  for (const name of [...uses.names.keys()].sort()) {
    const code = full.glyphs[name];
    if (code === undefined) {
      throw new Error(`${uses.names.get(name)}: "${name}" is no icon of ${family}.`);
    }
    glyphs[name] = code;
  }
  return { glyphs, font: subsetFont(full.font, Object.values(glyphs)) };
}

export function glyphMapText(glyphs: Record<string, number>): string {
  return `${JSON.stringify(glyphs, null, 2)}\n`;
}

function main(): void {
  const uses = collectIconNames(appSources());
  const unlisted = FAMILIES.flatMap((family) => uses[family].unlisted);
  if (unlisted.length > 0) {
    throw new Error(`These hand an icon a name that is not listed:\n${unlisted.join('\n')}`);
  }
  for (const family of FAMILIES) {
    const { glyphs, font } = familySubset(family, uses[family]);
    writeFileSync(path.join(ICON_ASSETS, `${family}.json`), glyphMapText(glyphs));
    writeFileSync(path.join(ICON_ASSETS, `${family}.ttf`), font);
    console.log(
      `${family}: ${Object.keys(glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KiB`,
    );
  }
}

if (require.main === module) main();
