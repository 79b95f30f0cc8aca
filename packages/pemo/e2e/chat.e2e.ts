/*
 * Plays a teacher's chat in a browser against a chat server the tests control. A test seeds
 * history if it needs any, opens the list through openChatList, enters the conversation with
 * openAgus, then pushes, drops or silences the connection from the server side. Results are read
 * twice: from the rendered bubbles and from the events the server recorded. Seeding comes before
 * the page opens. Messages are found by their position on screen, so the indexes a test expects
 * follow from how many it seeded.
 */
import type { Browser, Page } from 'playwright-core';

import { field, openHome } from './flows';
import { browserTests, chatServer, openPhone, poll, screenshot, standIn } from './harness';

/**
 * Fixed clock for the page. The day label and the date in the emitted message both follow from it:
 * 08:00 at +07:00 is expected on the wire as "2024-05-06 08:00:00.000".
 */
const MONDAY = new Date('2024-05-06T08:00:00+07:00');
const ME = '101';
const AGUS = '102';

/**
 * Two messages on 5 May and one on 6 May, so the change of day falls between indexes 1 and 2. Both
 * directions occur, which the left and right checks need.
 */
const HISTORY = [
  { sender: AGUS, receiver: ME, message: 'Besok rapat, Bu.', created_at: '2024-05-05 16:00:00' },
  { sender: ME, receiver: AGUS, message: 'Baik, Pak.', created_at: '2024-05-05 16:02:00' },
  { sender: AGUS, receiver: ME, message: 'Jam 10 ya.', created_at: '2024-05-06 07:30:00' },
];

/**
 * Resolves with the first probe value that is neither undefined nor false. Zero, null and an empty
 * string therefore end the wait too, so probes that count compare first. A probe that throws ends
 * the wait with its own error.
 */
