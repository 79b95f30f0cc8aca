/*
 * Renders the savings screen inside a real navigation stack with a fake API and checks what a
 * teacher sees and what gets sent. open() mounts the screen above a blank home route, so a refusal
 * has somewhere to return to, and book() goes through the dialog from card to button. Results are
 * read from the card texts, the API calls, the route names, the recorded toasts and the count of
 * open modals. Loading and posting are asynchronous, so tests wait for a visible element or a call
 * before they assert.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { modalStack } from '@torvik/shared/src/components/shared/modal_stack';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';

import { InvestScreen } from '../../../src/features/invest/presentation/invest_screen';
import { navigationRef } from '../../../src/routes/navigation_service';
import { deferred, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { PLACEHOLDER, saver, savings } from './invest_fixtures';

/**
 * Tests compare this list as a whole, so an unexpected extra toast fails them as well.
 */
const toasts = recordToasts();

// Balances: 1 → 100.000, 2 → 75.000, 3 → 0.
const CLASS_VII_A = savings(
  saver(1, 150000, -50000, { updated_by: 'Rina Wijaya', updated_at: '2024-03-05 10:00:00' }),
  saver(2, 75000, 0, { created_by: 'Tata Usaha' }),
  saver(3, 0, 0, { created_by: null, created_at: null }),
);

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

/**
 * Mounts the screen with fresh fakes and returns the API so that calls can be counted. Mounting
 * alone already triggers one getInvest, which the call counts below include.
 */
