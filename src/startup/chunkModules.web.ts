// The bundler's runtime, as the browser's bundle carries it: each module of a chunk is defined by
// a call of the global `__d(factory, id, dependencies)` as the chunk's script runs, and a module
// runs (once) when `__r(id)` first asks for it. Nothing else of the runtime is used here.

type Define = (
  factory: unknown,
  id: number,
  dependencies?: Readonly<Record<string, unknown>>,
  ...rest: unknown[]
) => void;

const runtime = globalThis as unknown as Record<string, unknown>;

function prefix(): string {
  return (runtime.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? '';
}

/**
 * Loads the chunk at `path` without running any of its modules, and answers the modules it
 * defines, each with the modules it requires, in the chunk's order.
 */
export async function loadChunkModules(path: string): Promise<Map<number, number[]>> {
  const loadBundle = runtime[`${prefix()}__loadBundleAsync`] as (path: string) => Promise<void>;
  const defineName = `${prefix()}__d`;
  const define = runtime[defineName] as Define;
  const chunkPath = new URL(path, window.location.href).pathname;
  const modules = new Map<number, number[]>();
  // Only the chunk's own script is listened to, not one that another load runs meanwhile; the
  // script running is looked at once, not for each of its modules.
  let script: Element | null = null;
  let ours = false;
  runtime[defineName] = ((factory, id, dependencies, ...rest) => {
    // Defined first: a chunk defined in part would answer every later import with a module
    // missing.
    define(factory, id, dependencies, ...rest);
    if (document.currentScript !== script) {
      script = document.currentScript;
      ours = script instanceof HTMLScriptElement && new URL(script.src).pathname === chunkPath;
    }
    if (ours) {
      // A list of module ids; one with imports of other chunks also names their addresses.
      modules.set(
        id,
        Object.values(dependencies ?? {}).filter((value) => typeof value === 'number'),
      );
    }
  }) satisfies Define;
  try {
    await loadBundle(path);
  } finally {
    runtime[defineName] = define;
  }
  return modules;
}

/** Runs the module `id` of a loaded chunk, if it hasn't run yet. */
export function runModule(id: number): void {
  (runtime.__r as (id: number) => unknown)(id);
}
