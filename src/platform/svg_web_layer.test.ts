/*
 * Runs the SVG files under assets through the transformer, parses the component code that comes
 * out, and checks that the names it imports from react-native-svg exist in the browser layer.
 * Separate tests call the Metro config's own resolver, to check which importers are sent to that
 * layer and which get the normal result. The two halves depend on each other: the import check
 * means something only if the build uses this transformer and this redirection.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

import * as layer from './svg.web';

// The web build draws the asset pictures with the app's own SVG layer (see metro.config.js), which
// has only the elements the app uses: a picture needing another would fail in the browser alone.

type TransformArgs = { src: string; filename: string; options: object };
type Transform = (args: TransformArgs) => Promise<unknown>;

const root = path.resolve(__dirname, '../..');
const metroConfig = require('../../metro.config') as {
  transformer: { babelTransformerPath: string };
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown;
  };
};
// The transformer Metro uses, with its babel stage replaced so that the component code comes out.
const { createTransformer } = require('react-native-svg-transformer') as {
  createTransformer: (upstream: { transform: (args: TransformArgs) => unknown }) => Transform;
};
/**
 * The upstream step returns its source untouched, so the result is still code with its import
 * statements, ready for `svgImports`.
 */
const svgToComponent = createTransformer({ transform: ({ src }) => src });

function svgAssets(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return svgAssets(file);
    return entry.name.endsWith('.svg') ? [file] : [];
  });
}

/** The names a component imports from react-native-svg ("default" for the root element). */
function svgImports(code: string): string[] {
  // The component code still contains JSX, which the parser rejects without this plugin.
  const program = parse(code, { sourceType: 'module', plugins: ['jsx'] }).program;
  return program.body.flatMap((node) =>
    node.type === 'ImportDeclaration' && node.source.value === 'react-native-svg'
      ? node.specifiers.map((s) =>
          s.type === 'ImportSpecifier' ? (s.imported.type === 'Identifier' ? s.imported.name : s.imported.value) : 'default',
        )
      : [],
  );
}

test('Metro turns SVG assets into components with the transformer checked here', () => {
  expect(metroConfig.transformer.babelTransformerPath).toBe(require.resolve('react-native-svg-transformer/expo'));
});

// The asset list is read while tests are being collected, so a newly added picture gets its own
// test without an edit here.
describe.each(svgAssets(path.join(root, 'assets')).map((file) => [path.relative(root, file), file]))('%s', (_name, file) => {
  test('every SVG element its component imports is in the web layer', async () => {
    const code = await svgToComponent({ src: fs.readFileSync(file, 'utf8'), filename: file, options: {} });
    const imported = svgImports(String(code));
    // A component whose imports went unrecognised would give an empty list and pass the next
    // check; requiring the root element rules that out.
    expect(imported).toContain('default');
    expect(imported.filter((name) => !(name in layer))).toEqual([]);
  });
});

describe('the web build resolves react-native-svg', () => {
  // A marker for normal resolution: getting it back means the config passed the request on to the
  // context's resolver.
  const upstream = { type: 'sourceFile', filePath: 'the library' };
  const resolve = (from: string, platform: string) =>
    metroConfig.resolver.resolveRequest(
      { originModulePath: path.join(root, from), resolveRequest: () => upstream },
      'react-native-svg',
      platform,
    );
  const toLayer = { type: 'sourceFile', filePath: path.join(root, 'src/platform/svg.web.tsx') };

  // Importer and platform both matter: packages keep the library even on the web, including nested
  // ones, and android keeps it for the same asset that the web redirects.
  test.each([
    ['an asset component', 'assets/icons/menu.svg', 'web', toLayer],
    ['app code', 'src/platform/svg.tsx', 'web', toLayer],
    ['a package', 'node_modules/some-chart/lib/index.js', 'web', upstream],
    ['a package inside a package', 'node_modules/a/node_modules/b/index.js', 'web', upstream],
    ['an asset component on a phone', 'assets/icons/menu.svg', 'android', upstream],
  ])('imported by %s (%s, %s)', (_name, from, platform, expected) => {
    expect(resolve(from, platform)).toEqual(expected);
  });
});
