import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { screen } from '@testing-library/react-native';

import { theme } from '../../shared/theme';
import { renderOnPhone } from '../renderOnPhone';

function ThemeProbe() {
  const { colors } = useTheme();
  return <Text testID="background">{colors.background}</Text>;
}

describe('renderOnPhone', () => {
  it("gives the app's theme, as the root does", async () => {
    await renderOnPhone(<ThemeProbe />);
    expect(screen.getByTestId('background').props.children).toBe(theme.colors.background);
  });
});
