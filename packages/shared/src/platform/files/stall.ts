import { NetworkException } from '../../utils/errors';

/** A transfer that receives nothing for this long has failed. */
export const STALL_MS = 30_000;

export function stalledError(): NetworkException {
  return new NetworkException({ error: `No data received for ${STALL_MS / 1000} s` });
}

/**
 * Runs `transfer`, which calls `progress` whenever data arrives. When it stays silent for
 * `STALL_MS` (from the start or since the last data), `abort` is called and the promise rejects
 * with `stalledError()`, whatever the transfer does afterwards.
 */
export function failWhenStalled<T>(
  transfer: (progress: () => void) => Promise<T>,
  abort: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let over = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      over = true;
      clearTimeout(timer);
    };
    const progress = () => {
      if (over) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        end();
        abort();
        reject(stalledError());
      }, STALL_MS);
    };
    progress();
    new Promise<T>((started) => started(transfer(progress))).then(
      (value) => {
        if (over) return;
        end();
        resolve(value);
      },
      (error: unknown) => {
        if (over) return;
        end();
        reject(error);
      },
    );
  });
}
