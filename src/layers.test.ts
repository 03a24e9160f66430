// The layer rule of the lint, tried on probe imports with the project's own config. The features are
// the folders of src/ that are no shared layer, read here as the config reads them, so a new feature
// folder brings its own cases.
import fs from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');
const RULE = 'import/no-restricted-paths';
const SHARED = ['ui', 'api', 'state', 'platform'];

const folders = fs
  .readdirSync(src, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const features = folders.filter((name) => !SHARED.includes(name) && name !== 'test_utils');

/** One app module of a folder, as an import path from a file in a sibling folder. */
function moduleOf(folder: string): string {
  const file = fs
    .readdirSync(path.join(src, folder))
    .sort()
    .find((name) => /^[a-z_]+\.tsx?$/.test(name) && !name.endsWith('.d.ts'));
  if (!file) throw new Error(`src/${folder} has no module to import`);
  return `../${folder}/${file.replace(/\.tsx?$/, '')}`;
}

type Case = { importer: string; imported: string };
/** An importer in `folder` that names no real file: the probe's text is all there is of it. */
const probeIn = (folder: string) => `src/${folder}/layer_probe.ts`;

const pairs = <T>(list: T[]) => list.flatMap((a) => list.filter((b) => b !== a).map((b) => [a, b] as const));

const refused: Record<string, Case[]> = {
  'a feature importing another feature': pairs(features).map(([from, to]) => ({ importer: probeIn(from), imported: moduleOf(to) })),
  'a shared layer importing a feature': SHARED.flatMap((layer) =>
    features.map((feature) => ({ importer: probeIn(layer), imported: moduleOf(feature) })),
  ),
  'a shared layer importing a layer above it': [
    { importer: 'src/platform/clipboard.ts', imported: '../ui/colors' },
    { importer: 'src/platform/clipboard.ts', imported: '../api/errors' },
    { importer: 'src/platform/clipboard.ts', imported: '../state/screen_state' },
    { importer: 'src/api/errors.ts', imported: '../ui/colors' },
    { importer: 'src/api/errors.ts', imported: '../state/guarded_action' },
    { importer: 'src/api/model/json.ts', imported: '../../ui/colors' },
    { importer: 'src/state/guarded_action.ts', imported: '../ui/colors' },
    { importer: 'src/state/guarded_action.ts', imported: '../api/errors' },
  ],
  'a layer or a feature importing the route table or the entry': [
    { importer: probeIn('platform'), imported: '../routes' },
    { importer: probeIn('ui'), imported: '../signed_in_screens' },
    { importer: probeIn(features[0]), imported: '../main' },
  ],
  'app code importing the test set-up': [
    { importer: probeIn('ui'), imported: '../test_utils/readers' },
    { importer: probeIn(features[0]), imported: '../../sandbox/server' },
  ],
};

const allowed: Case[] = [
  ...features.flatMap((feature) => SHARED.map((layer) => ({ importer: probeIn(feature), imported: moduleOf(layer) }))),
  ...['api', 'state', 'platform'].map((layer) => ({ importer: probeIn('ui'), imported: moduleOf(layer) })),
  { importer: probeIn('api'), imported: moduleOf('platform') },
  { importer: probeIn('api'), imported: './model/json' },
  { importer: probeIn('state'), imported: moduleOf('platform') },
  { importer: probeIn('platform'), imported: './log' },
  { importer: probeIn(features[0]), imported: moduleOf(features[0]).replace(`../${features[0]}/`, './') },
  // Tests may cross the layers: a shared part is tested on the screens that use it.
  { importer: 'src/ui/layer_probe.test.tsx', imported: moduleOf(features[0]) },
];

const key = (c: Case) => `${c.importer} <- ${c.imported}`;
const found = new Map<string, string[]>();

beforeAll(async () => {
  // The config is given rather than found: jest cannot run the dynamic import ESLint finds it with.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });
  // One text per importer, one import a line, so each case is told by its line.
  const byImporter = new Map<string, Case[]>();
  for (const c of [...Object.values(refused).flat(), ...allowed]) {
    byImporter.set(c.importer, [...(byImporter.get(c.importer) ?? []), c]);
  }
  for (const [importer, cases] of byImporter) {
    const text = cases.map((c) => `import '${c.imported}';\n`).join('');
    const [result] = await eslint.lintText(text, { filePath: path.join(root, importer) });
    const fatal = result.messages.filter((m: Linter.LintMessage) => m.fatal);
    if (fatal.length > 0) throw new Error(`${importer}: ${fatal[0].message}`);
    cases.forEach((c, i) => {
      const rules = result.messages.filter((m: Linter.LintMessage) => m.line === i + 1).map((m) => m.ruleId ?? '');
      found.set(key(c), rules);
    });
  }
}, 60000);

describe.each(Object.entries(refused))('the lint refuses %s', (_what, cases) => {
  test.each(cases.map((c) => [key(c), c] as const))('%s', (name) => {
    expect(found.get(name)).toContain(RULE);
  });
});

describe('the lint lets a layer import what is under it', () => {
  test.each(allowed.map((c) => [key(c), c] as const))('%s', (name) => {
    expect(found.has(name)).toBe(true);
    expect(found.get(name)).not.toContain(RULE);
  });
});
