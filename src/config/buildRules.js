// What a build refuses in its addresses, before anything is exported. The exported app carries its
// settings in public files, so a password in an address is published, and a host the policy
// cannot name splits its connect-src. Plain JavaScript with no import, so that the config loader,
// which takes no TypeScript beyond app.config.ts itself, can use it as well as the scripts.

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * Whether a URL's hostname (as the URL parser gives it) is a host name a browser and a policy
 * can name: DNS labels of letters, digits and hyphens, an IPv4 address, or an IPv6 one in
 * brackets. The parser lets through characters such as `;` and `,`, which no host name has.
 * @param {string} hostname
 * @returns {boolean}
 */
function isValidHostName(hostname) {
  if (/^\[[0-9a-f:.]+\]$/.test(hostname)) return true;
  if (IPV4.test(hostname)) return true;
  const name = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  return name.length > 0 && name.length <= 253 && name.split('.').every((l) => LABEL.test(l));
}

/**
 * The problem a build refuses in one address, or null. A value that is missing, not a web
 * address or not https is left to the app's own check, which shows it at start.
 * @param {string} name
 * @param {string | undefined} raw
 * @returns {string | null}
 */
function addressProblem(name, raw) {
  let url;
  try {
    url = new URL((raw ?? '').trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') {
    return `${name} must not contain a user name or password`;
  }
  if (/[?#]/.test(url.href)) return `${name} must not contain a query or fragment`;
  if (!isValidHostName(url.hostname)) return `${name} must name a valid host`;
  return null;
}

/**
 * Every problem of the two addresses, in the order API_URL, SUPABASE_URL.
 * @param {{ API_URL?: string | undefined, SUPABASE_URL?: string | undefined }} settings
 * @returns {string[]}
 */
function buildSettingProblems(settings) {
  return /** @type {string[]} */ (
    [
      addressProblem('API_URL', settings.API_URL),
      addressProblem('SUPABASE_URL', settings.SUPABASE_URL),
    ].filter((problem) => problem !== null)
  );
}

module.exports = { isValidHostName, addressProblem, buildSettingProblems };
