// Runs one jest project, on the test files given if any: `tsx scripts/jest_project.ts app [args]`.
// `app` stands for the screen tests on both phone platforms (projects `ios` and `android`).
// jest takes whatever follows `--selectProjects NAME` for more project names, so it goes last.
import { spawnSync } from 'node:child_process';

const [project, ...args] = process.argv.slice(2);
const projects = project === 'app' ? ['ios', 'android'] : [project];
const r = spawnSync('npx', ['jest', ...args, '--selectProjects', ...projects], { stdio: 'inherit' });
process.exit(r.status ?? 1);
