/*
 * Frames the host route group with the `HostTabs` layout.
 */
import { HostTabs } from '@/screens/signedIn';

export default HostTabs;
