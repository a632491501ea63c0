/**
 * The status frame every answer classifier shares. The HTTP status is looked at first and a 200
 * counts only when its body passes; each codec declares just what its endpoint gives a meaning.
 */
import { dataOf, echoes, refusalKind, refusalMessage, type JsonObject } from './wire';

type Outcome = { kind: string };
// The refusal that carries the server's own words.
type Refused = { kind: 'refused'; message: string };

/** The kinds of an outcome union that carry nothing but their name. */
type BareKind<O> = O extends { kind: infer K extends string }
  ? [Exclude<keyof O, 'kind'>] extends [never]
    ? K
    : never
  : never;

/** Refuses to compile for an outcome union that lacks one of the kinds the frame gives. */
type Gives<O, K extends string> = [K] extends [BareKind<O>]
  ? unknown
  : { missingKinds: Exclude<K, BareKind<O>> };

export type ReadRules<O extends Outcome, T> = {
  /** The endpoint's refusal for 403, and for 404 where it gives a 404 one. */
  refusals: { 403: BareKind<O>; 404?: BareKind<O> };
  /** The body's record, or null when it fails its rules. */
  parse: (body: unknown) => T | null;
  ready: (value: T) => O;
};

/** A read: 401 ends the session; a status without a meaning, or a body that fails, is "unavailable". */
export function readClassifier<O extends Outcome, T>(
  rules: ReadRules<O, T> & Gives<O, 'signedOut' | 'unavailable'>,
): (status: number, body: unknown) => O {
  const { refusals, parse, ready } = rules;
  // A fresh record per answer, so no caller can change another's outcome.
  const bare = (kind: string) => ({ kind }) as O;
  return (status, body) => {
    if (status === 401) return bare('signedOut');
    if (status === 403) return bare(refusals[403]);
    if (status === 404 && refusals[404] !== undefined) return bare(refusals[404]);
    if (status !== 200) return bare('unavailable');
    const value = parse(body);
    return value === null ? bare('unavailable') : ready(value);
  };
}

export type WriteRules<O extends Outcome> = {
  /** 404: what the write was about is gone. */
  notFound?: 'notFound' extends BareKind<O> ? true : never;
  /** 409: the outcome each refusal reason names; any other reason leaves the write unconfirmed. */
  conflicts?: { readonly [reason: string]: BareKind<O> };
  /** 400 with the server's own words: "refused", carrying them; without words, unconfirmed. */
  refused?: Refused extends O ? true : never;
  /** 200: the outcome when `data` confirms what was sent, or nothing. */
  confirm: (data: JsonObject | undefined) => O | undefined;
};

/**
 * A write: 401 ends the session, 403 is "notAllowed", and everything the endpoint gives no meaning
 * to, a 200 that does not confirm included, is "unconfirmed".
 */
export function classifyWrite<O extends Outcome>(
  status: number,
  body: unknown,
  rules: WriteRules<O> & Gives<O, 'signedOut' | 'notAllowed' | 'unconfirmed'>,
): O {
  const give = (outcome: Outcome | Refused) => outcome as O;
  const bare = (kind: string) => give({ kind });
  switch (status) {
    case 401:
      return bare('signedOut');
    case 403:
      return bare('notAllowed');
    case 200:
      return rules.confirm(dataOf(body)) ?? bare('unconfirmed');
    case 404:
      return bare(rules.notFound ? 'notFound' : 'unconfirmed');
    case 409:
      return bare(
        (rules.conflicts === undefined ? undefined : refusalKind(rules.conflicts, body)) ??
          'unconfirmed',
      );
    case 400: {
      const message = rules.refused ? refusalMessage(body) : undefined;
      return message === undefined ? bare('unconfirmed') : give({ kind: 'refused', message });
    }
    default:
      return bare('unconfirmed');
  }
}

/** A `confirm` that gives `done` when `data` holds every member of `sent` with exactly its value. */
export function whenEchoed<O>(
  sent: { readonly [member: string]: unknown },
  done: O,
): (data: JsonObject | undefined) => O | undefined {
  return (data) =>
    Object.keys(sent).every((member) => echoes(data, member, sent[member])) ? done : undefined;
}
