/*
 * Serves `/sign-in` by re-exporting `SignIn` from the sign-in screens.
 */
import { SignIn } from '@/screens/signIn';

export default SignIn;
