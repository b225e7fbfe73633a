/**
 * What a banner slot shows for the stored ad configuration: nothing (`hidden`), or a banner whose
 * unit is the configured `adUnit1`, or the ads service's test unit (`unitId: null`).
 */
export type BannerDecision = { show: false } | { show: true; unitId: string | null };

function hasZeroLength(value: unknown): boolean {
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0;
}

export function bannerDecision(adMobIds: unknown): BannerDecision {
  if (adMobIds == null || hasZeroLength(adMobIds)) return { show: false };
  if (typeof adMobIds === 'object' && !Array.isArray(adMobIds)) {
    const unit = (adMobIds as { adUnit1?: unknown }).adUnit1;
    // The ads library throws on an empty unit, and one that is not text cannot be requested: the
    // test unit keeps the slot, and the screen, working.
    if (typeof unit === 'string' && unit.length > 0) return { show: true, unitId: unit };
  }
  return { show: true, unitId: null };
}
