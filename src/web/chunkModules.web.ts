// The bundler's runtime, as the browser's bundle carries it: each module of a chunk is defined by
// a call of the global `__d(factory, id, dependencies)` as the chunk's script runs, and a module
// runs (once) when `__r(id)` first asks for it; chunks load through the global
// `__loadBundleAsync(path)`. Nothing else of the runtime is used here.

import type { Definitions } from './chunkParts';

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
 * Runs `load`, which loads the scripts at `addresses`, and answers the modules each of them
 * defined meanwhile, under its address as given (a query on a script's address is not looked at).
 */
export async function definitionsOf(
  addresses: readonly string[],
  load: () => Promise<unknown>,
): Promise<Map<string, Definitions>> {
  const defineName = runtimeName('__d');
  const define = runtime[defineName] as Define;
  const byPath = new Map(
    addresses.map((address) => [pathOf(address), new Map<number, number[]>()]),
  );
  // Only the scripts asked for are listened to, not one that another load runs meanwhile; the
  // script running is looked at once, not for each of its modules.
  let script: Element | null = null;
  let ours: Map<number, number[]> | undefined;
  runtime[defineName] = ((factory, id, dependencies, ...rest) => {
    // Defined first: a chunk defined in part would answer every later import with a module
    // missing.
    define(factory, id, dependencies, ...rest);
    if (document.currentScript !== script) {
      script = document.currentScript;
      ours = script instanceof HTMLScriptElement ? byPath.get(pathOf(script.src)) : undefined;
    }
    // A list of module ids; one with imports of other chunks also names their addresses.
    ours?.set(
      id,
      Object.values(dependencies ?? {}).filter((value) => typeof value === 'number'),
    );
  }) satisfies Define;
  try {
    await load();
  } finally {
    runtime[defineName] = define;
  }
  return new Map(addresses.map((address) => [address, byPath.get(pathOf(address)) ?? new Map()]));
}

/** Runs the module `id` of a loaded chunk, if it hasn't run yet. */
export function runModule(id: number): void {
  (runtime.__r as (id: number) => unknown)(id);
}
