/*
 * Mounts the loading overlay, full-screen spinner, empty picture and list area, and checks what
 * each shows and whether it takes taps. The overlay tests render a bare KitRoot and then call
 * loadingOverlay directly, so the root must be mounted before show for anything to appear. The
 * other components are rendered alone and judged by their test ids and styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitRoot } from '../../../src/components/shared/kit_root';
import {
  EmptyWidget,
  ListBody,
  LoadingWidgetFullScreen,
} from '../../../src/components/shared/loading_widget';
import { loadingOverlay } from '../../../src/components/shared/loading_overlay';
import { Txt } from '../../../src/components/shared/txt';

// loadingOverlay is shared by the module and not tied to one render, so an overlay left showing
// could reach the next test. act lets a root that is still mounted redraw.
afterEach(() => act(() => loadingOverlay.dismiss()));

describe('loading overlay', () => {
  test('show and dismiss from outside any screen', () => {
    render(<KitRoot>{null}</KitRoot>);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => loadingOverlay.show());
    expect(screen.getByTestId('loading-overlay')).toHaveProp('pointerEvents', 'auto');
    act(() => loadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a second show replaces the first', () => {
    render(<KitRoot>{null}</KitRoot>);
    act(() => loadingOverlay.show('Mengunggah foto'));
    expect(screen.getByText('Mengunggah foto')).toBeTruthy();
    act(() => loadingOverlay.show('Menyimpan'));
    expect(screen.queryByText('Mengunggah foto')).toBeNull();
    // Counting the layers catches a second show that stacks a new overlay over the old one.
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByText('Menyimpan')).toBeTruthy();
  });

  test.each([
    [false, 'auto', 'rgba(0, 0, 0, 0.4)'],
    // the screen stays usable, so it is not dimmed either
    [true, 'none', undefined],
  ])('passTaps %s: taps %s, dim layer %s', (passTaps, pointerEvents, backgroundColor) => {
    render(<KitRoot>{null}</KitRoot>);
    act(() => loadingOverlay.show('Downloading ...', { passTaps }));
    const layer = screen.getByTestId('loading-overlay');
    expect(layer).toHaveProp('pointerEvents', pointerEvents);
    // flatten merges nested style arrays into one object. In the passTaps row the expected colour
    // is undefined, so the key must be absent or unset, not merely transparent.
    expect(StyleSheet.flatten(layer.props.style).backgroundColor).toBe(backgroundColor);
    expect(screen.getByText('Downloading ...')).toBeTruthy();
  });
});

test('the full-screen spinner covers its space and takes the taps', () => {
  render(<LoadingWidgetFullScreen />);
  const veil = screen.getByTestId('loading-widget-full-screen');
  expect(veil).toHaveProp('pointerEvents', 'auto');
  expect(veil).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  expect(veil).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.8)' });
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
});

test('the empty picture is 250 wide and centred', () => {
  render(<EmptyWidget />);
  expect(screen.getByTestId('empty-widget')).toHaveStyle({
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(screen.getByTestId('empty-widget-image')).toHaveStyle({ width: 250, height: 200 });
});

test.each([
  [true, false, 'loading-widget'],
  [true, true, 'loading-widget'],
  [false, true, 'empty-widget'],
  [false, false, 'the-list'],
])('a list area, loading %s and empty %s, shows %s', (loading, empty, shown) => {
  // Loading outranks empty: with both true the spinner is expected, and the empty picture appears
  // only once loading is false.
  render(
    <ListBody loading={loading} empty={empty}>
      <Txt testID="the-list">daftar</Txt>
    </ListBody>,
  );
  for (const id of ['loading-widget', 'empty-widget', 'the-list']) {
    // All three ids are checked in each row, so exactly one may be present, not just the expected
    // one.
    expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  }
});
