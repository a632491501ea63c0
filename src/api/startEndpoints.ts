/**
 * The endpoint the start itself calls, declared apart from the rest of the table (endpoints.ts) so
 * that the start's script carries no other codec.
 */
import { callsOf, read } from './calls';
import { classifyMe } from './profile';

export const START_ENDPOINTS = {
  /** The signed-in user: who they are and their role. */
  fetchMe: read('/me', classifyMe),
};

/** The start's calls, over the platform's fetch. */
export const startCalls = callsOf(START_ENDPOINTS);
