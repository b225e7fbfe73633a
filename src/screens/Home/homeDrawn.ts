// Whether Home has drawn the replies to its first requests (each answered or failed): the splash
// over it may then hand over to a whole page. Once per run: Home is built once, beneath Splash.
let drawn = false;
const waiting = new Set<() => void>();

export function markHomeDrawn(): void {
  if (drawn) return;
  drawn = true;
  waiting.forEach((resolve) => resolve());
  waiting.clear();
}

export function homeDrawn(): Promise<void> {
  return drawn ? Promise.resolve() : new Promise((resolve) => waiting.add(resolve));
}