async function until<T>(probe: () => Promise<T | undefined | false>, ms = 15000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    // The deadline is looked at after a probe, so at least one probe runs even with ms at 0.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Keeps the server's recorded order. The record grows as the test runs, so callers compare against
 * an earlier count or a minimum.
 */
const sent = async (event: string) =>
  (await chatServer.received()).filter((e) => e.event === event);

async function openChatList(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  await openHome(phone.page);
  await phone.page.getByTestId('home_bottom_chat').click();
  await phone.page.getByTestId('chat_screen').waitFor();
  return phone;
}

/** Opens the conversation with Agus and waits until the server has filed the socket. */
async function openAgus(page: Page) {
  await page.getByTestId('chat_item_0').click();
  await page.getByTestId('chat_detail_screen').waitFor();
  // A user without a socket may have no entry, hence the fallback to 0. Tests that push or drop
  // straight afterwards need a socket on the server's side to act on.
  await until(async () => ((await chatServer.sockets())[ME] ?? 0) > 0);
}

const message = (page: Page, i: number) => page.getByTestId(`chat_detail_message_${i}`);
const bubbleColour = (page: Page, i: number) =>
  message(page, i)
    .getByTestId('chat_detail_item_bubble')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Compares the bubble's centre with 195, half of 390. A bubble at x 200 with width 100 has its
 * centre at 250 and counts as right. An element without a box counts as left, so wait for the
 * message first.
 */
const bubbleSide = async (page: Page, i: number) => {
  const box = await message(page, i).getByTestId('chat_detail_item_bubble').boundingBox();
  return box && box.x + box.width / 2 > 390 / 2 ? 'right' : 'left';
};

describe('chat', () => {
  const tests = browserTests();

  it('lists the conversations, and one holds its history and takes a new message', async () => {
    await chatServer.seed(ME, AGUS, HISTORY);
    const { page, context, errors } = await openChatList(tests.browser);
    await page.getByTestId('chat_item_1').waitFor();
    await poll(() => page.getByTestId(/^chat_item_\d+$/).count()).toBe(2);
    await screenshot(page, 'chat_list');

    await openAgus(page);
    await message(page, 2).waitFor();
    // The history spans two days but one label is expected: it sits on the message where the day
    // changes, index 2, and the first day gets none.
    await poll(() => page.getByTestId('chat_day_label').allTextContents()).toEqual(['06 Mei 2024']);
    await poll(() => message(page, 2).getByTestId('chat_day_label').count()).toBe(1);
    expect([await bubbleSide(page, 0), await bubbleSide(page, 1)]).toEqual(['left', 'right']);

    // Taken before the empty send, so that the slice below holds whatever that click emits as well
    // as "Halo".
    const before = (await sent('msg')).length;
    await page.getByTestId('chat_detail_send').click();
    await field(page, 'chat_detail_input').fill('Halo');
    await page.getByTestId('chat_detail_send').click();
    await poll(() => field(page, 'chat_detail_input').inputValue()).toBe('');
    // The three seeded messages hold indexes 0 to 2, so the new one is number 3.
    await message(page, 3).waitFor();
    await poll(() => message(page, 3).getByTestId('chat_detail_item_message').textContent()).toBe(
      'Halo',
    );
    await poll(() => bubbleSide(page, 3)).toBe('right');
    await poll(() => bubbleColour(page, 3)).toBe('rgb(18, 153, 37)');
    await poll(() => bubbleColour(page, 0)).toBe('rgb(194, 194, 194)');
    await screenshot(page, 'chat_detail');

    const msgs = await sent('msg');
    // the empty send before "Halo" emitted nothing
    expect(msgs.slice(before).map((e) => e.json)).toEqual([
      '{"message":"Halo","sender":"101","receiver":"102","date":"2024-05-06 08:00:00.000"}',
    ]);
    expect((await sent('logchat'))[0].json).toBe('{"sender":"101","receiver":"102"}');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a colleague's messages at the left, also after the connection was lost", async () => {
    // Nothing is seeded here, so the first pushed message is expected at index 0.
    const { page, context, errors } = await openChatList(tests.browser);
    await openAgus(page);
    await chatServer.colleague({
      sender: AGUS,
      receiver: ME,
      message: 'Sudah sampai?',
      created_at: '2024-05-06 07:55:00',
    });
    await message(page, 0).waitFor();
    await poll(() => bubbleSide(page, 0)).toBe('left');

    // Opening the conversation asked for the history once; a second "logchat" is the sign that the
    // client reconnected. The socket is checked as well before the next push.
    await chatServer.drop(ME);
    // the client comes back by itself and asks for the history again
    await until(async () => (await sent('logchat')).length >= 2);
    await until(async () => ((await chatServer.sockets())[ME] ?? 0) > 0);
    await chatServer.colleague({
      sender: AGUS,
      receiver: ME,
      message: 'Halo lagi',
      created_at: '2024-05-06 07:58:00',
    });
    await message(page, 1).waitFor();
    await poll(() => message(page, 1).getByTestId('chat_detail_item_message').textContent()).toBe(
      'Halo lagi',
    );
    await poll(() => bubbleSide(page, 1)).toBe('left');
    // Exactly two rows: asking for the history again neither lost the first message nor showed it
    // twice.
    await poll(() => page.getByTestId(/^chat_detail_message_\d+$/).count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a message typed while the link is silent waits, then arrives once when the link is back', async () => {
    await chatServer.seed(ME, AGUS, HISTORY);
    const { page, context, errors } = await openChatList(tests.browser);
    await openAgus(page);
    await message(page, 2).waitFor();
    await chatServer.silence(ME);

    await field(page, 'chat_detail_input').fill('Sudah sampai, Pak?');
    await page.getByTestId('chat_detail_send').click();
    // Waiting messages are numbered from 0 on their own, apart from the three already in the
    // history.
    const waiting = page.getByTestId('chat_detail_waiting_0');
    await waiting.getByTestId('chat_detail_item_waiting').waitFor();
    await poll(() => waiting.getByTestId('chat_detail_item_time').count()).toBe(0);
    await poll(() => field(page, 'chat_detail_input').inputValue()).toBe('');
    await screenshot(page, 'chat_detail_waiting');

    // the app finds the link dead, reconnects and sends it on the new connection
    await message(page, 3).waitFor({ timeout: 40_000 });
    await poll(() => message(page, 3).getByTestId('chat_detail_item_message').textContent()).toBe(
      'Sudah sampai, Pak?',
    );
    await poll(() => waiting.count()).toBe(0);
    // Selects by text, since other messages may be in the record. Length 1 rules out a second send
    // after the reconnect.
    const msgs = (await sent('msg')).filter((e) => e.json?.includes('Sudah sampai'));
    expect(msgs).toHaveLength(1);
    expect(errors).toEqual([]);
    // The limit for the whole test must stay above the 40 seconds allowed for the reconnect inside
    // it.
    await context.close();
  }, 60_000);

  it("a third colleague's message does not show in the open conversation", async () => {
    const { page, context } = await openChatList(tests.browser);
    await openAgus(page);
    // a server that sends every message to all of a teacher's connections
    await chatServer.toAll(true);
    // Pushed before the one from Agus. Once that later message shows at index 0, this one has had
    // its chance to appear.
    await chatServer.colleague({
      sender: '103',
      receiver: ME,
      message: 'dari Rina',
      created_at: '2024-05-06 07:56:00',
    });
    await chatServer.colleague({
      sender: AGUS,
      receiver: ME,
      message: 'dari Agus',
      created_at: '2024-05-06 07:57:00',
    });
    await message(page, 0).waitFor();
    await poll(() => message(page, 0).getByTestId('chat_detail_item_message').textContent()).toBe(
      'dari Agus',
    );
    await poll(() => page.getByTestId(/^chat_detail_message_\d+$/).count()).toBe(1);
    await poll(() => page.getByText('dari Rina').count()).toBe(0);
    await context.close();
  });

  it('keeps the newest message in view, for a long history and for each new one', async () => {
    // Even indexes come from Agus and odd ones from the teacher: index 0 is "Pesan 1" at 07:00,
    // index 39 is "Pesan 40" at 07:39.
    const long = Array.from({ length: 40 }, (_, i) => ({
      sender: i % 2 ? ME : AGUS,
      receiver: i % 2 ? AGUS : ME,
      message: `Pesan ${i + 1}`,
      created_at: `2024-05-06 07:${String(i).padStart(2, '0')}:00`,
    }));
    await chatServer.seed(ME, AGUS, long);
    const { page, context } = await openChatList(tests.browser);
    await openAgus(page);
    // True when the whole bubble lies between the top of the viewport and the input row. A bubble
    // at y 600 with height 40 ends at 640 and passes if the row starts at 700.
    const inView = async (i: number) => {
      const box = await message(page, i).getByTestId('chat_detail_item_bubble').boundingBox();
      const input = await page.getByTestId('chat_detail_input_row').boundingBox();
      return box !== null && input !== null && box.y >= 0 && box.y + box.height <= input.y;
    };
    await until(() => inView(39));
    // Borrows sender and receiver from the first entry, so it comes from Agus. With 40 messages
    // seeded, it lands at index 40.
    await chatServer.colleague({
      ...long[0],
      message: 'Pesan baru',
      created_at: '2024-05-06 07:59:00',
    });
    await message(page, 40).waitFor();
    await until(() => inView(40));
    await context.close();
  });

  it('shows the empty view when the list cannot load', async () => {
    // Set before the app opens, because the list is requested on the way to the chat screen.
    await standIn.scenario('listHistoryChat', { httpStatus: 500 });
    const { page, context } = await openChatList(tests.browser);
    await page.getByTestId('empty-widget').waitFor();
    await poll(() => page.getByTestId('chat_list').count()).toBe(0);
    await context.close();
  });
});
