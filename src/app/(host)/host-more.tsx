/*
 * Serves `/host-more` with the `MoreScreen` taken from the placeholder screens.
 */
import { MoreScreen } from '@/screens/placeholder';

export default MoreScreen;
