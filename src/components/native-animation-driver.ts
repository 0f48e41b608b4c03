/** Animations of opacity and transforms run on the phone's native side, off the JavaScript thread. */
export const nativeAnimationDriver = true;
