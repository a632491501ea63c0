/*
 * Wraps the screens of the (reception) route group in ReceptionTabs.
 */
import { ReceptionTabs } from '@/screens/roleScreens';

export default ReceptionTabs;
