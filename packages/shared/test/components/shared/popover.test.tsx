/*
 * Checks the modal stack and the sheets and dialogs built on it. Opening a surface hands back a
 * promise that settles when the surface is closed, with the value given to popModal or with
 * undefined after a tap on the backdrop. ModalStack is tested on its own instances, while
 * showPopover, showAlert and the picture sheet use the shared modalStack and need a mounted
 * KitRoot to draw them. Fake timers control the fade that a closed entry goes through before it
 * leaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { KitRoot } from '../../../src/components/shared/kit_root';
import { modalStack, popModal, ModalStack } from '../../../src/components/shared/modal_stack';
import {
  PopoverContainer,
  dragCloses,
  showAlert,
  showPopover,
} from '../../../src/components/shared/popover';
import {
  PopoverTakePicture,
  showPopoverTakePicture,
} from '../../../src/components/shared/popover_take_picture';
import { Txt } from '../../../src/components/shared/txt';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    // popModal returns false once nothing is open, which ends the loop. The fades this starts are
    // then run out while the fake timers are still installed; switching to real timers first would
    // leave the closed entries on the shared stack.
    while (popModal()) {
      /* close whatever a test left open */
    }
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function renderRoot() {
  return render(<KitRoot>{null}</KitRoot>);
}

describe('ModalStack', () => {
  test('the caller closes the top surface with a result', async () => {
    const stack = new ModalStack();
    const first = stack.open<string>('sheet', null);
    const second = stack.open<string>('dialog', null);
    // The most recently opened surface closes first, so 'atas' belongs to second and 'bawah' to
    // first, whatever order the promises are awaited in.
    expect(stack.pop('atas')).toBe(true);
    expect(stack.openCount).toBe(1);
    expect(stack.pop('bawah')).toBe(true);
    await expect(second.result).resolves.toBe('atas');
    await expect(first.result).resolves.toBe('bawah');
    expect(stack.pop('x')).toBe(false);
  });

  test('a dismissal resolves with nothing, and a late second close changes nothing', async () => {
    const stack = new ModalStack();
    const opened = stack.open<string>('sheet', null);
    expect(stack.close(opened.id)).toBe(true);
    // The entry may still be fading at this point, but its result is settled: the call reports
    // false and 'late' is dropped.
    expect(stack.close(opened.id, 'late')).toBe(false);
    await expect(opened.result).resolves.toBeUndefined();
  });

  test('a closed entry stays for its fade, then leaves', () => {
    const stack = new ModalStack();
    const { id } = stack.open('sheet', null);
    stack.close(id);
    // Closing only turns visible off. The entry stays in the snapshot so that it can be drawn
    // while fading, and is gone after 300 ms.
    expect(stack.getSnapshot()).toEqual([expect.objectContaining({ id, visible: false })]);
    jest.advanceTimersByTime(300);
    expect(stack.getSnapshot()).toEqual([]);
  });
});

describe('showPopover', () => {
  test('shows the handle and the content and no button', () => {
    renderRoot();
    // The braces and void keep the promise from being returned to act. act would wait for it, and
    // it settles only when the sheet closes.
    act(() => {
      void showPopover(<Txt>isi</Txt>);
    });
    expect(screen.getByTestId('notScrollable_popover_container')).toBeTruthy();
    expect(screen.getByTestId('popover-handle')).toBeTruthy();
    expect(screen.getByText('isi')).toBeTruthy();
    expect(screen.queryByTestId('popover-confirm')).toBeNull();
    expect(screen.queryByText('Konfirmasi')).toBeNull();
  });

  test('resolves with the value the caller closes it with', async () => {
    renderRoot();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showPopover<string>(<Txt>isi</Txt>);
    });
    act(() => {
      popModal('dipilih');
    });
    await expect(result).resolves.toBe('dipilih');
    // The result arrives on closing, but the content is expected gone only after the 300 ms fade.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('isi')).toBeNull();
  });

  test('a tap on the barrier closes it with no value', async () => {
    renderRoot();
    let result!: Promise<unknown>;
    act(() => {
      result = showPopover(<Txt>isi</Txt>);
    });
    // The number in the id depends on how many surfaces were opened before, so a pattern is
    // matched instead of a fixed id.
    fireEvent.press(screen.getByTestId(/^sheet-\d+-backdrop$/));
    await expect(result).resolves.toBeUndefined();
    expect(modalStack.openCount).toBe(0);
  });
});

