/*
 * Renders two direction roots side by side, one right to left with the default fill and one left
 * to right without it, and reads the styles each puts on its own view.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DirectionRoot } from '../DirectionRoot';

describe('DirectionRoot', () => {
  it('gives the direction to the root and to a portal’s content alike', () => {
    render(
      <>
        <DirectionRoot isRTL>
          <Text>root</Text>
        </DirectionRoot>
        <DirectionRoot isRTL={false} fill={false} testID="portal">
          <Text>menu</Text>
        </DirectionRoot>
      </>,
    );
    expect(screen.getByTestId('direction-root')).toHaveStyle({ direction: 'rtl', flex: 1 });
    expect(screen.getByTestId('portal')).toHaveStyle({ direction: 'ltr' });
    // Without fill the view must not take flex: 1.
    expect(screen.getByTestId('portal')).not.toHaveStyle({ flex: 1 });
  });
});
