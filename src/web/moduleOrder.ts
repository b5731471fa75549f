/**
 * An order in which to run a bundle's modules one at a time, each after the modules it requires,
 * so that running one runs little besides its own code. `modules` maps each module to those it
 * requires, in the bundle's order; a required module that isn't in the map is left out.
 *
 * Modules that require one another in a ring run as the bundle would run them: the one the
 * bundle defines first goes first (it is the one the app itself reaches first, and the others
 * see it half made, as they were written to), then the rest in the bundle's order.
 */
export function moduleOrder(modules: ReadonlyMap<number, readonly number[]>): number[] {
  const position = new Map([...modules.keys()].map((id, at) => [id, at]));
  const byPosition = (a: number, b: number) => (position.get(a) ?? 0) - (position.get(b) ?? 0);
  const order: number[] = [];

  // Tarjan's strongly connected components, which come out required-first; walked with a stack
  // of its own, as a chain of requires can be deeper than the engine's call stack.
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const open: number[] = [];
  const isOpen = new Set<number>();
  const lowOf = (id: number) => low.get(id) ?? 0;

  for (const start of modules.keys()) {
    if (index.has(start)) continue;
    const walk: { id: number; next: number }[] = [];
    const enter = (id: number) => {
      index.set(id, index.size);
      low.set(id, index.size - 1);
      open.push(id);
      isOpen.add(id);
      walk.push({ id, next: 0 });
    };
    enter(start);
    while (walk.length > 0) {
      const frame = walk[walk.length - 1];
      if (frame === undefined) break;
      const dependencies = modules.get(frame.id) ?? [];
      const dependency = dependencies[frame.next];
      if (dependency !== undefined) {
        frame.next += 1;
        if (!modules.has(dependency)) continue;
        if (!index.has(dependency)) {
          enter(dependency);
        } else if (isOpen.has(dependency)) {
          low.set(frame.id, Math.min(lowOf(frame.id), index.get(dependency) ?? 0));
        }
        continue;
      }
      walk.pop();
      const caller = walk[walk.length - 1];
      if (caller !== undefined) low.set(caller.id, Math.min(lowOf(caller.id), lowOf(frame.id)));
      if (lowOf(frame.id) !== index.get(frame.id)) continue;
      const ring: number[] = [];
      for (let member = open.pop(); member !== undefined; member = open.pop()) {
        isOpen.delete(member);
        ring.push(member);
        if (member === frame.id) break;
      }
      order.push(...ring.sort(byPosition));
    }
  }
  return order;
}
