/*
 * Serves `/reception-more` with the `MoreScreen` taken from the signed-in screens.
 */
import { MoreScreen } from '@/screens/signedIn';

export default MoreScreen;
