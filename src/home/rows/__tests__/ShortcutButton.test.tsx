/*
 * Renders the Google tile and checks the feedback a held press gives: on iOS a background wash
 * that comes with the touch and goes after it, on Android a native ripple passed as a prop. The
 * platform the tests run under picks which test runs, and the other is skipped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { catalog } from '../../catalog/catalog';
import { ShortcutButton } from '../ShortcutButton';
import { pressedTileWash } from '../tileLook';

const google = catalog.flatMap((section) => section.shortcuts).find((s) => s.name === 'Google')!;

/** A finger's touch, as the platform's responder system hands it on. */
const touch = {
  // Stubs for the press handling to call; measure never calls back, so no tile bounds come from
  // it.
  persist: () => undefined,
  nativeEvent: {
    touches: [],
    changedTouches: [],
    pageX: 37,
    pageY: 37,
    locationX: 37,
    locationY: 37,
    timestamp: 0,
  },
  currentTarget: { measure: () => undefined },
};

/**
 * Looks the button up again at each call, so that it reads the style of the latest render.
 */
const background = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Google' }).props.style).backgroundColor;

describe('a shortcut held under a finger', () => {
  (Platform.OS === 'ios' ? it : it.skip)('shows the round wash on iOS until let go', async () => {
    render(<ShortcutButton shortcut={google} onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Google' });
    expect(background()).toBeUndefined();
    fireEvent(button, 'responderGrant', touch);
    expect(background()).toBe(pressedTileWash);
    fireEvent(button, 'responderRelease', touch);
    // A press shows for a short while at least, so that a quick tap is seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(background()).toBeUndefined();
  });

  (Platform.OS === 'android' ? it : it.skip)(
    "shows Android's own ripple, borderless and round over the tile",
    () => {
      render(<ShortcutButton shortcut={google} onPress={() => undefined} />);
      const button = screen.getByRole('button', { name: 'Google' });
      const ripple = button.props.nativeBackgroundAndroid ?? button.props.nativeForegroundAndroid;
      // The radius is half a tile's width: an icon of 50 with 12 of padding on both sides is 74,
      // and half of that is 37.
      expect(ripple).toMatchObject({ type: 'RippleAndroid', borderless: true, rippleRadius: 37 });
    },
  );
});
