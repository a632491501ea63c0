/*
 * Serves MoreScreen at /host-more; the bracketed group adds nothing to the path.
 */
import { MoreScreen } from '@/screens/roleScreens';

export default MoreScreen;
