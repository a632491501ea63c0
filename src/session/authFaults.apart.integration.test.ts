/** @jest-environment node */
import { authFaultSuite } from '@/test/authFaultSuite';

// The cases come from the shared suite; this call only sets its options.
authFaultSuite({ ages: [], standAlone: true });
