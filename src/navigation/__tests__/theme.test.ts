import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { md3, pageBackground } from '../../shared/colors';
import { navigationTheme } from '../PageNavigator';
import { theme } from '../../shared/theme';

describe('theme', () => {
  it('is Material 3 light, its page the grey one and nothing else of it changed', () => {
    expect([theme.dark, theme.version]).toEqual([false, 3]);
    expect(theme.colors.background).toBe('#A7A5A5');
    const changed = (Object.keys(MD3LightTheme.colors) as (keyof MD3Theme['colors'])[]).filter(
      (name) => theme.colors[name] !== MD3LightTheme.colors[name],
    );
    expect(changed).toEqual(['background']);
  });

  it('gives the home screen and the stack the same colours as the component library', () => {
    for (const [name, value] of Object.entries(md3)) {
      expect([name, value]).toEqual([name, MD3LightTheme.colors[name as keyof typeof md3]]);
    }
    expect(navigationTheme.dark).toBe(false);
    expect(navigationTheme.colors.background).toBe(pageBackground);
  });
});
