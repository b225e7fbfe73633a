// A phone opens on the app's own Splash: there is no page to draw a Home before the code.
export function stopPageHome(): void {}

export async function leavePageHome(shown: Promise<void>): Promise<void> {
  await shown;
}
