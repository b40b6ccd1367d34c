import type { ComponentType } from 'react';

/** Registers the root component under `name`, and starts it where the platform does not. */
export type RegisterApp = (name: string, App: ComponentType) => void;
