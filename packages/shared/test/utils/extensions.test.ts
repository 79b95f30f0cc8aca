/*
 * Checks the small text, number, layout and hook helpers of the extensions module. The text and
 * number cases call functions directly with tables of input and expected output. The image case
 * first installs settings through `setSettingsForTest` and clears them after the check, since the
 * helper takes its base address from there. The gap and the hook are rendered, because one gives
 * an element and the other runs only inside a component.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import {
  caseSentence,
  caseUpper,
  edgeInsetsHorizontal,
  gapH,
  hideChar,
  imageUrlDefault,
  toMsDate,
  useSafeRebuild,
  validEmpty,
} from '../../src/utils/extensions';
import { setSettingsForTest } from '../../src/utils/settings';

describe('texts', () => {
  it.each([
    ['kelas satu', 'Kelas satu'],
    ['a', 'A'],
    ['', ''],
    ['Budi', 'Budi'],
  ])('caseSentence of %p is %p', (text, out) => {
    expect(caseSentence(text)).toBe(out);
  });

  it('caseUpper', () => {
    expect(caseUpper('ipa 1')).toBe('IPA 1');
  });

  // The first `from` characters stay, the positions up to `to` each become one symbol, and the
  // rest is dropped: '123456789012' with 8 and 10 keeps eight, masks two and loses the last two.
  // An empty symbol therefore just cuts the text.
  it.each([
    ['07:30:00', 5, 5, '', '07:30'],
    ['07:00', 5, 5, '', '07:00'],
    ['123456789012', 8, 10, undefined, '12345678**'],
    ['1234567890', 8, 10, undefined, '12345678**'],
    ['123456789', 8, 10, undefined, '12345678*'],
    ['short', 8, 10, undefined, 'short'],
    ['07:3', 5, 5, '', '07:3'],
    ['abcdef', 2, 6, '##', 'ab########'],
    ['abcdef', 2, 6, '', 'ab'],
  ])('hideChar(%p, %p, %p, %p) is %p', (text, from, to, symbol, out) => {
    // Undefined must become an empty options object so that the default '*' applies; '' is a real
    // choice.
    expect(hideChar(text, from, to, symbol === undefined ? {} : { symbol })).toBe(out);
  });

  it.each([
    ['http://old/uploads/defualt.png', 'http://up/uploads/app_image/defualt.png'],
    ['defualt.png?x=1', 'http://up/uploads/app_image/defualt.png'],
    ['http://old/uploads/budi.png', 'http://old/uploads/budi.png'],
    ['', ''],
  ])('imageUrlDefault of %p', (url, out) => {
    setSettingsForTest({ uploadsUrl: 'http://up/' });
    expect(imageUrlDefault(url)).toBe(out);
    setSettingsForTest(undefined);
  });

  it.each([
    ['', 'Kolom harus diisi'],
    [' ', null],
    [null, null],
    [undefined, null],
    ['x', null],
  ])('validEmpty of %p', (text, out) => {
    expect(validEmpty(text)).toBe(out);
  });
});

describe('numbers', () => {
  it('toMsDate reads milliseconds since 1970 UTC, truncated', () => {
    expect(toMsDate(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    // Midnight UTC is 07:00 in Jakarta, so this line depends on the time zone of the test run.
    expect(toMsDate(0).getHours()).toBe(7);
    expect(toMsDate(1.9).getTime()).toBe(1);
    expect(toMsDate(-8.64e15).getTime()).toBe(-8.64e15);
  });

  // A JavaScript date reaches 8.64e15 ms either side of 1970; beyond that `new Date` silently
  // gives an invalid date, where this helper has to throw.
  it.each([[8.64e15 + 1], [-8.64e15 - 1], [NaN]])('toMsDate of %p fails', (ms) => {
    expect(() => toMsDate(ms)).toThrow(RangeError);
  });

  it('paddings and gaps', () => {
    expect(edgeInsetsHorizontal(4)).toEqual({
      paddingLeft: 4,
      paddingTop: 0,
      paddingRight: 4,
      paddingBottom: 0,
    });
    const view = render(gapH(12));
    expect(view.UNSAFE_getByType(View).props.style).toEqual({ height: 12 });
  });
});

describe('useSafeRebuild', () => {
  it('runs the action once, after the first frame', () => {
    jest.useFakeTimers();
    const action = jest.fn();
    function Screen({ n }: { n: number }) {
      useSafeRebuild(() => action(n));
      return null;
    }
    const view = render(createElement(Screen, { n: 1 }));
    // Rendered again before the timers run, so the pending action must use the newest closure and
    // report 2; the third render must schedule nothing more.
    view.rerender(createElement(Screen, { n: 2 }));
    jest.runOnlyPendingTimers();
    view.rerender(createElement(Screen, { n: 3 }));
    jest.runOnlyPendingTimers();
    expect(action.mock.calls).toEqual([[2]]);
    jest.useRealTimers();
  });
});
