/*
 * Turns a style attribute's text into a React style object, one declaration at a time. A
 * declaration must pass both the property list and the value check; a rejected one is skipped
 * without affecting the others.
 */
import type { CSSProperties } from 'react';

/** Inline style properties of rich texts that are kept; positions, images and the like are not. */
const keptProperties = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'width',
  'max-width',
  'height',
  'border',
  'border-collapse',
  'word-break',
]);

/**
 * React expects camel-cased keys: "text-decoration-color" becomes "textDecorationColor".
 */
function camel(property: string): string {
  return property.replace(/-([a-z])/g, (_, ch: string) => ch.toUpperCase());
}

/** An element's inline style as React style, keeping only plain, fetch-free declarations. */
export function parseInlineStyle(text: string | null): CSSProperties | undefined {
  if (!text) return undefined;
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    // Only the first colon separates name from value, so later colons stay in the value.
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!keptProperties.has(property) || value === '') continue;
    if (/url\s*\(|expression\s*\(|javascript:|[<>]/i.test(value)) continue;
    // A repeated property overwrites the earlier one, so the last accepted value wins.
    style[camel(property)] = value;
  }
  // Undefined also covers text in which no declaration was kept.
  return Object.keys(style).length > 0 ? (style as CSSProperties) : undefined;
}
