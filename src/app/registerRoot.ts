import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Registers the app's root component with the platform. A phone asks for the root as soon as the
 * bundle has run, so it is registered at once.
 */
export function registerRoot(component: ComponentType): void {
  registerRootComponent(component);
}
