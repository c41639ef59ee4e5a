/*
 * Checks the company profile and its saved addresses through the HTTP API. Accounts come in two
 * kinds: a new one without a company, used for creating it and for the 404 on an update, and a
 * booking account that already has a verified company and one address. Company data travels as
 * multipart forms, which carry numbers as text, while addresses travel as JSON. A partial company
 * update keeps what was not sent, and an address is closed to other companies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  addressBody,
  bookingAccount,
  companyForm,
  newAccount,
  TestServer,
  tinyJpeg,
  tinyPng,
} from './helpers';

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

describe('companies', () => {
  it('creates an unverified company with a QR code and logo, once, and shows it on the profile', async () => {
    const account = await newAccount(server);
    const created = await server.request('POST', '/api/v1/companies', {
      token: account.token,
      form: companyForm({ description: 'We run events' }, { data: tinyJpeg }),
    });
    assert.equal(created.status, 200);
    const { company } = created.body;
    assert.equal(company.isVerified, false);
    assert.equal(company.title, 'Acme Events');
    assert.equal(company.employeesRange, 2);
    assert.equal(company.numberOfBranches, 2);
    assert.equal(typeof company.qrCode, 'string');
    assert.match(company.logoImage, /\.jpg$/);
    // Read again through the profile, so the company must be stored and linked to the recruiter,
    // not just echoed in the answer.
    const profile = (await server.request('GET', '/api/v1/profile', { token: account.token })).body.recruiter;
    assert.equal(profile.companyId, company.id);
    assert.equal(profile.company.qrCode, company.qrCode);
    const again = await server.request('POST', '/api/v1/companies', {
      token: account.token,
      form: companyForm(),
    });
    // An account can have one company: a second, valid form is refused as invalid input.
    assert.equal(again.status, 422);
  });

  it('refuses missing and unknown fields with the first error as message', async () => {
    const account = await newAccount(server);
    const answer = await server.request('POST', '/api/v1/companies', {
      token: account.token,
      form: companyForm({ title: '', industryId: '999', employeesRange: '9' }),
    });
    assert.equal(answer.status, 422);
    // The comparison is exact, so the errors must come in this order and no other field may be
    // reported, which shows that the rest of the default form is valid.
    assert.deepEqual(
      answer.body.errors.map((e: { field: string }) => e.field),
      ['title', 'industryId', 'employeesRange'],
    );
    assert.equal(answer.body.message, answer.body.errors[0].message);
  });

  it('updates only the given fields, a logo alone included', async () => {
    const account = await bookingAccount(server);
    const logo = new FormData();
    // The file name has no extension, so the `.png` expected further down cannot be taken from it.
    logo.append('file', new Blob([new Uint8Array(tinyPng)], { type: 'image/png' }), 'img');
    assert.equal(
      (await server.request('PUT', '/api/v1/companies', { token: account.token, form: logo })).status,
      200,
    );
    // This form has no file and no title. The checks after it show that the logo from the first
    // update, the title and the verification all survive.
    const fields = new FormData();
    fields.append('numberOfBranches', '7');
    const updated = await server.request('PUT', '/api/v1/companies', { token: account.token, form: fields });
    assert.equal(updated.body.company.numberOfBranches, 7);
    assert.equal(updated.body.company.title, 'Acme Events');
    assert.match(updated.body.company.logoImage, /\.png$/);
    assert.equal(updated.body.company.isVerified, true);
    const typed = new FormData();
    // The digits read 12. The server has to turn them into a number itself, as JavaScript's Number
    // gives NaN for them.
    typed.append('numberOfBranches', '١٢');
    const arabic = await server.request('PUT', '/api/v1/companies', { token: account.token, form: typed });
    assert.equal(
      arabic.body.company.numberOfBranches,
      12,
      'Arabic-Indic digits, as the edit form sends them',
    );
  });

  it('needs a session and answers 404 to a company update without company', async () => {
    assert.equal((await server.request('POST', '/api/v1/companies', { form: companyForm() })).status, 401);
    // This account has a session but no company, so the 404 is about the company and not about
    // access.
    const account = await newAccount(server);
    assert.equal(
      (await server.request('PUT', '/api/v1/companies', { token: account.token, form: companyForm() }))
        .status,
      404,
    );
  });
});

describe('saved addresses', () => {
  it('creates, lists, updates and deletes the company addresses', async () => {
    const account = await bookingAccount(server);
    const { token } = account;
    const created = await server.request('POST', '/api/v1/companies/addresses', {
      token,
      body: addressBody({ title: 'Shop', instructions: 'Back door' }),
    });
    assert.equal(created.status, 200);
    const id = created.body.address.id;
    // Title and location are set here but not the instructions, and 'Back door' is gone
    // afterwards: unlike the company update, this one does not keep the earlier value.
    const updated = await server.request('PUT', `/api/v1/companies/addresses/${id}`, {
      token,
      body: addressBody({ title: 'Big shop', location: { latitude: 24.7, longitude: 46.7 } }),
    });
    assert.equal(updated.status, 200);
    let list = (await server.request('GET', '/api/v1/companies/addresses', { token })).body.addresses;
    // The booking account's own address comes first, and the updated one keeps its place after it.
    assert.deepEqual(
      list.map((a: { title: string }) => a.title),
      ['Warehouse', 'Big shop'],
    );
    assert.deepEqual(list[1].location, { latitude: 24.7, longitude: 46.7 });
    assert.equal(list[1].instructions, null);
    assert.equal(
      (await server.request('DELETE', `/api/v1/companies/addresses/${id}`, { token })).status,
      200,
    );
    list = (await server.request('GET', '/api/v1/companies/addresses', { token })).body.addresses;
    // Only the address made here is deleted; the one the account started with remains.
    assert.equal(list.length, 1);
  });

  it('refuses an address without a valid point or title', async () => {
    const { token } = await bookingAccount(server);
    // Latitude ends at 90 degrees, so 95 is no point on the map although its longitude is fine. A
    // null location is refused in the same way.
    for (const body of [
      addressBody({ location: { latitude: 95, longitude: 1 } }),
      addressBody({ title: '' }),
      addressBody({ location: null }),
    ]) {
      const answer = await server.request('POST', '/api/v1/companies/addresses', { token, body });
      assert.equal(answer.status, 422);
    }
  });

  it("answers 404 to another company's address, whatever the method", async () => {
    // The second account has a company and an address too, so the 404 comes from ownership and not
    // from an incomplete account.
    const owner = await bookingAccount(server);
    const other = await bookingAccount(server);
    const path = `/api/v1/companies/addresses/${owner.addressId}`;
    assert.equal(
      (await server.request('PUT', path, { token: other.token, body: addressBody() })).status,
      404,
    );
    assert.equal((await server.request('DELETE', path, { token: other.token })).status, 404);
    const list = (await server.request('GET', '/api/v1/companies/addresses', { token: owner.token })).body
      .addresses;
    // Reading the list as the owner shows that the address is still there after the refused
    // delete.
    assert.equal(list[0].title, 'Warehouse');
  });
});
