/*
 * Renders the detector and register screens with a fake web page in place of the real one and
 * checks what each screen passes to it. The fake records the props of every render, and the tests
 * then play the page's part by calling the recorded callbacks. Speech goes to a mock in the same
 * way, so a call can be followed from the page through the screen to the spoken text.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { override } from '@torvik/shared/src/core/container';
import { speechProvider } from '@torvik/shared/src/platform/speech/provider';
import { webPageProvider } from '@torvik/shared/src/platform/web_view/provider';
import type { WebPageProps } from '@torvik/shared/src/platform/web_view/types';
import { setSettingsForTest } from '@torvik/shared/src/utils/settings';

import { FRDetectorScreen } from '../../../src/features/facerecognition/presentation/fr_detector_screen';
import { frPageToken } from '../../../src/features/facerecognition/presentation/fr_page';
import { FRRegisterScreen } from '../../../src/features/facerecognition/presentation/fr_register_screen';
import { setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';

// Stands in for the module that holds the real web view; Jest hoists this call above the imports,
// so the screens never load the original.
jest.mock('@torvik/shared/src/platform/web_view/index', () => ({ WebPage: () => null }));

const PARTS = ['k'.repeat(37), '2'.repeat(14), 'q'.repeat(9)] as const;

/**
 * Overrides both providers before rendering. `page` is a function, not a value, because each
 * redraw pushes new props and a test needs the callbacks of the latest render.
 */
function open(screenElement: ReactElement) {
  const pages: WebPageProps[] = [];
  const speech = { speak: jest.fn() };
  const FakePage = (props: WebPageProps) => {
    pages.push(props);
    return null;
  };
  const { container } = setUp({
    extra: [override(webPageProvider, FakePage), override(speechProvider, speech)],
  });
  renderScreen(container, screenElement);
  return { page: () => pages[pages.length - 1], pages, speech };
}

beforeEach(() =>
  setSettingsForTest({
    faceRecognitionHost: 'https://fr.example/',
    faceRecognitionTokenParts: PARTS,
  }),
);
afterEach(() => setSettingsForTest(undefined));

describe('face-recognition page screens', () => {
  it('opens the detector page with the branch token, for the host origin only', () => {
    const { page } = open(<FRDetectorScreen branchId="7" />);
    expect(screen.getByText('Face Detector')).toBeTruthy();
    expect(page().uri).toBe(
      `https://fr.example/detector/?token=${encodeURIComponent(frPageToken('7'))}`,
    );
    // The origin has no path or trailing slash, unlike the host setting it comes from.
    expect(page().trustedOrigin).toBe('https://fr.example');
  });

  it('speaks the page\'s "handlerTts" calls', () => {
    const { page, speech } = open(<FRDetectorScreen branchId="7" />);
    // The callback may update the screen, so it runs inside act, which flushes React's work before
    // the assertion.
    act(() => page().onCall?.({ handler: 'handlerTts', args: ['Budi', 'terdeteksi'] }));
    expect(speech.speak).toHaveBeenCalledWith('[Budi, terdeteksi]', {
      language: 'id-ID',
      volume: 1,
    });
  });

  it('gives the register page no handler', () => {
    const { page } = open(<FRRegisterScreen branchId="7" />);
    expect(screen.getByText('Face Register')).toBeTruthy();
    expect(page().uri).toContain('https://fr.example/register/?token=');
    expect(page().onCall).toBeUndefined();
  });

  // Progress is a fraction from 0 to 1: 0.4 keeps the bar, 1 removes it, and a later 0.1 brings it
  // back, so reaching the end does not hide it for good.
  it('shows an empty bar until the page reports, and hides it at 100 %', () => {
    const { page, pages } = open(<FRRegisterScreen branchId="7" />);
    expect(screen.getByTestId('fr-progress')).toBeTruthy();
    act(() => page().onProgress?.(0.4));
    expect(screen.getByTestId('fr-progress')).toBeTruthy();
    act(() => page().onProgress?.(1));
    expect(screen.queryByTestId('fr-progress')).toBeNull();
    act(() => page().onProgress?.(0.1));
    expect(screen.getByTestId('fr-progress')).toBeTruthy();
    // the address stays the same through every redraw
    expect(new Set(pages.map((p) => p.uri)).size).toBe(1);
  });
});
