import * as root from './root';
import * as store from './store';
import type { ComponentProvider, Layout, LayoutRoot, Options, ScreenName } from './types';

export * from './types';
export { NavigationRoot } from './NavigationRoot';
export { hardwareBack } from './store';
export { navigationRef } from './root';
export { onFirstUse } from './onFirstUse';
export { loadNavigators } from './loadNavigators';
export type { LoadedOnFirstUse, ScreenLoader } from './onFirstUse';

/** The app's navigation vocabulary: a registry of named screens, roots, stacks and modals. */
export const Navigation = {
  registerComponent(name: string, provider: ComponentProvider): void {
    store.registry.set(name, provider);
  },
  setDefaultOptions(options: Options): void {
    store.setDefaultOptions(options);
  },
  setRoot: (layout: LayoutRoot): Promise<string> => root.setRoot(layout),
  push: (componentId: string, layout: Layout): Promise<string> => root.push(componentId, layout),
  pop: (componentId: string): Promise<string> => root.pop(componentId),
  close: (componentId: string): Promise<string> => root.close(componentId),
  popToRoot: (componentId: string): Promise<string> => root.popToRoot(componentId),
  showModal: (layout: Layout): Promise<string> => root.showModal(layout),
  dismissModal: (componentId: string): Promise<string> => root.dismissModal(componentId),
  dismissAllModals: (): Promise<void> => root.dismissAllModals(),
  mergeOptions: (componentId: string, options: Options): void =>
    root.mergeOptions(componentId, options),
  events: () => store.events,
  /** Starts loading a screen about to be opened from the one shown, so its tap waits for less. */
  preload: (name: ScreenName): void => store.startLoading(name),
  /** The hardware back press as the platform delivers it; true when consumed. */
  handleHardwareBack: (): boolean => root.handleHardwareBack(),
};
