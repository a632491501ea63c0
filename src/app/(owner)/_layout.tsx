/*
 * Frames the owner route group with the `OwnerTabs` layout.
 */
import { OwnerTabs } from '@/screens/signedIn';

export default OwnerTabs;
