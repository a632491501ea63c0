/*
 * Serves `/visits` with the `OnSiteScreen` taken from the signed-in screens.
 */
import { OnSiteScreen } from '@/screens/signedIn';

export default OnSiteScreen;
