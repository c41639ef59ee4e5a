/*
 * Checks which answers `gigsApi.create` accepts as a created gig, using a fake fetch that answers
 * with a fixed body.
 */
import { setI18nConfig } from '../i18n/language';
import { installFakeFetch } from '../test/fakeFetch';
import { ApiError, apiClient } from './apiClient';
import { gigsApi } from './gigsApi';
import type { GigRequest } from './records/gig';

const request = { addressId: 3 } as unknown as GigRequest;

beforeEach(() => apiClient.setUrlForEnv('production'));

describe('gigsApi.create', () => {
  it('resolves with the created gig', async () => {
    installFakeFetch(() => ({ body: { gig: { id: 41, status: 1 } } }));
    await expect(gigsApi.create(request)).resolves.toEqual({ gig: { id: 41, status: 1 } });
  });

  // Each body arrives with status 200, so only the `expect` check of `create` can refuse it. The
  // list case fails in `isRecord`, the gig without an id in the `typeof` test.
  it.each([
    ['an empty object', {}],
    ['a message only', { message: 'Created' }],
    ['a gig of null', { gig: null }],
    ['a gig without its id', { gig: { status: 1 } }],
    ['a list in place of the gig', { gig: [41] }],
  ])('fails on a 200 answer with %s, with the unexpected-answer message', async (_name, body) => {
    for (const [lang, message] of [
      ['en', 'The server sent an unexpected answer (200). Please try again later'],
      ['ar', 'وصل رد غير متوقع من الخادم (200)، يرجى المحاولة لاحقا'],
    ] as const) {
      // The message is chosen when the failure is built, so the language must be set before the
      // call.
      setI18nConfig(lang);
      installFakeFetch(() => ({ body }));
      const failure = gigsApi.create(request);
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      await expect(failure).rejects.toMatchObject({ message, status: 200 });
    }
  });
});
