/*
 * Serves PreRegistered at /pre-registered, inside the (host) group's layout.
 */
import { PreRegistered } from '@/screens/roleScreens';

export default PreRegistered;
