import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Environment } from '../context';
import { hashToken, randomToken, safeEqual } from '../domain/secrets';
import { requireRecruiter } from '../http/auth';
import { ApiFailure, t } from '../http/errors';
import { BodyReader, isPlainObject } from '../http/validate';
import type { PushDevice, PushTags } from '../store/types';

/** Expo's push tokens: "ExponentPushToken[…]" or "ExpoPushToken[…]". */
const PUSH_TOKEN = /^Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;
const PLATFORMS = ['ios', 'android'] as const;
const LANGUAGES = ['ar', 'en'] as const;
const TAGS = ['logout', 'lang'];

/** The same answer for an unknown token and a wrong secret, so that neither can be probed. */
const NOT_REGISTERED = new ApiFailure(403, t('هذا الجهاز غير مسجل', 'This device is not registered'));

function readPushToken(reader: BodyReader): string {
  const pushToken = reader.raw('pushToken');
  if (typeof pushToken !== 'string' || !PUSH_TOKEN.test(pushToken))
    reader.fail('pushToken', t('رمز الإشعارات غير صالح', 'The push token is not an Expo push token'));
  return pushToken as string;
}

/** The tags the backend knows: `logout` (true or false) and `lang` ("ar" or "en"). */
function readTags(reader: BodyReader): PushTags {
  const raw = reader.raw('tags') ?? {};
  if (!isPlainObject(raw)) {
    reader.fail('tags', t('يجب أن تكون الوسوم كائناً', 'The tags must be an object'));
    return {};
  }
  const unknown = Object.keys(raw).filter((key) => !TAGS.includes(key));
  if (unknown.length)
    reader.fail('tags', t(`وسم غير معروف: ${unknown[0]}`, `Unknown tag ${unknown[0]}: only logout and lang`));
  const tags: PushTags = {};
  if (raw.logout !== undefined) {
    if (typeof raw.logout === 'boolean') tags.logout = raw.logout;
    else
      reader.fail('tags', t('يجب أن يكون الوسم logout صحيحاً أو خطأ', 'The logout tag must be true or false'));
  }
  if (raw.lang !== undefined) {
    if (LANGUAGES.includes(raw.lang as PushDevice['lang'])) tags.lang = raw.lang as PushDevice['lang'];
    else reader.fail('tags', t('يجب أن يكون الوسم lang إما ar أو en', 'The lang tag must be "ar" or "en"'));
  }
  return tags;
}

const tagsOf = (device: Pick<PushDevice, 'logout' | 'lang'>) => ({
  logout: device.logout,
  lang: device.lang,
});

/**
 * The push registry of the installation. A signed-in phone registers its Expo push token under the session's
 * recruiter and gets a secret of its own; its tags change later with that secret alone, so that the logout tag
 * lands after the session has ended. The store keeps only the secret's hash.
 */
export function pushRoutes(app: FastifyInstance, env: Environment): void {
  const { store } = env;

  app.post('/push/devices', async (request) => {
    const { recruiter } = await requireRecruiter(request, env);
    const reader = new BodyReader(request.body);
    const pushToken = readPushToken(reader);
    const platform = reader.raw('platform') as PushDevice['platform'];
    if (!PLATFORMS.includes(platform))
      reader.fail(
        'platform',
        t('يجب أن يكون النظام ios أو android', 'The platform must be "ios" or "android"'),
      );
    const tags = readTags(reader);
    reader.done();
    const deviceSecret = randomToken();
    const device = { logout: false, lang: 'en' as const, ...tags };
    await store.savePushDevice({
      pushToken,
      recruiterId: recruiter.id,
      platform,
      secretHash: hashToken(deviceSecret),
      ...device,
    });
    return { device: { pushToken, deviceSecret, tags: tagsOf(device) } };
  });

  app.put('/push/devices/tags', async (request: FastifyRequest) => {
    const reader = new BodyReader(request.body);
    const pushToken = readPushToken(reader);
    const tags = readTags(reader);
    reader.done();
    const secret = request.headers['x-device-secret'];
    const device = await store.pushDevice(pushToken);
    if (!device || typeof secret !== 'string' || !safeEqual(hashToken(secret), device.secretHash))
      throw NOT_REGISTERED;
    await store.updatePushTags(pushToken, tags);
    return { device: { pushToken, tags: tagsOf({ ...device, ...tags }) } };
  });
}
