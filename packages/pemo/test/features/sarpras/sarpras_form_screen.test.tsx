/*
 * Renders the report form with a fake repo and a fake camera, fills it through the same fields a
 * teacher uses, and checks what is handed to postSarpras. The helper open waits until the asset
 * list and the stored values have reached the form, so later steps start from a filled screen. The
 * small helpers read or change one field by its key, and submit gives back the report that was
 * sent. The tests move from a stored report to a new one and end with what the screen does after
 * the reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { override } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';

import { sarprasRepoProvider } from '../../../src/features/sarpras/data/sarpras_repo';
import { SarprasFormScreen } from '../../../src/features/sarpras/presentation/form/sarpras_form_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { reply, setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';

jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const toasts = recordToasts();

/**
 * The tests name places from this list by their joined text, such as "Gedung A - Lantai 2". A text
 * that it lacks would leave the place unchosen, and the submit would be held back.
 */
const ASSETS = [
  {
    nama_aset: 'Proyektor',
    lokasi: [
      { lokasi_aset: 'Gedung A', sub_lokasi: 'Lantai 1' },
      { lokasi_aset: 'Gedung A', sub_lokasi: 'Lantai 2' },
    ],
  },
];

/**
 * The argument is spread last, so it replaces a default: stored({ status: 3 }) keeps the rest of
 * the report as it is.
 */
const stored = (json: Record<string, unknown> = {}) =>
  Sarpras.fromJson({
    id_trx: '40',
    aset_name: 'Proyektor',
    lokasi: 'Gedung A - Lantai 2',
    kondisi_aset: 1,
    jumlah: 4,
    start_date: '2024-05-08',
    end_date: '2024-05-10',
    notes: 'Lampu mati',
    status: 1,
    foto: 'http://127.0.0.1/uploads/a.jpg',
    ...json,
  });

async function open(
  args: { sarpras?: Sarpras; assetName?: string; assetLoc?: string } = {},
  answer: () => Promise<ApiRespond | never> = async () => reply(200),
) {
  const repo = {
    getListAsset: jest.fn(async () => reply(200, ASSETS)),
    postSarpras: jest.fn(answer),
  };
  const { container } = setUp({
    extra: [
      override(sarprasRepoProvider, repo as never),
      override(cameraUtilProvider, { openImagePickerFile: jest.fn(async () => null) } as never),
    ],
  });
  renderScreen(
    container,
    <SarprasFormScreen
      sarpras={args.sarpras ?? null}
      assetName={args.assetName ?? null}
      assetLoc={args.assetLoc ?? null}
    />,
  );
  // The submit button appearing only shows that the form is drawn. The values arrive later, which
  // is why the waits below are needed.
  await screen.findByTestId('sarpras_form_submit');
  // the choices come after the asset list
  if (args.sarpras || args.assetName) {
    await waitFor(() => expect(shown('sarpras_form_aset')).toBe('Proyektor'));
  }
  // Waiting for the notes needs a stored report that has some; with empty notes this would run
  // into the timeout.
  if (args.sarpras) await waitFor(() => expect(textOf('sarpras_form_notes')).not.toBe(''));
  return repo;
}

/** The text the dropdown shows: its choice, or its hint. */
const shown = (key: string) =>
  within(within(screen.getByTestId(key)).getByTestId('input_dropdown_field')).getAllByText(/.+/)[0]
    .props.children as string;

/**
 * The text is looked up inside the open menu, because the same label may also be showing in a
 * field. The menu is awaited, since it appears after the press.
 */
async function choose(key: string, text: string) {
  fireEvent.press(within(screen.getByTestId(key)).getByTestId('input_dropdown_field'));
  fireEvent.press(within(await screen.findByTestId('input_dropdown_menu')).getByText(text));
}

/**
 * The text fields share one inner test ID, so the search has to start from the field's own key.
 */
