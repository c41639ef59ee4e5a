import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { createServer, ServerOptions } from '../app';
import { encodePng } from '../seed/png';

export interface Answer {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  headers: Headers;
}

export interface RequestOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  form?: FormData;
}

/**
 * Every test of a file runs from the one client address 127.0.0.1, so the limits per client are raised; the tests
 * of those limits set their own. Bursts of parallel requests are sent on purpose, so load shedding is off unless a
 * test asks for it.
 */
const ROOMY_CLIENT_LIMITS = { loginFailuresPerClient: 10_000, messagesPerClient: 10_000 };

/** Set by the test script when the suite runs on PostgreSQL: the server whose databases the tests make. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL;
let databaseCounter = 0;

/** A fresh database on the tests' PostgreSQL server, with these defaults of its sessions; returns its URL. */
export async function createTestDatabase(settings: Record<string, string> = {}): Promise<string> {
  const name = `test_${process.pid}_${++databaseCounter}`;
  const admin = new pg.Client(TEST_DATABASE_URL);
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
    for (const [setting, value] of Object.entries(settings))
      await admin.query(`ALTER DATABASE ${name} SET ${setting} = '${value}'`);
  } finally {
    await admin.end();
  }
  const url = new URL(TEST_DATABASE_URL!);
  url.pathname = `/${name}`;
  return url.toString();
}

export async function dropTestDatabase(databaseUrl: string): Promise<void> {
  const admin = new pg.Client(TEST_DATABASE_URL);
  await admin.connect();
  try {
    await admin.query(`DROP DATABASE ${new URL(databaseUrl).pathname.slice(1)} WITH (FORCE)`);
  } finally {
    await admin.end();
  }
}

/** One HTTP request to the backend at `baseUrl`, its answer's body parsed when it is JSON. */
export async function requestAt(
  baseUrl: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = options.token;
  let body: BodyInit | undefined;
  if (options.form) body = options.form;
  else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(`${baseUrl}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // pages and pictures stay text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** What the account helpers need of a backend: one server, or several behind one client. */
export interface ApiClient {
  request(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  operator(method: string, path: string, body?: unknown, prefix?: string): Promise<Answer>;
}

/**
 * A backend on a random port with a temporary data folder (and, when the suite runs on PostgreSQL, a database of
 * its own), and a small HTTP client for it.
 */
export class TestServer implements ApiClient {
  private constructor(
    readonly app: FastifyInstance,
    readonly url: string,
    readonly dataDir: string,
    readonly databaseUrl: string | undefined,
  ) {}

  static async start(options: Partial<ServerOptions> = {}): Promise<TestServer> {
    const dataDir = mkdtempSync(join(tmpdir(), 'backend-test-'));
    // A database given in the options is the server's own too: it is dropped when the server stops.
    const databaseUrl = options.databaseUrl ?? (TEST_DATABASE_URL ? await createTestDatabase() : undefined);
    const app = await createServer({
      dataDir,
      webRoot: join(dataDir, 'no-web-build'),
      shedLoad: false,
      ...options,
      databaseUrl,
      limits: { ...ROOMY_CLIENT_LIMITS, ...options.limits },
    });
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    return new TestServer(app, url, dataDir, databaseUrl);
  }

  async stop(): Promise<void> {
    await this.app.close();
    if (this.databaseUrl) await dropTestDatabase(this.databaseUrl);
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** Runs a statement on the production store directly (`?` placeholders), whichever database it is on. */
  async rows<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    if (!this.databaseUrl) {
      const db = new Database(join(this.dataDir, 'production.db'));
      try {
        const statement = db.prepare(sql);
        return (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as T[];
      } finally {
        db.close();
      }
    }
    const client = new pg.Client({
      connectionString: this.databaseUrl,
      options: '-c search_path=production',
    });
    await client.connect();
    try {
      let n = 0;
      return (
        await client.query(
          sql.replace(/\?/g, () => `$${++n}`),
          params,
        )
      ).rows as T[];
    } finally {
      await client.end();
    }
  }

  request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    return requestAt(this.url, method, path, options);
  }

  /** A JSON request sent from another client address of this machine (any 127.x.y.z reaches the server). */
  requestFrom(clientAddress: string, method: string, path: string, body?: unknown): Promise<Answer> {
    const text = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const call = httpRequest(
        `${this.url}${path}`,
        {
          method,
          localAddress: clientAddress,
          headers: text ? { 'content-type': 'application/json' } : {},
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const raw = Buffer.concat(chunks).toString('utf8');
            const headers = new Headers();
            for (const [name, value] of Object.entries(response.headers))
              if (typeof value === 'string') headers.set(name, value);
            resolve({ status: response.statusCode ?? 0, body: raw ? JSON.parse(raw) : raw, headers });
          });
        },
      );
      call.on('error', reject);
      call.end(text);
    });
  }

  async outbox(): Promise<
    { channel: string; to: string; link?: string; code?: string; subject: string; text: string }[]
  > {
    return (await this.request('GET', '/dev/outbox')).body.messages;
  }

  async lastLink(to: string): Promise<string> {
    const message = (await this.outbox()).find((m) => m.to === to && m.link);
    if (!message?.link) throw new Error(`no link was sent to ${to}`);
    return message.link;
  }

  async lastCode(to: string): Promise<string> {
    const message = (await this.outbox()).find((m) => m.to === to && m.code);
    if (!message?.code) throw new Error(`no code was sent to ${to}`);
    return message.code;
  }

  operator(method: string, path: string, body?: unknown, prefix = ''): Promise<Answer> {
    return this.request(method, `${prefix}/operator${path}`, {
      body: body ?? (method === 'POST' ? {} : undefined),
      headers: { 'X-Operator-Key': 'dev-operator-key' },
    });
  }
}

let accountCounter = 0;

export interface Account {
  email: string;
  password: string;
  mobileNumber: string;
  token: string;
  recruiterId: number;
}

export function signUpBody(overrides: Record<string, unknown> = {}) {
  accountCounter += 1;
  // Digits of fixed width after a leading 5, which no seeded number has (the demo recruiter is 962790000001, the
  // workers 9627910000nn): the process's and the account's numbers run together could name a seeded one.
  const suffix = `5${String(process.pid % 1000).padStart(3, '0')}${String(accountCounter % 1000).padStart(3, '0')}`;
  return {
    countryId: 1,
    lastName: 'Tester',
    firstName: 'Tala',
    password: 'secret12',
    mobileNumber: `96279${suffix}`,
    email: `tester${accountCounter}-${process.pid}@example.com`,
    dateOfBirth: '1991-06-01T09:30:00.000Z',
    ...overrides,
  };
}

/** Signs up and logs in a fresh recruiter. */
export async function newAccount(
  server: ApiClient,
  overrides: Record<string, unknown> = {},
): Promise<Account> {
  const body = signUpBody(overrides);
  const signUp = await server.request('POST', '/api/v1/auth/signup/email', { body });
  if (signUp.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(signUp.body)}`);
  const login = await server.request('POST', '/api/v1/auth/login/email', {
    body: { email: body.email, password: body.password },
  });
  return {
    email: body.email as string,
    password: body.password as string,
    mobileNumber: body.mobileNumber as string,
    token: login.body.session.token,
    recruiterId: login.body.recruiter.id,
  };
}

