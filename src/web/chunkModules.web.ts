// The bundler's runtime, as the browser's bundle carries it: each module of a chunk is defined by
// a call of the global `__d(factory, id, dependencies)` as the chunk's script runs, and chunks
// load through the global `__loadBundleAsync(path)`. Nothing else of the runtime is used here.

type Define = (
  factory: unknown,
  id: number,
  dependencies?: Readonly<Record<string, unknown>>,
  ...rest: unknown[]
) => void;

/** The page's globals, where the runtime keeps its functions. */
export const runtime = globalThis as unknown as Record<string, unknown>;

/** The name under which the runtime keeps its global `name` (a bundle may prefix them). */
export function runtimeName(name: string): string {
  return `${(runtime.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}${name}`;
}

/** The path of `address` on this page, without its query: a script's, or a chunk's. */
export const pathOf = (address: string) => new URL(address, window.location.href).pathname;

/**
 * Runs `load`, which loads the scripts at `addresses`, and answers how many modules each of them
 * defined meanwhile, under its address as given (a query on a script's address is not looked at).
 */
export async function definitionsOf(
  addresses: readonly string[],
  load: () => Promise<unknown>,
): Promise<Map<string, number>> {
  const defineName = runtimeName('__d');
  const define = runtime[defineName] as Define;
  const byPath = new Map(addresses.map((address) => [pathOf(address), { defined: 0 }]));
  // Only the scripts asked for are listened to, not one that another load runs meanwhile; the
  // script running is looked at once, not for each of its modules.
  let script: Element | null = null;
  let ours: { defined: number } | undefined;
  runtime[defineName] = ((...definition) => {
    // Defined first: a chunk defined in part would answer every later import with a module
    // missing.
    define(...definition);
    if (document.currentScript !== script) {
      script = document.currentScript;
      ours = script instanceof HTMLScriptElement ? byPath.get(pathOf(script.src)) : undefined;
    }
    if (ours !== undefined) ours.defined += 1;
  }) satisfies Define;
  try {
    await load();
  } finally {
    runtime[defineName] = define;
  }
  return new Map(addresses.map((address) => [address, byPath.get(pathOf(address))?.defined ?? 0]));
}
