// Registers the service worker that the web export's build step writes beside this file. Only
// exported pages load this script, so the dev server's bundles are never cached. A first visit's
// registration waits for the page's load event and then for the pages to be made ready:
// precaching downloads and stores every bundle and asset, and on the worker's thread it would
// compete with the start-up and with the preparation's own compiling for the phone's cores. A
// later start registers at the load event, so that a new release is taken over before anyone
// uses the page. The worker's check of its precache is asked for then too: put off until the
// pages are ready, it would keep the worker in charge busy just as a new release asks to take
// over, and the switch would wait for it.
//
// A new release's worker waits while a page of the old one is open, and an installed app kept
// open would wait forever. So at a start, before the user has done anything on the page, a
// waiting worker (or one that finishes installing meanwhile) is asked to take over, and the page
// loads again under it: that launch runs the new release. A worker found once the page is in use
// waits for the next start, and a page in use that a new worker takes over anyway stays on its
// own release (the worker keeps its files), so nobody loses what they were doing.
//
// The build names its release on this script's tag and in the worker, and a page that finds
// itself older than the worker in charge loads again, while nobody uses it. It loads at the
// address it was opened with: a launcher shortcut or a shared text that the start-up acted on
// (and took out of the address bar) is asked for again under the new release. Each start also
// has the worker check its precache against the build and put back what is missing or damaged.
if ('serviceWorker' in navigator) {
  const container = navigator.serviceWorker;
  // Long enough for a slow phone's preparation, short enough that a brief visit gets its worker.
  const PREPARATION_WAIT_MS = 10_000;
  const updating = container.controller !== null;
  // Named by the build on the script's tag: the release, and the page's root element and
  // attributes as the start-up script and the pages use them (src/shared/pageContract.ts).
  const named = document.currentScript?.dataset ?? {};
  // Build times, so that a later release sorts after an earlier one.
  const release = named.release ?? '';
  // The navigation's own record keeps the address as it was opened, query included.
  const startAddress = performance.getEntriesByType?.('navigation')[0]?.name ?? location.href;
  // Set on the page's history entry by a load that nudged a stuck takeover (below).
  const nudged = history.state?.dwaarNudged === true;
  let used = false;
  const markUsed = () => {
    used = true;
  };
  for (const type of ['pointerdown', 'keydown', 'input']) {
    window.addEventListener(type, markUsed, { capture: true, once: true });
  }

  /**
   * Loads the start address in place of the page. What the start request opened over the home
   * page (the scanner) holds history entries of its own; they are stepped back over first, so
   * that the new load takes the page's first entry and no stale one stays behind it. A nudge
   * (below) gives way to a load for the release that took over meanwhile: the nudge's own load
   * may have gone to the old worker as it stopped, and be lost with it.
   */
  let loading = false;
  let nudging = false;
  let steppedBack = null;
  const stepBack = () =>
    new Promise((resolve) => {
      const layers = history.state?.dwaarLayers;
      if (!Number.isInteger(layers) || layers <= 0) {
        resolve();
        return;
      }
      window.addEventListener('popstate', resolve, { once: true });
      history.go(-layers);
    });
  // A reload asked for while the browser switches workers can be lost under load: the page stays,
  // on the old release. It is asked again while the page is still here, a few times, until the
  // user starts on it.
  const reloadUntilGone = (tries = 5) => {
    if (used) return;
    location.reload();
    if (tries > 1) setTimeout(() => reloadUntilGone(tries - 1), 4000);
  };
  const loadAgain = async ({ nudge = false } = {}) => {
    if (used || loading || (nudge && nudging)) return;
    if (nudge) {
      nudging = true;
    } else {
      loading = true;
    }
    steppedBack ??= stepBack();
    await steppedBack;
    if (used) return;
    history.replaceState(nudge ? { dwaarNudged: true } : null, '', startAddress);
    reloadUntilGone();
  };

  const releaseOf = (worker) =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(event.data);
      worker.postMessage({ type: 'RELEASE' }, [channel.port2]);
    });
  /** A page of a release older than the worker's loads again (a worker that names none: never). */
  const catchUp = async () => {
    const worker = container.controller;
    if (worker === null || used) return;
    const current = await releaseOf(worker);
    if (typeof current === 'string' && current > release) loadAgain();
  };
  container.addEventListener('controllerchange', () => {
    catchUp();
  });

  /**
   * Calls `run` once the start-up script has marked the page's root as having its pages ready
   * (the tag's `data-ready-attribute`), or after a while: a page that prepares nothing (a tap came
   * first, the preparation failed, a page without the pages chunk) still gets its worker.
   */
  const afterPreparation = (run) => {
    const root = named.rootId === undefined ? null : document.getElementById(named.rootId);
    const readyAttribute = named.readyAttribute;
    if (
      root === null ||
      !root.hasAttribute(named.pagesAttribute) ||
      root.hasAttribute(readyAttribute)
    ) {
      run();
      return;
    }
    let timer = 0;
    const observer = new MutationObserver(() => {
      if (root.hasAttribute(readyAttribute)) once();
    });
    const once = () => {
      observer.disconnect();
      clearTimeout(timer);
      run();
    };
    observer.observe(root, { attributeFilter: [readyAttribute] });
    timer = setTimeout(once, PREPARATION_WAIT_MS);
  };

  const takeOver = (worker) => {
    if (!updating || used) return;
    worker.postMessage({ type: 'SKIP_WAITING' });
    // Chromium stops the old worker once it is idle, and then switches. A request of the page
    // that starts the old worker again in that moment (the browser's own fetch of the icons
    // does) leaves the switch waiting for minutes; a new load of the page sets it going. Once.
    if (nudged) return;
    setTimeout(() => {
      if (worker.state === 'installed') loadAgain({ nudge: true });
    }, 3000);
  };

  const register = async () => {
    const registration = await container.register('/serviceWorker.js');
    const watched = new WeakSet();
    const whenInstalled = (worker) => {
      if (!worker || watched.has(worker)) return;
      watched.add(worker);
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed') takeOver(worker);
      });
    };
    registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
    // The browser looks for a new worker itself after a load it served, and may have found one
    // before this page got here: that one is installing already, and its updatefound is past.
    whenInstalled(registration.installing);
    const lookForRelease = () => {
      registration.update().catch(() => {
        // Offline: the release in the cache goes on.
      });
    };
    // An app kept open looks for a release whenever the user comes back to it; the one it
    // finds takes over at the next start.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') lookForRelease();
    });
    if (registration.waiting !== null) {
      takeOver(registration.waiting);
    } else {
      // The switch may have come while this page was loading, before it could hear of it.
      catchUp();
      registration.active?.postMessage({ type: 'REPAIR_PRECACHE' });
      lookForRelease();
    }
  };
  const start = () => {
    register().catch(() => {
      // Without a worker the page still works online; offline use simply isn't offered.
    });
  };
  const afterLoad = () => (updating ? start() : afterPreparation(start));
  if (document.readyState === 'complete') {
    afterLoad();
  } else {
    window.addEventListener('load', afterLoad, { once: true });
  }
}
