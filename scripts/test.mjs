// Every test: Jest (per phone, and once in Node), the checks on native build output, then the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

function run(command, args) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

run('npx', ['jest', '--ci']);
const checks = existsSync('checks')
  ? readdirSync('checks')
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => `checks/${name}`)
  : [];
if (checks.length > 0) {
  run(process.execPath, ['--test', ...checks]);
}
run(process.execPath, ['e2e/run.mjs']);
