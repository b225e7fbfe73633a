/** Shows a short text over whatever screen is up, for a few seconds. */
export type ShowNotice = (text: string, testID: string) => void;
