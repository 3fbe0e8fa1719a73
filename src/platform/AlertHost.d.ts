import type { JSX } from 'react';
// Draws the app's own alert dialogs where the platform has none.
export declare function AlertHost(): JSX.Element | null;
