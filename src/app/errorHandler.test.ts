/*
 * Checks that handleGlobalError logs an error and raises the alert only when it is fatal, with
 * both outputs replaced by mocks.
 */
import { alert } from '../platform/alert';
import { handleGlobalError } from './errorHandler';

jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

describe('handleGlobalError', () => {
  // Keeps the logged errors out of the test output and records the calls for the second test.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('announces a fatal error with the exact indented message', () => {
    handleGlobalError(new TypeError('x is undefined'), true);
    expect(alert).toHaveBeenCalledWith(
      'Unexpected error occurred',
      '\n        Error: Fatal: TypeError x is undefined\n        We will need to restart the app.\n        ',
    );
  });

  it('only logs a non-fatal error', () => {
    // Drops alerts recorded by the test before, which would otherwise fail the check below.
    (alert as jest.Mock).mockClear();
    handleGlobalError(new Error('minor'), false);
    expect(alert).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalled();
  });
});
