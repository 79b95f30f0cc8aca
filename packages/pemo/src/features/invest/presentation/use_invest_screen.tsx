/*
 * Runs the savings screen: it loads the class, turns typed amounts into bookings and drives the
 * scroll back to the top. A booking checks a withdrawal against the student's balance, posts it,
 * and on success runs the same load again, so list, total and header come from the server and not
 * from local sums. Scroll position and the running scroll's cancel live in refs, shared by the
 * handlers without redrawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { InvestForm } from '@torvik/shared/src/components/pemo/invest/invest_form';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useWatch } from '@torvik/shared/src/core/react';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Invest } from '@torvik/shared/src/domains/pemo/invest';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { Format } from '@torvik/shared/src/utils/format';

import { useCloseOwnRoute } from '../../../routes/close_own_route';
import { investControllerProvider } from './invest_controller';
import { scrollToTop } from './scroll_to_top';

export const INVEST_TEXTS = {
  title: 'Tabungan Siswa',
  total: 'Total Tabungan Siswa',
  refused: 'Anda tidak diizinkan akses',
  ceiling: 'Maksimal penarikan ',
} as const;

export const DEPOSIT = 0;
export const WITHDRAWAL = 1;

const SCROLL_UP_MS = 500;

const blankClass = () => new ClassRoom({ id: 0, name: '', idSe: 0, nameSe: '' });

/** At or past the furthest offset; a list shorter than its area is always at its end. */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  // With content 1200 high in an area of 700 the end starts at offset 500. With content 400 high
  // the difference is negative and is raised to 0, so resting at the top already counts.
  return contentOffset.y >= Math.max(0, contentSize.height - layoutMeasurement.height);
}

/** The savings screen's state and actions; the screen only lays them out. */
/** The typed digits as the amount's decimal text, without leading zeros ("" and "00" are "0"). */
export function amountDigits(text: string): string {
  // "0050" becomes "50"; "000" is stripped to nothing and falls back to "0".
  const digits = text.replace(/^0+/, '');
  return digits === '' ? '0' : digits;
}

export function useInvestScreen(classRoom: ClassRoom) {
  const [state, controller] = useWatch(investControllerProvider);
  // Blank until the first load answers, because the load decides which class is shown.
  const [header, setHeader] = useState(blankClass);
  const [atEnd, setAtEnd] = useState(false);
  const list = useRef<FlatList<Invest>>(null);
  const offset = useRef(0);
  const stopScroll = useRef<() => void>(() => undefined);
  const closeOwnRoute = useCloseOwnRoute();
  const alive = useAlive();
  const oneAtATime = useOneAtATime();

  // The ref is read at unmount, so the latest scroll is the one cancelled; its initial no-op makes
  // the call valid when none ever ran.
  useEffect(() => () => stopScroll.current(), []);

  const init = useCallback(async () => {
    const load = await controller.getListInvest(classRoom);
    // An empty object means the controller was gone, so there is nothing to show. A failed load
    // does carry a class, with isProhibit null, and therefore keeps the screen open.
    if (!('classRoom' in load) || !alive.current) return;
    setHeader(load.classRoom);
    if (load.isProhibit === true) {
      showToastFailed(INVEST_TEXTS.refused);
      closeOwnRoute();
    }
  }, [controller, classRoom, closeOwnRoute, alive]);

  useSafeRebuild(() => void init());

  const onSubmit = (invest: Invest, text: string, status: number) =>
    void oneAtATime(async () => {
      const digits = amountDigits(text);
      // The form closes before the amount is checked, so a refused amount is reported by toast
      // alone and the form must be opened again.
      popModal();
      let nominal = digits;
      if (status === WITHDRAWAL) {
        // Withdrawals are stored negative, so the sum is the balance: 50000 and -20000 give 30000.
        // Typing 30000 passes and is sent as "-30000"; 30001 is refused before any request.
        const balance = invest.tabungan.masuk + invest.tabungan.keluar;
        // at most 12 digits: exact as a number, for the comparison only
        if (Number(digits) > balance) {
          showToastFailed(`${INVEST_TEXTS.ceiling}${Format.nominal(balance)}`);
          return false;
        }
        // Zero keeps no sign, so "-0" is never sent.
        if (digits !== '0') nominal = `-${digits}`;
      }
      const reply = await controller.postInvest(invest, nominal, status);
      // A null reply, from a failed request or a missing teacher, lands here too, as its code is
      // undefined.
      if (reply?.code !== 200) {
        // an empty message says nothing: the default does
        showToastFailed(reply?.message || undefined);
        return false;
      }
      showToastSuccess();
      // Posting does not change the list or the total in the state; this reload brings in the new
      // balance.
      await init();
      return true;
    });

  const onTap = (invest: Invest) => {
    void showAlert(
      <InvestForm
        name={invest.name}
        onDeposit={(text) => onSubmit(invest, text, DEPOSIT)}
        onWithdraw={(text) => onSubmit(invest, text, WITHDRAWAL)}
      />,
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept in a ref because only the start of a scroll to the top needs it.
    offset.current = event.nativeEvent.contentOffset.y;
    setAtEnd(isAtEnd(event.nativeEvent));
  };

  /** The list comes back at its top after the loading view. */
  const onListShown = () => {
    offset.current = 0;
    setAtEnd(false);
  };

  const onScrollUp = () => {
    if (!atEnd) return;
    // The earlier run is cancelled first, or two frame loops would set competing offsets. From
    // 800, the halfway point at 250 ms is 400. Each step is unanimated since the curve is already
    // in the offsets, and it does nothing while the list is unmounted.
    stopScroll.current();
    stopScroll.current = scrollToTop(offset.current, SCROLL_UP_MS, (y) =>
      list.current?.scrollToOffset({ offset: y, animated: false }),
    );
  };

  return {
    state,
    header,
    atEnd,
    list,
    refresh: () => void init(),
    onTap,
    onScroll,
    onListShown,
    onScrollUp,
  };
}
