import type { VerificationType, VerificationUploadState } from '../ekycStore';
import step1Active from '../images/step1-active.svg';
import step2Active from '../images/step2-active.svg';
import step2 from '../images/step2.svg';

export type StepTrailing = 'viewPhoto' | 'blueUpload' | 'grayUpload' | 'none';

export interface StepCardLook {
  readonly fill: string;
  /** The grey outline of a step still to do. */
  readonly outlined: boolean;
  readonly image: string | undefined;
  readonly titleDark: boolean;
  /** At most one trailing element shows. */
  readonly trailing: StepTrailing;
}

/** How the card of one step looks, from the states of both (the selfie waits for the card photo). */
export function stepCardLook(type: VerificationType, identity: VerificationUploadState, selfie: VerificationUploadState): StepCardLook {
  const own = type === 'identity' ? identity : selfie;
  const done = own === 'done';
  const anyError = identity === 'error' || selfie === 'error';
  const fill = done ? '#E9EFFF' : anyError ? '#F5F6F8' : '#FFFFFF';
  if (type === 'identity') {
    return { fill, outlined: !done, image: step1Active, titleDark: true, trailing: done ? 'viewPhoto' : 'blueUpload' };
  }
  const identityDone = identity === 'done';
  const image = done || identityDone ? step2Active : selfie === 'none' ? step2 : undefined;
  const trailing: StepTrailing = done ? 'viewPhoto' : identityDone ? 'blueUpload' : selfie === 'none' ? 'grayUpload' : 'none';
  return { fill, outlined: !done, image, titleDark: done || identityDone, trailing };
}
