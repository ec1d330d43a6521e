import { TimestampedState } from '@/core/state/TimestampedState';

export abstract class WelcomeState extends TimestampedState {}

export class WelcomeInitial extends WelcomeState {}

/** A permission or coverage check is running. */
export class WelcomeLoading extends WelcomeState {}

export class WelcomePermissionChecked extends WelcomeState {
  constructor(readonly serviceEnabled: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.serviceEnabled];
  }
}

export class WelcomeCovered extends WelcomeState {}

/** The permission was refused or the coverage check failed. */
export class WelcomeNotCovered extends WelcomeState {}

/** The permission is there but the device gave no position (no fix, time-out). */
export class WelcomePositionUnavailable extends WelcomeState {}

export class WelcomeGoRegister extends WelcomeState {}

export class WelcomeCloseDialog extends WelcomeState {}

export class WelcomeSlideChanged extends WelcomeState {}
