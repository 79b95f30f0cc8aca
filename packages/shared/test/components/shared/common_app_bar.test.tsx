/*
 * Checks the app bar's back arrow against a navigator that can go back, one that cannot, and none
 * at all, then the bar's look and the radio item. The bar is always rendered inside a
 * SafeAreaProvider with fixed insets, and the navigator, if any, reaches it only through
 * NavigationContext. A fake with two mocked methods therefore replaces a whole navigation
 * container, and its goBack mock shows whether the arrow fell through to the navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../../src/components/shared/common_app_bar';
import { InputRadioItem } from '../../../src/components/shared/input_radio_item';

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them in a test, so these must be passed in. The top inset of 47 comes back as the bar's expected
 * paddingTop.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function fakeNavigation(canGoBack: boolean) {
  // The cast hides that only these two methods exist. A bar that starts calling another navigation
  // method would fail here until the fake gains it.
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
  } as unknown as NavigationProp<ParamListBase> & { goBack: jest.Mock };
}

function renderBar(bar: ReactNode, navigation?: NavigationProp<ParamListBase>) {
  // Without a navigation object the provider is left out entirely, so the context keeps its
  // default, as it would for a bar drawn outside a navigator.
  const inner = navigation ? (
    <NavigationContext.Provider value={navigation}>{bar}</NavigationContext.Provider>
  ) : (
    bar
  );
  return render(<SafeAreaProvider initialMetrics={metrics}>{inner}</SafeAreaProvider>);
}

describe('CommonAppBar back arrow', () => {
  test('without onBack it goes back in the navigator', () => {
    const navigation = fakeNavigation(true);
    renderBar(<CommonAppBar title="Jurnal" />, navigation);
    fireEvent.press(screen.getByTestId('common_app_bar_leading_button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('with onBack only onBack runs', () => {
    // The navigator could go back here, so the missing goBack call shows that onBack replaces the
    // default instead of running before it.
    const navigation = fakeNavigation(true);
    const onBack = jest.fn();
    renderBar(<CommonAppBar title="Jurnal" onBack={onBack} />, navigation);
    fireEvent.press(screen.getByTestId('common_app_bar_leading_button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['outside any navigator', undefined],
    ['on the first screen', fakeNavigation(false)],
  ])('%s the arrow does nothing and does not throw', (_name, navigation) => {
    renderBar(<CommonAppBar title="Jurnal" />, navigation);
    expect(() =>
      fireEvent.press(screen.getByTestId('common_app_bar_leading_button')),
    ).not.toThrow();
    // Outside a navigator there is no mock to ask, so not throwing is the whole check for that
    // row.
    if (navigation) expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('CommonAppBar look', () => {
  test('the top inset is painted in the bar colour and the title is one line', () => {
    renderBar(
      <CommonAppBar
        title={'Judul '.repeat(30)}
        bgColor="#ffffff"
        titleColor="#000000"
        largeTitle
      />,
    );
    expect(screen.getByTestId('common_app_bar')).toHaveStyle({
      backgroundColor: '#ffffff',
      paddingTop: 47,
    });
    const title = screen.getByTestId('common_app_bar_title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(title).toHaveStyle({ fontSize: 20, color: '#000000', textAlign: 'center' });
    expect(screen.getByTestId('common_app_bar_leading_button').props.accessibilityLabel).toBe(
      'Back',
    );
    // The slot on the action side exists even though no action was passed.
    expect(screen.getByTestId('common_app_bar_action_button_empty')).toBeTruthy();
  });

  test('a small title is h5 bold', () => {
    renderBar(<CommonAppBar title="Absen" />);
    // Without largeTitle the size falls from 20 to 18.
    expect(screen.getByTestId('common_app_bar_title')).toHaveStyle({
      fontSize: 18,
      fontFamily: 'Poppins_500Medium',
    });
  });
});

describe('InputRadioItem', () => {
  test('the circle reports its value; filled when selected', () => {
    const onChanged = jest.fn();
    // The component keeps no selection of its own in this test: the press only reports 'P', and
    // the circle fills once the parent passes selected.
    const { rerender } = render(
      <InputRadioItem selected={false} label="Hadir" value="P" onChanged={onChanged} />,
    );
    expect(screen.getByTestId('icon-radio-button-unchecked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input_radio_button'));
    expect(onChanged).toHaveBeenCalledWith('P');
    rerender(<InputRadioItem selected label="Hadir" value="P" onChanged={onChanged} />);
    expect(screen.getByTestId('icon-circle')).toBeTruthy();
  });
});
