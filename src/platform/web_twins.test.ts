// A `.web` twin stands in for its phone module in the browser build, so both must export the same
// names: a name missing on one side would fail only on that platform, only where it is used.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Collected from the file system, so a new twin is covered without being listed here.
 */
const twins = sourceFiles(path.join(root, 'src'))
  .filter((file) => /\.web\.tsx?$/.test(file))
  .map((web) => {
    const stem = web.replace(/\.web\.tsx?$/, '');
    // Stays undefined when neither extension exists; the test then reports the twin instead of
    // skipping it.
    const phone = ['.tsx', '.ts'].map((ext) => stem + ext).find((file) => fs.existsSync(file));
    return { web, phone };
  });

function exportedNames(program: ts.Program, file: string): string[] {
  const checker = program.getTypeChecker();
  // The file must belong to `program` and be a module, or there is no symbol to ask for exports.
  const module = checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
  // The checker follows re-exports and includes types, so `SvgProps` in svg.tsx counts as a name.
  // Sorting keeps the failure message stable.
  return checker
    .getExportsOfModule(module)
    .map((symbol) => symbol.name)
    .sort();
}

test('every web twin has a phone module with the same exported names', () => {
  // With no twins found, the comparison below would pass without checking anything.
  expect(twins.length).toBeGreaterThan(0);
  // The project's own options are used so that imports and re-exports resolve as they do in its
  // type check.
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  )!;
  const files = twins.flatMap(({ web, phone }) => (phone ? [web, phone] : [web]));
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const mismatches = twins.flatMap(({ web, phone }) => {
    const name = path.relative(root, web);
    if (!phone) return [`${name}: no phone module beside it`];
    const webNames = exportedNames(program, web);
    const phoneNames = exportedNames(program, phone);
    const onlyWeb = webNames.filter((n) => !phoneNames.includes(n));
    const onlyPhone = phoneNames.filter((n) => !webNames.includes(n));
    return onlyWeb.length + onlyPhone.length === 0
      ? []
      : [`${name}: only on the web [${onlyWeb.join(', ')}], only on the phone [${onlyPhone.join(', ')}]`];
  });
  // Comparing the list with an empty one makes a failure print the differing names of all twins at
  // once.
  expect(mismatches).toEqual([]);
});