const typeIn = (key: string, text: string) =>
  fireEvent.changeText(within(screen.getByTestId(key)).getByTestId('textFormFieldInputKey'), text);

const textOf = (key: string) =>
  within(screen.getByTestId(key)).getByTestId('textFormFieldInputKey').props.value as string;

/**
 * For forms that pass their checks only: when a field is still asked for, nothing is posted and
 * the wait times out. The report is the second argument of the call, after the token.
 */
async function submit(repo: Awaited<ReturnType<typeof open>>) {
  fireEvent.press(screen.getByTestId('sarpras_form_submit'));
  await waitFor(() => expect(repo.postSarpras).toHaveBeenCalled());
  return (repo.postSarpras.mock.calls[0] as unknown[])[1] as Sarpras;
}

// The mocked navigation lasts for the whole file, so calls from an earlier successful send would
// otherwise break the check that a refused one does not navigate.
beforeEach(() => (navigationService.replace as jest.Mock).mockClear());

describe('SarprasFormScreen, filled from a stored report', () => {
  it('shows its choices, dates, amount, notes and photo', async () => {
    await open({ sarpras: stored() });
    expect(shown('sarpras_form_aset')).toBe('Proyektor');
    expect(shown('sarpras_form_loc')).toBe('Gedung A - Lantai 2');
    expect([shown('sarpras_form_status'), shown('sarpras_form_condition')]).toEqual([
      'Dipinjam',
      'Rusak',
    ]);
    // The stored form 2024-05-08 is shown as day, Indonesian month name and year.
    expect([textOf('sarpras_form_start'), textOf('sarpras_form_end')]).toEqual([
      '08 - Mei - 2024',
      '10 - Mei - 2024',
    ]);
    expect([textOf('sarpras_form_amount'), textOf('sarpras_form_notes')]).toEqual([
      '4',
      'Lampu mati',
    ]);
    expect(screen.getByTestId('card_image_editable_image')).toBeTruthy();
  });

  // Neither text is a date in the stored form. The amount and the notes are checked as well,
  // because an error thrown while reading the date would leave them unfilled.
  it.each(['', '08/05/2024'])('reads the stored date "%s" as none and goes on', async (date) => {
    await open({ sarpras: stored({ start_date: date }) });
    expect(textOf('sarpras_form_start')).toBe('');
    expect(textOf('sarpras_form_amount')).toBe('4');
    expect(textOf('sarpras_form_notes')).toBe('Lampu mati');
  });

  it('leaves an unknown status unchosen and asks for it on submit', async () => {
    const repo = await open({ sarpras: stored({ status: 3 }) });
    // The message must not be there before the first submit, even though the status is already
    // missing.
    expect(screen.queryByText('Kolom harus diisi')).toBeNull();
    fireEvent.press(screen.getByTestId('sarpras_form_submit'));
    const status = within(screen.getByTestId('sarpras_form_status'));
    expect(await status.findByText('Kolom harus diisi')).toBeTruthy();
    // One message in total: the other required choices were filled from the report.
    expect(screen.getAllByText('Kolom harus diisi')).toHaveLength(1);
    expect(repo.postSarpras).not.toHaveBeenCalled();
  });

  it('sends the hidden loan fields after the status changed, under the report id', async () => {
    const repo = await open({ sarpras: stored() });
    await choose('sarpras_form_status', 'Dikembalikan');
    expect(screen.queryByTestId('sarpras_form_amount')).toBeNull();
    const sent = await submit(repo);
    // The amount and the dates have left the screen, yet 4 and both dates are still sent, so
    // hiding the loan fields must not clear them. The status is now 2, and id_trx ties the report
    // to the stored one.
    expect(sent.toJson()).toEqual({
      id_trx: '40',
      aset_name: 'Proyektor',
      lokasi: 'Gedung A - Lantai 2',
      kondisi_aset: 1,
      jumlah: 4,
      start_date: '2024-05-08',
      end_date: '2024-05-10',
      notes: 'Lampu mati',
      status: 2,
      created_at: '',
      created_by: '',
    });
  });
});

