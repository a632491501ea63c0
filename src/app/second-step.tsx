/*
 * Serves `/second-step` by re-exporting `SecondStep` from the sign-in screens.
 */
import { SecondStep } from '@/screens/signIn';

export default SecondStep;
