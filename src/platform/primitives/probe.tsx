/** The parity probe draws on the web only; phones use React Native's own elements. */
export function mountPrimitivesProbe(): void {}
