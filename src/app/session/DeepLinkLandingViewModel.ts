/*
 * Gives the shared session check the landing page's own state classes, so listeners can tell its
 * progress from the splash's; the base class runs the check and emits what these factories return.
 */
import { TimestampedState } from '@/core/state/TimestampedState';
import { SessionCheckViewModel, type SessionCheckUseCases } from './SessionCheckViewModel';

export abstract class LandingState extends TimestampedState {}
export class LandingInitial extends LandingState {}
export class LandingLoading extends LandingState {}
/** The check has ended; `DeepLinkLandingViewModel.isLoggedIn` tells how. */
export class LandingSessionChecked extends LandingState {}
export class LandingDeviceRegistered extends LandingState {}

export class DeepLinkLandingViewModel extends SessionCheckViewModel<LandingState> {
  constructor(useCases?: SessionCheckUseCases) {
    super(
      new LandingInitial(),
      {
        // A new object per call carries its own timestamp; a reused one would equal itself and be
        // skipped.
        loading: () => new LandingLoading(),
        sessionChecked: () => new LandingSessionChecked(),
        deviceRegistered: () => new LandingDeviceRegistered(),
      },
      useCases,
    );
  }
}
