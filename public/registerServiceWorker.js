// Registers the service worker that the web export's build step writes beside this file. Only
// exported pages load this script, so the dev server's bundles are never cached. Registration
// waits for the page's load event: precaching downloads every bundle and asset, and must not
// compete with the start-up of the first visit.
//
// A new release's worker waits while a page of the old one is open, and an installed app kept
// open would wait forever. So at a start, before the user has done anything on the page, a
// waiting worker (or one that finishes installing meanwhile) is asked to take over, and the page
// loads again under it: that launch runs the new release. A worker found once the page is in use
// waits for the next start, so nobody loses what they were doing. Each start also has the
// worker put back any file of its precache that the browser has evicted.
if ('serviceWorker' in navigator) {
  const container = navigator.serviceWorker;
  const updating = container.controller !== null;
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
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    // On the first visit the first worker takes the page over; it runs this release already.
    // Once asked, the page must load again even if a tap came meanwhile: the new worker drops
    // the old release's files from the cache.
    if (!updating || reloading || (used && !askedToTakeOver)) return;
    reloading = true;
    window.location.reload();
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
