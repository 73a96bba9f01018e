import { createElement, type ComponentType } from 'react';

type AnyComponent = ComponentType<{ allowFontScaling?: boolean }>;

/** Wraps a component so the phone's font-size setting never changes its text. */
export function withoutFontScaling(component: AnyComponent): AnyComponent {
  function Unscaled(props: { allowFontScaling?: boolean }) {
    return createElement(component, { ...props, allowFontScaling: false });
  }
  Unscaled.displayName = component.displayName ?? component.name;
  return Unscaled;
}

/** Turns font scaling off for every Text and TextInput of the app (phones only). */
export function turnOffFontScaling(): void {
  // react-native's own exports read these modules' defaults on every access.
  const modules = [
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object itself is patched
    require('react-native/Libraries/Text/Text'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object itself is patched
    require('react-native/Libraries/Components/TextInput/TextInput'),
  ] as { default: AnyComponent & Record<string, unknown> }[];
  for (const mod of modules) {
    const original = mod.default;
    const wrapped = withoutFontScaling(original) as AnyComponent & Record<string, unknown>;
    // Keep statics such as TextInput.State.
    for (const key of Object.keys(original)) wrapped[key] ??= original[key];
    mod.default = wrapped;
  }
}
