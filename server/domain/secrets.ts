import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_COST = 16384;

/** Arabic-Indic (U+0660..) and Persian (U+06F0..) digits become ASCII, so a password typed either way matches. */
export function foldDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(foldDigits(password).normalize('NFC'), salt, SCRYPT_KEY_LENGTH, { N: SCRYPT_COST }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** "scrypt$<salt>$<hash>" with a fresh 16-byte salt per password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let standInHash: Promise<string> | undefined;

/**
 * A password check for an e-mail without an account, at the cost of a real one (the same scrypt work), so that the
 * login's time does not tell whether an address has an account. Always false.
 */
export async function verifyWithoutAccount(password: string): Promise<false> {
  standInHash ??= hashPassword(randomToken());
  await verifyPassword(password, await standInHash);
  return false;
}

/** 256 random bits, URL-safe, so tokens travel verbatim in links and headers. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the store keeps of a token or code: its SHA-256, never the value. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * What the store keeps of an SMS code: an HMAC under the server's secret, since a plain hash of a 4-digit code
 * is reversed by trying all 10,000.
 */
export function hashSmsCode(secret: string, mobileNumber: string, code: string): string {
  return createHmac('sha256', secret).update(`${mobileNumber}:${code}`).digest('hex');
}

export function randomSmsCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(hashToken(a), 'hex');
  const right = Buffer.from(hashToken(b), 'hex');
  return timingSafeEqual(left, right);
}
