/**
 * `npm run operator -- <action> …`: the operator's manual steps against a running backend.
 * Settings: BACKEND_URL (default http://localhost:8080), OPERATOR_KEY; `--staging` acts on the staging store.
 */
const usage = `Usage: npm run operator -- [--staging] <action> …
  verify-company <email>                       verify the company of the recruiter with this e-mail
  rename-company <email> <title>               change the name of the recruiter's company
  gigs <email>                                 list the recruiter's gigs
  gig <gigId>                                  show a gig with its attendances
  set-gig-status <gigId> <status>              set a gig's status (1 to 6; 7 to 99 are statuses the app does not know)
  set-payment <gigId> <mode> [delayMs]         answer the gig's payment: ready, delayed (held back delayMs,
                                               default 8000), failing (refused with 503) or unpriced (no displayPrice)
  add-places <gigId> <start> <end> <subCategoryId> [count] [true|false]
                                               add worker places (insured or not) on a shift, times as
                                               "YYYY-MM-D HH:mm" in UTC or ISO 8601; the gig's totals follow
  assign <gigId> <attendanceId> [workerId]     match a worker (a free one when none is given)
  set-attendance-status <gigId> <attendanceId> <status>
                                               set an attendance's status (1 to 5 are the known ones)
  arrive <gigId> <attendanceId> [lat] [lng]    record the worker's arrival now
  leave <gigId> <attendanceId> [lat] [lng]     record the departure now (the attendance becomes completed)
  workers                                      list the workers
  notify <email> <titleEn> <bodyEn> <titleAr> <bodyAr>
                                               push a notification to the recruiter's phones, each in its
                                               own language (none to a phone that has logged out)`;

const args = process.argv.slice(2);
const staging = args.includes('--staging');
/**
 * The flag may stand anywhere among the arguments, since it is filtered out before they are
 * counted: `gig 12 --staging` gives action `gig` and rest `['12']`. With no arguments the action
 * is undefined and `run` ends in its default case.
 */
const [action, ...rest] = args.filter((arg) => arg !== '--staging');
const base = `${(process.env.BACKEND_URL ?? 'http://localhost:8080').replace(/\/+$/, '')}${staging ? '/staging' : ''}/operator`;

/**
 * Sends one request and resolves to its parsed JSON, or throws on any status outside 2xx. An empty
 * object still counts as a body and is sent as `{}`; only an omitted body leaves out the content
 * type.
 */
async function call(method: 'GET' | 'POST', path: string, body?: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      'X-Operator-Key': process.env.OPERATOR_KEY || 'dev-operator-key',
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // An answer that is not JSON is read as `{}`, so a failure with an HTML or empty body still
  // reaches the status check below and is reported with its status text.
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${response.status}: ${String(answer.message ?? response.statusText)}`);
  return answer;
}

/**
 * Coordinates count only as a pair: one alone gives `{}`. The test is on the text, so a typed `0`
 * is kept as a real coordinate.
 */
function point(lat?: string, lng?: string): object {
  return lat && lng ? { latitude: Number(lat), longitude: Number(lng) } : {};
}

async function run(): Promise<unknown> {
  // Each action calls this before its first request, so too few arguments change nothing on the
  // backend. Extra arguments are ignored.
  const need = (count: number) => {
    if (rest.length < count) throw new Error(usage);
  };
  switch (action) {
    case 'verify-company': {
      need(1);
      // The company's id is needed for the second call, so the recruiter is looked up first.
      // Without the encoding, a `+` in the e-mail would be read as a space in the query.
      const { company } = await call('GET', `/recruiters?email=${encodeURIComponent(rest[0])}`);
      if (!company) throw new Error('This recruiter has not registered a company yet');
      return call('POST', `/companies/${(company as { id: number }).id}/verify`);
    }
    case 'rename-company': {
      need(2);
      const { company } = await call('GET', `/recruiters?email=${encodeURIComponent(rest[0])}`);
      if (!company) throw new Error('This recruiter has not registered a company yet');
      return call('POST', `/companies/${(company as { id: number }).id}/title`, { title: rest[1] });
    }
    case 'gigs':
      need(1);
      return call('GET', `/recruiters?email=${encodeURIComponent(rest[0])}`);
    case 'gig':
      need(1);
      return call('GET', `/gigs/${rest[0]}`);
    case 'set-gig-status':
      need(2);
      return call('POST', `/gigs/${rest[0]}/status`, { status: Number(rest[1]) });
    case 'set-payment':
      need(2);
      return call('POST', `/gigs/${rest[0]}/payment`, {
        mode: rest[1],
        ...(rest[2] ? { delayMs: Number(rest[2]) } : {}),
      });
    // A date with a space in it must be quoted in the shell, or it splits in two and shifts every
    // later argument. The optional values go by position, so the insured flag needs a count before
    // it; it is sent as text, and `false` is sent too.
    case 'add-places':
      need(4);
      return call('POST', `/gigs/${rest[0]}/attendances`, {
        startDate: rest[1],
        endDate: rest[2],
        subCategoryId: Number(rest[3]),
        ...(rest[4] ? { numberOfUsers: Number(rest[4]) } : {}),
        ...(rest[5] ? { isInsured: rest[5] } : {}),
      });
    case 'set-attendance-status':
      need(3);
      return call('POST', `/gigs/${rest[0]}/attendances/${rest[1]}/status`, { status: Number(rest[2]) });
    // Without a worker id the body is `{}`, which leaves the choice of worker to the backend.
    case 'assign':
      need(2);
      return call(
        'POST',
        `/gigs/${rest[0]}/attendances/${rest[1]}/assign`,
        rest[2] ? { workerId: Number(rest[2]) } : {},
      );
    case 'arrive':
    case 'leave':
      need(2);
      // The action's own name is the last part of the path, so both cases share this call.
      return call('POST', `/gigs/${rest[0]}/attendances/${rest[1]}/${action}`, point(rest[2], rest[3]));
    case 'workers':
      return call('GET', '/workers');
    case 'notify': {
      need(5);
      const { recruiter } = await call('GET', `/recruiters?email=${encodeURIComponent(rest[0])}`);
      return call('POST', `/recruiters/${(recruiter as { id: number }).id}/notify`, {
        titleEn: rest[1],
        bodyEn: rest[2],
        titleAr: rest[3],
        bodyAr: rest[4],
      });
    }
    default:
      throw new Error(usage);
  }
}

// Every error thrown in `run`, the usage text included, arrives here as a rejection.
run().then(
  (answer) => console.log(JSON.stringify(answer, null, 2)),
  (error: Error) => {
    console.error(error.message);
    // The non-zero exit code lets a calling script see that the step failed.
    process.exit(1);
  },
);
