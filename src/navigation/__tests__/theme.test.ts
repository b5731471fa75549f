import { MD3LightTheme } from 'react-native-paper';

import { md3, pageBackground } from '../../shared/colors';
import { navigationTheme } from '../PageNavigator';
import { theme } from '../../shared/theme';

describe('theme', () => {
  it('is Material 3 light with the grey page background and nothing else changed', () => {
    expect(theme).toEqual({
      ...MD3LightTheme,
      colors: { ...MD3LightTheme.colors, background: '#A7A5A5' },
    });
    expect(theme.dark).toBe(false);
  });

  it('gives the home screen and the stack the same colours as the component library', () => {
    for (const [name, value] of Object.entries(md3)) {
      expect([name, value]).toEqual([name, MD3LightTheme.colors[name as keyof typeof md3]]);
    }
    expect(navigationTheme.dark).toBe(false);
    expect(navigationTheme.colors.background).toBe(pageBackground);
  });
});
