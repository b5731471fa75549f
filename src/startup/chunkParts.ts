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
