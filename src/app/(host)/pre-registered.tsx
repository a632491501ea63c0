/*
 * Serves `/pre-registered` in the host group by re-exporting the `PreRegistered` screen.
 */
import { PreRegistered } from '@/screens/signedIn';

export default PreRegistered;
