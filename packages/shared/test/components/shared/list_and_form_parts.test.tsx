/*
 * Covers pulling a list to reload it and the card that asks for a picture source. The first part
 * holds a reload promise open by hand, so the spinner can be seen before and after it settles. The
 * second part opens the card's sheet inside a KitRoot and works on the shared modal stack, which
 * has to be emptied after each test. Both read the current state at the moment of use, not the
 * state at the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { KitRoot } from '../../../src/components/shared/kit_root';
import { modalStack, popModal } from '../../../src/components/shared/modal_stack';
import { RefreshList, usePullRefresh } from '../../../src/components/shared/refresh_list';
import { TakePictureCard, galleryAllowed } from '../../../src/components/shared/take_picture_card';
import { Txt } from '../../../src/components/shared/txt';

describe('pull to refresh', () => {
  // A small host for the hook, since hooks run only inside a component. The catch in onRefresh
  // keeps a rejected reload from ending as an unhandled rejection in the failing case.
  function Pulled({ reload }: { reload: () => Promise<unknown> }) {
    const { refreshing, refresh } = usePullRefresh(reload);
    return (
      <RefreshList
        testID="the-list"
        data={['a']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Txt>{item}</Txt>}
        refreshing={refreshing}
        onRefresh={() => void refresh().catch(() => undefined)}
      />
    );
  }
  // Looks the props up afresh on each call, because a render replaces them and a kept object would
  // go on showing the old refreshing value.
  const control = () => screen.getByTestId('the-list').props.refreshControl.props;

  test.each([
    ['ends', (done: { resolve: () => void }) => done.resolve()],
    ['fails', (done: { reject: (e: Error) => void }) => done.reject(new Error('putus'))],
  ] as const)('the spinner turns while the reload runs and stops when it %s', async (_, end) => {
    // Filled in when reload is called, as a promise runs its executor at once. It must not be used
    // before onRefresh has been triggered.
    let done!: { resolve: () => void; reject: (e: Error) => void };
    const reload = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          done = { resolve, reject };
        }),
    );
    render(<Pulled reload={reload} />);
    expect(control().refreshing).toBe(false);
    act(() => control().onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    // The async form of act also waits for the promise callbacks that follow, and these are what
    // turn the spinner off.
    await act(async () => end(done));
    expect(control().refreshing).toBe(false);
  });

  test('the pull hands back nothing, so it never waits on the reload', () => {
    // This reload never settles, so a handler that returned its promise would show up as something
    // other than undefined.
    render(<Pulled reload={() => new Promise(() => undefined)} />);
    let returned: unknown = 'x';
    act(() => {
      returned = control().onRefresh();
    });
    expect(returned).toBeUndefined();
  });
});

describe('TakePictureCard', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: the sheets are closed first, then the timers this starts are run, and only
  // then do real timers return. Otherwise an open sheet or a pending timer would reach into the
  // next test.
  afterEach(() => {
    act(() => {
      while (popModal()) {
        /* close whatever a test left open */
      }
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  function renderCard(allowGallery: () => boolean, onPick: jest.Mock) {
    const session = {
      // A getter, so the permission is worked out on each read and a test can change it after the
      // card has been drawn.
      get currentUser() {
        return { smUploadFromGallery: allowGallery() ? 1 : 0 };
      },
    };
    return render(
      <KitRoot>
        <TakePictureCard file={null} imageUrl={null} session={session} onPick={onPick} />
      </KitRoot>,
    );
  }

  test.each([
    ['take-picture-camera', 'camera'],
    ['take-picture-gallery', 'gallery'],
  ])('a tap closes the keyboard; %s closes the sheet, then hands back %s', (choice, source) => {
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      // The check sits inside the callback because the order is what counts: no modal may be open
      // any more when the source is handed back.
      const onPick = jest.fn(() => expect(modalStack.openCount).toBe(0));
      renderCard(() => true, onPick);
      fireEvent.press(screen.getByTestId('card_image_editable'));
      expect(dismiss).toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(choice));
      expect(onPick).toHaveBeenCalledWith(source);
    } finally {
      restore.restore();
    }
  });

  test('the gallery is asked for at each tap, not when the card was drawn', () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      let allowed = false;
      renderCard(() => allowed, jest.fn());
      // Changed after the render without a rerender, so the gallery can only appear if the tap
      // itself reads the session.
      allowed = true;
      fireEvent.press(screen.getByTestId('card_image_editable'));
      expect(screen.getByTestId('take-picture-gallery')).toBeTruthy();
      act(() => {
        popModal();
        // the closed sheet stays for its fade
        jest.advanceTimersByTime(300);
      });
      allowed = false;
      fireEvent.press(screen.getByTestId('card_image_editable'));
      expect(screen.queryByTestId('take-picture-gallery')).toBeNull();
    } finally {
      restore.restore();
    }
  });

  // Only the value 1 allows the gallery. Other numbers refuse it, and so does having no user.
  test.each([
    [{ smUploadFromGallery: 1 }, true],
    [{ smUploadFromGallery: 0 }, false],
    [{ smUploadFromGallery: 2 }, false],
    [null, false],
  ])('the gallery for teacher %j: %s', (currentUser, allowed) => {
    expect(galleryAllowed({ currentUser })).toBe(allowed);
  });
});
