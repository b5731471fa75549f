// Writes compile-only stubs of the expo-modules-core API that our modules use, taken from the
// installed expo-modules-core sources, so the stubs follow the library when it is updated: a
// declaration that moves or changes its signature changes or breaks the stub, not a copy of it.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const packageRoot = dirname(require.resolve('expo-modules-core/package.json'));
const sourceRoot = join(packageRoot, 'android/src/main/java/expo/modules/kotlin');
export const expoVersion = JSON.parse(
  readFileSync(join(packageRoot, 'package.json'), 'utf8'),
).version;

const notBuilt = 'throw NotImplementedError()';

/** Annotations that mean something only to the real build (R8, the library's own API checks). */
const droppedAnnotations =
  /@(get:)?(DoNotStrip|PublishedApi|DefinitionMarker|Suppress\([^)]*\))\s*/g;

function source(path) {
  return readFileSync(join(sourceRoot, path), 'utf8');
}

/** The index just past the bracket that closes the one at `open`, skipping string literals. */
function closing(text, open) {
  const pairs = { '(': ')', '{': '}', '<': '>' };
  const opener = text[open];
  const closer = pairs[opener];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
      continue;
    }
    // An arrow's '>' is no closing angle bracket.
    if (opener === '<' && char === '>' && text[i - 1] === '-') continue;
    if (char === opener) depth++;
    if (char === closer && --depth === 0) return i + 1;
  }
  throw new Error(`Unbalanced ${opener} at ${open}`);
}

/** Where the line holding `index` starts, including the annotation lines just above it. */
function declarationStart(text, index) {
  let start = text.lastIndexOf('\n', index) + 1;
  for (;;) {
    const previous = text.lastIndexOf('\n', start - 2) + 1;
    if (previous >= start || !/^\s*@/.test(text.slice(previous, start))) return start;
    start = previous;
  }
}

/** A declaration copied whole: `header` up to its balanced body, with build-only annotations off. */
function whole(text, header) {
  const at = text.search(header);
  if (at < 0) throw new Error(`No declaration matches ${header}`);
  const start = declarationStart(text, at);
  const end = closing(text, text.indexOf('{', at));
  return text.slice(start, end).replace(droppedAnnotations, '');
}

/**
 * Every function `name` (at any depth), as a signature with a body that is never run. `keep`
 * picks overloads by their header. A function with an expression body and no declared type
 * returns what `returns` says, or the stub class itself where its body is `apply { ... }`.
 */
function functions(text, name, { keep = () => true, returns, owner } = {}) {
  const found = [];
  const pattern = new RegExp(`\\bfun\\s+(?:<[^(]*>\\s*)?(?:\\w+\\.)?${name}\\s*\\(`, 'g');
  for (const match of text.matchAll(pattern)) {
    const start = declarationStart(text, match.index);
    const paramsEnd = closing(text, match.index + match[0].length - 1);
    let i = paramsEnd;
    let depth = 0;
    for (; i < text.length; i++) {
      const char = text[i];
      if ('(<'.includes(char) && !(char === '<' && text[i - 1] === '-')) depth++;
      if (')>'.includes(char) && !(char === '>' && text[i - 1] === '-')) depth--;
      if (depth === 0 && (char === '{' || char === '=' || char === '\n')) {
        if (char !== '\n' || !/^\s*(where|:)/.test(text.slice(i + 1))) break;
      }
    }
    const header = text
      .slice(start, i)
      .replace(droppedAnnotations, '')
      .replace(/\boverride\s+/, '')
      .trimEnd();
    if (!keep(header)) continue;
    const tail = text.slice(paramsEnd, i);
    const hasType = /^\s*:/.test(tail);
    const abstract = /\babstract\b/.test(header) || text[i] === '\n';
    let stub;
    if (abstract) {
      stub = header;
    } else if (hasType || text[i] === '{') {
      stub = `${header} = ${notBuilt}`;
      if (!hasType) stub = `${header} {\n    ${notBuilt}\n  }`;
    } else if (/^=\s*apply\b/.test(text.slice(i)) && owner) {
      stub = `${header}: ${owner} = ${notBuilt}`;
    } else if (returns) {
      stub = `${header}: ${returns} = ${notBuilt}`;
    } else {
      throw new Error(
        `fun ${name}: an expression body without a declared type; say what it returns`,
      );
    }
    found.push(stub);
  }
  if (found.length === 0) throw new Error(`No fun ${name} in the sources`);
  return found;
}

/** The property `name` as a getter that is never run. */
function property(text, name) {
  const match = new RegExp(
    `(?:override\\s+)?\\bval\\s+${name}\\s*:\\s*([^=\\n]+?)\\s*(?:\\n|=|get\\(\\))`,
  ).exec(text);
  if (!match) throw new Error(`No val ${name} in the sources`);
  return `  val ${name}: ${match[1]}\n    get() = ${notBuilt}`;
}