test.each([
  [0, 0, 300, false],
  [100, 0.1, 300, false],
  [151, 0, 300, true],
  [20, 1.2, 300, true],
  [-200, 2, 300, false],
])('a drag of %s at speed %s on a %s-high sheet closes it: %s', (dy, vy, h, closes) => {
  // On a 300-high sheet, 151 is just past half and closes it, while 100 at a slow 0.1 does not. A
  // short drag of 20 closes it at speed 1.2. An upward drag of -200 never does, even at speed 2.
  expect(dragCloses(dy, vy, h)).toBe(closes);
});

describe('PopoverContainer', () => {
  test('the footer button runs onConfirm and shows the label', () => {
    const onConfirm = jest.fn();
    render(
      <PopoverContainer label="Simpan Tanggal" onConfirm={onConfirm}>
        <Txt>isi</Txt>
      </PopoverContainer>,
    );
    fireEvent.press(screen.getByText('Simpan Tanggal'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('showAlert', () => {
  // false is a real answer and must stay distinct from undefined, which is also what a tap outside
  // gives.
  test.each([true, false, undefined])(
    'resolves with the answer the content closes it with: %p',
    async (answer) => {
      renderRoot();
      let result!: Promise<boolean | undefined>;
      act(() => {
        result = showAlert(<Txt onPress={() => popModal(answer)}>Hadir</Txt>);
      });
      fireEvent.press(screen.getByText('Hadir'));
      await expect(result).resolves.toBe(answer);
    },
  );

  test('a tap outside closes it without an answer', async () => {
    renderRoot();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showAlert(<Txt>Hadir</Txt>);
    });
    fireEvent.press(screen.getByTestId(/^dialog-\d+-backdrop$/));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('picture source choice', () => {
  test.each([
    [false, true, ['Kamera', 'Galeri']],
    [false, false, ['Kamera']],
    [true, true, ['Kamera']],
    [true, false, ['Kamera']],
  ])('isIOS %s, allowGallery %s offers %j', (isIOS, allowGallery, labels) => {
    render(
      <PopoverTakePicture
        isIOS={isIOS}
        allowGallery={allowGallery}
        onCamera={jest.fn()}
        onGallery={jest.fn()}
      />,
    );
    for (const label of ['Kamera', 'Galeri']) {
      // Both labels are checked in each row, so an unwanted gallery button fails as surely as a
      // missing camera one.
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
  });

  test.each([
    ['ios', false],
    ['android', true],
    ['web', true],
  ] as const)('on %s the sheet offers the gallery: %s', (os, gallery) => {
    // The sheet takes the platform from Platform.OS here. The finally block puts it back even when
    // an expectation throws, so later tests see the usual value.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      renderRoot();
      act(() => {
        void showPopoverTakePicture({
          allowGallery: true,
          onCamera: jest.fn(),
          onGallery: jest.fn(),
        });
      });
      expect(screen.getByText('Kamera')).toBeTruthy();
      expect(screen.queryByText('Galeri') !== null).toBe(gallery);
    } finally {
      restore.restore();
    }
  });

  test('a choice runs its action and leaves the sheet open for the caller to close', async () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      renderRoot();
      const onCamera = jest.fn();
      // This handler closes the sheet itself, while onCamera does not. That is why the open count
      // is still 1 after the camera press and 0 after the gallery press.
      const onGallery = jest.fn(() => popModal('galeri'));
      let result!: Promise<unknown>;
      act(() => {
        result = showPopoverTakePicture({ allowGallery: true, onCamera, onGallery });
      });
      fireEvent.press(screen.getByTestId('take-picture-camera'));
      expect(onCamera).toHaveBeenCalledTimes(1);
      expect(modalStack.openCount).toBe(1);
      fireEvent.press(screen.getByTestId('take-picture-gallery'));
      await expect(result).resolves.toBe('galeri');
      expect(modalStack.openCount).toBe(0);
    } finally {
      restore.restore();
    }
  });
});
