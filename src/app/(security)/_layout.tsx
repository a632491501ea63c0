/*
 * Frames the security route group with the `SecurityTabs` layout.
 */
import { SecurityTabs } from '@/screens/signedIn';

export default SecurityTabs;
