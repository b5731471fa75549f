import { startTransition, useEffect, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

import type { PageComponents, PageName, PageRequest } from '../navigation/pageList';
import { PageNavigator } from '../navigation/PageNavigator';
import { startMetrics } from '../root/windowMetrics';
import { pageAhead, pagesReadyAhead } from './webPages';

// The browser compiles a function the first time it runs, and a page (the scanner's), its header
// and the stack around them are a few hundred functions: run once out of sight, ahead of the
// first tap, they cost that tap no more than they cost the second. Each part is shown once in a
// hidden root of its own, then taken down again. The pages run so are those webPages.tsx marks
// `readyAhead`.

function Blank(): null {
  return null;
}

/** The app's pages, blank. */
const blankPages: PageComponents = { DesktopMode: Blank, QRScanner: Blank };

/** Tells its parent once everything under it is mounted (a parent's effects run last). */
function Mounted({ onMounted, children }: { onMounted(): void; children: ReactNode }) {
  useEffect(onMounted, [onMounted]);
  return children;
}

/**
 * The window's safe area and frame, as the app's root starts with them, given to the part as they
 * are: a safe-area provider would measure the page again as it mounts, laying out all of it.
 */
function WithSafeArea({
  metrics,
  children,
}: {
  metrics: Metrics;
  children: ReactNode;
}): ReactElement {
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/** A page's own content, as the stack shows it. */
function PagePart({ name, metrics }: { name: PageName; metrics: Metrics }): ReactElement {
  return <WithSafeArea metrics={metrics}>{pageAhead(name)}</WithSafeArea>;
}

/**
 * The app's own stack, with its pages blank, showing `opened` as pushed: its header and back
 * arrow as the first tap's. Rendered whole in one transition (a push would be rendered in
 * one piece, as the stack's state is an outside store to React). It takes the stack's one
 * navigator while it is up, so it comes before the app's root.
 */
function StackPart({ opened, metrics }: { opened: PageRequest; metrics: Metrics }): ReactElement {
  return (
    <WithSafeArea metrics={metrics}>
      <PageNavigator home={null} pages={blankPages} opened={opened} />
    </WithSafeArea>
  );
}

const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Where a part is laid out at the window's size, neither shown nor reachable. */
const laidOutStage = 'position:fixed;inset:0;visibility:hidden;pointer-events:none';

/**
 * Renders `part` out of sight in a transition (which React renders in short slices), lays it
 * out at the window's size, and takes it down once its first layout has been handled. It is
 * mounted out of the layout and laid out a frame later: mounted where it is laid out, its first
 * measurement (the stack's, as it mounts) would lay all of it out inside the mount's own task,
 * one task of both. Measured at no size as it mounts, it is measured again once laid out.
 */
async function rehearse(part: ReactElement): Promise<void> {
  const stage = document.createElement('div');
  stage.style.display = 'none';
  stage.inert = true;
  document.body.appendChild(stage);
  let fail: (error: unknown) => void = () => {};
  const root = createRoot(stage, { onUncaughtError: (error) => fail(error) });
  try {
    await new Promise<void>((resolve, reject) => {
      fail = reject;
      startTransition(() => root.render(<Mounted onMounted={resolve}>{part}</Mounted>));
    });
    stage.style.cssText = laidOutStage;
    // Layout callbacks come with the next frame, and their measurements in a task after it.
    await nextFrame();
    await nextFrame();
  } finally {
    // Out of the page first: measurements still queued for the part find it gone and skip their
    // layout, and taking it down then changes nothing the page has laid out.
    stage.remove();
    root.unmount();
  }
}

/**
 * Runs the pages made ready ahead and the stack's page code once, out of sight, before the app's
 * root takes the stack's navigator; what a tap that waits (`hurried`) would wait for longer is
 * left out.
 */
export async function rehearseFirstPage(hurried: () => boolean): Promise<void> {
  const metrics = startMetrics();
  const [first] = pagesReadyAhead;
  if (metrics === null || first === undefined) return;
  for (const part of [
    ...pagesReadyAhead.map(({ name }) => <PagePart key={name} name={name} metrics={metrics} />),
    <StackPart key="stack" opened={first} metrics={metrics} />,
  ]) {
    if (hurried()) return;
    await rehearse(part);
  }
}
