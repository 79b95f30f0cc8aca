import { createLocationService } from '../../src/platform/location/index.web';

type Options = PositionOptions | undefined;

function browserGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const asked: Options[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: Options) => {
      asked.push(options);
      answer(ok, fail);
    },
  };
  // Defined as a property because navigator may be read-only for plain assignment. This must
  // happen before the service is asked for a position.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, geolocation },
    configurable: true,
  });
  return asked;
}

describe('the browser preview position', () => {
  it('asks the browser for a fresh fix on every reading', async () => {
    // The callback reads this variable at call time, so changing it between the readings exposes a
    // service that reuses its first answer.
    let latitude = -6.2;
    const asked = browserGeolocation((ok) => {
      ok({
        coords: { latitude, longitude: 106.8167, accuracy: 12 },
        timestamp: 1000,
      } as GeolocationPosition);
    });
    const service = createLocationService();
    await expect(service.getCurrentPosition()).resolves.toEqual({
      latitude: -6.2,
      longitude: 106.8167,
      accuracy: 12,
      timestamp: 1000,
      mocked: false,
    });
    latitude = -6.21;
    await expect(service.getCurrentPosition()).resolves.toMatchObject({ latitude: -6.21 });
    // A maximumAge of 0 forbids the browser to answer from its own cache.
    expect(asked).toEqual([
      { enableHighAccuracy: true, maximumAge: 0 },
      { enableHighAccuracy: true, maximumAge: 0 },
    ]);
  });

  it('fails when the browser has no position to give', async () => {
    browserGeolocation((_, fail) => {
      // The browser hands over a plain object here; its message must survive into the rejection.
      fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    });
    await expect(createLocationService().getCurrentPosition()).rejects.toThrow(
      'User denied Geolocation',
    );
  });
});
