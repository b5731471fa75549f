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
  /** `PAGES_ATTRIBUTE`: the chunk's address. */
  readonly pages?: string;
  /** `PAGES_PARTS_ATTRIBUTE`: the addresses of its further parts, space-separated. */
  readonly pagesParts?: string;
}

/** The pages chunk the page's root names; null where it names none (the dev server's page). */
export function chunkPartsOf({ pages, pagesParts }: PagesAttributes): ChunkParts | null {
  if (pages === undefined || pages === '') return null;
  const further = (pagesParts ?? '').split(' ').filter((address) => address !== '');
  return { chunk: pages, parts: [pages, ...further] };
}

/**
 * Checks that every part of a chunk defined modules, given how many each defined under its
 * address (`definedByPart`). A part that defined none (a page of HTML served in its place, a
 * script cut short) fails the whole: its modules' importers would fail as they ran, and the
 * bundler keeps a module's failure.
 */
export function checkEveryPartDefined(
  split: ChunkParts,
  definedByPart: ReadonlyMap<string, number>,
): void {
  for (const part of split.parts) {
    if ((definedByPart.get(part) ?? 0) === 0) {
      throw new Error(`The pages chunk's part ${part} defined no modules`);
    }
  }
}

/** The loads of a chunk's parts, under way. */
export interface PartLoads {
  /** Settles once every part is in, or with the first part that failed. */
  readonly done: Promise<void>;
  /**
   * Asks for every part not yet asked for, at once: someone waits for the chunk. A part still on
   * its way `PART_STALL_MS` later (or after it was asked for, if later) is asked for again.
   */
  hurry(): void;
}

/**
 * How long a part may be on its way while someone waits before it is asked for again, beside the
 * request that stalls: a part arrives in well under a second on a phone's network, and the
 * second request still has two thirds of the tap's wait (`PAGE_LOAD_WAIT_MS`) to arrive in.
 * Counted from the tap, not from the request: a part asked for ahead that is still coming in
 * when the tap comes is not asked for twice at once.
 */
export const PART_STALL_MS = 2000;

/**
 * Loads `parts` with `load`, each once the one before it is in, so that the browser compiles one
 * part at a time beside the page's thread rather than all of them at once; `hurry` asks for the
 * rest together. `load(part, true)` asks for a stalled part again, at an address of its own:
 * whichever request arrives first counts, and the part fails only once both have. After a part
 * fails, no further part is asked for.
 */
export function loadOneAfterAnother(
  parts: readonly string[],
  load: (part: string, again: boolean) => Promise<void>,
): PartLoads {
  const waiting = [...parts];
  /** The parts on their way: each one's requests out, and its stall timer once someone waits. */
  const onTheirWay = new Map<string, { requests: number; timer?: ReturnType<typeof setTimeout> }>();
  let arrived = 0;
  let hurried = false;
  let failed = false;
  // The executor runs at once, so both are set before anything can call them.
  let resolveDone!: () => void;
  let rejectDone!: (error: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    resolveDone = resolve;
    rejectDone = reject;
  });
  const request = (part: string, again: boolean) => {
    // A loader that throws fails the load as one that rejects does.
    new Promise<void>((resolve) => resolve(load(part, again))).then(
      () => {
        const loading = onTheirWay.get(part);
        if (failed || loading === undefined) return;
        clearTimeout(loading.timer);
        onTheirWay.delete(part);
        arrived += 1;
        if (arrived === parts.length) {
          resolveDone();
        } else if (!hurried) {
          ask();
        }
      },
      (error: unknown) => {
        const loading = onTheirWay.get(part);
        if (failed || loading === undefined) return;
        loading.requests -= 1;
        if (loading.requests > 0) return;
        failed = true;
        for (const { timer } of onTheirWay.values()) clearTimeout(timer);
        rejectDone(error);
      },
    );
  };
  /** Asks for `part` again, once, if it is still on its way `PART_STALL_MS` from now. */
  const watch = (part: string) => {
    const loading = onTheirWay.get(part);
    if (loading === undefined || loading.timer !== undefined) return;
    loading.timer = setTimeout(() => {
      if (failed || !onTheirWay.has(part)) return;
      loading.requests += 1;
      request(part, true);
    }, PART_STALL_MS);
  };
  const ask = () => {
    const part = waiting.shift();
    if (part === undefined) return;
    onTheirWay.set(part, { requests: 1 });
    request(part, false);
    if (hurried) watch(part);
  };
  if (parts.length === 0) {
    resolveDone();
  } else {
    ask();
  }
  return {
    done,
    hurry() {
      if (failed) return;
      hurried = true;
      for (const part of onTheirWay.keys()) watch(part);
      while (waiting.length > 0) ask();
    },
  };
}
