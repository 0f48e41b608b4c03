/** Native apps have no page splash: the platform's launch screen covers the start. */
export function removeStaticSplash(): void {}
