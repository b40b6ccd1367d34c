// For tests: what a screen reader finds on a rendered screen, and what it would miss.
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

/** Native components that are controls by nature, with the role their platform gives them. */
const BUILT_IN_ROLES: Record<string, string> = { RNCSlider: 'adjustable' };

/** Roles of things a user operates (a picture that only swallows taps is not one). */
const OPERATED_ROLES = new Set([
  'adjustable',
  'button',
  'checkbox',
  'imagebutton',
  'link',
  'menuitem',
  'radio',
  'slider',
  'switch',
  'tab',
  'togglebutton',
]);

export type A11yOptions = {
  /** Elements the app does not draw itself (an ad SDK's view, say), left out with their subtree. */
  skip?: (element: ReactTestInstance) => boolean;
};

export type Control = {
  role: string | undefined;
  label: string | undefined;
  element: ReactTestInstance;
};

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

const roleOf = (element: ReactTestInstance): string | undefined =>
  element.props.accessibilityRole ?? element.props.role ?? BUILT_IN_ROLES[element.type as string];

const labelOf = (element: ReactTestInstance): string | undefined =>
  element.props.accessibilityLabel ?? element.props['aria-label'];

/** Something that reacts to a press or a slide. */
const isControl = (element: ReactTestInstance): boolean =>
  typeof element.props.onClick === 'function' || (element.type as string) in BUILT_IN_ROLES;

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join(' ')
    .trim();
}

function describeElement(element: ReactTestInstance): string {
  const label = labelOf(element);
  if (label) return `"${label}"`;
  const text = textOf(element);
  return text ? `${element.type as string} showing "${text}"` : `unnamed ${element.type as string}`;
}

function isSkipped(element: ReactTestInstance, skip: A11yOptions['skip']): boolean {
  if (!skip) return false;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (skip(node)) return true;
  }
  return false;
}

function accessibleAncestor(element: ReactTestInstance): ReactTestInstance | undefined {
  for (let node = element.parent; node; node = node.parent) {
    if (isHost(node) && node.props.accessible === true) return node;
  }
  return undefined;
}

/** Every control a screen reader can reach under `root`, in drawing order. */
export function controlsOf(root: ReactTestInstance, { skip }: A11yOptions = {}): Control[] {
  return root
    .findAll(
      (node) =>
        isHost(node) &&
        isControl(node) &&
        !isHiddenFromAccessibility(node) &&
        !isSkipped(node, skip),
    )
    .map((element) => ({ role: roleOf(element), label: labelOf(element), element }));
}

/** The distinct "role: label" pairs of the reachable controls, sorted. */
export function controlNames(root: ReactTestInstance, options: A11yOptions = {}): string[] {
  const names = controlsOf(root, options).map(({ role, label }) => `${role}: ${label}`);
  return [...new Set(names)].sort();
}

/**
 * What assistive technology would get wrong under `root`: controls without a role or a label,
 * controls shut inside another accessibility element (iOS never reaches them), icons that are
 * not hidden, and accessibility elements (a picture, say) with nothing to say.
 */
export function accessibilityProblems(
  root: ReactTestInstance,
  options: A11yOptions = {},
): string[] {
  const problems: string[] = [];
  for (const { role, label, element } of controlsOf(root, options)) {
    const what = describeElement(element);
    if (!role || role === 'none') problems.push(`${what} has no accessibility role`);
    if (!label?.trim()) problems.push(`${what} has no accessibility label`);
    const outer = accessibleAncestor(element);
    if (outer && role && OPERATED_ROLES.has(role)) {
      problems.push(`${what} sits inside ${describeElement(outer)}, out of reach`);
    }
  }
  for (const icon of root.findAll((node) => node.type === SvgXml)) {
    if (icon.props.accessibilityLabel || isHiddenFromAccessibility(icon)) continue;
    const { accessible, importantForAccessibility, accessibilityElementsHidden } = icon.props;
    const hidden =
      accessible === false &&
      importantForAccessibility === 'no-hide-descendants' &&
      accessibilityElementsHidden === true &&
      icon.props['aria-hidden'] === true;
    if (!hidden) problems.push('an icon without a label is not hidden');
  }
  const silentElements = root.findAll(
    (node) =>
      isHost(node) &&
      node.props.accessible === true &&
      !isControl(node) &&
      !labelOf(node)?.trim() &&
      !textOf(node) &&
      !isHiddenFromAccessibility(node) &&
      !isSkipped(node, options.skip),
  );
  for (const element of silentElements) {
    problems.push(`${describeElement(element)} is exposed without a label`);
  }
  return problems;
}
