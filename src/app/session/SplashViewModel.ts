/*
 * Adapts the shared session check to the splash page: it starts from `SplashInitial` and hands the
 * base class one state factory for each reported step, while the checking itself is inherited.
 */
import { TimestampedState } from '@/core/state/TimestampedState';
import { SessionCheckViewModel, type SessionCheckUseCases } from './SessionCheckViewModel';

export abstract class SplashState extends TimestampedState {}
export class SplashInitial extends SplashState {}
export class SplashLoading extends SplashState {}
/** The check has ended; `SplashViewModel.isLoggedIn` tells how. */
export class SplashSessionChecked extends SplashState {}
export class SplashDeviceRegistered extends SplashState {}

export class SplashViewModel extends SessionCheckViewModel<SplashState> {
  constructor(useCases?: SessionCheckUseCases) {
    super(
      new SplashInitial(),
      {
        // Functions rather than ready states, so constructing the view model builds no state but
        // the initial one.
        loading: () => new SplashLoading(),
        sessionChecked: () => new SplashSessionChecked(),
        deviceRegistered: () => new SplashDeviceRegistered(),
      },
      useCases,
    );
  }
}
