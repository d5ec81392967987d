import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NumericKeypad } from '../numeric_keypad';

function renderPad(size = { width: 390, height: 844 }, height = 504) {
  const calls: string[] = [];
  render(
    <NumericKeypad
      size={size}
      height={height}
      onDigit={(d) => calls.push(String(d))}
      onClear={() => calls.push('C')}
      actionLabel="Redeem"
      onAction={() => calls.push('action')}
    />,
  );
  return calls;
}

describe('NumericKeypad', () => {
  it('reports every key as a labelled button', () => {
    const calls = renderPad();
    for (const label of ['1', '5', '0', '9']) fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(calls).toEqual(['1', '5', '0', '9', 'C', 'action']);
    expect(screen.getAllByRole('button')).toHaveLength(12);
  });

  it('sizes its keys from the height and width it is given, C twice as wide', () => {
    renderPad({ width: 390, height: 844 }, 504);
    const seven = StyleSheet.flatten(screen.getByTestId('keypad-7').props.style);
    const clear = StyleSheet.flatten(screen.getByTestId('keypad-C').props.style);
    expect(seven).toMatchObject({ height: 504 / 5 - 5, width: (390 - 24) / 3 - 7 });
    expect(clear.width).toBe(seven.width * 2 + 10);
  });

  it('keeps keys at least 48 high on a small screen', () => {
    renderPad({ width: 320, height: 568 }, 228);
    expect(StyleSheet.flatten(screen.getByTestId('keypad-1').props.style).height).toBe(48);
  });
});
