import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

/**
 * Renders the app's root component into the page. The page already shows a drawing of the home
 * screen, so the first render waits for the browser's next turn: running the script and starting
 * the render become two shorter tasks instead of one long one, and the page answers in between.
 * As a transition, the render itself yields to the browser every few milliseconds.
 */
export function registerRoot(component: ComponentType): void {
  setTimeout(() => startTransition(() => registerRootComponent(component)), 0);
}
