// Type-only helpers for the adapters' parity files (`<name>.parity.ts`, one per adapter): every
// browser variant and Jest fake offers each value its phone variant exports, with a type the
// phone variant's callers accept. Nothing imports the parity files; both type checks (phone and
// web) read them. A drift fails with the adapter, the variant and the export in the message:
//   Type '"ads.web: useInterstitial"' does not satisfy the constraint 'never'.

/** The exports of `Phone` that `Other` lacks or gives an incompatible type. */
type Drift<Phone, Other> = {
  [K in keyof Phone]-?: K extends keyof Other ? (Other[K] extends Phone[K] ? never : K) : K;
}[keyof Phone];

/** One text per drifted export of each variant in `Others`: "<adapter>.<variant>: <export>". */
export type Drifted<Adapter extends string, Phone, Others> = {
  [
    Variant in keyof Others & string
  ]: `${Adapter}.${Variant}: ${Drift<Phone, Others[Variant]> & string}`;
}[keyof Others & string];

/** Compiles only when nothing drifted. */
export type NoDrift<Texts extends never> = Texts;
