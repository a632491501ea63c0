/*
 * Serves SafetyScreen at /reception-safety, inside the (reception) group's layout.
 */
import { SafetyScreen } from '@/screens/roleScreens';

export default SafetyScreen;
