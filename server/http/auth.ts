import { createHmac } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Environment } from '../context';
import { hashToken, randomToken } from '../domain/secrets';
import type { Company, Recruiter } from '../store/types';
import { ApiFailure, notFound, t, unauthorized } from './errors';

export const SESSION_LIFETIME_MS = 30 * 86_400_000;
/**
 * How long a token replaced by a refresh keeps working: for requests already in flight, and for a refresh sent again
 * after its answer was lost, which gets the same successor. Used after that, the token ends its whole family.
 */
export const REFRESH_GRACE_MS = 20_000;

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
  if (!session) throw unauthorized();
  if (session.expiresAt <= Date.now()) {
    if (session.replacedBy) await env.store.endSessionFamily(session.family);
    throw unauthorized();
  }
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

/** Starts a session (a new family); the token is returned once and only its hash is kept. */
export async function issueSession(env: Environment, recruiterId: number) {
  const token = randomToken();
  const tokenHash = hashToken(token);
  await env.store.createSession({
    tokenHash,
    recruiterId,
    expiresAt: Date.now() + SESSION_LIFETIME_MS,
    family: tokenHash,
  });
  return { token, userableId: recruiterId };
}

/**
 * The token that replaces `token` at a refresh: derived from it under the server's key, so that every refresh of
 * one token (parallel ones, a retry after a lost answer) names the same successor, while only the hash is stored.
 */
function successorToken(token: string, secret: string): string {
  return createHmac('sha256', secret).update(`session-successor:${token}`).digest('base64url');
}

/**
 * Rotates the request's session: the successor starts, and the token keeps working only for the grace. Within the
 * grace the same token refreshes to the same successor; after it the token is refused and its family ends.
 */
export async function refreshSession(request: FastifyRequest, env: Environment, secret: string) {
  const token = bearer(request);
  if (!token) throw unauthorized();
  const tokenHash = hashToken(token);
  const session = await env.store.session(tokenHash);
  const now = Date.now();
  if (!session) throw unauthorized();
  const successor = successorToken(token, secret);
  const successorHash = hashToken(successor);
  if (session.replacedBy !== null) {
    if (now >= (session.replacedAt ?? 0) + REFRESH_GRACE_MS) {
      await env.store.endSessionFamily(session.family);
      throw unauthorized();
    }
    // A successor named under an earlier key (the server restarted without SMS_CODE_SECRET) cannot be resumed.
    if (session.replacedBy !== successorHash) throw unauthorized();
    // The successor may have ended since (a logout, a reuse elsewhere): then there is nothing to resume.
    const live = await env.store.session(successorHash);
    if (!live || live.expiresAt <= now) throw unauthorized();
    return { token: successor, userableId: session.recruiterId };
  }
  if (session.expiresAt <= now || !(await env.store.recruiter(session.recruiterId))) throw unauthorized();
  await env.store.rotateSession(
    tokenHash,
    {
      tokenHash: successorHash,
      recruiterId: session.recruiterId,
      expiresAt: now + SESSION_LIFETIME_MS,
      family: session.family,
    },
    now,
  );
  await env.store.expireSession(tokenHash, now + REFRESH_GRACE_MS);
  return { token: successor, userableId: session.recruiterId };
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
