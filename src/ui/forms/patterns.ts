// Every alternative below is a fixed-length sequence of character classes, and the e-mail parts are split by
// characters their classes exclude, so neither pattern can backtrack more than linearly on long inputs.

// ASCII and Arabic-Indic digits; Persian digits are not accepted.
const DIGIT = '[0-9\u0660-\u0669]';
const SAUDI = `(?:05|5|\u0660\u0665|\u0665)[503649187\u0665\u0660\u0663\u0666\u0664\u0669\u0661\u0668\u0667]${DIGIT}{7}`;
// The Jordanian second digit 1 is accepted only as ASCII "1"; 9, 7, 8 and 6 also as Arabic-Indic digits.
const JORDANIAN = `(?:07|7|\u0660\u0667|\u0667)[19786\u0669\u0667\u0668\u0666]${DIGIT}{7}`;

/** A Saudi or Jordanian mobile number, or one of the reserved values 0000 and 1111, anywhere in the text. */
export const phoneRegex = new RegExp(`${SAUDI}|${JORDANIAN}|0000|1111`);

const ATOM = '[^<>()[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const IPV4_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST_NAME = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';

/** A whole e-mail address: dotted atoms or a quoted text, "@", then an IPv4 literal or a host name. */
export const emailRegex = new RegExp(`^${LOCAL_PART}@(?:${IPV4_LITERAL}|${HOST_NAME})$`);
