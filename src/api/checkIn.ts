/** Walk-in check-in: the form, the request id, the body and the answer. */
import type { z } from 'zod';

import { classifyWrite } from './classify';
import type { checkInBodySchema } from './requests.schema';

export type CheckInForm = {
  fullName: string;
  phone: string;
  purpose: string;
  /** The chosen host's id; null for no host. */
  hostId: string | null;
  cardNumber: string;
  escortRequired: boolean;
  ndaAck: boolean;
};

export const EMPTY_CHECK_IN: Readonly<CheckInForm> = Object.freeze({
  fullName: '',
  phone: '',
  purpose: '',
  hostId: null,
  cardNumber: '',
  escortRequired: false,
  ndaAck: false,
});

/** Fills the array with random bytes. */
export type RandomFill = (bytes: Uint8Array) => void;

const mathRandomFill: RandomFill = (bytes) => {
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
};

type CryptoLike = { getRandomValues?: (bytes: Uint8Array) => unknown };

/**
 * Browsers and Node have `crypto.getRandomValues`; Hermes has none unless a polyfill adds it.
 * The id only tells repeats of one check-in from new ones, so Math.random is a fair fallback.
 */
export const defaultRandomFill: RandomFill = (bytes) => {
  const crypto = (globalThis as { crypto?: CryptoLike }).crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    try {
      crypto.getRandomValues(bytes);
      return;
    } catch {
      // A polyfill without its native half throws; use the fallback.
    }
  }
  mathRandomFill(bytes);
};

/** A random (version 4) UUID in lower-case hex. */
export function newRequestId(fill: RandomFill = defaultRandomFill): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

export type CheckInBody = z.infer<typeof checkInBodySchema>;

/** A check-in as the store sends it: the form, the building and the request's own id. */
export type CheckInRequest = { form: CheckInForm; buildingId: string; requestId: string };

/** Members in wire order; optional ones only when they carry something. Does not validate. */
export function checkInBody(form: CheckInForm, buildingId: string, requestId: string): CheckInBody {
  const phone = form.phone.trim();
  const purpose = form.purpose.trim();
  const hostId = form.hostId;
  const card = form.cardNumber.trim();
  return {
    buildingId,
    clientRequestId: requestId,
    fullName: form.fullName.trim(),
    ...(phone === '' ? {} : { phone }),
    ...(purpose === '' ? {} : { purpose }),
    ...(typeof hostId === 'string' && hostId !== '' ? { hostId } : {}),
    ...(card === '' ? {} : { visitorCardNumber: Number(card) }),
    escortRequired: form.escortRequired,
    ndaAck: form.ndaAck,
  };
}

export type CheckInStatus = 'checked_in' | 'pending';

export type CheckInOutcome =
  | {
      kind: 'done';
      visitId: string;
      status: CheckInStatus;
      isVip: boolean;
      isBlocklisted: boolean;
      blocklistCheckFailed: boolean;
    }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'ndaRequired' }
  | { kind: 'cardInUse' }
  | { kind: 'refused'; message: string }
  | { kind: 'unconfirmed' };

export const CHECK_IN_REFUSALS = {
  nda_ack_required: 'ndaRequired',
  visitor_card_in_use: 'cardInUse',
} as const;

export function classifyCheckIn(status: number, body: unknown): CheckInOutcome {
  return classifyWrite<CheckInOutcome>(status, body, {
    conflicts: CHECK_IN_REFUSALS,
    refused: true,
    confirm: (data) => {
      if (data === undefined || typeof data.visitId !== 'string') return undefined;
      const visitStatus = data.status;
      if (visitStatus !== 'checked_in' && visitStatus !== 'pending') return undefined;
      return {
        kind: 'done',
        visitId: data.visitId,
        status: visitStatus,
        isVip: data.isVip === true,
        isBlocklisted: data.isBlocklisted === true,
        blocklistCheckFailed: data.blocklistCheckFailed === true,
      };
    },
  });
}
