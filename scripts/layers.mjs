// The layers of src/, from the ground up. Each layer may import only the layers below it;
// the entry (src/main.tsx) stands above them all. Read by the import figures and by lint.
export const FEATURES = ['account', 'community', 'catalogue', 'orders', 'cellar', 'promotions', 'appraisal', 'trading'];

export const LAYERS = [
  ['base', 'assets'],
  ['platform'],
  ['session'],
  ['net'],
  ['model'],
  ['core'],
  ['ui'],
  ['web'],
  ...FEATURES.map((f) => [f]),
  ['shell'],
];
