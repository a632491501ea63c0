/*
 * Wraps the screens of the (owner) route group in OwnerTabs.
 */
import { OwnerTabs } from '@/screens/roleScreens';

export default OwnerTabs;
