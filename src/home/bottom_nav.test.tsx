/*
 * Renders the bottom bar with three entries and checks which cell is drawn as selected, what a tap
 * reports, and how captions, colours and insets follow from the style objects. The bar() helper
 * supplies the props, and the small readers below it find cells by test ID and flatten their
 * styles. Selection depends on two things: the index held in the bar's state and the static
 * clickable flag shared by every bar, which is set back to true before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { signedOutScreenTest } from '../test_utils/screen_test';

import { BottomNav, BottomNavItem, BottomNavState, IconStyle, LabelStyle, type BottomNavProps } from './bottom_nav';

/**
 * The bar looks up positions with items.indexOf, which compares by identity, so tests that list an
 * entry twice must reuse these same objects.
 */
const ITEMS = [
  new BottomNavItem('assets/wallet.svg', 'WALLET'),
  new BottomNavItem('assets/buy.svg', 'BUY'),
  new BottomNavItem('assets/sell.svg', 'SELL'),
];

/**
 * The overrides are spread last and win over the defaults, even when a value is undefined. With no
 * index given, the state falls back to 0.
 */
function bar(overrides: Partial<BottomNavProps> = {}): React.ReactElement {
  return (
    <BottomNav
      items={ITEMS}
      elevation={8}
      color="#011C20"
      iconStyle={new IconStyle({ color: '#1E4C53', onSelectColor: '#68DB5C' })}
      labelStyle={new LabelStyle({ isVisible: true })}
      {...overrides}
    />
  );
}

const cell = (position: number) => screen.getByTestId(`bottom-nav-${position}`);
const iconColor = (position: number) => within(cell(position)).getByTestId('svg').props.color;
const cellStyle = (position: number) => StyleSheet.flatten(cell(position).props.style);
/**
 * Reads accessibilityState, the mark cells carry outside the browser. It needs all three cells to
 * exist, since getByTestId throws for a missing one.
 */
const selectedCells = () => [0, 1, 2].filter((p) => cell(p).props.accessibilityState?.selected === true);
const caption = (position: number): TextStyle | undefined => {
  const texts = within(cell(position)).queryAllByText(/.+/);
  return texts.length ? StyleSheet.flatten(texts[0].props.style) : undefined;
};

signedOutScreenTest();
// The flag is static and outlives a rendered bar, so a test that left it false would hide the
// selection in the tests after it.
beforeEach(() => {
  BottomNavState.clickable = true;
});

describe('selection', () => {
  test.each([
    ['no index: the first cell', undefined, [0]],
    ['index 2', 2, [2]],
    ['an index that matches no cell', 6, []],
  ])('%s is drawn as selected', (_name, index, selected) => {
    render(bar({ index }));
    expect(selectedCells()).toEqual(selected);
  });

  test('the selected cell has the selected icon colour and the others the normal one', () => {
    render(bar({ index: 1 }));
    expect([0, 1, 2].map(iconColor)).toEqual(['#1E4C53', '#68DB5C', '#1E4C53']);
  });

  test('a tap selects the cell and reports its position', () => {
    const onTap = jest.fn();
    // Starting at 6 leaves no cell selected, so the selection seen afterwards can only come from
    // the tap.
    render(bar({ index: 6, onTap }));
    fireEvent.press(cell(2));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(selectedCells()).toEqual([2]);
  });

  test('a new index from the owner changes nothing once the bar is made', () => {
    const { rerender } = render(bar({ index: 6 }));
    // A rerender keeps the existing state object, whose constructor has already copied index 6.
    rerender(bar({ index: 1 }));
    expect(selectedCells()).toEqual([]);
  });

  test('while clickable is false a tap still counts, but nothing is drawn as selected', () => {
    const onTap = jest.fn();
    const { rerender } = render(bar({ index: 0, onTap }));
    BottomNavState.clickable = false;
    // Assigning the static flag draws nothing by itself; the rerender makes the bar read it again.
    rerender(bar({ index: 0, onTap }));
    expect(selectedCells()).toEqual([]);

    fireEvent.press(cell(1));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(selectedCells()).toEqual([]);

    BottomNavState.clickable = true;
    rerender(bar({ index: 0, onTap }));
    // The tap made while the flag was false had already stored position 1, so it shows now instead
    // of the original 0.
    expect(selectedCells()).toEqual([1]);
  });

  test('an entry listed twice takes the position of its first occurrence', () => {
    const onTap = jest.fn();
    render(bar({ items: [ITEMS[0], ITEMS[1], ITEMS[0]], index: 0, onTap }));
    // indexOf gives 0 for both the first and the third cell, so both match the current index 0,
    // and a tap on the third reports 0.
    expect(selectedCells()).toEqual([0, 2]);
    fireEvent.press(cell(2));
    expect(onTap).toHaveBeenCalledWith(0);
  });
});

