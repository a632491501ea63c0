import { SafetyScreen } from '@/screens/safety';

export default SafetyScreen;
