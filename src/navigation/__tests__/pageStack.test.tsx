import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { pageBackground } from '../../shared/colors';
import type { PageRequest } from '../pageList';
import { renderOnPhone, settle } from '../../testing/renderOnPhone';
import { navigationRef, PageNavigator, pushOnNavigator } from '../PageNavigator';
import * as stacks from '../PageStack';
import type { PageStackProps } from '../types';

const pages = {
  DesktopMode: () => <Text>mail</Text>,
  QRScanner: () => <Text>scanner</Text>,
};

const mail = (url: string): PageRequest => ({ name: 'DesktopMode', params: { url } });
const scanner: PageRequest = { name: 'QRScanner' };

/** The stack's pages, bottom first, as names with the mail page's address. */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) =>
    route.params !== undefined && 'url' in route.params
      ? `${route.name} ${String(route.params.url)}`
      : route.name,
  );
}

async function push(...requests: PageRequest[][]): Promise<void> {
  for (const turn of requests) {
    act(() => turn.forEach((request) => expect(pushOnNavigator(request)).toBe(true)));
    await settle();
  }
}

describe('page pushes', () => {
  it.each<[string, PageRequest[][], string[]]>([
    ['two scanner taps in one turn', [[scanner, scanner]], ['Home', 'QRScanner']],
    ['a scanner tap with the scanner on top', [[scanner], [scanner]], ['Home', 'QRScanner']],
    [
      'two mail taps in one turn',
      [[mail('https://mail.example/'), mail('https://mail.example/')]],
      ['Home', 'DesktopMode https://mail.example/'],
    ],
  ])('pushes one page for %s', async (_name, turns, expected) => {
    await renderOnPhone(<PageNavigator home={<Text>home</Text>} pages={pages} />);
    await push(...turns);
    expect(stack()).toEqual(expected);
  });

  it('pushes a page over a different one, and the same page again once it is left', async () => {
    await renderOnPhone(<PageNavigator home={<Text>home</Text>} pages={pages} />);
    await push([scanner, mail('https://mail.example/'), mail('https://other.example/')]);
    expect(stack()).toEqual([
      'Home',
      'QRScanner',
      'DesktopMode https://mail.example/',
      'DesktopMode https://other.example/',
    ]);
    for (let pops = 0; pops < 3; pops++) act(() => navigationRef.goBack());
    await settle();
    expect(stack()).toEqual(['Home']);
    await push([scanner]);
    expect(stack()).toEqual(['Home', 'QRScanner']);
  });

  it('starts with a page opened over the home page, as if pushed, when asked to', async () => {
    const screen = await renderOnPhone(
      <PageNavigator home={<Text>home</Text>} pages={pages} opened={scanner} />,
    );
    expect(stack()).toEqual(['Home', 'QRScanner']);
    expect(screen.getByText('scanner')).toBeTruthy();
    // Already on top: a tap takes it over rather than stacking a second one.
    await push([scanner]);
    expect(stack()).toEqual(['Home', 'QRScanner']);
    act(() => navigationRef.goBack());
    await settle();
    expect(stack()).toEqual(['Home']);
  });

  it('tells the caller when no stack is mounted to take the page', () => {
    expect(pushOnNavigator(scanner)).toBe(false);
  });
});

// A launcher shortcut starts the main activity afresh: the new window's stack mounts before the
// old one's goes. A tablet can show two windows of the app side by side.
describe('two windows of the app at once', () => {
  // The phones' stack, which these tests run with; the web's has props of its own.
  const PageStack = stacks.PageStack as (props: PageStackProps) => ReactElement;
  /** One window: its own stack, over a home page that names it. */
  const openWindow = (name: string) =>
    renderOnPhone(<PageStack home={<Text>{name}</Text>} pages={pages} />);

  /** Each window's pushed pages, by the text its stack shows. */
  const shown = (...screens: { queryAllByText(text: string): unknown[] }[]) =>
    screens.map((screen) => screen.queryAllByText('scanner').length);

  it.each([
    ['the older window goes first (a launcher shortcut)', 0],
    ['the newer window goes first (a second window closed)', 1],
  ])('%s: a push reaches the window that stays', async (_name, goes) => {
    const windows = [await openWindow('first'), await openWindow('second')];
    windows[goes]!.unmount();
    const stays = windows[1 - goes]!;
    act(() => stacks.pushPage(scanner));
    await settle();
    expect(shown(stays)).toEqual([1]);
  });

  it('pushes one page, in the newer window, while both are up', async () => {
    const older = await openWindow('first');
    const newer = await openWindow('second');
    act(() => stacks.pushPage(scanner));
    await settle();
    expect(shown(older, newer)).toEqual([0, 1]);
  });
});

