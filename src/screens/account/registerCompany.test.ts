/*
 * Runs registerCompany with the real store, API client and session start, and replaces what lies
 * at the edges: fetch, storage, roots, overlay, alert and image handling. Each test lets the fake
 * backend accept or refuse the company, then looks at the request that went out, the session that
 * followed and the root that was chosen. The client and store are shared by the tests, so both are
 * reset before each one.
 */
import { installAppControl } from '../../navigation/appControl';
import { apiClient } from '../../api/apiClient';
import { setMainRoot, setNotVerifiedCompany } from '../../app/roots';
import { alert } from '../../platform/alert';
import { persistor, store } from '../../store/store';
import { installFakeFetch, type SeenRequest } from '../../test/fakeFetch';
import { hideLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { companyFormInitialValues } from './companyProfileFormRules';
import type { Recruiter } from '../../api/records/account';
import { registerCompany } from './registerCompany';

jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../app/roots', () => ({
  setMainRoot: jest.fn(async () => undefined),
  setNotVerifiedCompany: jest.fn(async () => undefined),
  setOnboardingRoot: jest.fn(async () => undefined),
}));
jest.mock('../../ui/overlays/LoadingOverlay', () => ({
  showLoadingOverlay: jest.fn(),
  hideLoadingOverlay: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
// Only the resizing is replaced; the module's other exports stay real.
jest.mock('../../platform/imageResize', () => ({
  ...jest.requireActual('../../platform/imageResize'),
  resizeImage: jest.fn(async () => 'file:///prepared.jpg'),
}));
// Stands in for reading the picked file and keeps the name and type it is given, so the name can
// be checked in the request.
jest.mock('../../platform/files', () => ({
  fileParts: {
    toFilePart: jest.fn(
      async (_uri: string, name: string, type: string) => new File(['jpeg'], name, { type }),
    ),
  },
}));

// The app's own operations, as start-up hands them down, stand in by the mocks above.
installAppControl({
  initializeApp: jest.fn(),
  applyLanguage: jest.fn(),
  setMainRoot,
  setNotVerifiedCompany,
  setOnboardingRoot: jest.fn(),
});

/** The multipart body of a request as (name, content) pairs, in order; a file part shows its file name. */
function partsOf(request: SeenRequest): [string, string][] {
  const text = String(request.body);
  // The file name and the Content-Type line are both optional, so one pattern fits text and file
  // parts. The content ends at the first carriage return, which is enough for the one-line values
  // used here.
  const found = [
    ...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g),
  ];
  return found.map(([, name, fileName, content]) => [name, fileName ? `file:${fileName}` : content]);
}

const recruiter = { id: 7, companyId: null, company: null, firstName: 'Lina' } as unknown as Recruiter;
/**
 * The defaults supply size 2 and country 1, which come back as the employeesRange and countryId
 * parts. The branches are in Arabic digits to show their conversion.
 */
const values = {
  ...companyFormInitialValues(2, 1),
  title: 'Acme',
  numberOfBranches: '١٢',
  industryId: 4,
};
const answer = (isVerified: boolean) => ({ body: { company: { id: 9, title: 'Acme', isVerified } } });

beforeEach(() => {
  jest.clearAllMocks();
  apiClient.setUrlForEnv('production');
  // Without this the token of an earlier test would still be the default header, and the checks on
  // the login token would prove nothing.
  apiClient.removeSession();
  store.dispatch({ type: 'RESET_USER' });
});
afterAll(() => persistor.pause());

describe('registerCompany', () => {
  it('sends the fields as parts, branches in ASCII, no description part, with the login token for this request only', async () => {
    const requests = installFakeFetch(() => answer(false));
    await registerCompany(values, { id: 7, token: 'login-token', recruiter });
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('http://localhost:8080/api/v1/companies');
    expect(requests[0].headers.authorization).toBe('login-token');
    // The whole list is compared, so the order counts and a description part would fail the test:
    // '١٢' arrives as '12', and the empty description is absent.
    expect(partsOf(requests[0])).toEqual([
      ['industryId', '4'],
      ['employeesRange', '2'],
      ['numberOfBranches', '12'],
      ['title', 'Acme'],
      ['countryId', '1'],
    ]);
    // The session started with the same token: the next request carries it as the default header.
    expect(store.getState().User.user).toMatchObject({ id: 7, company: { id: 9, isVerified: false } });
    // The answer says isVerified false, which selects this root; the next test answers true and
    // gets the main one.
    expect(setNotVerifiedCompany).toHaveBeenCalled();
    expect(hideLoadingOverlay).toHaveBeenCalled();
  });

  it('ends with the logo as the file part and sends a description of blanks as typed', async () => {
    const requests = installFakeFetch(() => answer(true));
    await registerCompany(
      { ...values, description: '  ', file: 'file:///picked.jpg' },
      { id: 7, token: 't', recruiter },
    );
    // partsOf puts "file:" before a file name, so 'file:img' means that the part is named img.
    expect(partsOf(requests[0]).slice(-2)).toEqual([
      ['description', '  '],
      ['file', 'file:img'],
    ]);
    expect(setMainRoot).toHaveBeenCalled();
  });

  it('a refused creation shows the message, starts no session and hides the overlay', async () => {
    const requests = installFakeFetch(() => ({
      status: 422,
      body: { errors: [{ field: 'title', message: 'Name taken' }] },
    }));
    // registerCompany catches the refusal itself, so this call resolves and the checks below can
    // run.
    await registerCompany(values, { id: 7, token: 'login-token', recruiter });
    expect(alert).toHaveBeenCalledWith('Name taken');
    expect(store.getState().User.user).toBeNull();
    // The token was passed for the one request only, so a refusal leaves no default header behind.
    expect(apiClient.headers().Authorization).toBeUndefined();
    expect(setMainRoot).not.toHaveBeenCalled();
    expect(setNotVerifiedCompany).not.toHaveBeenCalled();
    expect(hideLoadingOverlay).toHaveBeenCalled();
    // A refused creation is not tried again, and no other request follows it.
    expect(requests).toHaveLength(1);
  });

  it('the login token is not the default header before the company exists', async () => {
    // Any address other than the creation gets an empty answer, so the profile requests below
    // succeed too.
    const requests = installFakeFetch((request) =>
      request.url.endsWith('/companies') ? answer(false) : { body: {} },
    );
    await registerCompany(values, { id: 7, token: 'login-token', recruiter });
    // No token is passed here, so the header on this request can only come from the session that
    // registerCompany started.
    await apiClient.get('/profile');
    expect(requests.map((r) => r.headers.authorization)).toEqual(['login-token', 'login-token']);
    // Dropping the session takes the header away at once, which confirms that the second request
    // had it from the session and not from the creation call.
    apiClient.removeSession();
    await apiClient.get('/profile');
    expect(requests[2].headers.authorization).toBeUndefined();
  });
});
