/*
 * Serves `/reception-safety` in the reception group by re-exporting the `SafetyScreen`.
 */
import { SafetyScreen } from '@/screens/signedIn';

export default SafetyScreen;
