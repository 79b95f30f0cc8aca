/**
 * @jest-environment node
 */
import { poll } from '../../e2e/harness';

/** A page value that changes to `to` after `reads` reads, as a redraw after a tap does. */
function changing<T>(from: T, to: T, reads: number) {
  let seen = 0;
  return async () => (++seen > reads ? to : from);
}

describe("the browser tests' poll", () => {
  it.each([
    ['toBe', (p: ReturnType<typeof poll<unknown>>) => p.toBe(2), 1, 2],
    ['toEqual', (p: ReturnType<typeof poll<unknown>>) => p.toEqual(['a']), [], ['a']],
    ['not.toBe', (p: ReturnType<typeof poll<unknown>>) => p.not.toBe(''), '', 'x'],
  ])('%s holds once the value has come, not on the first read', async (_, check, from, to) => {
    const read = jest.fn(changing<unknown>(from, to, 2));
    await check(poll(read));
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("fails after its bound with the matcher's message of the last value", async () => {
    await expect(poll(async () => 1, 300).toBe(2)).rejects.toThrow(/Expected: 2\n.*Received: 1/);
  });
});