describe('captions and insets', () => {
  test('isVisible false hides every caption; each cell has 16 px above and below its icon', () => {
    render(bar({ index: 0, labelStyle: new LabelStyle({ isVisible: false, showOnSelect: true }) }));
    for (const p of [0, 1, 2]) {
      expect(caption(p)).toBeUndefined();
      // Without a caption the inset is (56 - 24) / 2 = 16.
      expect(cellStyle(p)).toMatchObject({ paddingTop: 16, paddingBottom: 16 });
    }
  });

  // Only isVisible === false hides captions outright, so undefined behaves like true. The
  // captioned cell gets (56 - 12 - 24) / 2 = 10.
  test.each([undefined, true])('showOnSelect with isVisible %s shows only the selected caption', (isVisible) => {
    render(bar({ index: 1, labelStyle: new LabelStyle({ isVisible, showOnSelect: true }) }));
    expect(screen.queryByText('WALLET')).toBeNull();
    expect(screen.getByText('BUY')).toBeTruthy();
    expect(screen.queryByText('SELL')).toBeNull();
    expect(cellStyle(0)).toMatchObject({ paddingTop: 16, paddingBottom: 16 });
    expect(cellStyle(1)).toMatchObject({ paddingTop: 10, paddingBottom: 10 });
  });

  test('a caption larger than 12 px narrows the insets', () => {
    render(bar({ labelStyle: new LabelStyle({ textStyle: { fontSize: 16 }, onSelectTextStyle: { fontSize: 16 } }) }));
    // (56 - 16 - 24) / 2 = 8.
    expect(cellStyle(1)).toMatchObject({ paddingTop: 8, paddingBottom: 8 });
  });

  test('caption styles fill in the default colour and size, keeping what was given', () => {
    render(
      bar({
        index: 0,
        labelStyle: new LabelStyle({ textStyle: { fontFamily: 'TitilliumWebBold', fontWeight: '700' } }),
      }),
    );
    // The selected style was not given and does not borrow from textStyle, so cell 0 has only the
    // defaults.
    expect(caption(0)).toMatchObject({ color: '#2196F3', fontSize: 12 });
    expect(caption(1)).toMatchObject({
      color: '#616161',
      fontSize: 12,
      fontFamily: 'TitilliumWebBold',
      fontWeight: '700',
    });
  });

  test('an icon style without colours gives the defaults', () => {
    render(bar({ index: 0, iconStyle: new IconStyle() }));
    expect([0, 1].map(iconColor)).toEqual(['#2196F3', '#616161']);
  });

  test('an entry without an icon shows only its caption, with the insets of a captioned cell', () => {
    render(bar({ items: [new BottomNavItem('', 'PLAIN'), ITEMS[1]] }));
    expect(within(cell(0)).queryByTestId('svg')).toBeNull();
    expect(within(cell(0)).getByText('PLAIN')).toBeTruthy();
    // The 24 px icon size is subtracted even when no icon is drawn, which keeps the inset at 10.
    expect(cellStyle(0)).toMatchObject({ paddingTop: 10, paddingBottom: 10 });
  });

  test('every cell has the same dark background, selected or not', () => {
    render(bar({ index: 1 }));
    expect([0, 1, 2].map((p) => cellStyle(p).backgroundColor)).toEqual(['#021215', '#021215', '#021215']);
  });
});
