/** Test ids of the parity probe's pairs: our primitive (`ours`) and react-native-web's (`rnw`). */
export type ProbeSide = 'ours' | 'rnw';

export const probeIds = {
  root: 'primitives-probe',
  box: (i: number, side: ProbeSide) => `probe-box-${i}-${side}`,
  touchable: (i: number, side: ProbeSide) => `probe-touchable-${i}-${side}`,
  text: (i: number, side: ProbeSide) => `probe-text-${i}-${side}`,
};
