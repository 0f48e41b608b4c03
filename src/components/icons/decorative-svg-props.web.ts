/** Hides an SVG picture from assistive technologies: in the browser it is a DOM <svg>, where only `aria-hidden` is an attribute. */
export const decorativeSvgProps = { 'aria-hidden': true } as const;
