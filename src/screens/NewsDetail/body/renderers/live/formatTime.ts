const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "m:ss", or "h:mm:ss" from an hour; "--:--" while unknown. */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '--:--';
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** Where a press at `x` on a bar `width` wide lands in a stream `duration` long. */
export function seekTarget(x: number, width: number, duration: number): number | undefined {
  if (!Number.isFinite(duration) || duration <= 0 || !(width > 0)) return undefined;
  return (Math.min(Math.max(x, 0), width) / width) * duration;
}
