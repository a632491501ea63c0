/*
 * Runs classifyMe over a table of statuses and bodies and compares the full outcome. The main
 * distinction is between an account the app does not serve, which gives notAllowed, and a broken
 * answer, which gives unavailable.
 */
import { classifyMe } from './profile';

const data = { id: 'u1', fullName: 'Lina Haddad', role: 'host' };

describe('classifyMe', () => {
  // 'finance' and 'site_manager' are well-formed role words, so they give notAllowed, but only
  // while id and name are strings too. 'Host', '' and 'host ' do not fit the word pattern and
  // count as broken. Empty id and name pass, since only their type is checked.
  it.each<[string, number, unknown, unknown]>([
    ['a valid profile', 200, { data: { ...data, extra: 1 } }, { kind: 'ready', profile: data }],
    [
      'empty id and name pass',
      200,
      { data: { id: '', fullName: '', role: 'owner' } },
      {
        kind: 'ready',
        profile: { id: '', fullName: '', role: 'owner' },
      },
    ],
    ['401', 401, { data }, { kind: 'signedOut' }],
    ['403', 403, null, { kind: 'notAllowed' }],
    ['404', 404, { data }, { kind: 'unavailable' }],
    ['500', 500, { error: { message: 'x' } }, { kind: 'unavailable' }],
    ['no body', 200, null, { kind: 'unavailable' }],
    ['role with a capital', 200, { data: { ...data, role: 'Host' } }, { kind: 'unavailable' }],
    ['a role outside the six', 200, { data: { ...data, role: 'finance' } }, { kind: 'notAllowed' }],
    ['a snake case role', 200, { data: { ...data, role: 'site_manager' } }, { kind: 'notAllowed' }],
    ['an empty role', 200, { data: { ...data, role: '' } }, { kind: 'unavailable' }],
    ['role with a blank', 200, { data: { ...data, role: 'host ' } }, { kind: 'unavailable' }],
    [
      'an unknown role with a missing name',
      200,
      { data: { id: 'u1', role: 'finance' } },
      { kind: 'unavailable' },
    ],
    ['id as a number', 200, { data: { ...data, id: 7 } }, { kind: 'unavailable' }],
    ['missing name', 200, { data: { id: 'u1', role: 'host' } }, { kind: 'unavailable' }],
    ['data as an array', 200, { data: [data] }, { kind: 'unavailable' }],
    ['body as an array', 200, [data], { kind: 'unavailable' }],
  ])('%s', (_name, status, body, outcome) => {
    // In the first row this also shows that the extra field is not carried into the profile.
    expect(classifyMe(status, body)).toEqual(outcome);
  });
});