describe('SarprasFormScreen, a new report', () => {
  it('asks for every choice and sends nothing', async () => {
    const repo = await open();
    fireEvent.press(screen.getByTestId('sarpras_form_submit'));
    // Four messages: asset, place, status and condition. Notes are not asked for, and with no
    // status chosen the loan fields aren't either.
    await waitFor(() => expect(screen.getAllByText('Kolom harus diisi')).toHaveLength(4));
    expect(repo.postSarpras).not.toHaveBeenCalled();
  });

  it.each([
    ['', 0],
    ['007', 7],
  ])('sends the amount "%s" as %i, with no dates and empty notes', async (typed, jumlah) => {
    const repo = await open({ assetName: 'Proyektor', assetLoc: 'Gedung A - Lantai 1' });
    // The amount field is shown while the status is "Dipinjam", so this must be chosen before the
    // amount can be typed.
    await choose('sarpras_form_status', 'Dipinjam');
    await choose('sarpras_form_condition', 'Hilang');
    typeIn('sarpras_form_amount', typed);
    // the loan's dates are asked for while it is a loan; as a report they go empty
    await choose('sarpras_form_status', 'Dilaporkan');
    const sent = await submit(repo);
    // A null id marks a new report. "Hilang" is sent as 3 and "Dilaporkan" as 0, so a status of 0
    // has to count as chosen.
    expect([sent.idTrx, sent.lokasi, sent.kondisiAset, sent.status]).toEqual([
      null,
      'Gedung A - Lantai 1',
      3,
      0,
    ]);
    // An untouched or emptied amount becomes 0, and "007" loses its leading zeros. Missing dates
    // and notes go out as empty strings, not as null.
    expect([sent.jumlah, sent.startDate, sent.endDate, sent.notes]).toEqual([jumlah, '', '', '']);
  });

  it('keeps the amount to nine digits', async () => {
    await open();
    await choose('sarpras_form_status', 'Dipinjam');
    // The letter is dropped before the text is cut: "12345678901" becomes "123456789". Cutting to
    // nine characters first would leave just eight digits.
    typeIn('sarpras_form_amount', '12a345678901');
    expect(textOf('sarpras_form_amount')).toBe('123456789');
  });
});

describe('SarprasFormScreen, the outcome of a send', () => {
  it.each([200, 201])('with code %i says so and opens a fresh list in its place', async (code) => {
    const repo = await open({ sarpras: stored() }, async () => reply(code));
    await submit(repo);
    // The form is replaced and not covered by the list, so going back does not lead to a report
    // that has already been sent.
    await waitFor(() => expect(navigationService.replace).toHaveBeenCalledWith('sarpras'));
    expect(toasts).toEqual([{ message: 'Proses sukses', type: 'success' }]);
  });

  // The server's message is shown when there is one. An empty message and a rejected request both
  // fall back to "Proses gagal".
  it.each([
    [
      'a refusal with its message',
      async () => reply(400, null, 'Aset sedang dipinjam'),
      'Aset sedang dipinjam',
    ],
    ['a refusal without message', async () => reply(400, null, ''), 'Proses gagal'],
    ['a failed request', async () => Promise.reject(new Error('down')), 'Proses gagal'],
  ])('after %s keeps the form filled and tells why', async (_, answer, message) => {
    const repo = await open({ sarpras: stored() }, answer);
    await submit(repo);
    await waitFor(() => expect(toasts).toEqual([{ message, type: 'failed' }]));
    // Lets pending updates finish, so that a late clearing of the form or a late navigation would
    // be seen by the checks below.
    await act(async () => undefined);
    expect(textOf('sarpras_form_notes')).toBe('Lampu mati');
    expect(shown('sarpras_form_aset')).toBe('Proyektor');
    expect(navigationService.replace).not.toHaveBeenCalled();
  });
});
