/*
 * Checks three pieces of the settings area: the support mail, the version line and the web page
 * screen. The mail and web view platform modules are replaced by fakes. Sent mails collect in the
 * shared sentMail object, which the mail tests read and reset, and whose available flag simulates
 * a phone without a mail application.
 */
import { render, screen } from '@testing-library/react-native';
import { setI18nConfig } from '../../i18n/language';
import { sentMail } from '../../platform/mail/fake';
import { mailSupport } from './ContactUs';
import { versionLine } from './Settings';
import { Webview } from './Webview';

jest.mock('../../platform/mail', () => require('../../platform/mail/fake'));
jest.mock('../../platform/webview', () => require('../../platform/webview/fake'));

// Language is module state, so it is put back to English after each test.
afterEach(() => setI18nConfig('en'));

describe('support mail', () => {
  beforeEach(() => {
    sentMail.messages = [];
    sentMail.available = true;
  });

  it('goes to the support address alone, with the subject "Support!" and an empty body', async () => {
    await mailSupport();
    expect(sentMail.messages).toEqual([
      { recipients: ['support@tamry.test'], subject: 'Support!', body: '' },
    ]);
  });

  it('without a mail application is only logged', async () => {
    sentMail.available = false;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolving shows that mailSupport handles the failure itself, so callers need no catch.
    await expect(mailSupport()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('No mail composer', expect.any(Error));
    log.mockRestore();
  });
});

describe('settings', () => {
  // An empty environment name still leaves the separating space, hence 'v1.2.0-7 ' in the
  // production case.
  it.each([
    ['production', '', 'v1.2.0-7 '],
    ['staging', 'Staging', 'v1.2.0-7 Staging'],
  ])('the version line on %s ends with "%s"', (_env, name, line) =>
    expect(versionLine('1.2.0', '7', name)).toBe(line),
  );

  it('shows the web page of its address', async () => {
    await render(<Webview componentId="web" uri="http://localhost:8080/terms-and-conditions-of-use" />);
    expect(screen.getByText('http://localhost:8080/terms-and-conditions-of-use')).toBeTruthy();
  });
});
