/*
 * Serves `/security-onsite` with the `OnSiteScreen` taken from the desk screens.
 */
import { OnSiteScreen } from '@/screens/desk';

export default OnSiteScreen;
