import { MoreScreen } from '@/screens/more';

export default MoreScreen;
