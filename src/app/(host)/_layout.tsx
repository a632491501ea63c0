/*
 * Wraps the screens of the (host) route group in HostTabs.
 */
import { HostTabs } from '@/screens/roleScreens';

export default HostTabs;
