import { MyChromeSafariBrowser } from '../browsing/MyChromeSafariBrowser';
import { provideRunTab } from '../browsing/runTab';
import { catalog } from '../home/catalog/catalog';
import { checkDrawing, type DrawnHome } from '../home/drawnHome';
import { createHomeController, type HomeScreen } from '../home/homeController';
import type { AppRequest } from '../waysIn/homeRequest';
import { showPresses } from '../home/rows/tilePresses';
import { drawSuggestions } from '../home/suggestions/drawnSuggestions';
import { dropLayersOfEarlierLoad } from '../navigation/browserBack.web';
import { debugLog } from '../shared/log';
import { LIVE_ATTRIBUTE, ROOT_ID } from '../shared/pageContract';
import { appsOwnHome, pagesOverDrawing, takePagesChunk } from '../web/pages.web';
import { requestFromWebQuery } from '../waysIn/appRequest';

// eslint-disable-next-line @typescript-eslint/no-require-imports
if (__DEV__) require('./devServerClient');

function hide(element: HTMLElement, hidden: boolean): void {
  element.style.display = hidden ? 'none' : '';
  if (hidden) {
    element.setAttribute('aria-hidden', 'true');
  } else {
    element.removeAttribute('aria-hidden');
  }
}

/**
 * What the start address asks for: a launcher shortcut of the installed app, or a text shared to
 * it. Taken once: the address loses its query, so a reload doesn't ask again.
 */
function takeStartRequest(): AppRequest | null {
  const request = requestFromWebQuery(new URLSearchParams(window.location.search));
  if (request !== null) {
    window.history.replaceState(window.history.state, '', window.location.pathname);
  }
  return request;
}

/** The drawing's field and note line, as the home controller reaches them. */
function drawnScreen(home: DrawnHome): HomeScreen {
  return {
    focus: () => home.field.focus(),
    putText: (text) => {
      home.field.value = text;
    },
    submit: () => home.form.requestSubmit(),
    showNote: (note) => {
      home.note.textContent = note ?? '';
    },
  };
}

/**
 * Makes the drawn home screen live: its events go to the home controller, as the phones' home
 * screen's do. The links and the form the drawing carries for a page whose script never ran are
 * taken over here.
 */
function wire(
  home: DrawnHome,
  browser: MyChromeSafariBrowser,
  root: HTMLElement,
  prepareAhead: boolean,
  request: AppRequest | null,
): void {
  const loadingIndicator = document.getElementById('page-loading');
  const pages = pagesOverDrawing({
    drawing: home.drawing,
    prepareAhead,
    setWaiting: (waiting) => {
      // Until the page's code is in, the home screen makes way for the indicator, out of sight
      // and out of reach of screen readers, as it is under a page.
      hide(home.drawing, waiting);
      if (loadingIndicator !== null) loadingIndicator.hidden = !waiting;
    },
    onFailure: () => controller.pageFailed(),
  });
  const controller = createHomeController(drawnScreen(home), {
    browser,
    pushPage: pages.requestPage,
    // Nothing covers the drawing before the first page is asked for.
    showHome: () => {},
    // A browser opens a tab only from a tap.
    tapNeeded: true,
  });

  showPresses(home.drawing);
  const suggestions = drawSuggestions(home, controller.tap);
  home.form.addEventListener('submit', (event) => {
    event.preventDefault();
    suggestions.close();
    controller.submit(home.field.value);
  });
  home.field.addEventListener('input', () => controller.edited(home.field.value));
  for (const { shortcut, element } of home.tiles) {
    element.addEventListener('click', (event) => {
      event.preventDefault();
      controller.tap(shortcut);
    });
    if (!(element instanceof HTMLAnchorElement)) {
      // A link answers Enter by itself; a drawn button has to be told.
      element.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          element.click();
        }
      });
    }
  }
  root.setAttribute(LIVE_ATTRIBUTE, '');

  if (request !== null) controller.run(request);
  pages.prepare();
}

/**
 * Starts the app in the browser. The page arrives with the home screen drawn by the build; this
 * small script makes it live, and the rest of the app is made ready once the page is idle (or
 * loads with the first pushed page, if that comes first). A page without a drawing (the dev
 * server's), or with one that doesn't match the catalogue, gets the app's own home screen
 * instead; the start address's request goes to whichever shows.
 */
export function start(): void {
  // Run as the parser reaches it, the script would lengthen the parser's task by its own work.
  // The end of the document mostly comes a moment later in a task of its own (unless the parser
  // had stopped short of the script and reaches the end in the same task), still before the
  // first frame; the first change of readiness marks it (the content-loaded event waits for the
  // deferred scripts' downloads).
  if (document.readyState === 'loading') {
    document.addEventListener('readystatechange', startLive, { once: true });
  } else {
    startLive();
  }
}

function startLive(): void {
  dropLayersOfEarlierLoad();
  const browser = new MyChromeSafariBrowser();
  provideRunTab(browser);
  const request = takeStartRequest();
  const root = document.getElementById(ROOT_ID);
  const namesChunk = takePagesChunk(root);
  const drawn = checkDrawing(root, catalog);
  if (drawn.kind === 'drawn' && root !== null) {
    wire(drawn.home, browser, root, namesChunk, request);
    return;
  }
  if (drawn.kind === 'mismatch') {
    debugLog(`The drawn home screen is not wired (${drawn.reason}); showing the app's own`);
  }
  showAppsOwnHome(request);
}

/** What the page says when the app's own home screen could not load, and as it tries again. */
const HOME_FAILED_NOTE = "The app didn't load. Check your connection, then tap Try again.";
const HOME_RETRYING_NOTE = 'Loading the app again. Wait a moment.';

/**
 * Loads the app's own home screen and shows it, carrying out `request` once it is up. A load that
 * fails, or takes too long, leaves a note with a button that loads it
 * afresh; the request waits for it.
 */
function showAppsOwnHome(request: AppRequest | null): void {
  let note: RetryNote | null = null;
  const home = appsOwnHome({
    show: (app) => {
      note?.element.remove();
      app.showReactHome(request);
    },
    onFailure: () => {
      note ??= retryNote(() => {
        note?.say(HOME_RETRYING_NOTE, false);
        home.retry();
      });
      note.say(HOME_FAILED_NOTE, true);
    },
  });
}

interface RetryNote {
  readonly element: HTMLElement;
  /** Shows `text`, with the Try again button or without it. */
  say(text: string, offerRetry: boolean): void;
}

/**
 * A note at the foot of the page for a load that failed, with a button that calls `retry`; the
 * page's own style sheet lays it out.
 */
function retryNote(retry: () => void): RetryNote {
  const element = document.createElement('div');
  element.id = 'home-retry';
  element.setAttribute('role', 'alert');
  const text = document.createElement('span');
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Try again';
  button.addEventListener('click', retry);
  element.append(text, button);
  document.body.appendChild(element);
  return {
    element,
    say(said, offerRetry) {
      text.textContent = said;
      button.hidden = !offerRetry;
    },
  };
}
