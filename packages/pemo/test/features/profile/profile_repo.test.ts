/**
 * @jest-environment node
 */
import { Loc } from '@torvik/shared/src/domains/loc';
import { BaseException } from '@torvik/shared/src/utils/errors';
import { setLogSink } from '@torvik/shared/src/utils/logger';
import type { Scenario } from '@torvik/stand-in/src/state';

import { PROFILE_FAILED, ProfileRepo } from '../../../src/features/profile/data/profile_repo';
import { nodeFetch, standInForTests } from '../../support/stand_in';

// Node's FormData needs the bytes: the web build's file-part builder fetches them
jest.mock('../../../src/network/file_part', () =>
  jest.requireActual('../../../src/network/file_part.web'),
);

describe('ProfileRepo against the stand-in', () => {
  // The plus sign would turn into a space if the token were read as URL-encoded text, so the exact
  // comparisons below also show that it arrives unchanged.
  const TOKEN = 'tok+profile';
  const standIn = standInForTests({ token: TOKEN });
  let repo: ProfileRepo;
  // Built on each call, so standIn.url is read while a test runs and not while the describe block
  // is being collected.
  const photo = () => ({ uri: `${standIn.url}/uploads/app_image/defualt.png`, type: 'image/png' });

  beforeAll(() => {
    setLogSink(() => {});
    global.fetch = nodeFetch as unknown as typeof fetch;
  });

  beforeEach(() => {
    repo = new ProfileRepo(
      standIn.apiClient({ currentLoc: async () => new Loc(0, 0) }),
      standIn.plainClient(300),
    );
  });

  // A function, so the request list is read as it stands after the call under test.
  const received = () => standIn.state().requests;

  describe('profilePemo', () => {
    it('posts token, an empty password and the photo, in order, to "//profilePemo"', async () => {
      const body = await repo.profilePemo(photo(), TOKEN);
      const [request] = received();
      expect(request.rawPath).toBe('/profilePemo');
      expect(request.contentType).toContain('multipart/form-data');
      // Comparing the whole array fixes the order and the number of the parts: an extra field or a
      // swapped pair fails. The photo part is matched on three properties, so others it carries
      // don't matter.
      expect(request.fields).toEqual([
        { name: 'token', value: TOKEN },
        { name: 'password', value: '' },
        expect.objectContaining({ name: 'photo', fileName: 'defualt.png', type: 'image/png' }),
      ]);
      // the teacher now carries the new photo, on the stand-in's own origin
      expect(body).toMatchObject({ code: 200, result: { photo: expect.any(String) } });
      expect(standIn.state().teacher.photo).toBe((body.result as { photo: string }).photo);
      expect(standIn.state().teacher.photo.startsWith(standIn.url)).toBe(true);
    });

    // HTTP 201 is among the failures although it is a success status: profilePemo rejects it just
    // as it rejects 500.
    it.each<[string, Scenario]>([
      ['HTTP 201', { httpStatus: 201 }],
      ['HTTP 500', { httpStatus: 500 }],
      ['a body that is no object', { rawBody: '[1]', rawContentType: 'application/json' }],
      ['a body that is no JSON', { rawBody: 'oops' }],
    ])('fails on %s', async (_, scenario) => {
      standIn.state().scenarios.set('profilePemo', scenario);
      // One promise serves both expectations, so a single request is checked for its class and for
      // its error text.
      const call = repo.profilePemo(photo(), TOKEN);
      await expect(call).rejects.toBeInstanceOf(BaseException);
      await expect(call).rejects.toMatchObject({ error: PROFILE_FAILED });
    });

    it('fails when no reply comes', async () => {
      standIn.state().scenarios.set('profilePemo', { noAnswer: true });
      await expect(repo.profilePemo(photo(), TOKEN)).rejects.toMatchObject({
        error: PROFILE_FAILED,
      });
    });
  });

  describe('updatePass', () => {
    it('sends token, old and new password in this order', async () => {
      const reply = await repo.updatePass(TOKEN, 'pemo1234', 'rahasia99');
      // The raw text is compared, since comparing parsed objects would not notice a change in the
      // order of the keys.
      expect(received()[0].text).toBe(
        `{"token":"${TOKEN}","old_password":"pemo1234","new_password":"rahasia99"}`,
      );
      expect(reply).toMatchObject({ code: 200, message: 'Password berhasil diubah' });
    });

    // Unlike profilePemo, updatePass resolves on HTTP 400 and 500 as long as the body holds the
    // envelope, so the caller reads the refusal from code and message.
    it.each<[string, Scenario, object]>([
      ['a wrong old password, in HTTP 200', {}, { code: 400, message: 'Password lama salah' }],
      [
        'an HTTP 400 with the envelope',
        { httpStatus: 400, message: 'Ditolak' },
        { code: 400, message: 'Ditolak' },
      ],
      ['an HTTP 500 with the envelope', { httpStatus: 500 }, { code: 500 }],
    ])('gives the reply of %s', async (_, scenario, expected) => {
      if (Object.keys(scenario).length > 0) standIn.state().scenarios.set('UpdatePass', scenario);
      await expect(repo.updatePass(TOKEN, 'salah', 'rahasia99')).resolves.toMatchObject(expected);
    });

    // "{}" is valid JSON but has neither code nor message, and the empty body can't be parsed.
    // Both reject, even the one in HTTP 200.
    it.each<[string, Scenario]>([
      ['"{}" in HTTP 200', { rawBody: '{}', rawContentType: 'application/json' }],
      ['an HTTP 500 without a body', { httpStatus: 500, rawBody: '' }],
    ])('fails with our own error on %s', async (_, scenario) => {
      standIn.state().scenarios.set('UpdatePass', scenario);
      await expect(repo.updatePass(TOKEN, 'pemo1234', 'rahasia99')).rejects.toBeInstanceOf(
        BaseException,
      );
    });
  });
});
