import { screen } from '@testing-library/react-native';

import { hitArea } from '../../testing/hitArea';
import { renderOnPhone } from '../../testing/renderOnPhone';
import { AddressField } from '../AddressField';
import { catalog } from '../catalog/catalog';
import { ShortcutRow } from '../rows/ShortcutRow';
import { ShortcutSuggestions } from '../suggestions/ShortcutSuggestions';

const least = 48;

describe('the home screen on a phone', () => {
  it('gives each of the 41 shortcuts a hit area of at least 48 x 48 around its 50 pt icon', async () => {
    await renderOnPhone(
      <>
        {catalog.map((section) => (
          <ShortcutRow key={section.heading} section={section} onPress={() => undefined} />
        ))}
      </>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(41);
    for (const button of buttons) {
      const area = hitArea(button);
      expect([button.props.accessibilityLabel, area.width >= least, area.height >= least]).toEqual([
        button.props.accessibilityLabel,
        true,
        true,
      ]);
    }
  });

  it('gives each suggestion under the field a hit area of at least 48 x 48', async () => {
    const shortcuts = catalog.flatMap((section) => section.shortcuts).slice(0, 5);
    await renderOnPhone(
      <ShortcutSuggestions
        view={{ shortcuts, active: 0, announcement: '' }}
        onChoose={() => undefined}
        onDismiss={() => undefined}
      />,
    );
    const rows = screen.getAllByRole('option');
    expect(rows).toHaveLength(5);
    for (const row of rows) {
      const area = hitArea(row);
      expect([area.width >= least, area.height >= least]).toEqual([true, true]);
    }
  });

  it('makes the whole 48 pt field, not its text line alone, take a tap', async () => {
    await renderOnPhone(<AddressField onSubmit={() => undefined} />);
    expect(
      hitArea(screen.getByLabelText('Search Google Or Enter URL')).height,
    ).toBeGreaterThanOrEqual(least);
  });
});
