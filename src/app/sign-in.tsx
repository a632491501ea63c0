import { SignIn } from '@/screens/signIn/SignIn';

export default SignIn;
