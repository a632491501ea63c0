export { SecondStep } from './SecondStep';
export { SignIn } from './SignIn';
