// Registers the service worker that the web export's build step writes beside this file. Only
// exported pages load this script, so the dev server's bundles are never cached. Registration
// waits for the page's load event: precaching downloads every bundle and asset, and must not
// compete with the start-up of the first visit.
if ('serviceWorker' in navigator) {
  const register = () => {
    navigator.serviceWorker.register('/serviceWorker.js').catch(() => {
      // Without a worker the page still works online; offline use simply isn't offered.
    });
  };
  if (document.readyState === 'complete') {
    register();
  } else {
    window.addEventListener('load', register, { once: true });
  }
}
