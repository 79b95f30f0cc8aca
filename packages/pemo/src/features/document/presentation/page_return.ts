import { navigationRef } from '../../../routes/navigation_service';

function depth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
}

/**
 * Opens a page with `open` and runs `closed` once it has left the stack, however it was left
 * (its own back button, the system's, a pop after a submission). Returns a cancel.
 */
export function whenPageCloses(open: () => void, closed: () => void): () => void {
  const below = depth();
  // a push may wait for the navigator, so the page counts as open only once it is seen
  let opened = false;
  const stop = navigationRef.addListener('state', () => {
    const now = depth();
    if (now > below) opened = true;
    else if (opened) {
      stop();
      closed();
    }
  });
  open();
  return stop;
}
