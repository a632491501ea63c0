/*
 * Wraps the screens of the (security) route group in SecurityTabs.
 */
import { SecurityTabs } from '@/screens/roleScreens';

export default SecurityTabs;
