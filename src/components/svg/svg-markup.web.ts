import { Children, Fragment, isValidElement, type ReactNode } from 'react';

/** SVG attributes whose names are written in camel case; every other prop is written in kebab case. */
const camelCaseAttributes = new Set(['viewBox', 'gradientUnits', 'gradientTransform', 'preserveAspectRatio']);

function attributeName(prop: string): string {
  return camelCaseAttributes.has(prop) ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A drawing's elements as SVG markup; the browser's SVG elements are named by their tag. */
function markup(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return escaped(String(node));
  if (!isValidElement(node)) return '';
  const { children, ...props } = node.props as { readonly children?: ReactNode } & Record<string, unknown>;
  const inner = Children.toArray(children).map(markup).join('');
  if (node.type === Fragment) return inner;
  const tag = (node.type as { readonly displayName?: string }).displayName;
  if (tag === undefined) throw new TypeError('A drawing holds an element that is not an SVG element');
  const attributes = Object.entries(props)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([prop, value]) => ` ${attributeName(prop)}="${escaped(String(value))}"`)
    .join('');
  return `<${tag}${attributes}>${inner}</${tag}>`;
}

/** A drawing made of the SVG elements of `svg-elements`, as the text of an SVG file. */
export function svgText(
  drawing: ReactNode,
  viewBox: string,
  preserveAspectRatio: string | null = null,
): string {
  const ratio = preserveAspectRatio === null ? '' : ` preserveAspectRatio="${preserveAspectRatio}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${ratio}>${markup(drawing)}</svg>`;
}

const imageUrls = new Map<string, string>();

/**
 * A drawing as a CSS image, made once for its `key` (what tells one drawing from another): a long list
 * draws its pictures as this one image rather than as an SVG element tree per row.
 */
export function svgImageUrl(key: string, makeText: () => string): string {
  let url = imageUrls.get(key);
  if (url === undefined) {
    url = `url("data:image/svg+xml,${encodeURIComponent(makeText())}")`;
    imageUrls.set(key, url);
  }
  return url;
}
