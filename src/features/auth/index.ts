// What the app and other features use of sign-in.
export { registerDevice } from './session/registerDevice';
export { RegisterDeviceUseCase } from './usecases/signInUseCases';
