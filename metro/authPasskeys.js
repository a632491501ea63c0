// The auth client carries passkey (WebAuthn) sign-in, which this app never offers: its second
// step is an authenticator code. Metro keeps every module it is handed, so the resolver gives the
// client this stand-in for its passkey module. Anything that would start a passkey ceremony fails
// loudly; the client only builds the API object when it starts.
function notShipped() {
  throw new Error('Passkey sign-in is not part of this app.');
}

export class WebAuthnApi {}

export const webAuthnAbortService = {
  createNewAbortSignal: notShipped,
  cancelCeremony() {},
};

export const browserSupportsWebAuthn = () => false;
export const createCredential = notShipped;
export const getCredential = notShipped;
export const deserializeCredentialCreationOptions = notShipped;
export const deserializeCredentialRequestOptions = notShipped;
export const serializeCredentialCreationResponse = notShipped;
export const serializeCredentialRequestResponse = notShipped;