function open(
  options: {
    getInvest?: jest.Mock;
    postInvest?: jest.Mock;
    department?: number;
    classRoom?: ClassRoom;
  } = {},
) {
  const api = fakeApi({
    getInvest: options.getInvest ?? jest.fn(async () => reply(200, CLASS_VII_A)),
    postInvest: options.postInvest ?? jest.fn(async () => reply(200, null, 'Transaksi berhasil')),
  });
  const { container } = setUp({ api, user: teacher({ department: options.department ?? 2 }) });
  // The class given to the screen is the placeholder, so a real class name in the heading must
  // have come from the loaded students.
  const classRoom = options.classRoom ?? PLACEHOLDER;
  // The stack starts with home below invest, because closing the screen needs a route underneath.
  // The auth route is registered so that the session expiry test can push it, and animations are
  // off so that route changes need no transition.
  renderScreen(
    container,
    <NavigationContainer
      ref={navigationRef}
      initialState={{ routes: [{ name: 'home' }, { name: 'invest' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Blank} />
        <Stack.Screen name="invest">{() => <InvestScreen classRoom={classRoom} />}</Stack.Screen>
        <Stack.Screen name="auth" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return api;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The default root is looked up at each call, so it follows the current render. The cast holds
 * only for elements whose children are one plain string.
 */
const text = (testID: string, root = screen.getByTestId('invest_screen')) =>
  within(root).getByTestId(testID).props.children as string;
const card = (id: number) => screen.getByTestId(`invest_item_${id}`);

/**
 * Opens a card's dialog, types the amount and presses one of the two buttons. It returns right
 * after the press without waiting for the request, so callers wait for the outcome themselves.
 */
async function book(id: number, amount: string, button: 'deposit' | 'withdraw') {
  fireEvent.press(await screen.findByTestId(`invest_item_${id}`));
  const form = await screen.findByTestId('invest_form');
  // The inner key belongs to the text field in general, so the search is narrowed to the amount
  // field of this form first.
  fireEvent.changeText(
    within(within(form).getByTestId('invest_form_nominal')).getByTestId('textFormFieldInputKey'),
    amount,
  );
  fireEvent.press(within(form).getByTestId(`invest_form_${button}`));
}

describe('savings screen', () => {
  it("heads the list with the total and the students' class, one card each", async () => {
    open();
    await screen.findByTestId('invest_item_1');
    // The total is 100.000 + 75.000 + 0, and the class replaces the placeholder passed to the
    // screen.
    expect([text('invest_total'), text('invest_class')]).toEqual(['Rp. 175.000', 'VII - RUANG A']);
    // The three cards cover the sources of the name and date: an updater whose name is shortened
    // with asterisks, a creator alone, and neither, which gives a dash in both places. The time of
    // day is cut from the date.
    expect(
      [1, 2, 3].map((id) =>
        ['invest_item_balance', 'invest_item_teacher', 'invest_item_date'].map((t) =>
          text(t, card(id)),
        ),
      ),
    ).toEqual([
      ['Rp. 100.000', 'Update By: Rina Wij**', '2024-03-05'],
      ['Rp. 75.000', 'Update By: Tata Usaha', '2024-01-02'],
      ['Rp. 0', 'Update By: -', '-'],
    ]);
    // Withdrawals are stored as a negative number, -50000, yet shown without the sign.
    expect([text('invest_item_masuk', card(1)), text('invest_item_keluar', card(1))]).toEqual([
      'Rp. 150.000',
      'Rp. 50.000',
    ]);
  });

  it('shows the loading view in place of the whole body while a load runs', async () => {
    const pending = deferred<ApiRespond>();
    open({ getInvest: jest.fn(() => pending.promise) });
    await screen.findByTestId('loading-widget');
    expect(screen.queryByTestId('invest_band')).toBeNull();
    // The reply is released inside act so that the state changes it causes are rendered before the
    // next query.
    await act(async () => pending.resolve(reply(200, savings())));
    await screen.findByTestId('empty-widget');
    // An empty list has no student to take the class from, so the heading falls back to the
    // placeholder's own names.
    expect(text('invest_class')).toBe('name - RUANG ');
  });

  it('reloads on a pull', async () => {
    const api = open();
    await screen.findByTestId('invest_item_1');
    // Calls the refresh handler directly, since the test has no native pull gesture to start it.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Two calls are expected: the load on opening and the one from the pull.
    await waitFor(() => expect(api.getInvest).toHaveBeenCalledTimes(2));
  });
});

describe('savings screen refusals', () => {
  it('closes itself on code 402 with "Anda tidak diizinkan akses"', async () => {
    open({ getInvest: jest.fn(async () => reply(402, null, 'Tidak ada akses')) });
    await waitFor(() => expect(routeNames()).toEqual(['home']));
    expect(toasts).toEqual([{ message: 'Anda tidak diizinkan akses', type: 'failed' }]);
  });

  it('closes only itself when a session expiry has put the sign-in screen on top', async () => {
    open({
      getInvest: jest.fn(async () => {
        // The push happens before the refusal is returned, so the sign-in screen is already on top
        // when the savings screen reacts. Popping the top route would leave home and invest; the
        // expected result removes invest from the middle.
        navigationRef.dispatch(StackActions.push('auth'));
        return reply(301, null, 'Token tidak valid');
      }),
    });
    await waitFor(() => expect(routeNames()).toEqual(['home', 'auth']));
  });

  // The counterpart of the refusals: for department 4 a code 500 neither closes the screen nor
  // raises a toast, and the empty view is shown.
  it('stays open and empty for a teacher of department 4', async () => {
    open({ department: 4, getInvest: jest.fn(async () => reply(500, null, 'Gagal')) });
    await screen.findByTestId('empty-widget');
    expect(routeNames()).toEqual(['home', 'invest']);
    expect(toasts).toEqual([]);
  });
});

describe('savings bookings', () => {
  // The sign of the amount and the status both follow the button: withdraw sends a minus and 1,
  // deposit no minus and 0. Amounts stay strings all the way, and 0025000 goes out as 25000.
  it.each([
    [
      'a withdrawal of the whole balance, negated',
      'withdraw',
      '100000',
      { nominal: '-100000', status: 1 },
    ],
    ['a deposit', 'deposit', '25000', { nominal: '25000', status: 0 }],
    ['an amount "5"', 'deposit', '5', { nominal: '5', status: 0 }],
    ['leading zeros dropped', 'deposit', '0025000', { nominal: '25000', status: 0 }],
    // beyond 2^53 a number would change the digits; the field keeps 12 of them
    [
      'the first 12 of 17 digits',
      'deposit',
      '12345678901234567',
      { nominal: '123456789012', status: 0 },
    ],
  ] as const)('sends %s, then reloads', async (_, button, amount, sent) => {
    const api = open();
    await book(1, amount, button);
    // The second call is the reload after a successful booking; the first came from opening the
    // screen.
    await waitFor(() => expect(api.getInvest).toHaveBeenCalledTimes(2));
    expect(api.postInvest).toHaveBeenCalledWith({ token: 'tok-1', studentId: 1, ...sent });
    expect(toasts).toEqual([{ message: 'Proses sukses', type: 'success' }]);
    expect(modalStack.openCount).toBe(0);
    // the reloaded list is drawn before the test ends
    await screen.findByTestId('invest_item_1');
  });

  // The balance of student 1 is 100.000, so 100001 is the smallest refused amount, while the table
  // above accepts exactly 100000. The dialog closes here even though nothing is sent.
  it('refuses a withdrawal one rupiah above the balance, sending nothing', async () => {
    const api = open();
    await book(1, '100001', 'withdraw');
    await waitFor(() =>
      expect(toasts).toEqual([{ message: 'Maksimal penarikan Rp. 100.000', type: 'failed' }]),
    );
    expect(modalStack.openCount).toBe(0);
    expect(api.postInvest).not.toHaveBeenCalled();
  });

  // Zero counts as not filled in, also when written as 00. Unlike a withdrawal above the balance,
  // this leaves the dialog open with the message at the field.
  it.each(['', '0', '00'])('keeps the dialog open for the amount "%s"', async (amount) => {
    const api = open();
    await book(2, amount, 'deposit');
    const form = screen.getByTestId('invest_form');
    expect(within(form).getByTestId('errorInputKey').props.children).toBe('Kolom harus diisi');
    expect(modalStack.openCount).toBe(1);
    expect(api.postInvest).not.toHaveBeenCalled();
  });

  // Code 201 counts as a failure for a booking, and its own message is shown. A request that
  // throws has no message, so the fixed text is used.
  it.each([
    [
      'code 201 as a failure with its message',
      async () => reply(201, null, 'Sudah tercatat'),
      'Sudah tercatat',
    ],
    [
      'a failed request as "Proses gagal"',
      async () => Promise.reject(new Error('offline')),
      'Proses gagal',
    ],
  ])('reports %s, without a reload', async (_, answer, message) => {
    const api = open({ postInvest: jest.fn(answer) });
    await book(2, '1000', 'deposit');
    await waitFor(() => expect(toasts).toEqual([{ message, type: 'failed' }]));
    // Just the opening load: a failed booking leaves the list as it was.
    expect(api.getInvest).toHaveBeenCalledTimes(1);
  });
});

describe('scroll button', () => {
  // Reads the rotation from the image afresh on each call. The style is flattened because it may
  // be an array of styles.
  const turn = () =>
    StyleSheet.flatten(screen.getByTestId('invest_scroll_button').findByType(Image).props.style)
      .transform;

  it('points down until the list reaches its end, then up', async () => {
    open();
    await screen.findByTestId('invest_item_1');
    expect(turn()).toEqual([{ rotate: '90deg' }]);
    // The content is 1200 high and the visible part 700, so the end is reached at offset 1200 -
    // 700 = 500. Offset 499 is the last one still pointing down.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('invest_list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1200 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    scroll(499);
    expect(turn()).toEqual([{ rotate: '90deg' }]);
    scroll(500);
    expect(turn()).toEqual([{ rotate: '270deg' }]);
  });
});