function file(pkg, imports, body, from) {
  return [
    `// Compile-only stub, generated from expo-modules-core ${expoVersion}: ${from.join(', ')}.`,
    `package ${pkg}`,
    '',
    ...imports.map((name) => `import ${name}`),
    '',
    body,
    '',
  ].join('\n');
}

function classOf(header, members) {
  return `${header} {\n${members.map((member) => member.replace(/^(?! )/gm, '  ')).join('\n\n')}\n}`;
}

/** The stubs, as paths (relative to the output folder) and their texts. */
export function expoStubs() {
  const promise = source('Promise.kt');
  const coded = source('exception/CodedException.kt');
  const queues = source('functions/BaseAsyncFunctionComponent.kt');
  const module = source('modules/Module.kt');
  const moduleBuilder = source('modules/ModuleDefinitionBuilder.kt');
  const objectBuilder = source('objects/ObjectDefinitionBuilder.kt');
  const appContext = source('AppContext.kt');

  // Only the overloads that take a body: the DSL ones the module's code calls.
  const withBody = (header) => /\bbody\b/.test(header) && !/\bwhere\b/.test(header);
  const lifecycle = [
    'OnCreate',
    'OnDestroy',
    'OnActivityEntersForeground',
    'OnActivityEntersBackground',
    'OnActivityResult',
    'OnNewIntent',
  ];

  return {
    'expo/modules/kotlin/records/Record.kt': source('records/Record.kt'),
    'expo/modules/kotlin/records/Field.kt': source('records/Field.kt'),
    'expo/modules/kotlin/events/OnActivityResultPayload.kt': source(
      'events/OnActivityResultPayload.kt',
    ),
    'expo/modules/kotlin/Promise.kt': file(
      'expo.modules.kotlin',
      ['expo.modules.kotlin.exception.CodedException'],
      whole(promise, /^interface Promise\b/m),
      ['Promise.kt'],
    ),
    'expo/modules/kotlin/exception/CodedException.kt': file(
      'expo.modules.kotlin.exception',
      ['java.util.*'],
      whole(coded, /^open class CodedException\b/m),
      ['exception/CodedException.kt'],
    ),
    'expo/modules/kotlin/functions/Queues.kt': file(
      'expo.modules.kotlin.functions',
      [],
      [
        /^sealed interface FunctionQueue$/m.exec(queues)[0],
        whole(queues, /^enum class Queues\b/m),
        classOf('abstract class AsyncFunctionComponent', [
          ...functions(queues, 'runOnQueue', {
            keep: (header) => /Queues\)/.test(header),
            owner: 'AsyncFunctionComponent',
          }),
        ]),
      ].join('\n\n'),
      ['functions/BaseAsyncFunctionComponent.kt'],
    ),
    'expo/modules/kotlin/AppContext.kt': file(
      'expo.modules.kotlin',
      ['android.app.Activity', 'android.content.Context'],
      classOf('class AppContext', [
        property(appContext, 'currentActivity'),
        property(appContext, 'reactContext'),
      ]),
      ['AppContext.kt'],
    ),
    'expo/modules/kotlin/modules/Module.kt': file(
      'expo.modules.kotlin.modules',
      [
        'android.app.Activity',
        'android.content.Intent',
        'android.os.Bundle',
        'expo.modules.kotlin.AppContext',
        'expo.modules.kotlin.Promise',
        'expo.modules.kotlin.events.OnActivityResultPayload',
        'expo.modules.kotlin.functions.AsyncFunctionComponent',
      ],
      [
        classOf('abstract class Module', [
          property(module, 'appContext'),
          ...functions(module, 'sendEvent', { keep: (header) => !/<T>/.test(header) }),
          ...functions(module, 'definition'),
        ]),
        ...functions(module, 'ModuleDefinition'),
        'class ModuleDefinitionData',
        classOf('class ModuleDefinitionBuilder', [
          ...functions(moduleBuilder, 'Name'),
          ...lifecycle.flatMap((name) => functions(moduleBuilder, name)),
          ...functions(objectBuilder, 'AsyncFunction', { keep: withBody }),
          ...functions(objectBuilder, 'Events', { keep: (header) => !/\bwhere\b/.test(header) }),
        ]),
      ].join('\n\n'),
      [
        'modules/Module.kt',
        'modules/ModuleDefinitionBuilder.kt',
        'objects/ObjectDefinitionBuilder.kt',
      ],
    ),
  };
}

/** Writes the stubs under `folder`; returns their paths. */
export function writeExpoStubs(folder) {
  return Object.entries(expoStubs()).map(([path, text]) => {
    const target = join(folder, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
    return target;
  });
}
