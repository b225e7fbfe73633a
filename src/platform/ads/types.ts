export type BannerProps = {
  /** The unit to request, or `null` for the ads service's test unit for app-open ads. */
  unitId: string | null;
};
