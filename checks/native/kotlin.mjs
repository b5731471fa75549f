// The Kotlin compiler from npm (the version React Native pins), run on our modules' Kotlin and
// the stubs of the Android, androidx and expo-modules-core APIs they use; and the machine's
// javac, run on the Java our web view patch adds.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeExpoStubs } from './expoStubs.mjs';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
export const root = join(here, '../..');
export const moduleSources = join(
  root,
  'modules/in-app-tab/android/src/main/java/app/dwaar/inapptab',
);
export const launchIntentSources = join(
  root,
  'modules/launch-intent/android/src/main/java/app/dwaar/launchintent',
);
const compilerHome = dirname(require.resolve('kotlin-compiler/package.json'));
export const kotlinVersion = JSON.parse(
  readFileSync(join(compilerHome, 'package.json'), 'utf8'),
).version;

/** Every file under `folder` whose name ends with `ending`. */
export function filesIn(folder, ending) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Runs `command`; resolves with whether it succeeded and what it printed. */
function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ ok: status === 0, output }));
  });
}

function kotlinc(args) {
  // Several compiles run at once; each JVM gets a bounded heap.
  return run(join(compilerHome, 'bin/kotlinc-jvm'), args, {
    ...process.env,
    JAVA_OPTS: '-Xmx1g',
  });
}

const scratchFolders = [];

/** A fresh scratch folder, removed by {@link removeScratch}. */
export function scratch(name) {
  const folder = mkdtempSync(join(tmpdir(), `dwaar-${name}-`));
  scratchFolders.push(folder);
  return folder;
}

/** Removes every scratch folder made so far. */
export function removeScratch() {
  for (const folder of scratchFolders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/**
 * Compiles `kotlinFiles` (the module's by default) against the stubs, into a scratch folder.
 * The stubs are read as sources only: the compiler resolves against them and writes nothing
 * for the Java ones.
 */
export function compileModule(kotlinFiles = filesIn(moduleSources, '.kt')) {
  const work = scratch('kotlin');
  const expoStubs = writeExpoStubs(join(work, 'expo'));
  const androidStubs = filesIn(join(here, 'android'), '.java');
  return kotlinc([
    '-nowarn',
    '-jvm-target',
    '17',
    '-d',
    join(work, 'classes'),
    ...kotlinFiles,
    ...expoStubs,
    ...androidStubs,
  ]);
}

/** Compiles plain Kotlin `files` and runs the class `main` of `mainClass` with `args`. */
export async function compileAndRun(files, mainClass) {
  const jar = join(scratch('kotlin-jvm'), 'test.jar');
  const compiled = await kotlinc(['-jvm-target', '17', '-include-runtime', '-d', jar, ...files]);
  return compiled.ok ? run('java', ['-cp', jar, mainClass]) : compiled;
}

/**
 * Compiles Java `files` with the machine's javac against the Android stubs, of which it takes
 * only those the files name; resolves with the folder of the classes too.
 */
export async function compileJava(files) {
  const classes = join(scratch('java'), 'classes');
  const compiled = await run('javac', [
    '-nowarn',
    '--release',
    '17',
    '-sourcepath',
    join(here, 'android'),
    '-d',
    classes,
    ...files,
  ]);
  return { ...compiled, classes };
}

/** Compiles Java `files` as {@link compileJava} does and runs `mainClass` with `args`. */
export async function compileJavaAndRun(files, mainClass, args) {
  const compiled = await compileJava(files);
  return compiled.ok ? run('java', ['-cp', compiled.classes, mainClass, ...args]) : compiled;
}
