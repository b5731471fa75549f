// Registers the service worker that the web export's build step writes beside this file. Only
// exported pages load this script, so the dev server's bundles are never cached. Registration
// waits for the page's load event: precaching downloads every bundle and asset, and must not
// compete with the start-up of the first visit.
//
// A new release's worker waits while a page of the old one is open, and an installed app kept
// open would wait forever. So at a start, before the user has done anything on the page, a
// waiting worker (or one that finishes installing meanwhile) is asked to take over, and the page
// loads again under it: that launch runs the new release. A worker found once the page is in use
// waits for the next start, so nobody loses what they were doing. The page loads again at the
// address it was opened with: a launcher shortcut or a shared text that the start-up acted on
// (and took out of the address bar) is asked for again under the new release. Each start also
// has the worker check its precache against the build and put back what is missing or damaged.
if ('serviceWorker' in navigator) {
  const container = navigator.serviceWorker;
  const updating = container.controller !== null;
  // The navigation's own record keeps the address as it was opened, query included.
  const startAddress = performance.getEntriesByType?.('navigation')[0]?.name ?? location.href;
  let used = false;
  const markUsed = () => {
    used = true;
  };
  for (const type of ['pointerdown', 'keydown', 'input']) {
    window.addEventListener(type, markUsed, { capture: true, once: true });
  }

  let askedToTakeOver = false;
  const takeOver = (worker) => {
    if (!updating || used) return;
    askedToTakeOver = true;
    worker.postMessage({ type: 'SKIP_WAITING' });
  };
  /**
   * Loads the start address in place of the page. What the start request opened over the home
   * page (the scanner) holds history entries of its own; they are stepped back over first, so
   * that the new load takes the page's first entry and no stale one stays behind it.
   */
  const loadAgain = () => {
    const layers = history.state?.dwaarLayers;
    if (Number.isInteger(layers) && layers > 0) {
      window.addEventListener('popstate', () => location.replace(startAddress), { once: true });
      history.go(-layers);
    } else {
      location.replace(startAddress);
    }
  };
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    // On the first visit the first worker takes the page over; it runs this release already.
    // Once asked, the page must load again even if a tap came meanwhile: it should run the
    // release that now answers its requests.
    if (!updating || reloading || (used && !askedToTakeOver)) return;
    reloading = true;
    loadAgain();
  });

  const register = async () => {
    const registration = await container.register('/serviceWorker.js');
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') takeOver(worker);
      });
    });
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
      registration.active?.postMessage({ type: 'REPAIR_PRECACHE' });
      lookForRelease();
    }
  };
  const start = () => {
    register().catch(() => {
      // Without a worker the page still works online; offline use simply isn't offered.
    });
  };
  if (document.readyState === 'complete') {
    start();
  } else {
    window.addEventListener('load', start, { once: true });
  }
}
