/**
 * A chunk as the build wrote it: the address the bundler's loader is asked for, and the
 * addresses of the parts it went out in, that one first (just that one for a chunk left whole).
 */
export interface ChunkParts {
  readonly chunk: string;
  readonly parts: readonly string[];
}

/** What the page's root says of the pages chunk. */
export interface PagesAttributes {
  /** `data-pages`: the chunk's address. */
  readonly pages?: string;
  /** `data-pages-parts`: the addresses of its further parts, space-separated. */
  readonly pagesParts?: string;
}

/** The pages chunk the page's root names; null where it names none (the dev server's page). */
export function chunkPartsOf({ pages, pagesParts }: PagesAttributes): ChunkParts | null {
  if (pages === undefined || pages === '') return null;
  const further = (pagesParts ?? '').split(' ').filter((address) => address !== '');
  return { chunk: pages, parts: [pages, ...further] };
}

/** The modules one script defined, each with the modules it requires, in the script's order. */
export type Definitions = ReadonlyMap<number, readonly number[]>;

/**
 * The modules of a chunk whose parts, each under its address, defined `byPart`: the parts'
 * modules one after the other, in the chunk's order of parts whichever arrived first. A part
 * that defined nothing (a page of HTML served in its place, a script cut short) fails the whole:
 * its modules' importers would fail as they ran, and the bundler keeps a module's failure.
 */
export function chunkModules(
  split: ChunkParts,
  byPart: ReadonlyMap<string, Definitions>,
): Map<number, readonly number[]> {
  const modules = new Map<number, readonly number[]>();
  for (const part of split.parts) {
    const defined = byPart.get(part);
    if (defined === undefined || defined.size === 0) {
      throw new Error(`The pages chunk's part ${part} defined no modules`);
    }
    for (const [id, dependencies] of defined) modules.set(id, dependencies);
  }
  return modules;
}

/** The loads of a chunk's parts, under way. */
export interface PartLoads {
  /** Settles once every part is in, or with the first part that failed. */
  readonly done: Promise<void>;
  /** Asks for every part not yet asked for, at once: someone waits for the chunk. */
  hurry(): void;
}

/**
 * Loads `parts` with `load`, each once the one before it is in, so that the browser compiles one
 * part at a time beside the page's thread rather than all of them at once; `hurry` asks for the
 * rest together. After a part fails, no further part is asked for.
 */
export function loadOneAfterAnother(
  parts: readonly string[],
  load: (part: string) => Promise<void>,
): PartLoads {
  const waiting = [...parts];
  let arrived = 0;
  let failed = false;
  // The executor runs at once, so both are set before anything can call them.
  let resolveDone!: () => void;
  let rejectDone!: (error: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    resolveDone = resolve;
    rejectDone = reject;
  });
  const ask = () => {
    const part = waiting.shift();
    if (part === undefined) return;
    // A loader that throws fails the load as one that rejects does.
    new Promise<void>((resolve) => resolve(load(part))).then(
      () => {
        if (failed) return;
        arrived += 1;
        if (arrived === parts.length) {
          resolveDone();
        } else {
          ask();
        }
      },
      (error: unknown) => {
        if (failed) return;
        failed = true;
        rejectDone(error);
      },
    );
  };
  if (parts.length === 0) {
    resolveDone();
  } else {
    ask();
  }
  return {
    done,
    hurry() {
      while (!failed && waiting.length > 0) ask();
    },
  };
}
