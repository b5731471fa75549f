/*
 * Tests the order that moduleOrder gives a chunk's modules. Small graphs written by hand fix the
 * exact order, including where a ring is entered. Two hundred drawn graphs are then held to a rule
 * only, with reach telling which requirements lie on a ring and so cannot be ordered. A last chain
 * tests depth rather than order.
 */
import { moduleOrder } from '../moduleOrder';

/** The modules each of `modules` reaches through what it requires, itself included. */
function reach(modules: Map<number, number[]>): Map<number, Set<number>> {
  const reached = new Map<number, Set<number>>();
  for (const start of modules.keys()) {
    const seen = new Set([start]);
    const queue = [start];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      for (const next of modules.get(id) ?? []) {
        // An id that is no key of the map lies outside the chunk and is not followed. The check
        // against seen lets the walk end on a ring.
        if (modules.has(next) && !seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    reached.set(start, seen);
  }
  return reached;
}

/** A small generator with a seed, so that each run draws the same graphs. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2 ** 31, so a draw is at least 0 and less than 1. Seed 7 gives
    // 1282168116 first, a draw of about 0.597, and the first graph below gets 1 + floor(14.9) = 15
    // modules.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('the order in which a chunk runs its modules', () => {
  it.each([
    [
      'a chain',
      [
        [1, [2]],
        [2, [3]],
        [3, []],
      ],
      [3, 2, 1],
    ],
    [
      'a diamond',
      [
        [1, [2, 3]],
        [2, [4]],
        [3, [4]],
        [4, []],
      ],
      [4, 2, 3, 1],
    ],
    [
      'requires from outside the chunk, and none at all',
      [
        [7, [100, 8]],
        [8, [101]],
      ],
      [8, 7],
    ],
    // The ring 1 -> 2 -> 1 starts with 1, which the chunk defines first; 3 comes before both.
    [
      'a ring with a module both need',
      [
        [1, [2]],
        [2, [1, 3]],
        [3, []],
      ],
      [3, 1, 2],
    ],
    // The walk enters the ring at 5, but 4 is defined first and the app would reach it first.
    [
      'a ring entered at its later module',
      [
        [6, [5]],
        [4, [5]],
        [5, [4]],
      ],
      [4, 5, 6],
    ],
  ])('runs %s each after what it requires', (_what, entries, expected) => {
    const modules = new Map(entries as [number, number[]][]);
    expect(moduleOrder(modules)).toEqual(expected);
  });

  it('puts every module once, after each module it requires outside its own ring', () => {
    const draw = random(7);
    for (let graph = 0; graph < 200; graph++) {
      const size = 1 + Math.floor(draw() * 25);
      const modules = new Map<number, number[]>();
      for (let id = 0; id < size; id++) {
        // Drawing from size + 3 ids lets a module require up to three that the chunk lacks. With
        // 15 modules the keys run from 0 to 140, and 150, 160 and 170 are outside. A module may
        // also draw itself, or the same one twice.
        const requires = Array.from({ length: Math.floor(draw() * 4) }, () =>
          Math.floor(draw() * (size + 3)),
        );
        modules.set(
          id * 10,
          requires.map((other) => other * 10),
        );
      }
      const order = moduleOrder(modules);
      // The keys were inserted in ascending order, so equality here rules out a missing, a
      // repeated and an outside module at once.
      expect([...order].sort((a, b) => a - b)).toEqual([...modules.keys()]);
      const at = new Map(order.map((id, position) => [id, position]));
      const reached = reach(modules);
      for (const [id, requires] of modules) {
        for (const other of requires) {
          // If the required module reaches back to this one, both are on one ring and neither can
          // be demanded first. A module requiring itself is skipped too, as reach includes the
          // start.
          if (!modules.has(other) || reached.get(other)?.has(id)) continue;
          expect(at.get(other)).toBeLessThan(at.get(id) ?? -1);
        }
      }
    }
  });

  it('walks a chain deeper than the call stack allows', () => {
    const depth = 200000;
    // The last module requires id 200000, which is not in the map, so the chain ends there. A walk
    // that called itself for each module would need 200000 nested calls from module 0.
    const modules = new Map(Array.from({ length: depth }, (_, id) => [id, [id + 1]]));
    const order = moduleOrder(modules);
    expect(order[0]).toBe(depth - 1);
    expect(order[depth - 1]).toBe(0);
  });
});
