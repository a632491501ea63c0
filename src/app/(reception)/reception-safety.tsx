import { SafetyScreen } from '@/screens/placeholder';

export default SafetyScreen;
