import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ScannedCode } from '../camera/scanRequest';

const mockScans = { scan: jest.fn<Promise<ScannedCode>, []>(), cancel: jest.fn<void, []>() };
jest.mock('../camera/scanRequest', () => ({ scansForPage: () => mockScans }));
jest.mock('../../shared/log', () => ({ debugLog: jest.fn() }));

import { renderOnPhone, settle } from '../../testing/renderOnPhone';
import { theme } from '../../shared/theme';
import { paymentAlerts } from '../result/parsing/warnings';
import { QRApp } from '../QRApp';

/** What the tests read of a drawn element (the renderer ships no types of its own). */
interface ReactTestInstance {
  readonly type: unknown;
  readonly props: { readonly style?: StyleProp<ViewStyle>; readonly children?: unknown };
  readonly parent: ReactTestInstance | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

const upi = 'upi://pay?pa=asha.stores@okaxis&pn=Asha%20Stores&am=100000&cu=INR&tn=Tea';

/** Sets the window's size, as turning the phone does. */
function windowOf(width: number, height: number, fontScale = 1) {
  act(() => {
    const window = { width, height, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
  });
}

/** The drawn texts of the page, in the order the page lays them out. */
function textsInOrder(): string[] {
  const root: ReactTestInstance = screen.root;
  return root
    .findAll((node) => node.type === 'Text' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
}

/** The holder of both scan buttons: the strip at the page's foot. */
function strip(): ReactTestInstance {
  const scan = screen.getByRole('button', { name: 'Scan' });
  const picture = screen.getByRole('button', { name: 'Scan a picture' });
  let holder = scan.parent;
  while (holder !== null && !within(holder).queryAllByRole('button').includes(picture)) {
    holder = holder.parent;
  }
  if (holder === null) throw new Error('no strip holds both buttons');
  return holder;
}

afterEach(() => windowOf(412, 915));

describe('the scan buttons', () => {
  it('fill Scan in the primary colour, on a strip of its own, and leave the picture outlined', async () => {
    await renderOnPhone(<QRApp />, { bottom: 34 });
    const scan = screen.getByRole('button', { name: 'Scan' });
    // What the button draws: its own parts, and the holders between it and the strip.
    const fills = (node: ReactTestInstance) => {
      const drawn = node.findAll((part: ReactTestInstance) => typeof part.type === 'string');
      for (
        let at: ReactTestInstance | null = node.parent;
        at !== null && at !== strip();
        at = at.parent
      )
        drawn.push(at);
      return drawn
        .map(
          (part: ReactTestInstance): unknown =>
            StyleSheet.flatten(part.props.style)?.backgroundColor,
        )
        .filter((colour: unknown) => colour !== undefined && colour !== 'transparent');
    };
    expect(fills(scan)).toContain(theme.colors.primary);
    expect(within(scan).getByText('Scan')).toHaveStyle({ color: theme.colors.onPrimary });
    expect(fills(screen.getByRole('button', { name: 'Scan a picture' }))).not.toContain(
      theme.colors.primary,
    );
    // The strip stands apart from the page's grey, and clears the home indicator.
    const style = StyleSheet.flatten(strip().props.style);
    expect(style).toMatchObject({
      backgroundColor: theme.colors.elevation.level2,
      paddingBottom: 34,
    });
  });

  it.each<[string, number, number, number, 'row' | 'column']>([
    ['upright', 412, 915, 1, 'column'],
    ['held sideways', 915, 412, 1, 'row'],
    ['held sideways with the largest font', 800, 360, 2, 'column'],
  ])(
    'stand side by side only with room beside a centred Scan: %s',
    async (_name, w, h, font, dir) => {
      windowOf(w, h, font);
      await renderOnPhone(<QRApp />);
      expect(StyleSheet.flatten(strip().props.style).flexDirection ?? 'column').toBe(dir);
      const buttons = within(strip()).getAllByRole('button');
      // Scan last in the stack, and in the row between the picture button and a space as wide.
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
        'Scan a picture',
        'Scan',
      ]);
    },
  );
});

describe('a result on a phone', () => {
  it('puts the first action right under the title, then the alert, then the details, with ₹', async () => {
    mockScans.scan.mockResolvedValueOnce({ text: upi, format: 'qr' });
    await renderOnPhone(<QRApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await settle();
    const texts = textsInOrder();
    const at = (text: string) => {
      const index = texts.indexOf(text);
      expect([text, index >= 0]).toEqual([text, true]);
      return index;
    };
    expect(at('UPI payment')).toBeLessThan(at('Pay with an app'));
    expect(at('Pay with an app')).toBeLessThan(at(paymentAlerts.pin));
    expect(at(paymentAlerts.pin)).toBeLessThan(at('Payee'));
    expect(at('Amount') + 1).toBe(at('₹1,00,000.00'));
  });
});
