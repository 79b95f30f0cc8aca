/*
 * Drives the agenda controller through its three requests over a fake client and checks what each
 * leaves in the state. A test can change the answer to a path between calls, which is how a good
 * load is followed by a bad one. On failure the lists are kept but the detail is emptied, and both
 * end with an error. Without a teacher, or after dispose, no request goes out.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { agendaControllerProvider } from '../../../src/features/agenda/presentation/agenda_controller';
import { captureLog, deferred, setUp } from '../../support/fakes';
import { OTHER_ENTRY, TODAY_ENTRY, detailBody, listBody, plainAnswering } from './agenda_fixtures';

const log = captureLog();

type Answer = () => Promise<unknown>;

/** The controller over a plain client whose answer per path the test can change. */
function agenda(options: { user?: null } = {}) {
  const answers: Record<string, Answer> = {
    getListAgenda: async () => listBody(),
    getDetailAgenda: async () => detailBody({ name: 'Rapat Guru', status: 'Berlangsung' }),
    doAbsenAgenda: async () => ({ message: 'Berhasil hadir', code: 200, data: null }),
  };
  // The arrow functions look up `answers` on every call, so a test can swap a reply after the
  // controller was built. Passing the functions themselves would fix the first ones for good.
  const plain = plainAnswering({
    getListAgenda: () => answers.getListAgenda(),
    getDetailAgenda: () => answers.getDetailAgenda(),
    doAbsenAgenda: () => answers.doAbsenAgenda(),
  });
  // When `user` is left out, nothing is passed on and setUp's own default applies; an explicit
  // null means nobody is signed in.
  const app = setUp({ plain, ...options });
  const controller = app.container.read(agendaControllerProvider);
  return { answers, send: plain.send, controller };
}

/**
 * Rejects the way axios does for a 500 reply: the error carries the response, so code that looks
 * at its status or body finds both.
 */
const http500: Answer = async () => {
  const config = { headers: new AxiosHeaders() };
  throw new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status: 500,
      statusText: 'Internal Server Error',
      headers: {},
      config,
      data: { message: 'error', code: 500 },
    },
  );
};

/**
 * Replies that must be refused as a whole. The second one pairs an empty first list with a broken
 * second one, so storing the lists one at a time would show up as a lost entry.
 */
const badLists: [string, Answer][] = [
  ['a missing "hariini"', async () => ({ message: 'ok', code: 200, data: { agenda: [] } })],
  ['an "agenda" that is no list', async () => listBody([], { id: 1 })],
  ['a list of numbers', async () => listBody([TODAY_ENTRY], [1, 2])],
  ['no "data" object', async () => ({ message: 'ok', code: 200, data: [] })],
  ['HTTP 500', http500],
];

describe('AgendaController.getAgendaList', () => {
  it("stores today's and the other days' events, loading meanwhile", async () => {
    const { controller, send } = agenda();
    // Not awaited, so the next line sees the state in the middle of the request: loading has to be
    // set before the call first gives up control.
    const done = controller.getAgendaList();
    expect(controller.state.isLoading).toBe(true);
    await done;
    expect(controller.state.agendaToday).toEqual([TODAY_ENTRY]);
    expect(controller.state.agendaOther).toEqual([OTHER_ENTRY]);
    expect(controller.state.value.kind).toBe('data');
    expect(controller.state.isLoading).toBe(false);
    expect(send).toHaveBeenCalledWith({
      method: 'POST',
      path: 'getListAgenda',
      success: 'any2xx',
      json: { token: 'tok-1', role: 'Staff' },
    });
  });

  it.each(badLists)('on %s keeps both lists it had and ends with an error', async (_, bad) => {
    const { controller, answers } = agenda();
    // A good load comes first, so that there are entries the bad reply could wrongly remove.
    await controller.getAgendaList();
    answers.getListAgenda = bad;
    await controller.getAgendaList();
    expect(controller.state.agendaToday).toEqual([TODAY_ENTRY]);
    expect(controller.state.agendaOther).toEqual([OTHER_ENTRY]);
    expect(controller.state.value.kind).toBe('error');
    expect(controller.state.isLoading).toBe(false);
  });
});

