// Sign-in with an Ethereum wallet is part of the auth client and never of this app; the resolver
// gives the client this stand-in for its wallet helpers, which fail loudly if ever called.
function notShipped() {
  throw new Error('Wallet sign-in is not part of this app.');
}

export const getAddress = notShipped;
export const fromHex = notShipped;
export const toHex = notShipped;
export const createSiweMessage = notShipped;
