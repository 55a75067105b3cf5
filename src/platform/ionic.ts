// Ionic without its React wrapper: the app draws its own pages and dialogs and needs only the
// global config, the app element and the stylesheets. The wrapper's index defines every
// component it wraps at import, which put tabs, nav, back buttons and icons into start-up.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

export function setupIonic(): void {
  // Custom-element build: no hydration step, so nothing is hidden until hydrated.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios' });
}

/**
 * Defines the app element. Called once the main page is open: its upgrade and the helpers it
 * loads are work the start does not need (the stylesheet already places the element).
 */
export function defineAppElement(): void {
  defineIonApp();
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
