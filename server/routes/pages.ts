/** Small pages the backend serves itself: the development outbox, the password-reset form and the undo of an e-mail change. */

// The app's own font stack, so that the backend's pages read like the app; their controls take the page's font.
const FONT_STACK =
  '-apple-system, "SF Pro Text", system-ui, "Segoe UI", Roboto, "Noto Sans Arabic", Tahoma, sans-serif';

/**
 * The script loads /dev/outbox at once and then every 3 seconds, and rebuilds the whole list each
 * time, so no message appears twice. Order comes from the endpoint; nothing is sorted here.
 * Message texts are set through textContent, so markup in them shows as plain characters. With no
 * messages the list holds a placeholder, which the next filled load replaces. The page is one
 * template literal evaluated when the module loads: a backtick or a dollar sign with a brace in
 * the browser script would be taken by the server, which is why the script joins its strings with
 * plus signs.
 */
export const outboxPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Development outbox</title>
<style>
  body { font-family: ${FONT_STACK}; margin: 1.5rem; color: #222; }
  li { border: 1px solid #ddd; border-radius: 8px; padding: 0.75rem; margin-bottom: 0.75rem; list-style: none; }
  ul { padding: 0; } .meta { color: #666; font-size: 0.85rem; } .code { font-size: 1.6rem; letter-spacing: 0.3rem; }
</style>
</head>
<body>
<h1>Development outbox</h1>
<p>Every e-mail and SMS the backend sends, newest first. This page refreshes itself.</p>
<ul id="messages"></ul>
<script>
  async function load() {
    const list = document.getElementById('messages');
    const response = await fetch('/dev/outbox');
    const { messages } = await response.json();
    list.replaceChildren(...messages.map((m) => {
      const item = document.createElement('li');
      const meta = document.createElement('div');
      meta.className = 'meta';
      meta.textContent = m.channel.toUpperCase() + ' to ' + m.to + ' at ' + new Date(m.createdAt).toLocaleString();
      const subject = document.createElement('strong');
      subject.textContent = m.subject;
      const text = document.createElement('p');
      text.textContent = m.text;
      item.append(meta, subject, text);
      if (m.link) {
        const link = document.createElement('a');
        link.href = m.link;
        link.textContent = m.link;
        item.append(link);
      }
      if (m.code) {
        const code = document.createElement('div');
        code.className = 'code';
        code.textContent = m.code;
        item.append(code);
      }
      return item;
    }));
    if (!messages.length) list.textContent = 'No messages yet.';
  }
  load();
  setInterval(load, 3000);
</script>
</body>
</html>
`;

/** The page behind the e-mailed reset link; it posts to the environment's API. */
export function passwordResetPage(apiBase: string): string {
  // JSON.stringify turns apiBase into a quoted script literal, so "/api" yields a request to
  // /api/auth/reset/password. The token is not put in by the server: the script takes it from the
  // page's own query string and posts it with the password. Differing passwords stop the submit
  // before any request. The minlength and required attributes are checks in the browser only, so
  // the API must apply its own. A reply that is not JSON becomes an empty object, and the general
  // failure text is then shown. The form stays usable after a failure, so the user can try again.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reset password</title>
<style>
  body { font-family: ${FONT_STACK}; margin: 2rem auto; max-width: 420px; padding: 0 1rem; color: #222; }
  label { display: block; margin-top: 1rem; } input { width: 100%; padding: 0.6rem; font-size: 1rem; box-sizing: border-box; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.8rem; font: inherit; } #result { margin-top: 1rem; }
</style>
</head>
<body>
<h1>Reset password / استرجاع كلمة المرور</h1>
<form id="form">
  <label>New password / كلمة المرور الجديدة <input id="password" type="password" minlength="6" required autocomplete="new-password"></label>
  <label>Confirm password / تاكيد كلمة المرور <input id="confirmation" type="password" minlength="6" required autocomplete="new-password"></label>
  <button type="submit">Save / حفظ</button>
</form>
<p id="result" role="status"></p>
<script>
  const token = new URLSearchParams(location.search).get('token') || '';
  const result = document.getElementById('result');
  document.getElementById('form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const password = document.getElementById('password').value;
    if (password !== document.getElementById('confirmation').value) {
      result.textContent = 'Passwords must match / كلمتا المرور غير متطابقتين';
      return;
    }
    const response = await fetch(${JSON.stringify(apiBase)} + '/auth/reset/password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, password }),
    });
    const body = await response.json().catch(() => ({}));
    result.textContent = response.ok ? 'Your password has been changed. You can log in in the app now.' : (body.message || 'Something went wrong');
  });
</script>
</body>
</html>
`;
}

/**
 * Both languages need the same keys, since the page reads them by name. The texts go into the HTML
 * unescaped, and failed goes into a double-quoted attribute, so a new text must not contain a
 * double quote, an ampersand or an angle bracket unless it is written as an entity.
 */
const UNDO_TEXTS = {
  en: {
    title: 'Undo the change of your email address',
    explanation:
      'The email address of your account was changed. If you did not make this change, undo it: your earlier address becomes the login address again, every session is ended, and a link to choose a new password is sent to it.',
    undo: 'Undo the change',
    failed: 'Something went wrong, please try again',
  },
  ar: {
    title: 'التراجع عن تغيير البريد الإلكتروني',
    explanation:
      'تم تغيير البريد الإلكتروني لحسابك. إن لم تقم بهذا التغيير فتراجع عنه: يعود بريدك السابق للدخول، وتنتهي كل الجلسات، ويُرسل إليه رابط لاختيار كلمة سر جديدة.',
    undo: 'التراجع عن التغيير',
    failed: 'حصل خطأ ما، يرجى المحاولة مرة أخرى',
  },
};

/**
 * The page behind the undo link of an e-mail change notice, in the notice's language. The undo is a button
 * that posts, not the link itself, since mail scanners open links.
 */
export function emailUndoPage(apiBase: string, language: 'ar' | 'en'): string {
  // The language picks more than these texts: it also sets the lang attribute and the writing
  // direction of the page. The script sends that lang back as Accept-Language, so the API can
  // answer in the language the reader sees.
  const text = UNDO_TEXTS[language];
  // The button is disabled before the request, so a double click posts the token once. Any reply
  // from the server leaves it disabled, and a successful one also hides it; only a request that
  // throws, as when the network is down, enables it again for another try. The API's own message
  // is shown for success and refusal alike. The fallback text sits in the data-failed attribute,
  // so the script needs no wording of its own in either language. As on the reset page, the token
  // comes from the query string and apiBase is written in as a quoted literal.
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text.title}</title>
<style>
  body { font-family: ${FONT_STACK}; margin: 2rem auto; max-width: 420px; padding: 0 1rem; color: #222; line-height: 1.5; }
  button { margin-top: 1rem; width: 100%; padding: 0.8rem; font: inherit; } #result { margin-top: 1rem; }
</style>
</head>
<body>
<h1>${text.title}</h1>
<p>${text.explanation}</p>
<button id="undo" type="button" data-failed="${text.failed}">${text.undo}</button>
<p id="result" role="status"></p>
<script>
  const token = new URLSearchParams(location.search).get('token') || '';
  const button = document.getElementById('undo');
  const result = document.getElementById('result');
  button.addEventListener('click', async () => {
    button.disabled = true;
    try {
      const response = await fetch(${JSON.stringify(apiBase)} + '/auth/email/undo', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-Language': document.documentElement.lang },
        body: JSON.stringify({ token }),
      });
      const body = await response.json().catch(() => ({}));
      result.textContent = body.message || button.dataset.failed;
      button.hidden = response.ok;
    } catch {
      result.textContent = button.dataset.failed;
      button.disabled = false;
    }
  });
</script>
</body>
</html>
`;
}

/** The operator's terms of service and privacy policy, opened by the app's settings screen. */
export const termsPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of Service &amp; privacy policy</title>
<style>
  body { font-family: ${FONT_STACK}; margin: 1.25rem; color: #333; line-height: 1.5; }
  h1 { font-size: 1.4rem; } section + section { margin-top: 2rem; border-top: 1px solid #eee; }
</style>
</head>
<body>
<section>
<h1>Terms of Service &amp; privacy policy</h1>
<p>Companies book short-term workers through the app. A booking is confirmed once the operator has matched workers to it;
the price shown before booking is an estimate and the payment statement of the booking is final.</p>
<p>We keep the account, company and booking data needed to run the service, and share a worker's details with the company only for
the bookings that worker is matched to.</p>
</section>
<section dir="rtl" lang="ar">
<h1>شروط الخدمة و سياسة الخصوصية</h1>
<p>تحجز الشركات العمال لفترات قصيرة من خلال التطبيق. يتم تأكيد الحجز عند تعيين العمال له، والسعر المعروض قبل الحجز تقديري.</p>
<p>نحتفظ ببيانات الحساب والشركة والحجوزات اللازمة لتقديم الخدمة فقط.</p>
</section>
</body>
</html>
`;
