/*
 * Frames the reception route group with the `ReceptionTabs` layout.
 */
import { ReceptionTabs } from '@/screens/signedIn';

export default ReceptionTabs;
