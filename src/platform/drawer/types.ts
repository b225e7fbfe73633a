import type { ReactNode } from 'react';

/** The side panel, or what lies behind it, with whether the drawer is open. */
export type DrawerPartProps = { open: boolean; children: ReactNode };
