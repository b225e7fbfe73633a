/*
 * Checks that the phone's font loader registers one face under the name it is given and passes on
 * the outcome of expo-font's promise.
 */
import { loadAppFonts } from './index';

const mockLoadAsync = jest.fn((_map: Record<string, unknown>) => Promise.resolve());
// The import of the seam runs this factory before mockLoadAsync has its value. The arrow function
// puts off reading it until a font is loaded; naming the mock directly would fail at import.
jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map),
}));
jest.mock('@expo-google-fonts/varela-round', () => ({
  VarelaRound_400Regular: 'varela-round-400.ttf',
}));

beforeEach(() => jest.clearAllMocks());

describe('app fonts on a phone', () => {
  it.each(['VarelaRound-Regular', 'SomeOtherName'])(
    'registers the Latin face under the family name %p and nothing else',
    async (family) => {
      await loadAppFonts(family);
      expect(mockLoadAsync).toHaveBeenCalledTimes(1);
      expect(mockLoadAsync).toHaveBeenCalledWith({ [family]: 'varela-round-400.ttf' });
    },
  );

  it('resolves only once the face is registered', async () => {
    let done: () => void = () => undefined;
    // The executor runs at once, so done already holds the real resolve while the load stays
    // pending.
    mockLoadAsync.mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    let settled = false;
    const loading = loadAppFonts('VarelaRound-Regular').then(() => (settled = true));
    // Lets all waiting promise callbacks run first, so a loader that resolved too early would have
    // set settled by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    done();
    await loading;
    expect(settled).toBe(true);
  });

  it('hands a failed load on to the caller', async () => {
    mockLoadAsync.mockRejectedValueOnce(new Error('font file missing'));
    await expect(loadAppFonts('VarelaRound-Regular')).rejects.toThrow('font file missing');
  });
});