describe('AgendaController.getAgendaDetail', () => {
  it('sends the id as text and stores the reply\'s "data"', async () => {
    const { controller, send } = agenda();
    await controller.getAgendaDetail('12');
    // Calls are counted from the start of the test, so index 0 is the first request this
    // controller sent.
    expect(send.mock.calls[0][0].json).toEqual({ token: 'tok-1', role: 'Staff', id: '12' });
    expect(controller.state.detail).toEqual({ name: 'Rapat Guru', status: 'Berlangsung' });
    expect(controller.state.value.kind).toBe('data');
  });

  it.each([
    ['HTTP 500', http500],
    ['a "data" that is no object', async () => detailBody(null as never)],
  ])('after %s shows the empty detail, never the event opened before', async (_, bad) => {
    const { controller, answers } = agenda();
    // Loads one event successfully, so that a stale detail would be noticed when the next event
    // fails.
    await controller.getAgendaDetail('12');
    answers.getDetailAgenda = bad;
    await controller.getAgendaDetail('13');
    expect(controller.state.detail).toEqual({});
    expect(controller.state.value.kind).toBe('error');
  });

  // Lists and detail share one state object, so a failing detail request must leave the list
  // members alone.
  it('keeps the lists while a detail loads and fails', async () => {
    const { controller, answers } = agenda();
    await controller.getAgendaList();
    answers.getDetailAgenda = http500;
    await controller.getAgendaDetail('12');
    expect(controller.state.agendaToday).toEqual([TODAY_ENTRY]);
  });
});

describe('AgendaController.doAbsen', () => {
  it('sends the check-in and writes the reply only to the debug log', async () => {
    const { controller, send } = agenda();
    await controller.getAgendaDetail('12');
    const before = controller.state;
    await controller.doAbsen('12');
    // Index 1 is the check-in, because loading the detail was the first request.
    expect(send.mock.calls[1][0]).toMatchObject({
      path: 'doAbsenAgenda',
      json: { token: 'tok-1', role: 'Staff', id: '12' },
    });
    // Compares by value: the state object may have been replaced during the request, but its
    // content must end as it was.
    expect(controller.state.equals(before)).toBe(true);
    expect(log.filter((r) => r.level === 'debug').map((r) => r.message)).toContainEqual(
      expect.stringContaining('Berhasil hadir'),
    );
  });

  it('ends a refused check-in with an error and changes nothing else', async () => {
    const { controller, answers } = agenda();
    answers.doAbsenAgenda = http500;
    await controller.doAbsen('12');
    expect(controller.state.value.kind).toBe('error');
    expect(controller.state.detail).toEqual({});
  });
});

describe('AgendaController without a teacher or once disposed', () => {
  // Every public request goes through both guards below, so a new one should be added to this
  // table.
  const calls: [string, (c: ReturnType<typeof agenda>['controller']) => Promise<void>][] = [
    ['getAgendaList', (c) => c.getAgendaList()],
    ['getAgendaDetail', (c) => c.getAgendaDetail('12')],
    ['doAbsen', (c) => c.doAbsen('12')],
  ];

  it.each(calls)('%s sends nothing without a teacher', async (_, call) => {
    const { controller, send } = agenda({ user: null });
    const initial = controller.state;
    await call(controller);
    expect(send).not.toHaveBeenCalled();
    // Here the check is for the very same object, so the state was not replaced even by an equal
    // one.
    expect(controller.state).toBe(initial);
  });

  it.each(calls)('%s sends nothing once disposed', async (_, call) => {
    const { controller, send } = agenda();
    controller.dispose();
    await call(controller);
    expect(send).not.toHaveBeenCalled();
  });

  it('stores nothing from a reply that arrives after dispose', async () => {
    const { controller, answers } = agenda();
    // Keeps the reply open, so that dispose falls between the request and its answer.
    const late = deferred<unknown>();
    answers.getListAgenda = () => late.promise;
    const done = controller.getAgendaList();
    const loading = controller.state;
    controller.dispose();
    late.resolve(listBody());
    await done;
    // The state stays the one from the moment of dispose, still loading, since a late reply may
    // not write to it.
    expect(controller.state).toBe(loading);
    expect(controller.state.agendaToday).toEqual([]);
  });
});
