import type { FastifyRequest } from 'fastify';
import type { Environment } from '../context';
import { hashToken, randomToken } from '../domain/secrets';
import type { Company, Recruiter } from '../store/types';
import { ApiFailure, notFound, t, unauthorized } from './errors';

export const SESSION_LIFETIME_MS = 30 * 86_400_000;
/** How long a token replaced by a refresh keeps working, for requests already in flight. */
export const REFRESH_GRACE_MS = 60_000;

export interface Caller {
  recruiter: Recruiter;
  tokenHash: string;
}

/** The bare token of the `Authorization` header (a "Bearer " prefix is tolerated). */
function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const token = header.replace(/^Bearer\s+/i, '').trim();
  return token || undefined;
}

export async function requireRecruiter(request: FastifyRequest, env: Environment): Promise<Caller> {
  const token = bearer(request);
  if (!token) throw unauthorized();
  const tokenHash = hashToken(token);
  const session = await env.store.session(tokenHash);
  if (!session || session.expiresAt <= Date.now()) throw unauthorized();
  const recruiter = await env.store.recruiter(session.recruiterId);
  if (!recruiter) throw unauthorized();
  return { recruiter, tokenHash };
}

export interface CompanyCaller extends Caller {
  company: Company;
}

export async function requireCompany(request: FastifyRequest, env: Environment): Promise<CompanyCaller> {
  const caller = await requireRecruiter(request, env);
  const company = caller.recruiter.companyId
    ? await env.store.company(caller.recruiter.companyId)
    : undefined;
  if (!company) throw notFound(t('الرجاء تسجيل شركتك أولاً', 'Register your company first'));
  return { ...caller, company };
}

export async function requireVerifiedCompany(
  request: FastifyRequest,
  env: Environment,
): Promise<CompanyCaller> {
  const caller = await requireCompany(request, env);
  if (!caller.company.isVerified)
    throw new ApiFailure(403, t('شركتك بانتظار التوثيق', 'Your company is waiting for verification'));
  return caller;
}

/** Starts a session; the token is returned once and only its hash is kept. */
export async function issueSession(env: Environment, recruiterId: number) {
  const token = randomToken();
  await env.store.createSession({
    tokenHash: hashToken(token),
    recruiterId,
    expiresAt: Date.now() + SESSION_LIFETIME_MS,
  });
  return { token, userableId: recruiterId };
}

/**
 * Ends the session of the request's token now. A token that is already unknown or expired is answered the same,
 * so that a late logout never looks like a lost session to the app.
 */
export async function endSession(request: FastifyRequest, env: Environment): Promise<void> {
  const token = bearer(request);
  if (!token) throw unauthorized();
  await env.store.expireSession(hashToken(token), Date.now());
}
