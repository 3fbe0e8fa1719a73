export { Login } from './Login';
export { RegisterStepOne } from './RegisterStepOne';
export { RegisterStepTwo } from './RegisterStepTwo';
export { Password } from './Password';
export { OneTimePassword } from './OneTimePassword';
