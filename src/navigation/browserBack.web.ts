// What the app draws over its home page (a pushed page, the camera) answers the browser's back
// button, and an installed web app's back gesture, as a phone's back button would: each such
// layer holds one history entry for as long as it is shown. The address never changes; the
// entries only carry how many layers were up.

interface Layer {
  onBack: () => void;
  live: boolean;
}

const layers: Layer[] = [];
/** Moves through history the app made itself, whose popstate events are not the user's. */
let ignoredPops = 0;
let listening = false;

function layersIn(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'dwaarLayers' in state) {
    const count = state.dwaarLayers;
    if (typeof count === 'number' && Number.isInteger(count) && count > 0) return count;
  }
  return 0;
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    return;
  }
  const target = layersIn(event.state);
  if (target > layers.length) {
    // Forward to a layer that is gone: it can't be shown again, so step back to what is shown.
    ignoredPops += 1;
    window.history.go(layers.length - target);
    return;
  }
  while (layers.length > target) {
    const layer = layers.pop();
    if (layer?.live) {
      layer.live = false;
      layer.onBack();
    }
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/**
 * Start-up on a page that was reloaded, or come back to, while layers were up: the history keeps
 * their entries, but none of the layers. Steps back to the entry below them, the home page's, so
 * that no Back lands on an entry that shows what is already shown; a Forward to them steps back
 * again.
 */
export function dropLayersOfEarlierLoad(): void {
  listen();
  // The step lands on an entry of no layers, with none up: its popstate changes nothing.
  const count = layersIn(window.history.state);
  if (count > 0) window.history.go(-count);
}

/**
 * Holds a history entry while a layer is shown; the browser's back calls `onBack` once, in place
 * of leaving the page. Returns the release, for when the layer closes another way: it takes the
 * entry back out of the history.
 */
export function holdBackEntry(onBack: () => void): () => void {
  listen();
  const layer: Layer = { onBack, live: true };
  layers.push(layer);
  window.history.pushState({ dwaarLayers: layers.length }, '');
  return () => {
    if (!layer.live) return;
    layer.live = false;
    // A layer below the top keeps its entry until the ones above it go, then they all go at once.
    let steps = 0;
    while (layers.length > 0 && layers[layers.length - 1]?.live === false) {
      layers.pop();
      steps += 1;
    }
    if (steps > 0) {
      ignoredPops += 1;
      window.history.go(-steps);
    }
  };
}