export function companyForm(
  fields: Record<string, string> = {},
  file?: { data: Buffer; type?: string },
): FormData {
  const form = new FormData();
  const values = {
    title: 'Acme Events',
    industryId: '1',
    employeesRange: '2',
    numberOfBranches: '2',
    countryId: '1',
    ...fields,
  };
  for (const [key, value] of Object.entries(values)) form.append(key, value);
  if (file)
    form.append('file', new Blob([new Uint8Array(file.data)], { type: file.type ?? 'image/png' }), 'img');
  return form;
}

/** A recruiter with a verified company and one saved address. */
export async function bookingAccount(server: ApiClient) {
  const account = await newAccount(server);
  const created = await server.request('POST', '/api/v1/companies', {
    token: account.token,
    form: companyForm(),
  });
  if (created.status !== 200) throw new Error(`company failed: ${JSON.stringify(created.body)}`);
  await server.operator('POST', `/companies/${created.body.company.id}/verify`);
  const address = await server.request('POST', '/api/v1/companies/addresses', {
    token: account.token,
    body: addressBody(),
  });
  return {
    ...account,
    companyId: created.body.company.id as number,
    addressId: address.body.address.id as number,
  };
}

export function addressBody(overrides: Record<string, unknown> = {}) {
  return {
    location: { latitude: 31.954, longitude: 35.9034 },
    title: 'Warehouse',
    building: '7',
    street: 'Ibn Sina St',
    area: 'Al-Lweibdeh',
    instructions: null,
    ...overrides,
  };
}

export const tinyPng = encodePng(2, 2, () => [200, 10, 10]);
export const tinyJpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/** "YYYY-MM-D" of a UTC day `days` from today. */
export function calendarDate(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCDate()}`;
}

/** "YYYY-MM-D HH:mm" in UTC of a day `days` from today at the given hour. */
export function shiftTime(days: number, hour: number, minute = 0): string {
  return `${calendarDate(days)} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export function gigBody(addressId: number, overrides: Record<string, unknown> = {}, shifts?: object[]) {
  return {
    description: '',
    startDate: calendarDate(3),
    endDate: calendarDate(4),
    addressId,
    type: 1,
    displayTitle: null,
    gigAttendances: shifts ?? [
      {
        startDate: shiftTime(3, 6),
        endDate: shiftTime(3, 14),
        subCategoryId: 1,
        numberOfUsers: 2,
        extra: { isInsured: true },
      },
      {
        startDate: shiftTime(4, 6),
        endDate: shiftTime(4, 14),
        subCategoryId: 1,
        numberOfUsers: 2,
        extra: { isInsured: true },
      },
    ],
    ...overrides,
  };
}