// On a phone the home page is a layer of its own under the stack, drawn before the stack mounts.
describe("the phones' home layer", () => {
  const PageStack = stacks.PageStack as (props: PageStackProps) => ReactElement;

  /** A home page that counts its mounts. */
  let mounts = 0;
  function Home(): ReactElement {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>home</Text>;
  }

  /** The stack's layer that holds `text`: the nearest view that says whether screen readers see it. */
  function layerOf(screen: Awaited<ReturnType<typeof renderOnPhone>>, text: string) {
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    while (node !== null && node.props.accessibilityElementsHidden === undefined) {
      node = node.parent;
    }
    return node;
  }

  /** What this test reads of the rendered tree (the renderer ships no types). */
  interface TreeNode {
    type: unknown;
    props: Record<string, unknown>;
    findAll(match: (node: TreeNode) => boolean): TreeNode[];
  }

  /** Every background drawn in the stack's layer while it holds no page. */
  function stackBackgrounds(screen: Awaited<ReturnType<typeof renderOnPhone>>): unknown[] {
    const root: TreeNode | null = screen.UNSAFE_root;
    const [layer] =
      root?.findAll(
        (node) => typeof node.type === 'string' && node.props.pointerEvents === 'none',
      ) ?? [];
    // The native stack's own container colour is a prop of its view.
    return (layer?.findAll((node) => typeof node.type === 'string') ?? [])
      .flatMap((node) => [
        StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor,
        node.props.nativeContainerBackgroundColor,
      ])
      .filter((colour) => colour !== undefined && colour !== 'transparent');
  }

  beforeEach(() => {
    mounts = 0;
  });

  it('lets the home page show through the stack, and gives each page its own background', async () => {
    const screen = await renderOnPhone(<PageStack home={<Home />} pages={pages} />);
    expect(stack()).toEqual(['Home']);
    expect(stackBackgrounds(screen)).toEqual([]);
    act(() => stacks.pushPage(scanner));
    await settle();
    const page = screen.getByText('scanner');
    const drawn: unknown[] = [];
    for (let node = page.parent; node !== null; node = node.parent) {
      drawn.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
    }
    expect(drawn).toContain(pageBackground);
  });

  it('stays mounted under every page, with screen readers and touches on the top layer only', async () => {
    const screen = await renderOnPhone(<PageStack home={<Home />} pages={pages} />);
    expect(stack()).toEqual(['Home']);
    expect(layerOf(screen, 'home')?.props.accessibilityElementsHidden).toBe(false);

    act(() => stacks.pushPage(scanner));
    await settle();
    expect(screen.getByText('scanner')).toBeTruthy();
    expect(layerOf(screen, 'home')?.props.accessibilityElementsHidden).toBe(true);
    expect(layerOf(screen, 'scanner')?.props.pointerEvents).toBe('auto');

    act(() => navigationRef.goBack());
    await settle();
    expect(stack()).toEqual(['Home']);
    expect(layerOf(screen, 'home')?.props.accessibilityElementsHidden).toBe(false);
    expect(mounts).toBe(1);
  });

  it('draws the home page before the stack mounts, and the stack takes a page asked for before it', async () => {
    act(() => stacks.pushPage(scanner));
    const screen = render(<PageStack home={<Home />} pages={pages} />);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('scanner')).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
    await settle();
    expect(stack()).toEqual(['Home', 'QRScanner']);
    expect(screen.getByText('scanner')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
