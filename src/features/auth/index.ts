// What the app and other features use of sign-in.
export { registerDevice, RegisterDeviceUseCase } from './session/registerDevice';
