/*
 * Checks which words reach the alert for different kinds of failure, in English and in Arabic. The
 * alert is a mock, so each test reads the title from its recorded calls, and the language is set
 * before the report because the general message is chosen at that moment.
 */
import { ApiError, CancelledError, connectionFailure } from '../../api/apiClient';
import { setI18nConfig } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { reportFailure } from './reportFailure';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

// The language is shared by the whole module, so a test that ends in Arabic must not pass it on.
afterEach(() => setI18nConfig('en'));

describe('the failure reporter', () => {
  it.each([
    ['an error body with a message', new ApiError('Not found', { status: 404 }), 'Not found', 'Not found'],
    ['a body without a message', new ApiError('', { status: 500 }), 'Something went wrong', 'حدث خطأ'],
    ['a message of blanks', { message: '   ' }, 'Something went wrong', 'حدث خطأ'],
    ['a thrown text', 'boom', 'Something went wrong', 'حدث خطأ'],
    ['nothing at all', undefined, 'Something went wrong', 'حدث خطأ'],
    ['a plain Error', new Error('Timeout'), 'Timeout', 'Timeout'],
  ])('shows %s as a readable title in the current language', (_case, error, english, arabic) => {
    // An error with its own message shows it unchanged in both languages; the others fall back to
    // the general one.
    for (const [lang, words] of [
      ['en', english],
      ['ar', arabic],
    ] as const) {
      setI18nConfig(lang);
      // Cleared on each pass, so that the count of one and `calls[0]` belong to this language
      // alone.
      (alert as jest.Mock).mockClear();
      reportFailure(error);
      expect(alert).toHaveBeenCalledTimes(1);
      // Only the start of the general message is listed in the table, hence `toContain` and not
      // equality.
      expect((alert as jest.Mock).mock.calls[0][0]).toContain(words);
    }
  });

  it('shows the transport failure in the language it was made in, and nothing for a cancellation', () => {
    setI18nConfig('ar');
    reportFailure(connectionFailure(new TypeError('Failed to fetch')));
    // Calls from the earlier cases are still recorded here, so the last one is read.
    expect((alert as jest.Mock).mock.calls.at(-1)[0]).toMatch(/الاتصال/);
    (alert as jest.Mock).mockClear();
    reportFailure(new CancelledError());
    expect(alert).not.toHaveBeenCalled();
  });

  it('gets failures that are errors: the cancellation marker is one kind of them', () => {
    expect(new CancelledError()).toBeInstanceOf(ApiError);
    expect(new ApiError('x', { errors: [] })).toBeInstanceOf(Error);
  });
});
