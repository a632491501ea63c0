/*
 * Serves OnSiteScreen at /security-onsite, inside the (security) group's layout.
 */
import { OnSiteScreen } from '@/screens/roleScreens';

export default OnSiteScreen;
