import { SecondStep } from '@/screens/signIn/SecondStep';

export default SecondStep;
